/*
 * Checks the challenges list through its rendered entries and its public methods, with the
 * services it calls replaced by stubs. `create` builds the component and sets the shared variables
 * anew, so each test calls it first and inside `fakeAsync`, because it flushes timers and
 * promises. Tests of the reveal rule then swap the real sliding items for recording ones and move
 * the clock by hand. Tests of Accept change `user` or the stubbed answers and look at the modal
 * call, the logged errors and the emitted data.
 */
import { ComponentFixture, TestBed, fakeAsync, flush, flushMicrotasks, tick } from '@angular/core/testing';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { DataService } from '../api/data.service';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { Logger } from '../core/logger';
import { ChallengesService } from '../feed/challenges.service';
import { Cta } from '../feed/cta';
import { MediaService } from '../feed/media.service';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { ODD_CHILD_TYPES } from '../testing/odd-child-types.fixture';
import { ActivitiesHomePageModule } from './activities-home-page.module';
import { ChannelInfo } from './channel-info';
import {
  ChallengesSlidingListComponent,
  REVEAL_DELAY,
  SHARING_DISABLED_MESSAGE,
} from './challenges-sliding-list.component';

// The zone-aware globals of Vitest (describe, it, expect, vi): fakeAsync needs them.

function cta(hash: string, overrides: Partial<Cta> = {}): Cta {
  // The overrides are spread last, so a key given as undefined still replaces the default: `{
  // clubHash: undefined }` yields a challenge with no club, not `club-a`.
  return {
    hash,
    imageUrl: `https://cdn.test/${hash}.png`,
    clubHash: 'club-a',
    ugc: { hash: `ugc-${hash}`, title: hash, options: { canWriteText: true } },
    ...overrides,
  };
}

const CLUBS: ChannelInfo[] = [
  { Hash: 'club-a', Title: 'Club A' },
  { Hash: 'club-b', Title: 'Club B' },
];

/**
 * A sliding item that records what the list asks of it, in place of the framework's, so that
 * the reveal rule can be followed step by step under fake timers.
 */
class RecordingItem {
  /**
   * What `getOpenAmount` answers: 0 counts as fully closed, and a test may set another number to
   * imitate a drag.
   */
  amount = 0;
  readonly calls: string[] = [];

  async getOpenAmount(): Promise<number> {
    return this.amount;
  }

  /**
   * Leaves a non-zero amount behind, so the list's next pass over its entries finds this one open
   * and closes it.
   */
  async open(side?: string): Promise<void> {
    this.calls.push(`open ${side}`);
    this.amount = 120;
  }

  async close(): Promise<void> {
    this.calls.push('close');
    this.amount = 0;
  }
}

