import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../accounts/auth.service';
import { UserAccount } from '../accounts/user-account';
import { AppService } from '../core/app.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { svgUrl } from '../testing/svg-drawings';
import { AvatarCatalogue } from './avatar-catalogue';
import { AvatarBuilderModule } from './avatar-builder.module';
import { AvatarComponent, START_OVERLAY_LIMIT } from './avatar.component';
import { AvatarService } from './avatar.service';
import { LayerGroup } from './layer-entry';

const ASSET_API = `${TEST_API_BASE}/api/getAvatarAssets`;
const URLS = {
  palette: `${TEST_API_BASE}/api/image-builder/pallette`,
  legacy: `${ASSET_API}?product=app-1`,
  hidden: 'https://api.test/api/services/asset/avataradmin',
  all: `${ASSET_API}?product=app-1&test=true`,
  saved: `${TEST_API_BASE}/api/image-builder/avatar/current/u-1?type=json&slot=`,
};

const ONE_SHAPE = svgUrl(100, 100, '<rect width="100" height="100" fill="#111111"/>');
const TWO_SHAPES = svgUrl(
  100,
  100,
  '<rect width="50" height="50" fill="#111111"/><circle cx="70" cy="70" r="9"/>',
);
const SLOW = 'https://cdn.test/slow.svg';

function offered(): AvatarCatalogue {
  return {
    background: {
      id: 'background',
      layer: 0,
      types: [{ hash: 'bg-1', url: ONE_SHAPE, disableColorChange: 0 }],
    },
    body: {
      id: 'body',
      layer: 1,
      icon: 'body-on.png',
      icon_disabled: 'body-off.png',
      types: [
        { hash: 'body-1', url: TWO_SHAPES, sub_layer: [0], disableColorChange: 0 },
        { hash: 'body-fixed', url: TWO_SHAPES, sub_layer: [0], disableColorChange: 1 },
      ],
    },
    hair: {
      id: 'hair',
      layer: 2,
      types: [
        { hash: 'shared', url: TWO_SHAPES },
        { hash: 'slow', url: SLOW },
      ],
    },
  };
}

function hidden(): AvatarCatalogue {
  return {
    body: {
      id: 'body',
      types: [
        { hash: 'old-a', url: ONE_SHAPE, path: 'https://cdn.test/pv2/body/a.png', layer_name: 'body' },
        { hash: 'old-c', url: ONE_SHAPE, path: 'https://cdn.test/pv2/body/c.png', layer_name: 'body' },
      ],
    },
    hair: { id: 'hair', types: [{ hash: 'shared', url: ONE_SHAPE, layer_name: 'hair' }] },
  };
}

const LEGACY: AvatarCatalogue = {
  body: {
    id: 'body',
    types: [
      { hash: 'l0', path: 'body/x.png' },
      { hash: 'l1', path: 'body/a.png' },
      { hash: 'l2', path: 'body/c.png' },
    ],
  },
};

const PALETTE = { default: ['#112233', 'red', 'url(x)'], skin: ['rgb(1, 2, 3)', '#zzz'] };

/** A stored layer at the canvas's middle on a side of 375. */
function layer(hash: string | undefined, extra: Record<string, unknown> = {}) {
  return { ...(hash ? { hash } : {}), position: { x: 187.5, y: 187.5, z: 0 }, scale: 1, ...extra };
}

