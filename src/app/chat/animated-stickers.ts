import { StickerBundle } from './sticker-bundle';

/** The built-in bundles of animated stickers. This build has none. */
export const ANIMATED_STICKERS: readonly StickerBundle[] = [];
