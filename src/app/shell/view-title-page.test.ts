/*
 * Checks how often a page reports its view title, by showing small test pages on a real ion-nav
 * and counting the calls to a fake analytics service. The stack itself fires the enter hook, both
 * on opening and when a page above closes. One table takes two subclasses, which differ in
 * `reportEachShowing`, through the same walk.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../core/analytics.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { RootNavHost } from '../testing/root-nav-host';
import { ViewTitlePage } from './view-title-page';

@Component({ selector: 'test-once-page', template: '<p>once</p>' })
class OncePage extends ViewTitlePage {
  readonly viewTitle = 'Test/Once';

  constructor(analyticsService: AnalyticsService) {
    super(analyticsService);
  }
}

@Component({ selector: 'test-each-showing-page', template: '<p>each</p>' })
class EachShowingPage extends ViewTitlePage {
  readonly viewTitle = 'Test/EachShowing';
  protected override readonly reportEachShowing = true;

  constructor(analyticsService: AnalyticsService) {
    super(analyticsService);
  }
}

/** A page with no title that covers the page under test. */
@Component({ selector: 'test-cover-page', template: '<p>cover</p>' })
class CoverPage {}

describe('a page that reports its view title', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let nav: IonNav;
  let views: string[];
  let trackView: ReturnType<typeof vi.fn<(title: string) => Promise<void>>>;

  async function start(): Promise<void> {
    views = [];
    // Records the title and returns a promise, which the page needs because it calls `catch` on
    // the result.
    trackView = vi.fn(async (title: string) => void views.push(title));
    configureIonicTestBed([{ provide: AnalyticsService, useValue: { trackView } }]);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    nav = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
  }

  /** Covers the page with another one and closes that again, so the page shows once more. */
  async function coverAndUncover(): Promise<void> {
    await nav.push(CoverPage);
    await nav.pop();
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // The numbers are running totals after the opening, the first return, the second return and the
  // new opening. Once per opening gives 1, 1, 1 and then 2, because the second `setRoot` makes a
  // new page whose `reported` is false again.
  it.each<[string, Type<ViewTitlePage>, string, number[]]>([
    ['once per opening', OncePage, 'Test/Once', [1, 1, 1, 2]],
    ['each time it shows', EachShowingPage, 'Test/EachShowing', [1, 2, 3, 4]],
  ])(
    'reports %s: after opening, two returns from a page above it and a new opening',
    async (_mode, page, title, counts) => {
      await start();
      const seen: number[] = [];
      await nav.setRoot(page);
      seen.push(views.length);
      await coverAndUncover();
      seen.push(views.length);
      await coverAndUncover();
      seen.push(views.length);
      await nav.setRoot(page);
      seen.push(views.length);
      expect(seen).toEqual(counts);
      // Repeats fall away in a set, so this holds only if every report carried this page's title.
      expect(new Set(views)).toEqual(new Set([title]));
    },
  );

  it('swallows a failed report and, once per opening, does not report it again', async () => {
    await start();
    // The page sets `reported` before it calls the service, so a rejection does not make the next
    // showing try again and the count stays at 1.
    trackView.mockRejectedValue(new Error('tracker gone'));
    await nav.setRoot(OncePage);
    await coverAndUncover();
    expect(trackView).toHaveBeenCalledTimes(1);
  });
});
