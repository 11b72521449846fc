/*
 * Checks the chat and account endpoints over plain HTTP, without a page: who may comment, what
 * listeners on the room's channel receive, how history is paged and how a test may alter an
 * account. `signedInAs` supplies the headers for each role, and `handshake` the position from
 * which a later poll reads. The first two tests use different rooms, so a comment posted in one
 * does not disturb the counts of the other.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support';

const SUBSCRIBE_KEY = 'sub-c-local-facade';
/**
 * A `c` and 40 characters: `f00d0001` filled up with 32 zeros.
 */
const CHANNEL = 'c' + 'f00d0001'.padEnd(40, '0');
const COMMENT_PATH = `/services/chat/api/room/${CHANNEL}/comment`;

async function signedInAs(request: APIRequestContext, loginName: string): Promise<Record<string, string>> {
  const answer = await request.post('/auth/local', { data: { loginName, password: 'password1' } });
  const { data } = (await answer.json()) as { data: { token: string } };
  return { Authorization: `JWT ${data.token}` };
}

/** The timetoken from which a listener on the channel starts. */
async function handshake(request: APIRequestContext): Promise<string> {
  // A subscribe call without `tt` is the opening one: it yields the current position, nested as
  // `t.t`, and not messages to wait for.
  const answer = await request.get(`/v2/subscribe/${SUBSCRIBE_KEY}/${CHANNEL}/0`);
  return ((await answer.json()) as { t: { t: string } }).t.t;
}

test('a comment is published whole on the channel of its room, and only a writer with a text may post one', async ({
  request,
}) => {
  // Taken before the post, since a listener that starts later would miss the comment.
  const since = await handshake(request);
  const ada = await signedInAs(request, 'ada');
  const posted = await request.post(COMMENT_PATH, { headers: ada, data: { text: 'What a goal!' } });
  expect(posted.status()).toBe(200);

  const poll = await request.get(`/v2/subscribe/${SUBSCRIBE_KEY}/${CHANNEL}/0?tt=${since}&tr=1`);
  const { m } = (await poll.json()) as { m: { c: string; d: Record<string, unknown> }[] };
  expect(m).toHaveLength(1);
  expect(m[0].c).toBe(CHANNEL);
  expect(m[0].d).toMatchObject({
    roomHash: CHANNEL,
    userHash: 'u-ada',
    displayName: 'Ada',
    text: 'What a goal!',
    messageHash: expect.stringMatching(/^[0-9a-f]{40}$/),
    timestamp: expect.any(Number),
  });
  // The author's answer and the published record must be equal in every field, so both sides know
  // the comment by the same `messageHash`.
  expect(((await posted.json()) as { data: unknown }).data).toEqual(m[0].d);

  expect((await request.post(COMMENT_PATH, { data: { text: 'hi' } })).status()).toBe(401);
  const ben = await signedInAs(request, 'ben');
  const refused = await request.post(COMMENT_PATH, { headers: ben, data: { text: 'hi' } });
  expect(refused.status()).toBe(403);
  expect(await refused.json()).toMatchObject({ message: expect.stringContaining('Ask your parent') });
  // Ada may write here, so the 400 is due to the text alone: nothing but spaces counts as empty.
  expect((await request.post(COMMENT_PATH, { headers: ada, data: { text: '  ' } })).status()).toBe(400);
});

test('a comment room answers its seeded comments newest first, by limit and offset, and keeps a new one', async ({
  request,
}) => {
  const ada = await signedInAs(request, 'ada');
  const room = 'c' + 'f00d0000'.padEnd(40, '0');
  const history = async (query: string) => {
    const answer = await request.get(`/services/chat/api/room/${room}/history?${query}`, { headers: ada });
    expect(answer.status()).toBe(200);
    return ((await answer.json()) as { data: { text: string; timestamp: number }[] }).data;
  };
  // A limit above the 12 seeded comments, so this one answer holds them all and serves as the
  // reference for the pages below.
  const all = await history('limit=50&offset=0');
  expect(all).toHaveLength(12);
  expect(all[0].text).toBe('Cheer number 12: Go Storm Peaks!');
  // Sorts a copy, because `sort` works in place and would otherwise compare the list with itself.
  expect(all.map((comment) => comment.timestamp)).toEqual(
    [...all.map((comment) => comment.timestamp)].sort((a, b) => b - a),
  );
  expect((await history('limit=5&offset=0')).map((comment) => comment.text)).toEqual(
    all.slice(0, 5).map((comment) => comment.text),
  );
  // Offset 10 of 12 leaves two comments: a page past the end of the list comes back shorter than
  // its limit.
  expect((await history('limit=5&offset=10')).map((comment) => comment.text)).toEqual(
    all.slice(10).map((comment) => comment.text),
  );

  // Stays last in the test, since a thirteenth comment would shift every offset above.
  await request.post(`/services/chat/api/room/${room}/comment`, { headers: ada, data: { text: 'Mine!' } });
  expect((await history('limit=1&offset=0'))[0]).toMatchObject({ text: 'Mine!', userHash: 'u-ada' });
});

test('a seeded account’s record changes by the test control until the reset', async ({ request, facade }) => {
  // Signs in anew on each call, so no token from before the reset is used after it.
  const user = async (loginName: string) => {
    const headers = await signedInAs(request, loginName);
    const answer = await request.get('/api/users/me', { headers });
    return ((await answer.json()) as { data: { user: object } }).data.user;
  };
  expect((await request.post('/__control/accounts/ada', { data: { ChatBlocked: true } })).ok()).toBe(true);
  // The change is merged into the record: `DisplayName` was not sent and is still there.
  expect(await user('ada')).toMatchObject({ DisplayName: 'Ada', ChatBlocked: true });
  expect((await request.post('/__control/accounts/nobody', { data: {} })).status()).toBe(404);
  await facade.reset();
  expect(await user('ada')).toMatchObject({ ChatBlocked: false });
});
