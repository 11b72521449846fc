/*
 * Checks the player card in its rendered form and in what it writes on the record it is given. A
 * case builds a record with player(), passes it to open() and works with the faces through
 * CardView; dismissals and shares land in a mock and a fake that are new for every case. The cases
 * about turning run in fakeAsync, because the visible face swaps on a 300 ms timer that tick() has
 * to move forward.
 */
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { AnalyticsService } from '../core/analytics.service';
import { Logger } from '../core/logger';
import { SocialSharing } from '../platform/social-sharing';
import { FakeSocialSharing } from '../testing/fake-social-sharing';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { IPlayerCardObj } from './player-card-obj';
import { PlayerCard } from './player-card.modal';
import { PlayerCardBack } from './player-card-back.component';
import { TeamModule } from './team.module';

/**
 * Overrides are spread last, so even a key set to undefined wins over its default; the case with
 * missing fields relies on that. The record is new on each call, which matters because the card
 * writes on it.
 */
function player(overrides: Partial<IPlayerCardObj> = {}): IPlayerCardObj {
  return {
    name: 'Maya',
    lname: 'Lindqvist',
    number: '7',
    position: 'Forward',
    birthdate: '2008-03-05',
    birthplace: 'Denver, Colorado',
    heightFeet: '5\' 6"',
    playerStats: [
      { key: 'GP', value: 20 },
      { key: 'G', value: 11 },
      { key: 'A', value: 6 },
    ],
    ...overrides,
  };
}

/** Reads and taps the open card. */
class CardView {
  constructor(private readonly fixture: ComponentFixture<PlayerCard>) {}

  private get element(): HTMLElement {
    return this.fixture.nativeElement;
  }

  /** The face that is shown: exactly one is. */
  shownFaces(): string[] {
    // A tap changes the component without rendering it here, so the classes are read after a
    // render. The hidden face stays in the page, marked by its face-hidden class.
    this.fixture.detectChanges();
    return Array.from(this.element.querySelectorAll('.player-card-face:not(.face-hidden)')).map((face) =>
      face.tagName.toLowerCase(),
    );
  }

  /**
   * The class follows the side the card is turning to, so this can be true while the front is
   * still the visible face.
   */
  turned(): boolean {
    this.fixture.detectChanges();
    return this.element.querySelector('.player-card')!.classList.contains('turned');
  }

  readMore(): void {
    this.element.querySelector<HTMLElement>('player-card-front .card-ribbon')!.click();
  }

  backCorner(part: '.card-ribbon' | '.card-corner-patch' | '.card-flip-icon'): void {
    this.element.querySelector<HTMLElement>(`player-card-back ${part}`)!.click();
  }

  /**
   * Reads the back even while the front is visible. The texts are not trimmed, so the expected
   * lines keep their leading space.
   */
  backLines(): string[] {
    this.fixture.detectChanges();
    return Array.from(
      this.element.querySelectorAll('player-card-back .card-line, player-card-back .card-stats'),
    ).map((line) => line.textContent ?? '');
  }
}

