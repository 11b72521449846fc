/*
 * Exercises the facade's avatar endpoints over HTTP, partly from inside a real browser page. The
 * first test reads the catalogue, compares it with the larger admin one, and draws the first
 * picture of each category on a canvas to see that it can still be exported. The second follows
 * one user's avatar from the blank answer through two refused posts and an accepted one to reading
 * both saved halves back. Its order matters: the picture it uploads is the one the facade served
 * before the upload, and the closing reset must bring the blank answer back.
 */
import { expect, test } from './support';

const FACADE = 'http://localhost:3010';

interface CatalogueAsset {
  hash: string;
  url: string;
  path: string;
}

type Catalogue = Record<string, { id: string; types: CatalogueAsset[] }>;

// The avatar builder draws the catalogue's pictures on a canvas that it exports, so each one must
// load across origins without tainting the canvas.
test('the avatar catalogues, drawings and pictures load across origins onto a canvas', async ({
  facade: _facade,
  request,
  page,
}) => {
  const all = await request.get(
    '/api/getAvatarAssets?product=c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00&test=true',
  );
  expect(all.headers()['access-control-allow-origin']).toBe('*');
  const catalogue = (await all.json()) as Catalogue;
  // The comparison covers order as well, so a category that merely moves fails here just like a
  // missing one.
  expect(Object.keys(catalogue)).toEqual(['background', 'body', 'face', 'eyes', 'mouth', 'hair']);
  for (const [id, category] of Object.entries(catalogue)) {
    expect(category.id).toBe(id);
    expect(category.types.length).toBeGreaterThanOrEqual(2);
  }

  const hidden = (await (await request.get('/api/services/asset/avataradmin')).json()) as Catalogue;
  const hiddenHashes = Object.values(hidden).flatMap((category) => category.types.map((asset) => asset.hash));
  const offered = Object.values(catalogue).flatMap((category) => category.types.map((asset) => asset.hash));
  // arrayContaining ignores order and extra entries, so this shows that each offered hash is in
  // the admin list; the length check after it shows that the admin list holds more.
  expect(hiddenHashes).toEqual(expect.arrayContaining(offered));
  expect(hiddenHashes.length).toBeGreaterThan(offered.length);

  const drawing = await request.get(catalogue['hair'].types[0].url);
  expect(drawing.headers()['content-type']).toBe('image/svg+xml');

  // A page of another origin (the same facade under its address), so that every picture loads
  // across origins.
  await page.goto('http://127.0.0.1:3010/blank.txt');
  const drawn = await page.evaluate(
    async (urls) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 100;
      const context = canvas.getContext('2d')!;
      for (const url of urls) {
        const image = new Image();
        // This has to be set before src, because assigning src starts the request. Without it a
        // picture of another origin would still draw, but toDataURL would then throw.
        image.crossOrigin = 'anonymous';
        image.src = url;
        // decode() rejects when the picture cannot be loaded, which fails the whole evaluate call,
        // and it makes sure there are pixels before drawImage.
        await image.decode();
        context.drawImage(image, 0, 0, 100, 100);
      }
      return canvas.toDataURL('image/png').length;
    },
    [
      ...Object.values(catalogue).map((category) => category.types[0].url),
      `${FACADE}/api/image-builder/avatar/current/default?type=png&cachebuster=7`,
    ],
  );
  // A canvas that cannot be encoded gives the six characters "data:,", so a longer text means that
  // PNG data came out.
  expect(drawn).toBeGreaterThan(100);
});

test('a signed-in user uploads an avatar and anyone then reads its picture and save data', async ({
  facade,
  request,
}) => {
  const blank = await (await request.get('/api/image-builder/avatar/current/u-ada?type=json&slot=')).json();
  expect(blank).toEqual({ img: `${FACADE}/img/avatarBlank.jpg` });
  const picture = await request.get('/api/image-builder/avatar/current/u-ada?type=png&cachebuster=1');
  expect(picture.headers()['content-type']).toBe('image/png');
  const png = await picture.body();
  const upload = {
    fileJson: { hair: { hash: 'hair-cap', x: 100, y: 40 } },
    filePng: `data:image/png;base64,${png.toString('base64')}`,
    fileSvg: '<svg xmlns="http://www.w3.org/2000/svg"></svg>',
  };

  expect((await request.post('/api/image-builder/avatar', { data: upload })).status()).toBe(401);

  const login = await request.post('/auth/local', { data: { loginName: 'ada', password: 'password1' } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const headers = { Authorization: `JWT ${token}` };
  // Four base64 characters hold three bytes, too few even for the eight-byte PNG signature, so
  // this post fails on its content and no longer on the missing token.
  const refused = await request.post('/api/image-builder/avatar', {
    headers,
    data: { ...upload, filePng: 'data:image/png;base64,AAAA' },
  });
  expect(refused.status()).toBe(400);
  const saved = await request.post('/api/image-builder/avatar', { headers, data: upload });
  expect(saved.status()).toBe(200);

  const saveData = await (
    await request.get('/api/image-builder/avatar/current/u-ada?type=json&slot=')
  ).json();
  expect(saveData).toEqual(upload.fileJson);
  const current = await request.get('/api/image-builder/avatar/current/u-ada?type=png&cachebuster=2');
  expect(Buffer.compare(await current.body(), png)).toBe(0);

  await facade.reset();
  expect(await (await request.get('/api/image-builder/avatar/current/u-ada?type=json&slot=')).json()).toEqual(
    blank,
  );
});
