import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { OkCancelCtrl } from './ok-cancel.ctrl';

/** The yes/no dialog. */
@NgModule({
  declarations: [OkCancelCtrl],
  imports: [CommonModule],
  exports: [OkCancelCtrl],
})
export class OkCancelModule {}
