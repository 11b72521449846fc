import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import { testHarness } from './test-harness';

/** The push set-up options by platform. */
export interface PushOptions {
  android: Record<string, unknown>;
  ios: { badge: boolean; sound: boolean; alert: boolean };
  windows: Record<string, never>;
}

/** What a set-up reports once the phone is registered for push. */
export interface PushRegistration {
  /** The registration id of this phone; absent when the facility gave none. */
  registrationId?: string;
}

/** Where a push leads: a state of the app and its parameters. */
export interface DeepLink {
  state?: string;
  params?: { hash?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A received push as the app reads it. */
export interface PushMessage {
  title?: string;
  message?: string;
  additionalData?: {
    /** True when the push came while the app was in the foreground; else the user tapped it. */
    foreground?: boolean;
    deepLink?: DeepLink | unknown;
    [key: string]: unknown;
  };
}

/** The listeners of one set-up. */
export interface PushHandlers {
  registration(registration: PushRegistration): void;
  notification(message: PushMessage): void;
  /** The registration failed. */
  registrationError(error: unknown): void;
  /** Receiving failed. */
  notificationError(error: unknown): void;
}

/** One set-up of the push facility; `remove` ends its listeners at once. */
export interface PushSetup {
  remove(): void;
}

/** The phone's push notifications: set-ups that register the phone and deliver received pushes. */
export abstract class PushPlugin {
  /** True inside the device shell, where the phone's push facility is. */
  abstract readonly available: boolean;
  /**
   * Sets push up afresh and registers the phone: the set-up reports its registration, the pushes
   * received from then on and its errors to `handlers`, until it is removed.
   */
  abstract setUp(options: PushOptions, handlers: PushHandlers): PushSetup;
}

/**
 * The push plugin of the device shell. Its presentation options and the Android sender are part
 * of the native project's configuration, where the plugin reads them; the options given here are
 * not passed on. A push that arrives in the foreground and a tapped one reach `notification`, the
 * latter with `foreground` false. Events reach the handlers in the update zone.
 */
export class DevicePushPlugin extends PushPlugin {
  readonly available = true;
  private readonly plugin = import('@capacitor/push-notifications').then(
    (module) => module.PushNotifications,
  );
  /** Listener changes in the order in which they were asked for: a removal before the next set-up. */
  private changes: Promise<unknown> = Promise.resolve();

  setUp(_options: PushOptions, handlers: PushHandlers): PushSetup {
    let removed = false;
    const handles: PluginListenerHandle[] = [];
    const deliver =
      <T>(handler: (value: T) => void) =>
      (value: T) => {
        if (!removed) handler(value);
      };
    this.changes = this.changes
      .then(async () => {
        if (removed) return;
        const plugin = await this.plugin;
        handles.push(
          await plugin.addListener(
            'registration',
            deliver((token: Token) => handlers.registration({ registrationId: token.value })),
          ),
          await plugin.addListener(
            'registrationError',
            deliver((error: unknown) => handlers.registrationError(error)),
          ),
          await plugin.addListener(
            'pushNotificationReceived',
            deliver((push: PushNotificationSchema) => handlers.notification(toPushMessage(push, true))),
          ),
          await plugin.addListener(
            'pushNotificationActionPerformed',
            deliver((action: ActionPerformed) =>
              handlers.notification(toPushMessage(action.notification, false)),
            ),
          ),
        );
        if (removed) return;
        const permission = await plugin.requestPermissions();
        if (permission.receive !== 'granted') throw new Error('Push notifications are not permitted');
        await plugin.register();
      })
      .catch(deliver((error: unknown) => handlers.registrationError(error)));
    return {
      remove: () => {
        removed = true;
        this.changes = this.changes.then(() =>
          Promise.all(handles.map((handle) => handle.remove())).catch((error) =>
            console.log('[PushPlugin] could not remove the listeners', error),
          ),
        );
      },
    };
  }
}

/** Off the device there is no push facility; nothing sets it up there. */
export class BrowserPushPlugin extends PushPlugin {
  readonly available = false;

  setUp(): PushSetup {
    return { remove: () => undefined };
  }
}

/** A push as the app reads it; data values of a push arrive as texts, a deep link as JSON text. */
function toPushMessage(push: PushNotificationSchema, foreground: boolean): PushMessage {
  const data: Record<string, unknown> = { ...(push.data ?? {}) };
  if (typeof data['deepLink'] === 'string') {
    try {
      data['deepLink'] = JSON.parse(data['deepLink']);
    } catch {
      // Left as it came; the deep-link handler ignores what it cannot read.
    }
  }
  return { title: push.title, message: push.body, additionalData: { ...data, foreground } };
}

/** The push facility of the platform the app runs on; the plugin has no web implementation. */
export function createPushPlugin(): PushPlugin {
  const harness = testHarness()?.push;
  if (harness) return harness;
  return Capacitor.isNativePlatform() ? new DevicePushPlugin() : new BrowserPushPlugin();
}
