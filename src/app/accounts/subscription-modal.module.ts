import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { SubscriptionModal } from './subscription.modal';

/** The e-mail opt-in modal with what its template needs (toggles bound through template forms). */
@NgModule({
  declarations: [SubscriptionModal],
  imports: [CommonModule, FormsModule, IonContent, IonList, IonItem, IonToggle, IonButton],
  exports: [SubscriptionModal],
})
export class SubscriptionModalModule {}
