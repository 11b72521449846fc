import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Downloads of remote files onto the phone. Only the avatar editor uses it, so it is made on first use. */
@Injectable({ providedIn: 'root', useFactory: () => createFileTransfer() })
export abstract class FileTransfer {
  /** Fetches the address and writes it to the target address; fails when either step fails. */
  abstract download(source: string, target: string): Promise<void>;
}

/** On the device, the file-transfer plugin. */
export class DeviceFileTransfer extends FileTransfer {
  private readonly plugin = import('@capacitor/file-transfer').then((module) => module.FileTransfer);

  async download(source: string, target: string): Promise<void> {
    await (await this.plugin).downloadFile({ url: source, path: target });
  }
}

/**
 * Off the device, the file is fetched and handed to the browser as a download under the target's
 * file name (the part after its last "/"); where the browser puts it is the browser's choice.
 */
export class BrowserFileTransfer extends FileTransfer {
  constructor(private readonly page: Document = document) {
    super();
  }

  async download(source: string, target: string): Promise<void> {
    const response = await fetch(source);
    if (!response.ok) throw new Error('The download of ' + source + ' answered ' + response.status);
    const address = URL.createObjectURL(await response.blob());
    const link = this.page.createElement('a');
    link.href = address;
    link.download = target.slice(target.lastIndexOf('/') + 1);
    link.style.display = 'none';
    this.page.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Some browsers read the file a moment after the click.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
  }
}

/** The file transfer of the platform the app runs on. */
export function createFileTransfer(): FileTransfer {
  return Capacitor.isNativePlatform() ? new DeviceFileTransfer() : new BrowserFileTransfer();
}
