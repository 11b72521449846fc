/*
 * Opens the yes/no dialog through `ModalsService.okCancel` and judges it by the rendered page and
 * by the value its opener receives. Each test goes through `open`, which hands back the still
 * pending result together with the modal element; `shown` and `button` then search inside that
 * element only, because several dialogs can be open at once. Closing is done with real clicks, or
 * with the modal controller where the back button is meant. The modals hang in the document and
 * not in a test fixture, so the teardown closes and removes whatever a test left open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { openModalPage } from '../testing/modal-page-harness';
import { OkCancelOptions } from './ok-cancel-options';
import { OkCancelModule } from './ok-cancel.module';

const DELETE_QUESTION: OkCancelOptions = {
  content: 'Are you sure you want to delete this?',
  noBtn: 'Cancel',
  yesBtn: 'Remove',
};
const ANNOUNCEMENT: OkCancelOptions = { title: 'NOTICE', content: 'Game day!', yesBtn: 'OK' };

/** The dialogs on screen, lowest first. */
function dialogs(): HTMLIonModalElement[] {
  // Ionic marks an overlay that is not on screen with `overlay-hidden`, so an element that is
  // merely still in the document does not count as open.
  return Array.from(document.querySelectorAll('ion-modal')).filter(
    (modal) => !modal.classList.contains('overlay-hidden'),
  );
}

/** Opens the dialog and waits until it shows. */
async function open(
  options: OkCancelOptions,
): Promise<{ result: Promise<boolean | undefined>; dialog: HTMLElement }> {
  const { result, modal } = await openModalPage(
    () => TestBed.inject(ModalsService).okCancel(options),
    '.okcancel-modal',
  );
  // The result is wrapped in an object on purpose: an async function that returned the bare
  // promise would wait for it, and it settles only once the dialog is closed.
  return { result, dialog: modal };
}

/**
 * Reduces a dialog to plain values for one comparison. An element that is present but empty gives
 * '', a missing one gives undefined. The picture addresses are read as attributes, because the
 * `src` property would give the resolved address instead of the one written.
 */
function shown(dialog: HTMLElement) {
  return {
    title: dialog.querySelector('.yesno-title')?.textContent,
    content: dialog.querySelector('.yesno-content')?.textContent,
    images: Array.from(dialog.querySelectorAll<HTMLImageElement>('.yesno-img img')).map((image) =>
      image.getAttribute('src'),
    ),
    buttons: Array.from(dialog.querySelectorAll('.button-ctr button')).map((button) => [
      button.className,
      button.textContent,
    ]),
  };
}

function button(dialog: HTMLElement, kind: 'yes' | 'no'): HTMLButtonElement {
  return dialog.querySelector<HTMLButtonElement>(`.${kind}-button`)!;
}

