import { Component, EventEmitter, Input, Output } from '@angular/core';

/** What the composer reports each time its sticker drawer opens or closes. */
export interface StickerToggle {
  showStickers: boolean;
}

/**
 * The message composer's place under a conversation. It takes the composer's inputs and
 * output and shows nothing yet: nobody can write from it.
 */
@Component({
  selector: 'chat-footer',
  standalone: false,
  template: '',
})
export class ChatFooterComponent {
  @Input() channel: string | undefined;
  @Input() comment: boolean | undefined;
  @Input() allowMedia: boolean | undefined;
  @Input() allowStickers: boolean | undefined;
  @Input() canChat = false;
  @Input() isProClub = false;
  // The screens bind the output under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onToggleStickers = new EventEmitter<StickerToggle>();
}
