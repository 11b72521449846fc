import { Component, OnInit, Type, ViewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from './core/auth.service';
import { LoginPage } from './accounts/login.page';
import { UserService } from './accounts/user.service';
import { PubNubService } from './realtime/pubnub.service';
import { PushService } from './notifications/push.service';
import { SystemMessagesService } from './realtime/system-messages.service';
import { DeviceShell } from './platform/device-shell';
import { goHome } from './shell/go-home';
import { pushLazyPage } from './shell/lazy-page';
import { NavStacksService } from './shell/nav-stacks.service';
import { TabsPage } from './shell/tabs.page';
import { AnalyticsService } from './core/analytics.service';
import { APP_BACK_BUTTON_PRIORITY } from './core/back-button-priority';
import { Common } from './core/common';
import { ConfigObject, PlatformFlags } from './core/config-object';
import { ConnectivityService } from './core/connectivity.service';
import { EventService } from './core/event.service';
import { markFirstPageShown } from './core/first-page';
import { Logger } from './core/logger';
import { RootOverlays } from './core/root-overlays';
import { StackPages } from './core/stack-pages';
import { StorageService } from './core/storage.service';
import { followAccountChanges } from './realtime/account-changes';

/** The second published address of the YouTube IFrame Player API. */
export const YOUTUBE_PLAYER_API = 'https://www.youtube.com/player_api';

/** Platform names behind each platform flag. */
const PLATFORM_FLAG_NAMES: Record<Exclude<keyof PlatformFlags, 'isDevice'>, string> = {
  isAndroid: 'android',
  isCore: 'desktop',
  isIos: 'ios',
  isIpad: 'ipad',
  isIphone: 'iphone',
  isMobile: 'mobile',
  isMobileWeb: 'mobileweb',
  isPhablet: 'phablet',
  isTablet: 'tablet',
  isWindows: 'windows',
};

/**
 * The app's root view: one navigation stack holding the login page or the tabs page. Creating
 * it brings the long-lived services up in their start order; initialising it picks the first
 * page and wires the app-wide navigation; at platform ready it takes the hardware back button.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app>
      <ion-nav #rootNav [root]="rootPage" (ionNavDidChange)="rootPageShown()"></ion-nav>
    </ion-app>
  `,
})
export class AppRootComponent implements OnInit {
  readonly config: ConfigObject;
  readonly logger: Logger;
  /** The page of the root stack; the login page until initialisation decides. */
  rootPage: Type<unknown> = LoginPage;
  /** True when the app had left nothing on this phone before this start; nothing reads it. */
  isNewUser = false;

  @ViewChild('rootNav', { static: true }) nav!: IonNav;

  /** A chat room is on its way onto the root stack. */
  private chatRoomOpening = false;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly auth: AuthService,
    private readonly userService: UserService,
    private readonly common: Common,
    private readonly connectivity: ConnectivityService,
    private readonly platform: Platform,
    private readonly pubnub: PubNubService,
    private readonly push: PushService,
    private readonly systemMessages: SystemMessagesService,
    private readonly events: EventService,
    private readonly storage: StorageService,
    private readonly navStacks: NavStacksService,
    private readonly deviceShell: DeviceShell,
    private readonly overlays: RootOverlays,
    private readonly stackPages: StackPages,
  ) {
    followAccountChanges(pubnub, events);
    this.config = common.config;
    this.logger = common.logger;
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  ngOnInit(): void {
    this.navStacks.registerRoot(this.nav);
    this.getCurrentUser();
    this.analytics.startWatching();
    this.userService.startWatching();
    this.isNewUser = this.storage.isEmpty();
    console.log(this.hasIndexedDb() ? "I'm in WKWebView!" : "I'm in UIWebView");
    this.events.chatClickedEvent.subscribe(() => void this.openChatRoom());
    this.events.chatBackClickedEvent.subscribe((params) => void goHome(this.nav, params));
  }

  /** Pushes the chat room over the tabs; a tap while one is opening is ignored, so one tap is one room. */
  async openChatRoom(): Promise<void> {
    if (this.chatRoomOpening) return;
    this.chatRoomOpening = true;
    try {
      await pushLazyPage(this.nav, this.stackPages.loader('chatRoom'), {});
    } finally {
      this.chatRoomOpening = false;
    }
  }

  /** Picks the first page by the restored session and wires the logout rule. */
  getCurrentUser(): void {
    this.connectivity.startWatching();
    this.logger.log(this.hasIndexedDb() ? 'In WKWebView!' : 'In UIWebView');
    this.rootPage = this.auth.isLoggedIn() ? TabsPage : LoginPage;
    this.auth.logoutEvent.subscribe(() => {
      this.logger.log('logoutEvent received');
      void this.nav.setRoot(LoginPage);
    });
  }

  /** The root stack finished a change of pages; the first one lets the deferred start-up work go. */
  rootPageShown(): void {
    markFirstPageShown();
  }

  /** Fills the platform flags and names of the configuration; on the device-ready signal. */
  setPlatform(): void {
    this.config.platformNames = this.platform.platforms();
    for (const [flag, name] of Object.entries(PLATFORM_FLAG_NAMES)) {
      this.config.platformFlags[flag as keyof PlatformFlags] = this.platform.is(name as never);
    }
    this.config.platformFlags.isDevice = this.deviceShell.isNative();
  }

  /**
   * Closes the topmost loading overlay, else modal, else toast, else any other overlay. It
   * never pops a page and never leaves the app.
   */
  async hardwareBack(): Promise<void> {
    await this.overlays.dismissTopmost();
  }

  private onPlatformReady(): void {
    addScriptBeforeFirst(YOUTUBE_PLAYER_API);
    this.platform.backButton.subscribeWithPriority(APP_BACK_BUTTON_PRIORITY, () => this.hardwareBack());
    document.addEventListener('backbutton', (event) => event.preventDefault(), false);
    this.deviceShell.holdBackButton().catch((error: unknown) => {
      console.error('[AppRootComponent] Could not take the back key', error);
    });
    void this.deviceShell.whenDeviceReady().then(() => {
      this.setPlatform();
      return this.deviceShell.hideSplashScreen();
    });
  }

  private hasIndexedDb(): boolean {
    return typeof window.indexedDB !== 'undefined';
  }
}

/** Adds a script element before the page's first script. */
function addScriptBeforeFirst(src: string): void {
  const tag = document.createElement('script');
  tag.src = src;
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(tag, first);
  else document.head.appendChild(tag);
}
