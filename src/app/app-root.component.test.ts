/*
 * Runs the root component against the app's real provider list, with fakes in place of the device
 * adapters and outside agents. The provider list is rewrapped so that a service adds its name to a
 * shared array once it is built, which turns the start order into something a test can compare.
 * The first test checks that order from the constructor alone. The remaining ones go through
 * `start()`, which loads the credential store, renders the component and waits for the navigation
 * element, and then drive it by events, back-button presses and the device-ready signal. Overlays,
 * added scripts and the global app settings are undone after the tests, because they live outside
 * the injector.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, FactoryProvider, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController, LoadingController, ToastController } from './core/overlay-controllers';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from './core/modal-controller';
import { provideIonicAngular } from '@ionic/angular';
import { APP_PROVIDERS } from './app.module';
import { AuthService } from './core/auth.service';
import { CredentialStore } from './core/credential-store';
import { LoginPage } from './accounts/login.page';
import { LoginPageModule } from './accounts/login-page.module';
import { Analytics } from './platform/analytics';
import { DeviceInfo } from './platform/device-info';
import { DeviceShell } from './platform/device-shell';
import { Dialogs } from './platform/dialogs';
import { ErrorMonitor } from './platform/error-monitor';
import { IconBadge } from './platform/icon-badge';
import { Keyboard } from './platform/keyboard';
import { PushPlugin } from './platform/push-plugin';
import { RealtimeClient } from './platform/realtime-client';
import { SecureStore } from './platform/secure-store';
import { ChatPage } from './chat/chat.page';
import { EmptyTabPage } from './shell/empty-tab.page';
import { ShellModule } from './shell/shell.module';
import { TabsPage } from './shell/tabs.page';
import { FakeAnalytics } from './testing/fake-analytics';
import { FakeDeviceInfo } from './testing/fake-device-info';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FakeDialogs } from './testing/fake-dialogs';
import { FakeErrorMonitor } from './testing/fake-error-monitor';
import { FakeIconBadge } from './testing/fake-icon-badge';
import { FakeKeyboard } from './testing/fake-keyboard';
import { FakePushPlugin } from './testing/fake-push-plugin';
import { FakeRealtimeClient } from './testing/fake-realtime-client';
import { FakeSecureStore } from './testing/fake-secure-store';
import { configureIonicTestBed, removeIonicOverlays } from './testing/ionic-overlays';
import { StandInModalPage } from './testing/stand-in-modal.page';
import { pause } from './testing/root-nav-host';
import { AppRootComponent, YOUTUBE_PLAYER_API } from './app-root.component';
import { APP_BACK_BUTTON_PRIORITY } from './core/back-button-priority';
import { ConfigObject } from './core/config-object';
import { EventService } from './core/event.service';

/** The fakes that stand in for the adapters of the device and the outside agents. */
const FAKES = new Map<unknown, () => unknown>([
  [SecureStore, () => new FakeSecureStore()],
  [ErrorMonitor, () => new FakeErrorMonitor()],
  [Analytics, () => new FakeAnalytics()],
  [RealtimeClient, () => new FakeRealtimeClient()],
  [Keyboard, () => new FakeKeyboard()],
  [DeviceShell, () => new FakeDeviceShell()],
  [PushPlugin, () => new FakePushPlugin()],
  [DeviceInfo, () => new FakeDeviceInfo()],
  [IconBadge, () => new FakeIconBadge()],
  [Dialogs, () => new FakeDialogs()],
]);

/** A class's own name (the build may put underscores in front of it), or a token's description. */
const nameOf = (type: unknown) =>
  typeof type === 'function' ? (type as Type<unknown>).name.replace(/^_+/, '') : String(type);

