import { StickerBundle } from './sticker-bundle';

/** What `stickersFilter` needs besides the text. */
export interface StickerPipeArgs {
  /** Every bundle of the catalogue, active or not, in the answer's order. */
  bundles: StickerBundle[];
  /** A code of `allKeys` between colons, every match; null when there is no active code. */
  rStickers: RegExp | null;
  /** The codes of the active bundles' stickers, in bundle and then sticker order. */
  allKeys: string[];
  /** The base of the addresses of stickers without `url`: the API base path and "/img". */
  imagePath: string;
}

function escapeForPattern(code: string): string {
  return code.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The filter's arguments for a bundle list (anything but a list counts as none). Each code is
 * matched as it is written, so "a(b" or "x.y" matches only itself; a sticker without a code
 * takes no part, so "::" stays text.
 */
export function buildStickerPipeArgs(bundles: unknown, facade: string): StickerPipeArgs {
  const list = (Array.isArray(bundles) ? bundles : []) as StickerBundle[];
  const allKeys: string[] = [];
  for (const bundle of list) {
    if (!bundle?.is_active || !Array.isArray(bundle.stickers)) continue;
    for (const sticker of bundle.stickers) {
      const code = sticker?.shortcode;
      if (typeof code === 'string' && code !== '') allKeys.push(code);
    }
  }
  const rStickers = allKeys.length ? new RegExp(`:(${allKeys.map(escapeForPattern).join('|')}):`, 'g') : null;
  return { bundles: list, rStickers, allKeys, imagePath: facade + '/img' };
}
