import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { IntroToAvatarDesignerPageModule } from '../avatar/intro-to-avatar-designer-page.module';
import { KezForm } from '../shell/kez-form.component';
import { RegisterBirthdatePage } from './register-birthdate.page';
import { RegisterForgotPasswordPage } from './register-forgot-password.page';
import { RegisterPage } from './register.page';
import { ValidateEmail } from './validate-email.directive';
import { ValidateEqual } from './validate-equal.directive';
import { ValidateUsername } from './validate-username.directive';

/** Sign-up (the birthdate and account pages, the form frame and the validators) and the forgot-password page. */
@NgModule({
  declarations: [
    KezForm,
    ValidateUsername,
    ValidateEmail,
    ValidateEqual,
    RegisterBirthdatePage,
    RegisterPage,
    RegisterForgotPasswordPage,
  ],
  imports: [CommonModule, FormsModule, IonicModule, IntroToAvatarDesignerPageModule],
  exports: [
    KezForm,
    ValidateUsername,
    ValidateEmail,
    ValidateEqual,
    RegisterBirthdatePage,
    RegisterPage,
    RegisterForgotPasswordPage,
  ],
})
export class RegistrationModule {}
