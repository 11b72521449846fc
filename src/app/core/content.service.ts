import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Common, FORBIDDEN_KEYS } from './common';
import { ConfigObject, Features } from './config-object';
import { DEFAULT_CONTENT, DefaultContent } from './default-content';

/** The marker at the start of a CDN image path. */
export const IMG_SRC_MARKER = '{IMG_SRC}';

/**
 * Reads the device pixel ratio; tests provide their own. The default reads the web view's
 * `window.devicePixelRatio` at each call.
 */
export const DEVICE_PIXEL_RATIO = new InjectionToken<() => number>('DEVICE_PIXEL_RATIO', {
  providedIn: 'root',
  factory: () => () => window.devicePixelRatio,
});

/** The content's `app` record: it comes from the server only. */
export interface AppContent {
  /** The sports team's channel hash. */
  hash?: string;
  /** The app's name as the server knows it. */
  hostVal?: string;
  origin?: string;
  /** The club chat room. */
  chatHash?: string;
  league?: string;
  team?: string;
  season?: string;
  features?: Features;
  [key: string]: unknown;
}

/** The built-in table's shape with its texts widened to `string` and made writable. */
type Widen<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : T extends readonly (infer U)[]
        ? Widen<U>[]
        : T extends object
          ? { -readonly [K in keyof T]: Widen<T[K]> }
          : T;

/**
 * The merged content table. The server may set a default text to null (its key stays), and may
 * add keys that have no default (`memory`, `tokens`, `points` in this build).
 */
export type ContentTable = Widen<Omit<DefaultContent, 'app'>> & { app: AppContent; [key: string]: unknown };

/** An image path, or a record whose values are image paths. */
export type ImageRecord = Record<string, unknown>;

/**
 * The content table: a copy of `DEFAULT_CONTENT` with the settings' `content`
 * merged over it, server values winning, and the first "{IMG_SRC}" of every text replaced by
 * the configuration's `cdnAssetPath`. Built once, at creation.
 */
@Injectable()
export class ContentService {
  /** The merged table; screens read it by key and treat it as read-only. */
  readonly content: ContentTable;

  constructor(
    private readonly config: ConfigObject,
    private readonly common: Common,
    @Inject(DEVICE_PIXEL_RATIO) private readonly devicePixelRatio: () => number,
  ) {
    const defaults = structuredClone(DEFAULT_CONTENT) as unknown;
    const merged = this.common.deepmerge(defaults, this.config.content ?? {});
    this.content = replaceMarker(merged, this.config.cdnAssetPath ?? '') as ContentTable;
  }

  /**
   * The resolution-specific image path for this screen: on a pixel ratio of exactly 3 the first
   * ".png" becomes "@3x.png", of exactly 2 "@2x.png"; other ratios change nothing. A path that
   * already holds the suffix, or already ends in "@2x.png" or "@3x.png", stays. Each resulting
   * path is written to the console. A record has each of its own text values rewritten in place
   * (other values are skipped) and is returned.
   */
  findImageResolution(path: string): string;
  findImageResolution<T extends ImageRecord>(images: T): T;
  findImageResolution(value: string | ImageRecord): string | ImageRecord {
    const suffix = this.suffix();
    if (typeof value === 'string') return this.resolve(value, suffix);
    if (typeof value !== 'object' || value === null) return value;
    for (const key of Object.keys(value)) {
      const path = value[key];
      if (typeof path === 'string') value[key] = this.resolve(path, suffix);
    }
    return value;
  }

  private suffix(): string {
    const ratio = this.devicePixelRatio();
    if (ratio === 3) return '@3x.png';
    if (ratio === 2) return '@2x.png';
    return '.png';
  }

  private resolve(path: string, suffix: string): string {
    const resolved =
      path.includes(suffix) || /@[23]x\.png$/.test(path) ? path : path.replace('.png', () => suffix);
    console.log(resolved);
    return resolved;
  }
}

/**
 * A copy of the tree in which the first marker of every text is replaced by the CDN path;
 * numbers, flags and nulls stay. Copying keeps the configuration's own `content` unchanged.
 */
function replaceMarker(value: unknown, cdnAssetPath: string): unknown {
  if (typeof value === 'string') return value.replace(IMG_SRC_MARKER, () => cdnAssetPath);
  if (Array.isArray(value)) return value.map((item) => replaceMarker(item, cdnAssetPath));
  if (typeof value !== 'object' || value === null) return value;
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object RegExp]' || tag === '[object Date]') return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!FORBIDDEN_KEYS.includes(key))
      copy[key] = replaceMarker((value as Record<string, unknown>)[key], cdnAssetPath);
  }
  return copy;
}
