import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../core/app.service';
import { BulletinService } from '../feed/bulletin.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { ChatMessage } from './chat-message';
import { ChatService } from './chat.service';
import { CommentsComponent } from './comments.component';
import { CommentsModule } from './comments.module';
import { PubNubService } from '../realtime/pubnub.service';

const CHANNEL = 'c' + 'p'.repeat(40);

/**
 * The text also makes up the hash, user and name: comment('a') comes from 'u-a', is titled 'Name
 * a' and gets the avatar 'avatars/u-a.png'. The timestamp is in seconds, not milliseconds.
 */
const comment = (text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageHash: text,
  timestamp: 1_700_000_000,
  userHash: 'u-' + text,
  displayName: 'Name ' + text,
  text,
  ...extra,
});

describe('CommentsComponent', () => {
  let fixture: ComponentFixture<CommentsComponent>;
  let history: Subject<ChatMessage[] | undefined>;
  let getRoomHistory: ReturnType<typeof vi.fn>;
  let subscribe: ReturnType<typeof vi.fn>;
  let unsubscribe: ReturnType<typeof vi.fn>;
  let newComments: EventEmitter<object>;
  let loadHistory: ReturnType<typeof vi.spyOn>;

  function render(inputs: { allowComments?: boolean; limit?: number } = {}): HTMLElement {
    // A plain Subject doesn't replay, so the history has to be answered after the component has
    // subscribed to it, that is, after render() returns.
    history = new Subject();
    getRoomHistory = vi.fn(() => history);
    // The promise stays pending; live messages reach the component through the handler, not
    // through this result.
    subscribe = vi.fn(() => new Promise(() => undefined));
    unsubscribe = vi.fn();
    newComments = new EventEmitter();
    configureIonicTestBed([
      { provide: ChatService, useValue: { getRoomHistory } },
      { provide: PubNubService, useValue: { subscribe, unsubscribe } },
      { provide: BulletinService, useValue: { newCommentEvent: newComments } },
      { provide: AppService, useValue: { getUserAvatarByHash: (hash: string) => `avatars/${hash}.png` } },
    ]);
    TestBed.configureTestingModule({ imports: [CommentsModule] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Spied on the prototype before the component exists, so that the call made during rendering
    // is recorded. The real method still runs.
    loadHistory = vi.spyOn(CommentsComponent.prototype, 'loadHistory');
    fixture = TestBed.createComponent(CommentsComponent);
    // The inputs are set before the first change detection, since that is when the component asks
    // for the history of its channel.
    fixture.componentRef.setInput('channel', CHANNEL);
    fixture.componentRef.setInput('allowComments', inputs.allowComments ?? true);
    fixture.componentRef.setInput('limit', inputs.limit ?? 5);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** Answers the history; the list marks itself, and the check that follows draws it. */
  async function answer(list: ChatMessage[] | undefined): Promise<void> {
    // Without a list the stream completes with no value, just as ChatService's history read ends
    // after a failure.
    if (list) history.next(list);
    history.complete();
    // Waits for the promise of the component's own first load, then for the redraw; checking the
    // DOM earlier could find the old state.
    await loadHistory.mock.results[0].value;
    await fixture.whenStable();
  }

  // Reads one row per comment as avatar address, title and text, taken from the DOM at the moment
  // of the call.
  const shown = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.comment')).map((row) => [
      row.querySelector('img.avatar')?.getAttribute('src'),
      row.querySelector('.comment-title')?.textContent,
      row.querySelector('.comment-text')?.textContent,
    ]);

  /** The handler with which the list subscribed its channel. */
  const live = () => subscribe.mock.calls[0][1] as (message: unknown) => void;

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows the history in the server’s order with avatars, then subscribes the channel', async () => {
    const element = render({ limit: 5 });
    expect(getRoomHistory).toHaveBeenCalledWith(CHANNEL, 5, 0);
    // The history is still open here, so subscribing now would mean live comments could arrive
    // before the list they belong to.
    expect(subscribe).not.toHaveBeenCalled();
    expect(element.querySelector('.comments')?.textContent?.trim()).toBe('');

    await answer([comment('b'), comment('a')]);
    expect(shown(element)).toEqual([
      ['avatars/u-b.png', 'Name b', 'b'],
      ['avatars/u-a.png', 'Name a', 'a'],
    ]);
    expect(subscribe).toHaveBeenCalledWith(CHANNEL, expect.any(Function));
  });

  it.each([
    ['allowed', true, true],
    ['not allowed', false, false],
  ])(
    'an empty history of a post whose comments are %s invites the first: %s',
    async (_case, allow, invites) => {
      const element = render({ allowComments: allow });
      await answer([]);
      // A missing element gives undefined, which becomes null so that one comparison serves both
      // cases.
      expect(element.querySelector('.no-comments-text')?.textContent?.trim() ?? null).toBe(
        invites ? 'Be the first to comment!' : null,
      );
      // Holds for both rows: a post that doesn't allow comments still follows its channel.
      expect(subscribe).toHaveBeenCalled();
    },
  );

  it('a failed history shows nothing, not even the invitation, and subscribes nothing', async () => {
    const element = render();
    // The data layer shows the toast and ends the call without a list.
    await answer(undefined);
    // A missing list is not an empty one: [] may invite the first comment, undefined must not.
    expect(element.querySelector('.no-comments-text')).toBeNull();
    expect(element.querySelectorAll('.comment')).toHaveLength(0);
    expect(subscribe).not.toHaveBeenCalled();

    // The other way to fail, a stream that errors. The direct call must still resolve, as a
    // rejection would fail the test at the await.
    getRoomHistory.mockReturnValue(throwError(() => new Error('down')));
    await fixture.componentInstance.loadHistory();
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('puts each live comment first, its time capped at the present, after announcing it', async () => {
    // Fakes Date alone; timers stay real, so waiting for the fixture still works.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T12:00:00Z') });
    const element = render({ allowComments: false });
    await answer([comment('old')]);
    const order: string[] = [];
    // Notes how many comments the list holds when the event fires, which proves that the
    // announcement precedes the insertion.
    newComments.subscribe(() => order.push(`event with ${fixture.componentInstance.comments!.length} shown`));

    const future = comment('soon', { timestamp: Date.parse('2027-01-02T00:00:00Z') / 1000 });
    const past = comment('then', { timestamp: Date.parse('2026-12-31T00:00:00Z') / 1000 });
    live()(future);
    live()(past);
    await fixture.whenStable();
    vi.useRealTimers();

    // 'old' alone makes 1 at the first event; with 'soon' added it is 2 at the second.
    expect(order).toEqual(['event with 1 shown', 'event with 2 shown']);
    // Live comments stand in order of arrival, latest first, not by time: 'then' is older than
    // 'soon' but came after it.
    expect(shown(element).map((row) => row[2])).toEqual(['then', 'soon', 'old']);
    // The component changes the message object itself: seconds become a Date, and a time twelve
    // hours ahead is cut back to the faked present. The past time below is converted but kept.
    expect(future.timestamp).toEqual(new Date('2027-01-01T12:00:00Z'));
    expect(past.timestamp).toEqual(new Date('2026-12-31T00:00:00Z'));
    expect(future.img).toBe('avatars/u-soon.png');
  });

  it('draws the live comments of a turn before a timer that their announcement started', async () => {
    const element = render();
    await answer([comment('old')]);
    // As the post page does: on the announcement, a timer to scroll to the new end.
    const seenByTimer = new Promise<string[]>((resolve) =>
      newComments.subscribe(() => setTimeout(() => resolve(shown(element).map((row) => row[2] ?? '')), 0)),
    );
    // Both messages arrive in one turn, before the timer started by the first announcement can
    // run. The promise keeps the first timer's reading, so both rows must be drawn by then.
    live()(comment('first'));
    live()(comment('second'));
    expect(await seenByTimer).toEqual(['second', 'first', 'old']);
  });

  it('shows a name or text that is no text as empty text, in the history and live', async () => {
    const element = render();
    // The casts get past the declared string type, standing for a server or sender that supplies
    // an object, number or array.
    await answer([comment('old', { displayName: { first: 'Ada' } as unknown as string })]);
    live()(comment('new', { displayName: 42 as unknown as string, text: ['hi'] as unknown as string }));
    live()(comment('kept', { displayName: 'Theo' }));
    await fixture.whenStable();
    // Cuts off the avatar column. 'Theo' shows that a proper name still gets through beside the
    // emptied ones.
    expect(shown(element).map((row) => row.slice(1))).toEqual([
      ['Theo', 'kept'],
      ['', ''],
      ['', 'old'],
    ]);
  });

  it.each([
    ['https://example.org/page', ' target="_blank"'],
    ['http://example.org/', ''],
    ['data:text/html,<b>hi</b>', ' target="_blank"'],
    ['intent://scan/#Intent;scheme=zxing;end', ' target="_blank"'],
    ['sms:+15550100', ''],
    ['javascript:window.__linked=1', ' target="_blank"'],
    ['/elsewhere', ''],
  ])(
    'a comment with a link to %s%s shows the link as text: a tap on it opens nothing and moves nothing',
    async (href, target) => {
      const element = render();
      // Mocked so that a call would be recorded without opening a window.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const text = `see <a href="${href}"${target}>here</a>`;
      await answer([comment('history', { text })]);
      live()(comment('live', { text }));
      await fixture.whenStable();
      const address = location.href;

      const texts = Array.from(element.querySelectorAll<HTMLElement>('.comment-text'));
      // The same text comes once through the history and once live, and both rows must show the
      // markup letter for letter.
      expect(texts.map((shown) => shown.textContent)).toEqual([text, text]);
      expect(element.querySelector('.comment a')).toBeNull();
      // The clicks bubble and can be cancelled like real taps, so a link handler further up the
      // page would get them too.
      for (const shown of texts)
        shown.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      expect(opened).not.toHaveBeenCalled();
      expect(location.href).toBe(address);
      // Would be 1 if the javascript: address had been run.
      expect((window as { __linked?: number }).__linked).toBeUndefined();
    },
  );

  it('shows texts and names as text, and releases its channel when it goes', async () => {
    const element = render();
    await answer([comment('<img src=x onerror="window.__xss=1">', { displayName: '<b>Bold</b>' })]);
    // The row's own avatar is left out of the search, so a match could come from the comment's
    // text alone.
    expect(element.querySelector('.comment img:not(.avatar)')).toBeNull();
    expect(element.querySelector('.comment-text')?.textContent).toBe('<img src=x onerror="window.__xss=1">');
    expect(element.querySelector('.comment-title b')).toBeNull();

    // Taken before the component is destroyed, because the channel must be released with the very
    // function it was subscribed with.
    const handler = live();
    fixture.destroy();
    expect(unsubscribe).toHaveBeenCalledWith(CHANNEL, handler);
  });
});
