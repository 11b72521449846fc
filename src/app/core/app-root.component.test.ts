import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, FactoryProvider, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { APP_PROVIDERS } from '../app.module';
import { CredentialStore } from '../accounts/credential-store';
import { LoginPageModule } from '../accounts/login-page.module';
import { Analytics } from '../platform/analytics';
import { DeviceInfo } from '../platform/device-info';
import { DeviceShell } from '../platform/device-shell';
import { Dialogs } from '../platform/dialogs';
import { ErrorMonitor } from '../platform/error-monitor';
import { IconBadge } from '../platform/icon-badge';
import { Keyboard } from '../platform/keyboard';
import { PushPlugin } from '../platform/push-plugin';
import { RealtimeClient } from '../platform/realtime-client';
import { SecureStore } from '../platform/secure-store';
import { ShellModule } from '../shell/shell.module';
import { FakeAnalytics } from '../testing/fake-analytics';
import { FakeDeviceInfo } from '../testing/fake-device-info';
import { FakeDeviceShell } from '../testing/fake-device-shell';
import { FakeDialogs } from '../testing/fake-dialogs';
import { FakeErrorMonitor } from '../testing/fake-error-monitor';
import { FakeIconBadge } from '../testing/fake-icon-badge';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { FakePushPlugin } from '../testing/fake-push-plugin';
import { FakeRealtimeClient } from '../testing/fake-realtime-client';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { AppRootComponent } from './app-root.component';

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

/** A class's own name (the build may put underscores in front of it). */
const nameOf = (type: unknown) => (type as Type<unknown>).name.replace(/^_+/, '');

/** The app's providers, each recording in `made` the moment its service has been made. */
function recordingProviders(made: string[]): (Provider | EnvironmentProviders)[] {
  return APP_PROVIDERS.map((provider) => {
    if (typeof provider === 'function') {
      const service = provider as Type<unknown> & { ɵfac: () => unknown };
      return {
        provide: service,
        useFactory: () => {
          const instance = service.ɵfac();
          made.push(nameOf(service));
          return instance;
        },
      };
    }
    const factory = provider as FactoryProvider;
    if (factory && typeof factory === 'object' && 'useFactory' in factory) {
      const fake = FAKES.get(factory.provide);
      if (fake) return { provide: factory.provide, useFactory: fake };
      return {
        ...factory,
        useFactory: (...deps: unknown[]) => {
          const instance = factory.useFactory(...deps);
          made.push(nameOf(factory.provide));
          return instance;
        },
      };
    }
    return provider;
  });
}

describe('AppRootComponent', () => {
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
      imports: [IonicModule.forRoot(), LoginPageModule, ShellModule],
      declarations: [AppRootComponent],
      providers: [...recordingProviders(made), provideHttpClientTesting()],
    });
    // The app reads the credential store before it starts.
    await TestBed.inject(CredentialStore).load();
    made.length = 0;

    TestBed.createComponent(AppRootComponent);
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
});
