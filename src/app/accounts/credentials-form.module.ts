import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput, IonItem, IonList, IonSpinner } from '@ionic/angular/standalone';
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
