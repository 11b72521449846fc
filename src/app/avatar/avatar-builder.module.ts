import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AvatarViewsModule } from './avatar-views.module';
import { AvatarComponent } from './avatar.component';
import { LayerCanvasComponent } from './layer-canvas.component';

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
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
  ],
  exports: [AvatarComponent],
})
export class AvatarBuilderModule {}
