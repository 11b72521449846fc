import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SuccessPage } from './success.page';

/** The wave result page. */
@NgModule({
  declarations: [SuccessPage],
  imports: [IonContent, IonButton],
  exports: [SuccessPage],
})
export class SuccessPageModule {}
