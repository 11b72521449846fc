import { Component } from '@angular/core';
import { SettingsHeaderEvent } from './kez-settings-header.component';

/**
 * The profile screen, which the nav bar's avatar button pushes over the tabs page: the nav bar
 * "Profile" over the profile header. This plain form stands in for the full screen that is still
 * to come; it shows no points yet, and the header's token and avatar taps open nothing.
 */
@Component({
  selector: 'page-profile',
  standalone: false,
  template: `
    <ion-header>
      <tavo-navbar title="Profile"></tavo-navbar>
    </ion-header>
    <ion-content>
      <kez-settings-header
        [points]="points"
        (settingsEvent)="handleHeaderEvent($event)"
      ></kez-settings-header>
    </ion-content>
  `,
})
export class ProfilePage {
  points = 0;

  handleHeaderEvent(event: SettingsHeaderEvent | 'leaderboard'): void {
    if (event === 'leaderboard') console.log('[ProfilePage] leaderboard');
  }
}
