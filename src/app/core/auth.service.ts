import { HttpErrorResponse } from '@angular/common/http';
import { EventEmitter, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessLevel, AccessLevels, UserRole, UserRoles } from '../../loader/page-globals';
import { ApiService } from '../api/api.service';
import { Common } from './common';
import { StorageService } from './storage.service';
import { ErrorMonitor } from '../platform/error-monitor';
import { CredentialStore } from './credential-store';
import { LAST_USER_KEY, UserAccount, UserChannel, readLastUser, withoutToken } from './user-account';
import { isChildAccount } from './child-account';

/** An empty event payload. */
export type NoPayload = Record<string, never>;

export interface ChildLockChange {
  childLock: boolean;
}

export interface LoginCredentials {
  loginName: string;
  password: string;
}

/** The `data` of a login answer. */
interface LoginData {
  user?: UserAccount;
  token?: string;
  identityHash?: string;
}

/** The `data` of the answers that carry the user record. */
interface UserData {
  user?: UserAccount;
}

/** The rejection of a late answer: it belongs to a session that has ended since. */
export const SESSION_CHANGED = 'The session changed before the answer came';

/**
 * The signed-in user record and the sign-in token: restore and token check at start, login,
 * logout, refresh and update, roles, the sign-up child lock, and the four account events.
 * The token lives in memory, in the shared `Authorization` header and in the phone's secure
 * credential store only; every stored copy of the record leaves it out.
 */
@Injectable()
export class AuthService {
  /** The signed-out record. */
  readonly anonymousUser: UserAccount;
  readonly accessLevels: AccessLevels;
  readonly userRoles: UserRoles;
  childLock = false;
  channels: UserChannel[] = [];
  activeChannel: UserChannel | undefined;

  readonly loginEvent = new EventEmitter<NoPayload>();
  readonly logoutEvent = new EventEmitter<NoPayload>();
  readonly userChangedEvent = new EventEmitter<NoPayload>();
  readonly childLockChangedEvent = new EventEmitter<ChildLockChange>();

  /** Settles with the verdict of the token check that runs at start. */
  readonly tokenCheck: Promise<boolean>;

  private currentUser: UserAccount;
  /** Counts logins and logouts, so that an answer of an earlier session can be told apart. */
  private session = 0;

  constructor(
    private readonly common: Common,
    private readonly api: ApiService,
    private readonly storage: StorageService,
    private readonly credentials: CredentialStore,
    private readonly errorMonitor: ErrorMonitor,
  ) {
    this.accessLevels = common.config.accessLevels ?? {};
    this.userRoles = common.config.userRoles ?? {};
    this.anonymousUser = { DisplayName: 'Anonymous', IdentityHash: null, Token: null, Role: null };
    const restored = this.readLastUser();
    this.currentUser = restored ?? this.anonymousUser;
    this.tokenCheck = this.verifyToken(restored !== undefined);
  }

  getUser(): UserAccount {
    return this.currentUser;
  }

  /** True when the record has a role other than the public role. */
  isLoggedIn(): boolean {
    const role = this.currentUser.Role;
    return !!role && role.bitMask !== this.userRoles['public']?.bitMask;
  }

  /** Signs in; resolves once the record, token, header and events are in place. */
  async login(credentials: LoginCredentials): Promise<void> {
    const answer = await firstValueFrom(this.api.authApi.login<{ data?: LoginData }>(credentials));
    const data = answer?.data;
    if (!data?.user || !data.token) {
      throw new HttpErrorResponse({
        status: 200,
        statusText: 'Unusable sign-in answer',
        error: { error: 'Sorry, we could not sign you in. Please try again.' },
      });
    }
    this.session++;
    const user = this.processUserAccount(data.user);
    user.Token = 'JWT ' + data.token;
    user.IdentityHash = data.identityHash ?? user.IdentityHash;
    this.currentUser = user;

    const announced = deferred();
    void this.changeUser(announced.promise);
    // The steps after the answer run in one go: nothing else may run between the new record,
    // the header and the events, so the credential store's write is only awaited at the end.
    const saved = this.credentials
      .save(data.token)
      .catch((error: unknown) =>
        console.error('[AuthService] Could not keep the sign-in token on this device', describe(error)),
      );
    this.api.setHeader('Authorization', 'JWT ' + data.token);
    this.loginEvent.emit({});
    this.setChildLock(this.isChild(user));
    announced.resolve();
    await saved;
  }

