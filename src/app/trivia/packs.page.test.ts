/*
 * Checks the packs page through its rendered cards: the counts per difficulty, the timing of card
 * turns and the game it pushes. A test sets `answered` where it matters, then calls `open`, which
 * builds the page on a stub trivia service and renders it before and after the packs arrive. The
 * DOM helpers then read the cards, and `tapFront` turns them. The timer tests run under fakeAsync
 * and step to 1 ms before a delay and then onto it, which pins the delay to the millisecond.
 */
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { NavStacksService } from '../shell/nav-stacks.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { triviaPack, triviaQuestion } from '../testing/trivia-records';
import { GamePage } from './game.page';
import { PACK_FACE_SWAP_DELAY, PACK_RESET_DELAY, PacksPage } from './packs.page';
import { PacksPageModule } from './packs-page.module';
import { TriviaPack } from './trivia-overview';
import { TriviaService } from './trivia.service';

// The zone-aware globals of Vitest (describe, it, expect, vi), not its imports: fakeAsync needs them.

const DEFAULT_PACK_PICTURE = 'assets/default-pack.png';

/** A pack with one question per code given, ids counting up from `firstId`. */
function packOf(
  packId: number,
  codes: string[],
  overrides: Partial<TriviaPack> = {},
  firstId = packId * 100,
) {
  // Ids follow the order of the codes: pack 1 with easy, hard, easy, medium gets questions 100 to
  // 103, so answering 100 and 101 means one easy and one hard.
  const questions = codes.map((code, index) =>
    triviaQuestion(firstId + index, { questionDifficultyCode: code }),
  );
  return triviaPack(packId, { questions, ...overrides });
}

