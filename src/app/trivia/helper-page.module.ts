import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { HelperPage } from './helper.page';

/** The helper picker. */
@NgModule({
  declarations: [HelperPage],
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton],
  exports: [HelperPage],
})
export class HelperPageModule {}
