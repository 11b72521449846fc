import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IntroToAvatarDesignerPage } from './intro-to-avatar-designer.page';

/** The page that leads a new child account to the avatar editor. */
@NgModule({
  declarations: [IntroToAvatarDesignerPage],
  imports: [CommonModule, IonContent, IonButton],
  exports: [IntroToAvatarDesignerPage],
})
export class IntroToAvatarDesignerPageModule {}
