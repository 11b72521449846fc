import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { MediaObject } from '../feed/media-object';
import { MediaService } from '../feed/media.service';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { ANIMATED_STICKERS } from './animated-stickers';
import { ChatService } from './chat.service';
import { hasSendableContent, shapeMessageText } from './chat-text';
import { failureMessage, restoreFailedText, shownFailure } from './composer-failure';
import { AnimatedStickerChoice, OutgoingChatMessage } from './outgoing-chat-message';
import { stickerAddress } from './sticker-address';
import { Sticker, StickerBundle } from './sticker-bundle';
import { StickerPipeArgs, buildStickerPipeArgs } from './sticker-pipe-args';
import { StickerService } from './sticker.service';
import { StickersFilterPipe } from './stickers-filter.pipe';

// Defines <swiper-container> and <swiper-slide>; registering again is harmless.
register();

/** The toast and console text of a sticker catalogue that did not load. */
export const COMPOSER_STICKERS_ERROR = 'error getting stickers';

/** What the composer reports each time its sticker drawer opens or closes. */
export interface StickerToggle {
  showStickers: boolean;
}

type MediaPick = (roomHash: string | undefined) => Promise<MediaObject | undefined>;

/**
 * The message composer under a conversation: a text box, Send, a sticker drawer with the
 * product's bundles and a preview of the chosen sticker, and (where the screen allows media) the
 * camera, video and library buttons that lead to the media preview. A user who may not write
 * sees only a notice. In comment mode it sends a comment of text alone.
 *
 * It only sends: a message reaches every screen, the sender's too, through its channel. The box
 * empties before the request leaves, so the user can type on at once; a failed send puts the
 * shaped text back without losing what was typed since, and keeps the chosen sticker.
 */
