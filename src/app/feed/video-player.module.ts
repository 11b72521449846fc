import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedDirectivesModule } from '../shell/shared-directives.module';
import { VideoPlayerComponent } from './video-player.component';

/** The player of one uploaded video. No screen embeds it, so nothing imports this module. */
@NgModule({
  declarations: [VideoPlayerComponent],
  imports: [SharedDirectivesModule, IonIcon],
  exports: [VideoPlayerComponent],
})
export class VideoPlayerModule {}
