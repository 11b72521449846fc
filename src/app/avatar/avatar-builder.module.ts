import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AvatarViewsModule } from './avatar-views.module';
import { AvatarComponent } from './avatar.component';
import { LayerCanvasComponent } from './layer-canvas.component';
import { BackButton } from '../shell/back-button.component';

/**
 * The avatar builder and its canvas. Only the editor pages use it, and they are loaded on first
 * use, so no module of the start imports this one: the builder and its vector library stay out
 * of the first download.
 */
@NgModule({
  declarations: [AvatarComponent, LayerCanvasComponent],
  imports: [
    CommonModule,
    AvatarViewsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonIcon,
    IonContent,
  ],
  exports: [AvatarComponent],
})
export class AvatarBuilderModule {}
