/*
 * Opens the media preview modal through `ModalsService.postMedia` and works it by its rendered
 * controls. `open` gives back the page, a view over its controls and the promise of what the
 * opener receives, so a test can act first and check the result afterwards. The upload is a stub
 * whose promise a test may hold back, which makes the state between Send and the answer visible.
 * Returned records are compared by identity, since the modal must hand back the opener's own
 * object.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { provideModalPage } from '../core/modal-pages';
import { MediaObject } from '../feed/media-object';
import { MediaService } from '../feed/media.service';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { OpenModalPage, isOpen, openModalPage, removeModals } from '../testing/modal-page-harness';
import { restTestProviders } from '../testing/rest-test-providers';
import { loadPostMediaCtrl } from './chat-modal-loaders';
import { PostMediaCtrlModule } from './post-media-ctrl.module';

/** A fresh pick of the kind, with the text the composer put on it. */
function pick(prettyType: string): MediaObject {
  // The text differs from what the tests type, so a replaced text can be told from one left alone.
  return {
    prettyType,
    thumbnailUrl: 'blob:thumb',
    mediaData: 'data:image/jpeg;base64,AAAA',
    text: 'from the box',
  };
}

/** What a user sees of the modal, and its controls. */
class PostMediaView {
  constructor(readonly page: HTMLElement) {}

  get title(): string | undefined {
    return this.page.querySelector('.post-media-title')?.textContent?.trim();
  }

  /** Which preview shows, with its address. */
  get preview(): [string, string | null][] {
    // Matches come in document order, and an element without a `src` gives null, as the overlay of
    // a video does.
    return Array.from(
      this.page.querySelectorAll('ion-content img, ion-content audio, .post-media-overlay'),
    ).map((element) => [element.className, element.getAttribute('src')]);
  }

  get comment(): HTMLTextAreaElement {
    return this.page.querySelector('textarea.post-media-comment')!;
  }

  get send(): HTMLIonButtonElement {
    return this.page.querySelector('ion-button.post-media-send')!;
  }

  type(text: string): void {
    this.comment.value = text;
    // Setting the value in code fires no event; template forms take the text over on `input`.
    this.comment.dispatchEvent(new Event('input'));
  }
}

describe('PostMediaCtrl through ModalsService.postMedia', () => {
  let submitMedia: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    submitMedia = vi.fn();
    TestBed.configureTestingModule({
      imports: [PostMediaCtrlModule],
      providers: [
        ModalsService,
        provideModalPage('postMedia', loadPostMediaCtrl),
        { provide: MediaService, useValue: { submitMedia } },
      ],
    });
    // The providers have to be complete before the `inject` below, which builds the injector and
    // ends configuration.
    configureIonicTestBed([...restTestProviders(), Logger, Common]);
    toast = vi.spyOn(TestBed.inject(Logger), 'error').mockResolvedValue(undefined);
  });

  afterEach(async () => {
    // The failed upload leaves its modal open at the end of its test, so clearing up belongs here.
    await removeModals();
    vi.restoreAllMocks();
  });

  async function open(media: MediaObject): Promise<OpenModalPage<unknown> & { view: PostMediaView }> {
    const modal = await openModalPage(
      () => TestBed.inject(ModalsService).postMedia(media),
      'post-media-modal',
    );
    const view = new PostMediaView(modal.page);
    // A title proves that the template has been rendered, so the controls can be used from here
    // on.
    await vi.waitFor(() => expect(view.title).toBeTruthy());
    return { ...modal, view };
  }

  // The picks carry both addresses: an image shows `mediaData`, a video or audio item
  // `thumbnailUrl`. A sticker gets a title but no preview.
  it.each([
    ['Image', 'Upload Image', [['post-media-image', 'data:image/jpeg;base64,AAAA']]],
    [
      'Video',
      'Upload Video',
      [
        ['post-media-poster', 'blob:thumb'],
        ['post-media-overlay', null],
      ],
    ],
    ['Audio', 'Upload Audio', [['post-media-audio', 'blob:thumb']]],
    ['Sticker', 'Upload Sticker', []],
  ])('titles and previews a %s item, with an empty comment box of ten rows', async (kind, title, preview) => {
    const { view } = await open(pick(kind));
    expect(view.title).toBe(title);
    expect(view.preview).toEqual(preview);
    // The record arrives with a text of its own, yet the box starts without it.
    expect(view.comment.value).toBe('');
    expect(view.comment.placeholder).toBe('Write a comment...');
    expect(view.comment.rows).toBe(10);
    expect(view.send.textContent?.trim()).toBe('Send');
  });

  it('hands an audio item back at once with its comment, without an upload', async () => {
    const media = pick('Audio');
    const { view, result } = await open(media);
    view.type('Listen to this');
    view.send.click();
    await expect(result).resolves.toBe(media);
    expect(media.text).toBe('Listen to this');
    expect(submitMedia).not.toHaveBeenCalled();
  });

  it('uploads, shows Processing while it runs, and closes with the uploaded record whose text is the empty comment', async () => {
    const media = pick('Image');
    let finish!: (uploaded: MediaObject) => void;
    // The promise runs its function at once, so `finish` is set before Send is clicked, and the
    // upload stays pending until the test calls it.
    submitMedia.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { view, result } = await open(media);
    view.send.click();
    await vi.waitFor(() => expect(view.send.textContent?.trim()).toBe('Processing...'));
    expect(view.send.disabled).toBe(true);
    expect(view.send.querySelector('ion-spinner')).toBeTruthy();
    // A second tap while the upload runs sends nothing more.
    view.send.click();
    expect(submitMedia.mock.calls).toEqual([[media]]);

    // Fills in the opener's object, then answers with that same object.
    media.mediaUrl = 'https://media.test/1.jpg';
    finish(media);
    await expect(result).resolves.toBe(media);
    expect(media).toMatchObject({ text: '', mediaUrl: 'https://media.test/1.jpg' });
  });

  it('brings Send back after a failed upload, with the "Oops: " toast, keeping the comment', async () => {
    let fail!: (failure: Error) => void;
    submitMedia.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const { view, page } = await open(pick('Video'));
    view.type('Our goal');
    view.send.click();
    await vi.waitFor(() => expect(view.send.textContent?.trim()).toBe('Processing...'));
    fail(new Error('No network'));
    // The rejection clears the sending flag before the toast is shown; the button's label follows
    // with the next rendering, hence a second wait.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Oops: No network'));
    await vi.waitFor(() => expect(view.send.textContent?.trim()).toBe('Send'));
    expect(view.send.disabled).toBe(false);
    expect(view.comment.value).toBe('Our goal');
    expect(isOpen(page)).toBe(true);
  });

  it('closes with nothing from the close control, uploading nothing', async () => {
    const media = pick('Image');
    const { page, result } = await open(media);
    page.querySelector<HTMLElement>('.post-media-close')!.click();
    await expect(result).resolves.toBeUndefined();
    expect(submitMedia).not.toHaveBeenCalled();
    // Closing skips the step that writes the comment, so the record keeps its text.
    expect(media.text).toBe('from the box');
  });
});
