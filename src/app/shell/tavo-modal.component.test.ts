/*
 * Opens the promotional card through `presentTavoModal`, with the real modal controller in most
 * tests, and checks its pictures, texts, ways of closing and download address. `setUp` must come
 * first, as it fixes the pixel ratio and the content; `open` then presents the card and returns a
 * `CardView` for reading and tapping it. The download cases skip the modal and call the component
 * directly. Cards left open are removed after each test, since they live in the document and not
 * in a fixture.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { pause } from '../testing/root-nav-host';
import { TavoModalComponent } from './tavo-modal.component';
import { TavoModalModule } from './tavo-modal.module';
import { presentTavoModal } from './tavo-modal-page';

/** The card's view: its pictures, texts and the three places a user may tap. */
class CardView {
  constructor(readonly modal: HTMLIonModalElement) {}

  /**
   * The cast hides a null result, so a missing element makes the getter or tap that asked for it
   * throw.
   */
  private find(selector: string): HTMLElement {
    return this.modal.querySelector(selector) as HTMLElement;
  }

  get pictures(): (string | null)[] {
    // The logo comes first and the banner second, an order the expected lists rely on.
    // `getAttribute` gives the path as written, where the `src` property would give a full
    // address.
    return ['.tavo-modal__image-top', '.tavo-modal__image-body'].map((s) => this.find(s).getAttribute('src'));
  }

  get text(): string {
    // Not trimmed, so the line break that ends the built-in text has to appear in the expectation.
    return this.find('.tavo-modal__content').textContent ?? '';
  }

  get closeLabel(): string {
    return this.find('.tavo-modal__button-close').textContent?.trim() ?? '';
  }

  /**
   * A click bubbles, so a tap on an inner part also reaches the listeners of the elements around
   * it.
   */
  tap(part: 'backdrop' | 'close' | 'text' | 'logo' | 'card'): void {
    const selectors = {
      backdrop: '.tavo-modal__backdrop',
      close: '.tavo-modal__button-close',
      text: '.tavo-modal__content',
      logo: '.tavo-modal__image-top',
      card: '.tavo-modal__card-container',
    };
    this.find(selectors[part]).click();
  }
}

