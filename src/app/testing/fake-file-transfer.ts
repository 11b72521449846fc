import { FileTransfer } from '../platform/file-transfer';

/** A file transfer that records each download in `downloads`; `failWith` makes it fail. */
export class FakeFileTransfer extends FileTransfer {
  failWith: unknown = undefined;
  readonly downloads: { source: string; target: string }[] = [];

  async download(source: string, target: string): Promise<void> {
    this.downloads.push({ source, target });
    if (this.failWith !== undefined) throw this.failWith;
  }
}
