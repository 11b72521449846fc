import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SharedDirectivesModule } from '../shell/shared-directives.module';
import { BadgesPage } from './badges.page';

/** The badges grid with its search bar. */
@NgModule({
  declarations: [BadgesPage],
  imports: [SharedDirectivesModule, IonContent, IonSearchbar],
  exports: [BadgesPage],
})
export class BadgesPageModule {}
