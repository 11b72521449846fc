import { Component } from '@angular/core';

/** Stands in for the achievements page under the Activities tab's strip until that page exists. */
@Component({
  selector: 'page-achievements-stand-in',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="achievements-stand-in">Achievements</p>
    </ion-content>
  `,
})
export class AchievementsStandInPage {}
