import { Component } from '@angular/core';

/** Stands in for the team's bulletin feed under the club area's Bulletin tab until the feed exists. */
@Component({
  selector: 'page-bulletin-stand-in',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <h2 class="bulletin-stand-in">Bulletin</h2>
    </ion-content>
  `,
})
export class BulletinStandInPage {}