describe('PacksPage', () => {
  let fixture: ComponentFixture<PacksPage>;
  // Ids of the questions counted as answered. The stub reads them when the page counts, and the
  // page counts once on opening, so set them before `open`.
  let answered: number[];
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  function create(packs: TriviaPack[] | Error): void {
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    const trivia = {
      getPacks: async (categoryId: unknown) => {
        // Throwing in an async function rejects its promise, which is how a failed load reaches
        // the page. A failed category check below rejects too: the page catches it, and the test
        // then fails for want of cards.
        if (packs instanceof Error) throw packs;
        expect(categoryId).toBe('c7');
        return packs;
      },
      // Counts from the pack's own questions and `answered`, so the completed numbers on the cards
      // follow from the test's data.
      countCompletedQuestions: (pack: TriviaPack, code: string) =>
        pack.questions.filter(
          (question) => question.questionDifficultyCode === code && answered.includes(question.questionId),
        ).length,
    };
    configureIonicTestBed([
      ...navBarTestProviders(),
      NavStacksService,
      { provide: TriviaService, useValue: trivia },
      {
        provide: ContentService,
        useValue: { content: { games: { trivia: { images: { defaultPackAvatar: DEFAULT_PACK_PICTURE } } } } },
      },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: IonNav, useValue: nav },
    ]);
    TestBed.configureTestingModule({ imports: [PacksPageModule] });
    fixture = TestBed.createComponent(PacksPage);
    // The inputs must be set before the first detectChanges, because ngOnInit loads the packs with
    // `categoryId`.
    fixture.componentRef.setInput('categoryId', 'c7');
    fixture.componentRef.setInput('title', 'Team History');
  }

  /** Creates the page and lets the packs arrive, inside or outside fakeAsync. */
  async function open(packs: TriviaPack[] | Error): Promise<void> {
    create(packs);
    // This first pass runs ngOnInit and so starts the load; the cards need the second pass, after
    // the packs have arrived.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Queried afresh on each call, so the helpers see the DOM as the latest detectChanges left it.
  const cards = () => Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.pack'));
  const front = (index: number) => cards()[index].querySelector<HTMLElement>('trivia-pack-front')!;
  const back = (index: number) => cards()[index].querySelector<HTMLElement>('trivia-pack-back')!;
  const texts = (root: Element, selector: string) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector)).map((element) => element.textContent?.trim());
  /** Which face of each card shows, and which way each card is turned. */
  const faces = () => cards().map((_card, index) => (front(index).hidden ? 'back' : 'front'));
  // A turn and its face swap are separate states: the class changes when the turn starts, the
  // hidden face only after the swap delay.
  const turns = () => cards().map((card) => (card.classList.contains('pack--back') ? 'back' : 'front'));
  const tapFront = (index: number) => front(index).querySelector<HTMLElement>('.front')!.click();

  beforeEach(() => (answered = []));

  // `fixture` may be unset if the set-up failed, hence the optional call. Restoring the mocks
  // gives console.warn back to the tests that follow.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('counts per difficulty', () => {
    // In the last row the unknown code takes id 100 and the easy question 101. Answering 100
    // therefore counts nowhere, and the easy box stays at 0/1.
    it.each([
      {
        name: 'all three difficulties',
        codes: ['easy', 'hard', 'easy', 'medium'],
        answered: [100, 101],
        boxes: ['1/2', '0/1', '1/1'],
        colours: ['rgb(140, 187, 63)', 'rgb(255, 196, 37)', 'rgb(206, 64, 39)'],
        buttons: ['Easy', 'Medium', 'Hard'],
      },
      {
        name: 'one difficulty only',
        codes: ['medium', 'medium', 'medium'],
        answered: [100, 102],
        boxes: ['2/3'],
        colours: ['rgb(255, 196, 37)'],
        buttons: ['Medium'],
      },
      { name: 'no questions', codes: [], answered: [], boxes: [], colours: [], buttons: [] },
      {
        name: 'an unknown code beside an easy question',
        codes: ['expert', 'easy'],
        answered: [100],
        boxes: ['0/1'],
        colours: ['rgb(140, 187, 63)'],
        buttons: ['Easy'],
      },
    ])('shows the boxes and buttons of a pack with $name', async (row) => {
      answered = row.answered;
      await open([packOf(1, row.codes)]);
      expect(texts(front(0), '.front__count')).toEqual(row.boxes);
      // Computed styles give colours in rgb form, so the hex value #8CBB3F of easy is expected as
      // rgb(140, 187, 63).
      expect(
        Array.from(front(0).querySelectorAll<HTMLElement>('.front__count')).map(
          (box) => getComputedStyle(box).backgroundColor,
        ),
      ).toEqual(row.colours);
      expect(texts(back(0), '.back__button')).toEqual(row.buttons);
    });
  });

  it('puts the card state and counts on the overview’s own records', async () => {
    answered = [100];
    // Starts the record on its back, as an earlier visit could have left it, to show that opening
    // puts it on its front again.
    const pack = packOf(1, ['easy', 'hard'], { animationState: 'back', frontIsShown: false });
    await open([pack]);
    // Compares identity, not content: a page that copied the records would fail here.
    expect(fixture.componentInstance.packs![0]).toBe(pack);
    expect(pack).toMatchObject({
      frontIsShown: true,
      animationState: 'front',
      total: { easy: 1, medium: 0, hard: 1 },
      completed: { easy: 1, medium: 0, hard: 0 },
    });
  });

  it('shows the name, the description, the percentage as sent and the thumbnail', async () => {
    await open([
      packOf(1, [], {
        packName: 'Legends',
        packDescription: 'Greats',
        percentCompleted: 40,
        packImageUrl: 'https://x/p.png',
      }),
      packOf(2, [], { packImageUrl: '' }),
      packOf(3, [], { packImageUrl: 'javascript:alert(1)' }),
    ]);
    expect(texts(front(0), '.front__name, .front__description, .front__percent')).toEqual([
      'Legends',
      'Greats',
      '40',
    ]);
    expect(texts(front(1), '.front__percent')).toEqual(['']);
    const thumbnails = [0, 1, 2].map(
      (index) => front(index).querySelector<HTMLElement>('.front__thumbnail')!.style.backgroundImage,
    );
    // Only the https picture is used; the javascript: address falls back to the default picture
    // just as the blank one does.
    expect(thumbnails).toEqual([
      'url("https://x/p.png")',
      `url("${DEFAULT_PACK_PICTURE}")`,
      `url("${DEFAULT_PACK_PICTURE}")`,
    ]);
  });

  it('shows no cards and writes a warning when the packs cannot be had', async () => {
    // The spy keeps the expected warning out of the test output as well as recording it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(new Error('No trivia category c7'));
    expect(cards()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[PacksPage.getPacks]', expect.any(Error));
  });

  it('turns a card once for two taps within 300 ms and swaps its faces at 300 ms', fakeAsync(() => {
    // Not awaited, since a fakeAsync body is synchronous; the tick below runs the pending
    // promises, and detectChanges then renders the cards.
    void open([packOf(1, ['easy']), packOf(2, ['hard'])]);
    tick();
    fixture.detectChanges();
    tapFront(0);
    tick(200);
    tapFront(0);
    // 200 + 99 = 299 ms after the first tap: the card is turned but still shows its front.
    tick(PACK_FACE_SWAP_DELAY - 201);
    fixture.detectChanges();
    expect([turns(), faces()]).toEqual([
      ['back', 'front'],
      ['front', 'front'],
    ]);
    tick(1);
    fixture.detectChanges();
    expect([turns(), faces()]).toEqual([
      ['back', 'front'],
      ['back', 'front'],
    ]);
    // Had the tap at 200 ms counted, the card would have turned back and swapped again at 500 ms.
    // Running on to 1300 ms rules that out.
    tick(1000);
    fixture.detectChanges();
    expect([turns(), faces()]).toEqual([
      ['back', 'front'],
      ['back', 'front'],
    ]);
  }));

  it('sends the first card to its front when a second one is turned', fakeAsync(() => {
    void open([packOf(1, ['easy']), packOf(2, ['hard']), packOf(3, ['medium'])]);
    tick();
    fixture.detectChanges();
    tapFront(0);
    // At 400 ms the first card's swap, due at 300, is done, so it truly shows its back when the
    // second card is tapped.
    tick(400);
    tapFront(1);
    fixture.detectChanges();
    expect(turns()).toEqual(['front', 'back', 'front']);
    tick(PACK_FACE_SWAP_DELAY - 1);
    fixture.detectChanges();
    expect(faces()).toEqual(['back', 'front', 'front']);
    // Both swaps started with the same tap and fall due together, 300 ms after it. The third card
    // was never on its back and gets no swap.
    tick(1);
    fixture.detectChanges();
    expect(faces()).toEqual(['front', 'back', 'front']);
  }));

  it('turns the started card back to its front 500 ms after a difficulty tap, and only that one', fakeAsync(() => {
    const packs = [packOf(1, ['easy', 'hard']), packOf(2, ['hard'])];
    void open(packs);
    tick();
    fixture.detectChanges();
    tapFront(0);
    tick(PACK_FACE_SWAP_DELAY);
    fixture.detectChanges();
    // The buttons keep the fixed order, so index 1 of an easy and hard pack is Hard.
    back(0).querySelectorAll<HTMLElement>('.back__button')[1].click();
    tick(PACK_RESET_DELAY - 1);
    // Read from the records rather than the DOM, because the page is destroyed before the last
    // millisecond passes.
    expect([packs[0].animationState, packs[0].frontIsShown]).toEqual(['back', false]);
    // The reset acts on the record even when the page is gone.
    fixture.destroy();
    tick(1);
    expect([packs[0].animationState, packs[0].frontIsShown]).toEqual(['front', true]);
    expect([packs[1].animationState, packs[1].frontIsShown]).toEqual(['front', true]);
    tick(1000);
  }));

  it('opens one game of the pack and difficulty for a double tap on a difficulty', async () => {
    const pack = packOf(1, ['easy', 'hard']);
    await open([pack]);
    // The card still shows its front here; click() reaches the button of the hidden face all the
    // same.
    const hard = back(0).querySelectorAll<HTMLElement>('.back__button')[1];
    hard.click();
    hard.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    // The push waits for a lazy import, so a wrong second one could come late. These 50 ms of real
    // time give it the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(nav.push.mock.calls).toEqual([
      [GamePage, { categoryId: 'c7', pack, difficulty: 'hard' }, undefined],
    ]);
  });
});