describe('TavoModalComponent', () => {
  let config: Record<string, unknown>;

  function setUp(ratio: number, content: Record<string, unknown> = {}): void {
    // The same object is provided as the configuration, so a test can still add keys to it before
    // it creates the component.
    config = { content, cdnAssetPath: '', platformFlags: { isIos: false, isAndroid: false } };
    configureIonicTestBed([
      Logger,
      Common,
      ContentService,
      { provide: ConfigObject, useValue: config },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => ratio },
    ]);
    // Adds the card's module to the test bed configured just above; the providers stay.
    TestBed.configureTestingModule({ imports: [TavoModalModule] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  }

  /** Presents the card as its openers do, and waits until it is on screen. */
  async function open(): Promise<CardView> {
    const modals = TestBed.inject(ModalController);
    await TestBed.runInInjectionContext(() => presentTavoModal(modals));
    let modal: HTMLIonModalElement | undefined;
    // `presentTavoModal` returns without waiting for the presentation to end, so the card is
    // polled for. A modal that is created but not yet presented carries `overlay-hidden` and does
    // not count.
    await vi.waitFor(() => {
      modal = document.querySelector<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)') ?? undefined;
      expect(modal?.querySelector('.tavo-modal__card-container')).toBeTruthy();
    });
    return new CardView(modal!);
  }

  async function closed(view: CardView): Promise<void> {
    // A dismissed modal is taken out of the document once its closing has finished, so being
    // disconnected is the sign to wait for.
    await vi.waitFor(() => expect(view.modal.isConnected).toBe(false));
  }

  afterEach(async () => {
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) {
      // A modal that cannot be dismissed must not fail the clean-up; it is removed by hand on the
      // next line.
      await modal.dismiss().catch(() => undefined);
      modal.remove();
    }
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('at a pixel ratio of 2 shows the "@2x" pictures, on the first opening and the next', async () => {
    setUp(2);
    const first = await open();
    const expected = ['assets/images/tavoLogo-primary@2x.png', 'assets/images/tavoPromo-cardBanner@2x.png'];
    expect(first.pictures).toEqual(expected);
    first.tap('close');
    await closed(first);

    const second = await open();
    expect(second.pictures).toEqual(expected);
  });

  it('at a pixel ratio of 1.5 shows the plain pictures, full screen without the framework’s backdrop', async () => {
    setUp(1.5);
    const view = await open();
    expect(view.pictures).toEqual([
      'assets/images/tavoLogo-primary.png',
      'assets/images/tavoPromo-cardBanner.png',
    ]);
    expect(view.modal.classList).toContain('tavo-modal-sheet');
    // The option turns off the framework's backdrop; the one that a tap closes belongs to the card
    // itself.
    expect(view.modal.showBackdrop).toBe(false);
    const box = view.modal.querySelector('.tavo-modal')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([window.innerWidth, window.innerHeight]);
  });

  it('with content that gives only the button’s label keeps the built-in text and pictures', async () => {
    // One key of the card's content is given. The body text and the pictures must fall back one by
    // one, not vanish because the object exists.
    setUp(1, { tavoModal: { modalCloseButton: 'Got it' } });
    const view = await open();
    expect(view.closeLabel).toBe('Got it');
    expect(view.text).toBe(
      'Tavo is a leader in safety and online privacy for families. Download Tavo’s flagship mobile app now to access your parent account or join more Tavo clubs.\n',
    );
    expect(view.pictures).toEqual([
      'assets/images/tavoLogo-primary.png',
      'assets/images/tavoPromo-cardBanner.png',
    ]);
  });

  it('shows the server’s text as text', async () => {
    setUp(1, { tavoModal: { modalContentBodyText: '<b>bold</b>' } });
    const view = await open();
    // The tags appear as characters, and the next check confirms that no `b` element was made from
    // them.
    expect(view.text).toBe('<b>bold</b>');
    expect(view.modal.querySelector('.tavo-modal__content b')).toBeNull();
  });

  it.each(['backdrop', 'close'] as const)('closes on a tap on the %s, and not on the card', async (part) => {
    setUp(1);
    const view = await open();
    for (const other of ['text', 'logo', 'card'] as const) view.tap(other);
    // Closing is asynchronous, so without this pause a card that wrongly closes would still be
    // connected at the check below.
    await pause(50);
    expect(view.modal.isConnected).toBe(true);
    view.tap(part);
    await closed(view);
  });

  it('logs a card that cannot be made, and does not fail its opener', async () => {
    setUp(1);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails at `create`, after the component has loaded. Both steps share one `try`, so a failed
    // download of the code ends in the same log line.
    const failing = { create: () => Promise.reject(new Error('offline')) } as unknown as ModalController;
    await expect(presentTavoModal(failing)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[presentTavoModal] The card could not be opened', expect.any(Error));
  });

  describe('download', () => {
    // A case without `opened` expects no window at all. The iOS case and the last-resort case give
    // the same two addresses, so only the platform flag decides between them.
    it.each<{ name: string; flags: object; addresses: Record<string, unknown>; opened?: string }>([
      { name: 'nothing when no address is configured', flags: {}, addresses: {} },
      {
        name: 'the iOS address on iOS',
        flags: { isIos: true },
        addresses: { tavoAppIos: 'https://apps.example/ios', tavoDownloadUrl: 'https://tavo.example/' },
        opened: 'https://apps.example/ios',
      },
      {
        name: 'the Android address on Android',
        flags: { isAndroid: true },
        addresses: { tavoAppAndroid: 'https://play.example/tavo' },
        opened: 'https://play.example/tavo',
      },
      {
        name: 'the download address elsewhere',
        flags: {},
        addresses: { tavoAppIos: 'https://apps.example/ios', tavoDownloadUrl: 'https://tavo.example/' },
        opened: 'https://tavo.example/',
      },
      {
        name: 'nothing for an address that is not https',
        flags: {},
        addresses: { tavoDownloadUrl: 'javascript:alert(1)' },
      },
      { name: 'nothing for plain http', flags: {}, addresses: { tavoDownloadUrl: 'http://tavo.example/' } },
    ])('opens $name', ({ flags, addresses, opened }) => {
      setUp(1);
      // `platformFlags` replaces the whole object, with the flags of the case laid over two false
      // ones. This comes before the component is created, so it holds whenever the component reads
      // the configuration.
      Object.assign(config, addresses, { platformFlags: { isIos: false, isAndroid: false, ...flags } });
      // Replaced because the target is `_self`: a real call could navigate the page in which the
      // tests run.
      const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
      const card = TestBed.createComponent(TavoModalComponent).componentInstance;
      card.download();
      if (opened) expect(windowOpen).toHaveBeenCalledWith(opened, '_self', 'location=yes');
      else expect(windowOpen).not.toHaveBeenCalled();
    });
  });
});
