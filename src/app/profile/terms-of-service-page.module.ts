import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { SharedDirectivesModule } from '../shell/shared-directives.module';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { TermsOfServicePage } from './terms-of-service.page';

/** The terms of service page. */
@NgModule({
  declarations: [TermsOfServicePage],
  imports: [SharedDirectivesModule, TavoNavBarModule, IonHeader, IonContent],
  exports: [TermsOfServicePage],
})
export class TermsOfServicePageModule {}
