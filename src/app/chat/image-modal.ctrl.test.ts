/*
 * Opens the full-screen picture modal through its service in a real browser layout and measures
 * what is drawn. Pictures are generated on a canvas, so their exact size is known and no network
 * is needed. Each test opens the modal with one address, then checks the picture's size, the close
 * control or the empty screen; those that close it also check that the opener's promise resolves
 * with nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Logger } from '../core/logger';
import { provideModalPage } from '../core/modal-pages';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { loadImageModalCtrl } from './chat-modal-loaders';
import { ImageModalCtrlModule } from './image-modal-ctrl.module';

/** A PNG of the given size, as a data address. */
function picture(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  // The size is set before drawing, because setting a canvas's width or height clears it.
  Object.assign(canvas, { width, height });
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#37B2DF';
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

describe('ImageModalCtrl through ModalsService.imageSingle', () => {
  beforeEach(() => {
    configureIonicTestBed([Logger, ModalsService, provideModalPage('imageSingle', loadImageModalCtrl)]);
    TestBed.configureTestingModule({ imports: [ImageModalCtrlModule] });
  });

  afterEach(async () => {
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) {
      // Not every test closes its modal. A failed dismissal is ignored so that the element is
      // still removed and the next test finds only its own modal.
      await modal.dismiss().catch(() => undefined);
      modal.remove();
    }
  });

  async function open(url: string) {
    const closed = TestBed.inject(ModalsService).imageSingle(url);
    await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal .image-modal')).toBeTruthy());
    const modal = document.querySelector<HTMLIonModalElement>('ion-modal.show-modal')!;
    // `closed` settles only when the modal closes. It is returned inside an object because an
    // async function that returned it directly would keep `open` waiting for that.
    return { closed, modal, screen: modal.querySelector<HTMLElement>('.image-modal')! };
  }

  async function shownSize(screen: HTMLElement) {
    const image = screen.querySelector('img')!;
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // required too.
    await vi.waitFor(() => expect(image.complete && image.naturalWidth > 0).toBe(true));
    const box = image.getBoundingClientRect();
    return { width: Math.round(box.width), height: Math.round(box.height) };
  }

  it('shows a large picture whole, scaled down in its proportions, and closes on a tap', async () => {
    const { closed, screen } = await open(picture(4000, 2000));
    const screenBox = screen.getBoundingClientRect();
    const size = await shownSize(screen);
    expect(size.width).toBeLessThanOrEqual(Math.round(screenBox.width));
    expect(size.height).toBeLessThanOrEqual(Math.round(screenBox.height));
    // The source is 4000 by 2000, a ratio of 2. One decimal allows a difference below 0.05, which
    // absorbs the rounding: 375 by 188 gives about 1.99.
    expect(size.width / size.height).toBeCloseTo(2, 1);
    screen.click();
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows a named close control in view, over a dark backdrop, and closes on it', async () => {
    const { closed, modal } = await open(picture(400, 300));
    const close = modal.querySelector<HTMLButtonElement>('button.image-modal-close')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    const box = close.getBoundingClientRect();
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(window.innerWidth);
    const backdrop = modal.shadowRoot!.querySelector('ion-backdrop')!;
    // The backdrop may still be fading in, so its opacity is polled instead of read once.
    await vi.waitFor(() => expect(Number(getComputedStyle(backdrop).opacity)).toBeGreaterThanOrEqual(0.8));
    close.click();
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps a small picture at its own size', async () => {
    const { screen } = await open(picture(50, 40));
    expect(await shownSize(screen)).toEqual({ width: 50, height: 40 });
  });

  it.each([
    ['no address', ''],
    ['an unreadable address', 'https://cdn.invalid/missing.jpg'],
  ])('shows an empty screen for %s, which a tap closes', async (_name, url) => {
    const { closed, screen } = await open(url);
    // With an address, the image goes only after its load has failed, so its removal is awaited;
    // without one, there must be no image from the start.
    if (url) {
      await vi.waitFor(() => expect(screen.querySelector('img')).toBeNull());
    } else {
      expect(screen.querySelector('img')).toBeNull();
    }
    screen.click();
    await expect(closed).resolves.toBeUndefined();
  });
});
