import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AuthService } from '../core/auth.service';
import { EventService } from '../core/event.service';
import { goHome } from '../shell/go-home';

/**
 * An app root with one navigation stack, like the root view's; tests set pages as its root. Where
 * the test provides `EventService` (or a stand-in with `chatBackClickedEvent`), it goes home on
 * that event as the root view does.
 */
@Component({
  selector: 'test-root-nav-host',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav></ion-nav></ion-app>`,
})
export class RootNavHost implements OnInit {
  @ViewChild('rootNav', { static: true }) nav!: IonNav;

  private readonly events = inject(EventService, { optional: true });

  ngOnInit(): void {
    this.events?.chatBackClickedEvent?.subscribe((params) => void goHome(this.nav, params));
  }
}

/** The app-wide events without a session: a permission change is never re-read. */
export function eventServiceForTests(): EventService {
  return new EventService({} as AuthService);
}

/** Resolves after `ms` milliseconds of real time. */
export function pause(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
