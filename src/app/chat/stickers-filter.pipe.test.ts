/*
 * Exercises the stickersFilter pipe in two ways: by calling transform directly, and by drawing its
 * result in a template. The direct cases share arguments built from three bundles, whose order
 * decides which sticker wins a code held twice. They take the markup out of its trusted wrapper
 * and compare it as a string, then again as parsed elements. The template case measures an image
 * in the live document, so it needs an environment with real layout.
 */
import { Component, NgModule, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sticker, StickerBundle } from './sticker-bundle';
import { buildStickerPipeArgs } from './sticker-pipe-args';
import { StickersFilterModule } from './stickers-filter.module';
import { STICKERS_BAD_INPUT, StickersFilterPipe } from './stickers-filter.pipe';

const FACADE = 'https://api.test/pv2';

/**
 * extra is spread last, so a case can replace the address, or clear it with an undefined url to
 * make the file parts count.
 */
function sticker(shortcode: string, extra: Partial<Sticker> = {}): Sticker {
  return { shortcode, url: `https://cdn.test/${shortcode}.png`, ...extra };
}

function bundle(stickers: Sticker[], is_active: unknown = true): StickerBundle {
  return { bundle_name: 'b', is_active, stickers };
}

/** The markup of one sticker image, as the filter writes it. */
function img(src: string, size = 'height:75px!important;'): string {
  // Results are compared as whole strings, so quotes, spaces and attribute order must equal what
  // the pipe writes. The default size is that of a sticker without a usable ratio or size.
  return `<img style='display:inline-block;${size}' src='${src}' />`;
}

/**
 * The ratio 2:1 gives wide 2 * 50 = 100 px of width, and its size_height of 10 is ignored. tall
 * has one unit of width, so its height is set instead: 2 * 50 = 100 px.
 */
const PEAKS = bundle([
  sticker('wide', { size_ratio: '2:1', size_height: 10 }),
  sticker('tall', { size_ratio: '1:2', size_width: 10 }),
  sticker('square', { size_ratio: '1:1', size_height: 60, size_width: 40 }),
  sticker('plain', { size_ratio: '2' }),
  sticker('sized', { size_height: '30' }),
  sticker('query', { url: 'https://cdn.test/q.png?v=1&x=2' }),
  sticker('filed', { url: undefined, file_path: 'stickers/peaks/', file_name: 'goal', file_type: 'png' }),
  sticker('local', { url: '/img/local.png' }),
  sticker('a(b'),
  sticker('x.y'),
  sticker('c++'),
  sticker('[x]'),
  sticker('shared'),
]);
/**
 * The 0 keeps these codes out of the pattern, but the lookup still goes through inactive bundles.
 * So shared is matched because PEAKS lists it, then drawn with the address given here.
 */
const RETIRED = bundle(
  [sticker('old'), sticker('shared', { url: 'https://cdn.test/retired-shared.png' })],
  0,
);
/**
 * This bundle is active, so its codes do match and the outcome rests on the address and size
 * checks. script, data and elsewhere get no image; quote gets one with its quotes escaped, and
 * styled and ratioed fall back to a height of 75 px.
 */
const HOSTILE = bundle([
  sticker('quote', { url: "https://cdn.test/x.png' onerror='alert(1)" }),
  sticker('script', { url: 'javascript:alert(1)' }),
  sticker('data', { url: 'data:image/svg+xml,<svg onload=alert(1)>' }),
  sticker('elsewhere', { url: '//evil.test/x.png' }),
  sticker('styled', { size_height: '1;background:url(x)', size_width: '10px;position:fixed' }),
  sticker('ratioed', { size_ratio: '2;background:url(x):1' }),
]);

/** [case, text, what the filter gives]. */
const CASES: [string, string, string][] = [
  [
    '"2:1" sets a width of 2 units and no height',
    ':wide:',
    img('https://cdn.test/wide.png', 'width:100px!important;'),
  ],
  [
    '"1:2" sets a height of 2 units and no width',
    ':tall:',
    img('https://cdn.test/tall.png', 'height:100px!important;'),
  ],
  [
    '"1:1" takes the sticker’s sizes',
    ':square:',
    img('https://cdn.test/square.png', 'height:60px!important;width:40px!important;'),
  ],
  ['a ratio without a colon counts as none', ':plain:', img('https://cdn.test/plain.png')],
  [
    'no ratio takes the sticker’s height',
    ':sized:',
    img('https://cdn.test/sized.png', 'height:30px!important;'),
  ],
  ['a url is used unchanged', ':query:', img('https://cdn.test/q.png?v=1&amp;x=2')],
  [
    'no url builds the address from the file parts',
    ':filed:',
    img(FACADE + '/imgimg/stickers/peaks/goal.png'),
  ],
  ['a path on the app’s own host is an address', ':local:', img('/img/local.png')],
  [
    'the later bundle holding a code wins, also when inactive',
    ':shared:',
    img('https://cdn.test/retired-shared.png'),
  ],
  ['an inactive bundle’s code alone stays text', 'hi :old:', 'hi :old:'],
  [
    'two codes sharing a colon: only the first is an image',
    ':wide:tall:',
    img('https://cdn.test/wide.png', 'width:100px!important;') + 'tall:',
  ],
  [
    'markup in the text shows as characters',
    `<b onclick="x">it's</b> & :sized:`,
    `&lt;b onclick=&quot;x&quot;&gt;it&#39;s&lt;/b&gt; &amp; ${img('https://cdn.test/sized.png', 'height:30px!important;')}`,
  ],
  [
    'codes holding pattern characters match only themselves',
    ':a(b: :x.y: :xzy: :c++: :[x]: :x:',
    `${img('https://cdn.test/a(b.png')} ${img('https://cdn.test/x.y.png')} :xzy: ${img('https://cdn.test/c++.png')} ${img('https://cdn.test/[x].png')} :x:`,
  ],
  ['two colons stay text', 'a :: b', 'a :: b'],
  [
    'a quote in a url stays inside the address',
    ':quote:',
    img('https://cdn.test/x.png&#39; onerror=&#39;alert(1)'),
  ],
  ['a javascript: address leaves the code as text', ':script:', ':script:'],
  ['a data: address leaves the code as text', ':data:', ':data:'],
  ['an address of another host without a scheme leaves the code as text', ':elsewhere:', ':elsewhere:'],
  ['sizes that are no numbers count as not set', ':styled:', img('https://cdn.test/styled.png')],
  ['a ratio whose units are no numbers counts as none', ':ratioed:', img('https://cdn.test/ratioed.png')],
];

