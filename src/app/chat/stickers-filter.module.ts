import { NgModule } from '@angular/core';
import { StickersFilterPipe } from './stickers-filter.pipe';

/** The sticker filter, for the chat screens' templates. */
@NgModule({
  declarations: [StickersFilterPipe],
  exports: [StickersFilterPipe],
})
export class StickersFilterModule {}
