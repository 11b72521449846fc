import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ChatService } from '../chat/chat.service';
import { OneAtATime } from '../core/one-at-a-time';
import { Keyboard } from '../platform/keyboard';

/** The picture at the top of the card, used as it is at every pixel ratio. */
export const SUGGEST_POPUP_IMAGE = 'assets/images/suggest-a-game-popup@3x.png';
/** The longest suggestion, in the field's own count (UTF-16 code units). */
export const SUGGESTION_MAX_LENGTH = 40;

/** The key of the card's one send at a time. */
const SUGGESTION = 'suggestion';

/** What the modal closes with after the server accepted a suggestion. */
export interface SuggestGameResult {
  submitted: true;
}

/**
 * The suggest-a-game card: a picture, the prompt and a field of at most 40 characters whose
 * text goes to the server exactly as typed (spaces alone included) as a suggestion of the kind
 * "game". A sent suggestion closes the card with {`submitted`: true}; a failed one leaves it
 * open with its text (the data service has shown the error toast), so it can be sent again.
 * A second send while one runs is ignored. "Cancel" closes it with nothing and sends nothing.
 */
@Component({
  selector: 'suggest-game-modal',
  standalone: false,
  templateUrl: './suggest-game.ctrl.html',
  styleUrl: './suggest-game.ctrl.scss',
  // The card sets the size of the modal that holds it, which lies outside its own view.
  encapsulation: ViewEncapsulation.None,
})
export class SuggestGameCtrl {
  suggestion = '';
  readonly image = SUGGEST_POPUP_IMAGE;
  readonly maxLength = SUGGESTION_MAX_LENGTH;

  /** The modal that shows this card: its buttons close this very card, not the topmost one. */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly sends = new OneAtATime();

  constructor(
    private readonly modalController: ModalController,
    private readonly keyboard: Keyboard,
    private readonly chatService: ChatService,
  ) {}

  /** Sends the suggestion; a tap while one is being sent does nothing. */
  suggest(): Promise<void> {
    return this.sends.run(SUGGESTION, () => this.send(), undefined);
  }

  /** Closes this card and hands `data` to its opener. */
  cancel(data?: SuggestGameResult): void {
    void this.modalController.dismiss(data, undefined, this.modalElement?.id).catch(() => undefined);
  }

  private async send(): Promise<void> {
    if (!this.suggestion) return;
    // The send does not wait for the keyboard.
    this.keyboard.hide().catch(() => undefined);
    try {
      await firstValueFrom(this.chatService.suggest('game', this.suggestion), { defaultValue: undefined });
    } catch {
      // The data service has shown the failure; the card stays as it is.
      return;
    }
    this.cancel({ submitted: true } satisfies SuggestGameResult);
  }
}
