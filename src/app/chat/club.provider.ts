import { Injectable } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { DataService } from '../api/data.service';
import { Logger } from '../core/logger';
import { isRecord } from '../core/records';
import { ChannelInfo } from './channel-info';
import { ChatService } from './chat.service';

/** Channels that never reach the club list. */
export const DROPPED_CHANNELS: readonly string[] = ['ostrel', 'kezSports'];
/** Failed refreshes over the provider's life after which it stops retrying. */
export const CLUB_REFRESH_ATTEMPTS = 3;
/** The error toast once the refreshes have run out. */
export const CLUBS_ERROR = 'Cannot retrieve Clubs. Please check your connection';

/**
 * The platform's club channels for the signed-in user, favourites first, refreshed at creation
 * and after every login; a club can be marked or unmarked as a favourite.
 *
 * A refresh drops some channels by name and answers at once; the favourites are read after it,
 * and only then is the list hidden clubs removed, ordered, replaced and emitted. A failed
 * favourites read leaves the list as it was. A failed refresh is retried at once until the
 * provider has seen three failures in its life, a count that is never reset; from then on every
 * failure shows "Cannot retrieve Clubs. Please check your connection" and is passed on. Signed
 * out, a refresh changes nothing. The list is not cleared at logout.
 */
@Injectable({ providedIn: 'root' })
export class ClubProvider {
  clubs: ChannelInfo[] = [];
  readonly clubsSubject = new Subject<ChannelInfo[]>();
  refreshRetry = 0;

  constructor(
    private readonly auth: AuthService,
    private readonly logger: Logger,
    private readonly chatService: ChatService,
    private readonly data: DataService,
  ) {
    // The last failure has shown its toast; the logins are followed whatever the outcome.
    void this.refreshClubs()
      .catch(() => undefined)
      .then(() => this.auth.loginEvent.subscribe(() => void this.refreshClubs().catch(() => undefined)));
  }

  getClubs(): ChannelInfo[] {
    return this.clubs;
  }

  getClubsObservable(): Observable<ChannelInfo[]> {
    return this.clubsSubject.asObservable();
  }

  /**
   * The channel answer, once the dropped names are out of it; an empty list when signed out;
   * nothing when the failure is retried.
   */
  async refreshClubs(): Promise<unknown> {
    if (!this.auth.isLoggedIn()) return [];
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.data.getChatClubs(), { defaultValue: undefined });
    } catch (error) {
      this.refreshRetry++;
      if (this.refreshRetry >= CLUB_REFRESH_ATTEMPTS) {
        void this.logger.error(CLUBS_ERROR, error);
        throw error;
      }
      // A retry that fails for good has shown its toast.
      void this.refreshClubs().catch(() => undefined);
      return undefined;
    }
    const channels: ChannelInfo[] = Array.isArray(answer) ? answer : [];
    for (let index = channels.length - 1; index >= 0; index--) {
      if (DROPPED_CHANNELS.includes(String(channels[index]?.Name))) channels.splice(index, 1);
    }
    void this.applyFavorites(channels);
    return answer;
  }

  /** Marks the club at once; a refusal puts the old mark back and shows the error. */
  async setClubFavorite(club: ChannelInfo, flag: boolean): Promise<void> {
    if (club.isFavorite === flag) return;
    const previous = club.isFavorite;
    club.isFavorite = flag;
    try {
      await firstValueFrom(this.chatService.setClubFavorite(String(club.club_hash), flag), {
        defaultValue: undefined,
      });
    } catch (error) {
      club.isFavorite = previous;
      void this.logger.showErrorGracefully(error);
      return;
    }
    this.clubsSubject.next(this.clubs);
  }

  private async applyFavorites(channels: ChannelInfo[]): Promise<void> {
    let favorites: unknown;
    try {
      favorites = await firstValueFrom(this.chatService.getClubFavorites(), { defaultValue: undefined });
    } catch (error) {
      // The favourites read has shown its toast; the list stays as it was.
      console.log('[ClubProvider] The favourites could not be read', error);
      return;
    }
    console.log('favorites:', favorites);
    const favoriteHashes = new Set(
      (Array.isArray(favorites) ? favorites : []).map((favorite) =>
        isRecord(favorite) ? favorite['clubHash'] : undefined,
      ),
    );
    const visible = channels.filter((club) => {
      club.isFavorite = club.club_hash !== undefined && favoriteHashes.has(club.club_hash);
      return !club.IsHidden;
    });
    this.clubs = visible.sort(byClubOrder);
    this.clubsSubject.next(this.clubs);
  }
}

/** Favourites first, then `ExploreOrder`, then `title`; a club without a key comes after those with it. */
function byClubOrder(a: ChannelInfo, b: ChannelInfo): number {
  return (
    Number(!!b.isFavorite) - Number(!!a.isFavorite) ||
    compareKeys(a.ExploreOrder, b.ExploreOrder) ||
    compareKeys(a.title, b.title)
  );
}

function compareKeys<T extends number | string>(a: T | undefined, b: T | undefined): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}
