import { Component, Input } from '@angular/core';
import { normaliseBirthplace } from './birthplace';
import { IPlayerCardObj } from './player-card-obj';
import { PlayerCardOpener } from './player-card-opener';

/**
 * The roster's rows, all players at once in the list's order: number, picture, name, home town
 * and statistics; a tap anywhere on a row opens that player's card. Each new list given to it
 * has its players' home towns tidied in place; changes inside the same list do not.
 */
@Component({
  selector: 'kez-roster-list',
  standalone: false,
  templateUrl: './kez-roster-list.component.html',
  styleUrl: './kez-roster-list.component.scss',
})
export class KezRosterList {
  players: IPlayerCardObj[] = [];

  constructor(private readonly cardOpener: PlayerCardOpener) {}

  @Input() set rosterList(players: IPlayerCardObj[] | null | undefined) {
    this.players = Array.isArray(players) ? players : [];
    for (const player of this.players) {
      if (typeof player?.birthplace === 'string') player.birthplace = normaliseBirthplace(player.birthplace);
    }
  }

  selectedPlayer(player: IPlayerCardObj): void {
    void this.cardOpener.open(player);
  }
}
