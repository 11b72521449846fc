/*
 * Renders the token shop from its real module and template, with the services around it replaced
 * by small stubs and HTTP by a testing backend. The setup's first change detection runs
 * `ngOnInit`, which sends the products request and starts listening for unread counts, so every
 * test begins with that request already open and has to take it with `expectOne`, or `verify`
 * fails afterwards. Counts go in through `unreadCountChange`, and the arguments of each modal
 * dismissal come out in `dismissed`; both are made anew for each test.
 */
import { EventEmitter } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { ModalController } from '../core/modal-controller';
import { AuthService } from '../core/auth.service';
import { NotificationsService } from '../notifications/notifications.service';
import { AnalyticsService } from '../core/analytics.service';
import { AppService } from '../core/app.service';
import { ContentService } from '../core/content.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { TokensPage } from './tokens.page';
import { TokensPageModule } from './tokens-page.module';

/**
 * The hash `club` comes from the `ContentService` stub below, so the two must change together.
 */
const PRODUCTS = `${TEST_API_BASE}/api/currency/products?hash=club`;

describe('TokensPage', () => {
  let fixture: ComponentFixture<TokensPage>;
  let http: HttpTestingController;
  let unreadCountChange: EventEmitter<number>;
  let dismissed: unknown[][];

  beforeEach(() => {
    unreadCountChange = new EventEmitter<number>();
    dismissed = [];
    configureIonicTestBed([
      ...restTestProviders(),
      { provide: AuthService, useValue: { getUser: () => ({ IdentityHash: 'u-ada' }) } },
      {
        provide: AppService,
        useValue: { getUserAvatarByHash: (hash: string) => `https://avatar.test/${hash}.png` },
      },
      { provide: ContentService, useValue: { content: { app: { hash: 'club' } } } },
      { provide: NotificationsService, useValue: { unreadCount: 2, unreadCountChange } },
      { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
      { provide: IonModalToken, useValue: { id: 'tokens-modal' } },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
    ]);
    // This adds to the providers configured above. It has to come before the first `inject`, which
    // builds the injector and closes the configuration.
    TestBed.configureTestingModule({ imports: [TokensPageModule] });
    http = TestBed.inject(HttpTestingController);
    // The mocks keep the test output quiet and also record the calls, which is how the tests see
    // what became of the products answer.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(TokensPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails a test that left a request unmatched.
    http.verify();
    // One test destroys the fixture itself; a second destroy does nothing.
    fixture.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  const element = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  // Gives null when the badge is not rendered at all, which differs from a badge with empty text.
  const count = () => element('.tokens-avatar__count')?.textContent?.trim() ?? null;

  it('shows the four packs with their headings and prices, whatever the products answer', () => {
    // The answer deliberately differs from the fixed packs: an amount of 3 at a price of 1 must
    // not show up in any card.
    http.expectOne(PRODUCTS).flush({ data: [{ amount: 3, price: 1 }] });
    fixture.detectChanges();
    const cards = Array.from(
      fixture.nativeElement.querySelectorAll('.tokens-card') as NodeListOf<HTMLElement>,
    ).map((card) => [
      card.querySelector('.tokens-card__heading')!.textContent!.trim(),
      card.querySelector('.tokens-card__price')!.textContent!.trim(),
      card.querySelector('img')!.getAttribute('src'),
    ]);
    expect(cards).toEqual([
      ['10 token', '$0.99', 'assets/images/token-one@2x.png'],
      ['100 token', '$9.99', 'assets/images/token-two@2x.png'],
      ['500 token', '$44.99', 'assets/images/token-three@2x.png'],
      ['1000 token', '$74.99', 'assets/images/token-four@2x.png'],
    ]);
    expect(console.log).toHaveBeenCalledWith('[TokensPage] currency products', {
      data: [{ amount: 3, price: 1 }],
    });
    expect(element('.tokens-avatar__image')!.getAttribute('src')).toBe('https://avatar.test/u-ada.png');
    expect(element('.tokens-banner')!.getAttribute('src')).toBe(
      'assets/images/tokenShop-underTopNavHeader.png',
    );
  });

  it('sends one products request and nothing on price taps; a failed one is a warning', () => {
    const request = http.expectOne(PRODUCTS);
    expect(request.request.method).toBe('GET');
    for (const button of Array.from(
      fixture.nativeElement.querySelectorAll('.tokens-card__price') as NodeListOf<HTMLElement>,
    )) {
      button.click();
    }
    // `expectOne` has already taken the products request off the open list, so this would find
    // only requests made by the taps.
    http.expectNone(() => true);
    expect(dismissed).toEqual([]);
    request.flush('refused', { status: 500, statusText: 'Error' });
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelectorAll('.tokens-card').length).toBe(4);
  });

  it('closes its own modal without data from the back arrow', () => {
    http.expectOne(PRODUCTS).flush({});
    (element('.tokens-back') as HTMLButtonElement).click();
    // The arguments are data, role and modal id. The id comes from the `IonModalToken` stub, which
    // shows that the page closes its own modal.
    expect(dismissed).toEqual([[undefined, undefined, 'tokens-modal']]);
  });

  // Each count restarts the 500 ms wait: they come at 0, 100 and 200 ms, so the timer is due at
  // 700. At 699 the header still shows 2; at 700 the count 0 arrives, for which no badge is
  // expected.
  it('shows only the last of three counts 100 ms apart, 500 ms after it', fakeAsync(() => {
    http.expectOne(PRODUCTS).flush({});
    fixture.detectChanges();
    expect(count()).toBe('2');
    unreadCountChange.emit(3);
    tick(100);
    unreadCountChange.emit(4);
    tick(100);
    unreadCountChange.emit(0);
    tick(499);
    fixture.detectChanges();
    expect(count()).toBe('2');
    tick(1);
    tick(0);
    expect(count()).toBeNull();
    unreadCountChange.emit(7);
    // One tick is enough for both timers, because the zero-delay update that the debounce starts
    // is due within the same 500 ms. The page runs change detection itself, so the test need not.
    tick(500);
    expect(count()).toBe('7');
  }));

  it('drops a count still waiting when the shop closes', fakeAsync(() => {
    http.expectOne(PRODUCTS).flush({});
    const page = fixture.componentInstance;
    // This count is due at 500 ms, but the page is destroyed at 300, which clears its timer. The
    // later count of 5 checks that the subscription has ended too.
    unreadCountChange.emit(9);
    tick(300);
    fixture.destroy();
    tick(1000);
    expect(page.notificationCount).toBe(2);
    unreadCountChange.emit(5);
    tick(1000);
    expect(page.notificationCount).toBe(2);
  }));
});
