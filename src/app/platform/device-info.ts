/** What the app reads of the phone it runs on. */
export interface DeviceDetails {
  model: string;
  /** The platform's name: "ios", "android", or "web" off the device. */
  platform: string;
  /** The device's unique id. */
  uuid: string;
  /** The operating system's version; may be empty where it cannot be told. */
  osVersion: string;
}

/** Device information: model, platform name, unique id and operating system version. */
export abstract class DeviceInfo {
  /** The phone's details; nothing when the facility is missing or fails. */
  abstract read(): Promise<DeviceDetails | undefined>;
}

/**
 * The device information plugin. On the device it asks the phone; off the device its web part
 * reads the browser (the model and system version from the user agent, the platform "web", an id
 * kept in local storage). The details do not change during a run, so they are read once.
 */
export class CapacitorDeviceInfo extends DeviceInfo {
  private details?: Promise<DeviceDetails | undefined>;

  read(): Promise<DeviceDetails | undefined> {
    this.details ??= import('@capacitor/device')
      .then(async ({ Device }) => {
        const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
        return { model: info.model, platform: info.platform, uuid: id.identifier, osVersion: info.osVersion };
      })
      .catch((error: unknown) => {
        console.log('[DeviceInfo] could not read the device information', error);
        return undefined;
      });
    return this.details;
  }
}

export function createDeviceInfo(): DeviceInfo {
  return new CapacitorDeviceInfo();
}
