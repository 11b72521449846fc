/*
 * Drives the badges page against a fake service whose requests stay open until a test answers
 * them, which makes the order of answers part of each scenario. Answering the achievements makes
 * the page request the catalogue, and the page then sets its lists in a zero-delay timer. Tests
 * therefore answer in that order and settle before they read the grid. The helpers read titles and
 * grey marks from the rendered cells, so the template is exercised along with the class.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { Badge, UserAchievement } from './badge';
import { BadgesPage } from './badges.page';
import { BadgesPageModule } from './badges-page.module';
import { BadgesService } from './badges.service';

/** Hands out one open request per call, so each test answers them in its own order. */
class FakeBadgesService {
  readonly userBadges: Subject<unknown>[] = [];
  readonly catalogues: Subject<unknown>[] = [];
  readonly hashes: unknown[] = [];

  getUserBadges(hash: unknown): Subject<unknown> {
    return this.open(hash, this.userBadges);
  }

  getBadges(hash: unknown): Subject<unknown> {
    return this.open(hash, this.catalogues);
  }

  private open(hash: unknown, list: Subject<unknown>[]): Subject<unknown> {
    // Recorded before the check below, so a call that fails for want of a hash still shows up in
    // the list.
    this.hashes.push(hash);
    // Thrown at the call and not through the returned stream; the page has to turn it into an
    // error itself, which it does with defer.
    if (!hash) throw new Error('Required parameter hash was null or undefined');
    const request = new Subject<unknown>();
    list.push(request);
    return request;
  }
}

/**
 * By default a badge is active, has a picture and may be seen before it is earned, so without a
 * matching achievement it shows in grey. Tests override just the field they are about.
 */
const badge = (id: number | string, title: string, overrides: Partial<Badge> = {}): Badge => ({
  Id: id,
  Title: title,
  Description: `${title} text`,
  ImageUrlActive: `https://cdn.test/${id}.png`,
  Active: true,
  VisibleWhenNotAchieved: true,
  ...overrides,
});

const SERVER_ERROR = new HttpErrorResponse({ status: 500, statusText: 'Error' });
/**
 * HttpErrorResponse implements the Error interface without extending the class, so it needs a
 * check of its own.
 */
const isFailure = (body: unknown) => body instanceof HttpErrorResponse || body instanceof Error;

