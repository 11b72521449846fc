import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AuthService } from '../core/auth.service';
import { DataService } from '../api/data.service';
import { AppService } from '../core/app.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from './ionic-overlays';
import { restTestProviders } from './rest-test-providers';

/** The session as the chat services read it. */
export type ChatTestSession = Pick<AuthService, 'isLoggedIn' | 'getUser'>;

/**
 * The chat services' test bed: the REST client for `HttpTestingController`, the data facade and
 * the given session. Returns the spy of the error toast, which shows nothing, and keeps the
 * console's plain lines quiet.
 */
export function configureChatTestBed(session: ChatTestSession): ReturnType<typeof vi.spyOn> {
  configureIonicTestBed([
    // Off the phone: the press-and-hold menu of the rows reads the platform flags.
    ...restTestProviders({ platformFlags: { isIos: false, isAndroid: false } }),
    Logger,
    Common,
    DataService,
    AppService,
    { provide: AuthService, useValue: session },
  ]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return vi.spyOn(TestBed.inject(Logger), 'error').mockResolvedValue(undefined);
}

/** A session that a test signs in or out by setting `loggedIn`; its user record is empty. */
export interface SwitchableSession extends ChatTestSession {
  loggedIn: boolean;
}

export function switchableSession(loggedIn = true): SwitchableSession {
  return {
    loggedIn,
    isLoggedIn() {
      return this.loggedIn;
    },
    getUser: () => ({}),
  };
}
