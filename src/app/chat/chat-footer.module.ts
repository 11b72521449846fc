import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedDirectivesModule } from '../shell/shared-directives.module';
import { ChatFooterComponent } from './chat-footer.component';

/** The message composer, for the conversation screens. */
@NgModule({
  declarations: [ChatFooterComponent],
  imports: [FormsModule, IonIcon, SharedDirectivesModule],
  exports: [ChatFooterComponent],
  // The sticker drawer's slides are the slide library's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChatFooterModule {}
