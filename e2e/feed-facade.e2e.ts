/*
 * Drives the facade's feed, likes, calls to action, media store and settings over HTTP, without
 * opening a page. Helpers sign an account in and fetch a stretch of the feed; the header record
 * that the sign-in returns is what makes a later request count as that account's. Tests that
 * change likes or settings read the state first, change it, and then reset the facade to see the
 * starting values return. Posts are compared with an earlier read where possible, so a like count
 * is checked as a difference and not as a fixed number.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support';

const TEAM = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';
const FEED = '/api/channel-feed/';

/**
 * Trades a login name for the Authorization header that later requests carry. The accounts used
 * here share one password, and the token sits under data in the answer.
 */
async function signIn(request: APIRequestContext, loginName: string): Promise<Record<string, string>> {
  const answer = await request.post('/auth/local', { data: { loginName, password: 'password1' } });
  const { token } = (await answer.json()).data as { token: string };
  return { Authorization: `JWT ${token}` };
}

/**
 * Just these four fields have a known type. Others, such as ugc, come out as unknown and need a
 * cast before their parts can be read.
 */
type Post = Record<string, unknown> & { hash: string; countLikes: number; userLike: boolean; tags: string[] };

/**
 * Without headers the feed is read with no account, and the answer must still be 200. A failed
 * status stops the test here, before its body is taken for a list of posts.
 */
async function page(request: APIRequestContext, query: string, headers: Record<string, string> = {}) {
  const answer = await request.get(`${FEED}?hash=${TEAM}&${query}`, { headers });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Post[];
}