describe('BadgesPage', () => {
  let fixture: ComponentFixture<BadgesPage>;
  let page: BadgesPage;
  let service: FakeBadgesService;
  let keyboard: FakeKeyboard;
  let opened: unknown[];
  let appHash: string | undefined;

  beforeEach(() => {
    service = new FakeBadgesService();
    keyboard = new FakeKeyboard();
    opened = [];
    appHash = 'club';
    configureIonicTestBed([
      { provide: BadgesService, useValue: service },
      {
        provide: ContentService,
        useValue: {
          // A getter, so the hash is read at the moment the page asks for it; a test can still
          // change appHash after this setup, as long as it does so before creating the page.
          get content() {
            return { app: { hash: appHash } };
          },
        },
      },
      { provide: ModalsService, useValue: { badgeModal: async (entry: unknown) => opened.push(entry) } },
      { provide: Keyboard, useValue: keyboard },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
    ]);
    TestBed.configureTestingModule({ imports: [BadgesPageModule] });
    // Keeps expected failure lines out of the test output and records them for the failure tests.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // The first change detection runs ngOnInit, so the first achievements request is open when this
  // returns.
  function create(): void {
    fixture = TestBed.createComponent(BadgesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Delivers synchronously: a failure goes down the error path, anything else, null included,
  // arrives as one value followed by completion.
  function answer(request: Subject<unknown> | undefined, body: unknown): void {
    if (!request) throw new Error('no such request');
    if (isFailure(body)) request.error(body);
    else {
      request.next(body);
      request.complete();
    }
  }

  /** Answers the newest load's two requests and waits for the lists to be set. */
  async function load(achievements: unknown, catalogue: unknown): Promise<void> {
    // This answer must come first, because the page asks for the catalogue while handling it. Only
    // then does the last entry of the catalogues belong to this load.
    answer(
      service.userBadges.at(-1),
      isFailure(achievements) ? achievements : { data: { Achievements: achievements } },
    );
    answer(service.catalogues.at(-1), isFailure(catalogue) ? catalogue : { data: catalogue });
    await settle();
  }

  async function settle(): Promise<void> {
    // The page's own zero-delay timer was queued earlier, so it has run by the time this one
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  const cells = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('.badges-grid__cell'));
  const titles = (): string[] =>
    cells().map((cell) => cell.querySelector('.badges-grid__title')!.textContent!.trim());
  const greyTitles = (): string[] =>
    cells()
      .filter((cell) => cell.classList.contains('badges-grid__cell--grey'))
      .map((cell) => cell.querySelector('.badges-grid__title')!.textContent!.trim());

  function search(text: string): void {
    const bar = fixture.nativeElement.querySelector('ion-searchbar');
    // Imitates the search bar's event with the text in detail.value, where the page looks for it.
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  describe('shows', () => {
    // One id is a number and the other a string, so the table can pair each with a badge Id of the
    // opposite type. Both sides are compared by their text form: 5 and "5" meet as "5".
    const earned: UserAchievement[] = [
      { AchievementId: 5, Achieved: true },
      { AchievementId: '6', Achieved: true },
    ];
    it.each<[string, Badge, 'colour' | 'grey' | 'absent']>([
      [
        'absent: not earned, VisibleWhenNotAchieved "true"',
        badge(1, 'A', { VisibleWhenNotAchieved: 'true' }),
        'absent',
      ],
      [
        'absent: not earned, VisibleWhenNotAchieved false',
        badge(1, 'A', { VisibleWhenNotAchieved: false }),
        'absent',
      ],
      ['grey: not earned, VisibleWhenNotAchieved literal true', badge(1, 'A'), 'grey'],
      [
        'in colour: Id "5" earned by AchievementId 5',
        badge('5', 'A', { VisibleWhenNotAchieved: false }),
        'colour',
      ],
      [
        'in colour: Id 6 earned by AchievementId "6"',
        badge(6, 'A', { VisibleWhenNotAchieved: false }),
        'colour',
      ],
      ['absent: earned but inactive', badge(5, 'A', { Active: false }), 'absent'],
      ['absent: earned without image (null)', badge(5, 'A', { ImageUrlActive: null }), 'absent'],
      ['absent: earned with an empty image', badge(5, 'A', { ImageUrlActive: '' }), 'absent'],
    ])('%s', async (_name, entry, look) => {
      // Ids 5 and 6 are earned and 1 is not. The string "true" hides an unearned badge because the
      // flag must be exactly true, while an earned badge needs no flag but still has to be active
      // and have a picture.
      create();
      await load(earned, [entry]);
      expect(titles()).toEqual(look === 'absent' ? [] : ['A']);
      expect(greyTitles()).toEqual(look === 'grey' ? ['A'] : []);
    });
  });

  it('loads the achievements, then the catalogue, both with the app hash', async () => {
    create();
    // The catalogue request must not exist until the achievements have been answered.
    expect(service.catalogues.length).toBe(0);
    answer(service.userBadges[0], { data: { Achievements: [] } });
    expect(service.hashes).toEqual(['club', 'club']);
    answer(service.catalogues[0], { data: [badge(1, 'One'), badge(2, 'Two')] });
    // Both answers are in, but the lists are set in a timer, so the grid is still empty here.
    expect(titles()).toEqual([]);
    await settle();
    expect(titles()).toEqual(['One', 'Two']);
  });

  it('fills rows of three in catalogue order', async () => {
    create();
    // Seven badges make rows of 3, 3 and 1, hence three distinct top positions below, with three
    // cells sharing the first and one alone on the last.
    await load(
      [],
      [...Array(7).keys()].map((i) => badge(i, `B${i}`)),
    );
    const grid = fixture.nativeElement.querySelector('.badges-grid') as HTMLElement;
    // The grid needs a block host of known width, so the measured rows don't depend on the test
    // window.
    fixture.nativeElement.style.cssText = 'display: block; width: 390px;';
    const tops = cells().map((cell) =>
      Math.round(cell.getBoundingClientRect().top - grid.getBoundingClientRect().top),
    );
    expect(new Set(tops).size).toBe(3);
    expect(tops.filter((top) => top === tops[0]).length).toBe(3);
    expect(tops.filter((top) => top === tops[6]).length).toBe(1);
  });

  describe('search', () => {
    // A new list on each call, because the page writes Achieved into the badges it receives. The
    // last title has two blanks, which sets it apart from the first one in the blank test.
    const catalogue = () => [
      badge(1, 'Best Cheer Ever'),
      badge(2, 'Forever Fan'),
      badge(3, 'Hat Trick'),
      badge(4, 'Best  Cheer'),
    ];

    it('finds the title text anywhere, in any case, and sends nothing', async () => {
      create();
      await load([], catalogue());
      search('EVER');
      expect(titles()).toEqual(['Best Cheer Ever', 'Forever Fan']);
      // One load makes two calls, so a count of two shows the search sent nothing; "EVER" is found
      // inside "Forever" too.
      expect(service.hashes.length).toBe(2);
      search('');
      expect(titles().length).toBe(4);
    });

    it('matches a blank only with the same blank', async () => {
      create();
      await load([], catalogue());
      search('best c');
      // The text is neither trimmed nor are its blanks collapsed: "best c" is no part of "best
      // cheer", and "best  c" is no part of "best cheer ever".
      expect(titles()).toEqual(['Best Cheer Ever']);
      search('best  c');
      expect(titles()).toEqual(['Best  Cheer']);
    });

    it('applies text typed during the load when the load lands', async () => {
      create();
      // No badges are loaded yet, so nothing matches, but the text is kept and applied when the
      // lists are set.
      search('fan');
      expect(titles()).toEqual([]);
      await load([], catalogue());
      expect(titles()).toEqual(['Forever Fan']);
    });

    it('loads again when cleared and then shows every badge', async () => {
      create();
      await load([], catalogue());
      search('hat');
      fixture.nativeElement.querySelector('ion-searchbar').dispatchEvent(new CustomEvent('ionClear'));
      expect(page.searchParam).toBe('');
      // Clearing starts a second load instead of just widening the list already held.
      expect(service.userBadges.length).toBe(2);
      await load([], catalogue());
      expect(titles().length).toBe(4);
    });
  });

  // The second load is answered first, so catalogues[0] belongs to it and catalogues[1] to the
  // first load. The older catalogue lands last and must still be dropped, because its generation 1
  // no longer equals the current 2.
  it('lets only the newest of two overlapping loads set the lists', async () => {
    create();
    page.clearSearch();
    answer(service.userBadges[1], { data: { Achievements: [] } });
    answer(service.catalogues[0], { data: [badge(1, 'Newest')] });
    answer(service.userBadges[0], { data: { Achievements: [] } });
    answer(service.catalogues[1], { data: [badge(2, 'Oldest')] });
    await settle();
    expect(titles()).toEqual(['Newest']);
  });

  describe('failures', () => {
    it('empties the grid when the catalogue fails after a good load', async () => {
      create();
      await load([], [badge(1, 'One')]);
      // Starts the second load, which the next line answers with a good achievements list and a
      // failed catalogue.
      page.clearSearch();
      await load([], SERVER_ERROR);
      expect(titles()).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('ERR getting badges', SERVER_ERROR);
    });

    it('leaves only the grey visible badges when the achievements fail', async () => {
      create();
      // Without achievements no badge counts as earned, so just the one with the literal true flag
      // remains, in grey.
      await load(SERVER_ERROR, [badge(1, 'Seen'), badge(2, 'Hidden', { VisibleWhenNotAchieved: false })]);
      expect(titles()).toEqual(['Seen']);
      expect(greyTitles()).toEqual(['Seen']);
      expect(console.log).toHaveBeenCalledWith('ERROR GETTING USER BADGES', SERVER_ERROR);
    });

    it('takes both failure paths without an app hash', async () => {
      appHash = undefined;
      create();
      await settle();
      expect(titles()).toEqual([]);
      // Two entries show that the failed achievements call did not stop the catalogue call, which
      // then failed the same way.
      expect(service.hashes).toEqual([undefined, undefined]);
      expect(console.log).toHaveBeenCalledWith('ERR getting badges', expect.any(Error));
    });

    it.each([
      ['no body', null],
      ['no data', {}],
      ['data that is no list', { data: 'x' }],
    ])('treats a catalogue with %s as empty', async (_name, body) => {
      create();
      // A null achievements body is no failure; it counts as an empty list and the catalogue is
      // still requested.
      answer(service.userBadges[0], null);
      answer(service.catalogues[0], body);
      await settle();
      expect(titles()).toEqual([]);
    });
  });

  it('opens the detail of the tapped badge and puts the keyboard away on a tap outside', async () => {
    create();
    await load([], [badge(1, 'One'), badge(2, 'Two')]);
    (cells()[1].querySelector('button') as HTMLButtonElement).click();
    // Checks that the tapped cell's own badge is handed over, the second here, and not merely that
    // some detail opens.
    expect(opened).toEqual([expect.objectContaining({ Id: 2, Title: 'Two' })]);
    page.onClickOutside();
    expect(keyboard.hideCalls).toBe(1);
  });

  it('shows a title with markup as text', async () => {
    create();
    await load([], [badge(1, '<img src=x onerror=alert(1)>')]);
    expect(titles()).toEqual(['<img src=x onerror=alert(1)>']);
    // The badge's real picture has a different address, so a hit would mean the title was parsed
    // as markup.
    expect(fixture.nativeElement.querySelectorAll('img[src="x"]').length).toBe(0);
  });
});
