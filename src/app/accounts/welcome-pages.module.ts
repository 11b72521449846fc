import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { RegisterAddChildAccountsPage } from './register-add-child-accounts.page';
import { WelcomeChildPage } from './welcome-child.page';
import { WelcomeSharePage } from './welcome-share.page';

/** The one-screen pages that close a sign-up, each loaded when it first opens (`welcome-pages.ts`). */
@NgModule({
  declarations: [WelcomeSharePage, WelcomeChildPage, RegisterAddChildAccountsPage],
  imports: [IonContent, IonButton],
  exports: [WelcomeSharePage, WelcomeChildPage, RegisterAddChildAccountsPage],
})
export class WelcomePagesModule {}