test.describe('the facade’s feed', () => {
  test('pages the seeded posts, filters them by tag and lists the tags in use', async ({ request }) => {
    // An empty tags value must act as no filter: the page comes back full, with ten posts.
    const first = await page(request, 'offset=0&limit=10&tags=');
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({
      ugc: { title: 'Best Cheer Ever', options: { canCapture: true, canWriteText: true } },
      imageuriMedium: expect.stringMatching(/^http:\/\/localhost:3010\/cdn\/feed\/.+\.jpg$/),
      userLike: false,
    });
    expect(first[1]).toMatchObject({ meta: { provider: 'yt', id: expect.any(String) }, imageuriMedium: '' });
    expect(first.find((post) => post.allowComments === 0)).toBeDefined();
    expect(first.find((post) => (post['ugc'] as { options?: unknown })?.options)).toBeDefined();
    const text = first.find(
      (post) => (post['ugc'] as { title?: string } | undefined)?.title === 'Favourite Player',
    );
    expect(text?.['ugc']).toMatchObject({
      options: { canCapture: false, canSelectPhoto: false, canSelectVideo: false, canWriteText: true },
    });

    const all = await page(request, 'offset=0&limit=100');
    expect(all).toHaveLength(29);
    expect(all.every((post) => post.tags.length > 0)).toBe(true);
    // One post of the 29 has no picture address. That fits the video post at index 1, whose
    // imageuriMedium is an empty string and so counts as false in the filter.
    expect(all.filter((post) => post.imageuriMedium)).toHaveLength(28);
    // The offset counts posts, not pages: offset 10 with limit 10 must give the posts at indexes
    // 10 to 19 of the full list, in the same order.
    expect((await page(request, 'offset=10&limit=10')).map((post) => post.hash)).toEqual(
      all.slice(10, 20).map((post) => post.hash),
    );
    const training = await page(request, 'offset=0&limit=100&tags=Training');
    // This has to come first, because every() is true for an empty list and would hide a filter
    // that finds nothing.
    expect(training.length).toBeGreaterThan(0);
    expect(training.every((post) => post.tags.includes('Training'))).toBe(true);
    expect(await page(request, 'offset=0&limit=10&tags=Nothing')).toEqual([]);
    // A hash of the right length that belongs to another team gives an empty list, not an error.
    expect(
      (await request.get(`${FEED}?hash=${'f'.repeat(40)}&offset=0&limit=10`).then((a) => a.json())) as [],
    ).toEqual([]);

    const tags = await request.get(`/api/group/tags/used?hash=${TEAM}`);
    expect(await tags.json()).toEqual({ data: ['Fans', 'Game Day', 'Players', 'Training'] });
  });

  test('keeps one like per account and post until a reset', async ({ request, facade }) => {
    const ada = await signIn(request, 'ada');
    const ben = await signIn(request, 'ben');
    // Read before any like, this copy of the post supplies the base count for the sums below.
    const [post] = await page(request, 'offset=0&limit=1', ada);
    const like = (headers: Record<string, string>, hash = post.hash) =>
      request.post('/api/likes/like', { headers, data: { hash } });

    expect((await request.post('/api/likes/like', { data: { hash: post.hash } })).status()).toBe(401);
    expect(await (await like(ada)).json()).toEqual({ data: true });
    // A second like from the same account is answered with false and not counted. Ada, Ada again
    // and Ben therefore raise the count by 2, not 3.
    expect(await (await like(ada)).json()).toEqual({ data: false });
    expect(await (await like(ben)).json()).toEqual({ data: true });
    expect((await like(ada, 'no-such-post')).status()).toBe(404);

    expect((await page(request, 'offset=0&limit=1', ada))[0]).toMatchObject({
      countLikes: post.countLikes + 2,
      userLike: true,
    });
    const parent = await signIn(request, 'parent');
    // The count is shared but userLike belongs to the account that asks, so someone who has not
    // liked the post sees false even with two likes on it.
    expect((await page(request, 'offset=0&limit=1', parent))[0]).toMatchObject({ userLike: false });

    await facade.reset();
    // Signing in again keeps the check from resting on a token issued before the reset.
    const again = await signIn(request, 'ada');
    expect((await page(request, 'offset=0&limit=1', again))[0]).toMatchObject({
      countLikes: post.countLikes,
      userLike: false,
    });
  });

  test('lists the calls to action, takes content submissions and seeds generated posts', async ({
    request,
  }) => {
    const ctas = (await (await request.get(`/api/channel-feed/cta?hash=${TEAM}`)).json()) as {
      result: { hash: string; imageUrl: string; ugc?: { options: Record<string, boolean> } }[];
    };
    // Entries without ugc are mapped to the word plain, so one comparison fixes the order of the
    // list as well as the options of the three entries that have them.
    expect(ctas.result.map((cta) => cta.ugc?.options ?? 'plain')).toEqual([
      'plain',
      'plain',
      { canCapture: false, canSelectPhoto: false, canSelectVideo: false, canWriteText: true },
      { canCapture: true, canSelectPhoto: true, canSelectVideo: false, canWriteText: false },
      { canCapture: false, canSelectPhoto: false, canSelectVideo: false, canWriteText: false },
    ]);
    // Leaving the hash out gives the same list as naming the team, while an unknown hash gives an
    // empty result.
    expect(await (await request.get('/api/channel-feed/cta')).json()).toEqual(ctas);
    expect(await (await request.get(`/api/channel-feed/cta?hash=other`)).json()).toEqual({ result: [] });

    const submission = { mediaObject: {}, fileUri: '', message: 'Go', sendToParent: false };
    const path = '/api/ugc/clubstormpeaks/ugc-cta-text-0003/submit';
    expect((await request.post(path, { data: submission })).status()).toBe(401);
    const submitted = await request.post(path, { headers: await signIn(request, 'ada'), data: submission });
    expect([submitted.status(), await submitted.json()]).toEqual([200, {}]);

    // The generated posts replace the seeded ones: after asking for 500 the feed holds 500, not
    // 529.
    expect((await request.post('/__control/feed/posts', { data: { count: 500 } })).status()).toBe(204);
    expect(await page(request, 'offset=0&limit=1000')).toHaveLength(500);
    expect((await request.post('/__control/feed/posts', { data: { count: -1 } })).status()).toBe(400);
  });

  test('finds an upload of the media store again by its tags and serves its file', async ({ request }) => {
    const bytes = Buffer.from('89504e470d0a1a0a', 'hex');
    // The file travels inside the JSON body as a base64 data URL, so its type is stated twice, in
    // mimeType and in the URL's prefix.
    const upload = (tags: string[], fileName = 'cheer.png', mimeType = 'image/png') =>
      request.post('/media-store/upload', {
        data: { fileName, mimeType, tags, data: `data:${mimeType};base64,${bytes.toString('base64')}` },
      });
    expect((await upload(['id-1', 'room-1', 'u-ada'])).status()).toBe(200);
    expect((await upload(['id-2', 'room-1', 'u-ada'], 'second.png')).status()).toBe(200);
    // Two uploads are refused: one for its text/html type, although it has a tag, and one for its
    // empty tag list, although its type is accepted.
    expect((await upload(['id-3'], 'page.html', 'text/html')).status()).toBe(400);
    expect((await upload([])).status()).toBe(400);

    const search = async (query: string) =>
      (await (await request.get(`/media-store/search?${query}`)).json()) as Record<string, unknown>[];
    // Repeated tag parameters must all match. Both accepted uploads carry room-1, but adding id-1
    // leaves just cheer.png, and adding id-9 below leaves nothing.
    const [found] = await search('tag=id-1&tag=room-1&limit=1');
    expect(found).toMatchObject({ fileName: 'cheer.png', mediaSize: bytes.length, mediaType: 'png' });
    // The later upload comes first, so a search with limit=1 returns the newest match.
    expect((await search('tag=room-1&limit=5')).map((hit) => hit['fileName'])).toEqual([
      'second.png',
      'cheer.png',
    ]);
    expect(await search('tag=room-1&tag=id-9')).toEqual([]);

    const file = await request.get(found['mediaUrl'] as string);
    expect(file.headers()['content-type']).toBe('image/png');
    expect(Buffer.from(await file.body())).toEqual(bytes);
  });

  test('merges fields into the settings record until a reset', async ({ request, facade }) => {
    const settings = async () =>
      (await (await request.get('/pv2/api/settings')).json()) as Record<string, unknown>;
    expect((await settings())['useOldChallengesBanner']).toBe(false);
    expect(
      (await request.post('/__control/settings', { data: { useOldChallengesBanner: true } })).status(),
    ).toBe(204);
    // A body that is an array is refused with 400, and the next check shows that the earlier merge
    // survives it.
    expect((await request.post('/__control/settings', { data: ['no'] })).status()).toBe(400);
    // APP_NAME was not part of the posted body, so finding it here shows that fields are merged
    // into the record and do not replace it.
    expect(await settings()).toMatchObject({ useOldChallengesBanner: true, APP_NAME: 'clubstormpeaks' });
    await facade.reset();
    expect((await settings())['useOldChallengesBanner']).toBe(false);
  });
});
