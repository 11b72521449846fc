/*
 * Opens the achievements page as the root of a real nav stack and drives its two header tabs by
 * taps and by events. The services around it are stubs, but the leaderboard's HTTP requests wait
 * in the testing controller until a test answers them. Each test therefore answers both requests
 * of the first leaderboard before it moves on. The page counts as switched once the old page's
 * element has left the DOM and the title has changed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { AvatarService } from '../avatar/avatar.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { NavStacksService } from '../shell/nav-stacks.service';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { RootNavHost, eventServiceForTests } from '../testing/root-nav-host';
import { AchievementsPage } from './achievements.page';
import { AchievementsPageModule } from './achievements-page.module';
import { BadgesService } from './badges.service';

/**
 * The hash is that of the stubbed signed-in user, so this address matches only while the
 * `AuthService` stub returns `u-ada`.
 */
const AROUND_ME = `${TEST_API_BASE}/services/leaderboard?hash=u-ada&limit=30`;
/**
 * Here the hash is the literal text `null` and a page number is sent, which tells this request
 * apart from the one above.
 */
const FROM_TOP = `${TEST_API_BASE}/services/leaderboard?hash=null&page=0&limit=30`;

describe('AchievementsPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let http: HttpTestingController;
  let events: EventService;
  let badgeLoads: number;

  beforeEach(async () => {
    events = eventServiceForTests();
    badgeLoads = 0;
    // A subject that never emits keeps the badges page waiting for its data, so these tests see
    // that it opens and how often it asks, never its content.
    const pending = () => new Subject<unknown>();
    configureIonicTestBed([
      ...restTestProviders(),
      { provide: AuthService, useValue: { getUser: () => ({ IdentityHash: 'u-ada' }) } },
      {
        provide: AvatarService,
        useValue: { getAvatarImageUrl: (hash: string) => `https://avatar.test/${hash}` },
      },
      { provide: Logger, useValue: { log: () => undefined } },
      { provide: EventService, useValue: events },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: ContentService, useValue: { content: { app: { hash: 'club' } } } },
      {
        provide: BadgesService,
        useValue: { getUserBadges: () => (badgeLoads++, pending()), getBadges: pending },
      },
      { provide: ModalsService, useValue: { badgeModal: async () => undefined } },
      { provide: Keyboard, useValue: new FakeKeyboard() },
      NavStacksService,
    ]);
    // This adds the page's module to the test bed set up above. It has to come before the first
    // `inject`, after which the test bed can no longer be configured.
    TestBed.configureTestingModule({ imports: [AchievementsPageModule] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    const root = fixture.componentInstance.nav;
    // The page registers its inner stack with this one as the parent as soon as its view exists,
    // so the root is made known first.
    TestBed.inject(NavStacksService).registerRoot(root);
    await root.setRoot(AchievementsPage);
    // Awaiting `setRoot` covers the outer stack only. The page doesn't hand out the promise of its
    // inner stack, so the leaderboard has to be polled for.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('page-leader-board')).toBeTruthy());
  });

  afterEach(() => {
    fixture.destroy();
    TestBed.resetTestingModule();
    // Ionic places overlays outside the fixture's element, so destroying the fixture leaves them
    // behind for the next test.
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove());
  });

  const element = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const title = () => element('.achievements-title')!.textContent!.trim();

  // `expectOne` throws until its request has been sent, and `waitFor` then tries again. A flushed
  // request is no longer open, so the same addresses can be answered again for a later
  // leaderboard.
  async function answerLeaderboard(): Promise<void> {
    await vi.waitFor(() =>
      http.expectOne(AROUND_ME).flush({ leaders: [{ rank: 1, memberHash: 'u-ada', score: 9 }] }),
    );
    await vi.waitFor(() =>
      http.expectOne(FROM_TOP).flush({ leaders: [{ rank: 1, memberHash: 'u-ada', score: 9 }] }),
    );
  }

  async function tap(text: string): Promise<void> {
    const tab = Array.from(
      fixture.nativeElement.querySelectorAll('.header-tab') as NodeListOf<HTMLElement>,
    ).find((button) => button.textContent!.trim() === text)!;
    tab.click();
    fixture.detectChanges();
  }

  it('starts on the leaderboard and titles each tab in capitals as it is chosen', async () => {
    fixture.detectChanges();
    expect(title()).toBe('LEADERBOARD');
    await answerLeaderboard();
    await tap('Badges');
    await vi.waitFor(() => expect(element('page-badges')).toBeTruthy());
    await vi.waitFor(() => expect(element('page-leader-board')).toBeNull());
    expect(title()).toBe('BADGES');
    expect(badgeLoads).toBe(1);
    // Tapping the tab that is already chosen is expected to leave the count at 1.
    await tap('Badges');
    expect(badgeLoads).toBe(1);
    // Fails if a request is still open, so the first leaderboard sent nothing beyond the two
    // answered ones.
    http.verify();
  });

  it('builds a new leaderboard after the badges that asks both lists again and has no button', async () => {
    fixture.detectChanges();
    await answerLeaderboard();
    // The longer timeout replaces Vitest's default of one second, as the button may come later
    // than that.
    await vi.waitFor(() => expect(element('ion-fab-button')).toBeTruthy(), { timeout: 3000 });
    await tap('Badges');
    await vi.waitFor(() => expect(element('page-badges')).toBeTruthy());
    await tap('Leaderboard');
    await vi.waitFor(() => expect(element('page-leader-board')).toBeTruthy());
    expect(title()).toBe('LEADERBOARD');
    await vi.waitFor(() => expect(element('page-badges')).toBeNull());
    // The first two requests are already used up, so this succeeds only if the new page sends both
    // again.
    await answerLeaderboard();
    fixture.detectChanges();
    expect(element('ion-fab-button')).toBeNull();
    http.verify();
  });

  it('follows the header-tab event of its own filter only', async () => {
    fixture.detectChanges();
    await answerLeaderboard();
    // Index 1 would be Badges in this strip too, so only the filter can keep the title unchanged.
    events.changeHeaderTabEvent.emit({ eventFilter: 'games', tabIndex: 1 });
    fixture.detectChanges();
    expect(title()).toBe('LEADERBOARD');
    events.changeHeaderTabEvent.emit({ eventFilter: 'achievements', tabIndex: 1 });
    fixture.detectChanges();
    await vi.waitFor(() => expect(element('page-badges')).toBeTruthy());
    expect(title()).toBe('BADGES');
  });
});
