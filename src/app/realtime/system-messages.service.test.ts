/*
 * Feeds SystemMessagesService announcements by its two routes, notifications (backlog or stream)
 * and realtime messages, and checks which display gets them and with what arguments. The sources
 * and spies are shared variables, renewed before each test. A test fills the backlog if it needs
 * one, awaits create(), then emits; delivery is synchronous, so expectations can follow at once.
 */
import { EventEmitter } from '@angular/core';
import { Subject } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { AlertService } from '../core/alert.service';
import { Common } from '../core/common';
import { ModalsService } from '../modals.service';
import { NotificationsService } from '../notifications/notifications.service';
import { NotificationState, UserNotification } from '../notifications/user-notification';
import { PubNubService } from './pubnub.service';
import { RealtimeMessage } from './realtime-message';
import { SystemMessagesService } from './system-messages.service';

describe('SystemMessagesService', () => {
  let stream: Subject<UserNotification>;
  let announceApp: EventEmitter<RealtimeMessage>;
  let read: ReturnType<typeof vi.fn>;
  let okCancel: ReturnType<typeof vi.fn>;
  let showMessage: ReturnType<typeof vi.fn>;
  let infoToast: ReturnType<typeof vi.fn>;
  // Handed over while the service is being constructed, so a test must assign it before create().
  let backlog: UserNotification[];
  let auth: { loginEvent: EventEmitter<object>; logoutEvent: EventEmitter<object> };

  async function create(): Promise<SystemMessagesService> {
    const notifications = {
      getObservable: async () => ({ observable: stream.asObservable(), backlog }),
      read,
    } as unknown as NotificationsService;
    const pubnub = { getEventEmitter: () => announceApp } as unknown as PubNubService;
    const service = new SystemMessagesService(
      { logger: { infoToast } } as unknown as Common,
      auth as unknown as AuthService,
      notifications,
      pubnub,
      { showMessage } as unknown as AlertService,
      { okCancel } as unknown as ModalsService,
    );
    // The service subscribes to the stream and handles the backlog in a promise callback, which is
    // queued ahead of this await. Without the wait, a value sent right after create() would be
    // lost, since a Subject doesn't replay.
    await Promise.resolve();
    return service;
  }

  beforeEach(() => {
    stream = new Subject();
    announceApp = new EventEmitter();
    read = vi.fn(async () => undefined);
    okCancel = vi.fn(async () => true);
    showMessage = vi.fn(async () => undefined);
    infoToast = vi.fn(async () => undefined);
    backlog = [];
    auth = { loginEvent: new EventEmitter(), logoutEvent: new EventEmitter() };
  });

  // Fields in `extra` are spread last and win. Two notifications that must both show within one
  // session need different hashes.
  function announcement(
    targetType: string,
    text: string,
    extra: Partial<UserNotification> = {},
  ): UserNotification {
    return {
      notificationHash: 'a1',
      notificationState: NotificationState.UNREAD,
      notificationActionCode: 'ANNOUNCEMENT.APP',
      notificationTargetType: targetType,
      notificationFinalString: text,
      notificationUpdatedUnix: 77,
      ...extra,
    };
  }

  // Only the marker is cut out, so the space before it stays. An expiry of 0 ends as undefined, as
  // if there were no marker. Of two markers both go, and the first, 900, sets the time.
  it.each([
    ['announcement.TOAST', 'Game day! {expiry 2500}', ['Game day! ', undefined, 2500]],
    ['announcement.TOAST', 'Game day! {expiry 0}', ['Game day! ', undefined, undefined]],
    ['announcement.TOAST', 'Game day!', ['Game day!', undefined, undefined]],
    ['announcement.TOAST', '{expiry 900}Two {expiry 5000}markers', ['Two markers', undefined, 900]],
  ])('shows %s "%s" as an info toast and marks it read', async (type, text, args) => {
    await create();
    stream.next(announcement(type, text));
    expect(infoToast).toHaveBeenCalledWith(...args);
    expect(read).toHaveBeenCalledWith('a1');
  });

  // The match is case-sensitive and there is no case for the dialog itself, so all four reach the
  // switch's default branch.
  it.each(['announcement.modal', 'announcement.BANNER', 'MODAL', ''])(
    'shows kind "%s" as the notice dialog',
    async (type) => {
      await create();
      stream.next(announcement(type, 'Hello'));
      expect(okCancel).toHaveBeenCalledWith({ title: 'NOTICE', content: 'Hello', yesBtn: 'OK' });
    },
  );

  // The image marker runs to the last closing brace of its line, so the second image takes in "} B
  // {c". The {x} on the next line is removed by cleanMessage, and the spaces around each marker
  // remain.
  it.each([
    ['Before {img https://cdn.test/a.png} after', 'https://cdn.test/a.png', 'Before  after'],
    [
      'A {img https://cdn.test/a.png} B {c} D\nnext {x} line',
      'https://cdn.test/a.png} B {c',
      'A  D\nnext  line',
    ],
  ])('takes the image of "%s" to the dialog', async (text, img, content) => {
    await create();
    stream.next(announcement('announcement.MODAL', text));
    expect(okCancel).toHaveBeenCalledWith({ title: 'NOTICE', content, img, yesBtn: 'OK' });
  });

  it('shows an alert, nothing for a page, and nothing for read or other notifications', async () => {
    backlog = [announcement('announcement.ALERT', 'Heads up {note}')];
    await create();
    expect(showMessage).toHaveBeenCalledWith('NOTICE', 'Heads up ');

    // Marking as read comes before the display kind is looked at, so even a page that shows
    // nothing is marked.
    stream.next(announcement('announcement.PAGE', 'Page', { notificationHash: 'p' }));
    expect(read).toHaveBeenCalledWith('p');
    stream.next(announcement('announcement.TOAST', 'Seen', { notificationState: NotificationState.READ }));
    stream.next(announcement('announcement.TOAST', 'Chat', { notificationActionCode: 'ANNOUNCEMENT.CHAT' }));
    expect(infoToast).not.toHaveBeenCalled();
    expect(okCancel).not.toHaveBeenCalled();
  });

  it('shows an announcement once per session, however many copies of it come', async () => {
    backlog = [announcement('announcement.MODAL', 'Hello')];
    await create();
    const realtimeCopy = {
      type: 'announceApp',
      messageHash: 'a1',
      announcement: { type: 'MODAL', message: 'Hello' },
    };
    stream.next(announcement('announcement.MODAL', 'Hello'));
    announceApp.emit(realtimeCopy);
    expect(okCancel).toHaveBeenCalledTimes(1);
    // Each copy of the notification is still marked read.
    expect(read.mock.calls).toEqual([['a1'], ['a1']]);

    // Sign-out clears the recorded hashes: the first realtime copy opens dialog two and the second
    // is dropped. Sign-in clears them again, so the stream's copy opens dialog three.
    auth.logoutEvent.emit({});
    announceApp.emit(realtimeCopy);
    announceApp.emit(realtimeCopy);
    auth.loginEvent.emit({});
    stream.next(announcement('announcement.MODAL', 'Hello'));
    expect(okCancel).toHaveBeenCalledTimes(3);
  });

  // The conversion turns a target type that is no string into an empty one. An exception there
  // would end the loop over the backlog before the second notification, whose own hash keeps it
  // from being dropped as a copy.
  it.each([
    ['a number', 42],
    ['null', null],
    ['a record', { kind: 'TOAST' }],
  ])('shows a notification whose target type is %s as the dialog, and goes on', async (_, targetType) => {
    backlog = [
      announcement('', 'First', { notificationTargetType: targetType as never }),
      announcement('announcement.ALERT', 'Second', { notificationHash: 'a2' }),
    ];
    await create();
    expect(okCancel).toHaveBeenCalledWith({ title: 'NOTICE', content: 'First', yesBtn: 'OK' });
    expect(showMessage).toHaveBeenCalledWith('NOTICE', 'Second');
  });

  it.each([[-1], [Number.NaN], [Number.POSITIVE_INFINITY], ['2500'], [null], [{}]])(
    'keeps the standard toast time for the expiry %s',
    async (expiry) => {
      await create();
      announceApp.emit({ type: 'announceApp', announcement: { type: 'TOAST', message: 'Live', expiry } });
      expect(infoToast).toHaveBeenCalledWith('Live', undefined, undefined);
    },
  );

  // Without a hash, identical messages both show. The marker in the text is merely cut out: the
  // time is the field's 1000, not 10. Marking as read belongs to the notification route alone.
  it('shows every realtime announcement with its own expiry, and skips one without announcement', async () => {
    await create();
    announceApp.emit({ type: 'announceApp' });
    announceApp.emit({
      type: 'announceApp',
      announcement: { type: 'TOAST', message: 'Live {expiry 10}', expiry: 1000 },
    });
    announceApp.emit({
      type: 'announceApp',
      announcement: { type: 'TOAST', message: 'Live {expiry 10}', expiry: 1000 },
    });
    expect(infoToast.mock.calls).toEqual([
      ['Live ', undefined, 1000],
      ['Live ', undefined, 1000],
    ]);
    expect(read).not.toHaveBeenCalled();
  });
});