describe('PlayerCard', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let sharing: FakeSocialSharing;

  function open(record: IPlayerCardObj): { fixture: ComponentFixture<PlayerCard>; view: CardView } {
    const fixture = TestBed.createComponent(PlayerCard);
    // The input has to be set before the first detectChanges(), which runs ngOnInit: that reads
    // the birthdate from the record and writes on it.
    fixture.componentRef.setInput('player', record);
    fixture.detectChanges();
    return { fixture, view: new CardView(fixture) };
  }

  beforeEach(() => {
    // Must return a promise, since the card chains catch() on the result.
    dismiss = vi.fn().mockResolvedValue(true);
    sharing = new FakeSocialSharing();
    configureIonicTestBed([
      Logger,
      { provide: AnalyticsService, useValue: { trackView: () => Promise.resolve() } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: SocialSharing, useValue: sharing },
    ]);
    TestBed.configureTestingModule({ imports: [TeamModule] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('opens on the front, writes its state and birthdate text on the record itself, and logs it', () => {
    const log = vi.spyOn(TestBed.inject(Logger), 'log');
    // Starting from 'back' shows that opening overwrites a side the record already carried.
    const record = player({ cardState: 'back' });
    const { view } = open(record);
    expect(view.shownFaces()).toEqual(['player-card-front']);
    expect(view.turned()).toBe(false);
    expect(record).toMatchObject({ cardState: 'front', birthdateDisplay: 'Mar 5, 2008' });
    expect(log).toHaveBeenCalledWith('player-card data = ', record);
  });

  it('turns at once on "read more", swaps the face at 300 ms, and ignores further taps until then', fakeAsync(() => {
    const record = player();
    const { view } = open(record);
    // The taps fall at 0, 100 and 200 ms. The ticks after them bring the clock to 299 ms, where
    // the front still shows, and then to 300 ms, where the first tap's timer swaps the face.
    view.readMore();
    tick(100);
    view.readMore();
    tick(100);
    view.readMore();
    expect(record.cardState).toBe('back');
    expect(view.turned()).toBe(true);
    tick(99);
    expect(view.shownFaces()).toEqual(['player-card-front']);
    tick(1);
    expect(view.shownFaces()).toEqual(['player-card-back']);
    expect(record.cardState).toBe('back');
    tick(1000);
    expect(view.shownFaces()).toEqual(['player-card-back']);
  }));

  // The callback itself calls the function that fakeAsync returns, so the case runs in the fake
  // clock with the part still in scope.
  it.each(['.card-ribbon', '.card-corner-patch', '.card-flip-icon'] as const)(
    'turns back from the back on its first tap on %s, however soon after it shows',
    (part) =>
      fakeAsync(() => {
        const record = player();
        const { view } = open(record);
        view.readMore();
        tick(300);
        // No time passes between the swap to the back and this tap. The side changes at once, and
        // the front shows after another 300 ms.
        view.backCorner(part);
        expect(record.cardState).toBe('front');
        expect(view.turned()).toBe(false);
        tick(300);
        expect(view.shownFaces()).toEqual(['player-card-front']);
      })(),
  );

  it('opens on the front again after it was closed on the back', fakeAsync(() => {
    const record = player();
    const first = open(record);
    first.view.readMore();
    tick(300);
    // The record outlives the card and still says 'back' here; the second card sets it to 'front'
    // when it opens.
    first.fixture.destroy();
    const { view } = open(record);
    expect(record.cardState).toBe('front');
    expect(view.shownFaces()).toEqual(['player-card-front']);
    expect(view.turned()).toBe(false);
  }));

  // Separators stand between statistics, so three entries give two, one gives none, and an empty
  // list leaves an empty last line. A birthdate that is missing or no date leaves its label with
  // empty text, while the home town line goes away as a whole.
  it.each<[string, Partial<IPlayerCardObj>, string[]]>([
    [
      'three statistics with two separators',
      {},
      [
        ' Position: Forward',
        ' Birthdate: Mar 5, 2008',
        ' Hometown: Denver, Colorado',
        ' Height: 5\' 6"',
        'GP: 20 | G: 11 | A: 6',
      ],
    ],
    [
      'one statistic, and a birthdate that is no date',
      { birthdate: '05/03/2008', playerStats: [{ key: 'GP', value: 4 }] },
      [' Position: Forward', ' Birthdate: ', ' Hometown: Denver, Colorado', ' Height: 5\' 6"', 'GP: 4'],
    ],
    [
      'the fields it lacks as empty text, and no home town line without one',
      {
        position: undefined,
        birthdate: undefined,
        birthplace: undefined,
        heightFeet: undefined,
        playerStats: [],
      },
      [' Position: ', ' Birthdate: ', ' Height: ', ''],
    ],
    [
      'no home town line for the empty birthplace',
      { birthplace: '' },
      [' Position: Forward', ' Birthdate: Mar 5, 2008', ' Height: 5\' 6"', 'GP: 20 | G: 11 | A: 6'],
    ],
  ])('shows on its back %s', (_name, overrides, lines) => {
    const { view } = open(player(overrides));
    expect(view.backLines()).toEqual(lines);
  });

  it('closes this card on a touch that starts on the backdrop and on the close icon', () => {
    const { fixture } = open(player());
    const backdrop = fixture.nativeElement.querySelector('.player-card-backdrop') as HTMLElement;
    // The event must be cancelable: preventDefault() does nothing on one that is not, and
    // defaultPrevented would stay false.
    const touch = new Event('mousedown', { cancelable: true });
    backdrop.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    (fixture.nativeElement.querySelector('.card-close') as HTMLElement).click();
    // One call comes from the backdrop and one from the close icon.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('shares the player through the share sheet, and a failed share is ignored', async () => {
    const { fixture } = open(player());
    const back = fixture.debugElement.query((node) => node.componentInstance instanceof PlayerCardBack)
      .componentInstance as PlayerCardBack;
    sharing.failWith = new Error('cancelled');
    back.sharePlayer(player());
    // Gives the rejected share a turn to reach its handler before the recorded attempt is checked.
    await Promise.resolve();
    expect(sharing.shares).toEqual([
      { via: 'sheet', values: ["Check out Maya Lindqvist's player card!", 'Player Card', null, null] },
    ]);
  });
});
