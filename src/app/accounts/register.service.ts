import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import dayjs from 'dayjs/esm';
import { ApiService } from '../api/api.service';
import { ContentService } from '../core/content.service';
import { logValue } from '../core/log-value';

/** The account type that sign-up sends; it follows from the birthdate. */
export type NewAccountType = 'adult' | 'child';

/** The `fields` of a new account. */
export interface NewAccountFields {
  type: NewAccountType;
  origin?: string;
  /** The app's name as the server knows it. */
  hostVal?: string;
  /** An adult's own address; present once the adult form's e-mail field was typed in. */
  email?: string;
  /** A child's parent's or guardian's address; present once the child form's field was typed in. */
  parent_email?: string;
}

/**
 * The new account that the sign-up form fills in; sent unchanged as the sign-up body. A key
 * without a value is absent, and the keys keep the order in which they came into being.
 */
export interface NewAccountRecord {
  /** As typed: not trimmed, not lower-cased. */
  loginName: string;
  password: string;
  /** The sports team's channel hash. */
  hash?: string;
  fields: NewAccountFields;
  /** Present once the confirmation field was typed in. */
  confirmPassword?: string;
}

/** The record with only the keys that have a value. */
function withValues<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The state that the sign-up steps share: the birthdate, the adult test, and the new account,
 * with the sign-up and password-reset requests. The birthdate never leaves the phone and is
 * never stored: it lives in memory for the app's whole life, and only the account type that
 * follows from it goes into the sign-up. Only the sign-up pages use it, so it is made by the
 * app's injector when sign-up first opens and comes with sign-up's code.
 */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  /** Whole years from which a person counts as an adult. */
  readonly AGE_OF_MAJORITY = 18;
  /** The birthdate as a calendar date "YYYY-MM-DD". */
  dob = '2017-01-01';
  /** The new account; a fresh one after each `resetUser`. */
  user!: NewAccountRecord;

  constructor(
    private readonly contentService: ContentService,
    private readonly api: ApiService,
  ) {
    this.resetUser();
  }

  /** A fresh new account: empty name and password, an adult, the app's values of the content table. */
  resetUser(): void {
    const app = this.contentService.content.app;
    this.user = withValues({
      loginName: '',
      password: '',
      hash: app.hash,
      fields: withValues<NewAccountFields>({ type: 'adult', origin: app.origin, hostVal: app.hostVal }),
    });
  }

  /** Whether the whole years from `dob` to now reach the age of majority; asked afresh each time. */
  isAdult(): boolean {
    const age = dayjs().diff(dayjs(this.dob), 'year');
    console.log('is age ' + logValue(age));
    return age >= this.AGE_OF_MAJORITY;
  }

  /** Sends the new account as it stands; the answer stream is the caller's. */
  createAccount<T = unknown>(): Observable<T> {
    return this.api.userApi.register<T>(this.user);
  }

  /** Asks the server to e-mail reset instructions; `email` is a login name or an address, as typed. */
  resetPassword<T = unknown>(email: string): Observable<T> {
    return this.api.userApi.resetPassword<T>({ email, hostVal: this.contentService.content.app.hostVal });
  }
}
