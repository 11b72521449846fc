import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ContentService } from '../core/content.service';
import { cssUrl } from '../core/css-url';
import { DEFAULT_CONTENT } from '../core/default-content';
import { Badge } from './badge';

addIcons({ close });

/** The content table's badge pictures and texts. */
export type BadgesContent = ContentService['content']['profile']['badges'];

/**
 * The detail card of one badge over a backdrop: the gold stars behind the title (in capitals),
 * the picture (its title as the alternative text) and the description. A badge not earned shows
 * the whole card in grey, stars included. A tap anywhere on the card, or on the backdrop, closes
 * it without dismiss data.
 */
@Component({
  selector: 'page-badge-modal',
  standalone: false,
  templateUrl: './badge-modal.ctrl.html',
  styleUrl: './badge-modal.ctrl.scss',
  // The card sets the size of the modal that holds it, which lies outside its own view.
  encapsulation: ViewEncapsulation.None,
})
export class BadgeModalCtrl {
  @Input() badge: Badge = { Id: '' };
  readonly content: BadgesContent;
  readonly goldStars: string;

  /** The modal that shows this card: a tap closes this very card, not the topmost one. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(
    contentService: ContentService,
    private readonly modalController: ModalController,
  ) {
    this.content = contentService.content.profile.badges;
    this.goldStars = this.trustStyle(this.content.images.goldStars);
  }

  close(): void {
    // A card that is already going has nothing more to close.
    void this.modalController.dismiss(undefined, undefined, this.modalElement?.id).catch(() => undefined);
  }

  /**
   * The background-image value for a picture address. Despite the name nothing is marked as
   * trusted: the value is built from the escaped address, or from the built-in picture for one
   * that is no http(s) or relative address.
   */
  trustStyle(url: unknown): string {
    return cssUrl(url, DEFAULT_CONTENT.profile.badges.images.goldStars);
  }
}
