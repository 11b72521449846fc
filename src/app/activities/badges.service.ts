import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { ApiService } from '../api/api.service';
import { PubNubService } from '../realtime/pubnub.service';
import { RealtimeMessage } from '../realtime/realtime-message';
import { ConfigObject } from '../core/config-object';
import { NavStacksService, navElement } from '../shell/nav-stacks.service';
import { BadgeAwardModalCtrl } from './badge-award-modal.ctrl';
import { Badge } from './badge';

/** The realtime message type of a badge award. */
export const BADGE_AWARD_MESSAGE = 'badgeAward';
/** The points balance under the REST base path; sent without the shared header set. */
export const POINTS_BALANCE_PATH = '/api/points/balance';

/**
 * Badges and points: the catalogue and the user's achievements (through `ApiService`), the
 * points balance (a request of its own that carries only "Authorization"), and the award pages.
 *
 * Each badge of a "badgeAward" message becomes a `BadgeAwardModalCtrl` page above the top page
 * of the root stack, or, while a game holds them back (`setShowBadgeAwardPage(false)`), waits in
 * `badgeAwardQueue` until the game lets them go. Pages of one message or one release go in with
 * one insertion, in list order, so the last badge shows first. A logout empties the queue and
 * lets awards show again, so nothing held for one account reaches the next.
 *
 * Made by the first page that takes it; awards sent before then are not shown. The requests'
 * failures reach only their callers: nothing is written, retried or kept.
 */
@Injectable({ providedIn: 'root' })
export class BadgesService {
  showBadgeAwardPage = true;
  badgeAwardQueue: Badge[] = [];
  /** The insertions in order: each reads the stack's length once the one before has finished. */
  private insertions: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: ApiService,
    private readonly http: HttpClient,
    private readonly config: ConfigObject,
    private readonly auth: AuthService,
    pubNub: PubNubService,
    private readonly navStacks: NavStacksService,
  ) {
    pubNub.getEventEmitter(BADGE_AWARD_MESSAGE).subscribe((message) => this.awardReceived(message));
    auth.logoutEvent.subscribe(() => {
      this.badgeAwardQueue = [];
      this.showBadgeAwardPage = true;
    });
  }

  /** The channel's badge catalogue; a missing hash raises at once. */
  getBadges<T = unknown>(hash: string): Observable<T> {
    return this.api.achievementsApi.getAchievements<T>(hash);
  }

  /** The signed-in user's achievements of the channel; a missing hash raises at once. */
  getUserBadges<T = unknown>(hash: string): Observable<T> {
    return this.api.achievementsApi.getUserAchievements<T>(hash);
  }

  /**
   * The signed-in user's points balance. Only "Authorization" goes with it, and only while
   * somebody is signed in. Without a hash (the settings carry no app hash) nothing is sent and
   * the observable fails, as a refused request would.
   */
  getUserPoints<T = unknown>(hash: string | null | undefined): Observable<T> {
    if (hash === null || hash === undefined || hash === '') {
      return throwError(
        () => new Error('Required parameter hash was null or undefined when calling getUserPoints.'),
      );
    }
    const url = `${this.config.facade}${POINTS_BALANCE_PATH}?hash=${encodeURIComponent(hash)}`;
    console.log('get points from ' + url);
    const token = this.auth.getUser().Token;
    const headers = token ? new HttpHeaders({ Authorization: token }) : new HttpHeaders();
    return this.http.get<T>(url, { headers });
  }

  /** Holds award pages back (false) or shows them (true), with every award held meanwhile. */
  setShowBadgeAwardPage(show: boolean): void {
    this.showBadgeAwardPage = show;
    if (show && this.badgeAwardQueue.length > 0) {
      const held = this.badgeAwardQueue;
      this.badgeAwardQueue = [];
      this.pushBadgeAwardPages(held);
    }
  }

  /** Puts one award page per badge, in list order, directly above the root stack's top page. */
  pushBadgeAwardPages(badges: Badge[]): void {
    const root = this.navStacks.root;
    if (!root || badges.length === 0) return;
    const pages = badges.map((badge) => ({ component: BadgeAwardModalCtrl, componentProps: { badge } }));
    const insert = async () => {
      // The Angular wrapper of the stack lacks `getLength`; its element has it.
      const length = await (navElement(root) as HTMLIonNavElement).getLength();
      await root.insertPages(length, pages);
    };
    this.insertions = this.insertions.then(insert).catch((error: unknown) => {
      console.error('[BadgesService] The award pages could not be shown', error);
    });
  }

  private awardReceived(message: RealtimeMessage): void {
    const badges = Array.isArray(message?.['badges']) ? (message['badges'] as Badge[]) : [];
    if (badges.length === 0) return;
    if (this.showBadgeAwardPage) this.pushBadgeAwardPages(badges);
    else this.badgeAwardQueue.push(...badges);
  }
}
