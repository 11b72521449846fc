import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SuggestGameCtrl } from './suggest-game.ctrl';

/** The suggest-a-game modal. */
@NgModule({
  declarations: [SuggestGameCtrl],
  imports: [FormsModule],
  exports: [SuggestGameCtrl],
})
export class SuggestGameCtrlModule {}
