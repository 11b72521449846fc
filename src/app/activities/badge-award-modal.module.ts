import { NgModule } from '@angular/core';
import { BadgeAwardModalCtrl } from './badge-award-modal.ctrl';

/** The badge-award page; it uses none of the screen framework's components. */
@NgModule({
  declarations: [BadgeAwardModalCtrl],
  exports: [BadgeAwardModalCtrl],
})
export class BadgeAwardModalModule {}
