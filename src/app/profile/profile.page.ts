import { AfterViewInit, Component, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/modal-controller';
import { BadgesService } from '../activities/badges.service';
import { loadAvatarEditorPage } from '../avatar/avatar-editor-page-loader';
import { PointsBalanceAnswer } from '../activities/point-total';
import { NotificationsPage } from '../notifications/notifications.page';
import { ContentService } from '../core/content.service';
import { AnalyticsService } from '../core/analytics.service';
import { HeaderTabItem } from '../shell/header-tab-item';
import { pushLazyPage } from '../shell/lazy-page';
import { NavStacksService } from '../shell/nav-stacks.service';
import { SettingsHeaderEvent } from './kez-settings-header.component';
import { loadTokensPage } from './profile-pages';
import { SettingsPage } from './settings.page';
import { sumUserPoints } from './sum-user-points';
import { ViewTitlePage } from '../shell/view-title-page';

/**
 * The signed-in user's profile screen, pushed by the nav bar's avatar button over the tabs page:
 * the nav bar "Profile", the profile header with the points, and the Notifications and Settings
 * header tabs, whose pages show one at a time in the screen's own stack `profileNav`. Full pages
 * opened from here (the avatar editor, the Settings tab's pages) go on the stack that holds this
 * screen, never into `profileNav`.
 *
 * The first page is the last tab that the content marks selected; with none marked the stack
 * stays empty until a tab is tapped. A tab switch makes a new page of that tab the only one,
 * without animation. The points are fetched once per opening; a failed request shows 0.
 */
@Component({
  selector: 'page-profile',
  standalone: false,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage extends ViewTitlePage implements OnInit, AfterViewInit, OnDestroy {
  readonly viewTitle = 'Profile';
  points = 0;
  appBarItems: HeaderTabItem[] = [];
  rootPage?: Type<unknown>;

  @ViewChild('profileNav') profileNav?: IonNav;

  avatarEditorPage = loadAvatarEditorPage;
  tokensPage = loadTokensPage;

  /** The stack that holds this screen: the root stack. */
  private readonly nav = inject(IonNav);
  private deregister?: () => void;

  constructor(
    private readonly contentService: ContentService,
    private readonly badgesService: BadgesService,
    private readonly navStacks: NavStacksService,
    private readonly modalController: ModalController,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    const content = this.contentService.content;
    const tabs = content.profile.main.tabs;
    // New records: the strip marks them, and the content table stays as it is.
    this.appBarItems = [
      { text: tabs.tab1.text, page: NotificationsPage, selected: tabs.tab1.selected },
      { text: tabs.tab3.text, page: SettingsPage, selected: tabs.tab3.selected },
    ];
    for (const item of this.appBarItems) {
      if (item.selected) this.rootPage = item.page;
    }
    this.badgesService.getUserPoints<PointsBalanceAnswer>(content.app.hash).subscribe({
      next: (answer) => this.handleUserPoints(answer),
      error: (error: unknown) => this.handleUserPoints(undefined, error),
    });
  }

  ngAfterViewInit(): void {
    if (!this.profileNav) return;
    this.deregister = this.navStacks.register(this.profileNav, this.nav);
    if (this.rootPage) void this.profileNav.setRoot(this.rootPage, undefined, { animated: false });
  }

  ngOnDestroy(): void {
    this.deregister?.();
  }

  /** The total of an answer, or 0 after a failure, which shows no message. */
  handleUserPoints(answer: PointsBalanceAnswer | null | undefined, error?: unknown): void {
    if (error !== undefined) console.log('[ProfilePage] The points could not be loaded', error);
    this.points = error === undefined ? sumUserPoints(answer) : 0;
  }

  /** Shows the chosen tab's page as the only page of the inner stack. */
  onSelected(page: Type<unknown>): void {
    void this.profileNav?.setRoot(page, undefined, { animated: false });
  }

  handleHeaderEvent(value: SettingsHeaderEvent | string): void {
    if (value === 'token') {
      void this.openTokenShop();
    } else if (value === 'avatar') {
      void pushLazyPage(this.nav, this.avatarEditorPage, {});
    } else if (value === 'leaderboard') {
      console.log('[ProfilePage] leaderboard', this.nav);
    }
  }

  /** The token shop over this screen; its closing is not awaited and changes nothing here. */
  private async openTokenShop(): Promise<void> {
    try {
      const component = await this.tokensPage();
      const modal = await this.modalController.create({ component });
      await modal.present();
    } catch (error) {
      console.error('[ProfilePage] The token shop could not be opened', error);
    }
  }
}