/** The app's providers, each recording in `made` the moment its service has been made. */
function recordingProviders(made: string[]): (Provider | EnvironmentProviders)[] {
  return APP_PROVIDERS.map((provider) => {
    if (typeof provider === 'function') {
      // A bare class has no factory function to wrap, so its Angular-generated `ɵfac` is called
      // instead. It runs inside the injection context of `useFactory`, so the constructor's
      // dependencies resolve as usual.
      const service = provider as Type<unknown> & { ɵfac: () => unknown };
      return {
        provide: service,
        useFactory: () => {
          const instance = service.ɵfac();
          // The name is added after the instance exists, so a service built as a dependency is
          // listed before the one that asked for it.
          made.push(nameOf(service));
          return instance;
        },
      };
    }
    const factory = provider as FactoryProvider;
    if (factory && typeof factory === 'object' && 'useFactory' in factory) {
      const fake = FAKES.get(factory.provide);
      // A fake is returned without recording, so adapters never appear in `made` and the expected
      // order names only the app's own providers.
      if (fake) return { provide: factory.provide, useFactory: fake };
      return {
        ...factory,
        // The original `deps` stay in place through the spread above, so the injected values
        // arrive here and are passed on in the same order.
        useFactory: (...deps: unknown[]) => {
          const instance = factory.useFactory(...deps);
          made.push(nameOf(factory.provide));
          return instance;
        },
      };
    }
    // Entries that are neither classes nor factories, such as environment providers, go through
    // unchanged and are not recorded.
    return provider;
  });
}

