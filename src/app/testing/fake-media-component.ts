import {
  MediaComponent,
  MediaComponentKind,
  MediaSearchHit,
  MediaThumbnailData,
  OnymosMedia,
  OnymosMediaConstants,
  OnymosMediaUI,
} from '../platform/media-component';

/** How a scripted operation answers: a value, an error, or nothing until the test settles it. */
export type FakeAnswer<T> = { value: T } | { error: unknown } | 'held';

type Operation = Exclude<keyof OnymosMediaUI, 'onymosMediaCancelSelect'>;

/** One call made on the component: the operation's name and the arguments before the callbacks. */
export interface FakeMediaCall {
  name: keyof OnymosMediaUI;
  args: unknown[];
}

interface HeldCall {
  name: Operation;
  success: (value: never) => void;
  failure: (error: unknown) => void;
}

export const FAKE_MEDIA_CONSTANTS: OnymosMediaConstants = {
  PictureSourceType: { CAMERA: 'camera', PHOTOLIBRARY: 'library' },
  MediaType: { PICTURE: 'picture', VIDEO: 'video' },
};

export const FAKE_THUMBNAIL: MediaThumbnailData = {
  fileName: 'picked.jpg',
  mediaData: 'data:image/png;base64,iVBORw0KGgo=',
  mediaSize: 2048,
  mediaType: 'jpg',
  mediaUrl: '',
  thumbnailUrl: 'data:image/png;base64,iVBORw0KGgo=',
  uploadTime: 0,
};

export const FAKE_HIT: MediaSearchHit = {
  fileName: 'stored.jpg',
  mediaSize: 4096,
  mediaType: 'jpg',
  mediaUrl: 'https://media.test/stored.jpg',
  uploadTime: 1715904000,
};

/**
 * The vendor's media component, scripted by the test: each operation answers as `answers` says
 * (asynchronously, as the component does), or waits while its answer is "held" until `settle`.
 * `calls` records every call in order; `missing` makes `find` report no component.
 */
export class FakeMediaComponent extends MediaComponent implements OnymosMediaUI {
  kind: MediaComponentKind = 'device';
  missing = false;
  findCalls = 0;
  readonly calls: FakeMediaCall[] = [];
  readonly answers: Record<Operation, FakeAnswer<unknown>> = {
    onymosInitialize: { value: 'initialized' },
    onymosMediaSelect: { value: 'file:///picked.jpg' },
    onymosMediaGetThumbnailData: { value: FAKE_THUMBNAIL },
    onymosMediaUpload: { value: {} },
    onymosMediaSearch: { value: [FAKE_HIT] },
  };
  /** Thrown by the cancel operation when set. */
  cancelFailure: unknown;
  private readonly held: HeldCall[] = [];

  async find(): Promise<OnymosMedia | undefined> {
    this.findCalls++;
    return this.missing ? undefined : { ui: this, constants: FAKE_MEDIA_CONSTANTS };
  }

  onymosInitialize(
    connectObj: unknown,
    success: (value: unknown) => void,
    failure: (error: unknown) => void,
  ) {
    this.run('onymosInitialize', [connectObj], success, failure);
  }

  onymosMediaSelect(
    callId: string,
    source: unknown,
    kind: unknown,
    success: (value: string) => void,
    failure: (error: unknown) => void,
    options: object,
  ) {
    this.run('onymosMediaSelect', [callId, source, kind, options], success, failure);
  }

  onymosMediaGetThumbnailData(
    callId: string,
    success: (value: MediaThumbnailData) => void,
    failure: (error: unknown) => void,
    options: object,
  ) {
    this.run('onymosMediaGetThumbnailData', [callId, options], success, failure);
  }

  onymosMediaUpload(
    callId: string,
    tags: string[],
    success: (value: unknown) => void,
    failure: (error: unknown) => void,
    options: object,
  ) {
    this.run('onymosMediaUpload', [callId, tags, options], success, failure);
  }

  onymosMediaSearch(
    tags: string[],
    success: (value: MediaSearchHit[]) => void,
    failure: (error: unknown) => void,
    options: object,
  ) {
    this.run('onymosMediaSearch', [tags, options], success, failure);
  }

  onymosMediaCancelSelect(callId: string): void {
    this.calls.push({ name: 'onymosMediaCancelSelect', args: [callId] });
    if (this.cancelFailure !== undefined) throw this.cancelFailure;
  }

  /** The argument lists of one operation's calls. */
  callsOf(name: keyof OnymosMediaUI): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /** Answers the oldest held call of the operation. */
  settle(name: Operation, answer: Exclude<FakeAnswer<unknown>, 'held'>): void {
    const index = this.held.findIndex((call) => call.name === name);
    if (index < 0) throw new Error(`No ${name} call is held`);
    const [call] = this.held.splice(index, 1);
    if ('value' in answer) call.success(answer.value as never);
    else call.failure(answer.error);
  }

  private run<T>(
    name: Operation,
    args: unknown[],
    success: (value: T) => void,
    failure: (error: unknown) => void,
  ): void {
    this.calls.push({ name, args });
    const answer = this.answers[name];
    if (answer === 'held') {
      this.held.push({ name, success: success as (value: never) => void, failure });
      return;
    }
    void Promise.resolve().then(() =>
      'value' in answer ? success(structuredClone(answer.value) as T) : failure(answer.error),
    );
  }
}
