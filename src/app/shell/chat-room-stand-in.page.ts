import { Component, OnDestroy, OnInit } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { APP_BACK_BUTTON_PRIORITY } from '../core/back-button-priority';
import { EventService } from '../core/event.service';

addIcons({ arrowBack });

/**
 * Stands in for the chat room, which a tap on the Chat tab opens over the tabs page: a header with
 * a back button and the title, nothing else. Leaving it, by its back button or by the hardware
 * back button while it is open, emits `chatBackClickedEvent`, on which the root view makes a new
 * tabs page the root.
 */
@Component({
  selector: 'page-chat-room-stand-in',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="chat-room-back" aria-label="Back" (click)="dismiss()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class ChatRoomStandInPage implements OnInit, OnDestroy {
  readonly title = 'Chat';
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly events: EventService,
    private readonly platform: Platform,
  ) {}

  ngOnInit(): void {
    // Above the root's own back rule, and only while this page lives.
    this.subscriptions.add(
      this.platform.backButton.subscribeWithPriority(APP_BACK_BUTTON_PRIORITY + 1, () => this.dismiss()),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Leaves the room for a new tabs page. */
  dismiss(): void {
    this.events.chatBackClickedEvent.emit({});
  }
}
