/*
 * Drives `HelperPage` through its rendered rows and footer button, with its services replaced by
 * small fakes. Each test calls `open`, which builds the page and waits for the helper list, then
 * clicks elements and reads `dismissals`, filled by the fake modal controller. The `helpers`
 * records are shared by the test, the fake service and the page, so what the page writes on a
 * record can be read back here. `open` must therefore run after `beforeEach` has made fresh
 * records and before any row is queried.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { DEFAULT_CONTENT } from '../core/default-content';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { triviaHelper } from '../testing/trivia-records';
import { HelperPageModule } from './helper-page.module';
import { HelperPage } from './helper.page';
import { TriviaHelper } from './trivia-helper';
import { TriviaService } from './trivia.service';

describe('HelperPage', () => {
  let fixture: ComponentFixture<HelperPage>;
  let helpers: TriviaHelper[];
  // The charges are copied at the moment of the dismiss call, so a charge lowered only afterwards
  // would show up here as the old number.
  let dismissals: { data: unknown; charges: number[] }[];

  async function open(load: () => Promise<TriviaHelper[]> = async () => helpers): Promise<void> {
    const trivia = {
      getHelpers: load,
      // Echoing the code proves that each row was given the recharge text of its own record.
      getCooldownString: (helper: TriviaHelper) => `recharge of ${helper.helperCode}`,
    };
    const modal = {
      dismiss: async (data?: unknown) =>
        void dismissals.push({ data, charges: helpers.map((helper) => helper.helperAvailableCharges) }),
    };
    configureIonicTestBed([
      { provide: TriviaService, useValue: trivia },
      { provide: ContentService, useValue: { content: { games: { trivia: DEFAULT_CONTENT.games.trivia } } } },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: ModalController, useValue: modal },
    ]);
    TestBed.configureTestingModule({ imports: [HelperPageModule] });
    fixture = TestBed.createComponent(HelperPage);
    // The first pass runs `ngOnInit`, which starts loading without awaiting it; `whenStable` waits
    // for that promise, and only the second pass renders the rows.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const rows = () => Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.helper__row'));
  // A missing element yields undefined, not '', so the '' expected for "mystery" means its
  // description element is rendered but empty.
  const texts = (row: HTMLElement) =>
    ['.helper__name', '.helper__count', '.helper__description', '.helper__cooldown'].map((selector) =>
      row.querySelector(selector)?.textContent?.trim(),
    );

  // The page writes names, charges and timestamps onto these records, so sharing them between
  // tests would leak one test's pick into the next.
  beforeEach(() => {
    dismissals = [];
    helpers = [
      triviaHelper('fifty-fifty', { helperAvailableCharges: 2, icon: 'assets/images/fifty.png' }),
      triviaHelper('two-tries', { helperAvailableCharges: 0 }),
      triviaHelper('mystery', { helperAvailableCharges: 1 }),
    ];
  });

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('lists the overview’s own helpers with names, counts, descriptions and recharge texts', async () => {
    await open();
    expect(fixture.nativeElement.textContent).toContain('Pick Your Helper');
    expect(rows().map(texts)).toEqual([
      [
        '50/50',
        '2 Remaining',
        'Remove two of the incorrect choices and give yourself a 50% chance of picking the right answer',
        'recharge of fifty-fifty',
      ],
      [
        'Two Tries',
        '0 Remaining',
        'Give your self two chances to pick the correct answer',
        'recharge of two-tries',
      ],
      // A code without a content entry: its code as the name, no description.
      ['mystery', '1 Remaining', '', 'recharge of mystery'],
    ]);
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('assets/images/fifty.png');
  });

  it('hands the picked record itself back, its charge lowered first; later taps are ignored', async () => {
    await open();
    rows()[0].click();
    // The record still has a charge after the first tap (2 became 1), so it is the `picked` flag
    // and not the charge check that stops this one.
    rows()[0].click();
    rows()[2].click();
    expect(dismissals).toHaveLength(1);
    expect(dismissals[0].data).toBe(helpers[0]);
    // Only the first record changed, from 2 to 1, and it had done so before the modal was
    // dismissed.
    expect(dismissals[0].charges).toEqual([1, 0, 1]);
    expect(helpers[0].timestamp).toBeInstanceOf(Date);
  });

  it('does nothing for a helper without a charge, and closes with nothing from its footer button', async () => {
    await open();
    // With 0 charges `useHelper` returns before it sets `picked`; had the flag been set, the
    // footer button below could no longer close the picker.
    rows()[1].click();
    expect(dismissals).toEqual([]);
    (fixture.nativeElement.querySelector('.helper__back') as HTMLElement).click();
    expect(dismissals).toEqual([{ data: undefined, charges: [2, 0, 1] }]);
  });

  it('shows no rows when the helpers cannot be loaded, and still closes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `getHelperList` catches the rejection itself, so `open` still completes and the list keeps
    // its initial empty value.
    await open(() => Promise.reject(new Error('offline')));
    expect(rows()).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
    (fixture.nativeElement.querySelector('.helper__back') as HTMLElement).click();
    expect(dismissals).toHaveLength(1);
    warn.mockRestore();
  });
});
