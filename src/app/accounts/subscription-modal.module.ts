import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SubscriptionModal } from './subscription.modal';

/** The e-mail opt-in modal with what its template needs (toggles bound through template forms). */
@NgModule({
  declarations: [SubscriptionModal],
  imports: [CommonModule, FormsModule, IonicModule],
  exports: [SubscriptionModal],
})
export class SubscriptionModalModule {}
