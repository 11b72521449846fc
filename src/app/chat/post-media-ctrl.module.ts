import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { PostMediaCtrl } from './post-media.ctrl';

/** The media preview modal with what its template needs (the comment bound through template forms). */
@NgModule({
  declarations: [PostMediaCtrl],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
  ],
  exports: [PostMediaCtrl],
})
export class PostMediaCtrlModule {}
