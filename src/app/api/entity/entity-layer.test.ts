/*
 * Runs the repositories, the entity manager service and the data context against a fake HTTP
 * backend, with the real entity library building the entities. Injecting a repository or the
 * context sets off the metadata request, so a test answers that request first, awaits `ready`, and
 * then fills the cache or starts a server query. Console output is captured in two arrays that
 * start empty for each test and serve as evidence of what was logged. Cache reads are checked
 * without further traffic, while remote reads are started, answered through `request` and awaited
 * last.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../core/common';
import { Logger } from '../../core/logger';
import { ApiService } from '../api.service';
import { ENTITY_METADATA, serverUser } from '../../testing/entity-metadata.fixture';
import { configureIonicTestBed, removeIonicOverlays } from '../../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../../testing/rest-test-providers';
import { AbstractRepository } from './abstract.repository';
import { DataContext } from './data-context';
import { entityLibrary } from './entity-library';
import { EntityManagerService } from './entity-manager.service';
import { MetadataStoreService } from './metadata-store.service';
import { UserRepository } from './user.repository';
import { User } from './user.entity';

const METADATA = TEST_API_BASE + '/api/Metadata';
const USERS = TEST_API_BASE + '/api/Users';

describe('entity layer', () => {
  let http: HttpTestingController;
  let logs: unknown[][];
  let errors: unknown[][];

  beforeEach(() => {
    configureIonicTestBed([
      ...restTestProviders(),
      Logger,
      Common,
      MetadataStoreService,
      EntityManagerService,
      AbstractRepository,
      UserRepository,
      DataContext,
    ]);
    http = TestBed.inject(HttpTestingController);
    logs = [];
    errors = [];
    // The outer `void` drops the number `push` returns. Each entry is the full argument list of
    // one console call, so a test can compare the text and the details together.
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
  });

  afterEach(async () => {
    // Fails the test when a request was sent but not matched, which also catches a second metadata
    // request or a cache read that went to the server.
    http.verify();
    vi.restoreAllMocks();
    await removeIonicOverlays();
  });

  /** The one request of the url (a prefix of it, for queries) once it has gone out. */
  async function request(url: string): Promise<TestRequest> {
    let found: TestRequest | undefined;
    // Requests leave after asynchronous steps, so `expectOne` throws at first and `waitFor`
    // retries until it passes. A match is taken off the open list, so the same request can't be
    // found twice.
    await vi.waitFor(() => {
      found = http.expectOne((req) => req.url === url || req.url.startsWith(url + '?'));
    });
    return found!;
  }

  /** The user repository with its metadata loaded and the users put in its cache. */
  async function usersWith(users: Record<string, unknown>[] = []): Promise<UserRepository> {
    const repository = TestBed.inject(UserRepository);
    // The metadata must be answered before the wait on `ready`, since `createEntity` below needs
    // the `User` type it describes.
    (await request(METADATA)).flush(ENTITY_METADATA);
    const em = await TestBed.inject(EntityManagerService).ready;
    for (const user of users) {
      // Without a state argument the library would mark the entity as added, a new record waiting
      // to be saved. `Unchanged` makes it look like one that was loaded from the server.
      em.createEntity('User', camelCased(user), entityLibrary()!.EntityState.Unchanged);
    }
    return repository;
  }

  describe('creation', () => {
    it('asks for the metadata once and registers the entity classes', async () => {
      const context = TestBed.inject(DataContext);
      const metadata = await request(METADATA);
      expect(metadata.request.method).toBe('GET');
      metadata.flush(ENTITY_METADATA);
      const em = await context.ems.ready;
      expect(context.em).toBe(em);
      const store = TestBed.inject(MetadataStoreService).MetadataStore;
      expect(em.metadataStore).toBe(store);
      const user = em.createEntity('User', { id: 1, displayName: 'Ada' });
      expect(user).toBeInstanceOf(User);
      expect(user.constructor.name).toBe('User');
      expect(store.getEntityType('User').dataProperties.map((p) => p.name)).toEqual([
        'id',
        'identityHash',
        'displayName',
        'email',
      ]);
    });

    it("sends the metadata and query requests with the app's shared headers as they are then", async () => {
      const api = TestBed.inject(ApiService);
      api.setHeader('Authorization', 'JWT tok-ada');
      // A function, not a list, so each comparison reads the shared headers at that moment,
      // including a token changed between two requests.
      const shared = () => api.defaultHeaders.names().map((name) => [name, api.defaultHeaders.get(name)]);
      const sentWith = (sent: TestRequest) =>
        shared().map(([name]) => [name, sent.request.headers.get(name!)]);
      const users = TestBed.inject(UserRepository);
      const metadata = await request(METADATA);
      // Guards the comparison below: with more than one shared header, it covers something besides
      // the `Authorization` value set in this test.
      expect(shared().length).toBeGreaterThan(1);
      expect(sentWith(metadata)).toEqual(shared());
      metadata.flush(ENTITY_METADATA);
      await TestBed.inject(EntityManagerService).ready;
      // Changing the token between the two requests shows that headers are not fixed at creation:
      // the query must carry Ben's token, not Ada's.
      api.setHeader('Authorization', 'JWT tok-ben');
      // The result doesn't matter here, and the catch keeps a rejection from surfacing as an
      // unhandled error.
      void users.getAll(true).catch(() => undefined);
      const query = await request(USERS);
      expect(sentWith(query)).toEqual(shared());
      expect(query.request.headers.get('Authorization')).toBe('JWT tok-ben');
      query.flush([]);
    });

    it('writes a failed metadata request to the console and stays without metadata', async () => {
      const ems = TestBed.inject(EntityManagerService);
      (await request(METADATA)).flush('down', { status: 503, statusText: 'Unavailable' });
      // `ready` still resolves after the 503, so code awaiting it gets a manager whose metadata
      // store is empty.
      const em = await ems.ready;
      expect(em.metadataStore.isEmpty()).toBe(true);
      expect(errors.some(([text]) => text === '[EntityManagerService] The metadata request failed')).toBe(
        true,
      );
      const users = TestBed.inject(UserRepository);
      expect(users.getAll()).toEqual([]);
      expect(users.getById(1)).toBeNull();
      expect(users.getByHash('hash-1')).toBeNull();
      expect(users.getFilteredCount('a')).toBe(0);
    });
  });

  describe('users in the cache', () => {
    const fifty = Array.from({ length: 50 }, (_, i) => serverUser(i + 1));
    // Enough users to reach a third page without a size: the expected first id 401 is 2 * 200 + 1,
    // a page of 200, and the page ends early at 450.
    const many = Array.from({ length: 450 }, (_, i) => serverUser(i + 1));

    it.each([
      ['page 2 of 25', fifty, 2, 25, undefined, 26, 50],
      ['page 3 without a size', many, 3, undefined, undefined, 401, 450],
      ['no page', fifty, undefined, undefined, undefined, 1, 50],
    ])('getAll gives %s', async (_case, users, page, size, filter, first, last) => {
      const repository = await usersWith(users);
      const found = repository.getAll(false, page, size, filter);
      expect(found.map((user) => user.id)).toEqual(range(first, last));
    });

    // Names are padded to three digits, so "user 04" matches 040 to 049 but not 004. "7@example"
    // matches the address alone, for numbers that end in 7.
    it.each([
      ['a part of the name', 'user 04', [40, 41, 42, 43, 44, 45, 46, 47, 48, 49]],
      ['a part of the address', '7@example', [7, 17, 27, 37, 47]],
      ['another letter case', 'USER 050', [50]],
      ['nothing that matches', 'zz', []],
    ])('getAll filters by %s', async (_case, filter, ids) => {
      const repository = await usersWith(fifty);
      expect(repository.getAll(false, undefined, undefined, filter).map((user) => user.id)).toEqual(ids);
      expect(repository.getFilteredCount(filter)).toBe(ids.length);
    });

    it('orders by name, then address, and finds by hash', async () => {
      const repository = await usersWith([
        serverUser(1, { DisplayName: 'Ben', Email: 'b@example.com' }),
        serverUser(2, { DisplayName: 'Ada', Email: 'z@example.com' }),
        serverUser(3, { DisplayName: 'Ada', Email: 'a@example.com' }),
      ]);
      // The two Adas come before Ben and are ordered by address, a@ before z@, which gives 3, 2,
      // 1, the reverse of the order they were added in.
      expect(repository.getAll().map((user) => user.id)).toEqual([3, 2, 1]);
      expect(repository.getByHash('hash-2')?.displayName).toBe('Ada');
      expect(repository.getByHash('nobody')).toBeNull();
      expect(repository.getLocalEntityCount('Users')).toBe(3);
      await expect(repository.getCount()).resolves.toBe(0);
    });

    // "-3" is a valid number without a cached user, hence null. "1a" and "1.5" would both become 1
    // in `parseInt`, so they must be turned away before it.
    it.each([
      [12, 12],
      ['12', 12],
      ['-3', null],
      ['1a', undefined],
      ['1.5', undefined],
      ['', undefined],
    ])('getEntityById(%j) looks up %j', async (id, expected) => {
      const repository = await usersWith([serverUser(12)]);
      const lookup = vi.spyOn(repository, 'getById');
      const found = repository.getEntityById(id);
      // Keeps three outcomes apart: undefined for text that is no whole number, null for a missing
      // user, otherwise the id. The cast is needed because `EntityBase` declares no `id`.
      expect(found === undefined ? undefined : (found?.['id' as keyof typeof found] ?? null)).toBe(expected);
      expect(lookup).toHaveBeenCalledTimes(expected === undefined ? 0 : 1);
    });
  });

  describe('users from the server', () => {
    it('fetches every user, whatever the page and filter, each marked partial', async () => {
      const repository = await usersWith();
      const fetched = repository.getAll(true, 2, 25, 'ada');
      const query = await request(USERS);
      expect(query.request.method).toBe('GET');
      // Cuts off the address and its question mark; what remains is the query as URI-encoded JSON.
      // It holds no page, size or filter.
      const sent = decodeURIComponent(query.request.urlWithParams.slice(USERS.length + 1));
      expect(JSON.parse(sent)).toEqual({ orderBy: ['DisplayName', 'Email'], toType: 'User' });
      query.flush([serverUser(1), serverUser(2)]);
      const users = await fetched;
      expect(users.map((user) => [user.id, user.displayName, user.isPartial])).toEqual([
        [1, 'User 001', true],
        [2, 'User 002', true],
      ]);
      expect(logs).toContainEqual(['Retrieved [Users] from remote data source', 2]);
      // The fetched users have joined the cache, so this local read finds both without another
      // request.
      expect(repository.getAll().length).toBe(2);
    });

    it('fetches one user by its key and marks it whole', async () => {
      const repository = await usersWith();
      const fetched = repository.getById(12, true);
      (await request(USERS)).flush([serverUser(12)]);
      const user = await fetched;
      expect(user).toMatchObject({ id: 12, isPartial: false });
      expect(logs).toContainEqual(['Retrieved [User] id 12 from remote data source', user]);
      // The cache holds one object per key, so the local lookup returns the very instance that the
      // fetch produced.
      expect(repository.getById(12)).toBe(user);
    });

    it('answers null for a key the server does not know', async () => {
      const repository = await usersWith();
      const fetched = repository.getById(99, true);
      // An empty list is a successful answer, so `fetchById` logs the miss and resolves to null
      // instead of going through `queryFailed`.
      (await request(USERS)).flush([]);
      await expect(fetched).resolves.toBeNull();
      expect(logs).toContainEqual(['Could not find [User] id:99']);
    });

    it('rejects a failed query with its message and shows it as an error toast', async () => {
      const repository = await usersWith();
      const fetched = repository.getAll(true);
      (await request(USERS)).flush('', { status: 500, statusText: 'Server Error' });
      const failure = await fetched.catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toMatch(/^Error retrieving data\. ./);
      // `queryFailed` rejects without waiting for the logger, so the toast may appear after the
      // promise has settled.
      await vi.waitFor(() =>
        expect((document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message).toBe(
          (failure as Error).message,
        ),
      );
    });
  });

  // A thrown text has no `message` property, so "oops" is missing from the rejection, yet it still
  // reaches the console as the second argument.
  it.each([
    ['a message', { message: 'Network down' }, 'Error retrieving data. Network down'],
    ['no message', {}, 'Error retrieving data. '],
    ['a text', 'oops', 'Error retrieving data. '],
  ])('queryFailed with %s rejects with that message', async (_case, error, message) => {
    const repository = TestBed.inject(AbstractRepository);
    (await request(METADATA)).flush(ENTITY_METADATA);
    // Comparing with an Error checks the whole message; a plain string would also accept a longer
    // one, and the cases without a message would prove little.
    await expect(repository.queryFailed(error)).rejects.toThrow(new Error(message));
    expect(errors).toContainEqual(['Error: ' + message, error]);
  });
});

/**
 * Both ends are included: `range(26, 50)` gives 25 ids.
 */
function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The client's names of a server record: the first letter in lower case. */
function camelCased(record: Record<string, unknown>): Record<string, unknown> {
  // Turns `DisplayName` into `displayName` and leaves the values as they are. A key must have at
  // least one character, since `key[0]` is read unchecked.
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key[0].toLowerCase() + key.slice(1), value]),
  );
}
