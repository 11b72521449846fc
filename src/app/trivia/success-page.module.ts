import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { SuccessPage } from './success.page';

/** The wave result page. */
@NgModule({
  declarations: [SuccessPage],
  imports: [IonContent, IonButton],
  exports: [SuccessPage],
})
export class SuccessPageModule {}
