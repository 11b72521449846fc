import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { SharedDirectivesModule } from '../shell/shared-directives.module';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

/** The privacy policy page. */
@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [SharedDirectivesModule, TavoNavBarModule, IonHeader, IonContent],
  exports: [PrivacyPolicyPage],
})
export class PrivacyPolicyPageModule {}
