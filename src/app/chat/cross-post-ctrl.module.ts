import { NgModule } from '@angular/core';
import { CrossPostCtrl } from './cross-post.ctrl';

/** The cross-post modal: plain markup, no Ionic component of its own. */
@NgModule({
  declarations: [CrossPostCtrl],
  exports: [CrossPostCtrl],
})
export class CrossPostCtrlModule {}
