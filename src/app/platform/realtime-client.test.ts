import { describe, expect, it, vi } from 'vitest';
import {
  PubNubRealtimeClient,
  loadPubNub,
  toPubNubConfiguration,
  type RealtimeClientOptions,
  type RealtimeStatus,
} from './realtime-client';

/**
 * The windowing value has no SDK option, so the expected configurations below leave it out. The
 * heartbeat interval of 149 matches half the presence time less one: 300 / 2 - 1.
 */
const OPTIONS: RealtimeClientOptions = {
  subscribeKey: 'sub-c-test',
  tls: true,
  windowingMs: 1000,
  restore: true,
  presenceHeartbeatSeconds: 300,
  heartbeatIntervalSeconds: 149,
};

/**
 * The timetoken may be a number here because the client turns it into text before any callback
 * sees it.
 */
interface SdkListener {
  message: (event: {
    channel: string;
    message: unknown;
    timetoken: string | number;
    publisher?: string;
  }) => void;
  status: (status: {
    category: string;
    affectedChannels?: string[];
    error?: unknown;
    operation?: string;
  }) => void;
}

/** Stands in for the SDK's client class: records what the adapter does with it. */
class FakeSdk {
  /**
   * Shared by all tests and not cleared between them, so a test takes the last entry right after
   * its own configure.
   */
  static made: FakeSdk[] = [];
  /**
   * Read from the class itself before an instance exists, to supply the first client id; a fixed
   * value keeps the expected configuration exact.
   */
  static generateUUID = () => 'sdk-generated-id';
  listener?: SdkListener;
  readonly calls: [string, unknown][] = [];
  /**
   * The answer spells startTimeToken and endTimeToken with a capital T, as the client reads them;
   * the client's own answer uses startTimetoken and endTimetoken.
   */
  readonly history = vi.fn(async () => ({
    messages: [{ entry: { text: 'hi' }, timetoken: '17000000000000001' }],
    startTimeToken: '17000000000000001',
    endTimeToken: '17000000000000001',
  }));

  constructor(readonly configuration: unknown) {
    FakeSdk.made.push(this);
  }

  addListener(listener: SdkListener) {
    this.listener = listener;
  }
  setUserId(id: string) {
    this.calls.push(['setUserId', id]);
  }
  subscribe(parameters: unknown) {
    this.calls.push(['subscribe', parameters]);
  }
  unsubscribe(parameters: unknown) {
    this.calls.push(['unsubscribe', parameters]);
  }
}

/**
 * A timer callback runs only after the pending promise reactions, so by then the client's queued
 * SDK calls have been made.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Awaiting configure guarantees that the listener is registered, so the returned message and
 * status helpers can call it synchronously.
 */
async function madeClient() {
  const client = new PubNubRealtimeClient(async () => FakeSdk as never);
  await client.configure(OPTIONS);
  const sdk = FakeSdk.made.at(-1)!;
  // This number is above 2^53, where only even integers are exact; it is even, so converting it to
  // text yields all 17 digits unchanged.
  const message = (channel: string, payload: unknown) =>
    sdk.listener!.message({ channel, message: payload, timetoken: 17000000000000002 });
  return {
    client,
    sdk,
    message,
    status: (status: Parameters<SdkListener['status']>[0]) => sdk.listener!.status(status),
  };
}

