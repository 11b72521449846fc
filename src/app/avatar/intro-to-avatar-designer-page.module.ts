import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { IntroToAvatarDesignerPage } from './intro-to-avatar-designer.page';

/** The page that leads a new child account to the avatar editor. */
@NgModule({
  declarations: [IntroToAvatarDesignerPage],
  imports: [CommonModule, IonContent, IonButton],
  exports: [IntroToAvatarDesignerPage],
})
export class IntroToAvatarDesignerPageModule {}
