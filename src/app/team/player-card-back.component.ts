import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { SocialSharing } from '../platform/social-sharing';
import { IPlayerCardObj } from './player-card-obj';
import { PlayerCardFace } from './player-card-face';

addIcons({ sync });

/** A field after its label on the back: empty text when the record lacks it. */
function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The back of a player card: number ribbon and name, then position, birthdate, home town, height
 * and the statistics line over the back picture; its corner (ribbon, patch and icon) turns the
 * card back. It has no close control. A player without a home town gets no home town line, so
 * that no bare label shows.
 */
@Component({
  selector: 'player-card-back',
  standalone: false,
  templateUrl: './player-card-back.component.html',
  styleUrl: './player-card-face.scss',
})
export class PlayerCardBack extends PlayerCardFace {
  readonly shown = shown;

  constructor(private readonly socialSharing: SocialSharing) {
    super();
  }

  /** Each statistic as "key: value", with " | " between two. */
  get statsLine(): string {
    return (this.player.playerStats ?? []).map((stat) => `${stat.key}: ${shown(stat.value)}`).join(' | ');
  }

  /** Opens the share sheet about the player; what comes of it is not followed. */
  sharePlayer(player: IPlayerCardObj): void {
    const message = `Check out ${shown(player.name)} ${shown(player.lname)}'s player card!`;
    this.socialSharing.share(message, 'Player Card', null, null).catch(() => undefined);
  }
}
