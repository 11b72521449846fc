import { ChangeDetectorRef, Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { firstValueFrom } from 'rxjs';
import { Logger } from '../core/logger';
import { isRecord } from '../core/records';
import { ChatService } from './chat.service';
import { CrossPostTile, crossPostTiles } from './cross-post-tile';
import { logValue } from '../core/log-value';

/**
 * Copies one chat message into another joined club: one tile per joined club other than the
 * message's own, two to a row. A tap on a tile's picture sends one copy; the first copy that
 * succeeds closes the modal with the answer's `data.success` (nothing when the answer has no
 * `data`). A failed copy shows its toast and leaves the modal open for another tile. Without
 * joined clubs (signed out, or a failed read) only the heading shows.
 */
@Component({
  selector: 'cross-post-modal',
  standalone: false,
  templateUrl: './cross-post.ctrl.html',
  styleUrl: './cross-post.ctrl.scss',
  // The card sets the size of the modal that holds it, which lies outside its own view.
  encapsulation: ViewEncapsulation.None,
})
export class CrossPostCtrl implements OnInit {
  /** The message to copy. */
  @Input() id: unknown;
  /** The room the message comes from. */
  @Input() roomHash = '';

  families: CrossPostTile[] = [];

  /** The modal that shows this page, so that closing closes this one and no other. */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor(
    private readonly chatService: ChatService,
    private readonly logger: Logger,
    private readonly modalController: ModalController,
  ) {}

  get messageId(): unknown {
    return this.id;
  }

  get roomHashFrom(): string {
    return this.roomHash;
  }

  ngOnInit(): void {
    // The joined-clubs read shows its own toast; the list then stays empty.
    firstValueFrom(this.chatService.getJoinedClubs(), { defaultValue: null })
      .then((answer) => {
        this.families = crossPostTiles(answer?.data ?? [], this.roomHashFrom);
        this.changeDetector.markForCheck();
      })
      .catch(() => undefined);
  }

  async shareTo(roomHash: string): Promise<void> {
    console.log('[startCrosspost]', { id: this.messageId, roomHash, fromHash: this.roomHashFrom });
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.chatService.sendCrosspostMessage(this.messageId, roomHash, this.roomHashFrom),
      );
    } catch (error) {
      void this.logger.showErrorGracefully(error);
      return;
    }
    console.log('crosspost result', logValue(answer));
    const data = isRecord(answer) ? answer['data'] : undefined;
    this.cancel(isRecord(data) ? data['success'] : undefined);
  }

  /** Closes this modal and hands `data` to its opener. */
  cancel(data?: unknown): void {
    void this.modalController.dismiss(data, undefined, this.modalElement?.id).catch(() => undefined);
  }
}
