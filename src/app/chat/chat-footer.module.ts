import { NgModule } from '@angular/core';
import { ChatFooterComponent } from './chat-footer.component';

/** The message composer, for the conversation screens. */
@NgModule({
  declarations: [ChatFooterComponent],
  exports: [ChatFooterComponent],
})
export class ChatFooterModule {}
