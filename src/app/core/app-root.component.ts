import { Component } from '@angular/core';
import { AuthService } from '../accounts/auth.service';
import { ConfigObject } from './config-object';

/** The app's root view. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar>
          <ion-title>{{ title }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding"></ion-content>
    </ion-app>
  `,
})
export class AppRootComponent {
  readonly title: string;

  /** The session starts with the app: it restores the last user and checks the token. */
  constructor(
    config: ConfigObject,
    readonly auth: AuthService,
  ) {
    this.title = config.appTitle ?? config.appName;
  }
}
