import { DeviceShell } from '../platform/device-shell';

/** A device shell that a test makes ready; records the splash-screen and back-key calls. */
export class FakeDeviceShell extends DeviceShell {
  native = false;
  splashHidden = 0;
  backButtonHeld = 0;
  private ready!: () => void;
  private readonly readySignal = new Promise<void>((resolve) => (this.ready = resolve));

  isNative(): boolean {
    return this.native;
  }

  whenDeviceReady(): Promise<void> {
    return this.readySignal;
  }

  /** Sends the device-ready signal. */
  signalReady(): void {
    this.native = true;
    this.ready();
  }

  async hideSplashScreen(): Promise<void> {
    this.splashHidden++;
  }

  async holdBackButton(): Promise<void> {
    this.backButtonHeld++;
  }
}
