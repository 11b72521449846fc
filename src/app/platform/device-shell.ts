import { Capacitor } from '@capacitor/core';

/**
 * The native device shell around the web view: whether the app runs inside it, its
 * device-ready signal and its splash screen.
 */
export abstract class DeviceShell {
  /** True inside the native device shell. */
  abstract isNative(): boolean;
  /** Settles when the device shell is ready; off the device it never settles. */
  abstract whenDeviceReady(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  /**
   * Keeps the device's back key inside the app: from then on it reaches the page as the
   * document's "backbutton" event instead of closing the app.
   */
  abstract holdBackButton(): Promise<void>;
}

export class CapacitorDeviceShell extends DeviceShell {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  whenDeviceReady(): Promise<void> {
    // The device shell is ready before the web view runs the app.
    return this.isNative() ? Promise.resolve() : new Promise<void>(() => undefined);
  }

  async hideSplashScreen(): Promise<void> {
    if (!this.isNative()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  async holdBackButton(): Promise<void> {
    if (!this.isNative()) return;
    const { App } = await import('@capacitor/app');
    // While the app plugin has a listener, the shell sends each press to the document as a
    // "backbutton" event, where the screen framework's back-button handling takes it.
    await App.addListener('backButton', () => undefined);
  }
}
