import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support';

const SUBSCRIBE_KEY = 'sub-c-local-facade';
const CHANNEL = 'c' + 'f00d0001'.padEnd(40, '0');
const COMMENT_PATH = `/services/chat/api/room/${CHANNEL}/comment`;

async function signedInAs(request: APIRequestContext, loginName: string): Promise<Record<string, string>> {
  const answer = await request.post('/auth/local', { data: { loginName, password: 'password1' } });
  const { data } = (await answer.json()) as { data: { token: string } };
  return { Authorization: `JWT ${data.token}` };
}

/** The timetoken from which a listener on the channel starts. */
async function handshake(request: APIRequestContext): Promise<string> {
  const answer = await request.get(`/v2/subscribe/${SUBSCRIBE_KEY}/${CHANNEL}/0`);
  return ((await answer.json()) as { t: { t: string } }).t.t;
}

test('a comment is published whole on the channel of its room, and only a writer with a text may post one', async ({
  request,
}) => {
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
  expect(((await posted.json()) as { data: unknown }).data).toEqual(m[0].d);

  expect((await request.post(COMMENT_PATH, { data: { text: 'hi' } })).status()).toBe(401);
  const ben = await signedInAs(request, 'ben');
  const refused = await request.post(COMMENT_PATH, { headers: ben, data: { text: 'hi' } });
  expect(refused.status()).toBe(403);
  expect(await refused.json()).toMatchObject({ message: expect.stringContaining('Ask your parent') });
  expect((await request.post(COMMENT_PATH, { headers: ada, data: { text: '  ' } })).status()).toBe(400);
});
