/*
 * Tests the nav bar at two levels: first the component alone, with a fake notification store
 * behind its unread count, then the bars inside real pages on a root ion-nav, where the avatar
 * button has stacks to act on. The first group fills the store's backlog before it creates the
 * component, since the count starts at initialisation. The second opens the tabs page, waits for
 * the club area's bar, taps avatar buttons and compares the page classes that lie on the root
 * stack.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { of } from 'rxjs';
import { NotificationState } from '../notifications/user-notification';
import { AnalyticsService } from '../core/analytics.service';
import { AppService } from '../core/app.service';
import { Common } from '../core/common';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { ProfilePage } from '../profile/profile.page';
import { BadgesService } from '../activities/badges.service';
import { ProfilePageModule } from '../profile/profile-page.module';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { homeTabTestProviders } from '../testing/home-tab-providers';
import {
  FakeNotificationStore,
  countedNotification,
  navBarTestProviders,
} from '../testing/nav-bar-providers';
import { restTestProviders } from '../testing/rest-test-providers';
import { RootNavHost, eventServiceForTests, pause } from '../testing/root-nav-host';
import { NavStacksService, navElement } from './nav-stacks.service';
import { TabsPage } from './tabs.page';
import { TavoNavBarComponent } from './tavo-navbar.component';
import { TavoNavBarModule } from './tavo-navbar.module';

const note = countedNotification;
const UNREAD = NotificationState.UNREAD;
const READ = NotificationState.READ;

describe('TavoNavBarComponent', () => {
  let store: FakeNotificationStore;

  beforeEach(() => {
    // A new store for each test, handed to the providers before anything is created, so a test can
    // still set the backlog up to the moment the component starts counting.
    store = new FakeNotificationStore();
    configureIonicTestBed([...navBarTestProviders(store), NavStacksService]);
    TestBed.configureTestingModule({ imports: [TavoNavBarModule] });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('the bar on screen', () => {
    let fixture: ComponentFixture<TavoNavBarComponent>;

    afterEach(() => fixture?.destroy());

    // Reads the DOM afresh on each call; undefined means that no badge element is rendered.
    function badge(): string | undefined {
      return fixture.nativeElement.querySelector('.tavo-navbar__badge')?.textContent?.trim();
    }

    it('shows the title, the avatar and, half a second after the backlog, the badge with the whole sum', async () => {
      // Both are unread, so the sum is 3 + 120 = 123; a number above 99 shows that the badge does
      // not cut it short.
      store.backlog = [note('a', UNREAD, 3), note('b', UNREAD, 120)];
      fixture = TestBed.createComponent(TavoNavBarComponent);
      // The title must appear as literal text. Taken as markup, the tag would vanish and the
      // trimmed text content would be just "Home".
      fixture.componentRef.setInput('title', 'Home <b>');
      fixture.detectChanges();
      await pause(0);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Home <b>');
      expect(element.querySelector('.tavo-navbar__avatar user-avatar img')?.getAttribute('src')).toBe(
        'avatar/u-test',
      );
      // The bar already stands, but its count has not handed on a sum yet, so the number is still
      // unset and there is no badge.
      expect(badge()).toBeUndefined();
      // Each try renders before it looks, because a new sum only marks the view for check and the
      // badge appears with the next rendering.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(badge()).toBe('123');
      });
    });

    it('runs a page’s back handler in place of the step back while it is set, and hides the button on demand', async () => {
      fixture = TestBed.createComponent(TavoNavBarComponent);
      fixture.detectChanges();
      const bar = fixture.componentInstance;
      const back = fixture.nativeElement.querySelector('ion-back-button') as HTMLElement;
      const heard = vi.fn();
      // This listener on the button takes the place of the framework's step back. The bar listens
      // in the capture phase on an element around the button, so its `stopPropagation` keeps the
      // tap from getting here.
      back.addEventListener('click', heard);
      const handler = vi.fn();

      bar.setBackHandler(handler);
      // This is not the function that was set, so the removal must change nothing and the tap
      // below must still reach `handler`.
      bar.removeBackHandler(() => undefined);
      back.click();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(heard).not.toHaveBeenCalled();

      bar.removeBackHandler(handler);
      back.click();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledTimes(1);

      bar.showBackButton(false);
      fixture.detectChanges();
      // The button stays in the document and is hidden by style, so the element found at the start
      // can still be asked.
      expect(getComputedStyle(back).display).toBe('none');
    });

    it('hides the badge once nothing is unread', async () => {
      // The only notification is read, so its 4 adds nothing and the sum is 0.
      store.backlog = [note('a', READ, 4)];
      fixture = TestBed.createComponent(TavoNavBarComponent);
      fixture.detectChanges();
      // Waits for the number 0, not for a missing badge: the badge is missing before the first sum
      // as well, and the test would then pass without any count.
      await vi.waitFor(() => expect(fixture.componentInstance.notificationCount).toBe(0));
      fixture.detectChanges();
      expect(badge()).toBeUndefined();
    });
  });
});

describe('TavoNavBarComponent: the avatar button', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;

  // Puts the tabs page on a real root stack and returns once the club area's bar shows its avatar
  // button. The bar finds the stack to push on through `NavStacksService`, so the root is
  // registered there before any page goes on it.
  async function openTabs(): Promise<void> {
    configureIonicTestBed([
      ...homeTabTestProviders(),
      ...navBarTestProviders(),
      Logger,
      Common,
      ContentService,
      AppService,
      NavStacksService,
      // The club area on Home asks for the schedule and the roster; nothing answers. No tab of the
      // profile screen is marked, so that it shows no page of its own.
      ...restTestProviders({
        content: { profile: { main: { tabs: { tab1: { selected: false } } } } },
        cdnAssetPath: '',
        features: { chat: true },
      }),
      { provide: AnalyticsService, useValue: { trackView: () => Promise.resolve() } },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
      { provide: EventService, useValue: eventServiceForTests() },
      { provide: BadgesService, useValue: { getUserPoints: () => of({}) } },
    ]);
    TestBed.configureTestingModule({ imports: [ProfilePageModule] });
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    TestBed.inject(NavStacksService).registerRoot(root);
    await root.setRoot(TabsPage);
    await vi.waitFor(() => expect(avatarButton('page-club-area-home')).toBeTruthy());
  }

  // The page's tag narrows the search, because the covered tabs page stays in the DOM under the
  // profile and both have a bar.
  function avatarButton(page: string): HTMLElement | null {
    return navElement(root).querySelector(`${page} .tavo-navbar__avatar`);
  }

  // The component classes on the root stack from bottom to top, so one comparison checks the order
  // as well as the number of copies.
  async function pages(): Promise<unknown[]> {
    const nav = navElement(root) as HTMLIonNavElement;
    const views = await Promise.all(
      Array.from({ length: await nav.getLength() }, (_, index) => nav.getByIndex(index)),
    );
    return views.map((view) => view?.component);
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('on a tab page opens the profile over the tabs page, once; on the profile itself it does nothing', async () => {
    await openTabs();
    avatarButton('page-club-area-home')!.click();
    await vi.waitFor(async () => expect(await pages()).toEqual([TabsPage, ProfilePage]));
    await vi.waitFor(() => expect(avatarButton('page-profile')).toBeTruthy());

    // The profile is the active page of the root stack: a second tap on the tab's bar adds none.
    avatarButton('page-club-area-home')!.click();
    // On the root stack the profile's own button does nothing.
    avatarButton('page-profile')!.click();
    // A page that must not come cannot be waited for, so a wrong push gets 100 ms to show up.
    await pause(100);
    expect(await pages()).toEqual([TabsPage, ProfilePage]);
    expect(navElement(root).querySelector('page-profile ion-title')?.textContent?.trim()).toBe('Profile');
  });

  it('takes two quick taps as one', async () => {
    await openTabs();
    // Both clicks run before any promise settles, so the tabs page is still on top for the second
    // one as well. It is the bar's `opening` flag, set before its first await, that turns the
    // second away.
    avatarButton('page-club-area-home')!.click();
    avatarButton('page-club-area-home')!.click();
    await vi.waitFor(async () => expect(await pages()).toEqual([TabsPage, ProfilePage]));
    await pause(100);
    expect(await pages()).toEqual([TabsPage, ProfilePage]);
  });
});
