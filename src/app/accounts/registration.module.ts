import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonModal,
  IonToolbar,
} from '@ionic/angular/standalone';
import { IntroToAvatarDesignerPageModule } from '../avatar/intro-to-avatar-designer-page.module';
import { KezForm } from '../shell/kez-form.component';
import { RegisterBirthdatePage } from './register-birthdate.page';
import { RegisterForgotPasswordPage } from './register-forgot-password.page';
import { RegisterPage } from './register.page';
import { ValidateEmail } from './validate-email.directive';
import { ValidateEqual } from './validate-equal.directive';
import { ValidateUsername } from './validate-username.directive';

/**
 * Sign-up (the birthdate and account pages, the form frame and the validators) and the
 * forgot-password page, loaded when the user first opens one of them.
 */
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
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    IonDatetime,
    IonModal,
    IntroToAvatarDesignerPageModule,
  ],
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
