/*
 * Checks the roster page together with the real club area service, against a fake HTTP backend. A
 * case may first put a roster on the service, as an earlier visit would; open() then creates the
 * page, which sends its one request, and answer() delivers the server's list. What counts
 * afterwards is the text of the rows and whether the page and the service hold the same array. The
 * card opener is replaced by one that collects the players it is given.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { Logger } from '../core/logger';
import { SocialSharing } from '../platform/social-sharing';
import { FakeSocialSharing } from '../testing/fake-social-sharing';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { restTestProviders } from '../testing/rest-test-providers';
import { ClubAreaService } from './club-area.service';
import { IPlayerCardObj } from './player-card-obj';
import { PlayerCardOpener } from './player-card-opener';
import { RosterPage } from './roster.page';
import { TeamModule } from './team.module';

/** The server's roster, as new records each time, as each answer brings them. */
function serverRoster(): IPlayerCardObj[] {
  // New records are needed because the page sorts the list in place and stores it. The home towns
  // cover one with stray spaces, one with nothing but separators, and two players without any.
  return [
    { name: 'Maya', lname: 'Lindqvist', number: '7', position: 'Forward', birthplace: ' Denver ,Colorado' },
    { name: 'Theo', lname: 'Marchetti', number: 31, position: 'Goalie', birthplace: ', ,' },
    { name: 'Jonah', lname: 'Baptiste', number: 12, position: 'Center' },
    { name: 'Lena', lname: 'Haugen', number: '10', position: 'Forward', stats: { display: { GP: 20 } } },
  ];
}

