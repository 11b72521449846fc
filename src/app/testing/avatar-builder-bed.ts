/*
 * Puts the avatar builder on screen for a test and plays the server it talks to. The exported
 * palette, catalogues and stored layers serve as the answers. The bed's `started` opens the
 * component, answers the start requests and then the saved avatar, and waits until the drawing is
 * done; after that a test drives the builder and reads the fakes, the caught console lines and the
 * recorded events. The testing module is built at the first `open` after each `end`, so `end` has
 * to run between tests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { expect, vi } from 'vitest';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { AvatarCatalogue } from '../avatar/avatar-catalogue';
import { AvatarBuilderModule } from '../avatar/avatar-builder.module';
import { AvatarComponent } from '../avatar/avatar.component';
import { AvatarService } from '../avatar/avatar.service';
import { LayerGroup } from '../avatar/layer-entry';
import { AnalyticsService } from '../core/analytics.service';
import { AppService } from '../core/app.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { FileTransfer } from '../platform/file-transfer';
import { PersistentFileSystem } from '../platform/persistent-file-system';
import { PhotoLibrary } from '../platform/photo-library';
import { SocialSharing } from '../platform/social-sharing';
import { FakeFileSystem } from './fake-file-system';
import { FakeFileTransfer } from './fake-file-transfer';
import { FakePhotoLibrary } from './fake-photo-library';
import { FakeSocialSharing } from './fake-social-sharing';
import { configureIonicTestBed, removeIonicOverlays } from './ionic-overlays';
import { TEST_API_BASE, restTestProviders } from './rest-test-providers';
import { svgUrl } from './svg-drawings';

const ASSET_API = `${TEST_API_BASE}/api/getAvatarAssets`;
/**
 * Requests are matched on the whole address, query included: `legacy` and `all` differ only in
 * `&test=true`, and `saved` matches an empty slot alone. The `app-1` and `u-1` in them must stay
 * equal to the content hash and the user's IdentityHash that the bed provides.
 */
export const BUILDER_URLS = {
  palette: `${TEST_API_BASE}/api/image-builder/pallette`,
  legacy: `${ASSET_API}?product=app-1`,
  hidden: 'https://api.test/api/services/asset/avataradmin',
  all: `${ASSET_API}?product=app-1&test=true`,
  saved: `${TEST_API_BASE}/api/image-builder/avatar/current/u-1?type=json&slot=`,
  upload: `${TEST_API_BASE}/api/image-builder/avatar`,
};

export const ONE_SHAPE = svgUrl(100, 100, '<rect width="100" height="100" fill="#111111"/>');
export const TWO_SHAPES = svgUrl(
  100,
  100,
  '<rect width="50" height="50" fill="#111111"/><circle cx="70" cy="70" r="9"/>',
);
export const SLOW_DRAWING = 'https://cdn.test/slow.svg';

/** The offered catalogue: a background, two bodies (one that takes no colour) and two hairs. */
export function offeredCatalogue(): AvatarCatalogue {
  // Built anew on each call, so a change that one test makes does not reach the next. The two
  // bodies differ only in hash and `disableColorChange`.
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
        { hash: 'slow', url: SLOW_DRAWING },
      ],
    },
  };
}

/**
 * The hash `shared` is also in the offered catalogue, but there with two shapes and here with one,
 * so the drawing tells which entry was used.
 */
