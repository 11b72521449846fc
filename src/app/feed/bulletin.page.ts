import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { PageLoader } from '../core/page-loader';
import { SocialSharing } from '../platform/social-sharing';
import { ContentArea } from '../shell/content-area';
import { loadedPage, pushLazyPage } from '../shell/lazy-page';
import { NavStacksService } from '../shell/nav-stacks.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { ClubAreaService } from '../team/club-area.service';
import { BulletinOptions, SinglePostParams } from './bulletin-options';
import { BulletinPost } from './bulletin-post';
import { BulletinSinglePage } from './bulletin-single.page';
import { BulletinComponent } from './bulletin.component';
import { InfiniteLoad } from './infinite-trigger.component';
import { BannerLoaded } from './promo-banner.component';

/** The page that a card's comment button opens. */
const loadSinglePage: PageLoader = loadedPage(BulletinSinglePage);

/**
 * The club area's Bulletin tab: the promo banner fixed above the feed list, which grows by a page
 * each time the user scrolls to its end. The comment button's page covers the whole club area,
 * so back returns to this page as it was. The page keeps no feed data of its own; a missing app
 * hash reaches the banner and the list, whose requests then fail as a failed load does.
 *
 * Beside the feed the page holds handlers of its own that no control of it reaches: a like
 * through the club area's service, the adult check, a share through the share sheet, a copy of
 * the club area's posts and the content's bulletin texts. A failed like or share is written to
 * the console only.
 */
@Component({
  selector: 'page-bulletin',
  standalone: false,
  templateUrl: './bulletin.page.html',
  styleUrl: './bulletin.page.scss',
})
export class BulletinPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'ClubArea/Bulletin';
  protected override readonly reportEachShowing = true;
  /** The club area's content area, handed on to the single post page. */
  @Input() clubAreaContent?: ContentArea;

  @ViewChild(BulletinComponent) bulletin?: BulletinComponent;
  @ViewChild(IonContent, { static: true }) content?: IonContent;

  /** The page's own content area, below the banner. */
  pageContent?: ContentArea;
  readonly hash: string | undefined;
  bulletinOptions: BulletinOptions = {};
  /** The club area's posts as they were when the page was made. */
  readonly posts: BulletinPost[];
  readonly bulletinContent: ContentService['content']['clubArea']['bulletin'];
  readonly navToComments = (page: PageLoader | undefined, params: SinglePostParams) =>
    this.openSinglePage(page, params);

  private readonly nav = inject(IonNav);

  constructor(
    analyticsService: AnalyticsService,
    contentService: ContentService,
    private readonly navStacks: NavStacksService,
    private readonly clubAreaService: ClubAreaService,
    private readonly authService: AuthService,
    private readonly socialSharing: SocialSharing,
  ) {
    super(analyticsService);
    this.hash = contentService.content.app?.hash;
    this.posts = [...(clubAreaService.posts ?? [])];
    this.bulletinContent = contentService.content.clubArea?.bulletin;
    this.setBulletinOptions();
  }

  ngOnInit(): void {
    this.pageContent = this.content && new ContentArea(this.content);
    // Again now that the navigation parameter is set.
    this.setBulletinOptions();
  }

  setBulletinOptions(): void {
    this.bulletinOptions = {
      channel: this.hash,
      limit: null,
      showFilter: true,
      showComments: false,
      commentButton: true,
      commentLimit: 3,
      singlePage: loadSinglePage,
      nav: this.navStacks.parentOf(this.nav),
      clubAreaContent: this.clubAreaContent,
    };
  }

  /** The trigger at the end of the list: the next page, then the trigger is released. */
  async doInfinite(trigger: InfiniteLoad): Promise<void> {
    await (this.bulletin?.getMoreContent() ?? Promise.resolve());
    trigger.complete();
  }

  /** A banner picture has loaded; the header above the content may have grown. */
  handleBannerLoaded(event: BannerLoaded): void {
    console.log('cta banner finished loading', event);
    setTimeout(() => this.pageContent?.resize(), 0);
  }

  /** Likes the post through the club area; an answer with `data` adds one to its `likesCount`. */
  async likePost(post: BulletinPost): Promise<void> {
    try {
      const answer = await firstValueFrom(this.clubAreaService.likePost(post.hash));
      if ((answer as { data?: unknown } | null)?.data)
        post['likesCount'] = (Number(post['likesCount']) || 0) + 1;
    } catch (error) {
      console.error('[BulletinPage.likePost]', error);
    }
  }

  /** Whether the signed-in user is anyone but a child. */
  isAdult(): boolean {
    return this.authService.getUser()?.Type !== 'child';
  }

  /** Offers the post's text and picture to the share sheet. */
  async sharePost(post: BulletinPost): Promise<void> {
    try {
      await this.socialSharing.share(post.content, null, post.imageuriMedium || null, null);
    } catch (error) {
      console.error('[BulletinPage.sharePost]', error);
    }
  }

  private openSinglePage(page: PageLoader | undefined, params: SinglePostParams): Promise<boolean> {
    const parent = this.bulletinOptions.nav;
    if (!page || !parent) return Promise.resolve(false);
    return pushLazyPage(parent, page, { ...params });
  }
}
