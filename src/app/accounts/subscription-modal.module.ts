import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonItem, IonList, IonToggle } from '@ionic/angular/standalone';
import { SubscriptionModal } from './subscription.modal';

/** The e-mail opt-in modal with what its template needs (toggles bound through template forms). */
@NgModule({
  declarations: [SubscriptionModal],
  imports: [CommonModule, FormsModule, IonContent, IonList, IonItem, IonToggle, IonButton],
  exports: [SubscriptionModal],
})
export class SubscriptionModalModule {}
