import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { Dialogs } from '../platform/dialogs';
import { CHAT_ROOM_PAGE } from '../shell/chat-room-page';
import { pushLazyPage } from '../shell/lazy-page';
import { NavStacksService } from '../shell/nav-stacks.service';
import { TabsPage } from '../shell/tabs.page';
import { TabsPageParams } from '../shell/tabs-page-params';
import {
  NotificationActionCode,
  NotificationState,
  NotificationsService,
  UserNotification,
} from './notifications.service';

/** A row of the list: the notification, and the announcement image on announcements. */
export type NotificationRow = UserNotification & { avatar?: string };

const ANNOUNCEMENT = 'ANNOUNCEMENT';
const GO = 'Go';
const CLOSE = 'Close';

/**
 * The signed-in user's notifications, newest first, the unread ones marked. A tap shows the text
 * in the phone's native confirm dialog: "Go" opens the screen that the notification is about,
 * and either button marks it read. Off the device there is no such dialog, and a tap does
 * nothing.
 */
@Component({
  selector: 'page-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit, OnDestroy {
  /** The analytics view title of the page. */
  readonly viewTitle = 'Profile/Notifications';
  /** The rows, newest first, one per notification. */
  notificationsArray: NotificationRow[] = [];
  /** The latest record of each notification, by its hash. */
  notifications: Record<string, UserNotification> = {};
  notificationsKeys: string[] = [];
  /** The state that marks a row unread. */
  readonly unread = NotificationState.UNREAD;
  content!: ContentService['content']['profile']['notifications'];

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor(
    private readonly common: Common,
    private readonly contentService: ContentService,
    private readonly notificationsService: NotificationsService,
    private readonly navStacks: NavStacksService,
    private readonly analyticsService: AnalyticsService,
    private readonly dialogs: Dialogs,
  ) {}

  ngOnInit(): void {
    this.content = this.contentService.content.profile.notifications;
    void this.notificationsService
      .getObservable({}, false, { returnExisting: true })
      .then(({ observable, backlog }) => {
        if (this.destroyed) return;
        this.subscriptions.add(observable.subscribe((notification) => this.handleNotification(notification)));
        backlog.forEach((notification) => this.handleNotification(notification));
      });
    this.subscriptions.add(
      this.notificationsService.deletedEvent.subscribe((hash: string) => this.notificationDeleted(hash)),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(this.viewTitle).catch(() => undefined);
  }

  /** A record from the store: kept at once, shown on the next turn. */
  handleNotification(notification: UserNotification): void {
    this.notifications[notification.notificationHash] = notification;
    this.notificationsKeys = Object.keys(this.notifications);
    this.nextTurn(() => this.updateArray(notification));
  }

  /** Puts the record in place of its row, newest first; equal times keep their order. */
  updateArray(notification: UserNotification): void {
    const rows = this.notificationsArray.filter(
      (row) => row.notificationHash !== notification.notificationHash,
    );
    const row: NotificationRow = notification.notificationActionCode?.startsWith(ANNOUNCEMENT)
      ? { ...notification, avatar: this.content.announcementAvatar }
      : notification;
    rows.push(row);
    rows.sort((a, b) => (b.notificationUpdatedUnix ?? 0) - (a.notificationUpdatedUnix ?? 0));
    this.notificationsArray = rows;
  }

  /** A row was tapped: the confirm dialog, then "Go" navigates, and either way it is read. */
  async handleNotificationClick(notification: UserNotification): Promise<void> {
    let pressed: number | undefined;
    try {
      pressed = await this.dialogs.confirm(
        notification.notificationFinalString ?? '',
        this.common.config.appTitle ?? this.common.config.appName,
        [GO, CLOSE],
      );
    } catch (error) {
      this.common.logger.log('[NotificationsPage] the confirm dialog failed', error);
      return;
    }
    // No native dialog on this platform: the tap does nothing.
    if (pressed === undefined) return;
    if (pressed === 1) this.navigate(notification);
    void this.notificationsService.read(notification.notificationHash);
  }

  /**
   * Opens the screen of the notification's action code as the root of the root stack; the chat
   * room opens over what is there, as a tap on the Chat tab opens it, so that its back leads on.
   */
  navigate(notification: UserNotification): void {
    const root = this.navStacks.root;
    if (!root) return;
    const code = notification.notificationActionCode;
    if (code === NotificationActionCode.ChatAnnouncement) {
      void pushLazyPage(root, CHAT_ROOM_PAGE.load, CHAT_ROOM_PAGE.params);
      return;
    }
    const params = this.tabsPageParams(code);
    if (params) void root.setRoot(TabsPage, params as Record<string, unknown>);
  }

  /** A notification left the store: its row goes on the next turn. */
  notificationDeleted(notificationHash: string): void {
    this.nextTurn(() => {
      this.notificationsArray = this.notificationsArray.filter(
        (row) => row.notificationHash !== notificationHash,
      );
    });
  }

  /** The tabs page's parameters for an announcement's screen; nothing for other codes. */
  private tabsPageParams(code: string | undefined): TabsPageParams | undefined {
    const clubArea = (headerTabIndex: number): TabsPageParams => ({
      selectedTabIndex: 0,
      headerTabFilter: 'club-area',
      headerTabIndex,
    });
    const activities = (headerTabIndex: number): TabsPageParams => ({
      selectedTabIndex: 1,
      headerTabFilter: 'games',
      headerTabIndex,
    });
    // The Activities strip shows Challenges first, except where the old challenges banner is on.
    const challengesItems = this.common.config.useOldChallengesBanner ? 0 : 1;
    switch (code) {
      case NotificationActionCode.BulletinAnnouncement:
        return clubArea(0);
      case NotificationActionCode.ScheduleAnnouncement:
        return clubArea(1);
      case NotificationActionCode.RosterAnnouncement:
        return clubArea(2);
      case NotificationActionCode.GamesAnnouncement:
        return activities(challengesItems);
      case NotificationActionCode.LeaderboardAnnouncement:
        return activities(challengesItems + 1);
      default:
        return undefined;
    }
  }

  /** Runs the change on the next turn of the event loop, then refreshes the screen at once. */
  private nextTurn(change: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.destroyed) return;
      change();
      this.changeDetector.detectChanges();
    }, 0);
    this.timers.add(timer);
  }
}
