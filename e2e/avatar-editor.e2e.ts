/*
 * Tests the avatar editor as reached from sign-up and from the profile, through the pixels it
 * draws and the uploads it sends. Helpers bring a test to an open editor and hand back its locator
 * once Save shows and the loading overlay is gone, so that the canvas is read after drawing. An
 * avatar that the editor should start from has to be stored through the control route before the
 * editor opens. Positions belong to the canvas they were saved on and are scaled to the present
 * one, while the stacking numbers are given out anew from 0.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { type FacadeControl, expect, signIn, signUpChild, test, waitForStart } from './support';

const UPLOAD = '/api/image-builder/avatar';
const PALETTE = '/api/image-builder/pallette';
const CATALOGUES = '/api/getAvatarAssets';
const HIDDEN = '/api/services/asset/avataradmin';

/**
 * The position is in pixels of a square canvas with side canvasSize, so x and y mean nothing
 * without that number; z is the place in the stack.
 */
interface SentLayer {
  hash: string;
  position: { x: number; y: number; z: number };
  canvasSize: number;
  color?: string;
}

/**
 * fileJson is keyed by the layer's name, such as "hair". The PNG travels as a data URL and the SVG
 * as plain text.
 */
interface Upload {
  fileJson: Record<string, SentLayer>;
  filePng: string;
  fileSvg: string;
}

// The width matters: tests below expect a canvas of 375 and positions worked out for it. The
// groups at the end set their own size.
test.use({ viewport: { width: 375, height: 667 } });

/** A child signs up and taps "Let's Go!"; gives the sign-up editor. */
async function childSignUp(page: Page): Promise<Locator> {
  await page.goto('/');
  await waitForStart(page);
  await signUpChild(page);
  await page.getByRole('button', { name: "Let's Go!" }).click();
  const editor = page.locator('page-register-avatar-editor');
  await expect(editor.locator('.save-button')).toBeVisible();
  // Save can be visible while the overlay still covers the page, so both are awaited before the
  // editor is handed over.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return editor;
}

/** Stores Ada's avatar: background, body and hair saved with `z` 5, 9 and 2 on a canvas of 300. */
async function saveAdasAvatar(request: APIRequestContext): Promise<void> {
  // x and y are the middle of the layer on a canvas with a side of 300.
  const layer = (hash: string, x: number, y: number, z: number, scale: number) => ({
    hash,
    flipX: false,
    flipY: false,
    angle: 0,
    position: { x, y, z },
    canvasSize: 300,
    scale,
  });
  // The z values do not follow the order of the keys: sorted by z, the hair (2) would come before
  // the background (5) and the body (9). A test can so tell which of the two orders the editor
  // keeps.
  const fileJson = {
    background: layer('bg-sky', 150, 150, 5, 1.5),
    body: layer('body-round', 150, 240, 9, 0.75),
    hair: layer('hair-cap', 150, 60, 2, 0.75),
  };
  expect(
    (await request.post('/__control/avatar/saved', { data: { userHash: 'u-ada', fileJson } })).ok(),
  ).toBe(true);
}

/** Ada signs in, opens her profile and taps her avatar; gives the editor. */
async function openProfileEditor(page: Page): Promise<Locator> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  // Limited to the Home tab, so that the same bar in another tab cannot match as well.
  await page.locator('ion-tab[tab="home"] tavo-navbar .tavo-navbar__avatar').click();
  return openEditorFromProfile(page);
}

/**
 * Kept apart from openProfileEditor so that a test can open the editor a second time without
 * signing in again.
 */
async function openEditorFromProfile(page: Page): Promise<Locator> {
  await page.locator('page-profile .settings-header__avatar').click();
  const editor = page.locator('page-avatar-editor');
  await expect(editor.locator('.save-button')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return editor;
}

async function uploads(facade: FacadeControl): Promise<Upload[]> {
  // The cast to Upload checks nothing at run time; the tests look at the fields themselves.
  return (await facade.requests(UPLOAD))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => entry.body as Upload);
}

/** The colour of the editor's canvas at a point, in canvas pixels. */
function canvasColour(editor: Locator, x: number, y: number): Promise<number[]> {
  return editor.locator('canvas.lower-canvas').evaluate(
    (canvas: HTMLCanvasElement, [px, py]) => {
      // The canvas may hold more pixels than it shows. With a width of 750 shown at 375 the ratio
      // is 2, and the point 20, 20 is read at 40, 40. The result is red, green, blue and alpha,
      // each from 0 to 255.
      const ratio = canvas.width / canvas.clientWidth;
      return Array.from(canvas.getContext('2d')!.getImageData(px * ratio, py * ratio, 1, 1).data);
    },
    [x, y],
  );
}

