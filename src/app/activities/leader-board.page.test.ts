/*
 * Drives the real leaderboard page, list and service against a fake HTTP backend, so what is
 * checked is the rendered rows, the scroll requests and the URLs sent. Each refresh makes two
 * requests in a row, around-me and then top, and a test has to answer the first before the second
 * can exist. The helpers therefore wait for a request, flush it, let the promise chain run and
 * then render. Tests start further refreshes by emitting the Activities tab event on an event
 * service they share with the page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../core/auth.service';
import { AvatarService } from '../avatar/avatar.service';
import { AnalyticsService } from '../core/analytics.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { eventServiceForTests } from '../testing/root-nav-host';
import { LeaderBoardPageModule } from './leader-board-page.module';
import { LeaderBoardPage } from './leader-board.page';
import { LeaderboardEntry } from './leaderboard-entry';

/**
 * The list around the member carries her own hash and no "page"; the top list carries "null" and
 * page 0. These differences tell the two requests apart in every test.
 */
const AROUND_ME = `${TEST_API_BASE}/services/leaderboard?hash=u-ada&limit=30`;
const FROM_TOP = `${TEST_API_BASE}/services/leaderboard?hash=null&page=0&limit=30`;

/**
 * Without a hash argument the `memberHash` key is left out altogether, not set to undefined.
 * Scores fall as ranks rise: rank 16 gets 984.
 */
const entry = (rank: number, memberHash?: string): LeaderboardEntry => ({
  rank,
  memberName: `Member ${rank}`,
  score: 1000 - rank,
  ...(memberHash === undefined ? {} : { memberHash }),
});
/** Ten members with Ada sixth. */
const aroundAda = () => [...Array(10).keys()].map((i) => entry(16 + i, i === 5 ? 'u-ada' : `u-${16 + i}`));
/**
 * Ranks 1 to 10 without Ada, so a test that needs her own row in the top list has to add it.
 */
const fromTop = () => [...Array(10).keys()].map((i) => entry(1 + i, `u-${1 + i}`));

