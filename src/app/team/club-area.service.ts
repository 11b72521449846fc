import { Inject, Injectable } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ContentService } from '../core/content.service';
import { BulletinPost } from '../feed/bulletin-post';
import { IPlayerCardObj } from './player-card-obj';
import { ScheduleAnswer, ScheduleGame } from './schedule-game';
import { GAME_START_FORMAT, TEAM_TIME_ZONE, gameStart } from './team-dates';

/** The avatar fields that get the default picture when the server leaves them empty. */
const AVATAR_FIELDS = ['avatar', 'avatar2x', 'avatar3x'] as const;

function isRecord<T>(entry: T): entry is T & object {
  return typeof entry === 'object' && entry !== null;
}

/**
 * The team's schedule and roster, for the league, team and season that the content's `app`
 * section names, with the display fields that the screens show. Nothing is cached but
 * `rosterData`, the roster that the Roster tab showed last; it is team data, not the user's, so
 * it lives for the app's whole life, across sign-outs, in memory only.
 *
 * A failed request fails the returned stream unchanged; this service logs and shows nothing.
 * Without `league` or `team` in the content nothing is sent: the stream fails when subscribed
 * with the REST layer's error for the missing parameter.
 */
@Injectable({ providedIn: 'root' })
export class ClubAreaService {
  /** The roster last shown, written by the roster page alone. */
  rosterData?: IPlayerCardObj[];
  /** Feed posts that the bulletin page copies when it is made; nothing in the app fills it. */
  posts?: BulletinPost[];

  constructor(
    private readonly contentService: ContentService,
    private readonly api: ApiService,
    @Inject(TEAM_TIME_ZONE) private readonly timeZone: string | undefined,
  ) {}

  /**
   * One request per subscription. `season` goes along when the content names one; the answer's
   * games come in the server's order, each with its start as a date and as text.
   */
  getTeamSchedule(type?: string): Observable<ScheduleGame[]> {
    return defer(() => {
      const app = this.contentService.content.app;
      return this.api.teamScheduleApi.getTeamSchedule<ScheduleAnswer | null>(
        app.league as string,
        app.team as string,
        type,
        app.season || undefined,
      );
    }).pipe(
      map((answer) => {
        // Entries that are no game (null ones among them) are left out, so no screen meets them.
        const games = Array.isArray(answer?.games) ? answer.games.filter(isRecord) : [];
        for (const game of games) this.addStartTime(game);
        return games;
      }),
    );
  }

  /**
   * The start text of the game that starts soonest after now (the first in list order among
   * games that start at the same time); the empty text when none starts later. The list keeps
   * its order.
   */
  nextGameFromSchedule(games?: readonly ScheduleGame[] | null): string {
    if (!games) return '';
    const now = Date.now() / 1000;
    let next: ScheduleGame | undefined;
    for (const game of games) {
      if (!(game?.startTime > now)) continue;
      if (!next || game.startTime < next.startTime) next = game;
    }
    return next?.startTimeStr ?? '';
  }

  /** The roster as sent, undecorated; `season` never goes along. */
  getTeamRoster(): Observable<IPlayerCardObj[]> {
    return defer(() => {
      const app = this.contentService.content.app;
      return this.api.teamRosterApi.getTeamRoster<IPlayerCardObj[]>(app.league as string, app.team as string);
    });
  }

  /**
   * Decorates each player in place: the card images as the content holds them now, the default
   * picture for each empty avatar, and the statistics as a list in the record's key order.
   * Entries that are no player (null ones among them) are taken out of the list.
   */
  selectPlayerStats(players?: IPlayerCardObj[] | null): IPlayerCardObj[] {
    if (!Array.isArray(players)) return [];
    // In place: the caller keeps and compares this same list object.
    for (let index = players.length - 1; index >= 0; index--) {
      if (!isRecord(players[index])) players.splice(index, 1);
    }
    const images = this.contentService.content.clubArea.roster.images;
    for (const player of players) {
      player.cardFrontBackgroundImage = images.cardFrontBackground;
      player.cardBackBackgroundImage = images.cardBackBackground;
      player.playerNumberImage = images.playerNumber;
      player.brandLogoLightImage = images.brandLogoLight;
      for (const field of AVATAR_FIELDS) {
        if (!player[field]) player[field] = images.defaultAvatar;
      }
      const display = player.stats?.display;
      player.playerStats =
        display && typeof display === 'object'
          ? Object.entries(display).map(([key, value]) => ({ key, value }))
          : [];
    }
    return players;
  }

  /** Likes a feed post; the stream yields the answer as it is. */
  likePost(hash: string): Observable<unknown> {
    return this.api.likesApi.likePost({ hash });
  }

  private addStartTime(game: ScheduleGame): void {
    if (typeof game.startTime !== 'number' || !Number.isFinite(game.startTime)) {
      game.startTimeStr = '';
      return;
    }
    game.startTimeMoment = gameStart(game.startTime, this.timeZone);
    game.startTimeStr = game.startTimeMoment.format(GAME_START_FORMAT);
  }
}
