import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ResetPasswordPage } from './reset-password.page';
import { BackButton } from '../shell/back-button.component';

/** The change-password page. */
@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
  ],
  exports: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}
