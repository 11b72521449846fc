/*
 * Mounts the real page module over a fake store and checks the rows it draws, their order, and
 * what a tap leads to. Records reach the page through two inputs, the backlog handed over at
 * opening and the `stream` subject, while removals come through `deletedEvent`. The results are
 * read from the drawn rows, the calls recorded by the fakes and the `homes` list. A test has to
 * call `open` first, because that builds new fakes and the fixture that the helpers read. The page
 * changes its rows on a later turn, so the tests wait for a result instead of expecting it
 * straight after an input.
 */
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { provideStackPage } from '../core/stack-pages';
import { TabsPageParams } from '../core/tabs-page-params';
import { loadChatPage } from '../chat/chat-page-loader';
import { Dialogs } from '../platform/dialogs';
import { NavStacksService } from '../shell/nav-stacks.service';
import { FakeDialogs } from '../testing/fake-dialogs';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { eventServiceForTests, pause } from '../testing/root-nav-host';
import { NotificationsPageModule } from './notifications-page.module';
import { NotificationsPage } from './notifications.page';
import { NotificationsService } from './notifications.service';
import { NotificationState, UserNotification } from './user-notification';

/**
 * `extra` is spread last, so a test can override any default, the time given as `unix` included.
 */
function notification(hash: string, unix: number, extra: Partial<UserNotification> = {}): UserNotification {
  return {
    notificationHash: hash,
    notificationState: NotificationState.UNREAD,
    notificationActionCode: 'CHAT.MESSAGE.GROUP',
    notificationFinalString: `text of ${hash}`,
    notificationUpdatedUnix: unix,
    notificationCount: 1,
    ...extra,
  };
}

