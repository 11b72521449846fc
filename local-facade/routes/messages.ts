import {
  CHAT_SENDERS,
  FacadeChatMessage,
  messageHashOf,
  seededChatMessages,
} from '../fixtures/chat-messages';
import { LOBBY_ROOM_HASH } from '../fixtures/clubs';
import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';
import { publishRealtime } from './realtime';

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };
export const MESSAGE_DELETED = 'Message deleted';
export const CHAT_BLOCKED_MESSAGE = 'Chat is turned off for this account. Ask your parent to enable chat.';

let rooms = new Map<string, FacadeChatMessage[]>();
let lastId = 0;

function reset(): void {
  rooms = seededChatMessages(Math.floor(Date.now() / 1000));
  lastId = Math.max(0, ...[...rooms.values()].flat().map((message) => message.id));
}
reset();

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** A whole number of the query, or undefined when absent; null when it is not one. */
function whole(request: FacadeRequest, key: string): number | undefined | null {
  const text = request.query.get(key);
  if (text === null || text === '') return undefined;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Newest first: by time, then by arrival. */
const newestFirst = (a: FacadeChatMessage, b: FacadeChatMessage) => b.timestamp - a.timestamp || b.id - a.id;

/**
 * The room's messages, newest first: those of `hash` only when given, those from `start` to
 * `end` (Unix seconds, both included) when given, then `offset` of the newest skipped and at
 * most `limit` kept.
 */
function history(request: FacadeRequest): FacadeResponse {
  if (!signedInAccount(request)) return UNAUTHORIZED;
  const numbers = { limit: whole(request, 'limit'), offset: whole(request, 'offset') };
  const start = whole(request, 'start');
  const end = whole(request, 'end');
  if ([numbers.limit, numbers.offset, start, end].includes(null)) {
    return { status: 400, body: { message: 'limit, offset, start and end must be whole numbers' } };
  }
  const hash = request.query.get('hash');
  const offset = numbers.offset ?? 0;
  const found = (rooms.get(request.params['roomHash']) ?? [])
    .filter((message) => !hash || message.messageHash === hash)
    .filter((message) => (start ?? -Infinity) <= message.timestamp && message.timestamp <= (end ?? Infinity))
    .sort(newestFirst);
  const page = found.slice(offset, numbers.limit === undefined ? undefined : offset + (numbers.limit ?? 0));
  return {
    status: 200,
    body: { data: page.map((message) => hosted(structuredClone(message), request.origin)) },
  };
}

const MEDIA_ADDRESS_KEYS = ['fileUri', 'mediaUrl'];

/** A media row's addresses as the platform hands them out: on its host, not relative to it. */
function hosted(message: FacadeChatMessage, origin: string): FacadeChatMessage {
  const media = message.mediaObject;
  for (const key of MEDIA_ADDRESS_KEYS) {
    const address = media?.[key];
    if (typeof address === 'string' && address.startsWith('/')) media![key] = origin + address;
  }
  return message;
}

/** Removes the message `id` of the room; later history answers leave it out. */
function remove(request: FacadeRequest): FacadeResponse {
  if (!signedInAccount(request)) return UNAUTHORIZED;
  const list = rooms.get(request.params['roomHash']);
  if (!list) return { status: 404, body: { message: 'No such room' } };
  const id = record(request.body)['id'];
  const index = list.findIndex((message) => String(message.id) === String(id));
  if (id === undefined || id === null || index < 0)
    return { status: 404, body: { message: 'No such message' } };
  list.splice(index, 1);
  return { status: 200, body: { message: MESSAGE_DELETED } };
}

type MessageFields = Pick<FacadeChatMessage, 'timestamp' | 'userHash' | 'displayName' | 'text' | 'type'> &
  Record<string, unknown>;

/** Stores the message and, with `signal`, signals it on the room's channel, as the platform does. */
export function store(roomHash: string, message: MessageFields, signal: boolean) {
  lastId += 1;
  const stored: FacadeChatMessage = { id: lastId, messageHash: messageHashOf(lastId), roomHash, ...message };
  const list = rooms.get(roomHash) ?? [];
  list.push(stored);
  rooms.set(roomHash, list);
  if (signal) publishRealtime(roomHash, { timestamp: stored.timestamp, messageHash: stored.messageHash });
  return stored;
}

/**
 * A message of the signed-in account: a sticker row of the codes between colons when
 * `shortcodes` is set, a media row for a media record, else a text row. An account whose chat
 * is blocked is refused.
 */
function post(request: FacadeRequest): FacadeResponse {
  const account = signedInAccount(request);
  if (!account) return UNAUTHORIZED;
  if (account.user['ChatBlocked'])
    return { status: 403, body: { error: 'Forbidden', message: CHAT_BLOCKED_MESSAGE } };
  const roomHash = request.params['roomHash'];
  if (!rooms.has(roomHash)) return { status: 404, body: { message: 'No such room' } };
  const body = record(request.body);
  const text = typeof body['text'] === 'string' ? body['text'] : '';
  const codes = (
    Array.isArray(body['shortcodes']) ? body['shortcodes'] : String(body['shortcodes'] ?? '').split(',')
  )
    .map((code) => String(code).trim())
    .filter((code) => code !== '');
  const media = record(body['mediaObj']);
  const hasMedia = typeof media['prettyType'] === 'string' || typeof media['fileUri'] === 'string';
  if (!text.trim() && codes.length === 0 && !hasMedia) {
    return { status: 400, body: { message: 'A message needs a text, a sticker or a picture' } };
  }
  const type = codes.length ? 'chatSticker' : hasMedia ? 'chatMedia' : 'chat';
  const stored = store(
    roomHash,
    {
      timestamp: Math.floor(Date.now() / 1000),
      userHash: String(account.user['IdentityHash']),
      displayName: String(account.user['DisplayName'] ?? ''),
      text: codes.length ? codes.map((code) => `:${code}:`).join('') : text,
      type,
      ...(hasMedia ? { mediaObject: media } : {}),
    },
    true,
  );
  return { status: 200, body: { data: structuredClone(stored) } };
}

/**
 * Test control: adds `messages` (each field optional) or `count` generated ones to a room (the
 * lobby by default), and with `signal` announces each on the room's channel. Answers the stored
 * messages.
 */
function addMessages(request: FacadeRequest): FacadeResponse {
  const body = record(request.body);
  const roomHash =
    typeof body['roomHash'] === 'string' && body['roomHash'] ? body['roomHash'] : LOBBY_ROOM_HASH;
  const given = Array.isArray(body['messages']) ? body['messages'].map(record) : [];
  const count = Number.isInteger(body['count']) ? Number(body['count']) : 0;
  if (given.length === 0 && count <= 0) {
    return { status: 400, body: { error: 'Give "messages" or a positive "count".' } };
  }
  const senders = Object.keys(CHAT_SENDERS);
  const now = Math.floor(Date.now() / 1000);
  const specs: Record<string, unknown>[] = given.length ? given : Array.from({ length: count }, () => ({}));
  const stored = specs.map((spec) => {
    const userHash =
      typeof spec['userHash'] === 'string' ? spec['userHash'] : senders[(lastId + 1) % senders.length];
    return store(
      roomHash,
      {
        timestamp: now,
        displayName: CHAT_SENDERS[userHash] ?? userHash,
        text: `Message ${lastId + 1}`,
        type: 'chat',
        ...spec,
        userHash,
      } as FacadeChatMessage,
      body['signal'] === true,
    );
  });
  return { status: 200, body: { data: stored } };
}

/** Each room's messages: the history, the message post with its signal, the delete, and the test control. */
export const messageRoutes: RouteModule = {
  routes: [
    { method: 'GET', path: '/services/chat/api/room/:roomHash/history', handler: history },
    { method: 'POST', path: '/services/chat/api/room/:roomHash/message', handler: post },
    { method: 'POST', path: '/services/chat/api/room/:roomHash/messages/delete', handler: remove },
  ],
  controlRoutes: [{ method: 'POST', path: '/__control/chat/messages', handler: addMessages }],
  reset,
};
