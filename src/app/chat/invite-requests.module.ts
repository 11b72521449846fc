import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { InviteRequestsComponent } from './invite-requests.component';

/** The invitation list, for the screens that place `invite-requests`. */
@NgModule({
  declarations: [InviteRequestsComponent],
  imports: [IonButton, IonIcon],
  exports: [InviteRequestsComponent],
})
export class InviteRequestsModule {}
