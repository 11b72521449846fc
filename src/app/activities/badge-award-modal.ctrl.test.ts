/*
 * Stacks award pages above a plain page, the way several badges won at once would lie, and closes
 * them by tapping. The content table is a stub whose picture addresses each test may set, so the
 * fallback to the built-in pictures can be seen. A test reads an award page only through `top`,
 * which waits until exactly one is visible.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { RootNavHost } from '../testing/root-nav-host';
import { Logger } from '../core/logger';
import { BadgeAwardModalCtrl } from './badge-award-modal.ctrl';
import { BadgeAwardModalModule } from './badge-award-modal.module';
import { Badge } from './badge';

/**
 * Lies at the bottom of the stack and must be what remains once the awards are closed.
 */
@Component({ selector: 'test-below-awards', template: '<p>below</p>' })
class BelowPage {}

/**
 * The title also serves as the id, and the description follows from it: `badge('A')` reads "A
 * text" unless a second argument is given, which may be empty.
 */
const badge = (title: string, description = `${title} text`): Badge => ({
  Id: title,
  Title: title,
  Description: description,
  ImageUrlActive: `https://cdn.test/${title}.png`,
});

describe('BadgeAwardModalCtrl', () => {
  let fixture: ComponentFixture<RootNavHost>;

  async function open(badges: Badge[], images: Record<string, unknown> = {}): Promise<HTMLIonNavElement> {
    configureIonicTestBed([
      Logger,
      Common,
      ContentService,
      {
        provide: ConfigObject,
        useValue: { content: { profile: { badges: { images } } }, cdnAssetPath: 'https://cdn.test/' },
      },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
    ]);
    TestBed.configureTestingModule({ imports: [BadgeAwardModalModule] });
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    const nav = fixture.componentInstance.nav;
    await nav.setRoot(BelowPage);
    // Index 1 is just above the bottom page. Badges A, B and C give a stack of four with C on top.
    await nav.insertPages(
      1,
      badges.map((entry) => ({ component: BadgeAwardModalCtrl, componentProps: { badge: entry } })),
    );
    return fixture.nativeElement.querySelector('ion-nav');
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  /** The award page on top, once it is on screen. */
  async function top(): Promise<HTMLElement> {
    let page!: HTMLElement;
    // Ionic hides covered pages with `ion-page-hidden`, but two can be visible while one page
    // gives way to another. Asking for exactly one waits that change out, so a tap doesn't land on
    // a page that is leaving.
    await vi.waitFor(() => {
      const pages = fixture.nativeElement.querySelectorAll('page-badge-award:not(.ion-page-hidden)');
      expect(pages.length).toBe(1);
      page = pages[0];
      expect(page.querySelector('img.badge-award__image')).not.toBeNull();
    });
    return page;
  }

  it('needs one tap per page and shows the last badge first', async () => {
    const nav = await open([badge('A'), badge('B'), badge('C')]);
    const seen: string[] = [];
    // The stack starts with four pages, so the lengths after each round are 3, 2 and 1. A second
    // removal from the double tap would miss the expected length.
    for (const expectedLength of [3, 2, 1]) {
      const page = await top();
      seen.push(page.querySelector('img.badge-award__image')!.getAttribute('alt')!);
      // Two taps on one page close it once.
      (page.querySelector('.badge-award__description') as HTMLElement).click();
      (page.querySelector('.badge-award__sunburst') as HTMLElement).click();
      await vi.waitFor(async () => expect(await nav.getLength()).toBe(expectedLength));
    }
    expect(seen).toEqual(['C', 'B', 'A']);
    expect((await nav.getActive())?.component).toBe(BelowPage);
  });

  it('shows the title only as the picture`s alternative text, and the description as text', async () => {
    // The same markup is used for title and description. Both are bound as text, so no `b` element
    // may appear.
    const markup = '<b onclick="x()">Bold</b>';
    await open([badge(markup, markup)]);
    const page = await top();
    expect(page.querySelector('img.badge-award__image')!.getAttribute('alt')).toBe(markup);
    expect(page.querySelector('.badge-award__description')!.textContent!.trim()).toBe(markup);
    expect(page.querySelector('b')).toBeNull();
  });

  it('binds its backgrounds as url() values and keeps to its own pictures for other addresses', async () => {
    await open([badge('A', '')], {
      sunburst: 'javascript:alert(1)',
      greyStars: 'https://cdn.test/stars "grey".svg',
    });
    const page = await top();
    const background = (selector: string) =>
      (page.querySelector(selector) as HTMLElement).style.backgroundImage;
    // A `javascript:` address is neither http(s) nor relative, so the default picture takes its
    // place.
    expect(background('.badge-award__sunburst')).toBe(
      'url("assets/images/game-background-overlay-spinner.svg")',
    );
    // The address is kept, with its quotes escaped so that they can't end the `url()` string
    // early.
    expect(background('.badge-award__card')).toBe('url("https://cdn.test/stars \\"grey\\".svg")');
    // The stub names no `blankBanner`, and a missing address falls back like an unusable one.
    expect(background('.badge-award__banner')).toBe('url("assets/images/game-banner-blank.svg")');
    expect(page.querySelector('.badge-award__description')!.textContent!.trim()).toBe('');
  });
});
