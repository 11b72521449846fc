import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { ApiService } from '../api/api.service';
import { LeaderboardAnswer } from './leaderboard-entry';

/** The number of entries asked for with each list. */
export const LEADERBOARD_PAGE_SIZE = 30;

/**
 * One leaderboard list per call: around the signed-in member (no `start`: "hash" is the user's
 * own, read at each call) or from the top (`start` given: "hash" goes as "null", with "page").
 * A failed request rejects with the error of the answer; nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class LeaderboardService {
  constructor(
    private readonly auth: AuthService,
    private readonly api: ApiService,
  ) {}

  getLeaderboard(date?: string | null, start?: number | null): Promise<LeaderboardAnswer | null> {
    const fromTop = start !== undefined && start !== null;
    const hash = fromTop ? null : this.auth.getUser().IdentityHash;
    return firstValueFrom(
      this.api.leaderboardApi.getLeaderboard<LeaderboardAnswer | null>(
        hash,
        fromTop ? start : undefined,
        LEADERBOARD_PAGE_SIZE,
        date ?? undefined,
      ),
      { defaultValue: null },
    );
  }
}