  /**
   * Signs out once the server accepts (an answer 401 means the session is gone already):
   * clears the record, the stored token, `lastUser` and the header, then announces it.
   */
  async logout(): Promise<void> {
    try {
      await firstValueFrom(this.api.authApi.logout());
    } catch (error) {
      if (!(error instanceof HttpErrorResponse && error.status === 401)) throw error;
    }
    this.session++;
    this.currentUser = this.anonymousUser;
    const cleared = this.credentials
      .clear()
      .catch((error: unknown) =>
        console.error('[AuthService] Could not remove the sign-in token from this device', describe(error)),
      );
    localStorage.removeItem(LAST_USER_KEY);
    void this.storage.reInit();
    this.api.removeHeader('Authorization');
    if (this.errorMonitor.isPresent()) {
      this.errorMonitor.setUser('');
      this.errorMonitor.setTags([]);
    }
    this.logoutEvent.emit({});
    this.setChildLock(false);
    await cleared;
  }

  /** Re-reads the record; resolves once it is in memory, while it is stored. */
  async refreshUser(): Promise<void> {
    if (!this.isLoggedIn()) throw new Error('Nobody is signed in');
    const session = this.session;
    const answer = await firstValueFrom(this.api.userApi.me<{ data?: UserData }>());
    this.takeUserAnswer(answer, session);
    void this.changeUser();
  }

  /** Changes the given fields of the account; resolves once the new record is stored. */
  async updateUser(fields: Record<string, unknown>): Promise<void> {
    const session = this.session;
    const answer = await firstValueFrom(this.api.userApi.updateMe<{ data?: UserData }>({ fields }));
    this.takeUserAnswer(answer, session);
    await this.changeUser();
  }

  /** Creates an account; the answer is the server's. */
  async register(account: Record<string, unknown>): Promise<unknown> {
    const answer = await firstValueFrom(this.api.userApi.register(account));
    if (this.isLoggedIn()) void this.changeUser();
    return answer;
  }

  resetPassword(email: string) {
    return this.api.userApi.resetPassword({ email });
  }

  changePassword(password: string, newPassword: string) {
    return this.api.recognizeApi.changePass({ password, newPassword });
  }

  checkChildLock(): boolean {
    return this.childLock;
  }

  enableChildLock(): void {
    this.setChildLock(true);
  }

  disableChildLock(force = false): void {
    if (force) this.setChildLock(false);
  }

  setChildLock(childLock: boolean): void {
    this.childLock = childLock;
    this.childLockChangedEvent.emit({ childLock });
  }

  /** True when the role (the given one, else the user's) has a bit of the level. */
  authorize(accessLevel: AccessLevel, role?: UserRole | null): boolean {
    const mask = (role ?? this.currentUser.Role)?.bitMask ?? this.userRoles['public']?.bitMask ?? 0;
    return (accessLevel.bitMask & mask) !== 0;
  }

  changeDisplayName(name: string): Promise<void> {
    if (name) this.currentUser = { ...this.currentUser, DisplayName: name };
    return this.changeUser();
  }

  changeMyFamily(myFamily: unknown): Promise<void> {
    this.currentUser = { ...this.currentUser, myFamily };
    return this.changeUser();
  }

  setFamilyGroups(myGroups: unknown): Promise<void> {
    this.currentUser = { ...this.currentUser, myGroups };
    return this.changeUser();
  }

  setActiveChannel(hash: string): Promise<void> {
    const channel = this.currentUser.Channels?.find((entry) => entry.Hash === hash);
    if (channel) this.currentUser = { ...this.currentUser, ActiveChannelHash: channel.Hash };
    else console.log('[setActiveChannel] failed, hash not found ' + hash);
    return this.changeUser();
  }

