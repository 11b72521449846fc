import { NgModule } from '@angular/core';
import { PressHoldMenu } from './press-hold-menu.directive';

/** The press-and-hold message menu, for the chat screens' templates. */
@NgModule({
  declarations: [PressHoldMenu],
  exports: [PressHoldMenu],
})
export class PressHoldMenuModule {}
