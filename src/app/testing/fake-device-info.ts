import { DeviceDetails, DeviceInfo } from '../platform/device-info';

/** Device information that the test sets; `details` undefined stands for a missing facility. */
export class FakeDeviceInfo extends DeviceInfo {
  details: DeviceDetails | undefined = {
    model: 'Pixel 7',
    platform: 'android',
    uuid: 'device-uuid-1',
    osVersion: '14',
  };

  async read(): Promise<DeviceDetails | undefined> {
    return this.details;
  }
}
