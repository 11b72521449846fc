import { provideHttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  ErrorHandler,
  LOCALE_ID,
  NgModule,
  Provider,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { isPlatform } from '@ionic/core/components';
import { AuthService } from './core/auth.service';
import { ContactsService } from './accounts/contacts.service';
import { CredentialStore } from './core/credential-store';
import { LoginPageModule } from './accounts/login-page.module';
import { SubscriptionService } from './accounts/subscription.service';
import { UserService } from './accounts/user.service';
import { ApiClientProviders } from './api/api-client-providers';
import { ApiServiceProvider } from './api/api.service';
import { DataService } from './api/data.service';
import { AbstractRepository } from './api/entity/abstract.repository';
import { DataContext } from './api/entity/data-context';
import { EntityManagerService } from './api/entity/entity-manager.service';
import { EntityService } from './api/entity/entity.service';
import { MetadataStoreService } from './api/entity/metadata-store.service';
import { UserRepository } from './api/entity/user.repository';
import { AvatarService } from './avatar/avatar.service';
import {
  loadCrossPostCtrl,
  loadImageModalCtrl,
  loadPostMediaCtrl,
  loadUserCtrl,
} from './chat/chat-modal-loaders';
import { DeepLinkProvider } from './notifications/deep-link.provider';
import { NotificationsService } from './notifications/notifications.service';
import { PubNubService } from './realtime/pubnub.service';
import { PushService } from './notifications/push.service';
import { SystemMessagesService } from './realtime/system-messages.service';
import { loadSuggestGameCtrl } from './activities/suggest-game-ctrl-loader';
import { loadUgcMediaModal } from './feed/ugc-media-modal-loader';
import { AlertService } from './core/alert.service';
import { AnalyticsService } from './core/analytics.service';
import { AppErrorHandler } from './core/app-error-handler';
import { AppRootComponent } from './app-root.component';
import { AppService } from './core/app.service';
import { Common } from './core/common';
import { ConfigObject } from './core/config-object';
import { ConnectivityService } from './core/connectivity.service';
import { ContentService } from './core/content.service';
import { EventService } from './core/event.service';
import { firstPageShown } from './core/first-page';
import { ExceptionService } from './core/exception.service';
import { KeyValueStorage } from './core/key-value-storage';
import { LoadingService } from './core/loading.service';
import { Logger } from './core/logger';
import { provideModalPage } from './core/modal-pages';
import { ModalsService } from './modals.service';
import { SHELL_AREA_PROVIDERS } from './shell-area.providers';
import { provideScreenFramework } from './screen-framework.providers';
import { RootOverlays } from './core/root-overlays';
import { SettingsService } from './core/settings.service';
import { SettingsProvider } from './core/settings';
import { SoundEffectService } from './core/sound-effect.service';
import { StorageService } from './core/storage.service';
import { Analytics, createAnalytics } from './platform/analytics';
import { Contacts, createContacts } from './platform/contacts';
import { DeviceInfo, createDeviceInfo } from './platform/device-info';
import { CapacitorDeviceShell, DeviceShell } from './platform/device-shell';
import { Dialogs, createDialogs } from './platform/dialogs';
import { AtatusErrorMonitor, ErrorMonitor } from './platform/error-monitor';
import { IconBadge, createIconBadge } from './platform/icon-badge';
import { Keyboard, createKeyboard } from './platform/keyboard';
import { MediaComponent, createMediaComponent } from './platform/media-component';
import { PushPlugin, createPushPlugin } from './platform/push-plugin';
import { PubNubRealtimeClient, RealtimeClient, loadPubNub } from './platform/realtime-client';
import { SecureStore, createSecureStore } from './platform/secure-store';
import { SocialSharing, createSocialSharing } from './platform/social-sharing';
import { NavStacksService } from './shell/nav-stacks.service';
import { ModalComponent } from './shell/modal.component';
import { ModalService } from './shell/modal.service';
import { ShellModule } from './shell/shell.module';
import { PROFILE_MODAL_PAGES } from './profile/profile-modal-pages';
import { ACTIVITIES_MODAL_PAGES } from './activities/activities-modal-pages';

/**
 * The app's services. Each is made once, when first asked for; the root component's
 * constructor brings the long-lived ones up in their start order.
 */
export const APP_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  ...ApiClientProviders,
  // The page-level confirm dialog is made with the injector and lends the service its question.
  ModalService,
  ModalComponent,
  provideEnvironmentInitializer(() => inject(ModalComponent)),
  provideHttpClient(),
  KeyValueStorage,
  Logger,
  ConfigObject,
  Common,
  ApiServiceProvider,
  StorageService,
  AuthService,
  AnalyticsService,
  DataService,
  AppService,
  ContentService,
  AvatarService,
  SubscriptionService,
  UserService,
  ConnectivityService,
  NotificationsService,
  PubNubService,
  DeepLinkProvider,
  PushService,
  AlertService,
  ModalsService,
  SystemMessagesService,
  EventService,
  LoadingService,
  SettingsService,
  SoundEffectService,
  ExceptionService,
  SettingsProvider,
  NavStacksService,
  RootOverlays,
  CredentialStore,
  // The entity layer and the address-book search: nothing asks for them, so none is ever made;
  // the entity library comes only with the first manager made.
  MetadataStoreService,
  EntityManagerService,
  AbstractRepository,
  UserRepository,
  DataContext,
  EntityService,
  ContactsService,
  // The adapters of the device, the vendors' components and the outside agents.
  { provide: SecureStore, useFactory: createSecureStore },
  { provide: ErrorMonitor, useFactory: () => new AtatusErrorMonitor() },
  { provide: Analytics, useFactory: createAnalytics },
  // The realtime library is large: it is fetched once the first page is on screen. Channels
  // subscribed before then are kept and go out when it has arrived.
  {
    provide: RealtimeClient,
    useFactory: () => new PubNubRealtimeClient(() => firstPageShown.then(loadPubNub)),
  },
  { provide: Keyboard, useFactory: createKeyboard },
  { provide: DeviceShell, useFactory: () => new CapacitorDeviceShell() },
  { provide: PushPlugin, useFactory: createPushPlugin },
  { provide: DeviceInfo, useFactory: createDeviceInfo },
  { provide: IconBadge, useFactory: createIconBadge },
  { provide: Dialogs, useFactory: createDialogs },
  { provide: SocialSharing, useFactory: createSocialSharing },
  { provide: Contacts, useFactory: createContacts },
  { provide: MediaComponent, useFactory: createMediaComponent },
  // The modal pages of the openers, each loaded when its opener is first used.
  provideModalPage('ugcMedia', loadUgcMediaModal),
  provideModalPage('crossPost', loadCrossPostCtrl),
  provideModalPage('postMedia', loadPostMediaCtrl),
  provideModalPage('suggestGame', loadSuggestGameCtrl),
  provideModalPage('userModal', loadUserCtrl),
  provideModalPage('imageSingle', loadImageModalCtrl),
  // The areas' pages and views that the shell and the root view use, by name.
  ...SHELL_AREA_PROVIDERS,
];

/**
 * The screen framework's settings. The framework handles the hardware back button where the device
 * shell sends it; it is turned on everywhere so that the app's own back rule always applies.
 * On iOS an input that takes the focus is not scrolled into view by the framework.
 */
const IONIC_CONFIG = {
  hardwareBackButton: true,
  ...(isPlatform('ios') ? { scrollAssist: false } : {}),
};

/**
 * The app as the start shows it: the root view, the login page and the tabs page. Every other page
 * and modal is loaded when it first opens (`src/app/shell/lazy-page.ts`, `provideModalPage`).
 */
@NgModule({
  declarations: [AppRootComponent],
  imports: [BrowserModule, IonApp, IonNav, LoginPageModule, ShellModule],
  providers: [
    provideZonelessChangeDetection(),
    // Texts from the server show as text in toasts and alerts: inner-HTML templates stay off.
    provideScreenFramework(IONIC_CONFIG),
    { provide: LOCALE_ID, useValue: 'en-US' },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...APP_PROVIDERS,
    ...PROFILE_MODAL_PAGES,
    ...ACTIVITIES_MODAL_PAGES,
    // The sign-in token is read before the app starts, so the session can set it at once.
    provideAppInitializer(() => inject(CredentialStore).load()),
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
