import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subscription } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { mayChat } from '../chat/chat-permission';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { ContentArea } from '../shell/content-area';
import { removePage } from '../shell/nav-stacks.service';
import { TavoNavBarComponent } from '../shell/tavo-navbar.component';
import { ViewTitlePage } from '../shell/view-title-page';
import { BulletinOptions } from './bulletin-options';
import { BulletinPost } from './bulletin-post';
import { BulletinService } from './bulletin.service';
import { TimerSet } from '../core/timer-set';

/** How long after its first showing the page measures its content area again. */
export const RESIZE_DELAY = 250;
/** How many comments the post's comments list loads. */
export const SINGLE_POST_COMMENT_LIMIT = 5;

/**
 * One post of the feed with its comments, and the composer that writes a comment under it. The
 * feed list shows the post in single-post mode and asks the server for nothing; the comments
 * come from the post's comment room and channel, "c" and the post's hash.
 *
 * While the page is the active one, the nav bar's back button closes it through `goBack` (one
 * tap, one page); covered or closed, the page takes its handler away again. The tab bar is the
 * tabs page's: it hides it while the Home stack holds a page above its root. Whether the user
 * may write is read again from the signed-in record at each permission change.
 */
@Component({
  selector: 'page-bulletin-single',
  standalone: false,
  templateUrl: './bulletin-single.page.html',
  styleUrl: './bulletin-single.page.scss',
})
export class BulletinSinglePage extends ViewTitlePage implements OnInit, OnDestroy {
  readonly viewTitle = 'ClubArea/Bulletin/BulletinSingle';
  protected override readonly reportEachShowing = true;
  /** The post shown; a navigation parameter. */
  @Input() post?: BulletinPost;
  /** The club area's content area, measured again when this page shows; a navigation parameter. */
  @Input() clubAreaContent?: ContentArea;

  @ViewChild(IonContent, { static: true }) content?: IonContent;
  @ViewChild(TavoNavBarComponent, { static: true }) navBar?: TavoNavBarComponent;

  canChat = false;
  bulletinOptions: BulletinOptions = {};
  /** The post's comment room and channel. */
  commentChannel = '';

  /** The back button's tap handler while the page is active. */
  readonly goBackHandler = () => void this.goBack();

  private pageContent?: ContentArea;
  private readonly subscriptions = new Subscription();
  private readonly timers = new TimerSet();
  private closing = false;
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor(
    analyticsService: AnalyticsService,
    private readonly contentService: ContentService,
    private readonly auth: AuthService,
    private readonly events: EventService,
    private readonly bulletinService: BulletinService,
    private readonly changes: ChangeDetectorRef,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    // The navigation parameters are set by now.
    this.setChatPermission();
    this.commentChannel = 'c' + (this.post?.hash ?? '');
    this.bulletinOptions = {
      channel: this.contentService.content.app?.hash,
      target: this.post,
      showFilter: false,
      showComments: true,
      commentButton: false,
      commentLimit: SINGLE_POST_COMMENT_LIMIT,
    };
    this.pageContent = this.content && new ContentArea(this.content);

    this.timers.later(RESIZE_DELAY, () => this.pageContent?.resize());
    this.subscriptions.add(
      this.bulletinService.newCommentEvent.subscribe({
        next: () =>
          this.timers.later(0, () => void this.pageContent?.scrollToBottom().catch(() => undefined)),
        error: () => undefined,
      }),
    );
    this.subscriptions.add(
      this.events.permissionChangedEvent.subscribe(() => {
        this.setChatPermission();
        this.changes.detectChanges();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.clear();
    this.navBar?.removeBackHandler(this.goBackHandler);
  }

  ionViewWillEnter(): void {
    this.navBar?.setBackHandler(this.goBackHandler);
    this.navBar?.showBackButton(true);
    this.clubAreaContent?.resize();
    this.pageContent?.resize();
  }

  ionViewWillLeave(): void {
    this.navBar?.removeBackHandler(this.goBackHandler);
    this.navBar?.showBackButton(false);
  }

  /** Closes the page: takes it off its stack, once however often it is asked. */
  async goBack(): Promise<boolean> {
    if (this.closing || !this.nav) return false;
    this.closing = true;
    const closed = await removePage(this.nav, this.host.nativeElement).catch(() => false);
    if (!closed) this.closing = false;
    return closed;
  }

  setChatPermission(): void {
    this.canChat = mayChat(this.auth.getUser());
  }
}