describe('AvatarComponent (loading and rendering)', () => {
  let fixture: ComponentFixture<AvatarComponent>;
  let http: HttpTestingController;
  let user: UserAccount;
  let config: { avatarTemplate: unknown };
  let logged: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;
  let screen = { width: 375, height: 812 };

  function open(options: { useTemplate?: boolean; template?: unknown; type?: string } = {}): AvatarComponent {
    user = { IdentityHash: 'u-1', Type: options.type ?? 'child' };
    config = { avatarTemplate: options.template };
    if (!fixture) {
      configureIonicTestBed([
        ...restTestProviders(),
        { provide: AppService, useValue: { config: { facade: TEST_API_BASE, avatarAssetApi: ASSET_API } } },
        { provide: ContentService, useValue: { content: { app: { hash: 'app-1' } } } },
        { provide: AuthService, useValue: { getUser: () => user } },
        Logger,
        { provide: Common, useFactory: (logger: Logger) => ({ logger, config }), deps: [Logger] },
        AvatarService,
      ]);
      TestBed.configureTestingModule({ imports: [AvatarBuilderModule] });
      http = TestBed.inject(HttpTestingController);
      const platform = TestBed.inject(Platform);
      vi.spyOn(platform, 'width').mockImplementation(() => screen.width);
      vi.spyOn(platform, 'height').mockImplementation(() => screen.height);
      logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    }
    fixture = TestBed.createComponent(AvatarComponent);
    fixture.componentRef.setInput('useTemplate', options.useTemplate ?? false);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Answers the request when it has gone out (each waits for the one before). */
  async function answer(url: string, body: unknown, status = 200): Promise<void> {
    const request = await vi.waitFor(() => http.expectOne(url));
    if (status === 200) request.flush(body as object);
    else request.flush('failed', { status, statusText: 'Server Error' });
  }

  /** The start up to the avatar to start from, with every catalogue answered. */
  async function catalogues(all = offered()): Promise<void> {
    await answer(URLS.palette, PALETTE);
    await answer(URLS.legacy, LEGACY);
    await answer(URLS.hidden, hidden());
    await answer(URLS.all, all);
  }

  async function drawn(builder: AvatarComponent): Promise<void> {
    await vi.waitFor(() => expect(builder.hideSave).toBe(false));
    fixture.detectChanges();
  }

  const paper = (builder: AvatarComponent, name: string) =>
    builder.renderer.getLayer(name)?.paper as LayerGroup | undefined;
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const loadingMessages = () =>
    Array.from(document.querySelectorAll('ion-loading')).map((overlay) => overlay.message);
  const toastTexts = () => Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.message);
  const wasLogged = (text: string) => logged.mock.calls.some((call: unknown[]) => call[0] === text);

  afterEach(async () => {
    http?.verify();
    fixture?.destroy();
    fixture = undefined as never;
    screen = { width: 375, height: 812 };
    TestBed.resetTestingModule();
    await removeIonicOverlays();
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove());
    vi.restoreAllMocks();
  });

  it('asks for the palette, the three catalogues and the saved avatar one after another, behind "Loading..."', async () => {
    const builder = open({ type: 'adult' });
    await vi.waitFor(() => expect(loadingMessages()).toEqual(['Loading...']));
    const order = [URLS.palette, URLS.legacy, URLS.hidden, URLS.all, URLS.saved];
    const bodies = [
      PALETTE,
      LEGACY,
      hidden(),
      offered(),
      JSON.stringify({ img: 'https://cdn.test/img/avatarBlank.jpg' }),
    ];
    for (const [index, url] of order.entries()) {
      await vi
        .waitFor(() => http.expectOne(url))
        .then((request) => {
          for (const later of order.slice(index + 1)) expect(http.match(later)).toEqual([]);
          request.flush(bodies[index] as object);
        });
    }
    await drawn(builder);
    expect(builder.colorsDefault).toEqual(['#112233', 'red']);
    expect(builder.colorsSkin).toEqual(['rgb(1, 2, 3)', '#112233', 'red']);
    expect(builder.colors).toEqual(builder.colorsDefault);
    expect(builder.assetConfigKeys).toEqual(['background', 'body', 'hair']);
    expect(builder.assetHashLookup['old-a'].layerName).toBe('body');
    expect(builder.allowSocialSharing).toBe(true);
    expect(builder.renderer.layerSet.size).toBe(0);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(el('.save-button')?.textContent?.trim()).toBe('Save');
    expect(el('.download-button')).not.toBeNull();
    expect(el('.share-button')?.hidden).toBe(true);
    expect(el('.flip-horizontal-button')).toBeNull();
    const tiles = Array.from(
      fixture.nativeElement.querySelectorAll('.category-tile img'),
    ) as HTMLImageElement[];
    expect(tiles.map((tile) => tile.alt)).toEqual(['background', 'body', 'hair']);
    expect(tiles[1].getAttribute('src')).toBe('body-off.png');
    expect(el('.color-slider')).toBeNull();
    expect(el('.delete-button')).toBeNull();
  });

  it.each([
    { width: 375, height: 667, side: 375, radius: 177.5 },
    { width: 0, height: 0, side: canvasSideOfWindow(), radius: canvasSideOfWindow() / 2 - 10 },
  ])(
    'sizes the canvas of a $width × $height screen to $side with a back circle of $radius',
    async ({ width, height, side, radius }) => {
      screen = { width, height };
      const builder = open();
      await answer(URLS.palette, PALETTE);
      expect(builder.screenWidth).toBe(side);
      expect(builder.renderer.getWidth()).toBe(side);
      expect(builder.circle?.radius).toBe(radius);
      expect(builder.circle?.stroke).toBe('#ECEDF1');
      await answer(URLS.legacy, LEGACY);
      await answer(URLS.hidden, hidden());
      await answer(URLS.all, offered());
      await answer(URLS.saved, {}, 500);
      await drawn(builder);
    },
  );

  it('draws an avatar saved on a side of 300 at 1.25 times on 375, z kept, stacked by the catalogue with the circle at 1', async () => {
    const builder = open();
    await catalogues();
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
    await answer(URLS.saved, saved);
    await drawn(builder);
    expect(builder.renderer.getLayerPosition('hair')).toEqual({ x: 125, y: 75, z: 9 });
    expect(builder.renderer.getLayerScale('hair')).toBeCloseTo(0.625);
    expect(builder.renderer.getLayerPosition('background')).toEqual({ x: 187.5, y: 187.5, z: 1 });
    expect(builder.renderer.getLayerScale('background')).toBeCloseTo(1.25 * 0.75);
    expect(paper(builder, 'body')?.getObjects()[0].fill).toBe('#00ff00');
    expect(paper(builder, 'background')?.lockMovementX && paper(builder, 'background')?.lockMovementY).toBe(
      true,
    );
    const stack = builder.renderer
      .canvas!.getObjects()
      .map((object) => (object as LayerGroup).layerName ?? 'circle');
    expect(stack).toEqual(['background', 'circle', 'body', 'hair']);
    expect(wasLogged('[avatar] user data loaded ')).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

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
      await answer(URLS.saved, { hair: layer('shared', { flipX: flip, flipY: flip, angle: 30 }) });
      await drawn(builder);
      expect(paper(builder, 'hair')?.flipX).toBe(mirrored);
      expect(paper(builder, 'hair')?.flipY).toBe(mirrored);
      expect(builder.renderer.getLayerAngle('hair')).toBe(30);
    },
  );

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
    const entry = layer(undefined, { id });
    await answer(URLS.saved, { body: entry });
    await drawn(builder);
    expect(builder.renderer.getLayer('body')?.hash).toBe(hash);
    if (!hash) {
      const line = logged.mock.calls.find(
        (call: unknown[]) => call[0] === '[renderAvatarFromData] legacy save file asset not found :body',
      );
      expect(line).toBeDefined();
    }
  });

  it('takes the offered asset over the hidden one of the same hash, and skips an unknown hash', async () => {
    const builder = open();
    await catalogues();
    await answer(URLS.saved, { hair: layer('shared'), eyes: layer('nowhere') });
    await drawn(builder);
    expect(paper(builder, 'hair')?.getObjects()).toHaveLength(2);
    expect(builder.renderer.hasLayer('eyes')).toBe(false);
    expect(logged).toHaveBeenCalledWith('[renderAvatarFromData] asset NOT FOUND by hash', 'nowhere');
  });

  it.each([
    { hash: 'body-1', color: '#00ff00', fill: '#00ff00' },
    { hash: 'body-fixed', color: '#00ff00', fill: '#111111' },
    { hash: 'body-1', color: 'url(#x)', fill: '#111111' },
    { hash: 'body-1', color: undefined, fill: '#111111' },
  ])('draws $hash stored with colour $color in $fill', async ({ hash, color, fill }) => {
    const builder = open();
    await catalogues();
    await answer(URLS.saved, { body: layer(hash, color ? { color } : {}) });
    await drawn(builder);
    expect(paper(builder, 'body')?.getObjects()[0].fill).toBe(fill);
  });

  it('draws the same template given as an object or as text, the same on a second opening, without the saved avatar', async () => {
    const template = {
      body: { hash: 'body-1', position: { x: 100, y: 100, z: 0 }, canvasSize: 300, scale: 0.5 },
    };
    for (const [index, setting] of [template, JSON.stringify(template), template].entries()) {
      const builder = open({ useTemplate: true, template: setting });
      // The legacy and hidden catalogues are kept from the first opening.
      if (index === 0) await catalogues();
      else {
        await answer(URLS.palette, PALETTE);
        await answer(URLS.all, offered());
      }
      await drawn(builder);
      expect(builder.renderer.getLayerPosition('body')).toEqual({ x: 125, y: 125, z: 0 });
      expect(builder.renderer.getLayerScale('body')).toBeCloseTo(0.625);
      fixture.destroy();
    }
    expect(template.body.position.x).toBe(100);
  });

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
    await answer(URLS.saved, { body: layer('body-1') });
    await drawn(builder);
    expect(builder.renderer.hasLayer('body')).toBe(true);
    expect(wasLogged('avatarTemplate error ')).toBe(log);
  });

  it('starts a user who never saved on the empty canvas', async () => {
    const builder = open();
    await catalogues();
    await answer(URLS.saved, { img: 'https://cdn.test/img/avatarBlank.jpg' });
    await drawn(builder);
    expect(builder.renderer.layerSet.size).toBe(0);
    expect(toastTexts()).toEqual([]);
  });

  it('shows "loadUserSaveData Error" and Save when the saved avatar cannot be read', async () => {
    const builder = open();
    await catalogues();
    await answer(URLS.saved, {}, 500);
    await drawn(builder);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['loadUserSaveData Error']));
    expect(el('.save-button')).not.toBeNull();
  });

  it('stops after sizing when the palette fails: no catalogue, no Save, the overlay closed at the limit', async () => {
    const timers = vi.spyOn(window, 'setTimeout');
    const builder = open();
    await answer(URLS.palette, {}, 500);
    await new Promise((resolve) => setTimeout(resolve, 50));
    http.expectNone(URLS.legacy);
    expect(builder.assetConfigKeys).toEqual([]);
    expect(builder.hideSave).toBe(true);
    expect(loadingMessages()).toEqual(['Loading...']);
    const limit = timers.mock.calls.find((call) => call[1] === START_OVERLAY_LIMIT);
    (limit?.[0] as () => void)();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    fixture.detectChanges();
    expect(el('.save-button')).toBeNull();
  });

  it('draws the other layers when drawings fail, with one toast', async () => {
    const builder = open();
    const broken = (hash: string) => ({ hash, url: 'data:image/svg+xml,nothing' });
    const eyes = { id: 'eyes', layer: 3, types: [broken('broken-a'), broken('broken-b')] };
    await catalogues({ ...offered(), eyes });
    await answer(URLS.saved, { eyes: layer('broken-a'), body: layer('body-1'), mouth: layer('broken-b') });
    await drawn(builder);
    expect([...builder.renderer.layerSet.keys()]).toEqual(['body']);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Sorry, please try again']));
    const failures = errors.mock.calls.filter(
      (call: unknown[]) => call[0] === '[renderAvatarFromData] drawing failed',
    );
    expect(failures).toHaveLength(2);
  });

  it('keeps Save and the overlay until the last drawing has arrived', async () => {
    let arrive!: (response: Response) => void;
    const realFetch = window.fetch.bind(window);
    vi.spyOn(window, 'fetch').mockImplementation((input, init) =>
      String(input) === SLOW ? new Promise((resolve) => (arrive = resolve)) : realFetch(input, init),
    );
    const builder = open();
    await catalogues();
    await answer(URLS.saved, { body: layer('body-1'), hair: layer('slow') });
    await vi.waitFor(() => expect(builder.renderer.hasLayer('body')).toBe(true));
    await vi.waitFor(() => expect(arrive).toBeDefined());
    fixture.detectChanges();
    expect(builder.hideSave).toBe(true);
    expect(el('.save-button')).toBeNull();
    expect(loadingMessages()).toEqual(['Loading...']);
    arrive(new Response(decodeURIComponent(ONE_SHAPE.split(',')[1]), { status: 200 }));
    await drawn(builder);
    expect(builder.renderer.hasLayer('hair')).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('shows the chosen category, its assets and the selected one, and hands each tap to its operation', async () => {
    const builder = open();
    await catalogues();
    await answer(URLS.saved, { img: 'avatarBlank.jpg' });
    await drawn(builder);
    const body = builder.assetConfig!['body'];
    Object.assign(builder, {
      selectedCategory: body,
      subItems: body.types,
      selectedAssetHash: 'body-fixed',
      hideColors: false,
    });
    fixture.detectChanges();
    const tiles = Array.from(fixture.nativeElement.querySelectorAll('.asset-tile')) as HTMLElement[];
    expect(tiles.map((tile) => tile.classList.contains('highlight'))).toEqual([false, true]);
    expect(tiles[1].title).toBe(TWO_SHAPES);
    expect(tiles[1].querySelector('img')?.alt).toBe(TWO_SHAPES);
    const categories = Array.from(fixture.nativeElement.querySelectorAll('.category-tile')) as HTMLElement[];
    expect(categories.map((tile) => tile.classList.contains('highlight'))).toEqual([false, true, false]);
    expect(categories[1].querySelector('img')?.getAttribute('src')).toBe('body-on.png');
    expect(el('.delete-button img')?.getAttribute('src')).toBe('assets/images/avatar-icon-delete.png');
    expect(fixture.nativeElement.querySelectorAll('.color-slider button')).toHaveLength(2);

    const calls = (
      [
        'selectAsset',
        'selectCategory',
        'selectColor',
        'removeSelected',
        'saveAvatarClicked',
        'downloadAvatar',
      ] as const
    ).map((name) => vi.spyOn(builder, name));
    for (const selector of [
      '.asset-tile',
      '.category-tile',
      '.color-slider button',
      '.delete-button',
      '.save-button',
      '.download-button',
    ])
      el(selector)!.click();
    expect(calls.map((call) => call.mock.calls[0])).toEqual([
      [body.types[0]],
      [builder.assetConfig!['background']],
      ['#112233'],
      [],
      [],
      [],
    ]);
  });

  it('offers no Share to a child', async () => {
    const builder = open({ type: 'child' });
    await catalogues();
    await answer(URLS.saved, { img: 'avatarBlank.jpg' });
    await drawn(builder);
    expect(builder.allowSocialSharing).toBe(false);
    expect(el('.share-button')).toBeNull();
    expect(el('.save-button')).not.toBeNull();
  });

  it('after it ends, drops a late avatar, and still toasts a late save-data failure', async () => {
    const builder = open();
    await catalogues();
    fixture.destroy();
    await answer(URLS.saved, {}, 500);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['loadUserSaveData Error']));
    expect(builder.hideSave).toBe(true);
    expect(builder.renderer.canvas).toBeUndefined();
  });
});

/** The side for the window's own size, which stands in for a platform that reports none. */
function canvasSideOfWindow(): number {
  const height = window.innerHeight;
  return Math.min(height > 211 ? height - 201 : height, window.innerWidth);
}