@Component({
  selector: 'chat-footer',
  templateUrl: './chat-footer.component.html',
  styleUrl: './chat-footer.component.scss',
  standalone: false,
  // The conversation screens update only on demand; what an answer changes here is marked.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatFooterComponent implements OnInit {
  @Input() channel: string | undefined;
  @Input() comment: boolean | undefined;
  @Input() allowMedia: boolean | undefined;
  @Input() allowStickers: boolean | undefined;
  @Input() canChat = false;
  @Input() isProClub = false;
  // The screens bind the output under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onToggleStickers = new EventEmitter<StickerToggle>();

  @ViewChild('drawer') private drawer: ElementRef<SwiperContainer> | undefined;

  newMsg = '';
  showStickers = false;
  sticker: SafeHtml | string | AnimatedStickerChoice | undefined;
  stickerShortcode: string | undefined;
  hasSticker = false;
  focusInput = false;
  stickers: StickerBundle[] = [];
  stickerPipeArgs: StickerPipeArgs | undefined;
  animatedStickers: readonly StickerBundle[] = ANIMATED_STICKERS;
  currentUser: UserAccount | undefined;
  /** No operation sets it, so no tab is marked. */
  stickerIndex: number | undefined;

  private readonly stickersFilter: StickersFilterPipe;

  constructor(
    private readonly auth: AuthService,
    private readonly stickerService: StickerService,
    private readonly contentService: ContentService,
    private readonly chatService: ChatService,
    private readonly mediaService: MediaService,
    private readonly modalsService: ModalsService,
    private readonly keyboard: Keyboard,
    private readonly common: Common,
    sanitizer: DomSanitizer,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    this.stickersFilter = new StickersFilterPipe(sanitizer);
  }

  ngOnInit(): void {
    this.currentUser = this.auth.getUser();
    this.getAllStickers();
  }

  get isAdmin(): boolean {
    return this.currentUser?.Type === 'admin';
  }

  /** Whether the chosen sticker is an animated one, which the preview leaves empty. */
  get hasAnimatedSticker(): boolean {
    return isAnimatedChoice(this.sticker);
  }

  getAllStickers(): void {
    this.stickerService.getProductStickers(this.contentService.content.app?.hash ?? '').subscribe({
      next: (answer) => {
        this.stickers = Array.isArray(answer?.data) ? answer.data : [];
        this.stickerPipeArgs = this.getStickerPipeArgs();
        this.changeDetector.markForCheck();
      },
      error: (failure: unknown) => void this.common.logger.error(COMPOSER_STICKERS_ERROR, failure),
    });
  }

  getStickerPipeArgs(): StickerPipeArgs {
    return buildStickerPipeArgs(this.stickers, this.common.config.facade);
  }

  /** A drawer sticker's image, at the address the sticker filter gives it. */
  stickerImage(sticker: Sticker): string {
    return stickerAddress(sticker, this.stickerPipeArgs?.imagePath) ?? '';
  }

  canSend(): boolean {
    this.newMsg ??= '';
    return hasSendableContent(this.newMsg, this.hasSticker);
  }

  /** The Send button does not wait; a failure that the composer did not show is logged. */
  sendTapped(): void {
    this.submitMessage().catch((failure: unknown) => console.error('[chat-footer] send failed', failure));
  }

  /**
   * Sends the box's shaped text as a comment, or as a room message with the chosen sticker and
   * the media item. Nothing goes without text or sticker unless a media item is given, so an
   * uploaded item is never dropped. Fails only for a room message whose failed answer has no message.
   */
  async submitMessage(media?: MediaObject): Promise<void> {
    if (!this.canSend() && !media) return;
    const text = shapeMessageText(this.newMsg);
    this.newMsg = '';
    this.closeKeyboard();
    if (this.comment) return this.sendComment(text);
    const body: OutgoingChatMessage = { text, mediaObj: media ?? {} };
    if (this.stickerShortcode) body.shortcodes = [this.stickerShortcode];
    if (isAnimatedChoice(this.sticker)) body.animatedSticker = this.sticker;
    try {
      await firstValueFrom(this.chatService.sendChatMessage(this.channel, body), { defaultValue: undefined });
    } catch (failure) {
      console.error('[chat-footer] message not sent', failure);
      this.restoreText(text);
      const message = failureMessage(failure);
      // A failed answer without a message has had the data layer's toast; nothing else has.
      if (message === undefined && failure instanceof HttpErrorResponse) throw failure;
      void this.common.logger.showErrorGracefully(message ?? shownFailure(failure));
      return;
    }
    this.removeSticker();
    this.changeDetector.markForCheck();
  }

  insertSticker(shortcode: string | undefined): void {
    this.sticker = this.stickersFilter.transform(`:${shortcode ?? ''}:`, this.stickerPipeArgs);
    this.stickerShortcode = shortcode;
    this.hasSticker = true;
  }

  insertAnimatedSticker(index: number): void {
    const chosen = this.animatedStickers[0]?.stickers?.[index];
    if (!chosen) return;
    this.sticker = { ...chosen, isAnimated: true };
    this.stickerShortcode = undefined;
    this.hasSticker = true;
  }

  removeSticker(): void {
    this.sticker = undefined;
    this.stickerShortcode = undefined;
    this.hasSticker = false;
  }

  /** Only opens the drawer. */
  toggleStickers(): void {
    if (this.showStickers) return;
    this.showStickers = true;
    this.onToggleStickers.emit({ showStickers: true });
    this.closeKeyboard();
  }

  /** Only closes the drawer, and hands the text box the focus. */
  toggleChat(): void {
    if (!this.closeDrawer()) return;
    this.focusInput = true;
  }

  onClickOutside(): void {
    this.closeDrawer();
    this.closeKeyboard();
  }

  /** Lets the next `toggleChat` focus the box again. */
  onInputBlur(): void {
    this.focusInput = false;
  }

  stickerTabClicked(index: number): void {
    this.drawer?.nativeElement.swiper?.slideTo(index);
  }

  onSlideChanged(): void {
    // The tab of the slide on show is not marked.
  }

  captureImage(): Promise<void> {
    return this.pickMedia((roomHash) => this.mediaService.captureImage(roomHash, undefined, undefined));
  }

  selectVideo(): Promise<void> {
    return this.pickMedia((roomHash) => this.mediaService.selectVideo(roomHash, undefined, undefined));
  }

  selectImage(): Promise<void> {
    return this.pickMedia((roomHash) => this.mediaService.selectImage(roomHash, undefined, undefined));
  }

  /** The preview gets the box's text (one space when empty) and hands back the uploaded item. */
  async openMediaModal(media: MediaObject): Promise<void> {
    media.text = this.newMsg || ' ';
    let result: MediaObject | undefined;
    try {
      result = await this.modalsService.postMedia<MediaObject>(media);
    } catch (failure) {
      void this.common.logger.showErrorGracefully(shownFailure(failure));
      return;
    }
    await this.submitMediaAndText(result);
  }

  /** The item goes with the box's text; the preview's comment follows as a message of its own. */
  async submitMediaAndText(result: MediaObject | undefined): Promise<void> {
    if (!result) return;
    const comment = result.text;
    try {
      await this.submitMessage(result);
    } catch (failure) {
      void this.common.logger.showErrorGracefully(shownFailure(failure));
      return;
    }
    if (typeof comment !== 'string' || comment === '') return;
    this.newMsg = comment;
    this.changeDetector.markForCheck();
    await this.submitMessage().catch((failure: unknown) =>
      console.error('[chat-footer] comment not sent', failure),
    );
  }

  /** A comment failure is always shown; the sticker and the media item play no part. */
  private async sendComment(text: string): Promise<void> {
    try {
      await firstValueFrom(this.chatService.sendComment(this.channel ?? '', { text }), {
        defaultValue: undefined,
      });
    } catch (failure) {
      console.error('[chat-footer] comment not sent', failure);
      this.restoreText(text);
      void this.common.logger.showErrorGracefully(shownFailure(failure));
    }
  }

  private restoreText(failed: string): void {
    this.newMsg = restoreFailedText(failed, this.newMsg);
    this.changeDetector.markForCheck();
  }

  /** Closes the drawer if it is open; whether it was. */
  private closeDrawer(): boolean {
    if (!this.showStickers) return false;
    this.showStickers = false;
    this.onToggleStickers.emit({ showStickers: false });
    return true;
  }

  private closeKeyboard(): void {
    // Where the keyboard plugin is missing there is nothing to close.
    this.keyboard.hide().catch(() => undefined);
  }

  /** Picks act on the phone only; a pick that yields nothing opens nothing. */
  private async pickMedia(pick: MediaPick): Promise<void> {
    const { isIos, isAndroid } = this.common.config.platformFlags;
    if (!isIos && !isAndroid) return;
    this.mediaService.clearMedia();
    let media: MediaObject | undefined;
    try {
      media = await pick(this.channel);
    } catch (failure) {
      console.error('[chat-footer] no media picked', failure);
      return;
    }
    if (!media) {
      console.log('[chat-footer] no media picked');
      return;
    }
    await this.openMediaModal(media);
  }
}

function isAnimatedChoice(sticker: unknown): sticker is AnimatedStickerChoice {
  return (
    typeof sticker === 'object' &&
    sticker !== null &&
    (sticker as { isAnimated?: unknown }).isAnimated === true
  );
}
