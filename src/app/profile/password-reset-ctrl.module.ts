import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { PasswordResetCtrl } from './password-reset.ctrl';

/** The forgot-password modal. */
@NgModule({
  declarations: [PasswordResetCtrl],
  imports: [FormsModule, IonInput, IonButton],
  exports: [PasswordResetCtrl],
})
export class PasswordResetCtrlModule {}
