/*
 * Checks the facade's chat and sticker endpoints by direct requests, without opening the chat
 * screen. Each test signs in through signedInAs and passes the returned header along, while
 * appContent supplies the hashes to compare or filter by. The first two tests cover club
 * membership and the permissions that differ between users. The last one follows sticker data from
 * the bundle lists to the pictures, which a page of another origin then loads.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support';

const FACADE = 'http://localhost:3010';

interface Sticker {
  shortcode: string;
  url?: string;
  file_path: string;
  file_name: string;
  file_type: string;
  size_ratio?: string;
}

interface Bundle {
  bundle_name: string;
  is_active: boolean;
  url: string;
  stickers: Sticker[];
}

/**
 * Logs in and returns the header for later requests. It is passed explicitly each time, so one
 * request context can act for several users, or for nobody when it is left out.
 */
async function signedInAs(request: APIRequestContext, loginName: string): Promise<Record<string, string>> {
  const answer = await request.post('/auth/local', { data: { loginName, password: 'password1' } });
  const { data } = (await answer.json()) as { data: { token: string } };
  return { Authorization: `JWT ${data.token}` };
}

/**
 * Takes the hashes from the settings the facade serves, so the tests need no copies of them.
 */
async function appContent(request: APIRequestContext): Promise<{ chatHash: string; hash: string }> {
  const settings = (await (await request.get('/pv2/api/settings')).json()) as {
    content: { app: { chatHash: string; hash: string } };
  };
  return settings.content.app;
}

test('the chat room and its members answer Ada in the shapes the room resolution reads', async ({
  request,
}) => {
  const { chatHash } = await appContent(request);
  // Asked before signing in, and so without a token, to show that the list of joined clubs is
  // closed to anonymous callers.
  expect((await request.get('/services/chat/api/club/getjoined')).status()).toBe(401);
  const headers = await signedInAs(request, 'ada');

  const joined = (await (await request.get('/services/chat/api/club/getjoined', { headers })).json()) as {
    data: Record<string, unknown>[];
  };
  expect(joined.data).toHaveLength(1);
  const [club] = joined.data;
  // toMatchObject compares just the named fields, so the club may carry others. The lobby hash
  // must equal the one in the settings, which ties the club to the app's chat room.
  expect(club).toMatchObject({
    lobby_room_hash: chatHash,
    club_name: 'Storm Peaks Fan Club',
    membership_type: 'member',
    room_status: 'open',
    shareMedia: true,
    deleteMessage: false,
    postMedia: false,
  });

  const channels = (await (await request.get('/api/ChannelInfo', { headers })).json()) as Record<
    string,
    unknown
  >[];
  expect(channels.map((entry) => entry['club_name'])).toEqual([
    'Storm Peaks Fan Club',
    'Storm Peaks Supporters',
  ]);
  // The second channel is listed for Ada although she has not joined it, which makes it the right
  // club for the 403 check below.
  const supporters = channels[1];
  expect(joined.data.some((entry) => entry['club_hash'] === supporters['club_hash'])).toBe(false);

  const members = await request.get(`/services/chat/api/club/${String(club['club_hash'])}/members/get`, {
    headers,
  });
  expect(((await members.json()) as { data: unknown[] }).data).toEqual([
    { user_hash: 'u-parent', display_name: 'Pat Parent', membership_type: 'admin' },
    { user_hash: 'u-ada', display_name: 'Ada', membership_type: 'member' },
    { user_hash: 'u-ben', display_name: 'Ben', membership_type: 'member' },
  ]);
  const outside = await request.get(
    `/services/chat/api/club/${String(supporters['club_hash'])}/members/get`,
    {
      headers,
    },
  );
  expect(outside.status()).toBe(403);

  const icon = await request.get(`/api/image-builder/club/icon/${String(club['club_hash'])}`);
  expect(icon.headers()['content-type']).toBe('image/svg+xml');
});

