import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { NotificationsService } from '../notifications/notifications.service';
import { NotificationState, UserNotification } from '../notifications/user-notification';
import { PageLoader } from '../core/page-loader';
import { loadProfilePage } from '../profile/profile-page-loader';
import { HostPage } from './host-page';
import { pushLazyPage } from './lazy-page';
import { NavStacksService } from './nav-stacks.service';

/** How long the unread count waits after the last change before it is summed again. */
export const NOTIFICATION_RECOUNT_DELAY = 500;

/**
 * The bar across the top of a main page: the framework's back button, the page's title and the
 * signed-in user's avatar as a button to the profile screen, with a badge of the unread count.
 *
 * Each bar counts on its own: it takes the store's stored notifications when it is built and
 * follows every one processed after that, keeping the newest copy of each unread one. The badge
 * shows the sum of their weights, summed 500 ms after the last change (each change starts the
 * wait again), so a burst of arrivals costs one sum. A destroyed bar stops listening and sums
 * nothing more.
 *
 * The avatar button acts only on a page that lies on a tab's stack: it pushes the profile screen
 * over the tabs page, unless the profile screen is already the one on top there. Everywhere else
 * (the profile screen itself, the pages on the root stack) it does nothing.
 *
 * A page may take over the back button: while its handler is set, a tap on the button runs the
 * handler instead of the framework's own step back, so one tap never closes two pages.
 */
@Component({
  selector: 'tavo-navbar',
  standalone: false,
  templateUrl: './tavo-navbar.component.html',
  styleUrl: './tavo-navbar.component.scss',
})
export class TavoNavBarComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() title = '';
  // Accepted for pages that pass them; the bar shows no members.
  @Input() members: unknown;
  @Input() membersClick: unknown;
  @Output() readonly settingsEvent = new EventEmitter<string>();

  /** The notifications held as unread, by hash. */
  readonly unreadNotifications = new Map<string, UserNotification>();
  /** The badge's number; unset until the first sum. */
  notificationCount?: number;
  /** The page that the avatar button opens. */
  profilePage: PageLoader = loadProfilePage;
  /** Set while a page hides the back button. */
  backButtonHidden = false;

  @ViewChild('backButtons', { read: ElementRef, static: true }) backButtons?: ElementRef<HTMLElement>;

  private readonly host = new HostPage();
  private readonly subscriptions = new Subscription();
  // Absent when the class is made outside a view, which leaves nothing on screen to refresh.
  private readonly changes = inject(ChangeDetectorRef, { optional: true });
  private recountTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private opening = false;
  private backHandler?: () => void;
  /**
   * Catches a tap on its way down to the back button, before the button's own step back hears
   * it, while a page's handler is set.
   */
  private readonly onBackTap = (event: Event) => {
    const handler = this.backHandler;
    if (!handler || !(event.target as Element | null)?.closest?.('ion-back-button')) return;
    event.stopPropagation();
    event.preventDefault();
    handler();
  };

  constructor(
    private readonly notificationsService: NotificationsService,
    private readonly navStacks: NavStacksService,
  ) {}

  ngOnInit(): void {
    void this.notificationsService
      .getObservable({}, false, { returnExisting: true })
      .then(({ observable, backlog }) => {
        if (this.destroyed) return;
        this.subscriptions.add(observable.subscribe((notification) => this.handleNotification(notification)));
        backlog.forEach((notification) => this.handleNotification(notification));
      });
  }

  ngAfterViewInit(): void {
    this.backButtons?.nativeElement.addEventListener('click', this.onBackTap, true);
  }

  ngOnDestroy(): void {
    this.backButtons?.nativeElement.removeEventListener('click', this.onBackTap, true);
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    clearTimeout(this.recountTimer);
  }

  /** Keeps an unread notification, forgets a read one, then asks for a new sum. */
  handleNotification(notification: UserNotification | null | undefined): void {
    if (!notification) return;
    if (notification.notificationState === NotificationState.UNREAD) {
      this.unreadNotifications.set(notification.notificationHash, notification);
    } else if (notification.notificationState === NotificationState.READ) {
      this.unreadNotifications.delete(notification.notificationHash);
    }
    this.requestRecount();
  }

  /** Sums the weights of the unread notifications; a weight that is no number counts 0. */
  updateNotificationCount(): void {
    let sum = 0;
    for (const notification of this.unreadNotifications.values()) {
      sum += Number(notification.notificationCount) || 0;
    }
    this.notificationCount = sum;
    this.changes?.markForCheck();
  }

  /**
   * Opens the profile screen over the tabs page, from a page on a tab's stack; elsewhere, or
   * while the profile screen is on top or on its way, nothing happens.
   */
  async goToSideMenuPage(): Promise<void> {
    const nav = this.host.nav;
    if (!nav || !this.navStacks.tabOf(nav) || this.opening) return;
    const outer = this.navStacks.parentOf(nav);
    if (!outer) return;
    this.opening = true;
    try {
      const active = await outer.getActive();
      if (!active) return;
      const profile = await this.profilePage().catch(() => undefined);
      if (active.component === profile) return;
      await pushLazyPage(outer, this.profilePage);
    } finally {
      this.opening = false;
    }
  }

  sendEvent(name: string): void {
    this.settingsEvent.emit(name);
  }

  /** Makes `handler` what a tap on the back button does, in place of the framework's step back. */
  setBackHandler(handler: () => void): void {
    this.backHandler = handler;
  }

  /** Takes away `handler`, when it is the one set; the button steps back on its own again. */
  removeBackHandler(handler: () => void): void {
    if (this.backHandler === handler) this.backHandler = undefined;
  }

  /** Whether a back handler is set. */
  hasBackHandler(): boolean {
    return this.backHandler !== undefined;
  }

  showBackButton(shown: boolean): void {
    this.backButtonHidden = !shown;
    this.changes?.markForCheck();
  }

  /** Closes the page that holds the bar. */
  dismiss(): Promise<boolean> {
    return this.host.close();
  }

  private requestRecount(): void {
    clearTimeout(this.recountTimer);
    this.recountTimer = setTimeout(() => this.updateNotificationCount(), NOTIFICATION_RECOUNT_DELAY);
  }
}
