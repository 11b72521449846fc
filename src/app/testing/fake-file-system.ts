import { FileSystemRoot, PersistentFileSystem } from '../platform/persistent-file-system';

/** Where the fake's directories are. */
export const FAKE_FILE_SYSTEM_ROOT = 'file:///fake';

/**
 * A persistent file system whose directories are addresses under `FAKE_FILE_SYSTEM_ROOT`. The
 * test refuses the file system (`failWith`) or its directories (`directoryFailWith`); the fake
 * records each directory asked for in `directories`.
 */
export class FakeFileSystem extends PersistentFileSystem {
  failWith: unknown = undefined;
  directoryFailWith: unknown = undefined;
  readonly directories: { path: string; create: boolean }[] = [];

  async requestFileSystem(): Promise<FileSystemRoot> {
    if (this.failWith !== undefined) throw this.failWith;
    return {
      getDirectory: async (path, { create }) => {
        this.directories.push({ path, create });
        if (this.directoryFailWith !== undefined) throw this.directoryFailWith;
        return { url: FAKE_FILE_SYSTEM_ROOT + path + '/' };
      },
    };
  }
}