describe('LeaderBoardPage', () => {
  let fixture: ComponentFixture<LeaderBoardPage>;
  let page: LeaderBoardPage;
  let http: HttpTestingController;
  let events: EventService;
  // One array of arguments per `Logger.log` call, so `line[0]` is the message.
  let logged: unknown[][];

  beforeEach(() => {
    // Created before the test bed and provided as a value, so an emit from a test reaches the very
    // instance the list subscribed to.
    events = eventServiceForTests();
    logged = [];
    configureIonicTestBed([
      ...restTestProviders(),
      { provide: AuthService, useValue: { getUser: () => ({ IdentityHash: 'u-ada' }) } },
      {
        provide: AvatarService,
        useValue: { getAvatarImageUrl: (hash: string) => `https://avatar.test/${hash}` },
      },
      { provide: Logger, useValue: { log: (...line: unknown[]) => logged.push(line) } },
      { provide: EventService, useValue: events },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
    ]);
    TestBed.configureTestingModule({ imports: [LeaderBoardPageModule] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LeaderBoardPage);
    page = fixture.componentInstance;
    // A fixed height gives the scrolling content a real box, so row offsets can be measured.
    fixture.nativeElement.style.cssText = 'display: block; height: 600px; position: relative;';
  });

  afterEach(() => {
    // Fails a test that left a request unanswered, which is why tests also answer top requests
    // they have no interest in.
    http.verify();
    fixture.destroy();
    TestBed.resetTestingModule();
    // Loading overlays sit in the document, outside the fixture, so destroying the fixture does
    // not remove them. One left over would be counted by `openOverlays` in the next test.
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove());
  });

  /** Makes the page and answers the two requests of its first refresh. */
  async function openWith(me: unknown, top: unknown): Promise<void> {
    fixture.detectChanges();
    await answer(AROUND_ME, me);
    await answer(FROM_TOP, top);
  }

  async function answer(url: string, body: unknown): Promise<TestRequest> {
    let request!: TestRequest;
    // `expectOne` throws until the request has been made, so it is retried. A match is also taken
    // off the open list, so the same URL can be expected again for a later refresh.
    await vi.waitFor(() => (request = http.expectOne(url)));
    if (body instanceof Error) request.flush('refused', { status: 500, statusText: 'Error' });
    else request.flush(body as object);
    await settle();
    return request;
  }

  async function settle(): Promise<void> {
    // A zero timer fires after the queued promise callbacks, so the list has stored the answer
    // before the rows are rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  function rows(): { rank: string; id: string; selected: boolean; avatar: string | null }[] {
    return Array.from(
      fixture.nativeElement.querySelectorAll('.leaderboard-row') as NodeListOf<HTMLElement>,
    ).map((row) => ({
      rank: row.querySelector('.leaderboard-row__rank')!.textContent!.trim(),
      id: row.id,
      selected: row.classList.contains('selected'),
      avatar: row.querySelector('img')!.getAttribute('src'),
    }));
  }

  const openOverlays = () =>
    Array.from(document.querySelectorAll('ion-loading')).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );

  it('asks for the list around the member, and only once it has answered, for the top list', async () => {
    fixture.detectChanges();
    let first!: TestRequest;
    await vi.waitFor(() => (first = http.expectOne(AROUND_ME)));
    // The around-me request is still open here, so a top request at this point would mean that the
    // two run side by side.
    expect(http.match(FROM_TOP)).toEqual([]);
    expect(first.request.headers.get('Content-Type')).toBe('application/json');
    first.flush({ leaders: aroundAda() });
    await answer(FROM_TOP, { leaders: fromTop() });

    expect(rows().map((row) => row.rank)).toEqual(aroundAda().map((row) => `#${row.rank}`));
    expect(
      rows()
        .filter((row) => row.selected)
        .map((row) => row.id),
    ).toEqual(['u-ada']);
    // The overlay is dismissed through a promise that nobody awaits, so its closing has to be
    // polled for.
    await vi.waitFor(() => expect(openOverlays()).toEqual([]));
  });

  it('scrolls to the own row once it is shown, then shows the button, and two taps come back', async () => {
    // Has to be in place before the first change detection, which starts the loading that leads to
    // the first scroll. The spy still calls the real method, and that is what turns `showFab` on.
    const scrollTo = vi.spyOn(page, 'scrollTo');
    await openWith({ leaders: aroundAda() }, { leaders: [...fromTop(), entry(11, 'u-ada')] });
    await vi.waitFor(() => expect(page.showFab).toBe(true));
    fixture.detectChanges();
    const [[toOwnRow]] = scrollTo.mock.calls;
    expect(toOwnRow).toEqual({ x: null, y: expect.any(Number), duration: 250 });
    expect(toOwnRow.y).toBeGreaterThan(0);

    const arrow = () =>
      (fixture.nativeElement.querySelector('ion-fab-button ion-icon') as HTMLIonIconElement).name;
    /** Taps the floating button and waits for the scroll that the switch asks for. */
    const tapSwitch = async () => {
      const scrolls = scrollTo.mock.calls.length;
      (fixture.nativeElement.querySelector('ion-fab-button') as HTMLElement).click();
      // The filter only arms the scroll; it is requested after the last row of the new list is
      // built, so the rows must be rendered before waiting.
      fixture.detectChanges();
      await vi.waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(scrolls + 1));
      fixture.detectChanges();
    };
    expect(arrow()).toBe('arrow-up');
    await tapSwitch();
    expect(rows()[0].rank).toBe('#1');
    // The member's row has its look in the top list too.
    expect(rows().flatMap((row) => (row.selected ? [row.rank] : []))).toEqual(['#11']);
    expect(arrow()).toBe('arrow-down');

    await tapSwitch();
    expect(rows()[0].rank).toBe('#16');
    // The third request equals the first although the content has scrolled in between, because the
    // list adds `scrollTop` to the row's distance on screen.
    expect(scrollTo.mock.calls.map(([request]) => request)).toEqual([
      toOwnRow,
      { x: null, y: 0, duration: 250 },
      toOwnRow,
    ]);
  });

  it('shows no rows and no button for empty lists', async () => {
    await openWith({ leaders: [] }, { leaders: [] });
    // Gives a scroll timer one more turn to fire. Without rows none is set, so `scrollTo` never
    // runs and the button stays hidden.
    await settle();
    expect(rows()).toEqual([]);
    expect(page.showFab).toBe(false);
    expect(fixture.nativeElement.querySelector('ion-fab')).toBeNull();
  });

  it('gives a row without a member hash the "default" avatar and an empty id', async () => {
    await openWith({ leaders: [entry(1), entry(2, 'u-ada')] }, { leaders: [] });
    expect(rows().map((row) => [row.id, row.avatar])).toEqual([
      ['', 'https://avatar.test/default'],
      ['u-ada', 'https://avatar.test/u-ada'],
    ]);
  });

  it('empties a failed list, still asks for the top list and closes the overlay', async () => {
    // Fills the list first, so that the empty list after the failed refresh is due to the failure.
    await openWith({ leaders: fromTop() }, { leaders: fromTop() });
    events.activitiesTabClickedEvent.emit({});
    await answer(AROUND_ME, new Error('refused'));
    expect(rows()).toEqual([]);
    expect(logged.map((line) => line[0])).toEqual(['error getting leaderboards']);
    // An answer without `leaders` counts as an empty list, not as a failure.
    await answer(FROM_TOP, {});
    await vi.waitFor(() => expect(openOverlays()).toEqual([]));
  });

  it('shows only the newest refresh`s lists and closes every refresh`s overlay', async () => {
    fixture.detectChanges();
    let older!: TestRequest;
    await vi.waitFor(() => (older = http.expectOne(AROUND_ME)));
    events.activitiesTabClickedEvent.emit({});
    // No wait is needed, since the emit runs the refresh as far as its request. The older one was
    // already taken by `expectOne`, so this matches the newer alone.
    const newer = http.expectOne(AROUND_ME);
    newer.flush({ leaders: aroundAda() });
    await answer(FROM_TOP, { leaders: fromTop() });
    older.flush({ leaders: [entry(99, 'u-99')] });
    // The outdated refresh still asks for its own top list. Had this empty answer been stored, the
    // switch to "top" below would show no rows.
    await answer(FROM_TOP, { leaders: [] });

    expect(rows().map((row) => row.rank)).toEqual(aroundAda().map((row) => `#${row.rank}`));
    page.filterList('top');
    fixture.detectChanges();
    expect(rows().map((row) => row.rank)).toEqual(fromTop().map((row) => `#${row.rank}`));
    await vi.waitFor(() => expect(openOverlays()).toEqual([]));
  });

  it('brings the button back to "me" when a refresh shows the list around the member', async () => {
    await openWith({ leaders: aroundAda() }, { leaders: fromTop() });
    await vi.waitFor(() => expect(page.showFab).toBe(true));
    page.buttonClick();
    expect(page.selectedFilter).toBe('top');
    events.activitiesTabClickedEvent.emit({});
    await answer(AROUND_ME, { leaders: aroundAda() });
    // Checked before the top list is answered: the button goes back as soon as the around-me list
    // is shown.
    expect(page.selectedFilter).toBe('me');
    await answer(FROM_TOP, { leaders: fromTop() });
  });

  describe('scrollTo', () => {
    it.each([
      ['a row below the top stops a third of the height short of it', 900, 700],
      ['a row near the top gives a target above the top, unclamped', 100, -100],
      ['a row at the very top is used unchanged', 0, 0],
    ])('%s', async (_case, y, target) => {
      // Empty lists ask for no scroll of their own, so the call below is the only one the spy
      // sees.
      await openWith({ leaders: [] }, { leaders: [] });
      const content = page.content!;
      vi.spyOn(content, 'getScrollElement').mockResolvedValue({ clientHeight: 600 } as HTMLElement);
      const scrollToPoint = vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined);
      await page.scrollTo({ x: null, y, duration: 250 });
      expect(scrollToPoint).toHaveBeenCalledWith(null, target, 250);
      expect(page.showFab).toBe(true);
    });
  });
});
