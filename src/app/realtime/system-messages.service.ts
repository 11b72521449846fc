import { Injectable } from '@angular/core';
import { AuthService } from '../core/auth.service';
import { AlertService } from '../core/alert.service';
import { Common } from '../core/common';
import { isRecord } from '../core/records';
import { ModalsService } from '../modals.service';
import { Utilities } from '../core/utilities';
import { NotificationsService } from '../notifications/notifications.service';
import { NotificationActionCode, NotificationState, UserNotification } from '../notifications/user-notification';
import { PubNubService } from './pubnub.service';
import { MessageDisplayKinds, MessageTypes, RealtimeMessage } from './realtime-message';

/** An app announcement in its realtime form. */
export interface AnnounceAppMessage extends RealtimeMessage {
  type: 'announceApp';
  timestamp?: number;
  messageHash?: string;
  announcement?: {
    /** One of `MessageDisplayKinds`. */
    type?: string;
    /** The text, which may carry markers. */
    message?: string;
    /** How long a toast stays, in milliseconds. */
    expiry?: number;
  };
}

const EXPIRY_MARKER = /\{expiry (\d+)\}/g;
/** The image marker runs to the last closing brace of its line. */
const IMAGE_MARKER = /\{img ([^\n]*)\}/g;
const NOTICE = 'NOTICE';

/** A toast time that can be used: a positive finite number of milliseconds, else none. */
function toastDuration(expiry: unknown): number | undefined {
  return typeof expiry === 'number' && Number.isFinite(expiry) && expiry > 0 ? expiry : undefined;
}

/**
 * Shows the platform's announcements: realtime "announceApp" messages each time they come,
 * and unread "ANNOUNCEMENT.APP" notifications once (showing one marks it read). Texts show as
 * text.
 *
 * An announcement with a hash shows once per session (from a sign-in or sign-out to the next),
 * so that the server's copy and the realtime copy of one announcement open one dialog. Fields
 * of the wrong kind never stop it: a target type that is no text shows the dialog, and an
 * expiry that is no positive finite number leaves the toast its standard time.
 */
@Injectable()
export class SystemMessagesService {
  /** The hashes of the announcements shown in this session. */
  private readonly shown = new Set<string>();

  constructor(
    private readonly common: Common,
    private readonly auth: AuthService,
    private readonly notifications: NotificationsService,
    private readonly pubnub: PubNubService,
    private readonly alerts: AlertService,
    private readonly modals: ModalsService,
  ) {
    this.setupListeners();
  }

  /** The realtime form of an "ANNOUNCEMENT.APP" notification. */
  static convertNotificationToPubNubMsg(notification: UserNotification): AnnounceAppMessage {
    const text = notification.notificationFinalString;
    const targetType = notification.notificationTargetType;
    const { msg, found, foundNum } = Utilities.regexReplacement(
      typeof text === 'string' ? text : '',
      EXPIRY_MARKER,
    );
    return {
      type: MessageTypes.ANNOUNCE_APP,
      timestamp: notification.notificationUpdatedUnix,
      messageHash: notification.notificationHash,
      announcement: {
        type: typeof targetType === 'string' ? targetType.replace('announcement.', '') : '',
        message: msg,
        expiry: found === undefined ? undefined : foundNum,
      },
    };
  }

  setupListeners(): void {
    void this.notifications
      .getObservable({}, false, { returnExisting: true })
      .then(({ observable, backlog }) => {
        observable.subscribe((notification) => this.handleNotification(notification));
        backlog.forEach((notification) => this.handleNotification(notification));
      });
    this.pubnub
      .getEventEmitter(MessageTypes.ANNOUNCE_APP)
      .subscribe((message) => this.appAnnouncement(message as AnnounceAppMessage));
    this.auth.loginEvent.subscribe(() => this.shown.clear());
    this.auth.logoutEvent.subscribe(() => this.shown.clear());
  }

  handleNotification(notification: UserNotification): void {
    if (notification.notificationActionCode !== NotificationActionCode.AppAnnouncement) return;
    if (notification.notificationState === NotificationState.READ) return;
    void this.notifications.read(notification.notificationHash);
    this.appAnnouncement(SystemMessagesService.convertNotificationToPubNubMsg(notification));
  }

  /**
   * Shows an announcement by its display kind; any kind not named is shown as the dialog. One
   * whose hash was shown in this session shows nothing.
   */
  appAnnouncement(message: AnnounceAppMessage): void {
    const announcement = message?.announcement;
    if (!isRecord(announcement)) return;
    const hash = message.messageHash;
    if (typeof hash === 'string' && hash !== '') {
      if (this.shown.has(hash)) return;
      this.shown.add(hash);
    }
    try {
      switch (announcement.type) {
        case MessageDisplayKinds.ALERT:
          return this.showAlert(message);
        case MessageDisplayKinds.TOAST:
          return this.showToast(message);
        case MessageDisplayKinds.PAGE:
          return this.showPage(message);
        default:
          return this.showModal(message);
      }
    } catch (error) {
      console.log('[SystemMessagesService] could not show an announcement', error);
    }
  }

  /** On each line, everything from the first opening brace to the last closing brace goes. */
  cleanMessage(text: string): string {
    return text
      .split('\n')
      .map((line) => line.replace(/\{.*\}/, ''))
      .join('\n');
  }

  showModal(message: AnnounceAppMessage): void {
    const { msg, found } = Utilities.regexReplacement(this.textOf(message), IMAGE_MARKER);
    void this.modals.okCancel({
      title: NOTICE,
      content: this.cleanMessage(msg),
      ...(found ? { img: found } : {}),
      yesBtn: 'OK',
    });
  }

  showAlert(message: AnnounceAppMessage): void {
    void this.alerts.showMessage(NOTICE, this.cleanMessage(this.textOf(message)));
  }

  showToast(message: AnnounceAppMessage): void {
    // No expiry, 0, or a value that is no time keeps the toast's standard time.
    void this.common.logger.infoToast(
      this.cleanMessage(this.textOf(message)),
      undefined,
      toastDuration(message.announcement?.expiry),
    );
  }

  showPage(_message: AnnounceAppMessage): void {
    // Page announcements show nothing.
  }

  private textOf(message: AnnounceAppMessage): string {
    const text = message.announcement?.message;
    return typeof text === 'string' ? text : '';
  }
}
