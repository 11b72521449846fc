import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';

/**
 * The realtime network, as far as the pubnub SDK uses it for listening: the subscribe
 * long-poll, the presence heartbeat and leave, and the time. Messages come from the test
 * control and from the other stand-in servers (a notification added for a user); every
 * subscribe key shares one set of channels.
 *
 * A subscribe without a timetoken is the handshake: it answers at once with the present
 * timetoken. A subscribe with a timetoken answers with the messages of its channels published
 * after it; when there are none yet, the request is held until a message is published on one
 * of its channels, or answered empty after `HOLD_MS`.
 */

/** How long a subscribe long-poll is held before its empty answer. */
const HOLD_MS = 20_000;
/** The region of every answer; the SDK sends it back with the next long-poll. */
const REGION = 1;

interface PublishedMessage {
  channel: string;
  timetoken: bigint;
  message: unknown;
}

interface HeldPoll {
  channels: Set<string>;
  /** Answers the held request; called once. */
  answer: () => void;
}

let published: PublishedMessage[] = [];
const heldPolls = new Set<HeldPoll>();
let lastTimetoken = 0n;

/** The next timetoken: 100-ns units since the epoch, always above every earlier one. */
function nextTimetoken(): bigint {
  const now = BigInt(Date.now()) * 10_000n;
  lastTimetoken = now > lastTimetoken ? now : lastTimetoken + 1n;
  return lastTimetoken;
}

/** The channel names of a comma-separated path segment. */
function channelNames(segment: string): Set<string> {
  return new Set(segment.split(',').filter((name) => name.length > 0));
}

function parseTimetoken(value: string | null): bigint | undefined {
  if (!value || value === '0') return undefined;
  return /^\d{1,20}$/.test(value) ? BigInt(value) : undefined;
}

/** The subscribe answer: every message of `channels` after `since`, with the cursor of the next poll. */
function subscribeAnswer(subscribeKey: string, channels: Set<string>, since?: bigint): FacadeResponse {
  const messages =
    since === undefined
      ? []
      : published.filter((entry) => entry.timetoken > since && channels.has(entry.channel));
  return {
    status: 200,
    body: {
      t: { t: String(nextTimetoken()), r: REGION },
      m: messages.map((entry) => ({
        a: '1',
        f: 0,
        p: { t: String(entry.timetoken), r: REGION },
        k: subscribeKey,
        c: entry.channel,
        d: entry.message,
      })),
    },
  };
}

function subscribe(request: FacadeRequest): FacadeResponse | Promise<FacadeResponse> {
  const { subscribeKey } = request.params;
  const channels = channelNames(request.params['channels'] ?? '');
  const tt = request.query.get('tt');
  const since = parseTimetoken(tt);
  if (since === undefined && tt && tt !== '0') {
    return { status: 400, body: { status: 400, error: true, message: 'Invalid timetoken' } };
  }
  if (since === undefined) return subscribeAnswer(subscribeKey, channels);
  if (published.some((entry) => entry.timetoken > since && channels.has(entry.channel))) {
    return subscribeAnswer(subscribeKey, channels, since);
  }
  return new Promise((resolve) => {
    const poll: HeldPoll = {
      channels,
      answer: () => {
        heldPolls.delete(poll);
        clearTimeout(timer);
        request.signal.removeEventListener('abort', poll.answer);
        resolve(subscribeAnswer(subscribeKey, channels, since));
      },
    };
    const timer = setTimeout(poll.answer, HOLD_MS);
    request.signal.addEventListener('abort', poll.answer);
    heldPolls.add(poll);
  });
}

function presenceAnswer(extra: Record<string, string> = {}): FacadeResponse {
  return { status: 200, body: { status: 200, message: 'OK', ...extra, service: 'Presence' } };
}

/**
 * Publishes `message` on `channel`, as the platform's servers do, and answers the long-polls
 * waiting for it. Returns the message's timetoken.
 */
export function publishRealtime(channel: string, message: unknown): string {
  const timetoken = nextTimetoken();
  published.push({ channel, timetoken, message });
  [...heldPolls].filter((poll) => poll.channels.has(channel)).forEach((poll) => poll.answer());
  return String(timetoken);
}

/** Test control: publishes `message` on `channel`. */
function publish(request: FacadeRequest): FacadeResponse {
  const { channel, message } = (request.body ?? {}) as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || channel.length === 0 || message === undefined) {
    return { status: 400, body: { error: 'A realtime message needs "channel" and "message".' } };
  }
  return { status: 200, body: { timetoken: publishRealtime(channel, message) } };
}

export const realtimeRoutes: RouteModule = {
  pathPrefixes: ['/v2/subscribe/', '/v2/presence/', '/time/'],
  routes: [
    { method: 'GET', path: '/v2/subscribe/:subscribeKey/:channels/:callback', handler: subscribe },
    {
      method: 'GET',
      path: '/v2/presence/sub-key/:subscribeKey/channel/:channels/heartbeat',
      handler: () => presenceAnswer(),
    },
    {
      method: 'GET',
      path: '/v2/presence/sub-key/:subscribeKey/channel/:channels/leave',
      handler: () => presenceAnswer({ action: 'leave' }),
    },
    {
      method: 'GET',
      path: '/time/0',
      // Written as text: a JavaScript number cannot hold a 17-digit timetoken exactly.
      handler: () => ({
        status: 200,
        body: `[${nextTimetoken()}]`,
        headers: { 'Content-Type': 'application/json' },
      }),
    },
  ],
  controlRoutes: [{ method: 'POST', path: '/__control/realtime/publish', handler: publish }],
  reset: () => {
    published = [];
    // Long-polls held across a reset get their empty answer now.
    [...heldPolls].forEach((poll) => poll.answer());
  },
};
