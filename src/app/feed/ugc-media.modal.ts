import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { LoadingController } from '../core/overlay-controllers';
import { ModalController } from '../core/modal-controller';
import { isMatch } from 'lodash-es';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { OneAtATime } from '../core/one-at-a-time';
import { isRecord } from '../core/records';
import { whileLoading } from '../core/while-loading';
import { MediaObject } from './media-object';
import { MediaService } from './media.service';
import { UgcChallenge } from './ugc-challenge';
import { UgcClub, UgcMediaModalData } from './ugc-media-modal-data';
import { logValue } from '../core/log-value';

/** The text of the modal's own loader. */
export const UGC_LOADER_TEXT = 'Please wait...';
/** The error toast of a failed submission. */
export const UGC_SUBMIT_ERROR = 'We encountered an error, please try again later.';

/** The key of the modal's one submission at a time. */
const SUBMISSION = 'submission';

/** The options that open the modal on the text screen: each flag present and exactly this. */
const TEXT_ONLY_OPTIONS = {
  canCapture: false,
  canSelectPhoto: false,
  canSelectVideo: false,
  canWriteText: true,
};

/** The record whose challenge the modal answers: a feed post or a call to action. */
export interface UgcCarrier {
  hash?: string;
  ugc?: UgcChallenge | null;
  [field: string]: unknown;
}

/**
 * The content-submission modal: answers the challenge of a feed post or a call to action with a
 * photo, a library picture or video, or a text, as the challenge's options allow, and ends on a
 * success screen. A picked item is uploaded at once, behind the loader; Submit sends the
 * submission. Every close it makes passes null, but `goToClub`'s, which passes the club list.
 * Opened without a challenge it closes as soon as it has been presented.
 *
 * Each upload and the submission show a loader of their own, which closes when they end. A second
 * Submit while the submission runs is ignored. Picking does something only where
 * `MediaService.canPick` allows it.
 */
@Component({
  selector: 'ugc-media-modal',
  standalone: false,
  templateUrl: './ugc-media.modal.html',
  styleUrl: './ugc-media.modal.scss',
})
export class UgcMediaModal implements OnInit {
  /** The opener's data: a feed post, or {`cta`, `club`}. */
  @Input() data?: UgcMediaModalData;

  post: UgcCarrier | undefined;
  club: readonly UgcClub[] | null | undefined;
  readonly isClubApp: boolean;
  /** The text screen is chosen. */
  writeSelected = false;
  /** An item has been picked and uploaded and is shown. */
  mediaSelected = false;
  mediaObject: MediaObject | undefined;
  message: string | undefined;
  success = false;
  readonly pointsImg: string;

  /** The modal that shows this page, so that closing closes this one and no other. */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);
  private readonly sends = new OneAtATime();

  constructor(
    private readonly common: Common,
    contentService: ContentService,
    private readonly mediaService: MediaService,
    private readonly analytics: AnalyticsService,
    private readonly loadingController: LoadingController,
    private readonly modalController: ModalController,
  ) {
    this.isClubApp = common.config.isClubApp;
    this.pointsImg = contentService.content.common.images.iconPoints ?? '';
  }

  ngOnInit(): void {
    const data: Record<string, unknown> = isRecord(this.data) ? this.data : {};
    this.post = (data['cta'] || this.data) as UgcCarrier | undefined;
    this.club = data['club'] as readonly UgcClub[] | null | undefined;
    this.writeSelected = isMatch(this.post ?? {}, { ugc: { options: TEXT_ONLY_OPTIONS } });
    this.clearMedia();
    if (!this.post?.ugc) this.closeOncePresented();
  }

  /** The challenge's heading, or the success title. */
  get title(): string | undefined {
    if (this.success) return this.isClubApp ? 'Thank you for submitting!' : 'Challenge Complete!';
    return this.post?.ugc?.title;
  }

  /** The answer kinds to offer: a flag counts when it is true by plain truth. */
  get options(): Record<string, unknown> {
    const options = this.post?.ugc?.options;
    return isRecord(options) ? options : {};
  }

  write(): void {
    this.writeSelected = true;
  }

  captureImage(): void {
    void this.pick('captureImage');
  }

  selectImage(): void {
    void this.pick('selectImage');
  }

  selectVideo(): void {
    void this.pick('selectVideo');
  }

  /**
   * Sends the answer; on success the success screen shows, on failure the modal closes. A tap
   * while the answer is being sent does nothing.
   */
  submit(): Promise<void> {
    return this.sends.run(SUBMISSION, () => this.send(), undefined);
  }

  /** Closes with null and drops the selection. */
  cancel(): void {
    this.close();
    this.clearMedia();
  }

  /** Closes with the club list as dismiss data, null without one; no control of the screen calls it. */
  goToClub(): void {
    this.close(this.club ?? null);
  }

  clearMedia(): void {
    this.mediaService.clearMedia();
    this.mediaSelected = false;
    this.mediaObject = undefined;
  }

  /** The modal's flags and screen of the moment, for the template. */
  get screen(): 'choice' | 'text' | 'preview' | 'success' {
    if (this.success) return 'success';
    if (this.writeSelected) return 'text';
    return this.mediaSelected ? 'preview' : 'choice';
  }

  /** Picks an item and uploads it; the library picks drop the open selection first. */
  private async pick(operation: 'captureImage' | 'selectImage' | 'selectVideo'): Promise<void> {
    if (!this.mediaService.canPick()) return;
    if (operation !== 'captureImage') this.clearMedia();
    const roomHash = this.post?.hash;
    const clubHash = (this.common.config.content?.['app'] as { hash?: string } | undefined)?.hash;
    const picked = await this.mediaService[operation](roomHash, clubHash, this.post?.ugc);
    if (!picked) return;
    try {
      const uploaded = await whileLoading(this.loadingController, { message: UGC_LOADER_TEXT }, () =>
        this.mediaService.submitMedia(picked),
      );
      this.mediaSelected = true;
      this.mediaObject = uploaded;
      this.changes.markForCheck();
      console.log('selectImage mediaObj:', logValue(uploaded));
    } catch (error) {
      if (operation !== 'captureImage') this.clearMedia();
      this.changes.markForCheck();
      console.log('[mediaService.submitMedia]', error);
    }
  }

  private async send(): Promise<void> {
    this.mediaSelected = false;
    try {
      await whileLoading(
        this.loadingController,
        { message: UGC_LOADER_TEXT },
        () =>
          new Promise<void>((resolve, reject) =>
            this.mediaService
              .uploadUgc(this.mediaObject, this.message, this.post?.ugc?.hash, false)
              .subscribe({ error: reject, complete: resolve }),
          ),
      );
    } catch (error) {
      this.close();
      this.mediaService.clearMedia();
      void this.common.logger.error(UGC_SUBMIT_ERROR, error);
      return;
    }
    this.success = true;
    this.clearMedia();
    this.changes.markForCheck();
    this.analytics
      .trackEvent('UGC Submitted', 'User Generated Content', 'UGC', null)
      .catch((error: unknown) => console.log('[UgcMediaModal] The event was not reported', error));
  }

  /** The framework drops a close asked for while the modal is still being presented. */
  private closeOncePresented(): void {
    const modal = this.modalElement;
    if (modal) modal.addEventListener('ionModalDidPresent', () => this.close(), { once: true });
    else this.close();
  }

  private close(result: readonly UgcClub[] | null = null): void {
    void this.modalController.dismiss(result, undefined, this.modalElement?.id).catch(() => undefined);
  }
}
