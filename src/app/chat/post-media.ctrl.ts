import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { addIcons } from 'ionicons';
import { close, playCircleOutline } from 'ionicons/icons';
import { Common } from '../core/common';
import { MediaObject } from '../feed/media-object';
import { MediaService } from '../feed/media.service';

addIcons({ close, playCircleOutline });

/**
 * Previews a picked picture, video or audio item with a comment box, uploads it on Send and
 * closes with the opener's own record, its `text` replaced by the comment (the empty text when
 * none was typed). An audio item is handed back at once, without an upload. While an upload runs
 * Send is disabled; a failed upload shows "Oops: " and the message, and the modal stays open with
 * the comment kept. The close control closes with nothing and uploads nothing.
 */
@Component({
  selector: 'post-media-modal',
  standalone: false,
  templateUrl: './post-media.ctrl.html',
  styleUrl: './post-media.ctrl.scss',
})
export class PostMediaCtrl {
  /** The opener's record itself, not a copy: the upload fills it in. */
  @Input() mediaObj: MediaObject = {};

  msgText = '';
  sendingMedia = false;

  /** The modal that shows this page, so that closing closes this one and no other. */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor(
    private readonly common: Common,
    private readonly mediaService: MediaService,
    private readonly modalController: ModalController,
  ) {}

  async submitMedia(): Promise<void> {
    if (this.sendingMedia) return;
    this.sendingMedia = true;
    if (this.mediaObj.prettyType === 'Audio') {
      this.finish(this.mediaObj);
      return;
    }
    let uploaded: MediaObject;
    try {
      uploaded = await this.mediaService.submitMedia(this.mediaObj);
    } catch (error) {
      this.sendingMedia = false;
      this.changeDetector.markForCheck();
      void this.common.showError(error);
      return;
    }
    this.finish(uploaded);
  }

  /** Closes this modal and hands `data` to its opener. */
  cancel(data?: unknown): void {
    void this.modalController.dismiss(data, undefined, this.modalElement?.id).catch(() => undefined);
  }

  private finish(media: MediaObject): void {
    media.text = this.msgText;
    this.cancel(media);
  }
}
