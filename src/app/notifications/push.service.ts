import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { DeviceInfo } from '../platform/device-info';
import { IconBadge } from '../platform/icon-badge';
import { PushMessage, PushOptions, PushPlugin, PushRegistration, PushSetup } from '../platform/push-plugin';
import { DeepLinkProvider } from './deep-link.provider';

/** The device registration that the server keeps for push. */
export interface DeviceRecord {
  app: string;
  appVersion: string;
  /** The signed-in user's hash; the empty text when signed out. */
  userHash: string;
  model: string;
  /** The device's platform name. */
  type: string;
  uuid: string;
  /** The operating system's version. */
  deviceVersion: string;
  appMode: string;
  /** The push registration id; "UNKNOWN" when there is none; "BROWSER" off the device. */
  token: string;
}

/** The registration id off the device, where there is no push. */
export const BROWSER_TOKEN = 'BROWSER';
export const UNKNOWN_TOKEN = 'UNKNOWN';

/**
 * The set-up options. The Android sender id is part of the native project's push configuration,
 * where the device's plugin reads it.
 */
export const PUSH_OPTIONS: PushOptions = {
  android: {},
  ios: { badge: true, sound: true, alert: true },
  windows: {},
};

/**
 * Registers the phone for push and tells the server which device, app, version and user the
 * registration belongs to: once the platform is ready (for a signed-in user), after every store
 * of the user record and after every sign-out. Opens the deep link of a push that the user
 * tapped, and takes the number off the app icon whenever a push comes.
 *
 * The records go out one after another, each once the one before has been answered or has
 * failed, so that the server keeps the last state (a sign-out followed by a sign-in ends with
 * the new user). Nothing is retried.
 */
@Injectable()
export class PushService {
  readonly app: string;
  readonly appVersion: string;
  readonly options = PUSH_OPTIONS;
  /** True inside the device shell; known from platform ready on. */
  appMode = false;

  private readonly logger: Logger;
  private platformReady = false;
  private watching = false;
  /** The newest set-up of the push facility; only it is listened to. */
  private setup?: PushSetup;
  /** Settles when the last record handed to `postJSON` has been answered or has failed. */
  private posted: Promise<void> = Promise.resolve();

  constructor(
    common: Common,
    private readonly auth: AuthService,
    private readonly api: ApiService,
    private readonly deepLinks: DeepLinkProvider,
    platform: Platform,
    private readonly push: PushPlugin,
    private readonly deviceInfo: DeviceInfo,
    private readonly badge: IconBadge,
  ) {
    this.logger = common.logger;
    this.app = common.config.appName;
    this.appVersion = common.config.appVersion;
    void platform.ready().then(() => {
      this.platformReady = true;
      this.appMode = this.push.available;
      this.startWatching();
    });
  }

  /** Sends the device record on account changes from platform ready on; once per run. */
  startWatching(): void {
    if (!this.platformReady || this.watching) return;
    this.watching = true;
    if (this.auth.isLoggedIn()) void this.updateDevice(this.auth.getUser());
    this.auth.logoutEvent.subscribe(() => void this.updateDevice());
    this.auth.userChangedEvent.subscribe(() => void this.updateDevice(this.auth.getUser()));
  }

  /** Builds the record for that user (none after a sign-out) and sends it. */
  async updateDevice(user?: UserAccount): Promise<void> {
    const userHash = user?.IdentityHash ?? '';
    const device = await this.deviceInfo.read();
    if (!device?.osVersion) {
      this.logger.log('push notification does not exist');
      return;
    }
    const record: DeviceRecord = {
      app: this.app,
      appVersion: this.appVersion,
      userHash,
      model: device.model,
      type: device.platform,
      uuid: device.uuid,
      deviceVersion: device.osVersion,
      appMode: 'unknown',
      token: '',
    };
    this.logger.log('[updateDevice]', record);
    if (!this.appMode) {
      this.sendDeviceToken(record, { registrationId: BROWSER_TOKEN });
      return;
    }
    // Each update listens on a set-up of its own, so that one push is handled once.
    this.setup?.remove();
    this.setup = this.push.setUp(this.options, {
      registration: (registration) => this.sendDeviceToken(record, registration),
      notification: (message) => this.receiveNotificationHandler(message),
      registrationError: (error) => this.logger.log('[deviceTokenError]', error),
      notificationError: (error) => this.logger.log('[notificationError]', error),
    });
  }

  sendDeviceToken(record: DeviceRecord, registration: PushRegistration | undefined): void {
    record.token = registration?.registrationId || UNKNOWN_TOKEN;
    this.postJSON(record);
  }

  /** Posts the record after the ones before it; the answer and a failure are only logged. */
  postJSON(record: DeviceRecord): void {
    this.posted = this.posted
      .then(
        () =>
          new Promise<void>((settled) =>
            this.api.userApi.updateDevice(record).subscribe({
              next: (answer) => this.logger.log('[postJSON]', answer),
              error: (error: unknown) => {
                this.logger.log('[postJSON] error', error);
                settled();
              },
              complete: () => settled(),
            }),
          ),
      )
      // A record that could not even be sent must not hold back the ones after it.
      .catch((error: unknown) => this.logger.log('[postJSON] error', error));
  }

  /** A received push: a tapped one opens its deep link; every one clears the icon number. */
  receiveNotificationHandler(notification: PushMessage): void {
    this.logger.log('[receiveNotificationHandler]', JSON.stringify(notification));
    this.logger.log('notification', notification);
    const data = notification?.additionalData;
    if (data && data.foreground !== true) this.deepLinks.handlePushNotification(data.deepLink);
    void this.updateBadgeNumber(0);
  }

  updateBadgeNumber(count: number): Promise<void> {
    return this.badge.set(count).then(
      () => this.logger.log('[updateBadgeNumber] reset badge number to', count),
      () => this.logger.log('[updateBadgeNumber] could not set badge number', count),
    );
  }

  getBadgeNumber(callback: (count: number) => void): void {
    this.badge.get().then(callback, (error: unknown) => this.logger.log('[getBadgeNumber] error', error));
  }

  incrBadgeNumber(count?: number): void {
    this.getBadgeNumber((current) => {
      const sum = (Number(current) || 0) + (Number(count) || 0);
      this.logger.log('[incrBadgeNumber] new badge number:', sum);
      void this.updateBadgeNumber(sum);
    });
  }

  decrBadgeNumber(count?: number): void {
    this.incrBadgeNumber(-(Number(count) || 0));
  }
}
