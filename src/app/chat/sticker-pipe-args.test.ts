/*
 * Checks buildStickerPipeArgs by calling it directly, without an Angular test bed, and reading the
 * codes, pattern and image base it returns.
 */
import { describe, expect, it } from 'vitest';
import { StickerBundle } from './sticker-bundle';
import { buildStickerPipeArgs } from './sticker-pipe-args';

describe('buildStickerPipeArgs', () => {
  it('collects the active bundles’ codes in order and keeps every bundle', () => {
    const bundles: StickerBundle[] = [
      { is_active: true, stickers: [{ shortcode: 'b' }, { shortcode: 'a' }] },
      { is_active: false, stickers: [{ shortcode: 'off' }] },
      { is_active: 1, stickers: [{ shortcode: '' }, { url: 'x' }, { shortcode: 'c.d' }] },
      { is_active: true },
    ];
    const args = buildStickerPipeArgs(bundles, 'https://api.test/pv2');
    expect(args.bundles).toBe(bundles);
    expect(args.allKeys).toEqual(['b', 'a', 'c.d']);
    expect(args.imagePath).toBe('https://api.test/pv2/img');
    expect(args.rStickers?.flags).toBe('g');
    // With the g flag, match gives whole matches, colons included; the escaped dot of c.d keeps
    // :cxd: out.
    expect(':a: :c.d: :cxd: :off: ::'.match(args.rStickers!)).toEqual([':a:', ':c.d:']);
  });

  // An answer object in place of its data list counts as no bundles, since only an array is read.
  it.each([[undefined], [null], [{ data: [] }], [[]]])('of %j has no codes and no pattern', (bundles) => {
    expect(buildStickerPipeArgs(bundles, '')).toEqual({
      bundles: [],
      rStickers: null,
      allKeys: [],
      imagePath: '/img',
    });
  });
});
