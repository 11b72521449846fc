import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { logValue } from '../core/log-value';

/** One e-mail group as the server lists it in the user's subscription preferences. */
export interface SubscriptionGroup {
  groupHash?: string;
  /** Null while the user has not answered for the group; true or a number above 0 means subscribed. */
  subscribed?: boolean | number | null;
  /** A short name of the group; the platform's child-safety list is "tavo". */
  shortCode?: string;
  /** The group owner's display name. */
  customerName?: string;
}

/** The user's subscription preferences, GET "/api/email/subscriptions". */
export interface SubscriptionPreferences {
  /** A list, or a record keyed by group. */
  subscriptions?: SubscriptionGroup[] | Record<string, SubscriptionGroup>;
  [key: string]: unknown;
}

/** The answer for one group in a save. */
export interface SubscriptionChoice {
  groupHash: string;
  subscribed: boolean;
}

/** The body of POST "/api/email/subscriptions". */
export interface SubscriptionSaveBody {
  globalSubscribed: boolean;
  subscriptions: SubscriptionChoice[];
}

/** The short code of the platform's child-safety news group. */
export const PLATFORM_GROUP_SHORT_CODE = 'tavo';

/** The group entries of a preferences answer, in order; none when it carries no list. */
export function subscriptionGroups(
  preferences: SubscriptionPreferences | null | undefined,
): SubscriptionGroup[] {
  const groups = preferences?.subscriptions;
  if (!groups || typeof groups !== 'object') return [];
  const entries = Array.isArray(groups) ? groups : Object.values(groups);
  return entries.filter((entry): entry is SubscriptionGroup => !!entry && typeof entry === 'object');
}

/** Whether a group's `subscribed` value means subscribed: true, or a number above 0. */
export function isSubscribed(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value > 0);
}

/**
 * Reads and writes the signed-in user's e-mail subscription preferences over the e-mail family:
 * the sports team's own news group (the content's `app.hash`) and the platform's child-safety news.
 */
@Injectable()
export class SubscriptionService {
  constructor(
    private readonly common: Common,
    readonly platform: Platform,
    private readonly contentService: ContentService,
    private readonly api: ApiService,
    private readonly logger: Logger,
  ) {}

  /** The hash of the sports team's own e-mail group. */
  get appGroupHash(): string | undefined {
    return this.contentService.content.app?.hash;
  }

  /**
   * Whether the user has answered for the app's group: its first entry has a `subscribed` that is
   * not null. No entry for the group means not answered. A failed read, or an answer without a
   * body, counts as answered, so that a server outage never opens the opt-in.
   */
  async hasUserAnsweredSubs(): Promise<boolean> {
    try {
      const preferences = await this.getSubSettings();
      if (!preferences) throw new Error('The subscription preferences came without a body');
      const hash = this.appGroupHash;
      const groups = subscriptionGroups(preferences);
      const entry = groups.find((group) => group.groupHash === hash);
      if (!entry) {
        console.log('hash not found in subs so show modal ', hash, logValue(preferences.subscriptions));
        return false;
      }
      return entry.subscribed !== null;
    } catch (failure) {
      this.logger.log('[subscription.service.hasUserAnsweredSubs] error ', failure);
      return true;
    }
  }

  /** The whole preferences answer; fails when the request fails. */
  getSubSettings(): Promise<SubscriptionPreferences | null> {
    const groupName = this.contentService.content.app?.hostVal;
    const cachebuster = Math.floor(Date.now() / 1000);
    return firstValueFrom(
      this.api.emailApi.getSubscriptions<SubscriptionPreferences | null>(groupName, undefined, cachebuster),
    );
  }

  /** Sends the user's answers; fails when the request fails. */
  saveSubSettings(body: SubscriptionSaveBody): Promise<unknown> {
    return firstValueFrom(this.api.emailApi.subscribe(body));
  }

  /**
   * The save body for the two toggles: the app's group first, then the platform's child-safety
   * group under the configured `platformEmailGroupHash`; `globalSubscribed` is always true.
   */
  buildSaveBody(teamSubscribe: boolean, tavoSubscribe: boolean): SubscriptionSaveBody {
    return {
      globalSubscribed: true,
      subscriptions: [
        { groupHash: this.appGroupHash ?? '', subscribed: !!teamSubscribe },
        { groupHash: this.common.config.platformEmailGroupHash, subscribed: !!tavoSubscribe },
      ],
    };
  }
}
