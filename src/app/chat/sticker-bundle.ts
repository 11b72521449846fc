/** One sticker of a bundle. */
export interface Sticker {
  /** The code written between colons. */
  shortcode?: string;
  /** The image address; without it the address is built from the file parts. */
  url?: string;
  file_path?: string;
  file_name?: string;
  file_type?: string;
  /** Width and height units separated by a colon, e.g. "2:1". */
  size_ratio?: string;
  /** Pixels. */
  size_height?: number | string;
  size_width?: number | string;
  [key: string]: unknown;
}

/** A bundle of stickers, one entry of a bundle answer's `data`. */
export interface StickerBundle {
  /** Only an active bundle's codes are turned into images. */
  is_active?: unknown;
  bundle_name?: string;
  /** The bundle's tab image in the sticker drawer. */
  url?: string;
  stickers?: Sticker[];
  [key: string]: unknown;
}

/** A bundle answer: its `data` lists the bundles. */
export interface StickerBundleAnswer {
  data?: StickerBundle[];
  [key: string]: unknown;
}
