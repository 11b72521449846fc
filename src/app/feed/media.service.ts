import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import {
  MediaComponent,
  MediaSearchHit,
  MediaThumbnailData,
  OnymosMediaConstants,
  OnymosMediaUI,
} from '../platform/media-component';
import { MediaObject } from './media-object';
import { mediaTags } from './media-tags';
import { UgcChallenge } from './ugc-challenge';
import { ugcSubmission } from './ugc-submission';
import { logValue } from '../core/log-value';

/** The error toast of a failed initialisation of the media component. */
export const MEDIA_INIT_ERROR = '[this.onymosMediaUI.onymosInitialize] ERROR';
/** The failure of `init` when the device build lacks the component. */
export const MEDIA_PLUGIN_MISSING = 'onymosMediaUI plugin does not exist';
/** The placeholder preview of the default record: a plain grey picture of 350 by 150 pixels. */
export const MEDIA_PLACEHOLDER_URL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="350" height="150"><rect width="350" height="150" fill="#d9dde3"/></svg>',
  );

/** Settles never: the outcome of an `init` that has nothing to do. */
const UNSETTLED = new Promise<never>(() => undefined);

/** What a pick operation asks of the component and what it makes. */
interface PickKind {
  source: 'camera' | 'library';
  kind: 'picture' | 'video';
  prettyType: 'Image' | 'Video';
  mimeType: 'image/jpeg' | 'video/mpeg';
}

/**
 * The one road to pictures and videos: drives the vendor's media component, which the device
 * shell has (and, for the local facade, the browser picker). It initialises the component once
 * per start, picks one item at a time as the current selection under the one call id "1",
 * uploads it under its tags and finds it again by them, and sends content submissions.
 *
 * Picks never fail: a failed or cancelled pick yields nothing and is written to the console.
 * `submitMedia` fails whenever it cannot hand back a hosted item, so a caller's loader always
 * closes. The uploader of each pick is the user signed in when the pick starts.
 */
@Injectable({ providedIn: 'root' })
export class MediaService {
  readonly mediaCallId = '1';
  readonly mediaResizeFactor = 75;
  readonly mediaSizeLimit = 100;
  readonly thumbnailMediaResize = 15;
  readonly resultsValidityTime = 6000;
  readonly searchResultsLimit = 1;

  /** Set once the component has been handed its connection object; never cleared. */
  isInit = false;
  onymosMediaUI: OnymosMediaUI | undefined;
  onymosMediaConstants: OnymosMediaConstants | undefined;
  /** The current selection: a picked item, the default record, or nothing. */
  thisMediaObj: MediaObject | undefined;
  readonly defaultMediaObj: MediaObject = {
    fileName: '',
    mediaType: '',
    mediaUrl: '',
    tempMediaURI: '',
    mediaSize: 0,
    uploadTime: 0,
    thumbnailUrl: MEDIA_PLACEHOLDER_URL,
  };

  private sources: Record<PickKind['source'], unknown> = { camera: undefined, library: undefined };
  private kinds: Record<PickKind['kind'], unknown> = { picture: undefined, video: undefined };

  constructor(
    private readonly platform: Platform,
    private readonly auth: AuthService,
    private readonly common: Common,
    private readonly api: ApiService,
    private readonly component: MediaComponent,
  ) {}

  /**
   * Whether the pick operations may be offered: on iOS or Android, and wherever this run has the
   * browser picker (a build for the local facade).
   */
  canPick(): boolean {
    const { isIos, isAndroid } = this.common.config.platformFlags;
    return isIos || isAndroid || this.component.kind === 'browser';
  }

