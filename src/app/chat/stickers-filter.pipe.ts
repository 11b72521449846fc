import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { isRecord } from '../core/records';
import { stickerAddress } from './sticker-address';
import { Sticker } from './sticker-bundle';
import { StickerPipeArgs } from './sticker-pipe-args';

/** The console line of a call without usable arguments (the catalogue did not load). */
export const STICKERS_BAD_INPUT = 'stickers filter error: bad input';

/** The height of a sticker that names none, in pixels. */
export const DEFAULT_STICKER_HEIGHT = 75;

/** The pixels of one unit of a sticker's size ratio. */
export const STICKER_RATIO_UNIT = 50;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** A size that reads as a finite number; anything else counts as not set. */
function readSize(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const size = Number(value);
  return Number.isFinite(size) ? size : undefined;
}

/**
 * A size ratio other than "1:1" sets the width (w units) or, for a width of one unit, the height
 * (h units); otherwise the height is the sticker's (else 75 px), with its width when it has one.
 */
function stickerStyle(sticker: Sticker): string {
  const style = 'display:inline-block;';
  const ratio = sticker.size_ratio;
  if (typeof ratio === 'string' && ratio.includes(':') && ratio !== '1:1') {
    const [w, h] = ratio.split(':').map(readSize);
    if (w !== undefined && w !== 1) return `${style}width:${w * STICKER_RATIO_UNIT}px!important;`;
    if (w !== undefined && h !== undefined && h !== 1) {
      return `${style}height:${h * STICKER_RATIO_UNIT}px!important;`;
    }
  }
  const height = readSize(sticker.size_height) ?? DEFAULT_STICKER_HEIGHT;
  const width = readSize(sticker.size_width);
  return `${style}height:${height}px!important;` + (width === undefined ? '' : `width:${width}px!important;`);
}

/** The sticker of the code: of the bundles holding it, the last one's. */
function findSticker(args: StickerPipeArgs, code: string): Sticker | undefined {
  let found: Sticker | undefined;
  for (const bundle of Array.isArray(args.bundles) ? args.bundles : []) {
    const stickers = Array.isArray(bundle?.stickers) ? bundle.stickers : [];
    found = stickers.find((sticker) => sticker?.shortcode === code) ?? found;
  }
  return found;
}

/**
 * Turns each sticker code between colons in a text into the sticker's image. The text is
 * escaped first, so its own markup shows as characters; the images are built only from vetted
 * parts (a size that reads as a number, an http(s) address or a path of the app's own host that
 * the URL sanitiser leaves as it is, every attribute value escaped), and the code of a sticker
 * without such an address stays text. Only that result is marked as trusted HTML.
 *
 * Without usable arguments the value comes back unchanged, not trusted, with a console error; a
 * value that is no text comes back unchanged; with no active code the text comes back escaped.
 */
@Pipe({ name: 'stickersFilter', standalone: false })
export class StickersFilterPipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(text: string, args: StickerPipeArgs | null | undefined): SafeHtml | string;
  transform<T>(text: T, args: StickerPipeArgs | null | undefined): SafeHtml | T;
  transform(text: unknown, args: StickerPipeArgs | null | undefined): unknown {
    if (!isRecord(args) || !(args.rStickers === null || args.rStickers instanceof RegExp)) {
      console.error(STICKERS_BAD_INPUT, text, args);
      return text;
    }
    if (typeof text !== 'string') return text;
    const escaped = escapeHtml(text);
    const pattern = args.rStickers;
    const html = pattern
      ? escaped.replace(pattern, (match: string) => this.image(args, match.slice(1, -1)) ?? match)
      : escaped;
    return this.sanitizer.bypassSecurityTrustHtml(html);
  }

  private image(args: StickerPipeArgs, code: string): string | undefined {
    const sticker = findSticker(args, code);
    const address = sticker && stickerAddress(sticker, args.imagePath);
    if (!sticker || !address || !this.isSafeAddress(address)) return undefined;
    return `<img style='${escapeHtml(stickerStyle(sticker))}' src='${escapeHtml(address)}' />`;
  }

  /** An http(s) address, or a path that stays on the app's own host, that the URL sanitiser keeps. */
  private isSafeAddress(address: string): boolean {
    let resolved: URL;
    try {
      resolved = new URL(address, document.baseURI);
    } catch {
      return false;
    }
    const written = /^[a-z][a-z\d+.-]*:/i.test(address);
    const allowed = written ? /^https?:\/\//i.test(address) : resolved.origin === location.origin;
    return allowed && this.sanitizer.sanitize(SecurityContext.URL, address) === address;
  }
}