export function hiddenCatalogue(): AvatarCatalogue {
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

/**
 * The paths of `l1` and `l2` are the ends of the hidden catalogue's `old-a` and `old-c` paths
 * (body/a.png, body/c.png); `l0` has no counterpart there.
 */
export const LEGACY_CATALOGUE: AvatarCatalogue = {
  body: {
    id: 'body',
    types: [
      { hash: 'l0', path: 'body/x.png' },
      { hash: 'l1', path: 'body/a.png' },
      { hash: 'l2', path: 'body/c.png' },
    ],
  },
};

/**
 * Both lists mix CSS colours with text that is none: 'url(x)' and '#zzz'.
 */
export const TEST_PALETTE = { default: ['#112233', 'red', 'url(x)'], skin: ['rgb(1, 2, 3)', '#zzz'] };

/** A stored layer at the canvas's middle on a side of 375. */
export function storedLayer(hash: string | undefined, extra: Record<string, unknown> = {}) {
  // The middle is 375 / 2 = 187.5. Without a hash the key is left out altogether, and `extra`
  // comes last so that it can replace the position or the scale.
  return { ...(hash ? { hash } : {}), position: { x: 187.5, y: 187.5, z: 0 }, scale: 1, ...extra };
}

/**
 * What a test chooses for one opening. `open` fills each gap with its default (no template,
 * `useTemplate` false, type 'child'), so nothing carries over from the opening before.
 */
export interface BuilderOptions {
  useTemplate?: boolean;
  template?: unknown;
  type?: string;
}

/**
 * The avatar builder over the real avatar service, `HttpTestingController`, the real Ionic
 * overlays and the fakes of the sharing, photo library, file system and file transfer, with
 * the console lines caught. One bed serves the tests of one file; `end` after each.
 */
export class AvatarBuilderBed {
  fixture!: ComponentFixture<AvatarComponent>;
  http!: HttpTestingController;
  logged!: ReturnType<typeof vi.spyOn>;
  errors!: ReturnType<typeof vi.spyOn>;
  /**
   * The platform's width and height read this at each call, so a test may set it before or after
   * opening; `end` puts 375 by 812 back.
   */
  screen = { width: 375, height: 812 };
  user: UserAccount = { IdentityHash: 'u-1', Type: 'child' };
  /**
   * `Common` holds this very object, so change its fields and do not replace it once the module is
   * configured.
   */
  config: { avatarTemplate: unknown; socialSharing?: unknown; appName: string } = {
    avatarTemplate: undefined,
    appName: 'clubstormpeaks',
  };
  /**
   * The four fakes are made when the module is configured, so a test sets them up after its first
   * `open`; a second `open` in the same test keeps them.
   */
  sharing!: FakeSocialSharing;
  photoLibrary!: FakePhotoLibrary;
  fileSystem!: FakeFileSystem;
  fileTransfer!: FakeFileTransfer;
  /** The analytics events as (action, category, label, value). */
  events: unknown[][] = [];
  /** The analytics view titles. */
  views: string[] = [];

  readonly open = (options: BuilderOptions = {}): AvatarComponent => {
    this.user = { IdentityHash: 'u-1', Type: options.type ?? 'child' };
    this.config.avatarTemplate = options.template;
    // A missing fixture means that the module is not configured yet. Opening twice in one test
    // therefore adds a component over the same services.
    if (!this.fixture) this.configure();
    this.fixture = TestBed.createComponent(AvatarComponent);
    // Set before the first change detection, so that the component's initialisation already sees
    // it.
    this.fixture.componentRef.setInput('useTemplate', options.useTemplate ?? false);
    this.fixture.detectChanges();
    return this.fixture.componentInstance;
  };

  /** Answers the request when it has gone out (each waits for the one before). */
  readonly answer = async (url: string, body: unknown, status = 200): Promise<void> => {
    // `expectOne` throws until the request is out, and `waitFor` tries again until then. A match
    // takes the request off the open list, so the same address can be answered again later.
    const request = await vi.waitFor(() => this.http.expectOne(url));
    // For a failure, an object body is sent as it is, and text or null becomes 'failed'. The
    // status text is required by `flush` for such a status.
    if (status === 200) request.flush(body as object);
    else
      request.flush(typeof body === 'object' && body ? body : 'failed', {
        status,
        statusText: 'Server Error',
      });
  };

  /** The start up to the avatar to start from, with every catalogue answered. */
  readonly catalogues = async (all = offeredCatalogue(), hidden = hiddenCatalogue()): Promise<void> => {
    // This is the order in which the requests go out; waiting for a later one first would run into
    // the time limit.
    await this.answer(BUILDER_URLS.palette, TEST_PALETTE);
    await this.answer(BUILDER_URLS.legacy, LEGACY_CATALOGUE);
    await this.answer(BUILDER_URLS.hidden, hidden);
    await this.answer(BUILDER_URLS.all, all);
  };

  /** Opens the builder over the catalogues and draws the stored avatar (none: an empty canvas). */
  readonly started = async (
    saved: unknown = { img: 'avatarBlank.jpg' },
    options: BuilderOptions & { all?: AvatarCatalogue; hidden?: AvatarCatalogue } = {},
  ) => {
    const builder = this.open(options);
    await this.catalogues(options.all, options.hidden);
    await this.answer(BUILDER_URLS.saved, saved);
    await this.drawn(builder);
    // The loading overlay leaves the document asynchronously; without this wait `loadingMessages`
    // could still find the one from the start.
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    return builder;
  };

  readonly drawn = async (builder: AvatarComponent): Promise<void> => {
    // `hideSave` turning false is taken as the sign that the avatar is drawn; the view is then
    // brought up to date.
    await vi.waitFor(() => expect(builder.hideSave).toBe(false));
    this.fixture.detectChanges();
  };

  /**
   * Checks the view after the test has called a handler or set state itself: it marks the view,
   * as the template's own event would have done.
   */
  readonly refresh = (): void => {
    this.fixture.componentRef.changeDetectorRef.markForCheck();
    this.fixture.detectChanges();
  };

  readonly paper = (builder: AvatarComponent, name: string) =>
    builder.renderer.getLayer(name)?.paper as LayerGroup | undefined;
  readonly el = (selector: string) =>
    this.fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  /**
   * Ionic puts its overlays outside the component's element, so these lookups search the whole
   * document, unlike `el`.
   */
  readonly loadingMessages = () =>
    Array.from(document.querySelectorAll('ion-loading')).map((overlay) => overlay.message);
  readonly toastTexts = () =>
    Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.message);
  /**
   * Compares the first argument of each console line exactly; part of a text does not match.
   */
  readonly wasLogged = (text: string) => this.logged.mock.calls.some((call: unknown[]) => call[0] === text);

  /** What the builder needs, with fresh fakes; the analytics views go to `views`. */
  providers(): unknown[] {
    this.sharing = new FakeSocialSharing();
    this.photoLibrary = new FakePhotoLibrary();
    this.fileSystem = new FakeFileSystem();
    this.fileTransfer = new FakeFileTransfer();
    return [
      ...restTestProviders(this.config),
      { provide: AppService, useValue: { config: { facade: TEST_API_BASE, avatarAssetApi: ASSET_API } } },
      { provide: ContentService, useValue: { content: { app: { hash: 'app-1' } } } },
      { provide: AuthService, useValue: { getUser: () => this.user } },
      Logger,
      { provide: Common, useFactory: (logger: Logger) => ({ logger, config: this.config }), deps: [Logger] },
      AvatarService,
      {
        provide: AnalyticsService,
        useValue: {
          // The arrays are looked up at each call, so recording goes on in the new ones after
          // `end` has replaced them.
          trackEvent: async (...event: unknown[]) => void this.events.push(event),
          trackView: async (title: string) => void this.views.push(title),
        },
      },
      { provide: SocialSharing, useValue: this.sharing },
      { provide: PhotoLibrary, useValue: this.photoLibrary },
      { provide: PersistentFileSystem, useValue: this.fileSystem },
      { provide: FileTransfer, useValue: this.fileTransfer },
    ];
  }

  readonly end = async (): Promise<void> => {
    // Fails the test when a request was left unanswered. It comes before the reset, while the
    // controller's module still exists.
    this.http?.verify();
    this.fixture?.destroy();
    // Makes the next `open` configure a new module, which it needs because the reset below
    // discards this one.
    this.fixture = undefined as never;
    this.screen = { width: 375, height: 812 };
    this.events = [];
    this.views = [];
    TestBed.resetTestingModule();
    await removeIonicOverlays();
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove());
    // Comes last, so the console stays caught while the component and the overlays are torn down.
    vi.restoreAllMocks();
  };

  private configure(): void {
    configureIonicTestBed(this.providers());
    // Has to come before the first `inject`, which creates the module; after that TestBed refuses
    // further configuration.
    TestBed.configureTestingModule({ imports: [AvatarBuilderModule] });
    this.http = TestBed.inject(HttpTestingController);
    const platform = TestBed.inject(Platform);
    vi.spyOn(platform, 'width').mockImplementation(() => this.screen.width);
    vi.spyOn(platform, 'height').mockImplementation(() => this.screen.height);
    this.logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    this.errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }
}
