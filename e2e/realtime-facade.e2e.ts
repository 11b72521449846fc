/*
 * Takes the app's realtime client through one full cycle against the facade: configure, subscribe,
 * receive and unsubscribe. Arriving messages collect in one array, and the facade's request log
 * then shows what went over the wire. The order matters, since messages are published only after
 * the connection is reported.
 */
import PubNub from 'pubnub';
import {
  PubNubRealtimeClient,
  type RealtimeMessageEvent,
  type RealtimeStatus,
} from '../src/app/platform/realtime-client';
import { expect, test } from './support';

const SUBSCRIBE_KEY = 'sub-c-local-facade';
const SYSTEM = 'tavo-sys-clubstormpeaks';
const BROADCAST = 'tavo';

// The realtime client with the SDK's own build for this process, against the facade's realtime network.
test('the realtime client subscribes two channels on the facade, receives what is published there and leaves', async ({
  facade,
  request,
}) => {
  const client = new PubNubRealtimeClient(async () => PubNub);
  await client.configure({
    subscribeKey: SUBSCRIBE_KEY,
    tls: false,
    origin: 'localhost:3010',
    windowingMs: 1000,
    restore: true,
    presenceHeartbeatSeconds: 300,
    heartbeatIntervalSeconds: 149,
  });
  client.setUserId('user-hash-1');

  const received: RealtimeMessageEvent[] = [];
  // The promise settles on the first connect or error callback, so nothing is published before the
  // subscription stands.
  const connected = await new Promise<RealtimeStatus>((resolve, reject) =>
    client.subscribe([SYSTEM, BROADCAST], {
      message: (event) => received.push(event),
      connect: resolve,
      error: reject,
    }),
  );
  expect([...connected.channels].sort()).toEqual([BROADCAST, SYSTEM]);

  const award = { message: { type: 'badgeAward', badges: [{ badgeHash: 'b1' }] } };
  // The message for the channel that was not subscribed goes first; if it leaked through, the
  // exact one-element list below would not match.
  for (const [channel, message] of [
    ['elsewhere', { type: 'announceApp' }],
    [BROADCAST, award],
  ] as const) {
    expect((await request.post('/__control/realtime/publish', { data: { channel, message } })).ok()).toBe(
      true,
    );
  }
  await expect
    .poll(() => received)
    .toEqual([{ channel: BROADCAST, message: award, timetoken: expect.stringMatching(/^\d{17}$/) }]);

  client.unsubscribe([SYSTEM, BROADCAST]);
  await expect
    .poll(async () => (await facade.requests('/v2/presence/')).some((entry) => entry.path.endsWith('/leave')))
    .toBe(true);

  const realtime = await facade.requests('/v2/');
  const subscribes = realtime.filter((entry) => entry.path.startsWith('/v2/subscribe/'));
  // A handshake and at least one long-poll are needed, because the checks below read the first two
  // entries.
  expect(subscribes.length).toBeGreaterThanOrEqual(2);
  for (const entry of subscribes) {
    // The channels appear sorted in the path, although SYSTEM was passed first.
    expect(entry.path).toBe(`/v2/subscribe/${SUBSCRIBE_KEY}/${BROADCAST},${SYSTEM}/0`);
    expect(entry.query['uuid']).toBe('user-hash-1');
  }
  // The handshake asks for the present timetoken; the long-polls after it carry the cursor.
  expect(subscribes[0].query['tt']).toBeUndefined();
  expect(subscribes[1].query).toMatchObject({ tt: expect.stringMatching(/^\d{17}$/), tr: '1' });
  // The leave has to be the last request, so no long-poll may follow it.
  expect(realtime.at(-1)?.path).toBe(
    `/v2/presence/sub-key/${SUBSCRIBE_KEY}/channel/${BROADCAST},${SYSTEM}/leave`,
  );
});
