import { EventEmitter } from '@angular/core';
import { Observable, of } from 'rxjs';
import { AuthService, ChildLockChange, LoginCredentials } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { RegisterService } from '../accounts/register.service';
import { DataService, EmailCheck } from '../api/data.service';
import { AlertService } from '../core/alert.service';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { Keyboard } from '../platform/keyboard';
import { NavStacksService } from '../shell/nav-stacks.service';
import { FakeKeyboard } from './fake-keyboard';
import { homeTabTestProviders } from './home-tab-providers';
import { navBarTestProviders } from './nav-bar-providers';
import { restTestProviders } from './rest-test-providers';
import { eventServiceForTests } from './root-nav-host';

export const SIGN_UP_CDN = 'https://cdn.example.com/club/';

/** The `app` section of the test content, as the server's settings give it. */
export const SIGN_UP_APP = {
  hash: 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00',
  hostVal: 'clubstormpeaks',
  origin: 'clubstormpeaks-app',
};

/** The session as the sign-up pages use it: the sign-up child lock and the sign-in. */
export class FakeSignUpSession {
  childLock = false;
  readonly childLockChangedEvent = new EventEmitter<ChildLockChange>();
  readonly loginEvent = new EventEmitter<void>();
  /** The credentials of each sign-in, in order. */
  readonly logins: LoginCredentials[] = [];
  /** What each sign-in answers; a success by default. */
  loginAnswer: () => Promise<void> = () => Promise.resolve();

  login(credentials: LoginCredentials): Promise<void> {
    this.logins.push(credentials);
    return this.loginAnswer();
  }

  checkChildLock(): boolean {
    return this.childLock;
  }

  /** Signed out until a test says otherwise. */
  getUser(): UserAccount {
    return {};
  }

  enableChildLock(): void {
    this.setChildLock(true);
  }

  setChildLock(childLock: boolean): void {
    this.childLock = childLock;
    this.childLockChangedEvent.emit({ childLock });
  }
}

/** The server's name and e-mail checks; every name and address is free unless told otherwise. */
export class FakeAvailabilityChecks {
  nameAvailable = true;
  readonly checkedNames: string[] = [];

  checkLoginName(loginName: string): Observable<boolean> {
    this.checkedNames.push(loginName);
    return of(this.nameAvailable);
  }

  checkEmailAddress(): Observable<EmailCheck> {
    return of({ available: true });
  }
}

export interface SignUpTestBed {
  providers: unknown[];
  session: FakeSignUpSession;
  checks: FakeAvailabilityChecks;
  keyboard: FakeKeyboard;
  /** The analytics view titles reported, in order. */
  views: string[];
}

/**
 * What the sign-up pages, the forgot-password page and the pages they lead to need: the real
 * sign-up state, content table, alerts and toasts on a test REST client (answered through
 * `HttpTestingController`), with the session, the name checks, the keyboard and analytics faked.
 * The screen's pixel ratio is 2.
 */
export function signUpTestBed(content: Record<string, unknown> = {}): SignUpTestBed {
  const session = new FakeSignUpSession();
  const checks = new FakeAvailabilityChecks();
  const keyboard = new FakeKeyboard();
  const views: string[] = [];
  const analytics = {
    trackView: (title: string) => {
      views.push(title);
      return Promise.resolve();
    },
  };
  const providers = [
    ...homeTabTestProviders(),
    ...navBarTestProviders(),
    ...restTestProviders({
      content: { app: SIGN_UP_APP, ...content },
      cdnAssetPath: SIGN_UP_CDN,
      features: { chat: true },
    }),
    Logger,
    Common,
    ContentService,
    AlertService,
    RegisterService,
    NavStacksService,
    { provide: DEVICE_PIXEL_RATIO, useValue: () => 2 },
    { provide: EventService, useValue: eventServiceForTests() },
    { provide: AuthService, useValue: session },
    { provide: DataService, useValue: checks },
    { provide: Keyboard, useValue: keyboard },
    { provide: AnalyticsService, useValue: analytics },
  ];
  return { providers, session, checks, keyboard, views };
}
