/*
 * Opens the club area on a real root ion-nav, with a content table that says which header tabs
 * start selected, then taps tabs or emits events and reads the strip's marks and the page on the
 * inner stack. The expectations concern the strip and the stacks, not the data of the inner pages.
 * Page changes take time, so each action is followed by `settled` before anything is read.
 */
import { SocialSharing } from '../platform/social-sharing';
import { FakeSocialSharing } from '../testing/fake-social-sharing';
import { Component, EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AuthService } from '../core/auth.service';
import { AnalyticsService } from '../core/analytics.service';
import { AppService } from '../core/app.service';
import { Common } from '../core/common';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { NavStacksService } from '../shell/nav-stacks.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { restTestProviders } from '../testing/rest-test-providers';
import { RootNavHost, eventServiceForTests, pause } from '../testing/root-nav-host';
import { ClubAreaHomePage } from './club-area-home.page';
import { headerStripShown, tapHeaderTab } from '../testing/header-strip-view';

/** A page with nothing on it, to take the club area's place. */
@Component({ selector: 'test-blank-page', template: '' })
class BlankPage {}

/**
 * The `selected` flags of the three tabs in the order of the strip; none or several may be true.
 */
type Selection = [bulletin: boolean, schedule: boolean, roster: boolean];

describe('ClubAreaHomePage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let events: EventService;
  let root: IonNav;

  // Builds the content from the flags and shows the page, by default with only the bulletin
  // selected. The root stack is registered before the page goes on it, because the page registers
  // its own inner stack under the one that holds it.
  async function open([bulletin, schedule, roster]: Selection = [true, false, false]): Promise<void> {
    events = eventServiceForTests();
    const main = {
      bulletinTab: { selected: bulletin },
      scheduleTab: { selected: schedule },
      rosterTab: { selected: roster },
    };
    configureIonicTestBed([
      ...navBarTestProviders(),
      ...restTestProviders({
        content: { app: { league: 'L', team: 'T' }, clubArea: { main } },
        cdnAssetPath: '',
      }),
      Logger,
      Common,
      ContentService,
      NavStacksService,
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
      { provide: EventService, useValue: events },
      { provide: AnalyticsService, useValue: { trackView: () => Promise.resolve() } },
      // The Bulletin page's own world; its requests stay unanswered here.
      { provide: ModalsService, useValue: {} },
      { provide: SocialSharing, useValue: new FakeSocialSharing() },
      AppService,
      { provide: AuthService, useValue: { getUser: () => ({}), loginEvent: new EventEmitter() } },
    ]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    TestBed.inject(NavStacksService).registerRoot(root);
    await root.setRoot(ClubAreaHomePage);
    await settled();
  }

  // Gives the stacks 50 ms of real time to change pages and then renders, so that the strip and
  // the inner page can be read together.
  async function settled(): Promise<void> {
    await pause(50);
    fixture.detectChanges();
  }

  function area(): HTMLElement {
    return fixture.nativeElement.querySelector('page-club-area-home');
  }

  const shown = () => headerStripShown(area());
  const tap = (label: string) => tapHeaderTab(area(), label);

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('starts on the bulletin, shows a chosen tab at once, and makes a new page on each choice', async () => {
    await open();
    expect(area().querySelector('ion-title')?.textContent).toBe('Home');
    expect(shown()).toEqual({
      strip: ['Bulletin*', 'Schedule', 'Roster'],
      inner: ['page-bulletin'],
    });
    // Kept so that the last check can compare elements: the tag is the same after coming back, and
    // only identity tells a new page from the old one.
    const first = area().querySelector('page-bulletin');
    tap('Schedule');
    await settled();
    expect(shown()).toEqual({ strip: ['Bulletin', 'Schedule*', 'Roster'], inner: ['page-schedule'] });
    tap('Bulletin');
    await settled();
    expect(shown().inner).toEqual(['page-bulletin']);
    expect(area().querySelector('page-bulletin')).not.toBe(first);
  });

  // With bulletin and roster both selected, both keep their mark in the strip, but the later one,
  // the roster, gives the inner page. With none selected, the inner stack stays empty.
  it.each<[string, Selection, string[], string[]]>([
    [
      'the last selected of several',
      [true, false, true],
      ['Bulletin*', 'Schedule', 'Roster*'],
      ['page-roster'],
    ],
    ['nothing when none is selected', [false, false, false], ['Bulletin', 'Schedule', 'Roster'], []],
  ])('starts on %s', async (_name, selection, strip, inner) => {
    await open(selection);
    expect(shown()).toEqual({ strip, inner });
  });

  it('follows the header-tab event of the club area only', async () => {
    await open();
    // Index 2 would be the roster, but the filter names another area, so the bulletin must stay.
    events.changeHeaderTabEvent.emit({ eventFilter: 'games', tabIndex: 2 });
    await settled();
    expect(shown().inner).toEqual(['page-bulletin']);
    // Indexes count from 0, so 1 is the schedule.
    events.changeHeaderTabEvent.emit({ eventFilter: 'club-area', tabIndex: 1 });
    await settled();
    expect(shown()).toEqual({ strip: ['Bulletin', 'Schedule*', 'Roster'], inner: ['page-schedule'] });
  });

  it('registers its inner stack under the stack that holds it, until it goes', async () => {
    // The page makes its inner stack itself, so the test gets hold of it through the registration
    // call. The spy sits on the prototype because the service does not exist yet, and it still
    // runs the real method.
    const register = vi.spyOn(NavStacksService.prototype, 'register');
    await open();
    const navStacks = TestBed.inject(NavStacksService);
    const inner = register.mock.calls[0][0];
    expect(navStacks.parentOf(inner)).toBe(root);
    // Replacing the root page destroys the club area, and its inner stack's registration must go
    // with it.
    await root.setRoot(BlankPage);
    await settled();
    expect(navStacks.parentOf(inner)).toBeUndefined();
  });
});