describe('AppRootComponent', () => {
  // These two are globals on `window`, which resetting the test bed does not touch, so they are
  // kept here and put back after each test.
  const saved = { settings: window.appSettings, appName: window.appName };

  beforeEach(() => {
    localStorage.removeItem('lastUser');
    window.appName = 'clubstormpeaks';
    window.appSettings = {
      ready: Promise.resolve(),
      settings: {
        APP_NAME: 'clubstormpeaks',
        appName: 'clubstormpeaks',
        appVersion: '2.21.0',
        facade: 'https://api.test/pv2',
        theme: { cdnAssetPath: 'https://cdn.test/' },
        content: { app: { hash: 'h', features: { chat: true } } },
        userRoles: { public: { bitMask: 1, title: 'public' }, child: { bitMask: 2, title: 'child' } },
        accessLevels: {},
        pubNubSysChannel: 'sys-',
      },
    };
  });

  afterEach(() => {
    window.appSettings = saved.settings;
    window.appName = saved.appName;
  });

  it('brings the long-lived services up in their start order, and no other', async () => {
    const made: string[] = [];
    TestBed.configureTestingModule({
      imports: [LoginPageModule, ShellModule, IonApp, IonNav],
      declarations: [AppRootComponent],
      providers: [provideIonicAngular(), ...recordingProviders(made), provideHttpClientTesting()],
    });
    // The app reads the credential store before it starts.
    await TestBed.inject(CredentialStore).load();
    // The confirm dialog comes with the injector itself, before anything else.
    expect(made.slice(0, 2)).toEqual(['ModalService', 'ModalComponent']);
    // Empties the same array that the recorders hold, dropping the dialog pair and whatever
    // loading the credential store built. From here on it shows only what creating the root
    // component makes.
    made.length = 0;

    // There is no `detectChanges()` before the comparison, so `ngOnInit` has not run and the list
    // reflects constructor injection alone.
    TestBed.createComponent(AppRootComponent);
    // The comparison is exact in order and length: one extra service started early fails it just
    // as a missing or swapped one does.
    expect(made).toEqual([
      'Logger',
      'ConfigObject',
      'Common',
      'ApiService',
      'KeyValueStorage',
      'StorageService',
      'AuthService',
      'AnalyticsService',
      'DataService',
      'AppService',
      'ContentService',
      'AvatarService',
      'SubscriptionService',
      'UserService',
      'ConnectivityService',
      'NotificationsService',
      'PubNubService',
      'DeepLinkProvider',
      'PushService',
      'AlertService',
      'ModalsService',
      'SystemMessagesService',
      'EventService',
      'NavStacksService',
      'RootOverlays',
    ]);
  });
  describe('once started', () => {
    let fixture: ComponentFixture<AppRootComponent>;

    async function start(): Promise<AppRootComponent> {
      configureIonicTestBed();
      // The recording array is thrown away here; the wrapper is used only because it swaps in the
      // fakes.
      TestBed.configureTestingModule({
        imports: [LoginPageModule, ShellModule, IonApp, IonNav],
        declarations: [AppRootComponent],
        providers: [...recordingProviders([]), provideHttpClientTesting()],
      });
      // In the app an initializer in `AppModule` does this loading, but it is not part of
      // `APP_PROVIDERS`, so it has to be done by hand before the component reads the session.
      await TestBed.inject(CredentialStore).load();
      fixture = TestBed.createComponent(AppRootComponent);
      // The first change detection runs `ngOnInit`, which registers the stack, chooses the first
      // page and subscribes to the navigation events.
      fixture.detectChanges();
      // Until the custom element is defined, its methods such as `getLength` do not exist.
      await customElements.whenDefined('ion-nav');
      await settled();
      return fixture.componentInstance;
    }

    async function settled(): Promise<void> {
      await pause(30);
      fixture.detectChanges();
    }

    const stackLength = (root: AppRootComponent) =>
      (root.nav as unknown as { el: HTMLIonNavElement }).el.getLength();
    const activePage = async (root: AppRootComponent) => (await root.nav.getActive())?.component;

    /** Sends the back-button event as the framework does: only the action of the highest priority runs. */
    async function pressBack(expectedPriority = APP_BACK_BUTTON_PRIORITY): Promise<void> {
      const actions: { priority: number; run: () => unknown }[] = [];
      const register = (priority: number, run: () => unknown) => actions.push({ priority, run });
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      // With equal priorities the later registration wins because of `>=`: for 5, 7, 7 the third
      // action is chosen. With nothing registered, `reduce` has no starting value and throws,
      // failing the test.
      const chosen = actions.reduce((best, action) => (action.priority >= best.priority ? action : best));
      // Shows which handler answered: the root component's by default, or a page's own when the
      // caller passes a higher number.
      expect(chosen.priority).toBe(expectedPriority);
      await chosen.run();
      await settled();
    }

    // Lists kinds of overlay, not instances: two open modals would still give one `ion-modal`. The
    // tests therefore open at most one of each kind.
    const openOverlays = () =>
      ['ion-loading', 'ion-modal', 'ion-toast', 'ion-alert', 'ion-action-sheet'].filter(
        (tag) => document.querySelector(tag) !== null,
      );

    afterEach(async () => {
      document
        .querySelectorAll('ion-loading, ion-modal, ion-action-sheet')
        .forEach((overlay) => overlay.remove());
      await removeIonicOverlays();
      // A script left behind would satisfy the next test's wait at once, before its own
      // platform-ready step had run.
      document.querySelectorAll(`script[src="${YOUTUBE_PLAYER_API}"]`).forEach((script) => script.remove());
      fixture?.destroy();
      TestBed.resetTestingModule();
    });

    it('starts signed out on the login page, and follows the logout and chat rules on the root stack', async () => {
      const root = await start();
      await vi.waitFor(async () => expect(await activePage(root)).toBe(LoginPage), { timeout: 5000 });
      const events = TestBed.inject(EventService);

      // The signed-out start ends on the login page, so the tabs are set as root by hand to give
      // the chat rules something to work on.
      await root.nav.setRoot(TabsPage);
      await settled();
      const firstTabs = await root.nav.getActive();
      const backToNewTabs = async (previous: unknown) => {
        await vi.waitFor(
          async () => {
            expect(await activePage(root)).toBe(TabsPage);
            expect(await stackLength(root)).toBe(1);
          },
          { timeout: 5000 },
        );
        // A different view object proves that the tabs were built anew, not uncovered by popping
        // the room.
        expect(await root.nav.getActive()).not.toBe(previous);
      };
      const openRoom = async () => {
        events.chatClickedEvent.emit({});
        await vi.waitFor(async () => expect(await activePage(root)).toBe(ChatPage), {
          timeout: 5000,
        });
        expect(await stackLength(root)).toBe(2);
      };

      // A double tap on the tab opens one room.
      events.chatClickedEvent.emit({});
      // `openRoom` emits the second tap with no wait after the first, while `chatRoomOpening` is
      // still set, so `openChatRoom` returns early for it.
      await openRoom();
      // Waits once more before counting again, so that a late second push would show up as a
      // length of 3.
      await settled();
      expect(await stackLength(root)).toBe(2);

      // The room's own back button, then the hardware back button while the room is open.
      (fixture.nativeElement.querySelector('.chat-back') as HTMLElement).click();
      await backToNewTabs(firstTabs);
      const secondTabs = await root.nav.getActive();
      await openRoom();
      // With the room open, a handler one step above the app's priority must answer, so the root's
      // overlay rule does not run.
      await pressBack(APP_BACK_BUTTON_PRIORITY + 1);
      await backToNewTabs(secondTabs);

      TestBed.inject(AuthService).logoutEvent.emit({});
      await vi.waitFor(async () => expect(await activePage(root)).toBe(LoginPage), { timeout: 5000 });
      expect(await stackLength(root)).toBe(1);
    });

    it('adds the video API script and holds the back key at platform ready; only the device-ready signal fills the flags and hides the splash screen', async () => {
      await start();
      const shell = TestBed.inject(DeviceShell) as FakeDeviceShell;
      const config = TestBed.inject(ConfigObject);
      await vi.waitFor(
        () => expect(document.getElementsByTagName('script')[0].getAttribute('src')).toBe(YOUTUBE_PLAYER_API),
        { timeout: 5000 },
      );
      expect(Object.values(config.platformFlags)).not.toContain(true);
      expect(shell.splashHidden).toBe(0);
      expect(shell.backButtonHeld).toBe(1);

      shell.signalReady();
      // `setPlatform` runs before the splash screen is hidden, so once this count is 1 the flags
      // below are already filled.
      await vi.waitFor(() => expect(shell.splashHidden).toBe(1), { timeout: 5000 });
      expect(config.platformFlags.isDevice).toBe(true);
      expect(config.platformNames.length).toBeGreaterThan(0);
    });

    it('closes on back the loading overlay, then the modal, the toast, the topmost other overlay; else nothing, and never pops', async () => {
      const root = await start();
      // The script is added in the same synchronous step that registers the back handler, so its
      // presence means the presses below will be heard.
      await vi.waitFor(
        () => expect(document.querySelector(`script[src="${YOUTUBE_PLAYER_API}"]`)).not.toBeNull(),
        {
          timeout: 5000,
        },
      );
      // Puts a second page on the stack, so that a wrong pop would be visible in the final length
      // check.
      await root.nav.push(EmptyTabPage);
      await settled();
      await (await TestBed.inject(ToastController).create({ message: 'toast' })).present();
      await (await TestBed.inject(ModalController).create({ component: StandInModalPage })).present();
      await (await TestBed.inject(AlertController).create({ message: 'alert' })).present();
      await (await TestBed.inject(ActionSheetController).create({ buttons: ['One'] })).present();
      await (await TestBed.inject(LoadingController).create({})).present();

      const closed: string[] = [];
      // Six presses for five overlays: the last one finds none open, and `Math.max(0 - 1, 0)`
      // expects the count to stay at 0.
      for (let press = 0; press < 6; press++) {
        const before = openOverlays();
        await pressBack();
        await vi.waitFor(() => expect(openOverlays().length).toBe(Math.max(before.length - 1, 0)), {
          timeout: 5000,
        });
        closed.push(...before.filter((tag) => !openOverlays().includes(tag)));
      }
      // This differs from plain reverse opening order: the modal goes before the later alert and
      // action sheet. Between those two the action sheet goes first, having been presented last.
      expect(closed).toEqual(['ion-loading', 'ion-modal', 'ion-toast', 'ion-action-sheet', 'ion-alert']);
      expect(await stackLength(root)).toBe(2);
    });
  });
});
