import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonModal,
  IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { IntroToAvatarDesignerPageModule } from '../avatar/intro-to-avatar-designer-page.module';
import { KezForm } from '../shell/kez-form.component';
import { RegisterBirthdatePage } from './register-birthdate.page';
import { RegisterForgotPasswordPage } from './register-forgot-password.page';
import { RegisterPage } from './register.page';
import { ValidateEmail } from './validate-email.directive';
import { ValidateEqual } from './validate-equal.directive';
import { ValidateUsername } from './validate-username.directive';

// The date picker is the framework's element itself, defined here: through the framework's
// Angular wrappers, whose code is shared with the start, its code would join the first download.
defineIonDatetime();

/**
 * Sign-up (the birthdate and account pages, the form frame and the validators) and the
 * forgot-password page, loaded when the user first opens one of them.
 */
@NgModule({
  // For `ion-datetime`, bound by its element's own properties and events.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
