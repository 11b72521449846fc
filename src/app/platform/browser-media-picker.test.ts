/*
 * Drives the browser media picker through a real file input, canvas and image decoding, with only
 * `fetch` replaced. A pick puts a file input on the page, and the helpers find that input and act
 * on it as a user would, so `select` has to run before `choose`. Thumbnails and uploads then work
 * on the selection the pick left behind, which a failed or cancelled pick does not leave.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_MEDIA_CONSTANTS, BrowserMediaPicker, MAX_UPLOAD_BYTES } from './browser-media-picker';
import { MediaThumbnailData } from './media-component';

const STORE = 'http://facade.test/media-store';
const { PictureSourceType, MediaType } = BROWSER_MEDIA_CONSTANTS;

/** A PNG picture of the given size, as a file the user could pick. */
async function pictureFile(name: string, width: number, height: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  // `toBlob` answers through a callback and may give null, which the assertion rules out for these
  // small canvases.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}

/** The file input that a pick put on the page. */
function pickerInput(): HTMLInputElement {
  // Matches only an input directly under the body; the result is null once the pick has removed
  // it, despite the assertion.
  return document.querySelector<HTMLInputElement>('body > input[type=file]')!;
}

/** Picks the file in the open file input, as the user would. */
function choose(file: File): void {
  const input = pickerInput();
  // A `FileList` has no constructor of its own, so a `DataTransfer` builds one.
  const files = new DataTransfer();
  files.items.add(file);
  input.files = files.files;
  // Setting `files` from script fires no event, so the change a user's choice would cause is sent
  // by hand.
  input.dispatchEvent(new Event('change'));
}

/** Starts a pick and resolves with its outcome. */
function select(picker: BrowserMediaPicker, source: unknown, kind: unknown): Promise<string> {
  // The promise executor runs at once, so the file input is already on the page when this returns,
  // before anything is awaited.
  return new Promise((resolve, reject) => picker.onymosMediaSelect('1', source, kind, resolve, reject));
}

function thumbnail(picker: BrowserMediaPicker): Promise<MediaThumbnailData> {
  return new Promise((resolve, reject) => picker.onymosMediaGetThumbnailData('1', resolve, reject));
}

describe('BrowserMediaPicker', () => {
  // The attribute tests never finish their pick, so their input would otherwise stay and be the
  // first one the next test finds.
  afterEach(() => {
    document.querySelectorAll('body > input[type=file]').forEach((input) => input.remove());
    vi.restoreAllMocks();
  });

  it.each([
    { source: PictureSourceType.CAMERA, kind: MediaType.PICTURE, accept: 'image/*', capture: 'environment' },
    { source: PictureSourceType.PHOTOLIBRARY, kind: MediaType.PICTURE, accept: 'image/*', capture: null },
    { source: PictureSourceType.PHOTOLIBRARY, kind: MediaType.VIDEO, accept: 'video/*', capture: null },
  ])('asks the file input for $accept with capture $capture', ({ source, kind, accept, capture }) => {
    // The outcome is of no interest here; the catch keeps a late failure from surfacing as an
    // unhandled rejection.
    void select(new BrowserMediaPicker(STORE), source, kind).catch(() => undefined);
    expect(pickerInput().accept).toBe(accept);
    expect(pickerInput().getAttribute('capture')).toBe(capture);
    expect(pickerInput().hidden).toBe(true);
  });

  it('gives the picked picture’s address and a JPEG thumbnail no larger than 480 pixels', async () => {
    const picker = new BrowserMediaPicker(STORE);
    const picked = select(picker, PictureSourceType.PHOTOLIBRARY, MediaType.PICTURE);
    const file = await pictureFile('Cheer.PNG', 960, 240);
    choose(file);
    expect(await picked).toMatch(/^blob:/);
    expect(pickerInput()).toBeNull();

    const data = await thumbnail(picker);
    expect(data).toMatchObject({
      fileName: 'Cheer.PNG',
      mediaSize: file.size,
      mediaType: 'png',
      mediaUrl: '',
    });
    expect(data.mediaData).toMatch(/^data:image\/jpeg;base64,/);
    expect(data.thumbnailUrl).toBe(data.mediaData);
    const image = new Image();
    image.src = data.mediaData!;
    await image.decode();
    // The longer side is brought down to 480 and the shape is kept: 960 x 240 is halved to 480 x
    // 120.
    expect([image.naturalWidth, image.naturalHeight]).toEqual([480, 120]);
  });

  it.each([
    {
      case: 'a cancelled pick',
      // A function, because the input does not exist yet when this table is built.
      act: () => pickerInput().dispatchEvent(new Event('cancel')),
      error: 'cancelled',
    },
    {
      case: 'a file of the other kind',
      act: () => choose(new File(['text'], 'notes.txt', { type: 'text/plain' })),
      error: 'notes.txt is not a picture',
    },
  ])('fails $case and holds no selection', async ({ act, error }) => {
    const picker = new BrowserMediaPicker(STORE);
    const picked = select(picker, PictureSourceType.CAMERA, MediaType.PICTURE);
    act();
    await expect(picked).rejects.toThrow(error);
    // The failed pick must leave nothing behind that a later call could take for a selection.
    await expect(thumbnail(picker)).rejects.toThrow('Nothing is selected');
  });

  it('uploads the selection with its tags as JSON, and searches by every tag with the limit', async () => {
    // The answers are used up in order: the first goes to the upload, the second to the search.
    const fetch = vi
      .spyOn(window, 'fetch')
      .mockResolvedValueOnce(new Response('{"id":"m1"}'))
      .mockResolvedValueOnce(new Response('[{"mediaUrl":"http://facade.test/media-store/files/m1"}]'));
    const picker = new BrowserMediaPicker(STORE);
    const picked = select(picker, PictureSourceType.PHOTOLIBRARY, MediaType.PICTURE);
    choose(await pictureFile('a.png', 2, 2));
    await picked;

    const uploaded = await new Promise((resolve, reject) =>
      picker.onymosMediaUpload('1', ['id-1', 'room:x y'], resolve, reject),
    );
    expect(uploaded).toEqual({ id: 'm1' });
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect([url, init.method]).toEqual([`${STORE}/upload`, 'POST']);
    const body = JSON.parse(init.body as string) as Record<string, unknown>;
    expect(body).toMatchObject({ fileName: 'a.png', mimeType: 'image/png', tags: ['id-1', 'room:x y'] });
    expect(body['data']).toMatch(/^data:image\/png;base64,/);

    const hits = await new Promise((resolve, reject) =>
      picker.onymosMediaSearch(['id-1', 'room:x y'], resolve, reject, {
        resultsValidityTime: 6000,
        searchResultsLimit: 3,
      }),
    );
    // Each tag gets a `tag` parameter of its own, form-encoded: in 'room:x y' the colon becomes
    // %3A and the space a plus sign. The limit comes from `searchResultsLimit`; the validity time
    // is not sent.
    expect(fetch.mock.calls[1][0]).toBe(`${STORE}/search?tag=id-1&tag=room%3Ax+y&limit=3`);
    expect(hits).toEqual([{ mediaUrl: 'http://facade.test/media-store/files/m1' }]);
  });

  it('fails an upload that the store refuses, one that is too large, and one without a selection', async () => {
    vi.spyOn(window, 'fetch').mockResolvedValue(new Response('{"error":"Full"}', { status: 500 }));
    const picker = new BrowserMediaPicker(STORE);
    const upload = () =>
      new Promise((resolve, reject) => picker.onymosMediaUpload('1', ['t'], resolve, reject));
    // No pick has been made yet, so the upload fails for want of a selection, not because of the
    // 500 answer.
    await expect(upload()).rejects.toThrow('Nothing is selected');

    const picked = select(picker, PictureSourceType.PHOTOLIBRARY, MediaType.PICTURE);
    choose(await pictureFile('a.png', 2, 2));
    await picked;
    await expect(upload()).rejects.toThrow('The media store answered 500');

    const large = select(picker, PictureSourceType.PHOTOLIBRARY, MediaType.VIDEO);
    // One byte over the limit. The pick itself still succeeds; the size only fails the upload.
    choose(new File([new Uint8Array(MAX_UPLOAD_BYTES + 1)], 'long.mp4', { type: 'video/mp4' }));
    await large;
    await expect(upload()).rejects.toThrow('long.mp4 is larger than the media store takes');

    // Cancelling drops the large video still held, so the next upload fails as it did before the
    // first pick.
    picker.onymosMediaCancelSelect('1');
    await expect(upload()).rejects.toThrow('Nothing is selected');
  });
});