describe('PubNubRealtimeClient', () => {
  it.each([
    ['the network', OPTIONS, {}],
    [
      'the local facade',
      { ...OPTIONS, tls: false, origin: 'localhost:3010' },
      { ssl: false, origin: 'localhost:3010' },
    ],
  ])(
    'makes the SDK client for %s with its option names and a generated client id',
    async (_, options, differs) => {
      const client = new PubNubRealtimeClient(async () => FakeSdk as never);
      await client.configure(options);
      expect(FakeSdk.made.at(-1)!.configuration).toEqual({
        subscribeKey: 'sub-c-test',
        userId: 'sdk-generated-id',
        ssl: true,
        restore: true,
        presenceTimeout: 300,
        heartbeatInterval: 149,
        ...differs,
      });
    },
  );

  // No channel is subscribed, so the origin only has to be accepted as configuration.
  it('the real SDK, loaded on demand, takes the configuration and the client id', async () => {
    const PubNub = await loadPubNub();
    const sdk = new PubNub(
      toPubNubConfiguration({ ...OPTIONS, tls: false, origin: 'localhost:1' }, 'first-id'),
    );
    expect(sdk.getUserId()).toBe('first-id');
    sdk.setUserId('user-hash');
    expect(sdk.getUserId()).toBe('user-hash');
    sdk.destroy();
  });

  // Each call attaches its reaction to the same promise, and reactions run in the order they were
  // attached; that keeps the client id between the two subscriptions.
  it('hands subscriptions, client ids and leaves to the SDK in call order', async () => {
    const { client, sdk } = await madeClient();
    client.subscribe(['system', 'tavo'], { message: () => undefined });
    client.setUserId('user-hash');
    client.subscribe(['user'], { message: () => undefined });
    client.unsubscribe(['user']);
    await settle();
    expect(sdk.calls).toEqual([
      ['subscribe', { channels: ['system', 'tavo'] }],
      ['setUserId', 'user-hash'],
      ['subscribe', { channels: ['user'] }],
      ['unsubscribe', { channels: ['user'] }],
    ]);
  });

  // Subscribing "room" again takes it from the first subscription, which keeps "tavo". "elsewhere"
  // has no holder, so its message is dropped. Leaving takes effect before the SDK is told, hence
  // no wait before the last message.
  it('delivers each message to the newest subscription of its channel, and none after leaving', async () => {
    const { client, message } = await madeClient();
    const first = vi.fn();
    const second = vi.fn();
    client.subscribe(['room', 'tavo'], { message: first });
    client.subscribe(['room'], { message: second });

    message('room', { a: 1 });
    message('tavo', { b: 2 });
    message('elsewhere', { c: 3 });
    client.unsubscribe(['room']);
    message('room', { d: 4 });

    expect(first.mock.calls).toEqual([
      [{ channel: 'tavo', message: { b: 2 }, timetoken: '17000000000000002' }],
    ]);
    expect(second.mock.calls).toEqual([
      [{ channel: 'room', message: { a: 1 }, timetoken: '17000000000000002' }],
    ]);
  });

  // The first status covers only the standing subscription's two channels; the second completes
  // "user" and "room", and the third repeats it without effect because each is already marked
  // connected. "replaced" lost its only channel, so it hears nothing.
  it('tells connect once, when all of a subscription’s channels are up, and failures to every live subscription', async () => {
    const { client, status } = await madeClient();
    const log: string[] = [];
    const callbacks = (name: string) => ({
      message: () => undefined,
      connect: (s: RealtimeStatus) => log.push(`${name} connect ${s.category} ${s.channels}`),
      error: (s: RealtimeStatus) => log.push(`${name} error ${s.category} ${s.reason}`),
    });
    client.subscribe(['system', 'tavo'], callbacks('standing'));
    client.subscribe(['user'], callbacks('user'));
    client.subscribe(['room'], callbacks('replaced'));
    client.subscribe(['room'], callbacks('room'));

    status({ category: 'PNConnectedCategory', affectedChannels: ['system', 'tavo'] });
    status({
      category: 'PNSubscriptionChangedCategory',
      affectedChannels: ['system', 'tavo', 'user', 'room'],
    });
    status({
      category: 'PNSubscriptionChangedCategory',
      affectedChannels: ['system', 'tavo', 'user', 'room'],
    });
    client.unsubscribe(['user']);
    // With no channels named, this counts as a failure of the whole connection, and its text error
    // becomes the reason. The two statuses after it belong to neither the connected nor the failed
    // categories and are ignored.
    status({ category: 'PNConnectionErrorCategory', error: 'PNAccessDeniedCategory' });
    status({ category: 'PNBadRequestCategory', error: true, operation: 'PNHeartbeatOperation' });
    status({ category: 'PNDisconnectedCategory' });

    expect(log).toEqual([
      'standing connect PNConnectedCategory system,tavo',
      'user connect PNSubscriptionChangedCategory system,tavo,user,room',
      'room connect PNSubscriptionChangedCategory system,tavo,user,room',
      'standing error PNConnectionErrorCategory PNAccessDeniedCategory',
      'room error PNConnectionErrorCategory PNAccessDeniedCategory',
    ]);
  });

  // One named channel is enough: "tavo" alone reaches the standing subscription, although it also
  // holds "system".
  it('tells a failure that names channels only to their subscriptions, access denied among them', async () => {
    const { client, status } = await madeClient();
    const log: string[] = [];
    const callbacks = (name: string) => ({
      message: () => undefined,
      error: (s: RealtimeStatus) => log.push(`${name} ${s.category}`),
    });
    client.subscribe(['system', 'tavo'], callbacks('standing'));
    client.subscribe(['room'], callbacks('room'));
    client.subscribe(['post'], callbacks('post'));

    status({ category: 'PNAccessDeniedCategory', affectedChannels: ['room'] });
    status({ category: 'PNConnectionErrorCategory', affectedChannels: ['tavo', 'post'] });
    expect(log).toEqual([
      'room PNAccessDeniedCategory',
      'standing PNConnectionErrorCategory',
      'post PNConnectionErrorCategory',
    ]);
  });

  // Ownership is decided by the identity of the callbacks object. The older one no longer holds
  // "room", so its leave releases nothing and sends nothing to the SDK, which is why only one
  // unsubscribe is recorded.
  it('leaves a channel for the callbacks that hold it, and keeps it for a newer subscription', async () => {
    const { client, sdk, message } = await madeClient();
    const older = { message: vi.fn() };
    const newer = { message: vi.fn() };
    client.subscribe(['room'], older);
    client.subscribe(['room'], newer);
    client.unsubscribe(['room'], older);
    message('room', { a: 1 });
    client.unsubscribe(['room'], newer);
    message('room', { b: 2 });
    await settle();

    expect(older.message).not.toHaveBeenCalled();
    expect(newer.message.mock.calls.map(([event]) => event.message)).toEqual([{ a: 1 }]);
    expect(sdk.calls.filter(([name]) => name === 'unsubscribe')).toEqual([
      ['unsubscribe', { channels: ['room'] }],
    ]);
  });

  // The client keeps the rejected promise, so later calls fail with the same error. A subscription
  // reports it through its error callback and history rejects, while setUserId swallows it, since
  // configure has already reported it.
  it('rejects configure when the client cannot be made, and fails what is asked of it later', async () => {
    const client = new PubNubRealtimeClient(async () => {
      throw new Error('no SDK');
    });
    await expect(client.configure(OPTIONS)).rejects.toThrow('no SDK');
    const error = vi.fn();
    client.subscribe(['room'], { message: () => undefined, error });
    client.setUserId('user-hash');
    await expect(client.history({ channel: 'room' })).rejects.toThrow('no SDK');
    await settle();
    expect(error).toHaveBeenCalledWith({
      category: 'PNUnknownCategory',
      channels: ['room'],
      reason: 'no SDK',
    });
  });

  // An undefined flag falls back to true. With false, the client strips the timetoken from each
  // entry itself; the request to the SDK is the same either way and never carries the flag.
  it.each([
    [undefined, { entry: { text: 'hi' }, timetoken: '17000000000000001' }],
    [false, { entry: { text: 'hi' } }],
  ])('reads history with text timetokens (includeTimetoken %s)', async (includeTimetoken, entry) => {
    const { client, sdk } = await madeClient();
    const answer = await client.history({ channel: 'room', count: 100, reverse: true, includeTimetoken });
    expect(sdk.history).toHaveBeenCalledWith({
      channel: 'room',
      count: 100,
      reverse: true,
      stringifiedTimeToken: true,
    });
    expect(answer).toEqual({
      messages: [entry],
      startTimetoken: '17000000000000001',
      endTimetoken: '17000000000000001',
    });
  });
});
