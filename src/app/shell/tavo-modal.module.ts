import { NgModule } from '@angular/core';
import { TavoModalComponent } from './tavo-modal.component';

/** The platform's promotional card. */
@NgModule({
  declarations: [TavoModalComponent],
  exports: [TavoModalComponent],
})
export class TavoModalModule {}
