import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput } from '@ionic/angular/standalone';
import { PasswordResetCtrl } from './password-reset.ctrl';

/** The forgot-password modal. */
@NgModule({
  declarations: [PasswordResetCtrl],
  imports: [FormsModule, IonInput, IonButton],
  exports: [PasswordResetCtrl],
})
export class PasswordResetCtrlModule {}
