import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BadgeModalCtrl } from './badge-modal.ctrl';

/** The badge detail card. */
@NgModule({
  declarations: [BadgeModalCtrl],
  imports: [UpperCasePipe, IonIcon],
  exports: [BadgeModalCtrl],
})
export class BadgeModalModule {}