  /**
   * Hands the component its connection object, once per run. Later calls neither succeed nor
   * fail, and neither does a call where this run has no component; a device build without it
   * fails, and is looked at again, at each call. A failed initialisation shows its error toast
   * and is not tried again in this run.
   */
  async init(): Promise<unknown> {
    if (this.isInit) return UNSETTLED;
    console.log('MEDIA SERVICE INIT CALLED');
    await this.platform.ready();
    if (this.component.kind === 'none') return UNSETTLED;
    const found = await this.component.find();
    // Another call may have got there while this one waited.
    if (this.isInit) return UNSETTLED;
    if (!found?.ui) throw new Error(MEDIA_PLUGIN_MISSING);
    this.onymosMediaUI = found.ui;
    this.onymosMediaConstants = found.constants;
    return new Promise<unknown>((resolve, reject) => {
      try {
        found.ui.onymosInitialize(
          this.common.config.onymosConnectObj,
          (value) => {
            console.log('[MediaService.init] The media component is ready');
            resolve(value);
          },
          (error) => {
            void this.common.logger.error(MEDIA_INIT_ERROR, error);
            reject(error);
          },
        );
      } catch (error) {
        void this.common.logger.error(MEDIA_INIT_ERROR, error);
        reject(error);
      }
      // Set at once, whatever the component answers: a failed start is not tried again.
      const constants = found.constants;
      this.sources = {
        camera: constants?.PictureSourceType?.CAMERA,
        library: constants?.PictureSourceType?.PHOTOLIBRARY,
      };
      this.kinds = { picture: constants?.MediaType?.PICTURE, video: constants?.MediaType?.VIDEO };
      this.isInit = true;
    });
  }

  /** Cancels the component's open selection and makes the default record the current selection. */
  clearMedia(): void {
    this.cancelMediaSelect(this.mediaCallId);
    this.thisMediaObj = this.defaultMediaObj;
  }

  /** A photo from the camera; a club hash not given becomes "". */
  captureImage(roomHash?: string | null, clubHash?: string | null, challenge?: UgcChallenge | null) {
    const kind: PickKind = { source: 'camera', kind: 'picture', prettyType: 'Image', mimeType: 'image/jpeg' };
    return this._mediaSelect(kind, roomHash, clubHash || '', challenge);
  }

  /** A picture from the photo library; a club hash not given becomes "". */
  selectImage(roomHash?: string | null, clubHash?: string | null, challenge?: UgcChallenge | null) {
    const kind: PickKind = {
      source: 'library',
      kind: 'picture',
      prettyType: 'Image',
      mimeType: 'image/jpeg',
    };
    return this._mediaSelect(kind, roomHash, clubHash || '', challenge);
  }

  /** A video from the photo library; the club hash goes on as given. */
  selectVideo(roomHash?: string | null, clubHash?: string | null, challenge?: UgcChallenge | null) {
    const kind: PickKind = { source: 'library', kind: 'video', prettyType: 'Video', mimeType: 'video/mpeg' };
    return this._mediaSelect(kind, roomHash, clubHash, challenge);
  }

  /**
   * Uploads the current selection under its tags, finds it again by them and fills `media` from
   * the first hit. `media` must be the current selection, so upload and search use the same
   * tags. Fails, leaving `media` unchanged, when there is no picked item, when the upload or the
   * search fails and when the search finds nothing.
   */
  async submitMedia(media: MediaObject): Promise<MediaObject> {
    const current = this.thisMediaObj;
    if (!current || current === this.defaultMediaObj) throw new Error('There is no picked item to upload');
    if (media !== current) throw new Error('Only the item picked last can be uploaded');
    await this.call<unknown>((ui, done, failed) =>
      ui.onymosMediaUpload(this.mediaCallId, current.tags ?? [], done, failed, {
        mediaResizeFactor: this.mediaResizeFactor,
        optimizeBySourceSize: false,
        thumbnailResizeFactor: this.thumbnailMediaResize,
        uploadSizeLimit: this.mediaSizeLimit,
      }),
    );
    const hits = await this.searchMedia(media.tags ?? []);
    const hit = hits?.[0];
    if (!hit) throw new Error('The uploaded item was not found in the media store');
    media.fileName = hit.fileName;
    media.mediaSize = hit.mediaSize;
    media.mediaType = hit.mediaType;
    media.mediaUrl = hit.mediaUrl;
    media.uploadTime = hit.uploadTime;
    media.thumbnailUrl = current.tempMediaURI;
    this.thisMediaObj = media;
    return media;
  }

  /**
   * The stored items found by the tags, at most `limit` of them (1 when none is given). A failed
   * search shows the component's error as a toast and yields nothing; it never fails.
   */
  async searchMedia(tags: string[], limit?: number): Promise<MediaSearchHit[] | undefined> {
    try {
      return await this.call<MediaSearchHit[]>((ui, done, failed) =>
        ui.onymosMediaSearch(tags, done, failed, {
          resultsValidityTime: this.resultsValidityTime,
          searchResultsLimit: limit || this.searchResultsLimit,
        }),
      );
    } catch (error) {
      void this.common.logger.error(errorText(error), error);
      return undefined;
    }
  }

