import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { HelperPage } from './helper.page';

/** The helper picker. */
@NgModule({
  declarations: [HelperPage],
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton],
  exports: [HelperPage],
})
export class HelperPageModule {}
