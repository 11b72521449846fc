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
}
