import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ContentService } from '../core/content.service';
import { cssUrl } from '../core/css-url';
import { DEFAULT_CONTENT } from '../core/default-content';
import { removePage } from '../shell/nav-stacks.service';
import { Badge } from './badge';

/** The award page's pictures, as the content table names them. */
export type BadgeAwardImages = ContentService['content']['profile']['badges']['images'];

const DEFAULT_IMAGES = DEFAULT_CONTENT.profile.badges.images;

/**
 * The full-screen page that congratulates the user on one awarded badge: a turning sunburst
 * behind a card with the banner, the badge's picture (its title as the alternative text) and
 * its description. It is a page of the root stack, not a modal, so it covers the tabs too and
 * the back key, which closes only overlays, leaves it open. A tap anywhere removes this page
 * from its stack; taps while it is going change nothing more.
 */
@Component({
  selector: 'page-badge-award',
  standalone: false,
  templateUrl: './badge-award-modal.ctrl.html',
  styleUrl: './badge-award-modal.ctrl.scss',
})
export class BadgeAwardModalCtrl {
  @Input() badge: Badge = { Id: '' };
  readonly images: BadgeAwardImages;
  readonly sunburst: string;
  readonly greyStars: string;
  readonly blankBanner: string;

  private readonly nav = inject(IonNav);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private closing = false;

  constructor(contentService: ContentService) {
    this.images = contentService.content.profile.badges.images;
    this.sunburst = this.trustStyle(this.images.sunburst, DEFAULT_IMAGES.sunburst);
    this.greyStars = this.trustStyle(this.images.greyStars, DEFAULT_IMAGES.greyStars);
    this.blankBanner = this.trustStyle(this.images.blankBanner, DEFAULT_IMAGES.blankBanner);
  }

  /**
   * The background-image value for a picture address. Despite the name nothing is marked as
   * trusted: the value is built from the escaped address, or from `fallback` for one that is no
   * http(s) or relative address.
   */
  trustStyle(url: unknown, fallback: string): string {
    return cssUrl(url, fallback);
  }

  /** Removes this page, wherever it stands in its stack; the page below shows again. */
  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await removePage(this.nav, this.host.nativeElement);
  }
}
