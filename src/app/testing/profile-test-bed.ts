import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentProviders, EventEmitter, Provider } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { PubNubService } from '../realtime/pubnub.service';
import { AlertService } from '../core/alert.service';
import { AnalyticsService } from '../core/analytics.service';
import { AppService } from '../core/app.service';
import { Common } from '../core/common';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { SettingsService } from '../core/settings.service';
import { ModalsService } from '../modals.service';
import { Dialogs } from '../platform/dialogs';
import { NavStacksService } from '../shell/nav-stacks.service';
import { FakeDialogs } from './fake-dialogs';
import { FakeNotificationStore, navBarTestProviders } from './nav-bar-providers';
import { TEST_API_BASE, restTestProviders } from './rest-test-providers';
import { eventServiceForTests } from './root-nav-host';

/** A failed REST answer as the REST client gives it: the body as text. */
export function failedAnswer(status: number, body?: unknown): HttpErrorResponse {
  const error = body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
  return new HttpErrorResponse({ status, statusText: 'Refused', error: error ?? null });
}

/** How long the fake server takes to answer: longer than the check that the tap schedules. */
const ANSWER_DELAY = 20;

function answerLater(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY));
}

/**
 * The session as the profile pages use it. `updateUser` records the fields and, unless
 * `updateFailure` is set, merges `updateResult` (or the fields' values) into a new record;
 * `logout` and `resetPassword` fail with `logoutFailure` / `resetFailure` when they are set.
 * `updateUser` and `logout` answer a moment after the call, as a server does: a page that does
 * not mark its view for the answer then shows it stale.
 */
export class FakeProfileSession {
  readonly updates: Record<string, unknown>[] = [];
  readonly resets: string[] = [];
  logouts = 0;
  updateFailure: unknown;
  updateResult?: Partial<UserAccount>;
  logoutFailure: unknown;
  resetFailure: unknown;
  readonly logoutEvent = new EventEmitter<object>();

  constructor(public user: UserAccount) {}

  getUser(): UserAccount {
    return this.user;
  }

  async updateUser(fields: Record<string, unknown>): Promise<void> {
    this.updates.push(fields);
    await answerLater();
    if (this.updateFailure !== undefined) throw this.updateFailure;
    const changed = this.updateResult ?? {
      ...('parent_email' in fields ? { ParentEmail: fields['parent_email'] as string } : {}),
      ...('email' in fields ? { Email: fields['email'] as string } : {}),
    };
    this.user = { ...this.user, ...changed };
  }

  async logout(): Promise<void> {
    this.logouts++;
    await answerLater();
    if (this.logoutFailure !== undefined) throw this.logoutFailure;
    this.logoutEvent.emit({});
  }

  resetPassword(email: string): Observable<unknown> {
    this.resets.push(email);
    return this.resetFailure === undefined ? of({ success: true }) : throwError(() => this.resetFailure);
  }
}

/** The notification store as the nav bar and the notifications page use it. */
class FakeProfileNotifications extends FakeNotificationStore {
  readonly deletedEvent = new EventEmitter<string>();
}

/** The host switch and the forgot-password opener, recorded. */
export class FakeModals {
  setServerCalls = 0;

  setServer(): Promise<undefined> {
    this.setServerCalls++;
    return Promise.resolve(undefined);
  }
}

export interface ProfileTestOptions {
  session: FakeProfileSession;
  /** The settings' content section, merged over the built-in table. */
  content?: Record<string, unknown>;
  config?: Record<string, unknown>;
  views?: string[];
  modals?: FakeModals;
}

/**
 * What the profile area's pages need: the session, the content, the REST client on the test
 * configuration (`HttpTestingController` answers it), the nav bar's fakes, the stacks, and the
 * recorded analytics views and modal openers.
 */
export function profileTestProviders(options: ProfileTestOptions): (Provider | EnvironmentProviders)[] {
  const views = options.views ?? [];
  return [
    ...navBarTestProviders(new FakeProfileNotifications(), options.session.user),
    ...restTestProviders({
      content: options.content ?? {},
      cdnAssetPath: '',
      appVersion: '2.21.0',
      features: { chat: true },
      ...options.config,
    }),
    { provide: AuthService, useValue: options.session },
    Logger,
    Common,
    AlertService,
    SettingsService,
    ContentService,
    AppService,
    NavStacksService,
    { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
    { provide: EventService, useValue: eventServiceForTests() },
    // The badges service (the points balance) listens for awards; none come.
    { provide: PubNubService, useValue: { getEventEmitter: () => new EventEmitter() } },
    { provide: Dialogs, useValue: new FakeDialogs() },
    { provide: ModalsService, useValue: options.modals ?? new FakeModals() },
    {
      provide: AnalyticsService,
      useValue: { trackView: (title: string) => Promise.resolve(void views.push(title)) },
    },
  ];
}

export { TEST_API_BASE };
