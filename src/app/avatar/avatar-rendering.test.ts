/*
 * Drives the builder's start and drawing from opening to finished canvas, with HTTP answers
 * supplied by hand. `open` creates the builder, `catalogues` answers everything up to the saved
 * avatar, `answer` replies to a single address, and `drawn` waits for the start to finish. The
 * start sends each request after the previous answer, so a test must answer in that same order or
 * wait in vain. Results are read from the renderer's layers, the page's elements, the toasts and
 * the logged lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AvatarBuilderBed,
  BUILDER_URLS,
  LEGACY_CATALOGUE,
  ONE_SHAPE,
  SLOW_DRAWING,
  TEST_PALETTE,
  hiddenCatalogue,
  offeredCatalogue,
  storedLayer,
} from '../testing/avatar-builder-bed';
import { START_OVERLAY_LIMIT } from './avatar-rendering';
import { LayerCanvasComponent } from './layer-canvas.component';
import { LayerGroup } from './layer-entry';

describe('AvatarRendering', () => {
  const bed = new AvatarBuilderBed();
  // These are called without `bed.` in front, so they must not rely on `this` being set by the
  // call. Values that change between openings, such as `bed.fixture` and `bed.screen`, are reached
  // through `bed` at the time of use instead.
  const { open, answer, catalogues, drawn, paper, el, loadingMessages, toastTexts, wasLogged } = bed;

  afterEach(() => bed.end());

  it('asks for the palette, the three catalogues and the saved avatar one after another, behind "Loading..."', async () => {
    const builder = open({ type: 'adult' });
    await vi.waitFor(() => expect(loadingMessages()).toEqual(['Loading...']));
    const order = [
      BUILDER_URLS.palette,
      BUILDER_URLS.legacy,
      BUILDER_URLS.hidden,
      BUILDER_URLS.all,
      BUILDER_URLS.saved,
    ];
    const bodies = [
      TEST_PALETTE,
      LEGACY_CATALOGUE,
      hiddenCatalogue(),
      offeredCatalogue(),
      JSON.stringify({ img: 'https://cdn.test/img/avatarBlank.jpg' }),
    ];
    for (const [index, url] of order.entries()) {
      await vi
        .waitFor(() => bed.http.expectOne(url))
        .then((request) => {
          // While this request is still unanswered, none of the later ones may have been sent.
          // Starting two steps in parallel would fail here.
          for (const later of order.slice(index + 1)) expect(bed.http.match(later)).toEqual([]);
          request.flush(bodies[index] as object);
        });
    }
    await drawn(builder);
    expect(builder.rendering.colorsDefault).toEqual(['#112233', 'red']);
    // The one skin colour comes first and the two default colours follow it, which makes three.
    expect(builder.rendering.colorsSkin).toEqual(['rgb(1, 2, 3)', '#112233', 'red']);
    expect(builder.editing.colors).toEqual(builder.rendering.colorsDefault);
    expect(builder.rendering.assetConfigKeys).toEqual(['background', 'body', 'hair']);
    expect(builder.rendering.assetHashLookup['old-a'].layerName).toBe('body');
    expect(builder.rendering.allowSocialSharing).toBe(true);
    // The saved answer names avatarBlank.jpg, which marks a user without an avatar, so no layer is
    // drawn.
    expect(builder.renderer.layerSet.size).toBe(0);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(el('.save-button')?.textContent?.trim()).toBe('Save');
    expect(el('.download-button')).not.toBeNull();
    // A missing button would give undefined and fail, so this demands a button that is in the page
    // but not visible. For a child account the button is absent altogether.
    expect(el('.share-button')?.checkVisibility()).toBe(false);
    expect(el('.flip-horizontal-button')).toBeNull();
    const tiles = Array.from(
      bed.fixture.nativeElement.querySelectorAll('.category-tile img'),
    ) as HTMLImageElement[];
    expect(tiles.map((tile) => tile.alt)).toEqual(['background', 'body', 'hair']);
    expect(tiles[1].getAttribute('src')).toBe('body-off.png');
    expect(el('.color-slider')).toBeNull();
    expect(el('.delete-button')).toBeNull();
  });

  // On 375 × 667 the height leaves 667 - 201 = 466, more than the width, so the side is 375 and
  // the radius 375 / 2 - 10 = 177.5. A platform that reports 0 makes the builder fall back to the
  // window's size.
  it.each([
    { width: 375, height: 667, side: 375, radius: 177.5 },
    { width: 0, height: 0, side: canvasSideOfWindow(), radius: canvasSideOfWindow() / 2 - 10 },
  ])(
    'sizes the canvas of a $width × $height screen to $side with a back circle of $radius',
    async ({ width, height, side, radius }) => {
      // Has to be set before `open`, since the start reads the screen size once, while it sizes
      // the canvas.
      bed.screen = { width, height };
      const builder = open();
      // The palette is requested after the canvas has been sized, so the sizes can be checked as
      // soon as this is answered.
      await answer(BUILDER_URLS.palette, TEST_PALETTE);
      expect(builder.rendering.screenWidth).toBe(side);
      expect(builder.renderer.getWidth()).toBe(side);
      expect(builder.rendering.circle?.radius).toBe(radius);
      expect(builder.rendering.circle?.stroke).toBe('#ECEDF1');
      await answer(BUILDER_URLS.legacy, LEGACY_CATALOGUE);
      await answer(BUILDER_URLS.hidden, hiddenCatalogue());
      await answer(BUILDER_URLS.all, offeredCatalogue());
      // A failed answer also ends the start, which lets `drawn` resolve without any layer.
      await answer(BUILDER_URLS.saved, {}, 500);
      await drawn(builder);
    },
  );

  it('draws an avatar saved on a side of 300 at 1.25 times on 375, z kept, stacked by the catalogue with the circle at 1', async () => {
    const builder = open();
    await catalogues();
    // The members are listed in another order than the expected stack, so the order cannot come
    // from the saved data. `img` is a plain string and `flat` has no position; neither may be
    // drawn.
    const saved = {
      hair: { hash: 'shared', position: { x: 100, y: 60, z: 9 }, canvasSize: 300, scale: 0.5 },
      body: {
        hash: 'body-1',
        position: { x: 120, y: 200, z: 3 },
        canvasSize: 300,
        scale: 0.8,
        color: '#00ff00',
      },
      background: { hash: 'bg-1', position: { x: 150, y: 150, z: 1 }, canvasSize: 300 },
      img: 'https://cdn.test/extra.png',
      flat: { hash: 'body-1', position: null },
    };
    await answer(BUILDER_URLS.saved, saved);
    await drawn(builder);
    // The factor is 375 / 300 = 1.25, so x goes from 100 to 125 and y from 60 to 75, while z stays
    // 9.
    expect(builder.renderer.getLayerPosition('hair')).toEqual({ x: 125, y: 75, z: 9 });
    expect(builder.renderer.getLayerScale('hair')).toBeCloseTo(0.625);
    expect(builder.renderer.getLayerPosition('background')).toEqual({ x: 187.5, y: 187.5, z: 1 });
    // This entry has no scale and is drawn as if it had been saved with 0.75: 0.75 × 1.25 =
    // 0.9375.
    expect(builder.renderer.getLayerScale('background')).toBeCloseTo(1.25 * 0.75);
    expect(paper(builder, 'body')?.getObjects()[0].fill).toBe('#00ff00');
    expect(paper(builder, 'background')?.lockMovementX && paper(builder, 'background')?.lockMovementY).toBe(
      true,
    );
    // Fabric lists its objects from bottom to top. The back circle carries no layer name, so it
    // shows up as 'circle'.
    const stack = builder.renderer
      .canvas!.getObjects()
      .map((object) => (object as LayerGroup).layerName ?? 'circle');
    expect(stack).toEqual(['background', 'circle', 'body', 'hair']);
    expect(wasLogged('[avatar] user data loaded ')).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  // Saved flags may be text. The string 'false' is truthy in JavaScript, so a plain truth test
  // would mirror the fourth case wrongly.
  it.each([
    { flip: true, mirrored: true },
    { flip: 'true', mirrored: true },
    { flip: false, mirrored: false },
    { flip: 'false', mirrored: false },
  ])(
    'draws an entry with flipX and flipY $flip mirrored: $mirrored; its angle is kept',
    async ({ flip, mirrored }) => {
      const builder = open();
      await catalogues();
      await answer(BUILDER_URLS.saved, {
        hair: storedLayer('shared', { flipX: flip, flipY: flip, angle: 30 }),
      });
      await drawn(builder);
      expect(paper(builder, 'hair')?.flipX).toBe(mirrored);
      expect(paper(builder, 'hair')?.flipY).toBe(mirrored);
      expect(builder.renderer.getLayerAngle('hair')).toBe(30);
    },
  );

  // A legacy entry is found by id, given as a number or as its digits. Zero, negative, fractional,
  // padded and null ids, and one the catalogue does not hold, must draw nothing instead of a
  // neighbouring asset.
  it.each([
    { id: '2', drawn: 'old-c' },
    { id: 1, drawn: 'old-a' },
    { id: '0', drawn: undefined },
    { id: 3, drawn: undefined },
    { id: '-1', drawn: undefined },
    { id: 1.5, drawn: undefined },
    { id: ' 1', drawn: undefined },
    { id: null, drawn: undefined },
  ])('draws a legacy body entry with id $id as $drawn', async ({ id, drawn: hash }) => {
    const builder = open();
    await catalogues();
    // Without a hash the entry can only be resolved through its id.
    const entry = storedLayer(undefined, { id });
    await answer(BUILDER_URLS.saved, { body: entry });
    await drawn(builder);
    // When nothing is drawn there is no layer, so the optional chain gives undefined, which is
    // what those cases expect.
    expect(builder.renderer.getLayer('body')?.hash).toBe(hash);
    if (!hash) {
      // Compares just the first argument, so further values logged with the line do not matter.
      const line = bed.logged.mock.calls.find(
        (call: unknown[]) => call[0] === '[renderAvatarFromData] legacy save file asset not found :body',
      );
      expect(line).toBeDefined();
    }
  });

  it('takes the offered asset over the hidden one of the same hash, and skips an unknown hash', async () => {
    const builder = open();
    await catalogues();
    await answer(BUILDER_URLS.saved, { hair: storedLayer('shared'), eyes: storedLayer('nowhere') });
    await drawn(builder);
    // The number of shapes tells the two assets with the hash 'shared' apart: two shapes mean the
    // offered one was drawn.
    expect(paper(builder, 'hair')?.getObjects()).toHaveLength(2);
    expect(builder.renderer.hasLayer('eyes')).toBe(false);
    expect(bed.logged).toHaveBeenCalledWith('[renderAvatarFromData] asset NOT FOUND by hash', 'nowhere');
  });

  // The stored colour is applied when the asset allows it and the value is a plain colour. A fixed
  // asset, a `url(#x)` reference or a missing colour leaves the drawing's own #111111.
  it.each([
    { hash: 'body-1', color: '#00ff00', fill: '#00ff00' },
    { hash: 'body-fixed', color: '#00ff00', fill: '#111111' },
    { hash: 'body-1', color: 'url(#x)', fill: '#111111' },
    { hash: 'body-1', color: undefined, fill: '#111111' },
  ])('draws $hash stored with colour $color in $fill', async ({ hash, color, fill }) => {
    const builder = open();
    await catalogues();
    await answer(BUILDER_URLS.saved, { body: storedLayer(hash, color ? { color } : {}) });
    await drawn(builder);
    expect(paper(builder, 'body')?.getObjects()[0].fill).toBe(fill);
  });

  it('draws the same template given as an object or as text, the same on a second opening, without the saved avatar', async () => {
    const template = {
      body: { hash: 'body-1', position: { x: 100, y: 100, z: 0 }, canvasSize: 300, scale: 0.5 },
    };
    // The same object is used first and last, so a change made to it by the first opening would
    // reach the third.
    for (const [index, setting] of [template, JSON.stringify(template), template].entries()) {
      const builder = open({ useTemplate: true, template: setting });
      // The legacy and hidden catalogues are kept from the first opening.
      if (index === 0) await catalogues();
      else {
        // The saved avatar is left unanswered in all three rounds; the start has to finish from
        // the template alone.
        await answer(BUILDER_URLS.palette, TEST_PALETTE);
        await answer(BUILDER_URLS.all, offeredCatalogue());
      }
      await drawn(builder);
      expect(builder.renderer.getLayerPosition('body')).toEqual({ x: 125, y: 125, z: 0 });
      expect(builder.renderer.getLayerScale('body')).toBeCloseTo(0.625);
      bed.fixture.destroy();
    }
    // Drawing rescales entries in place, turning 100 into 125. The configured object keeps 100
    // because a deep copy is drawn.
    expect(template.body.position.x).toBe(100);
  });

  // Text that does not parse, or parses to something other than an object such as 42, is logged as
  // invalid. An empty string, null and an object without members count as no template and pass
  // silently. In each case the saved avatar is used.
  it.each([
    { template: '{"body": ', log: true },
    { template: '42', log: true },
    { template: '', log: false },
    { template: null, log: false },
    { template: {}, log: false },
    { template: '{}', log: false },
  ])('loads the saved avatar for the template $template', async ({ template, log }) => {
    const builder = open({ useTemplate: true, template });
    await catalogues();
    await answer(BUILDER_URLS.saved, { body: storedLayer('body-1') });
    await drawn(builder);
    expect(builder.renderer.hasLayer('body')).toBe(true);
    expect(wasLogged('avatarTemplate error ')).toBe(log);
  });

  it('starts a user who never saved on the empty canvas', async () => {
    const builder = open();
    await catalogues();
    await answer(BUILDER_URLS.saved, { img: 'https://cdn.test/img/avatarBlank.jpg' });
    await drawn(builder);
    expect(builder.renderer.layerSet.size).toBe(0);
    expect(toastTexts()).toEqual([]);
  });

  it('shows "loadUserSaveData Error" and Save when the saved avatar cannot be read', async () => {
    const builder = open();
    await catalogues();
    await answer(BUILDER_URLS.saved, {}, 500);
    await drawn(builder);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['loadUserSaveData Error']));
    // A failed read does not lock the user out: the builder stays usable on an empty canvas.
    expect(el('.save-button')).not.toBeNull();
  });

  it('says so with a toast and asks to be closed when the vector library cannot be fetched, asking for nothing', async () => {
    vi.spyOn(LayerCanvasComponent.prototype, 'loadLibrary').mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    const builder = open();
    // Counting the events, instead of setting a flag, would also reveal a second request to close.
    let closings = 0;
    builder.unavailable.subscribe(() => closings++);
    await vi.waitFor(() => expect(closings).toBe(1));
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Sorry, please try again']));
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    // The canvas is made before the palette is requested, so a failure there ends the start
    // without any request.
    bed.http.expectNone(() => true);
    expect(builder.renderer.canvas).toBeUndefined();
    bed.fixture.detectChanges();
    expect(el('.save-button')).toBeNull();
  });

  it('stops after sizing when the palette fails: no catalogue, no Save, the overlay closed at the limit', async () => {
    // The spy still runs the real timer and merely records it. It must be in place before `open`,
    // because the start sets its limit first of all.
    const timers = vi.spyOn(window, 'setTimeout');
    const builder = open();
    await answer(BUILDER_URLS.palette, {}, 500);
    // Leaves time for a wrongly sent catalogue request to appear; checking at once would pass even
    // if one were on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    bed.http.expectNone(BUILDER_URLS.legacy);
    expect(builder.rendering.assetConfigKeys).toEqual([]);
    expect(builder.hideSave).toBe(true);
    expect(loadingMessages()).toEqual(['Loading...']);
    // Finds the start's timer by its delay. Running its callback by hand spares the test a wait of
    // ten seconds.
    const limit = timers.mock.calls.find((call) => call[1] === START_OVERLAY_LIMIT);
    (limit?.[0] as () => void)();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    bed.fixture.detectChanges();
    expect(el('.save-button')).toBeNull();
  });

  it('draws the other layers when drawings fail, with one toast', async () => {
    const builder = open();
    // The content of this data address is the word "nothing", which holds no SVG to draw.
    const broken = (hash: string) => ({ hash, url: 'data:image/svg+xml,nothing' });
    const eyes = { id: 'eyes', layer: 3, types: [broken('broken-a'), broken('broken-b')] };
    await catalogues({ ...offeredCatalogue(), eyes });
    await answer(BUILDER_URLS.saved, {
      eyes: storedLayer('broken-a'),
      body: storedLayer('body-1'),
      mouth: storedLayer('broken-b'),
    });
    await drawn(builder);
    // The broken entry ahead of `body` and the one after it do not stop it from being drawn.
    expect([...builder.renderer.layerSet.keys()]).toEqual(['body']);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Sorry, please try again']));
    const failures = bed.errors.mock.calls.filter(
      (call: unknown[]) => call[0] === '[renderAvatarFromData] drawing failed',
    );
    // Each failure is logged for itself, so two are expected here although the user saw a single
    // toast.
    expect(failures).toHaveLength(2);
  });

  it('keeps Save and the overlay until the last drawing has arrived', async () => {
    let arrive!: (response: Response) => void;
    // Taken before the spy replaces it, and bound because the browser's fetch fails when called on
    // another object.
    const realFetch = window.fetch.bind(window);
    // Holds back the slow drawing until the test calls `arrive`; other addresses are fetched as
    // usual.
    vi.spyOn(window, 'fetch').mockImplementation((input, init) =>
      String(input) === SLOW_DRAWING ? new Promise((resolve) => (arrive = resolve)) : realFetch(input, init),
    );
    const builder = open();
    await catalogues();
    await answer(BUILDER_URLS.saved, { body: storedLayer('body-1'), hair: storedLayer('slow') });
    await vi.waitFor(() => expect(builder.renderer.hasLayer('body')).toBe(true));
    // The body being drawn does not prove that the slow request has been made, and `arrive` is
    // unset until then.
    await vi.waitFor(() => expect(arrive).toBeDefined());
    // Brings the page up to date first; otherwise a missing Save button could just mean it had not
    // been rendered yet.
    bed.fixture.detectChanges();
    expect(builder.hideSave).toBe(true);
    expect(el('.save-button')).toBeNull();
    expect(loadingMessages()).toEqual(['Loading...']);
    // The data address holds its SVG percent-encoded after the comma, so that part is decoded to
    // serve as the response body.
    arrive(new Response(decodeURIComponent(ONE_SHAPE.split(',')[1]), { status: 200 }));
    await drawn(builder);
    expect(builder.renderer.hasLayer('hair')).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('offers no Share to a child', async () => {
    const builder = open({ type: 'child' });
    await catalogues();
    await answer(BUILDER_URLS.saved, { img: 'avatarBlank.jpg' });
    await drawn(builder);
    expect(builder.rendering.allowSocialSharing).toBe(false);
    expect(el('.share-button')).toBeNull();
    expect(el('.save-button')).not.toBeNull();
  });

  it('after it ends, drops a late avatar, and still toasts a late save-data failure', async () => {
    const builder = open();
    await catalogues();
    // Destroyed while the saved avatar is still awaited. The request is not cancelled with the
    // view, so it can be answered afterwards.
    bed.fixture.destroy();
    await answer(BUILDER_URLS.saved, {}, 500);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['loadUserSaveData Error']));
    // The handler that would show Save returns early once the view is destroyed, whereas the error
    // toast does not depend on the view.
    expect(builder.hideSave).toBe(true);
    expect(builder.renderer.canvas).toBeUndefined();
  });
});

/** The side for the window's own size, which stands in for a platform that reports none. */
function canvasSideOfWindow(): number {
  // A window 1024 wide and 768 high gives min(567, 1024) = 567. At 211 or less the full height
  // counts, so 211 stays 211 while 212 gives 11. This repeats the rule instead of calling
  // `canvasSide`, so a change to that rule must be made here too.
  const height = window.innerHeight;
  return Math.min(height > 211 ? height - 201 : height, window.innerWidth);
}