describe('stickersFilter', () => {
  let pipe: StickersFilterPipe;
  let sanitizer: DomSanitizer;
  let consoleError: ReturnType<typeof vi.spyOn>;
  // One object serves all the cases: replace starts a global pattern from the beginning on each
  // call, so no match position carries over.
  const args = buildStickerPipeArgs([PEAKS, RETIRED, HOSTILE], FACADE);

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new StickersFilterPipe(sanitizer);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** The trusted markup of a result; fails for a result that is not marked trusted. */
  function markup(result: unknown): string {
    // sanitize also accepts a plain string, but would clean it instead of handing it back as it
    // is, so the wrapper is checked first.
    expect(typeof result).not.toBe('string');
    return sanitizer.sanitize(SecurityContext.HTML, result as string) as string;
  }

  it.each(CASES)('%s', (_case, text, expected) => {
    const html = markup(pipe.transform(text, args));
    expect(html).toBe(expected);

    // Whatever the catalogue held, the markup is images with a source and a style, and text.
    const parsed = document.createElement('template');
    // Content parsed into a template is inert: no image loads and no handler runs while the
    // elements are inspected.
    parsed.innerHTML = html;
    for (const element of Array.from(parsed.content.querySelectorAll('*'))) {
      expect(element.tagName).toBe('IMG');
      expect(element.getAttributeNames().sort()).toEqual(['src', 'style']);
      // The pattern is anchored at both ends, so any further declaration carried in by a size
      // would fail it.
      expect(element.getAttribute('style')).toMatch(
        /^display:inline-block;((width|height):\d+px!important;)*$/,
      );
    }
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('leaves the text around the images as the user wrote it', () => {
    const parsed = document.createElement('template');
    parsed.innerHTML = markup(pipe.transform(`<i>x</i> ":wide:" & :old:`, args));
    // An image adds no text, so the quotes around :wide: end up as an empty pair.
    expect(parsed.content.textContent).toBe(`<i>x</i> "" & :old:`);
    expect(parsed.content.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/wide.png');
  });

  // The last case leaves rStickers undefined, which is not the same as null: null means no active
  // code and gives escaped text, while undefined is refused as bad input.
  it.each([
    ['no arguments', undefined],
    ['null arguments', null],
    ['arguments without a pattern', { bundles: [PEAKS], allKeys: ['wide'], imagePath: FACADE + '/img' }],
  ])('with %s gives the text back unchanged, untrusted, and writes a console error', (_case, given) => {
    expect(pipe.transform('<b>:wide:</b>', given as never)).toBe('<b>:wide:</b>');
    expect(consoleError).toHaveBeenCalledWith(STICKERS_BAD_INPUT, '<b>:wide:</b>', given);
  });

  it.each([[undefined], [null], [42]])('gives a value that is no text (%j) back unchanged', (value) => {
    expect(pipe.transform(value, args)).toBe(value);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // A null pattern skips only the replacement; the text is still escaped and wrapped as trusted,
  // which is why markup can open it.
  it('with no active code gives the text back escaped, without images or a console error', () => {
    const inactive = buildStickerPipeArgs([RETIRED], FACADE);
    expect(inactive.rStickers).toBeNull();
    expect(markup(pipe.transform('<i>:old:</i> ::', inactive))).toBe('&lt;i&gt;:old:&lt;/i&gt; ::');
    expect(consoleError).not.toHaveBeenCalled();
  });
});

/**
 * Binds the pipe's result to innerHTML. Angular's sanitiser drops style attributes from HTML not
 * marked as trusted, so the sizes reach the page only through the wrapper.
 */
@Component({
  standalone: false,
  template: `<p [innerHTML]="text | stickersFilter: args"></p>`,
})
class StickerRowHost {
  text = 'Go :square:';
  args = buildStickerPipeArgs([PEAKS], FACADE);
}

/**
 * The host is not standalone, so a module has to declare it and import the module that exports the
 * pipe.
 */
@NgModule({ declarations: [StickerRowHost], imports: [StickersFilterModule] })
class StickerRowHostModule {}

describe('stickersFilter in a template', () => {
  it('keeps the sizes of the images it draws', async () => {
    const warn = vi.spyOn(console, 'warn');
    TestBed.configureTestingModule({ imports: [StickerRowHostModule] });
    const fixture = TestBed.createComponent(StickerRowHost);
    fixture.detectChanges();
    // An element outside the document has no layout and would measure 0 by 0.
    document.body.append(fixture.nativeElement);
    const image = await vi.waitFor(() => fixture.nativeElement.querySelector('p img') as HTMLImageElement);
    const box = image.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 60]);
    expect(fixture.nativeElement.querySelector('p').textContent).toBe('Go ');
    // In development mode Angular warns when it strips something from bound HTML, so silence here
    // means the markup went in whole.
    expect(warn).not.toHaveBeenCalled();
    fixture.destroy();
    vi.restoreAllMocks();
  });
});
