import { PhotoLibrary } from '../platform/photo-library';

/**
 * A photo library that the test sets up: `isAvailable`, `grantAccess` and `failWith` (the error
 * of every save). It records each save in `saved`.
 */
export class FakePhotoLibrary extends PhotoLibrary {
  isAvailable = true;
  grantAccess = true;
  failWith: unknown = undefined;
  readonly saved: { address: string; album: string }[] = [];

  available(): boolean {
    return this.isAvailable;
  }

  async requestAuthorization(): Promise<boolean> {
    return this.grantAccess;
  }

  async saveImage(address: string, album: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.saved.push({ address, album });
  }
}
