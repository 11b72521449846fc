/*
 * Opens the profile screen as the root of a real Ionic stack and checks its tabs, its points and
 * the way to the avatar editor. `open` builds the test bed, optionally with other tab settings,
 * and returns once the screen is in the document. By then the screen has asked for its points, so
 * a test has to answer that request, mostly through `answerPoints`, or the clean-up's `verify`
 * fails. The helpers look elements up afresh at each call, because a tab switch replaces the inner
 * page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AvatarEditorPage } from '../avatar/avatar-editor.page';
import { NotificationsPageModule } from '../notifications/notifications-page.module';
import { NavStacksService, navElement } from '../shell/nav-stacks.service';
import { ShellModule } from '../shell/shell.module';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { FakeProfileSession, TEST_API_BASE, profileTestProviders } from '../testing/profile-test-bed';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile-page.module';
import { SettingsPageModule } from './settings-page.module';

const APP_HASH = 'c0ffee';

describe('ProfilePage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let http: HttpTestingController;
  let views: string[];

  // `tabs` overrides parts of the built-in tab settings: a case that sends `selected` alone still
  // gets the usual labels. Left out, the built-in tabs apply as they are.
  async function open(tabs?: Record<string, unknown>): Promise<void> {
    views = [];
    const session = new FakeProfileSession({
      IdentityHash: 'u-ada',
      DisplayName: 'Ada',
      Type: 'child',
      ParentEmail: 'pat@example.com',
      Token: 'JWT tok-ada',
    });
    // `points: true` makes the header show its points column, which `pointsShown` reads; the hash
    // ends up in the address of the points request.
    const content = {
      app: { hash: APP_HASH },
      points: true,
      ...(tabs ? { profile: { main: { tabs } } } : {}),
    };
    configureIonicTestBed(profileTestProviders({ session, content, views }));
    TestBed.configureTestingModule({
      imports: [ProfilePageModule, SettingsPageModule, NotificationsPageModule, ShellModule],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    TestBed.inject(NavStacksService).registerRoot(root);
    await root.setRoot(ProfilePage);
    await vi.waitFor(() => expect(profile()).toBeTruthy());
  }

  function profile(): HTMLElement | null {
    return navElement(root).querySelector('page-profile');
  }

  /** The strip's labels, the selected ones marked with "*". */
  function strip(): string[] {
    return Array.from(profile()!.querySelectorAll('header-tabs .header-tab')).map(
      (tab) => (tab.classList.contains('active') ? '*' : '') + tab.textContent!.trim(),
    );
  }

  /** The pages of the inner stack, by element name. */
  function innerPages(): string[] {
    // Lists all children of the inner stack, so an exact comparison also proves that the page of
    // the previous tab is gone.
    const inner = profile()!.querySelector('ion-content ion-nav')!;
    return Array.from(inner.children).map((page) => page.tagName.toLowerCase());
  }

  // Gives `undefined`, not '0', when the points column is not rendered.
  function pointsShown(): string | undefined {
    return profile()!.querySelector('.settings-header__points .settings-header__value')?.textContent?.trim();
  }

  // Matches the start of the address, whatever the query holds, and renders afterwards so that the
  // new total reaches the header.
  function answerPoints(body: object, status = 200): void {
    const request = http.expectOne((r) => r.url.startsWith(`${TEST_API_BASE}/api/points/balance`));
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    fixture.detectChanges();
  }

  afterEach(async () => {
    // The optional calls keep the clean-up from failing with an error of its own when `open` broke
    // off early.
    http?.verify();
    fixture?.destroy();
    await removeIonicOverlays();
    TestBed.resetTestingModule();
  });

  // The screen goes through tab1 and then tab3, and a later selected tab overwrites `rootPage`.
  // With both marked, Settings therefore opens while both labels stay highlighted. The tab2 entry
  // is not read, so marking it alone leaves `rootPage` unset and the inner stack empty.
  it.each<{ name: string; tabs?: Record<string, unknown>; strip: string[]; pages: string[] }>([
    {
      name: 'the built-in content: Notifications first',
      strip: ['*Notifications', 'Settings'],
      pages: ['page-notifications'],
    },
    {
      name: 'Settings marked alone: Settings first',
      tabs: { tab1: { selected: false }, tab3: { selected: true } },
      strip: ['Notifications', '*Settings'],
      pages: ['page-settings'],
    },
    {
      name: 'both marked: both highlighted, the last one first',
      tabs: { tab1: { selected: true }, tab3: { selected: true } },
      strip: ['*Notifications', '*Settings'],
      pages: ['page-settings'],
    },
    {
      name: 'none marked, the badges tab marked: no third tab and an empty area',
      tabs: { tab1: { selected: false }, tab2: { selected: true }, tab3: { selected: false } },
      strip: ['Notifications', 'Settings'],
      pages: [],
    },
  ])('opens with $name', async ({ tabs, strip: expectedStrip, pages }) => {
    await open(tabs);
    answerPoints({ data: { userPoints: [] } });
    // A fixed pause rather than a wait for the pages: in the empty case a wait would succeed at
    // once, before an unwanted page had time to appear.
    await pause(50);
    expect(strip()).toEqual(expectedStrip);
    expect(innerPages()).toEqual(pages);
    // `toContain` leaves room for views that the inner pages may report into the same list.
    expect(views).toContain('Profile');
  });

  it('asks for the points of the app hash with the token alone, and shows their sum', async () => {
    await open();
    // Read before the answer arrives, so this is the starting value.
    expect(pointsShown()).toBe('0');
    const request = http.expectOne(`${TEST_API_BASE}/api/points/balance?hash=${APP_HASH}`);
    expect(request.request.method).toBe('GET');
    // The exact list of keys rules out further headers on the request.
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    expect(request.request.headers.get('Authorization')).toBe('JWT tok-ada');
    request.flush({ data: { userPoints: [{ TotalPointCount: 120 }, { TotalPointCount: 30 }] } });
    fixture.detectChanges();
    // The sum of both entries: 120 + 30 = 150.
    expect(pointsShown()).toBe('150');
  });

  it('shows 0 and no message when the points request fails', async () => {
    await open();
    // A failure reaches `handleUserPoints` with an error, which sets 0 and writes to the console
    // instead of showing a toast.
    answerPoints({ error: 'Down' }, 500);
    expect(pointsShown()).toBe('0');
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('switches tabs without history; a tap on the shown tab changes nothing', async () => {
    await open();
    answerPoints({});
    const tab = (text: string) =>
      Array.from(profile()!.querySelectorAll<HTMLElement>('header-tabs .header-tab')).find(
        (item) => item.textContent!.trim() === text,
      )!;
    await vi.waitFor(() => expect(innerPages()).toEqual(['page-notifications']));
    // Kept to compare identity later: the same element means the page was left alone, another one
    // means it was built again.
    const notifications = profile()!.querySelector('page-notifications');
    tab('Notifications').click();
    await pause(50);
    expect(profile()!.querySelector('page-notifications')).toBe(notifications);

    tab('Settings').click();
    // Renders the strip, whose highlight is compared below.
    fixture.detectChanges();
    await vi.waitFor(() => expect(innerPages()).toEqual(['page-settings']));
    expect(strip()).toEqual(['Notifications', '*Settings']);
    tab('Notifications').click();
    await vi.waitFor(() => expect(innerPages()).toEqual(['page-notifications']));
    // Going back builds a fresh Notifications page, as `setRoot` replaces the stack's content and
    // the earlier page is not kept.
    expect(profile()!.querySelector('page-notifications')).not.toBe(notifications);
  });

  it('opens one avatar editor above the whole screen for a double tap, on the stack that holds it', async () => {
    await open();
    answerPoints({});
    // The editor itself would start the whole builder; only its push is looked at here.
    const push = vi.spyOn(root, 'push').mockResolvedValue(true);
    const avatar = profile()!.querySelector<HTMLElement>('.settings-header__avatar')!;
    avatar.click();
    avatar.click();
    // The editor's class is loaded first, so the push comes some time after the taps. Spying on
    // `root` also proves which stack is used: a push on the inner one would not be seen here.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0].slice(0, 2)).toEqual([AvatarEditorPage, {}]);
    // Gives a second push, from the second tap, time to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(push).toHaveBeenCalledTimes(1);
    expect(navElement(root).querySelectorAll('page-profile')).toHaveLength(1);
  });
});
