import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ConfigObject } from '../core/config-object';
import { testHarness } from './test-harness';

/** A success callback of the media component. */
export type MediaSuccess<T> = (value: T) => void;
/** An error callback of the media component. */
export type MediaFailure = (error: unknown) => void;

/** What the component reports of the open selection. */
export interface MediaThumbnailData {
  fileName?: string;
  /** A thumbnail of the selection, usable as an image source. */
  mediaData?: string;
  mediaSize?: number;
  /** The file type, such as "jpg" or "mp4". */
  mediaType?: string;
  mediaUrl?: string;
  thumbnailUrl?: string;
  uploadTime?: number;
}

/** One stored item that a search found. */
export interface MediaSearchHit {
  fileName?: string;
  mediaSize?: number;
  mediaType?: string;
  /** The hosted address of the file. */
  mediaUrl?: string;
  uploadTime?: number;
  [field: string]: unknown;
}

export interface MediaThumbnailOptions {
  mediaSizeLimit: number;
  mediaResizeFactor: number;
  thumbnailResizeFactor: number;
}

export interface MediaUploadOptions {
  mediaResizeFactor: number;
  optimizeBySourceSize: boolean;
  thumbnailResizeFactor: number;
  uploadSizeLimit: number;
}

export interface MediaSearchOptions {
  resultsValidityTime: number;
  searchResultsLimit: number;
}

/**
 * The operation object of the vendor's media component. Each operation with callbacks calls one
 * of them, once. A selection is held under a call id until it is cancelled or replaced.
 */
export interface OnymosMediaUI {
  onymosInitialize(connectObj: unknown, success: MediaSuccess<unknown>, failure: MediaFailure): void;
  /** Shows the camera or the library picker; success gets the picked file's address. */
  onymosMediaSelect(
    callId: string,
    source: unknown,
    kind: unknown,
    success: MediaSuccess<string>,
    failure: MediaFailure,
    options: Record<string, never>,
  ): void;
  onymosMediaGetThumbnailData(
    callId: string,
    success: MediaSuccess<MediaThumbnailData>,
    failure: MediaFailure,
    options: MediaThumbnailOptions,
  ): void;
  /** Stores the selection of the call id in the media store under the tags. */
  onymosMediaUpload(
    callId: string,
    tags: string[],
    success: MediaSuccess<unknown>,
    failure: MediaFailure,
    options: MediaUploadOptions,
  ): void;
  /** At most the limit of stored items that carry all the tags, the newest first. */
  onymosMediaSearch(
    tags: string[],
    success: MediaSuccess<MediaSearchHit[]>,
    failure: MediaFailure,
    options: MediaSearchOptions,
  ): void;
  /** Drops the open selection of the call id; it may throw. */
  onymosMediaCancelSelect(callId: string): void;
}

/** The constants object of the component: its picture sources and media kinds. */
export interface OnymosMediaConstants {
  PictureSourceType: { CAMERA: unknown; PHOTOLIBRARY: unknown };
  MediaType: { PICTURE: unknown; VIDEO: unknown };
}

/** The component as the app takes it: its operation object and its constants object. */
export interface OnymosMedia {
  ui: OnymosMediaUI;
  constants: OnymosMediaConstants;
}

/**
 * Where the media component comes from in this run: the device shell's vendor component, the
 * browser picker of a build for the local facade, or none (any other browser build).
 */
export type MediaComponentKind = 'device' | 'browser' | 'none';

/** The vendor's media component (Onymos Media); also the injection token for it. */
export abstract class MediaComponent {
  abstract readonly kind: MediaComponentKind;
  /** The component, looked for anew at each call; nothing when it is missing. */
  abstract find(): Promise<OnymosMedia | undefined>;
}

interface OnymosGlobals {
  OnymosMediaUI?: OnymosMediaUI;
  OnymosMediaConstants?: OnymosMediaConstants;
}

/** In the device shell, the vendor component's plugin puts its two objects on the window. */
export class DeviceMediaComponent extends MediaComponent {
  readonly kind = 'device';

  async find(): Promise<OnymosMedia | undefined> {
    const globals = window as unknown as OnymosGlobals;
    const ui = globals.OnymosMediaUI;
    return ui ? { ui, constants: globals.OnymosMediaConstants as OnymosMediaConstants } : undefined;
  }
}

/**
 * A build for the local facade picks through the browser's file input and keeps its uploads in
 * the facade's media store. The picker's code arrives with its first use.
 */
export class BrowserMediaComponent extends MediaComponent {
  readonly kind = 'browser';
  private picker?: Promise<OnymosMedia>;

  constructor(private readonly storeUrl: string) {
    super();
  }

  find(): Promise<OnymosMedia | undefined> {
    // Behind the build-time constant, so that no other build ships the picker's code at all.
    if (LOCAL_FACADE_BUILD) {
      this.picker ??= import('./browser-media-picker').then((m) => m.browserMediaPicker(this.storeUrl));
      // A fetch that failed (offline before the first use) is tried again at the next call.
      this.picker.catch(() => (this.picker = undefined));
      return this.picker;
    }
    return Promise.resolve(undefined);
  }
}

/** Browser builds for the maker's servers have no media component: picking stays off. */
export class NoMediaComponent extends MediaComponent {
  readonly kind = 'none';

  async find(): Promise<undefined> {
    return undefined;
  }
}

/** The media component of the platform the app runs on. */
export function createMediaComponent(): MediaComponent {
  const harness = testHarness()?.media;
  if (harness) return harness;
  if (Capacitor.isNativePlatform()) return new DeviceMediaComponent();
  // A build-time constant, so that other builds ship neither the picker nor its upload address.
  if (LOCAL_FACADE_BUILD) {
    return new BrowserMediaComponent(`${new URL(inject(ConfigObject).facade).origin}/media-store`);
  }
  return new NoMediaComponent();
}
