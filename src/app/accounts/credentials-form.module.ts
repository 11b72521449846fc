import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CredentialsForm } from './credentials-form.component';
import { RegistrationModule } from './registration.module';

/** The credentials form, for a screen that embeds it; the frame and the validators come with sign-up. */
@NgModule({
  declarations: [CredentialsForm],
  imports: [
    CommonModule,
    FormsModule,
    RegistrationModule,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonSpinner,
    IonButton,
  ],
  exports: [CredentialsForm],
})
export class CredentialsFormModule {}
