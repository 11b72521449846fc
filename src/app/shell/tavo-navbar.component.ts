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
import { NAV_BAR_AVATAR, NAV_BAR_COUNT } from '../core/nav-bar-parts';
import { PageLoader } from '../core/page-loader';
import { StackPages } from '../core/stack-pages';
import { HostPage } from './host-page';
import { pushLazyPage } from './lazy-page';
import { NavStacksService } from './nav-stacks.service';

/**
 * The bar across the top of a main page: the framework's back button, the page's title and the
 * signed-in user's avatar as a button to the profile screen, with a badge of the unread count.
 *
 * Each bar counts on its own (`NAV_BAR_COUNT`, which the notifications provide): the badge shows
 * each sum that its count hands on, from initialisation until the bar is destroyed. The avatar
 * is the view that `NAV_BAR_AVATAR` names.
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

  /** The badge's number; unset until the first sum. */
  notificationCount?: number;
  /** The page that the avatar button opens. */
  profilePage: PageLoader = inject(StackPages).loader('profile');
  /** Set while a page hides the back button. */
  backButtonHidden = false;

  @ViewChild('backButtons', { read: ElementRef, static: true }) backButtons?: ElementRef<HTMLElement>;

  /** The view of the user's avatar in the profile button. */
  readonly avatarView = inject(NAV_BAR_AVATAR);

  private readonly host = new HostPage();
  // Absent when the class is made outside a view, which leaves nothing on screen to refresh.
  private readonly changes = inject(ChangeDetectorRef, { optional: true });
  private readonly unreadCount = inject(NAV_BAR_COUNT)();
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

  constructor(private readonly navStacks: NavStacksService) {}

  ngOnInit(): void {
    this.unreadCount.start((count) => {
      this.notificationCount = count;
      this.changes?.markForCheck();
    });
  }

  ngAfterViewInit(): void {
    this.backButtons?.nativeElement.addEventListener('click', this.onBackTap, true);
  }

  ngOnDestroy(): void {
    this.backButtons?.nativeElement.removeEventListener('click', this.onBackTap, true);
    this.unreadCount.stop();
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
}
