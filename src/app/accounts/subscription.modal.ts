import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import {
  PLATFORM_GROUP_SHORT_CODE,
  SubscriptionPreferences,
  SubscriptionService,
  isSubscribed,
  subscriptionGroups,
} from './subscription.service';
import { logValue } from '../core/log-value';

/** The picture at the top of the opt-in. */
export const ENVELOPE_IMAGE = 'assets/images/UGC-success-screen.png';

/** The two answers of the opt-in. */
export interface SubscribeModel {
  /** News from the sports team's own list. */
  teamSubscribe: boolean;
  /** The platform's news on keeping children safe online. */
  tavoSubscribe: boolean;
}

/**
 * The e-mail opt-in, "What should we send you?": shows the user's current answers for the
 * sports team's news and the platform's child-safety news, and saves both at once. It has no
 * close control; it closes after a save (whether the save succeeded or not), when the answers
 * cannot be read, or by the hardware back button.
 */
@Component({
  selector: 'subscription-modal',
  standalone: false,
  templateUrl: './subscription.modal.html',
  styleUrl: './subscription.modal.scss',
})
export class SubscriptionModal implements OnInit {
  subscribeModel: SubscribeModel = { teamSubscribe: false, tavoSubscribe: false };
  /** The sports team's name, as its e-mail group names it. */
  teamCustomerName = '';
  /** A save is under way. */
  isWaiting = false;
  /** The whole answer of the last read. */
  savedSettings: SubscriptionPreferences | null | undefined;
  readonly envelopeImg: string;

  /** The modal that shows this page, so that closing closes this one and no other. */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly subscriptionService: SubscriptionService,
    contentService: ContentService,
    private readonly logger: Logger,
    private readonly modalController: ModalController,
  ) {
    this.envelopeImg = contentService.findImageResolution(ENVELOPE_IMAGE);
  }

  ngOnInit(): void {
    this.isWaiting = false;
    this.subscriptionService.getSubSettings().then(
      (preferences) => this.showPreferences(preferences),
      (failure: unknown) => {
        void this.logger.error('getSubSettings error modal', failure);
        this.cancel();
      },
    );
  }

  /** Sends both answers as they are now, then closes; a second tap while saving does nothing. */
  submit(): void {
    if (this.isWaiting) return;
    this.isWaiting = true;
    const { teamSubscribe, tavoSubscribe } = this.subscribeModel;
    const body = this.subscriptionService.buildSaveBody(teamSubscribe, tavoSubscribe);
    this.subscriptionService.saveSubSettings(body).then(
      () => this.saved(),
      (failure: unknown) => {
        console.log('saveSubSettings err modal', failure);
        this.saved();
      },
    );
  }

  /** Closes the opt-in without data. */
  cancel(): void {
    void this.modalController.dismiss(undefined, undefined, this.modalElement?.id).catch(() => undefined);
  }

  /** A save that ended, well or not: the button is enabled again and the opt-in closes. */
  private saved(): void {
    this.isWaiting = false;
    this.changes.markForCheck();
    this.cancel();
  }

  /** Sets both toggles from the answer (off for a group without an entry; the last match wins). */
  private showPreferences(preferences: SubscriptionPreferences | null): void {
    this.savedSettings = preferences;
    console.log('email subs obtained', logValue(preferences?.subscriptions));
    const appHash = this.subscriptionService.appGroupHash;
    const model: SubscribeModel = { teamSubscribe: false, tavoSubscribe: false };
    for (const group of subscriptionGroups(preferences)) {
      if (group.groupHash === appHash) {
        model.teamSubscribe = isSubscribed(group.subscribed);
        this.teamCustomerName = group.customerName ?? '';
      }
      if (group.shortCode === PLATFORM_GROUP_SHORT_CODE) {
        model.tavoSubscribe = isSubscribed(group.subscribed);
      }
    }
    this.subscribeModel = model;
    this.changes.markForCheck();
  }
}
