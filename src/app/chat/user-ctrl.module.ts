import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { UserCtrl } from './user.ctrl';

/** The chat user's card. */
@NgModule({
  declarations: [UserCtrl],
  imports: [CommonModule, IonIcon],
  exports: [UserCtrl],
})
export class UserCtrlModule {}