test.describe('the avatar editor pages', () => {
  test('the sign-up editor draws the template; a category, an asset and a colour are saved and the editor closes', async ({
    page,
    facade,
    events,
  }) => {
    const editor = await childSignUp(page);
    // The tabs page already lies beneath the editor, which is why closing the editor leads
    // straight to the tabs.
    await expect(page.locator('page-tabs')).toHaveCount(1);
    // The template's sky fills the canvas.
    expect(await canvasColour(editor, 20, 20)).toEqual([142, 202, 230, 255]);

    await editor.locator('.category-tile img[alt="hair"]').click();
    // The second tile is the asset whose hash, hair-spiky, is expected in the upload; the loading
    // overlay must go before its colour is chosen.
    await editor.locator('.asset-tile').nth(1).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const swatch = editor.locator('.color-slider button').first();
    await swatch.click();

    // The wait is set up before Save and awaited only after it, since the request could otherwise
    // pass unseen.
    const homePicture = page.waitForRequest(
      /\/api\/image-builder\/avatar\/current\/[^?]+\?type=png&cachebuster=57$/,
    );
    // A fixed random number makes the cachebuster known: 0.575 leads to 57. It must be in place
    // before Save, which causes the new picture address.
    await page.evaluate(() => (Math.random = () => 0.575));
    await editor.locator('.save-button').click();
    await expect(page.locator('page-register-avatar-editor')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await homePicture;
    await expect(page.locator('ion-tab[tab="home"] tavo-navbar user-avatar img')).toHaveAttribute(
      'src',
      /cachebuster=57$/,
    );

    const [sent] = await uploads(facade);
    expect(Object.keys(sent).sort()).toEqual(['fileJson', 'filePng', 'fileSvg']);
    const layers = Object.values(sent.fileJson);
    // Six layers with no gap and no duplicate in their stacking numbers. sort() compares as text,
    // which is right while the numbers have one digit.
    expect(layers.map((layer) => layer.position.z).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(new Set(layers.map((layer) => layer.canvasSize))).toEqual(new Set([375]));
    expect(sent.fileJson['hair'].hash).toBe('hair-spiky');
    expect(sent.fileJson['hair'].color).toBe('#e63946');
    expect(sent.filePng.startsWith('data:image/png')).toBe(true);
    // The hex form and the 236, 237, 241 below are the same colour in two spellings; neither may
    // be in the saved drawing.
    expect(sent.fileSvg).not.toContain('#ECEDF1');
    expect(sent.fileSvg).not.toMatch(/236,\s*237,\s*241/);
    expect(events.errors).toEqual([]);
  });

  test('back from the sign-up editor lands on the tabs, saves nothing and opens no editor again', async ({
    page,
    facade,
  }) => {
    const editor = await childSignUp(page);
    await editor.locator('ion-back-button').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Gives an editor that wrongly opens again half a second to show up before its absence is
    // checked.
    await page.waitForTimeout(500);
    await expect(page.locator('page-register-avatar-editor')).toHaveCount(0);
    expect(await uploads(facade)).toEqual([]);
  });

  test("the profile's editor draws the saved avatar at 375 and saves it stacked 0, 1, 2", async ({
    page,
    facade,
    request,
  }) => {
    await saveAdasAvatar(request);
    const editor = await openProfileEditor(page);
    await editor.locator('.save-button').click();
    await expect(page.locator('page-avatar-editor')).toHaveCount(0);
    await expect(page.locator('page-profile')).toBeVisible();
    const [sent] = await uploads(facade);
    const place = (name: string) => sent.fileJson[name].position;
    // The saved 5, 9 and 2 become 0, 1 and 2 in the order of the keys, with the hair on top
    // although its saved z was the lowest.
    expect([place('background').z, place('body').z, place('hair').z]).toEqual([0, 1, 2]);
    // Going from 300 to 375 multiplies by 1.25: 150 becomes 187.5, 240 becomes 300 and 60 becomes
    // 75.
    expect(place('body').x).toBeCloseTo(187.5);
    expect(place('body').y).toBeCloseTo(300);
    expect(place('hair').y).toBeCloseTo(75);
  });

  test('a refused upload shows its message and Save again; hardware back leaves the editor open; a second opening loads only what it must', async ({
    page,
    facade,
    request,
  }) => {
    await saveAdasAvatar(request);
    const editor = await openProfileEditor(page);
    // Queued after the editor has opened and before Save, so that the upload is what gets refused.
    // The toast must show the text of the error field.
    await facade.next({
      method: 'POST',
      path: UPLOAD,
      status: 400,
      body: { error: 'The picture is too large' },
    });
    await editor.locator('.save-button').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('The picture is too large');
    await expect(editor.locator('.save-button')).toBeVisible();

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The editor is visible already, so an immediate check would pass even if the press were about
    // to close it.
    await page.waitForTimeout(300);
    await expect(editor).toBeVisible();

    await editor.locator('ion-back-button').click();
    await expect(page.locator('page-avatar-editor')).toHaveCount(0);
    // Marks the end of the log, so that only the requests of the second opening are counted.
    const before = (await facade.requests()).length;
    await openEditorFromProfile(page);
    const second = (await facade.requests()).slice(before);
    // The parameter hides the imported test function inside this helper.
    const count = (test: (path: string, query: Record<string, string>) => boolean) =>
      second.filter((entry) => test(entry.path, entry.query)).length;
    expect(count((path) => path === PALETTE)).toBe(1);
    // On the second opening only the palette and the catalogue marked test=true are asked for
    // again, once each; the plain catalogue and the hidden assets are not requested.
    expect(count((path, query) => path === CATALOGUES && query['test'] === 'true')).toBe(1);
    expect(count((path, query) => path === CATALOGUES && query['test'] !== 'true')).toBe(0);
    expect(count((path) => path === HIDDEN)).toBe(0);
  });

  test('the download saves, then hands the picture to the browser under the name with the page clock’s time', async ({
    page,
    facade,
  }) => {
    const editor = await childSignUp(page);
    // Months count from 0, so the 2 is March. The date is built in the test's own time zone, and
    // the expected name holds as long as the browser uses the same one.
    await page.clock.setFixedTime(new Date(2024, 2, 7, 14, 5, 9));
    // Listens before the tap, because the download may start before the click call returns.
    const download = page.waitForEvent('download');
    await editor.locator('.download-button').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Downloaded To:  /Pictures/Avatar-2024-03-07 14:05:09.png',
    );
    // The browser keeps the name but turns its colons, which file names may not hold, into "_".
    expect((await download).suggestedFilename()).toBe('Avatar-2024-03-07 14_05_09.png');
    await expect(editor).toBeVisible();
    // The download saves the avatar as well, and exactly once.
    expect(await uploads(facade)).toHaveLength(1);
  });
});

/**
 * The three colours are red, green, blue and alpha, in the form that canvasColour returns, for the
 * layers that saveAdasAvatar stores.
 */
const SKY = [142, 202, 230, 255];
const BODY = [244, 162, 97, 255];
const HAIR = [38, 70, 83, 255];

// Neither width is the 300 the avatar was saved on, so both runs need the positions scaled. The
// shorter screen also tests whether the strips still fit.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`the profile's editor on a screen of ${viewport.width} × ${viewport.height}`, () => {
    // Replaces the size set for the whole module, within this group only.
    test.use({ viewport });

    test('opens on the saved avatar, with the whole strips right under the canvas', async ({
      page,
      request,
    }) => {
      await saveAdasAvatar(request);
      const editor = await openProfileEditor(page);
      const canvas = (await editor.locator('layer-canvas').boundingBox())!;
      expect(canvas.width).toBe(viewport.width);
      const side = canvas.width;
      // The background fills the canvas; the body's and the hair's middles lie where they were saved.
      expect(await canvasColour(editor, 20, 20)).toEqual(SKY);
      // The body was saved at 240 of 300, which is 0.8 of the side, and the hair at 60 of 300,
      // which is 0.2. On a screen 390 wide that means y 312 and y 78, both at x 195.
      expect(await canvasColour(editor, side / 2, side * 0.8)).toEqual(BODY);
      expect(await canvasColour(editor, side / 2, side * 0.2)).toEqual(HAIR);

      const controls = (await editor.locator('.controls').boundingBox())!;
      // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
      expect(controls.y).toBeCloseTo(canvas.y + canvas.height, 0);
      const icons = await editor.locator('.category-tile img').all();
      // all() does not wait and may return an empty list, in which case the loop below would pass
      // without checking anything.
      expect(icons.length).toBeGreaterThan(0);
      for (const icon of icons) {
        const box = (await icon.boundingBox())!;
        expect([box.width, box.height]).toEqual([45, 45]);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(controls.y);
        // Together with the checks on x and y, this demands that each icon lies wholly on the
        // screen without any scrolling.
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      }
    });
  });
}