describe('NotificationsPage', () => {
  let fixture: ComponentFixture<NotificationsPage>;
  let stream: Subject<UserNotification>;
  let backlog: UserNotification[];
  // The part of the store that opening, tapping and closing the page rely on; a further service
  // call by the page would fail here until it is added.
  let store: {
    getObservable: ReturnType<typeof vi.fn>;
    read: ReturnType<typeof vi.fn>;
    deletedEvent: EventEmitter<string>;
  };
  let dialogs: FakeDialogs;
  let root: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let trackView: ReturnType<typeof vi.fn>;
  let events: EventService;
  /** The parameters of each new tabs page asked of the root view. */
  let homes: TabsPageParams[];

  // Builds the fakes, the test module and the page, in that order, and returns once the first
  // records had a turn to be drawn. `config` is laid over the default configuration, so a test
  // names just the settings it changes.
  async function open(
    backlogRecords: UserNotification[] = [],
    config: Partial<ConfigObject> = {},
  ): Promise<void> {
    stream = new Subject();
    backlog = backlogRecords;
    store = {
      getObservable: vi.fn(async () => ({ observable: stream.asObservable(), backlog })),
      read: vi.fn(async () => undefined),
      deletedEvent: new EventEmitter<string>(),
    };
    dialogs = new FakeDialogs();
    root = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
    trackView = vi.fn(async () => undefined);
    events = eventServiceForTests();
    homes = [];
    // Subscribed before the page exists, so no request for a tabs page can be missed.
    events.chatBackClickedEvent.subscribe((params) => homes.push(params));
    configureIonicTestBed([
      Logger,
      Common,
      ContentService,
      NavStacksService,
      {
        provide: ConfigObject,
        useValue: {
          content: {},
          cdnAssetPath: 'https://cdn.test/',
          appName: 'clubstormpeaks',
          appTitle: 'Clubstormpeaks',
          ...config,
        },
      },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
      { provide: NotificationsService, useValue: store },
      { provide: AnalyticsService, useValue: { trackView } },
      { provide: Dialogs, useValue: dialogs },
      { provide: EventService, useValue: events },
      provideStackPage('chatRoom', loadChatPage),
    ]);
    TestBed.configureTestingModule({ imports: [NotificationsPageModule] });
    // The first `inject` builds the test module, so all configuration has to stand above this
    // line. The cast is needed because the fake root has just `setRoot` and `push`.
    TestBed.inject(NavStacksService).registerRoot(root as unknown as IonNav);
    fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    await settled();
  }

  // The backlog comes through a promise and the page then redraws on a zero timeout, so a single
  // `detectChanges` right after creation would still find no rows.
  async function settled(): Promise<void> {
    await pause(5);
    fixture.detectChanges();
  }

  /** Waits until the page shows a row for each record that it was given. */
  async function shown(count: number): Promise<void> {
    // The page sets this array and redraws in the same timer callback, so once the length is right
    // the drawn rows are up to date as well.
    await vi.waitFor(() => expect(fixture.componentInstance.notificationsArray).toHaveLength(count));
  }

  // Reads the rows in the order drawn. A null `image` means that the image element is there but
  // has no `src`; a row without the element would throw.
  function rows(): { text: string; unread: boolean; image: string | null }[] {
    return Array.from(
      fixture.nativeElement.querySelectorAll('.notifications__item') as NodeListOf<HTMLElement>,
    ).map((row) => ({
      text: row.querySelector('.title')!.textContent!.trim(),
      unread: row.classList.contains('unread'),
      image: row.querySelector('img.image')!.getAttribute('src'),
    }));
  }

  afterEach(() => {
    // The fixture is missing if the first `open` failed early. Destroying it again after the test
    // that closes the page itself has no effect.
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('shows the empty text while it holds no notification', async () => {
    await open();
    // The empty matcher takes in every notification, `false` leaves arrivals unread, and
    // `returnExisting` asks for the backlog.
    expect(store.getObservable).toHaveBeenCalledWith({}, false, { returnExisting: true });
    expect(rows()).toEqual([]);
    expect(fixture.nativeElement.querySelector('.notifications__empty').textContent.trim()).toBe(
      'You have no notifications',
    );
  });

  it('lists the backlog and arrivals newest first, one row per notification, marking the unread', async () => {
    const announcement = {
      notificationActionCode: 'ANNOUNCEMENT.APP',
      notificationFinalString: 'Match day {expiry 2500}',
    };
    // Given oldest first, so the expected order can come only from the page's sort.
    await open([
      notification('old', 100, { notificationState: NotificationState.READ }),
      notification('new', 300, announcement),
    ]);
    await vi.waitFor(() =>
      expect(rows()).toEqual([
        {
          text: 'Match day {expiry 2500}',
          unread: true,
          image: 'https://cdn.test/trivia-pack-default@2x.png',
        },
        { text: 'text of old', unread: false, image: null },
      ]),
    );

    // A second copy of a notification keeps one row, moved by its time; equal times keep their order.
    stream.next(notification('mid', 200));
    // Has the same time as 'mid' and comes after it in the same batch. The sort is stable, so
    // 'tie' stays below 'mid'.
    stream.next(notification('tie', 200));
    // The page does not compare the times of two copies: the last to arrive replaces the row. Its
    // time falls from 300 to 50, so it drops below 'old' at 100, and it loses its unread mark.
    stream.next(notification('new', 50, { ...announcement, notificationState: NotificationState.READ }));
    await vi.waitFor(() =>
      expect(rows().map((row) => [row.text, row.unread])).toEqual([
        ['text of mid', true],
        ['text of tie', true],
        ['text of old', false],
        ['Match day {expiry 2500}', false],
      ]),
    );
    // 'new' arrived twice but is listed once, as a hash is added to the keys on its first arrival.
    expect(fixture.componentInstance.notificationsKeys.sort()).toEqual(['mid', 'new', 'old', 'tie']);

    store.deletedEvent.emit('mid');
    await vi.waitFor(() =>
      expect(rows().map((row) => row.text)).toEqual([
        'text of tie',
        'text of old',
        'Match day {expiry 2500}',
      ]),
    );
  });

  it('releases its subscriptions when closed', async () => {
    await open();
    // Without this check the later `false` would also pass for a page that had never subscribed.
    expect(stream.observed).toBe(true);
    fixture.destroy();
    expect(stream.observed).toBe(false);
    expect(store.deletedEvent.observed).toBe(false);
  });

  it('reports its view title when shown', async () => {
    await open();
    // Called by hand, since no navigation component shows the page in this test.
    fixture.componentInstance.ionViewDidEnter();
    expect(trackView).toHaveBeenCalledWith('Profile/Notifications');
  });

  describe('a tap', () => {
    // The expected parameters are spelled out here as plain values, so a change to those the page
    // builds makes the table below fail.
    const clubArea = (headerTabIndex: number) => ({
      selectedTabIndex: 0,
      headerTabFilter: 'club-area',
      headerTabIndex,
    });
    const activities = (headerTabIndex: number) => ({
      selectedTabIndex: 1,
      headerTabFilter: 'games',
      headerTabIndex,
    });

    // Each row holds the action code, the old banner setting and the expected tabs page, where
    // `undefined` means that "Go" leads nowhere. With the old banner off, the page counts one item
    // before Games, giving 1 for Games and 2 for Leaderboard; with it on, they are 0 and 1.
    // ANNOUNCEMENT.APP shares the prefix that gives a row its image but has no screen of its own.
    it.each([
      ['ANNOUNCEMENT.BULLETIN', false, clubArea(0)],
      ['ANNOUNCEMENT.SCHEDULE', false, clubArea(1)],
      ['ANNOUNCEMENT.ROSTER', false, clubArea(2)],
      // The Games and Achievements items stand behind Challenges, unless the old banner is on.
      ['ANNOUNCEMENT.GAMES', false, activities(1)],
      ['ANNOUNCEMENT.LEADERBOARD', false, activities(2)],
      ['ANNOUNCEMENT.GAMES', true, activities(0)],
      ['ANNOUNCEMENT.LEADERBOARD', true, activities(1)],
      ['ANNOUNCEMENT.APP', false, undefined],
      ['CHAT.MESSAGE.GROUP', false, undefined],
      ['CLUB.JOIN.REQUEST', false, undefined],
    ])(
      'on "Go" for %s (old banner %s) has the root view make the tabs page it names, then marks it read',
      async (code, oldBanner, root_) => {
        await open([notification('n1', 100, { notificationActionCode: code })], {
          useOldChallengesBanner: oldBanner,
        });
        // Both steps write to one list, since two separate mocks would not show which came first.
        // The listener is added after `open`, which creates the emitter.
        const order: string[] = [];
        events.chatBackClickedEvent.subscribe(() => order.push('navigate'));
        store.read.mockImplementation(async () => void order.push('read'));
        await vi.waitFor(() => expect(rows()).toHaveLength(1));
        // A real click on the row covers the template's binding too, where the later tests call
        // the handler directly. The dialog fake keeps its default answer, which has to be 1 for
        // the page to navigate.
        (fixture.nativeElement.querySelector('.notifications__item') as HTMLElement).click();
        await vi.waitFor(() => expect(store.read).toHaveBeenCalledWith('n1'));
        expect(dialogs.shown).toEqual([
          { message: 'text of n1', title: 'Clubstormpeaks', buttonLabels: ['Go', 'Close'] },
        ]);
        // Comparing the whole list also proves that the tabs page was asked for just once.
        expect(homes).toEqual(root_ ? [root_] : []);
        expect(root.setRoot).not.toHaveBeenCalled();
        expect(order).toEqual(root_ ? ['navigate', 'read'] : ['read']);
      },
    );

    it('on "Go" for ANNOUNCEMENT.CHAT opens the chat room over the root stack, then marks it read', async () => {
      await open([notification('n1', 100, { notificationActionCode: 'ANNOUNCEMENT.CHAT' })]);
      await shown(1);
      await fixture.componentInstance.handleNotificationClick(
        fixture.componentInstance.notificationsArray[0],
      );
      // The click handler does not wait for the chat page to load and be pushed, so the push can
      // come after the handler has resolved.
      await vi.waitFor(() => expect(root.push).toHaveBeenCalledTimes(1));
      // Compares the page and its parameters and leaves open what else is passed to `push`.
      expect(root.push.mock.calls[0].slice(0, 2)).toEqual([await loadChatPage(), {}]);
      expect(homes).toEqual([]);
      expect(root.setRoot).not.toHaveBeenCalled();
      expect(store.read).toHaveBeenCalledWith('n1');
    });

    it('on "Close" only marks it read', async () => {
      await open([notification('n1', 100, { notificationActionCode: 'ANNOUNCEMENT.SCHEDULE' })]);
      await shown(1);
      // Buttons count from 1, so 2 is "Close". The page navigates on 1 alone but marks the
      // notification read for either button.
      dialogs.answer = 2;
      await fixture.componentInstance.handleNotificationClick(
        fixture.componentInstance.notificationsArray[0],
      );
      expect(store.read).toHaveBeenCalledWith('n1');
      expect(homes).toEqual([]);
    });

    it('does nothing where there is no native dialog', async () => {
      await open([notification('n1', 100, { notificationActionCode: 'ANNOUNCEMENT.SCHEDULE' })]);
      await shown(1);
      // `undefined` stands for a platform without the dialog. The handler returns before both
      // navigation and `read`, so the notification stays unread.
      dialogs.answer = undefined;
      await fixture.componentInstance.handleNotificationClick(
        fixture.componentInstance.notificationsArray[0],
      );
      expect(dialogs.shown).toEqual([]);
      expect(store.read).not.toHaveBeenCalled();
      expect(homes).toEqual([]);
    });
  });
});
