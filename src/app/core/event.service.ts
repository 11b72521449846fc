import { EventEmitter, Injectable } from '@angular/core';
import { AuthService, NoPayload } from './auth.service';
import { UserAccount } from './user-account';
import { TabsPageParams } from './tabs-page-params';

/** A tile of the games list; `link` is the page it opens. */
export interface GameEntry {
  link?: unknown;
  [field: string]: unknown;
}

/** Selects the item at `tabIndex` of every header tab strip whose filter is `eventFilter`. */
export interface HeaderTabChange {
  eventFilter: string;
  tabIndex: number;
}

export type LeaderboardFilter = 'me' | 'top';

/**
 * The app-wide events through which screens meet without calling each other. Every emitter is
 * synchronous: `emit` runs each listener at once, in subscription order, with no replay.
 * A change of the user's family or permissions signalled by the server re-reads the user record
 * and announces it on `permissionChangedEvent`.
 */
@Injectable()
export class EventService {
  readonly chatClickedEvent = new EventEmitter<NoPayload>();
  /**
   * Makes a new tabs page the root, opened with these parameters: the chat room's back sends an
   * empty record, a notification or the sign-up's avatar step sends the tab and strip to show.
   */
  readonly chatBackClickedEvent = new EventEmitter<TabsPageParams>();
  readonly gameClickedEvent = new EventEmitter<GameEntry>();
  readonly activitiesTabClickedEvent = new EventEmitter<NoPayload>();
  readonly changeHeaderTabEvent = new EventEmitter<HeaderTabChange>();
  readonly permissionChangedEvent = new EventEmitter<UserAccount>();
  readonly leaderboardFilterChangedEvent = new EventEmitter<LeaderboardFilter>();

  constructor(private readonly auth: AuthService) {}

  /**
   * Re-reads the user record and then emits `permissionChangedEvent` with it. A failed refresh
   * (signed out, or the server refused) emits nothing and shows nothing.
   */
  async permissionChange(): Promise<void> {
    try {
      await this.auth.refreshUser();
    } catch {
      return;
    }
    this.permissionChangedEvent.emit(this.auth.getUser());
  }
}
