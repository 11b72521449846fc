import { Injectable } from '@angular/core';
import localforage from 'localforage';
import { UserAccount, readLastUser, withoutToken } from './user-account';
import { Tooltip } from './config-object';
import { Common, DeepMergeOptions, deepmerge } from './common';
import { KeyValueStorage } from './key-value-storage';
import { isRecord } from './records';
import { logValue } from './log-value';

/** The per-user record kept on the phone, keyed by the user's `IdentityHash`. */
export interface UserStorageRecord {
  drawings: unknown[];
  lastProcessFm: Record<string, unknown>;
  lastProcessedMsg: Record<string, unknown>;
  recentRooms: Record<string, unknown>;
  tooltips: Tooltip[];
  /** The owner's user record, without its token. */
  user: UserAccount;
  [key: string]: unknown;
}

export const GET_BEFORE_LOGIN = 'STORAGE SERVICE INIT ERROR: trying to get before login';
export const SET_BEFORE_LOGIN = 'STORAGE SERVICE INIT ERROR: trying to set before login';
export const SET_WITHOUT_HASH = 'STORAGE SERVICE INIT ERROR: the user record has no IdentityHash';

/**
 * The list rule of a stored record over the defaults: each stored item takes its own position,
 * a record merged over the default item there; positions that the stored list lacks keep the
 * default's item.
 */
function storedItemsByPosition(target: unknown[], source: unknown[], options?: DeepMergeOptions): unknown[] {
  const merged = target.slice();
  source.forEach((item, index) => {
    const fallback = merged[index];
    merged[index] = isRecord(item) && isRecord(fallback) ? deepmerge(fallback, item, options) : item;
  });
  return merged;
}

const STORED_WINS: DeepMergeOptions = { arrayMerge: storedItemsByPosition };

/**
 * Keeps one small record per user in a store of this build and version of the app. One
 * record is open at a time, the current user's; logout closes it. Operations run one after
 * another, so overlapping writes cannot lose each other.
 */
@Injectable()
export class StorageService {
  /** True while a record is open. */
  isInit = false;
  /** The store of the per-user records. */
  readonly store: LocalForage;

  private currentUser: UserAccount | undefined;
  private record: UserStorageRecord | undefined;
  private readonly defaults: UserStorageRecord;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly common: Common,
    readonly keyValueStorage: KeyValueStorage,
  ) {
    const { config } = common;
    this.store = localforage.createInstance({
      name: `${config.appName}_${config.appVersion}`,
      storeName: config.storeName,
      version: 1.0,
    });
    this.defaults = {
      drawings: Array.from({ length: config.drawSlots }, () => null),
      lastProcessFm: {},
      lastProcessedMsg: {},
      recentRooms: {},
      tooltips: common._.cloneDeep(config.tooltips),
      user: {},
    };
  }

  /**
   * Stores `value` under `key` in the current user's record and writes the record; resolves
   * with the record as written. "user" (re)opens the record of the user in `value`;
   * "tooltip" takes {`id`, `complete`} and updates or appends that tooltip.
   */
  set(key: string, value?: unknown): Promise<unknown> {
    return this.enqueue(async () => {
      if (!this.isInit || key === 'user') {
        const user = key === 'user' && value ? (value as UserAccount) : readLastUser();
        if (!user) throw new Error(SET_BEFORE_LOGIN);
        if (!user.IdentityHash) throw new Error(SET_WITHOUT_HASH);
        await this.open(user);
      }
      const answer = await this.writeKey(key, value);
      console.log('STORAGE-SERVICE set: ' + key, 'with status', logValue(answer));
      return answer;
    });
  }

  /** The value under `key` in the current user's record; "tooltip" gives the tooltips. */
  get(key: string): Promise<unknown> {
    return this.enqueue(async () => {
      if (!this.isInit) {
        const user = readLastUser();
        if (!user?.IdentityHash) {
          console.error(GET_BEFORE_LOGIN);
          throw new Error(GET_BEFORE_LOGIN);
        }
        await this.open(user);
      }
      const hash = this.currentUser!.IdentityHash!;
      const stored = await this.read(hash);
      console.log('STORAGE-SERVICE - IdentityHash: ' + hash);
      this.record = this.withDefaults(stored);
      return key === 'tooltip' ? this.record.tooltips : this.record[key];
    });
  }

  /**
   * Closes the open record once the operations before it have finished, so that a write still
   * under way for the user who leaves lands in that user's record and no later one.
   */
  reInit(): Promise<void> {
    return this.enqueue(async () => {
      this.isInit = false;
      this.currentUser = undefined;
      this.record = undefined;
    });
  }

  /** True when the app has left nothing in local storage under its name. */
  isEmpty(): boolean {
    const { appName } = this.common.config;
    for (let index = 0; index < localStorage.length; index++) {
      if (localStorage.key(index)?.startsWith(appName)) return false;
    }
    return true;
  }

  setAppKey(): void {
    localStorage.setItem(this.common.config.appName, 'true');
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async open(user: UserAccount): Promise<void> {
    const hash = user.IdentityHash!;
    this.isInit = false;
    this.currentUser = user;
    const stored = await this.read(hash);
    const record = this.withDefaults(stored);
    record.user = withoutToken(user);
    this.record = record;
    this.isInit = true;
    console.log('LOCAL-STORAGE -INIT- - IdentityHash: ' + hash);
  }

  private async read(hash: string): Promise<Partial<UserStorageRecord> | null> {
    try {
      return await this.store.getItem<Partial<UserStorageRecord>>(hash);
    } catch (error) {
      console.error('STORAGE-SERVICE - reading the record failed', error);
      throw error;
    }
  }

  /**
   * A fresh copy of the defaults with the stored record merged over it: records key by key and
   * lists position by position, stored values winning, so that a slot keeps its place.
   */
  private withDefaults(stored: Partial<UserStorageRecord> | null): UserStorageRecord {
    const defaults = this.common._.cloneDeep(this.defaults);
    return (stored ? deepmerge(defaults, stored, STORED_WINS) : defaults) as UserStorageRecord;
  }

  private async writeKey(key: string, value: unknown): Promise<unknown> {
    const record = this.record!;
    const hash = this.currentUser!.IdentityHash!;
    if (key === 'tooltip') {
      const { id, complete } = (value ?? {}) as Partial<Tooltip>;
      const tooltip = record.tooltips.find((entry) => entry.id === id);
      if (!tooltip) record.tooltips.push({ id, complete } as Tooltip);
      else if (complete !== undefined) tooltip.complete = complete;
    } else if (key !== 'user') {
      record[key] = value;
    }
    try {
      const answer = await this.store.setItem(hash, record);
      console.log('LOCAL-STORAGE - IdentityHash: ' + hash, 'Status: ', logValue(answer));
      return answer;
    } catch (error) {
      // The caller reports the failure to the user; the console gets the details.
      console.error('Error: STORAGE-SERVICE - writing the record failed', error);
      throw error;
    }
  }
}
