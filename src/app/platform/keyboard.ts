import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable, NEVER } from 'rxjs';

/** The phone's on-screen keyboard: its open and close events and its close operation. */
export abstract class Keyboard {
  /** Emits each time the on-screen keyboard starts to open. */
  abstract readonly opened: Observable<void>;
  /** Emits each time the on-screen keyboard starts to close. */
  abstract readonly closed: Observable<void>;
  /** Closes the on-screen keyboard; nothing happens when it is closed already. */
  abstract hide(): Promise<void>;
  /** Stops (true) or lets (false) the keyboard scroll the view when it opens. */
  abstract setScroll(disabled: boolean): Promise<void>;
}

/**
 * The keyboard of the device, through the keyboard plugin. Its events arrive from outside the
 * screen framework: a view that changes on them marks itself for check.
 */
export class DeviceKeyboard extends Keyboard {
  private readonly plugin = import('@capacitor/keyboard').then((module) => module.Keyboard);

  readonly opened = this.pluginEvent('keyboardWillShow');
  readonly closed = this.pluginEvent('keyboardWillHide');

  async hide(): Promise<void> {
    await (await this.plugin).hide();
  }

  async setScroll(disabled: boolean): Promise<void> {
    try {
      await (await this.plugin).setScroll({ isDisabled: disabled });
    } catch {
      // Only the iOS plugin scrolls the view; elsewhere there is nothing to switch.
    }
  }

  /** A stream of one plugin event: the listener is added on subscribe and removed on unsubscribe. */
  private pluginEvent(eventName: 'keyboardWillShow' | 'keyboardWillHide'): Observable<void> {
    return new Observable<void>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let ended = false;
      const listener = () => subscriber.next();
      this.plugin
        .then((plugin) =>
          eventName === 'keyboardWillShow'
            ? plugin.addListener('keyboardWillShow', listener)
            : plugin.addListener('keyboardWillHide', listener),
        )
        .then(
          (added) => {
            if (ended) void added.remove();
            else handle = added;
          },
          (error: unknown) => console.error('[Keyboard] Could not listen to ' + eventName, error),
        );
      return () => {
        ended = true;
        void handle?.remove();
      };
    });
  }
}

/** Off the device the web view's own keyboard has no events that the app follows. */
export class BrowserKeyboard extends Keyboard {
  readonly opened: Observable<void> = NEVER;
  readonly closed: Observable<void> = NEVER;

  async hide(): Promise<void> {
    // Nothing to close.
  }

  async setScroll(): Promise<void> {
    // The web view scrolls as it always does.
  }
}

/** The keyboard of the platform the app runs on; the plugin has no web implementation. */
export function createKeyboard(): Keyboard {
  return Capacitor.isNativePlatform() ? new DeviceKeyboard() : new BrowserKeyboard();
}