test('the parent administers the room with every permission and Ben has none', async ({ request }) => {
  // Signs in anew for each user and returns the first joined club, whose flags describe that
  // user's own rights.
  const clubOf = async (loginName: string) => {
    const headers = await signedInAs(request, loginName);
    const answer = await request.get('/services/chat/api/club/getjoined', { headers });
    return ((await answer.json()) as { data: Record<string, unknown>[] }).data[0];
  };
  const flags = ['promoteMember', 'removeMember', 'addMember', 'deleteMessage', 'postMedia', 'shareMedia'];
  const parent = await clubOf('parent');
  const ben = await clubOf('ben');
  expect(parent['membership_type']).toBe('admin');
  expect(flags.map((flag) => parent[flag])).toEqual(flags.map(() => true));
  expect(ben['membership_type']).toBe('member');
  // A flag missing from the answer would read as undefined and fail, so the facade has to send a
  // real false for each one.
  expect(flags.map((flag) => ben[flag])).toEqual(flags.map(() => false));
});

test('the sticker bundles answer, and a sticker of each address kind loads across origins', async ({
  request,
  page,
}) => {
  const { hash } = await appContent(request);
  const headers = await signedInAs(request, 'ada');
  const all = (await (await request.get('/services/asset/allbundles', { headers })).json()) as {
    data: Bundle[];
  };
  const product = await request.get(`/services/asset/bundle/filtered?product=${hash}`, { headers });
  const own = ((await product.json()) as { data: Bundle[] }).data;

  expect(all.data.map((bundle) => bundle.bundle_name)).toEqual([
    'storm-peaks',
    'winter-classic',
    'league-all-stars',
  ]);
  // Filtering by product drops the league bundle but keeps the inactive one, so the reader of this
  // list has to look at is_active itself.
  expect(own.map((bundle) => [bundle.bundle_name, bundle.is_active])).toEqual([
    ['storm-peaks', true],
    ['winter-classic', false],
  ]);
  const stickers = own[0].stickers;
  // Pins the forms of the ratio that a reader must handle: two numbers with a colon, a single
  // number, and no value at all.
  expect(stickers.map((sticker) => sticker.size_ratio)).toEqual([
    '2:1',
    '1:2',
    '1:1',
    '3',
    undefined,
    undefined,
  ]);
  for (const sticker of stickers) expect(typeof sticker.shortcode).toBe('string');

  // The app's two addresses: the sticker's own, and its file parts under the base path + "/img".
  const withUrl = stickers.find((sticker) => sticker.url)!;
  const filesOnly = stickers.find((sticker) => !sticker.url)!;
  // The base path ends in "/img" and the file part starts with "img/", so the joined address
  // contains "/imgimg/". The facade has to answer at that doubled path.
  const built = `${FACADE}/img` + `img/${filesOnly.file_path}${filesOnly.file_name}.${filesOnly.file_type}`;
  const addresses = [withUrl.url!, built, own[0].url];

  // A page of another origin, so that the pictures load across origins.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('http://127.0.0.1:3010/blank.txt');
  const sizes = await page.evaluate(async (urls) => {
    const loaded: number[][] = [];
    for (const url of urls) {
      const image = new Image();
      // Makes the browser load the picture in CORS mode, so an answer without the right header
      // makes decode() reject and the test fail.
      image.crossOrigin = 'anonymous';
      image.src = url;
      await image.decode();
      document.body.append(image);
      loaded.push([image.naturalWidth, image.naturalHeight]);
    }
    return loaded;
  }, addresses);
  // The sizes are the files' own, in the order of the addresses: the sticker's url, the built
  // address, then the bundle's picture.
  expect(sizes).toEqual([
    [200, 100],
    [100, 100],
    [100, 100],
  ]);
  // An unknown file under the doubled path gives 404, so the picture loaded from there was really
  // found and is no catch-all answer.
  expect((await request.get(`${FACADE}/imgimg/stickers/storm-peaks/nothing.svg`)).status()).toBe(404);
});
