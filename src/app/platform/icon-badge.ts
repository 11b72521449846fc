import { Capacitor } from '@capacitor/core';

/** The number on the app's icon. */
export abstract class IconBadge {
  abstract get(): Promise<number>;
  /** Sets the number; 0 takes the badge away. */
  abstract set(count: number): Promise<void>;
}

/** The icon badge of the device, through the badge plugin. */
export class DeviceIconBadge extends IconBadge {
  private readonly plugin = import('@capawesome/capacitor-badge').then((module) => module.Badge);

  async get(): Promise<number> {
    return (await (await this.plugin).get()).count;
  }

  async set(count: number): Promise<void> {
    await (await this.plugin).set({ count });
  }
}

/** Off the device the app has no icon; the number is only kept. */
export class BrowserIconBadge extends IconBadge {
  private count = 0;

  async get(): Promise<number> {
    return this.count;
  }

  async set(count: number): Promise<void> {
    this.count = count;
  }
}

export function createIconBadge(): IconBadge {
  return Capacitor.isNativePlatform() ? new DeviceIconBadge() : new BrowserIconBadge();
}
