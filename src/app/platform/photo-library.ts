import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The phone's photo library with its named albums. Only iOS stores downloaded pictures there;
 * elsewhere the app uses the file system. Only the avatar editor uses it, so it is made on first use.
 */
@Injectable({ providedIn: 'root', useFactory: () => createPhotoLibrary() })
export abstract class PhotoLibrary {
  /** Whether this platform has the photo library at all. */
  abstract available(): boolean;
  /** Asks for read and write access; resolves whether it was granted. */
  abstract requestAuthorization(): Promise<boolean>;
  /** Saves the picture at the address into the album, made when missing; fails with the library's error. */
  abstract saveImage(address: string, album: string): Promise<void>;
}

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media'];

/** On the device, the community media plugin. */
export class DevicePhotoLibrary extends PhotoLibrary {
  private readonly plugin: Promise<MediaPlugin> = import('@capacitor-community/media').then(
    (module) => module.Media,
  );

  available(): boolean {
    return Capacitor.isPluginAvailable('Media');
  }

  async requestAuthorization(): Promise<boolean> {
    // The plugin asks the user for access the first time the albums are read, and refuses
    // every read after a denial.
    try {
      await (await this.plugin).getAlbums();
      return true;
    } catch {
      return false;
    }
  }

  async saveImage(address: string, album: string): Promise<void> {
    const media = await this.plugin;
    const albumIdentifier = await this.albumIdentifier(media, album);
    await media.savePhoto({ path: address, albumIdentifier });
  }

  private async albumIdentifier(media: MediaPlugin, name: string): Promise<string> {
    const find = async () => (await media.getAlbums()).albums.find((album) => album.name === name);
    let album = await find();
    if (!album) {
      await media.createAlbum({ name });
      album = await find();
    }
    if (!album) throw new Error('The album ' + name + ' could not be made');
    return album.identifier;
  }
}

/** A browser has no photo library. */
export class BrowserPhotoLibrary extends PhotoLibrary {
  available(): boolean {
    return false;
  }

  async requestAuthorization(): Promise<boolean> {
    return false;
  }

  saveImage(): Promise<void> {
    return Promise.reject(new Error('The browser has no photo library'));
  }
}

/** The photo library of the platform the app runs on. */
export function createPhotoLibrary(): PhotoLibrary {
  return Capacitor.isNativePlatform() ? new DevicePhotoLibrary() : new BrowserPhotoLibrary();
}
