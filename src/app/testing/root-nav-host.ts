import { Component, EventEmitter, ViewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AuthService } from '../core/auth.service';
import { PubNubService } from '../realtime/pubnub.service';
import { EventService } from '../core/event.service';

/** An app root with one navigation stack, like the root view's; tests set pages as its root. */
@Component({
  selector: 'test-root-nav-host',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav></ion-nav></ion-app>`,
})
export class RootNavHost {
  @ViewChild('rootNav', { static: true }) nav!: IonNav;
}

/** The app-wide events without the realtime service: its signals never come. */
export function eventServiceForTests(): EventService {
  const pubNub = { getEventEmitter: () => new EventEmitter() } as unknown as PubNubService;
  return new EventService({} as AuthService, pubNub);
}

/** Resolves after `ms` milliseconds of real time. */
export function pause(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
