import { Capacitor } from '@capacitor/core';
import { testHarness } from './test-harness';

/** The phone's native dialogs. */
export abstract class Dialogs {
  /**
   * Shows the native confirm dialog with two labelled buttons. Resolves with the number of the
   * button pressed, 1 for the first and 2 for the second (also when it was closed without one),
   * or with nothing where the phone's dialog is not available.
   */
  abstract confirm(
    message: string,
    title: string,
    buttonLabels: readonly [string, string],
  ): Promise<number | undefined>;
}

/** The native dialogs of the device, through the dialog plugin. */
export class DeviceDialogs extends Dialogs {
  private readonly plugin = import('@capacitor/dialog').then((module) => module.Dialog);

  async confirm(message: string, title: string, [first, second]: readonly [string, string]): Promise<number> {
    const { value } = await (
      await this.plugin
    ).confirm({ message, title, okButtonTitle: first, cancelButtonTitle: second });
    return value ? 1 : 2;
  }
}

/** Off the device there is no native dialog; the browser's own is never used in its place. */
export class BrowserDialogs extends Dialogs {
  async confirm(): Promise<undefined> {
    return undefined;
  }
}

export function createDialogs(): Dialogs {
  const harness = testHarness()?.dialogs;
  if (harness) return harness;
  return Capacitor.isNativePlatform() ? new DeviceDialogs() : new BrowserDialogs();
}
