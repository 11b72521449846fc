import { Component, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular/standalone';

/** Stands in for the token shop: a modal with its title and a Close button, nothing else. */
@Component({
  selector: 'page-tokens-stand-in',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Token Shop</ion-title>
        <ion-buttons slot="end">
          <ion-button class="tokens-close" (click)="dismiss()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class TokensStandInPage {
  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(private readonly modalController: ModalController) {}

  dismiss(): void {
    void this.modalController.dismiss(undefined, undefined, this.modalElement?.id).catch(() => undefined);
  }
}
