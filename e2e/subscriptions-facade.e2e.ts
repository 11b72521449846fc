/*
 * Exercises the local facade's e-mail subscription endpoint over plain HTTP, without opening a
 * page. A single test signs in as seeded accounts, hands the resulting header to a shared lookup,
 * and reads the stored answers back after a refused save, an accepted save and a reset. The steps
 * build on each other: the refusal must come before the accepted save, because only then do two
 * null answers show that nothing was stored.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support';

const PATH = '/api/email/subscriptions';
const TEAM = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';
const PLATFORM = '0'.repeat(40);

async function signIn(request: APIRequestContext, loginName: string): Promise<Record<string, string>> {
  const answer = await request.post('/auth/local', { data: { loginName, password: 'password1' } });
  const { token } = (await answer.json()).data as { token: string };
  return { Authorization: `JWT ${token}` };
}

/**
 * The status check sits here, so callers can compare the body at once; the 401 case therefore has
 * to use a bare request instead of this helper.
 */
async function lookup(
  request: APIRequestContext,
  headers: Record<string, string>,
  groupName = 'clubstormpeaks',
) {
  const answer = await request.get(`${PATH}?groupName=${groupName}&cachebuster=1767225600`, { headers });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as { subscriptions: Record<string, unknown>[] };
}

test('the facade keeps each account’s e-mail answers: the parent starts unanswered, a save is kept until a reset', async ({
  facade,
  request,
}) => {
  expect((await request.get(`${PATH}?groupName=clubstormpeaks`)).status()).toBe(401);
  const parent = await signIn(request, 'parent');

  expect(await lookup(request, parent)).toEqual({
    subscriptions: [
      { groupHash: TEAM, shortCode: 'stormpeaks', customerName: 'Storm Peaks', subscribed: null },
      { groupHash: PLATFORM, shortCode: 'tavo', customerName: 'Tavo', subscribed: null },
    ],
  });
  // Another app's lookup lists only the platform's group.
  expect(
    (await lookup(request, parent, 'clubtidewater')).subscriptions.map((group) => group['shortCode']),
  ).toEqual(['tavo']);

  // A known group travels with a hash that the lookup never listed. Both answers must still be
  // null afterwards, so storing the valid half of a refused request would fail here.
  const refused = await request.post(PATH, {
    headers: parent,
    data: {
      globalSubscribed: true,
      subscriptions: [
        { groupHash: TEAM, subscribed: true },
        { groupHash: 'f'.repeat(40), subscribed: true },
      ],
    },
  });
  expect(refused.status()).toBe(400);
  expect((await lookup(request, parent)).subscriptions.map((group) => group['subscribed'])).toEqual([
    null,
    null,
  ]);

  const saved = await request.post(PATH, {
    headers: parent,
    data: {
      globalSubscribed: true,
      subscriptions: [
        { groupHash: TEAM, subscribed: false },
        { groupHash: PLATFORM, subscribed: true },
      ],
    },
  });
  expect(saved.status()).toBe(200);
  expect((await lookup(request, parent)).subscriptions.map((group) => group['subscribed'])).toEqual([
    false,
    true,
  ]);

  // The children's answers are their own.
  const ada = await signIn(request, 'ada');
  // Ada's seeded answers are the reverse of what the parent just saved, so answers shared between
  // accounts would show up as false, true.
  expect((await lookup(request, ada)).subscriptions.map((group) => group['subscribed'])).toEqual([
    true,
    false,
  ]);

  await facade.reset();
  const again = await signIn(request, 'parent');
  expect((await lookup(request, again)).subscriptions.map((group) => group['subscribed'])).toEqual([
    null,
    null,
  ]);
});
