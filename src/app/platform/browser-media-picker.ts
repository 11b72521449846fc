import type {
  MediaFailure,
  MediaSearchHit,
  MediaSearchOptions,
  MediaSuccess,
  MediaThumbnailData,
  OnymosMedia,
  OnymosMediaConstants,
  OnymosMediaUI,
} from './media-component';

/** The sources and kinds of the browser picker, numbered as the device's camera plugin numbers them. */
export const BROWSER_MEDIA_CONSTANTS: OnymosMediaConstants = {
  PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1 },
  MediaType: { PICTURE: 0, VIDEO: 1 },
};

/** The longest side of a thumbnail, in pixels. */
export const THUMBNAIL_SIZE = 480;
/** The facade takes request bodies up to 10 MB; a file travels as base64 text, a third larger. */
export const MAX_UPLOAD_BYTES = 7 * 1024 * 1024;
/** How long a video may take to show its first picture before the thumbnail is a stand-in. */
const VIDEO_FRAME_TIMEOUT = 5000;

/** The thumbnail of a video whose first picture could not be drawn. */
const VIDEO_STAND_IN =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
      '<rect width="320" height="180" fill="#1f2933"/><path d="M135 60v60l50-30z" fill="#fff"/></svg>',
  );

interface Selection {
  file: File;
  uri: string;
}

/**
 * The media component of a build for the local facade: picks a picture or a video through a
 * hidden file input (the camera source asks for the camera through `capture`), gives a data-URL
 * thumbnail, and uploads to and searches the facade's media store at `storeUrl`. Nothing else
 * uses it.
 */
export class BrowserMediaPicker implements OnymosMediaUI {
  private readonly selections = new Map<string, Selection>();

  constructor(
    private readonly storeUrl: string,
    private readonly doc: Document = document,
  ) {}

  onymosInitialize(_connectObj: unknown, success: MediaSuccess<unknown>): void {
    // The store needs no connection: the facade answers every build.
    success({ ready: true });
  }

  onymosMediaSelect(
    callId: string,
    source: unknown,
    kind: unknown,
    success: MediaSuccess<string>,
    failure: MediaFailure,
  ): void {
    const video = kind === BROWSER_MEDIA_CONSTANTS.MediaType.VIDEO;
    const [wanted, noun] = video ? ['video/', 'video'] : ['image/', 'picture'];
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = `${wanted}*`;
    if (source === BROWSER_MEDIA_CONSTANTS.PictureSourceType.CAMERA)
      input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) return failure(new Error('No file was picked'));
        if (!file.type.startsWith(wanted)) return failure(new Error(`${file.name} is not a ${noun}`));
        this.drop(callId);
        const uri = URL.createObjectURL(file);
        this.selections.set(callId, { file, uri });
        success(uri);
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        input.remove();
        failure(new Error('The pick was cancelled'));
      },
      { once: true },
    );
    this.doc.body.append(input);
    input.click();
  }

  onymosMediaGetThumbnailData(
    callId: string,
    success: MediaSuccess<MediaThumbnailData>,
    failure: MediaFailure,
  ): void {
    const selection = this.selections.get(callId);
    if (!selection) return failure(new Error('Nothing is selected'));
    const { file } = selection;
    thumbnailOf(file, this.doc).then(
      (mediaData) =>
        success({
          fileName: file.name,
          mediaData,
          mediaSize: file.size,
          mediaType: fileType(file),
          mediaUrl: '',
          thumbnailUrl: mediaData,
          uploadTime: 0,
        }),
      failure,
    );
  }

  onymosMediaUpload(
    callId: string,
    tags: string[],
    success: MediaSuccess<unknown>,
    failure: MediaFailure,
  ): void {
    const selection = this.selections.get(callId);
    if (!selection) return failure(new Error('Nothing is selected'));
    const { file } = selection;
    if (file.size > MAX_UPLOAD_BYTES)
      return failure(new Error(`${file.name} is larger than the media store takes`));
    readAsDataUrl(file)
      .then((data) =>
        fetch(`${this.storeUrl}/upload`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ fileName: file.name, mimeType: file.type, tags, data }),
        }),
      )
      .then(answerOf)
      .then(success, failure);
  }

  onymosMediaSearch(
    tags: string[],
    success: MediaSuccess<MediaSearchHit[]>,
    failure: MediaFailure,
    options: MediaSearchOptions,
  ): void {
    const query = new URLSearchParams();
    for (const tag of tags) query.append('tag', tag);
    query.set('limit', String(options.searchResultsLimit));
    fetch(`${this.storeUrl}/search?${query.toString()}`)
      .then(answerOf)
      .then((hits) => success(Array.isArray(hits) ? (hits as MediaSearchHit[]) : []), failure);
  }

  onymosMediaCancelSelect(callId: string): void {
    this.drop(callId);
  }

  private drop(callId: string): void {
    const selection = this.selections.get(callId);
    if (selection) URL.revokeObjectURL(selection.uri);
    this.selections.delete(callId);
  }
}

/** The browser picker on the facade's media store, with its constants. */
export function browserMediaPicker(storeUrl: string): OnymosMedia {
  return { ui: new BrowserMediaPicker(storeUrl), constants: BROWSER_MEDIA_CONSTANTS };
}

/** The file's type as its name ends ("jpg", "mp4"), else the second half of its MIME type. */
function fileType(file: File): string {
  const dot = file.name.lastIndexOf('.');
  return (dot > 0 ? file.name.slice(dot + 1) : (file.type.split('/')[1] ?? '')).toLowerCase();
}

/** The JSON of a successful answer; any other status fails with it. */
async function answerOf(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!response.ok) throw new Error(`The media store answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** A JPEG data URL of the picture, or of the video's first picture, at most `THUMBNAIL_SIZE` wide or high. */
async function thumbnailOf(file: File, doc: Document): Promise<string> {
  if (!file.type.startsWith('video/')) {
    const bitmap = await createImageBitmap(file);
    try {
      return drawn(bitmap, bitmap.width, bitmap.height, doc);
    } finally {
      bitmap.close();
    }
  }
  try {
    return await videoFrame(file, doc);
  } catch {
    return VIDEO_STAND_IN;
  }
}

function drawn(source: CanvasImageSource, width: number, height: number, doc: Document): string {
  const scale = Math.min(1, THUMBNAIL_SIZE / Math.max(width, height, 1));
  const canvas = doc.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.75);
}

function videoFrame(file: File, doc: Document): Promise<string> {
  const uri = URL.createObjectURL(file);
  const video = doc.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The video shows no picture')), VIDEO_FRAME_TIMEOUT);
    video.addEventListener('loadeddata', () => {
      clearTimeout(timer);
      resolve(drawn(video, video.videoWidth, video.videoHeight, doc));
    });
    video.addEventListener('error', () => {
      clearTimeout(timer);
      reject(new Error('The video could not be read'));
    });
    video.src = uri;
  }).finally(() => URL.revokeObjectURL(uri));
}
