import { Component } from '@angular/core';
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

  constructor(config: ConfigObject) {
    this.title = config.appTitle ?? config.appName;
  }
}
