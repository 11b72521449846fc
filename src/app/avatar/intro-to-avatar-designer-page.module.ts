import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { IntroToAvatarDesignerPage } from './intro-to-avatar-designer.page';

/** The page that leads a new child account to the avatar editor. */
@NgModule({
  declarations: [IntroToAvatarDesignerPage],
  imports: [CommonModule, IonicModule],
  exports: [IntroToAvatarDesignerPage],
})
export class IntroToAvatarDesignerPageModule {}
