import { Injectable } from '@angular/core';
import { ModalController } from '../core/modal-controller';
import { PlayerCard } from './player-card.modal';
import { IPlayerCardObj } from './player-card-obj';

/** The class of the modal that holds a player card; the card draws its own backdrop. */
export const PLAYER_CARD_MODAL_CLASS = 'player-card-modal';

/** Opens a player's card over the screen, handing it the player record itself. */
@Injectable({ providedIn: 'root' })
export class PlayerCardOpener {
  constructor(private readonly modalController: ModalController) {}

  /** Resolves once the card is presented; nothing follows its closing. */
  async open(player: IPlayerCardObj): Promise<void> {
    const modal = await this.modalController.create({
      component: PlayerCard,
      componentProps: { player },
      cssClass: PLAYER_CARD_MODAL_CLASS,
      showBackdrop: false,
    });
    await modal.present();
  }
}
