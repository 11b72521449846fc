import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IntroToAvatarDesignerPageModule } from '../avatar/intro-to-avatar-designer-page.module';
import { KezForm } from '../shell/kez-form.component';
import { RegisterBirthdatePage } from './register-birthdate.page';
import { RegisterForgotPasswordPage } from './register-forgot-password.page';
import { RegisterPage } from './register.page';
import { ValidateEmail } from './validate-email.directive';
import { ValidateEqual } from './validate-equal.directive';
import { ValidateUsername } from './validate-username.directive';
import { BackButton } from '../shell/back-button.component';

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
    BackButton,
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
