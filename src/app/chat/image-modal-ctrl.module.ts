import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ImageModalCtrl } from './image-modal.ctrl';

/** A picture on the whole screen. */
@NgModule({
  declarations: [ImageModalCtrl],
  imports: [CommonModule],
  exports: [ImageModalCtrl],
})
export class ImageModalCtrlModule {}
