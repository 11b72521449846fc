import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A directory of the file system, by the address that a file transfer writes under. */
export interface FileSystemDirectory {
  /** Ends with "/", so a file name can follow it. */
  url: string;
}

/** The root of the persistent file system. */
export interface FileSystemRoot {
  /** The directory at the path, made when missing with `create`; fails when it cannot be had. */
  getDirectory(path: string, options: { create: boolean }): Promise<FileSystemDirectory>;
}

/**
 * The phone's persistent file system, which keeps what the user downloads. Only the avatar editor
 * uses it, so it is made on first use.
 */
@Injectable({ providedIn: 'root', useFactory: () => createPersistentFileSystem() })
export abstract class PersistentFileSystem {
  /** Its root; the size is what the app expects to store, 0 for "no estimate". Fails when there is none. */
  abstract requestFileSystem(size: number): Promise<FileSystemRoot>;
}

type FilesystemModule = typeof import('@capacitor/filesystem');

/** On the device, the filesystem plugin's documents directory. */
export class DeviceFileSystem extends PersistentFileSystem {
  private readonly plugin: Promise<FilesystemModule> = import('@capacitor/filesystem');

  async requestFileSystem(): Promise<FileSystemRoot> {
    const { Filesystem, Directory } = await this.plugin;
    const directory = Directory.Documents;
    return {
      async getDirectory(path, options) {
        const relative = path.replace(/^\/+/, '');
        if (options.create) {
          try {
            await Filesystem.mkdir({ path: relative, directory, recursive: true });
          } catch {
            // It may exist already; the look-up below tells.
          }
        }
        await Filesystem.stat({ path: relative, directory });
        const { uri } = await Filesystem.getUri({ path: relative, directory });
        return { url: uri.endsWith('/') ? uri : uri + '/' };
      },
    };
  }
}

/**
 * Where the browser's directories point: a file transfer to an address under it becomes a
 * browser download under the file name.
 */
export const BROWSER_DOWNLOADS = 'browser-downloads:';

/** Off the device, every directory stands for the browser's downloads. */
export class BrowserFileSystem extends PersistentFileSystem {
  async requestFileSystem(): Promise<FileSystemRoot> {
    return {
      async getDirectory(path) {
        return { url: BROWSER_DOWNLOADS + path.replace(/\/*$/, '/') };
      },
    };
  }
}

/** The persistent file system of the platform the app runs on. */
export function createPersistentFileSystem(): PersistentFileSystem {
  return Capacitor.isNativePlatform() ? new DeviceFileSystem() : new BrowserFileSystem();
}
