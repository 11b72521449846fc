import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription, defer } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { NotificationsService } from '../notifications/notifications.service';
import { AnalyticsService } from '../core/analytics.service';
import { AppService } from '../core/app.service';
import { ContentService } from '../core/content.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { TokenPack } from './token-pack';
import { TokenService } from './token.service';

addIcons({ arrowBack });

/** How long the unread count must stay unchanged before the header shows it. */
export const NOTIFICATION_COUNT_DEBOUNCE = 500;

const pack = (amount: number, img: string, price: number): TokenPack => ({
  amount,
  img: `assets/images/${img}`,
  price,
  type: 'token',
  currency: '$',
});

/** The shop's packs, fixed: nothing the server says changes them. */
export const TOKEN_PACKS: readonly TokenPack[] = [
  pack(10, 'token-one@2x.png', 0.99),
  pack(100, 'token-two@2x.png', 9.99),
  pack(500, 'token-three@2x.png', 44.99),
  pack(1000, 'token-four@2x.png', 74.99),
];

/**
 * The token shop, a full-screen modal: a header of its own (back arrow, the user's avatar with
 * the unread count, a banner) over four packs with their prices. It sells nothing: the price
 * buttons do nothing, and the products that it asks for on opening only go to the console. The
 * unread count follows the notifications behind a trailing debounce; a count still waiting when
 * the shop closes is dropped.
 */
@Component({
  selector: 'page-tokens',
  standalone: false,
  templateUrl: './tokens.page.html',
  styleUrl: './tokens.page.scss',
})
export class TokensPage extends ViewTitlePage implements OnInit, OnDestroy {
  readonly viewTitle = 'Profile/Tokens';
  protected override readonly reportEachShowing = true;
  readonly tokens = TOKEN_PACKS;
  notificationCount?: number;
  userAvatar = '';

  private readonly subscriptions = new Subscription();
  private debounceTimer?: ReturnType<typeof setTimeout>;
  private updateTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /** The modal that shows this page: the back arrow closes this very one. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(
    private readonly auth: AuthService,
    private readonly appService: AppService,
    private readonly contentService: ContentService,
    private readonly tokenService: TokenService,
    private readonly notifications: NotificationsService,
    private readonly modalController: ModalController,
    private readonly changeDetector: ChangeDetectorRef,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    const user = this.auth.getUser();
    const hash = this.contentService.content.app.hash as string;
    this.subscriptions.add(
      // `defer`: a missing hash raises when called, and is logged like any failure.
      defer(() => this.tokenService.getAssetPacks(hash)).subscribe({
        next: (answer) => console.log('[TokensPage] currency products', answer),
        error: (error: unknown) =>
          console.warn('[TokensPage] The currency products could not be loaded', error),
      }),
    );
    this.notificationCount = this.notifications.unreadCount;
    this.subscriptions.add(
      this.notifications.unreadCountChange.subscribe((count) => this.debouncedUpdateNotificationCount(count)),
    );
    this.userAvatar = this.appService.getUserAvatarByHash(user.IdentityHash || 'default');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    clearTimeout(this.debounceTimer);
    clearTimeout(this.updateTimer);
  }

  dismiss(): void {
    // A shop that is already closing has nothing more to close.
    void this.modalController.dismiss(undefined, undefined, this.modalElement?.id).catch(() => undefined);
  }

  updateNotificationCount(count: number): void {
    clearTimeout(this.updateTimer);
    this.updateTimer = setTimeout(() => {
      if (this.destroyed) return;
      this.notificationCount = count;
      this.changeDetector.detectChanges();
    }, 0);
  }

  /** `updateNotificationCount` with the last count, once no count has come for the delay. */
  debouncedUpdateNotificationCount(count: number): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => this.updateNotificationCount(count), NOTIFICATION_COUNT_DEBOUNCE);
  }

  priceText(token: TokenPack): string {
    return token.currency + String(token.price);
  }
}
