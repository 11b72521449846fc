import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { ConfigObject } from '../core/config-object';
import { ContentService } from '../core/content.service';
import { HostPage } from './host-page';

type TavoModalContent = ContentService['content']['tavoModal'];

/** The configuration keys of the platform app's store addresses; no build sets them yet. */
const DOWNLOAD_KEYS = { ios: 'tavoAppIos', android: 'tavoAppAndroid', other: 'tavoDownloadUrl' } as const;

/**
 * The card about the platform on which the club app runs: its logo, a banner, a short text and
 * a Close button, over a dimmed backdrop. A tap on the backdrop or on Close closes it without
 * data; a tap on the card does nothing. It shows the content table's `tavoModal` section, whose
 * pictures it switches to the screen's resolution in place, in the shared table: a path already
 * switched stays as it is, so every later opening shows the same files.
 */
@Component({
  selector: 'tavo-modal',
  standalone: false,
  templateUrl: './tavo-modal.component.html',
  styleUrl: './tavo-modal.component.scss',
  // The card makes the modal that holds it full screen and clear, and that modal lies outside
  // its own view.
  encapsulation: ViewEncapsulation.None,
})
export class TavoModalComponent implements OnInit {
  content!: TavoModalContent;

  private readonly host = new HostPage();

  constructor(
    private readonly contentService: ContentService,
    private readonly config: ConfigObject,
  ) {}

  ngOnInit(): void {
    this.content = this.contentService.content.tavoModal;
    this.contentService.findImageResolution(this.content.images);
  }

  dismiss(): Promise<boolean> {
    return this.host.close();
  }

  /**
   * Opens the platform app's store page for this phone, in the app's own window. An address that
   * is not https is not opened; none is configured today, so this does nothing.
   */
  download(): void {
    const flags = this.config.platformFlags;
    const key = flags?.isIos
      ? DOWNLOAD_KEYS.ios
      : flags?.isAndroid
        ? DOWNLOAD_KEYS.android
        : DOWNLOAD_KEYS.other;
    const address = (this.config as unknown as Record<string, unknown>)[key];
    if (typeof address !== 'string' || !isHttps(address)) return;
    window.open(address, '_self', 'location=yes');
  }
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
