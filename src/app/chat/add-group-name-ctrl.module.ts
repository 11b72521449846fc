import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AddGroupNameCtrl } from './add-group-name.ctrl';

/** The family group modal, its input bound through template forms. */
@NgModule({
  declarations: [AddGroupNameCtrl],
  imports: [FormsModule],
  exports: [AddGroupNameCtrl],
})
export class AddGroupNameCtrlModule {}