  /** A server record made into the app's `UserAccount`: role, primary channel and token. */
  processUserAccount(record: UserAccount): UserAccount {
    const user: UserAccount = { ...record, Role: this.roleOf(record.Type) };
    this.channels = Array.isArray(record.Channels) ? record.Channels : [];
    this.activeChannel = this.channels.find((channel) => channel.Primary === true);
    delete user.ActiveChannel;
    delete user.ActiveChannelHash;
    if (this.activeChannel) {
      user.ActiveChannel = this.activeChannel;
      user.ActiveChannelHash = this.activeChannel.Hash;
    }
    user.Token = record.Token ? 'JWT ' + record.Token : this.currentUser.Token;
    user.Channels = [];
    return user;
  }

  /**
   * Stores the current record and, once stored, tags the error monitor, keeps `lastUser` and
   * emits `userChangedEvent` (not before `announceAfter` has settled). Never rejects.
   */
  private async changeUser(announceAfter: Promise<void> = Promise.resolve()): Promise<void> {
    const session = this.session;
    const record = withoutToken(this.currentUser);
    try {
      await this.storage.set('user', record);
    } catch (error) {
      void this.common.logger.error('Could not keep your account on this device', describe(error));
      return;
    }
    await announceAfter;
    if (session !== this.session) return;
    if (this.errorMonitor.isPresent()) {
      const { IdentityHash, DisplayName, Role, Email } = record;
      this.errorMonitor.setUser(IdentityHash ?? '');
      this.errorMonitor.setTags([IdentityHash, DisplayName, Role?.title, Email].map((tag) => tag ?? ''));
    }
    localStorage.setItem(LAST_USER_KEY, JSON.stringify(record));
    this.userChangedEvent.emit({});
  }

  /**
   * Puts the token from the credential store into the header and checks it with the server.
   * Only a restored signed-in user takes the token: on a signed-out start a token in the store is
   * one that a logout failed to remove, so it is removed again and never sent.
   */
  private verifyToken(restoredFromLastUser: boolean): Promise<boolean> {
    const token = this.credentials.token;
    if (!restoredFromLastUser || !this.isLoggedIn()) {
      if (token) {
        this.credentials
          .clear()
          .catch((error: unknown) =>
            console.error('[AuthService] Could not remove a left-over sign-in token', describe(error)),
          );
      }
      return Promise.resolve(false);
    }
    if (token) {
      this.api.setHeader('Authorization', 'JWT ' + token);
      this.currentUser = { ...this.currentUser, Token: 'JWT ' + token };
    }
    const session = this.session;
    return firstValueFrom(this.api.recognizeApi.verifyToken()).then(
      () => {
        if (this.isLoggedIn()) {
          this.refreshUser().catch((error) =>
            console.log('[AuthService] refresh at start failed', describe(error)),
          );
        }
        return true;
      },
      () => {
        if (session === this.session) {
          this.logout().catch((error) =>
            console.log('[AuthService] logout at start failed', describe(error)),
          );
        }
        return false;
      },
    );
  }

  private takeUserAnswer(answer: { data?: UserData } | null, session: number): void {
    if (session !== this.session) throw new Error(SESSION_CHANGED);
    const user = answer?.data?.user;
    if (!user) throw new Error('The answer held no user record');
    this.currentUser = this.processUserAccount(user);
  }

  /** The record of the last user, without any token it may hold; an unreadable one is removed. */
  private readLastUser(): UserAccount | undefined {
    const record = readLastUser();
    if (!record) {
      localStorage.removeItem(LAST_USER_KEY);
      return undefined;
    }
    if ('Token' in record) {
      delete record.Token;
      localStorage.setItem(LAST_USER_KEY, JSON.stringify(record));
    }
    return record;
  }

  /** The role named by the account type, whatever its letter case; the child role otherwise. */
  private roleOf(type: unknown): UserRole | null {
    const name = typeof type === 'string' ? type.toLowerCase() : '';
    const roles = this.userRoles;
    return Object.prototype.hasOwnProperty.call(roles, name) ? roles[name] : (roles['child'] ?? null);
  }

  /** An unknown or oddly cased type counts as a child, as it gets the child role. */
  private isChild(user: UserAccount): boolean {
    return isChildAccount(user);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** A short description of an error for the console, never the request or its headers. */
function describe(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `${error.status} ${error.statusText}`;
  return error instanceof Error ? error.message : String(error);
}