  /**
   * Sends a content submission under the app name and the challenge's UGC hash: the item's hosted
   * fields (none for a text answer), its file address, the message and the send-to-parent flag.
   * The item given loses its local thumbnail data first, whatever follows. A missing, empty,
   * "." or ".." hash raises its error at once, before any request.
   */
  uploadUgc(
    media: MediaObject | null | undefined,
    message: string | undefined,
    ugcHash: string | null | undefined,
    sendToParent: unknown,
  ): Observable<unknown> {
    console.log('[mediaService/uploadUGC] mediaObj', logValue(media));
    if (media) {
      delete media.mediaData;
      delete media.tempMediaURI;
    }
    if (ugcHash === '') throw new Error('Parameter ugcHash may not be empty when calling submitProductUgc.');
    const body = ugcSubmission(media, message, sendToParent);
    // An empty app name would leave an empty path segment: it is refused like a missing one.
    const productCode = (this.common.config.appName || undefined) as string;
    return this.api.ugcApi.submitProductUgc(productCode, ugcHash as string, body);
  }

  /** Drops the component's selection of the call id; a failure (no component) is only logged. */
  cancelMediaSelect(callId: string): void {
    console.log('CancelMediaSelect', callId);
    if (!this.isInit) console.log('CancelMediaSelect detected that init failed, try again');
    try {
      this.ui().onymosMediaCancelSelect(callId);
    } catch (error) {
      console.log('CancelMediaSelect failed', error);
    }
  }

  /** Picks one item: select, then its thumbnail data; yields the new current selection or nothing. */
  private async _mediaSelect(
    pick: PickKind,
    roomHash: string | null | undefined,
    clubHash: string | null | undefined,
    challenge: UgcChallenge | null | undefined,
  ): Promise<MediaObject | undefined> {
    const identityHash = this.auth.getUser().IdentityHash;
    let data: MediaThumbnailData;
    let fileUri: string;
    try {
      fileUri = await this.call<string>((ui, done, failed) =>
        ui.onymosMediaSelect(
          this.mediaCallId,
          this.sources[pick.source],
          this.kinds[pick.kind],
          done,
          failed,
          {},
        ),
      );
    } catch (error) {
      console.log('_mediaSelect select error ', error);
      return this.pickFailed();
    }
    try {
      data = await this.call<MediaThumbnailData>((ui, done, failed) =>
        ui.onymosMediaGetThumbnailData(this.mediaCallId, done, failed, {
          mediaSizeLimit: this.mediaSizeLimit,
          mediaResizeFactor: this.mediaResizeFactor,
          thumbnailResizeFactor: this.thumbnailMediaResize,
        }),
      );
    } catch (error) {
      this.common.logger.warning('[MediaService] The thumbnail of the pick failed', error);
      console.log('_mediaSelect error ', error);
      return this.pickFailed();
    }
    const id = crypto.randomUUID();
    const media: MediaObject = {
      id,
      fileName: data?.fileName,
      mediaData: data?.mediaData,
      mediaSize: data?.mediaSize,
      mediaType: data?.mediaType,
      mediaUrl: data?.mediaUrl,
      thumbnailUrl: data?.mediaData,
      uploadTime: data?.uploadTime,
      fileUri,
      roomHash,
      clubHash,
      tempMediaURI: data?.mediaData,
      identityHash,
      tags: mediaTags(id, roomHash, clubHash, identityHash, challenge, new Date()),
      prettyType: pick.prettyType,
      mimeType: pick.mimeType,
    };
    this.thisMediaObj = media;
    return media;
  }

  private pickFailed(): undefined {
    this.cancelMediaSelect(this.mediaCallId);
    this.thisMediaObj = undefined;
    return undefined;
  }

  /** One component operation as a promise; whoever awaits it marks its own view. */
  private call<T>(
    operation: (ui: OnymosMediaUI, done: (value: T) => void, failed: (error: unknown) => void) => void,
  ) {
    return new Promise<T>((resolve, reject) => {
      operation(
        this.ui(),
        (value) => resolve(value),
        (error) => reject(error),
      );
    });
  }

  private ui(): OnymosMediaUI {
    if (!this.onymosMediaUI) throw new Error(MEDIA_PLUGIN_MISSING);
    return this.onymosMediaUI;
  }
}

/** The text of a component error for its toast. */
function errorText(error: unknown): string {
  if (typeof error === 'string' && error) return error;
  if (error instanceof Error && error.message) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'The media search failed';
}