describe('OkCancelCtrl through ModalsService.okCancel', () => {
  beforeEach(() => {
    configureIonicTestBed([Logger, ModalsService]);
    TestBed.configureTestingModule({ imports: [OkCancelModule] });
  });

  afterEach(async () => {
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) {
      // Dismissing fails for a modal that is already closed or was never shown; that must not fail
      // the teardown, and the element is removed either way.
      await modal.dismiss().catch(() => undefined);
      modal.remove();
    }
  });

  it('resolves true from the yes button, false from the no button, nothing when closed otherwise', async () => {
    const yes = await open(DELETE_QUESTION);
    button(yes.dialog, 'yes').click();
    await expect(yes.result).resolves.toBe(true);

    const no = await open(DELETE_QUESTION);
    button(no.dialog, 'no').click();
    await expect(no.result).resolves.toBe(false);

    // The hardware back button closes the open modal without data.
    const back = await open(DELETE_QUESTION);
    await TestBed.inject(ModalController).dismiss();
    await expect(back.result).resolves.toBeUndefined();

    const backdrop = await open(DELETE_QUESTION);
    // Ionic draws the backdrop inside the modal's shadow root, where a query on the modal itself
    // does not reach.
    backdrop.dialog.shadowRoot?.querySelector('ion-backdrop')?.click();
    await expect(backdrop.result).resolves.toBeUndefined();
  });

  it('draws the delete question: content, no button left of yes, no title or image', async () => {
    const { dialog } = await open(DELETE_QUESTION);
    expect(dialog.querySelector('.okcancel-modal')?.classList).toContain('ostrel-modal');
    expect(dialog.querySelector('.okcancel-modal .wrapper.clearfix')).toBeTruthy();
    expect(shown(dialog)).toEqual({
      title: '',
      content: 'Are you sure you want to delete this?',
      images: [],
      buttons: [
        ['ostrel-button no-button', 'Cancel'],
        ['ostrel-button yes-button', 'Remove'],
      ],
    });
    // The two labels are parted by a no-break space, which a plain space in the expected text
    // would not match.
    expect(dialog.querySelector('.button-ctr')?.textContent).toBe('Cancel\u00a0Remove');
    // A measured width needs the component's styles and a real layout; without layout it would be
    // 0.
    expect(dialog.querySelector('.okcancel-modal')?.getBoundingClientRect().width).toBe(260);
  });

  it('shows texts as text, never as markup', async () => {
    const { dialog } = await open({ title: '<i>Hi</i>', content: '<b>bold</b><img src=x onerror=alert(1)>' });
    expect(shown(dialog).title).toBe('<i>Hi</i>');
    expect(shown(dialog).content).toBe('<b>bold</b><img src=x onerror=alert(1)>');
    // Bound as markup, the same strings would have made `b`, `img` and `i` elements and lost their
    // tags from the text.
    expect(dialog.querySelector('.yesno-content b, .yesno-content img, .yesno-title i')).toBeNull();
  });

  describe('buttons and images', () => {
    const cases: { name: string; options: OkCancelOptions; images: string[]; buttons: string[] }[] = [
      { name: 'no buttons without labels', options: { content: 'x' }, images: [], buttons: [] },
      {
        name: 'empty labels hide their buttons',
        options: { noBtn: '', yesBtn: '' },
        images: [],
        buttons: [],
      },
      { name: 'only a yes button', options: { yesBtn: 'OK' }, images: [], buttons: ['OK'] },
      { name: 'only a no button', options: { noBtn: 'Cancel', yesBtn: '' }, images: [], buttons: ['Cancel'] },
      {
        name: 'an avatar without img shows no image',
        options: { avatar: 'https://img.test/a.png' },
        images: [],
        buttons: [],
      },
      {
        name: 'img alone',
        options: { img: 'https://img.test/p.png' },
        images: ['https://img.test/p.png'],
        buttons: [],
      },
      {
        name: 'the avatar above img',
        options: { img: 'https://img.test/p.png', avatar: 'https://img.test/a.png' },
        images: ['https://img.test/a.png', 'https://img.test/p.png'],
        buttons: [],
      },
    ];
    // Makes one test per case, so that a failure names its case and each dialog is cleaned up
    // before the next opens.
    for (const { name, options, images, buttons } of cases) {
      it(name, async () => {
        const { dialog } = await open(options);
        const view = shown(dialog);
        expect(view.images).toEqual(images);
        expect(view.buttons.map(([, label]) => label)).toEqual(buttons);
        // Each picture must carry an empty `alt`, not lack one: a missing attribute reads as null.
        // With avatar and `img` both set, the expected list is two empty strings.
        expect(
          Array.from(dialog.querySelectorAll('.yesno-img img')).map((image) => image.getAttribute('alt')),
        ).toEqual(images.map(() => ''));
      });
    }
  });

  it('draws the image block three quarters as wide as the card, centred', async () => {
    const { dialog } = await open({ img: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' });
    const card = dialog.querySelector('.okcancel-modal')!.getBoundingClientRect();
    const block = dialog.querySelector('.yesno-img')!.getBoundingClientRect();
    // With the card 260 wide the block is 260 × 0.75 = 195, which leaves 32.5 on either side. The
    // zero digits in the next check let the two margins differ by less than half a pixel.
    expect(block.width).toBe(card.width * 0.75);
    expect(block.left - card.left).toBeCloseTo(card.right - block.right, 0);
  });

  it('passes the image addresses through the URL sanitiser', async () => {
    // Angular logs a warning in development mode for each address it rewrites; the mock keeps
    // those out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dialog } = await open({ img: 'javascript:alert(1)', avatar: 'javascript:alert(2)' });
    // The sanitiser keeps the address but puts `unsafe:` before it. The avatar comes first because
    // it is drawn above `img`.
    expect(shown(dialog).images).toEqual(['unsafe:javascript:alert(2)', 'unsafe:javascript:alert(1)']);
    vi.restoreAllMocks();
  });

  it('answers each open dialog on its own: an announcement above the delete question', async () => {
    const question = await open(DELETE_QUESTION);
    const announcement = await open(ANNOUNCEMENT);
    expect(shown(announcement.dialog).title).toBe('NOTICE');

    button(announcement.dialog, 'yes').click();
    await expect(announcement.result).resolves.toBe(true);
    // Polls, because the answer and the disappearance of the modal need not fall at the same
    // moment. The question below must still be open and unanswered.
    await vi.waitFor(() => expect(dialogs()).toEqual([question.dialog]));

    button(question.dialog, 'yes').click();
    await expect(question.result).resolves.toBe(true);
    await vi.waitFor(() => expect(dialogs()).toEqual([]));
  });

  it('closes the lower dialog from its own button while another lies above it', async () => {
    const question = await open(DELETE_QUESTION);
    const announcement = await open(ANNOUNCEMENT);
    // A scripted click reaches this button although another dialog covers it. The dialog passes
    // its own modal's id when it closes; without an id the controller would take the topmost one,
    // here the announcement.
    button(question.dialog, 'no').click();
    await expect(question.result).resolves.toBe(false);
    await vi.waitFor(() => expect(dialogs()).toEqual([announcement.dialog]));
  });
});
