/*
 * Covers the per-user record that `StorageService` keeps in its store under the user's
 * `IdentityHash`. A 'user' write opens the record and merges it with the defaults from the
 * configuration; other keys then go to the open record until `reInit` closes it. The tests seed or
 * read the store directly to see what was really written, and use `lastUser` in local storage to
 * choose whose record opens. Later cases cover overlapping calls and failing reads and writes.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BUILT_IN_TOOLTIPS, ConfigObject } from './config-object';
import { Common } from './common';
import { KeyValueStorage } from './key-value-storage';
import { Logger } from './logger';
import { GET_BEFORE_LOGIN, StorageService, UserStorageRecord } from './storage.service';

const ADA = { IdentityHash: 'u-ada', DisplayName: 'Ada', Type: 'child', Token: 'JWT secret' };
const BOB = { IdentityHash: 'u-bob', DisplayName: 'Bob', Type: 'adult', Token: 'JWT other' };

describe('StorageService', () => {
  let service: StorageService;
  let appName: string;

  beforeEach(() => {
    appName = `storagetest${Math.random().toString(36).slice(2)}`;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        Logger,
        Common,
        KeyValueStorage,
        StorageService,
        {
          provide: ConfigObject,
          useValue: {
            appName,
            appVersion: '2.21.0',
            storeName: 'userdata',
            drawSlots: 10,
            tooltips: BUILT_IN_TOOLTIPS.map((t) => ({ ...t })),
          } as ConfigObject,
        },
      ],
    });
    service = TestBed.inject(StorageService);
    // Local storage outlives a test, and a leftover `lastUser` would give the "set for nobody"
    // case a user to open.
    localStorage.removeItem('lastUser');
  });

  afterEach(async () => {
    localStorage.removeItem('lastUser');
    await service.store.dropInstance();
  });

  // Reads past the service, so the assertions see the written record and not what the service
  // holds or merges on a `get`.
  async function stored(hash: string): Promise<UserStorageRecord | null> {
    return service.store.getItem<UserStorageRecord>(hash);
  }

  it('writes the defaults with the user record, and no token anywhere, at the first "user" write', async () => {
    await service.set('user', ADA);
    const record = await stored('u-ada');
    expect(record).toEqual({
      drawings: Array.from({ length: 10 }, () => null),
      lastProcessFm: {},
      lastProcessedMsg: {},
      recentRooms: {},
      tooltips: BUILT_IN_TOOLTIPS.map((t) => ({ ...t })),
      user: { IdentityHash: 'u-ada', DisplayName: 'Ada', Type: 'child' },
    });
    expect(JSON.stringify(record)).not.toContain('secret');
    expect(service.isInit).toBe(true);
  });

  it('updates a known tooltip, appends an unknown one, and keeps it apart from the configuration and other users', async () => {
    const config = TestBed.inject(ConfigObject);
    await service.set('user', ADA);
    await service.set('tooltip', { id: 'addFriend', complete: true });
    await service.set('tooltip', { id: 'newOne', complete: false });
    // An update without `complete` must leave the flag as it was, so it is still true from two
    // writes earlier.
    await service.set('tooltip', { id: 'addFriend' });
    const tooltips = (await stored('u-ada'))!.tooltips;
    expect(tooltips.find((t) => t.id === 'addFriend')?.complete).toBe(true);
    expect(tooltips.at(-1)).toEqual({ id: 'newOne', complete: false });
    // Were the configured tooltips shared and not copied, Ada's progress would show up in Bob's
    // new record.
    expect(config.tooltips.find((t) => t.id === 'addFriend')?.complete).toBe(false);

    await service.set('user', BOB);
    expect((await stored('u-bob'))!.tooltips.find((t) => t.id === 'addFriend')?.complete).toBe(false);
  });

  it('after reInit opens the record of lastUser for other keys and of the given user for "user"', async () => {
    await service.set('user', ADA);
    await service.set('recentRooms', { r1: 1 });
    await service.reInit();
    // No record is open and 'recentRooms' names no user, so `lastUser` decides: the write lands
    // under `u-bob`.
    localStorage.setItem('lastUser', JSON.stringify(BOB));
    await service.set('recentRooms', { r2: 2 });
    expect((await stored('u-bob'))!.recentRooms).toEqual({ r2: 2 });

    await service.reInit();
    // A 'user' write carries its own hash, so Ada's record opens although Bob's was the last one
    // in use.
    await service.set('user', ADA);
    expect(await service.get('recentRooms')).toEqual({ r1: 1 });
  });

  it('finds the record as it was when the user signs in again, filling missing fields from the defaults', async () => {
    await service.store.setItem('u-ada', {
      tooltips: [{ id: 'menuButton', complete: true }],
      recentRooms: { a: 1 },
    });
    await service.set('user', ADA);
    const record = (await stored('u-ada'))!;
    expect(record.recentRooms).toEqual({ a: 1 });
    // The merge reaches into the items: the stored `complete` is kept, while the missing
    // `userType` comes from the default tooltip of the same id.
    expect(record.tooltips[0]).toMatchObject({ id: 'menuButton', complete: true, userType: 'child' });
    expect(record.drawings).toHaveLength(10);
  });

  it('keeps every stored list item in its place at the opening and at each get', async () => {
    // One drawing and nine nulls fill the ten configured slots exactly. A merge that appended the
    // defaults would lengthen the list, and the repeated `get` shows that nothing moves from call
    // to call.
    const drawings = ['d0', ...Array.from({ length: 9 }, () => null)];
    await service.store.setItem('u-ada', { drawings });
    await service.set('user', ADA);
    expect((await stored('u-ada'))!.drawings).toEqual(drawings);
    expect(await service.get('drawings')).toEqual(drawings);
    expect(await service.get('drawings')).toEqual(drawings);

    // A shorter stored list keeps the default slots after its own.
    await service.store.setItem('u-ada', { drawings: [null, 'd1'] });
    // The leading null counts as a stored item and keeps slot 0. Two stored items and eight
    // default slots make ten.
    expect(await service.get('drawings')).toEqual([null, 'd1', ...Array.from({ length: 8 }, () => null)]);
  });

  it('closes the record only once a write under way has finished', async () => {
    // Neither call is awaited before the next starts, so `reInit` arrives while the write is still
    // under way. Had it closed the record at once, the write could have opened it again
    // afterwards.
    const write = service.set('user', ADA);
    const closed = service.reInit();
    await write;
    await closed;
    expect(service.isInit).toBe(false);
    await expect(service.get('user')).rejects.toThrow(GET_BEFORE_LOGIN);
  });

  it('refuses a get before anyone signed in, and a set for nobody', async () => {
    await expect(service.get('user')).rejects.toThrow(GET_BEFORE_LOGIN);
    // With no `lastUser` there is nobody to open a record for; the next call names a user but has
    // no `IdentityHash` to use as the key.
    await expect(service.set('recentRooms', {})).rejects.toThrow();
    await expect(service.set('user', { DisplayName: 'no hash' })).rejects.toThrow();
    // The refused calls must not leave a record behind either.
    expect(await service.store.length()).toBe(0);
  });

  it('runs overlapping writes one after another so none is lost', async () => {
    await service.set('user', ADA);
    // All three start together. If each read the whole record, changed its own field and wrote it
    // back without waiting its turn, the last write would undo the others.
    await Promise.all([
      service.set('lastProcessFm', { a: 1 }),
      service.set('user', { ...ADA, DisplayName: 'Ada L.' }),
      service.set('recentRooms', { b: 2 }),
    ]);
    const record = (await stored('u-ada'))!;
    expect(record).toMatchObject({
      lastProcessFm: { a: 1 },
      recentRooms: { b: 2 },
      user: { DisplayName: 'Ada L.' },
    });
  });

  it('fails a set after a failed opening without writing, and a failed write with the store error', async () => {
    await service.store.setItem('u-ada', { recentRooms: { keep: true } });
    // Only one read fails. Taking that failure for an empty record would write the defaults over
    // Ada's `recentRooms`.
    const read = vi.spyOn(service.store, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    await expect(service.set('user', ADA)).rejects.toThrow('read failed');
    // Needed before `stored` is called, since it goes through the same `getItem`.
    read.mockRestore();
    expect(service.isInit).toBe(false);
    expect((await stored('u-ada'))!.recentRooms).toEqual({ keep: true });

    // The earlier opening failed, so this call opens the record anew; reading works now, and the
    // error has to come from the write.
    vi.spyOn(service.store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(service.set('user', ADA)).rejects.toThrow('disk full');
  });

  it('is empty until something is kept under the app name in local storage', () => {
    expect(service.isEmpty()).toBe(true);
    // `isEmpty` looks at local storage keys that carry the app name, so the random name keeps
    // other entries from counting.
    localStorage.setItem(`${appName}-settings`, '{}');
    expect(service.isEmpty()).toBe(false);
    localStorage.removeItem(`${appName}-settings`);
  });
});
