import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { StackPages } from '../core/stack-pages';
import { Dialogs } from '../platform/dialogs';
import { pushLazyPage } from '../shell/lazy-page';
import { NavStacksService } from '../shell/nav-stacks.service';
import { TabsPageParams } from '../core/tabs-page-params';
import { followEveryNotification } from './follow-notifications';
import { ViewTitlePage } from '../shell/view-title-page';
import { NotificationsService } from './notifications.service';
import { NotificationActionCode, NotificationState, UserNotification } from './user-notification';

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
 *
 * Records and removals that come in one turn (a backlog, a page of the server's list) change
 * the rows together on the next turn: one sort and one redraw for the batch, with the order
 * that taking them one at a time would give.
 */
@Component({
  selector: 'page-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  // The rows change only on the page's own turns, which redraw it; the app's other updates
  // need not walk hundreds of rows.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage extends ViewTitlePage implements OnInit, OnDestroy {
  /** The analytics view title of the page. */
  readonly viewTitle = 'Profile/Notifications';
  protected override readonly reportEachShowing = true;
  /** The rows, newest first, one per notification. */
  notificationsArray: NotificationRow[] = [];
  /** The latest record of each notification, by its hash. */
  notifications: Record<string, UserNotification> = {};
  notificationsKeys: string[] = [];
  /** The state that marks a row unread. */
  readonly unread = NotificationState.UNREAD;
  content!: ContentService['content']['profile']['notifications'];

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly events = inject(EventService);
  private readonly chatRoomPage = inject(StackPages).loader('chatRoom');
  private readonly subscriptions = new Subscription();
  /** The changes for the next turn, by hash in the order last changed: a record, or none for a removal. */
  private pending = new Map<string, UserNotification | undefined>();
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor(
    private readonly common: Common,
    private readonly contentService: ContentService,
    private readonly notificationsService: NotificationsService,
    private readonly navStacks: NavStacksService,
    analyticsService: AnalyticsService,
    private readonly dialogs: Dialogs,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.content = this.contentService.content.profile.notifications;
    followEveryNotification(this.notificationsService, this.subscriptions, (notification) =>
      this.handleNotification(notification),
    );
    this.subscriptions.add(
      this.notificationsService.deletedEvent.subscribe((hash: string) => this.notificationDeleted(hash)),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    clearTimeout(this.flushTimer);
    this.pending.clear();
  }

  /** A record from the store: kept at once, shown on the next turn. */
  handleNotification(notification: UserNotification): void {
    const hash = notification.notificationHash;
    if (!Object.hasOwn(this.notifications, hash)) this.notificationsKeys.push(hash);
    this.notifications[hash] = notification;
    this.nextTurn(hash, notification);
  }

  /**
   * Puts each record in place of its row and drops the rows of removed hashes (`undefined`),
   * then sorts once, newest first. The sort is stable and the changed rows go last before it, so
   * equal times keep their order and a changed row goes after the others of its time.
   */
  updateArray(changes: ReadonlyMap<string, UserNotification | undefined>): void {
    const rows = this.notificationsArray.filter((row) => !changes.has(row.notificationHash));
    for (const notification of changes.values()) {
      if (!notification) continue;
      rows.push(
        notification.notificationActionCode?.startsWith(ANNOUNCEMENT)
          ? { ...notification, avatar: this.content.announcementAvatar }
          : notification,
      );
    }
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
   * Opens the screen of the notification's action code as the root of the root stack, through
   * the root view's way home (`chatBackClickedEvent`); the chat room opens over what is there, as a tap on the Chat tab opens it, so that its back leads on.
   */
  navigate(notification: UserNotification): void {
    const code = notification.notificationActionCode;
    if (code === NotificationActionCode.ChatAnnouncement) {
      const root = this.navStacks.root;
      if (root) void pushLazyPage(root, this.chatRoomPage, {});
      return;
    }
    const params = this.tabsPageParams(code);
    if (params) this.events.chatBackClickedEvent.emit(params);
  }

  /** A notification left the store: its row goes on the next turn. */
  notificationDeleted(notificationHash: string): void {
    this.nextTurn(notificationHash, undefined);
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

  /**
   * Joins the change to those of the next turn of the event loop, which then updates the rows
   * and refreshes the screen at once. A later change of the same hash replaces an earlier one
   * and moves to the end, as it would have had each been applied in its own turn.
   */
  private nextTurn(hash: string, notification: UserNotification | undefined): void {
    this.pending.delete(hash);
    this.pending.set(hash, notification);
    if (this.flushTimer !== undefined) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = undefined;
      const changes = this.pending;
      this.pending = new Map();
      if (this.destroyed) return;
      this.updateArray(changes);
      this.changeDetector.detectChanges();
    }, 0);
  }
}
