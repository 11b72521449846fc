import { NgModule } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { TermsOfServicePage } from './terms-of-service.page';

/** The terms of service page. */
@NgModule({
  declarations: [TermsOfServicePage],
  imports: [TavoNavBarModule, IonHeader, IonContent],
  exports: [TermsOfServicePage],
})
export class TermsOfServicePageModule {}
