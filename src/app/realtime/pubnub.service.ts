import { EventEmitter, Injectable } from '@angular/core';
import { AuthService } from '../core/auth.service';
import { Common } from '../core/common';
import { StorageService } from '../core/storage.service';
import {
  RealtimeClient,
  RealtimeHistoryAnswer,
  RealtimeMessageEvent,
  RealtimeStatus,
  RealtimeSubscribeCallbacks,
} from '../platform/realtime-client';
import { NotificationsService } from '../notifications/notifications.service';
import { NotificationStoreChange, UserNotification } from '../notifications/user-notification';
import { RealtimeMessage } from './realtime-message';
import { logValue } from '../core/log-value';

/** The platform-wide broadcast channel. */
export const BROADCAST_CHANNEL = 'tavo';

/**
 * The payload of a message on a standing channel: its `message` field when that is truthy,
 * otherwise the message itself.
 */
export function envelopePayload(received: unknown): RealtimeMessage {
  const message = (received as { message?: unknown } | null)?.message;
  return (message ? message : received) as RealtimeMessage;
}

/** A screen's callback for the messages of one channel. */
export type ChannelCallback = (message: unknown) => void;

/** What the realtime client holds for one screen callback, and how to let go of the screen. */
interface ScreenSubscription {
  callbacks: RealtimeSubscribeCallbacks;
  forget: () => void;
}

/**
 * The app's one connection to the realtime network. It only listens: the system, broadcast and
 * user channels go through one emitter per message type; screens subscribe their own channels
 * and release them with the same callback when they close.
 */
@Injectable()
export class PubNubService {
  /** One emitter per message type, made on first request and kept for the whole run. */
  readonly eventEmitters = new Map<string, EventEmitter<RealtimeMessage>>();
  readonly systemChannel: string;
  readonly systemBroadcastChannel = BROADCAST_CHANNEL;
  systemUserChannel: string | undefined;
  /** Read once at start; nothing writes it. */
  lastProcessedMessage: Record<string, Record<string, unknown>>;

  private notificationStore: LocalForage | undefined;
  /** What the realtime client was given for each screen's callback, by channel. */
  private readonly screenSubscriptions = new Map<string, Map<ChannelCallback, ScreenSubscription>>();
  /** The settings' prefix of the system and user channel names. */
  private readonly sysChannel: string;

  constructor(
    private readonly auth: AuthService,
    private readonly common: Common,
    private readonly storage: StorageService,
    private readonly notifications: NotificationsService,
    private readonly realtime: RealtimeClient,
  ) {
    const { config } = common;
    this.sysChannel = String(config.settings['pubNubSysChannel'] ?? '');
    this.systemChannel = this.sysChannel + config.appName;

    const localFacade = config.settings['LOCAL_API'] === true;
    this.realtime
      .configure({
        subscribeKey: config.pubNubSubscribeKey ?? '',
        tls: !localFacade,
        ...(localFacade ? { origin: `${location.hostname}:3010` } : {}),
        windowingMs: 1000,
        restore: true,
        presenceHeartbeatSeconds: 300,
        heartbeatIntervalSeconds: 149,
      })
      .catch((error: unknown) => console.log('[PubNubService] Failed to initialize:', error));

    this.lastProcessedMessage = PubNubService.readLastProcessedMessage();

    this.realtime.subscribe([this.systemChannel, this.systemBroadcastChannel], {
      message: (event) => {
        console.log('new system notification', logValue(event.message));
        this.emitByType(envelopePayload(event.message));
      },
      error: (status) => console.log('[PubNubService] Failed to subscribe to system channel:', status),
    });

    auth.loginEvent.subscribe(() => this.handleLoginEvent());
    auth.logoutEvent.subscribe(() => this.handleLogoutEvent());
    notifications.notificationStoreChangedEvent.subscribe((event) =>
      this.handleNotificationStoreChangedEvent(event),
    );
    this.notificationStore = notifications.getNotificationStore();

    if (auth.isLoggedIn()) this.handleLoginEvent();
  }

  /** The emitter of a message type, made when first asked for. Nothing is replayed. */
  getEventEmitter(type: string): EventEmitter<RealtimeMessage> {
    let emitter = this.eventEmitters.get(type);
    if (!emitter) {
      emitter = new EventEmitter<RealtimeMessage>();
      this.eventEmitters.set(type, emitter);
    }
    return emitter;
  }