describe('ChallengesSlidingListComponent', () => {
  let fixture: ComponentFixture<ChallengesSlidingListComponent>;
  let list: ChallengesSlidingListComponent;
  let user: UserAccount;
  let ugcMedia: ReturnType<typeof vi.fn>;
  let errors: string[];
  let accepted: unknown[];

  function create(
    challenges: Cta[] | undefined,
    clubs: () => Observable<unknown> = () => of(CLUBS),
    closedWith: unknown = null,
  ): void {
    // The `AuthService` stub reads this variable at each call, so a test can sign in another
    // account after the component exists.
    user = { Type: 'adult' };
    errors = [];
    accepted = [];
    ugcMedia = vi.fn(async () => closedWith);
    configureIonicTestBed([
      Common,
      Logger,
      {
        provide: ConfigObject,
        useValue: { facade: 'https://api.test', content: { app: { hash: 'app-hash' } } },
      },
      { provide: ChallengesService, useValue: { getContent: vi.fn(async () => challenges) } },
      { provide: DataService, useValue: { getChatClubs: vi.fn(clubs) } },
      { provide: AuthService, useValue: { getUser: () => user } },
      { provide: MediaService, useValue: { init: () => new Promise(() => undefined) } },
      { provide: ModalsService, useValue: { ugcMedia } },
    ]);
    TestBed.configureTestingModule({ imports: [ActivitiesHomePageModule] });
    // Injecting a service closes the module's configuration, so the spies follow the last
    // `configureTestingModule`. The media stub's `init` never settles, so no media error can join
    // the messages collected here.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(async (message: string) => {
      errors.push(message);
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(ChallengesSlidingListComponent);
    list = fixture.componentInstance;
    list.onChallengeAccepted.subscribe((data) => accepted.push(data));
    // The first pass runs `ngOnInit`, which asks for clubs and challenges; the flush lets the
    // challenge promise resolve; the second pass renders the entries.
    fixture.detectChanges();
    flush();
    fixture.detectChanges();
  }

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  /** Puts recording items in the place of the list's entries. */
  function recordItems(count: number): RecordingItem[] {
    const items = Array.from({ length: count }, () => new RecordingItem());
    // `open` reads the query afresh at each tap, so resetting it is enough to redirect the closing
    // pass; the rendered elements stay as they are.
    list.slidingItems!.reset(items as unknown as IonItemSliding[]);
    return items;
  }

  function tap(item: RecordingItem): void {
    // Runs the awaits inside `open` up to the point where the reveal timer is set, without moving
    // the clock, so a following `tick` counts from the tap.
    void list.open(item as unknown as IonItemSliding);
    flushMicrotasks();
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
  ])(
    'after %s shows "Check back soon for more challenges!" and no entry',
    fakeAsync((_name: string, answer?: Cta[]) => {
      create(answer);
      expect(element().querySelector('.challenges-empty')?.textContent).toBe(
        'Check back soon for more challenges!',
      );
      expect(element().querySelectorAll('ion-item-sliding')).toHaveLength(0);
    }),
  );

  it('lists the entries in order with their pictures and Accept; one without a challenge has neither', fakeAsync(() => {
    create([cta('one'), { hash: 'plain', imageUrl: 'https://cdn.test/plain.png' }, cta('two')]);
    expect(element().querySelector('.challenges-empty')).toBeNull();
    const entries = Array.from(element().querySelectorAll('ion-item-sliding'));
    expect(
      entries.map((entry) => entry.querySelector('.challenge__image')?.getAttribute('src') ?? null),
    ).toEqual(['https://cdn.test/one.png', null, 'https://cdn.test/two.png']);
    expect(entries.map((entry) => entry.querySelectorAll('.challenge__accept').length)).toEqual([1, 0, 1]);
    expect(entries[0].querySelector('.challenge__points-icon')?.getAttribute('src')).toBe(
      'https://api.test/img/points.svg',
    );
    expect(entries[0].querySelector('.challenge__points')?.textContent?.trim()).toBe('+20');
  }));

  it('opens a tapped entry after the step, closes it on a second tap, and moves to another entry', fakeAsync(() => {
    create([cta('one'), cta('two')]);
    const [a, b] = recordItems(2);
    tap(a);
    // With a delay of 100, nothing has been asked of the entry at 99 ms, and the open comes at
    // 100.
    tick(REVEAL_DELAY - 1);
    expect(a.calls).toEqual([]);
    tick(1);
    expect(a.calls).toEqual(['open end']);

    // The amount is now 120, so the closing pass closes `a`; being the remembered entry, it gets
    // no new timer.
    tap(a);
    tick(REVEAL_DELAY);
    expect(a.calls).toEqual(['open end', 'close']);
    expect(a.amount).toBe(0);

    tap(a);
    tick(REVEAL_DELAY);
    // The tap on `b` closes `a` in the pass over all entries, then opens `b`, whose own amount was
    // 0. `slice(2)` below skips the two calls already checked above.
    tap(b);
    tick(REVEAL_DELAY);
    expect(a.calls.slice(2)).toEqual(['open end', 'close']);
    expect(b.calls).toEqual(['open end']);
  }));

  it('a tap on an entry that a drag opened only closes it', fakeAsync(() => {
    create([cta('one')]);
    const [a] = recordItems(1);
    // No entry is remembered here, so the amount of 80 alone makes `open` stop after closing.
    a.amount = 80;
    tap(a);
    tick(REVEAL_DELAY);
    expect(a.calls).toEqual(['close']);
  }));

  it('a drag of another entry closes and forgets the opened one; a drag of the same one does not', fakeAsync(() => {
    create([cta('one'), cta('two')]);
    const [a, b] = recordItems(2);
    tap(a);
    tick(REVEAL_DELAY);
    // `a` is the remembered entry, so `onDrag` returns before any close; the drag of `b` then
    // closes it without asking for its amount.
    list.onDrag(a as unknown as IonItemSliding);
    expect(a.calls).toEqual(['open end']);
    list.onDrag(b as unknown as IonItemSliding);
    flush();
    expect(a.calls).toEqual(['open end', 'close']);
    // Forgotten: the next tap on it opens it again.
    tap(a);
    tick(REVEAL_DELAY);
    expect(a.calls).toEqual(['open end', 'close', 'open end']);
  }));

  it('drops the pending step when the list goes', fakeAsync(() => {
    create([cta('one')]);
    const [a] = recordItems(1);
    tap(a);
    // The timer is already set at this point; destroying the component clears it, so the full
    // delay passes without an open.
    fixture.destroy();
    tick(REVEAL_DELAY);
    expect(a.calls).toEqual([]);
  }));

  async function accept(item: Cta, sliding = new RecordingItem()): Promise<Event> {
    const event = new Event('click', { bubbles: true });
    await list.accept(item, sliding as unknown as IonItemSliding, event);
    return event;
  }

  it.each<[string, UserAccount, boolean]>([
    ['an adult', { Type: 'adult' }, true],
    ['a child with PublicGroup', { Type: 'child', PublicGroup: true }, true],
    ['a child without PublicGroup', { Type: 'child' }, false],
    ['a child with PublicGroup false', { Type: 'child', PublicGroup: false }, false],
    ...ODD_CHILD_TYPES.map((Type): [string, UserAccount, boolean] => [
      `a child of type ${Type} without PublicGroup`,
      { IdentityHash: 'u-kid', Type: Type as string },
      false,
    ]),
  ])(
    'Accept for %s',
    fakeAsync((_name: string, account: UserAccount, opens: boolean) => {
      create([cta('one')]);
      user = account;
      const sliding = new RecordingItem();
      void accept(cta('one'), sliding);
      flush();
      // The entry closes before the sharing rule is asked, so it closes for refused accounts too.
      expect(sliding.calls).toEqual(['close']);
      expect(ugcMedia).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(errors).toEqual(opens ? [] : [SHARING_DISABLED_MESSAGE]);
    }),
  );

  it('reads the user at each tap', fakeAsync(() => {
    create([cta('one')]);
    user = { Type: 'child' };
    void accept(cta('one'));
    flush();
    // Only the record changes, not the component; a user kept from the first tap would leave the
    // modal unopened.
    user = { Type: 'child', PublicGroup: true };
    void accept(cta('one'));
    flush();
    expect(ugcMedia).toHaveBeenCalledTimes(1);
  }));

  // Clubs are picked by equal hash, so `club-b` gives the second club alone. When the clubs never
  // arrive or fail to load, the component's list stays undefined and counts as empty, and the
  // modal still opens.
  it.each<[string, () => Observable<unknown>, Cta, ChannelInfo[]]>([
    ['a matching club', () => of(CLUBS), cta('one', { clubHash: 'club-b' }), [CLUBS[1]]],
    ['no matching club', () => of(CLUBS), cta('one', { clubHash: 'club-z' }), []],
    ['no clubHash', () => of(CLUBS), cta('one', { clubHash: undefined }), []],
    ['clubs that never arrived', () => new Observable(() => undefined), cta('one'), []],
    ['a failed club load', () => throwError(() => new Error('down')), cta('one'), []],
  ])(
    'hands the modal the clubs with %s',
    fakeAsync((_name: string, clubs: () => Observable<unknown>, item: Cta, picked: ChannelInfo[]) => {
      create([item], clubs);
      void accept(item);
      flush();
      expect(ugcMedia).toHaveBeenCalledWith({ cta: item, club: picked });
    }),
  );

  it.each([
    ['data', { submitted: true }, [{ submitted: true }]],
    ['null', null, []],
    ['nothing', undefined, []],
  ])(
    'emits the modal closing with %s only when it is set',
    fakeAsync((_name: string, closedWith: unknown, emitted: unknown[]) => {
      create([cta('one')], () => of(CLUBS), closedWith);
      void accept(cta('one'));
      flush();
      expect(accepted).toEqual(emitted);
    }),
  );

  it('the click that ends a drag is no tap; the next press and click are', fakeAsync(() => {
    create([cta('one')]);
    const open = vi.spyOn(list, 'open');
    const entry = element().querySelector('ion-item-sliding')!;
    // The press must bubble, because the component listens for it on its host element. It clears
    // the drag flag, `ionDrag` sets it, and the click is then dropped; the second press clears it
    // again.
    entry.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    entry.dispatchEvent(new CustomEvent('ionDrag', { detail: { amount: 40, ratio: 0.4 } }));
    entry.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(open).not.toHaveBeenCalled();
    entry.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    entry.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(open).toHaveBeenCalledTimes(1);
    flush();
  }));

  it('the tap on Accept goes no further, so the entry does not open again', fakeAsync(() => {
    create([cta('one')]);
    const open = vi.spyOn(list, 'open');
    // A click on the real button bubbles unless `accept` stops it; reaching the entry, it would
    // count as a tap.
    element().querySelector<HTMLButtonElement>('.challenge__accept')!.click();
    flush();
    expect(open).not.toHaveBeenCalled();
    expect(ugcMedia).toHaveBeenCalledTimes(1);
  }));
});
