import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OkCancelCtrl } from './ok-cancel.ctrl';

/** The yes/no dialog. */
@NgModule({
  declarations: [OkCancelCtrl],
  imports: [CommonModule, IonicModule],
  exports: [OkCancelCtrl],
})
export class OkCancelModule {}
