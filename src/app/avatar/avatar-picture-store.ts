import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import dayjs from 'dayjs';
import { Logger } from '../core/logger';
import { FileTransfer } from '../platform/file-transfer';
import { PersistentFileSystem } from '../platform/persistent-file-system';
import { PhotoLibrary } from '../platform/photo-library';

/** The photo album of the downloaded avatars on iOS. */
export const AVATAR_ALBUM = 'TavoFamily';
/** The folder of the downloaded avatars elsewhere, under the file system's root. */
export const AVATAR_FOLDER = '/Pictures';

export const DOWNLOAD_TEXTS = {
  album: 'Downloaded to album: ',
  accessDenied: 'You have denied access to save images',
  folder: 'Downloaded To:  ',
  transferFailed: 'download error  ',
  noFolder: 'error getting Folder ',
  noFileSystem: 'filessystem error',
} as const;

/** "Avatar-" with the present local time, as "Avatar-2024-03-07 14:05:09.png". */
export function avatarFileName(): string {
  return 'Avatar-' + dayjs().format('YYYY-MM-DD HH:mm:ss') + '.png';
}

/**
 * Stores an avatar picture from its address on the phone: in the photo album on iOS when the
 * photo library is there, else as a file in "/Pictures". Each outcome closes the overlay through
 * the given close and shows one toast; nothing fails past it.
 */
@Injectable({ providedIn: 'root' })
export class AvatarPictureStore {
  constructor(
    private readonly platform: Platform,
    private readonly photoLibrary: PhotoLibrary,
    private readonly fileSystem: PersistentFileSystem,
    private readonly fileTransfer: FileTransfer,
    private readonly logger: Logger,
  ) {}

  store(address: string, closeOverlay: () => Promise<void>): Promise<void> {
    if (this.platform.is('ios') && this.photoLibrary.available()) return this.toAlbum(address, closeOverlay);
    return this.toFolder(address, closeOverlay);
  }

  private async toAlbum(address: string, closeOverlay: () => Promise<void>): Promise<void> {
    if (!(await this.photoLibrary.requestAuthorization())) {
      void closeOverlay();
      return this.logger.error(DOWNLOAD_TEXTS.accessDenied);
    }
    try {
      await this.photoLibrary.saveImage(address, AVATAR_ALBUM);
    } catch (error) {
      console.log(error);
      void closeOverlay();
      return this.logger.error(errorText(error));
    }
    void closeOverlay();
    return this.logger.success(DOWNLOAD_TEXTS.album + AVATAR_ALBUM);
  }

  private async toFolder(address: string, closeOverlay: () => Promise<void>): Promise<void> {
    let root;
    try {
      root = await this.fileSystem.requestFileSystem(0);
    } catch (error) {
      void closeOverlay();
      return this.logger.error(DOWNLOAD_TEXTS.noFileSystem, error);
    }
    let folder;
    try {
      folder = await root.getDirectory(AVATAR_FOLDER, { create: true });
    } catch (error) {
      void closeOverlay();
      return this.logger.error(DOWNLOAD_TEXTS.noFolder + AVATAR_FOLDER, error);
    }
    const fileName = avatarFileName();
    const target = folder.url + fileName;
    try {
      await this.fileTransfer.download(reencoded(address), target);
    } catch (error) {
      console.log('download error target', target, error);
      void closeOverlay();
      return this.logger.error(DOWNLOAD_TEXTS.transferFailed);
    }
    await closeOverlay();
    return this.logger.success(DOWNLOAD_TEXTS.folder + AVATAR_FOLDER + '/' + fileName);
  }
}

/** The photo library's error as the toast shows it. */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The address with its percent-encoding made uniform; one that does not decode goes as it is. */
function reencoded(address: string): string {
  try {
    return encodeURI(decodeURI(address));
  } catch {
    return address;
  }
}
