import { Component, Input } from '@angular/core';
import { SinglePostParams } from './bulletin-options';

/**
 * Stands in for the single post page that a card's comment button opens: the nav bar with its
 * back button and the title, nothing else.
 */
@Component({
  selector: 'page-bulletin-single-stand-in',
  standalone: false,
  template: `
    <ion-header>
      <tavo-navbar title="Comment"></tavo-navbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class BulletinSingleStandInPage {
  @Input() post?: SinglePostParams['post'];
  @Input() clubAreaContent?: SinglePostParams['clubAreaContent'];
}