  /**
   * Subscribes one more channel; every message on it goes to `callback` as received, until a
   * newer subscriber takes the channel over or `unsubscribe` releases it. Resolves when the
   * channel is connected; rejects when a failure of this channel, or of the whole connection,
   * comes first.
   */
  subscribe(channel: string, callback: ChannelCallback): Promise<RealtimeStatus> {
    return new Promise((resolve, reject) => {
      // The network keeps this record for as long as it holds the channel; a release empties it,
      // so a channel that stays subscribed keeps nothing of a closed screen.
      const held: { callback?: ChannelCallback; resolve?: typeof resolve; reject?: typeof reject } = {
        callback,
        resolve,
        reject,
      };
      const callbacks: RealtimeSubscribeCallbacks = {
        message: (event: RealtimeMessageEvent) => held.callback?.(event.message),
        connect: (status) => held.resolve?.(status),
        error: (status) => held.reject?.(status),
      };
      let byCallback = this.screenSubscriptions.get(channel);
      if (!byCallback) {
        byCallback = new Map();
        this.screenSubscriptions.set(channel, byCallback);
      }
      byCallback.set(callback, {
        callbacks,
        forget: () => {
          held.callback = held.resolve = held.reject = undefined;
        },
      });
      this.realtime.subscribe([channel], callbacks);
    });
  }

  /**
   * Releases the subscription that `subscribe` made with this callback: the callback receives
   * nothing more and is forgotten, and the channel is left unless a newer subscriber holds it or
   * `keepChannel` asks to stay on it. A subscribe still pending then never settles.
   */
  unsubscribe(channel: string, callback: ChannelCallback, { keepChannel = false } = {}): void {
    const byCallback = this.screenSubscriptions.get(channel);
    const subscription = byCallback?.get(callback);
    if (!byCallback || !subscription) return;
    byCallback.delete(callback);
    if (byCallback.size === 0) this.screenSubscriptions.delete(channel);
    subscription.forget();
    if (!keepChannel) this.realtime.unsubscribe([channel], subscription.callbacks);
  }

  publish(channel: string, message: unknown, storeInHistory = true): Promise<{ timetoken: string }> {
    return this.realtime.publish(channel, message, storeInHistory);
  }

  history(
    channel: string,
    count = 100,
    start?: string,
    end?: string,
    reverse = true,
    includeTimetoken = true,
  ): Promise<RealtimeHistoryAnswer> {
    return this.realtime.history({ channel, count, start, end, reverse, includeTimetoken });
  }

  /** The record's room: its `roomHash`, else its `friendRoom`, else its `fromClubHash`. */
  getRoomHash(record: { roomHash?: string; friendRoom?: string; fromClubHash?: string }): string | undefined {
    return record.roomHash || record.friendRoom || record.fromClubHash;
  }

  /** The entry of `lastProcessedMessage` for a user hash (one leading "u" dropped), made when missing. */
  getUser(hash: string): Record<string, unknown> {
    const key = hash.startsWith('u') ? hash.slice(1) : hash;
    if (!Object.prototype.hasOwnProperty.call(this.lastProcessedMessage, key))
      this.lastProcessedMessage[key] = {};
    return this.lastProcessedMessage[key];
  }

  /** Takes the signed-in user's hash as client id and subscribes the user's channel. */
  handleLoginEvent(): void {
    const hash = this.auth.getUser().IdentityHash ?? '';
    const channel = this.sysChannel + 'tavo-user::' + hash;
    // A sign-in over another user's session hands the user channel over.
    if (this.systemUserChannel && this.systemUserChannel !== channel) {
      this.realtime.unsubscribe([this.systemUserChannel]);
    }
    this.systemUserChannel = channel;
    this.realtime.setUserId(hash);
    this.realtime.subscribe([channel], {
      message: (event) => {
        console.log('new user notification', logValue(event.message));
        const payload = envelopePayload(event.message);
        if (payload?.['notificationHash'] && this.notificationStore) {
          this.notifications.addRealtimeNotification(
            payload as unknown as UserNotification,
            this.notificationStore,
          );
        } else {
          this.emitByType(payload);
        }
      },
      error: (status) => console.log('[PubNubService] Failed to subscribe to system user channels:', status),
    });
  }

  handleLogoutEvent(): void {
    this.realtime.setUserId(crypto.randomUUID());
    if (this.systemUserChannel) this.realtime.unsubscribe([this.systemUserChannel]);
    this.systemUserChannel = undefined;
  }

  handleNotificationStoreChangedEvent(event: NotificationStoreChange): void {
    this.notificationStore = event.notificationStore;
  }

  private emitByType(payload: RealtimeMessage): void {
    const type = payload?.type;
    if (typeof type === 'string') this.eventEmitters.get(type)?.emit(payload);
  }

  /** The local-storage record "lastProcessedMessage"; empty when absent or unreadable. */
  private static readLastProcessedMessage(): Record<string, Record<string, unknown>> {
    try {
      const value: unknown = JSON.parse(localStorage.getItem('lastProcessedMessage') ?? '{}');
      return value && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, Record<string, unknown>>)
        : {};
    } catch {
      return {};
    }
  }
}
