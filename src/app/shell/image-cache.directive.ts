import { Directive, ElementRef, Input, OnChanges } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PhotosService } from './photos.service';
import { JpegDownloader } from './jpeg-downloader';

/** An absolute web address somewhere in a text, as the photo cache accepts it. */
const WEB_ADDRESS = /https?:\/\/(www\.)?[-a-z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/i;
const STORED_IMAGE_START = 'data:image/jpeg;base64,';
const LOOKUP_FAILURE_RULE = '-'.repeat(25);

/**
 * Shows the remote image of `cache` on its host image through the phone's photo cache: a stored
 * copy when there is one, else the image is downloaded once, redrawn as a JPEG, stored and shown.
 *
 * Only http(s) addresses are cached; any other value leaves the image as it is, so a relative
 * address shows nothing. The key of an address is its JSON text, percent-encoded. A failed
 * lookup falls back to the download, a failed download is written to the console and leaves the
 * image as it is, and a failed store (such as a second copy of the same address) is ignored.
 * When the address changes before an earlier one has been shown, only the latest is shown.
 */
@Directive({
  selector: '[imageCache]',
  standalone: false,
})
export class ImageCacheDirective implements OnChanges {
  @Input() cache: unknown;

  /** Counts the changes of `cache`, so that a slower earlier one never shows last. */
  private changes = 0;

  constructor(
    private readonly host: ElementRef<HTMLImageElement>,
    private readonly platform: Platform,
    private readonly photos: PhotosService,
    private readonly downloader: JpegDownloader,
  ) {
    if (!host.nativeElement.getAttribute('src')) host.nativeElement.src = '';
  }

  ngOnChanges(): void {
    void this.show(this.cache, ++this.changes);
  }

  private async show(address: unknown, change: number): Promise<void> {
    const json = JSON.stringify(address) as string | undefined;
    if (json === undefined) return;
    await this.platform.ready();
    if (typeof address !== 'string' || !/^https?:\/\//i.test(address) || !WEB_ADDRESS.test(json)) {
      return;
    }
    const key = encodeURIComponent(json);
    const stored = await this.lookUp(key);
    if (stored !== undefined) {
      this.showIfLatest(stored, change);
      return;
    }
    let image: string;
    try {
      image = await this.downloader.download(address);
    } catch (error) {
      console.error(error);
      return;
    }
    // A store fails when another element stored the same address first; the image shows anyway.
    this.photos.savePhoto(key, image).catch(() => undefined);
    this.showIfLatest(image, change);
  }

  /** The stored JPEG of that key; nothing when there is none or the cache fails. */
  private async lookUp(key: string): Promise<string | undefined> {
    try {
      const { rows } = await this.photos.findPhotoByURL(key);
      const stored = rows[0]?.['imageBase64String'];
      return typeof stored === 'string' && stored.startsWith(STORED_IMAGE_START) ? stored : undefined;
    } catch (error) {
      console.log(LOOKUP_FAILURE_RULE);
      console.log(error);
      console.log(LOOKUP_FAILURE_RULE);
      return undefined;
    }
  }

  private showIfLatest(source: string, change: number): void {
    if (change === this.changes) this.host.nativeElement.src = source;
  }
}