describe('RosterPage', () => {
  let http: HttpTestingController;
  let service: ClubAreaService;
  let opened: IPlayerCardObj[];

  // The first detectChanges() runs ngOnInit, so the request is already waiting when this returns.
  function open(): ComponentFixture<RosterPage> {
    const fixture = TestBed.createComponent(RosterPage);
    fixture.detectChanges();
    return fixture;
  }

  function answer(players: IPlayerCardObj[]): void {
    // expectOne() fails unless exactly one such request is waiting. flush() delivers at once, so
    // the page has handled the list when this returns.
    http.expectOne((request) => request.url.endsWith('/api/team-rosters')).flush(players);
  }

  // A row without a home town element ends in "-", which tells it apart from one with empty text.
  function rows(fixture: ComponentFixture<RosterPage>): string[] {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.roster-row')).map((row) =>
      [
        (row as HTMLElement).querySelector('.roster-number')?.textContent?.trim(),
        (row as HTMLElement).querySelector('.roster-name')?.textContent?.trim(),
        (row as HTMLElement).querySelector('.roster-hometown')?.textContent?.trim() ?? '-',
      ].join(' '),
    );
  }

  beforeEach(() => {
    opened = [];
    configureIonicTestBed([
      ...restTestProviders({
        content: { app: { league: 'L', team: 'T' } },
        cdnAssetPath: 'https://cdn.test/',
      }),
      Logger,
      Common,
      ContentService,
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 2 },
      { provide: AnalyticsService, useValue: { trackView: () => Promise.resolve() } },
      { provide: SocialSharing, useValue: new FakeSocialSharing() },
      {
        provide: PlayerCardOpener,
        useValue: { open: async (player: IPlayerCardObj) => opened.push(player) },
      },
    ]);
    TestBed.configureTestingModule({ imports: [TeamModule] });
    // Injecting builds the test module, so this has to come after all of its configuration.
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ClubAreaService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a case that left a request unanswered.
    http.verify();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows the answer sorted by position with tidied home towns, and keeps it as the stored roster', () => {
    const fixture = open();
    expect(rows(fixture)).toEqual([]);
    answer(serverRoster());
    // By position, Center comes before Forward and Forward before Goalie. Maya and Lena are both
    // forwards and keep the server's order.
    expect(rows(fixture)).toEqual([
      '#12 Jonah Baptiste -',
      '#7 Maya Lindqvist Denver, Colorado',
      '#10 Lena Haugen -',
      '#31 Theo Marchetti -',
    ]);
    expect(service.rosterData).toBe(fixture.componentInstance.players);
    // The card pictures are the ones resolved for the screen, before the answer came.
    expect(service.rosterData![0].playerNumberImage).toBe('https://cdn.test/cardRibbon-background@2x.png');
  });

  it('keeps the stored roster for an answer equal to it, and shows the answer sorted', () => {
    // Home towns that need no tidying: a tidied one differs from the server's.
    const tidy = () => serverRoster().map((player) => ({ ...player, birthplace: 'Boise, Idaho' }));
    // As an earlier visit left them: with the card pictures resolved for the screen.
    const content = TestBed.inject(ContentService);
    // Must run before selectPlayerStats(), which takes the card pictures from this record.
    // Otherwise the stored players would differ from the answer's in their pictures and be
    // replaced.
    content.findImageResolution(content.content.clubArea.roster.images);
    const stored = service.selectPlayerStats(tidy());
    service.rosterData = stored;
    const fixture = open();
    // The stored roster shows at once, in the order in which it was left.
    expect(fixture.componentInstance.players).toBe(stored);
    answer(tidy());
    // The comparison is made before the answer is sorted, with both lists still in the server's
    // order. They are equal, so the stored array stays, and the position sort then puts the
    // answer's own array on screen.
    expect(service.rosterData).toBe(stored);
    expect(fixture.componentInstance.players).not.toBe(stored);
    expect(fixture.componentInstance.players!.map((player) => player.name)).toEqual([
      'Jonah',
      'Maya',
      'Lena',
      'Theo',
    ]);
  });

  // The changes work on the stored array in place. The comparison is deep and minds the order, so
  // a reversed list, one added field or one changed text is enough to replace the roster.
  it.each<[string, (stored: IPlayerCardObj[]) => void]>([
    ['the same players in another order', (stored) => stored.reverse()],
    ['a record that a card wrote on', (stored) => (stored[0].cardState = 'front')],
    ['a home town that the list tidied', (stored) => (stored[0].birthplace = 'Denver, Colorado')],
  ])('replaces the stored roster for an answer that differs from it by %s', (_name, change) => {
    const stored = service.selectPlayerStats(serverRoster());
    change(stored);
    service.rosterData = stored;
    const fixture = open();
    answer(serverRoster());
    expect(service.rosterData).not.toBe(stored);
    expect(service.rosterData).toBe(fixture.componentInstance.players);
  });

  it('keeps what it shows when the request fails, and logs the failure', () => {
    // Keeps the expected error out of the test output and lets the case check its text.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = open();
    http
      .expectOne((request) => request.url.endsWith('/api/team-rosters'))
      .flush('down', { status: 500, statusText: 'Error' });
    expect(rows(fixture)).toEqual([]);
    // The error branch does not touch the service, so nothing is stored.
    expect(service.rosterData).toBeUndefined();
    expect(error).toHaveBeenCalledWith('[RosterPage] The roster could not be loaded', expect.anything());
  });

  it('sorts the stored roster in place when it is shown, and the answer then shows by position again', () => {
    const stored = service.selectPlayerStats(serverRoster());
    service.rosterData = stored;
    const fixture = open();
    fixture.componentInstance.sortBySelection('number');
    // Without a list argument the sort takes the one on screen, which here is the stored array
    // itself. The texts '7' and '10' sort by value among the numbers 12 and 31.
    expect(stored.map((player) => player.number)).toEqual(['7', '10', 12, 31]);
    answer(serverRoster());
    expect(rows(fixture)[0]).toBe('#12 Jonah Baptiste -');
  });

  it('shows on its sort control the order that was last applied', () => {
    service.rosterData = service.selectPlayerStats(serverRoster());
    const fixture = open();
    const control = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.roster-sort').textContent.trim();
    };
    // Showing a stored roster is not a sort, so the placeholder still stands.
    expect(control()).toBe('Sort Roster');
    // Called by hand here; the page's own callers mark the view.
    fixture.componentInstance.sortBySelection('number');
    fixture.componentRef.changeDetectorRef.markForCheck();
    expect(control()).toBe('Number');
    answer(serverRoster());
    // An order had been chosen, so the position sort of the new list renames the control. Without
    // that choice the placeholder would have stayed.
    expect(control()).toBe('Position');
    expect(rows(fixture).map((row) => row.split(' ')[0])).toEqual(['#12', '#7', '#10', '#31']);
  });

  it('opens the card of the player whose row is tapped anywhere', () => {
    const fixture = open();
    answer(serverRoster());
    // Called for its render, which builds the row buttons from the answer.
    rows(fixture);
    const buttons = fixture.nativeElement.querySelectorAll('.roster-row-button');
    (buttons[1] as HTMLElement).click();
    // The second button belongs to the second player of the sorted list, not of the server's.
    expect(opened).toEqual([fixture.componentInstance.players![1]]);
  });
});
