import { Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { PlayerCardFace } from './player-card-face';

addIcons({ closeCircle });

/** The front of a player card: number ribbon, name, close icon, picture, club logo and "read more". */
@Component({
  selector: 'player-card-front',
  standalone: false,
  templateUrl: './player-card-front.component.html',
  styleUrl: './player-card-face.scss',
})
export class PlayerCardFront extends PlayerCardFace {
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);

  /** Closes the modal that holds the card. */
  dismiss(): void {
    void this.modalController.dismiss(undefined, undefined, this.modalElement?.id).catch(() => undefined);
  }
}
