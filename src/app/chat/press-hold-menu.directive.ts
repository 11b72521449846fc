import { Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { Common } from '../core/common';
import { isRecord } from '../core/records';
import { SocialShareService } from '../feed/social-share.service';
import { ModalsService } from '../modals.service';
import { ChatMessage } from './chat-message';
import { ChatService } from './chat.service';
import { mediaShare } from './media-share';
import { PressHoldMenuEntry } from './press-hold-menu-entry';
import { PressHoldMenuView, PressPoint } from './press-hold-menu-view';

// The drawings are files of their own, fetched when a menu first shows: the icon set's module
// lies in the first download, and whatever of it a page names would join it there.
addIcons({
  'share-social': 'assets/icons/share-social.svg',
  heart: 'assets/icons/heart.svg',
  remove: 'assets/icons/remove.svg',
  share: 'assets/icons/share.svg',
});

/** How long a press must last before the menu opens. */
export const PRESS_HOLD_MS = 350;
export const DELETE_QUESTION = 'Are you sure you want to delete this?';
export const DELETE_NO = 'Cancel';
export const DELETE_YES = 'Remove';
export const NOTHING_TO_SHARE = '[PressHoldMenu] the message has no web address to share';

/** The gesture events of the platform: touch on iOS and Android, the mouse elsewhere. */
interface Gestures {
  start: string;
  release: string;
  move: string;
}

/**
 * Holding a press on the element for 350 ms opens a small round menu at the press point, over a
 * dimmed backdrop, with the entries that its inputs enabled when it started (later changes of
 * the inputs do not count): share the message's media, like it, delete it, copy it to another
 * room. A release or a move before then opens nothing. The menu lives in the document body and
 * stays open until one of its entries or the backdrop is released on; only one is open in the
 * document, and each press start on any message first closes it. Deleting asks first and
 * changes no list: the message stays on the screen.
 */
@Directive({
  selector: '[press-hold-menu]',
  standalone: false,
})
export class PressHoldMenu implements OnInit, OnDestroy {
  @Input() phmShare = false;
  @Input() phmLike = false;
  @Input() phmDelete = false;
  @Input() phmCrossPost = false;
  @Input() phmData: ChatMessage | undefined;

  private entries: PressHoldMenuEntry[] = [];
  private gestures: Gestures = { start: 'mousedown', release: 'mouseup', move: 'mousemove' };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly listeners = new AbortController();

  constructor(
    private readonly common: Common,
    private readonly chatService: ChatService,
    private readonly modalsService: ModalsService,
    private readonly socialShareService: SocialShareService,
  ) {}

  /**
   * Takes the entries and the gestures once. Rows are many, so their gestures are plain listeners
   * that mark no view; the menu is drawn by hand.
   */
  ngOnInit(): void {
    this.entries = this.getMenu();
    const flags = this.common.config.platformFlags;
    if (flags.isIos || flags.isAndroid) {
      this.gestures = { start: 'touchstart', release: 'touchend', move: 'touchmove' };
    }
    const signal = this.listeners.signal;
    this.element.addEventListener(this.gestures.start, (event) => this.init(event), { signal });
    this.element.addEventListener(this.gestures.release, (event) => this.clearTimers(event), { signal });
    this.element.addEventListener(this.gestures.move, (event) => this.clearTimers(event), { signal });
  }

  /** An open menu stays when the screen goes: its backdrop or an entry removes it. */
  ngOnDestroy(): void {
    this.listeners.abort();
    this.clearTimers();
  }

  getMenu(): PressHoldMenuEntry[] {
    return [
      { id: 'phmShare', icon: 'share-social', enabled: this.phmShare, bindTo: () => this.onShareClick() },
      { id: 'phmLike', icon: 'heart', enabled: this.phmLike, bindTo: () => this.onLikeClick() },
      { id: 'phmDelete', icon: 'remove', enabled: this.phmDelete, bindTo: () => this.onDeleteClick() },
      {
        id: 'phmCrosspost',
        icon: 'share',
        enabled: this.phmCrossPost,
        bindTo: () => this.onCrossPostClick(),
      },
    ];
  }

  init(event: Event): void {
    this.destroy();
    this.clearTimers();
    if (!this.entries.some((entry) => entry.enabled)) return;
    const view = new PressHoldMenuView(
      this.pressPoint(event),
      this.entries,
      this.gestures.release,
      (release) => this.onBackdropClick(release),
    );
    this.startTimer(view);
  }

  startTimer(view: PressHoldMenuView): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      view.show();
    }, PRESS_HOLD_MS);
  }

  /** Cancels a pending opening; an open menu stays. */
  clearTimers(_gesture?: Event): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  destroy(): void {
    PressHoldMenuView.closeOpen();
  }

  onBackdropClick(event: Event): void {
    if (event.target instanceof Node && this.element.contains(event.target)) return;
    this.destroy();
    event.stopPropagation();
    // A touch's follow-up click would otherwise land on what the backdrop covered.
    event.preventDefault();
  }

  /** Shares the media's web address through the phone's share sheet; the outcome is not awaited. */
  onShareClick(): void {
    const shared = mediaShare(this.phmData);
    this.destroy();
    if (!shared) {
      this.common.logger.log(NOTHING_TO_SHARE);
      return;
    }
    this.shareContext('', shared.context, shared.address);
  }

  onLikeClick(): void {
    // Liking is not offered by any screen; the menu stays open.
  }

  onDeleteClick(): void {
    this.destroy();
    void this.deleteAfterAsking();
  }

  onCrossPostClick(): void {
    this.destroy();
    try {
      this.modalsService
        .crossPost(this.phmData?.id, this.phmData?.roomHash ?? '')
        .catch((failure: unknown) => this.common.logger.showErrorGracefully(failure));
    } catch (failure) {
      void this.common.logger.showErrorGracefully(failure);
    }
  }

  /** Target, context, no subject, no message, and the address as the image. */
  private shareContext(target: string, context: string, address: string): void {
    // A failed share is not reported.
    this.socialShareService
      .shareContext(target, context, undefined, undefined, address)
      .catch(() => undefined);
  }

  private async deleteAfterAsking(): Promise<void> {
    let yes: boolean | undefined;
    try {
      yes = await this.modalsService.okCancel({
        content: DELETE_QUESTION,
        noBtn: DELETE_NO,
        yesBtn: DELETE_YES,
      });
    } catch (failure) {
      void this.common.logger.showErrorGracefully(failure);
      return;
    }
    if (yes !== true) return;
    const message = this.phmData;
    this.chatService.deleteMessage<unknown>(message?.roomHash ?? '', message?.id).subscribe({
      next: (answer) => {
        const text = isRecord(answer) ? answer['message'] : undefined;
        if (typeof text === 'string' && text) void this.common.logger.success(text);
        else this.common.logger.log(answer);
      },
      error: (failure: unknown) => void this.common.logger.showErrorGracefully(failure),
    });
  }

  /** Page coordinates on iOS and off the phone; the first touch's viewport coordinates on Android. */
  private pressPoint(event: Event): PressPoint {
    const flags = this.common.config.platformFlags;
    const touch = (event as TouchEvent).touches?.[0] ?? (event as TouchEvent).changedTouches?.[0];
    if (flags.isAndroid && !flags.isIos && touch) return { x: touch.clientX, y: touch.clientY };
    const paged = event as Partial<MouseEvent>;
    if (typeof paged.pageX === 'number' && typeof paged.pageY === 'number') {
      return { x: paged.pageX, y: paged.pageY };
    }
    // A touch event carries its page position on its touches.
    return { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
  }
}
