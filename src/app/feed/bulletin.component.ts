import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import { Observable, Subscription, defer, firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { AppService } from '../core/app.service';
import { Logger } from '../core/logger';
import { TopicBus } from '../core/topic-bus';
import { ModalsService } from '../modals.service';
import { BulletinOptions, NavToComments } from './bulletin-options';
import { BulletinPost } from './bulletin-post';
import { BulletinService, LikeAnswer, isLikeDone } from './bulletin.service';
import { LIKED_TOPIC, copyLiked } from './liked-topic';
import { MediaStartService } from './media-start.service';
import { SHARING_DISABLED, maySubmit } from './sharing-rule';
import { YoutubePlayers } from './youtube-players';

dayjs.extend(relativeTime);

/** The page size when the options give none. */
export const DEFAULT_PAGE_SIZE = 10;
export const DEFAULT_THEME_COLOR = '#F15D26';
/** The first entry of the tag bar, which stands for no filter. */
export const ALL_TAG = 'All';

/**
 * The sports team's feed as a list of post cards, with a tag bar, likes, submissions and the
 * comment button. In feed mode it loads pages of the channel's posts (the first at once, more on
 * `getMoreContent`) and the channel's tags; in single-post mode (`target`) it shows a copy of that
 * one post and asks the server for nothing, sign-ins included.
 *
 * Each first-page request (start, tag, sign-in) opens a new generation: only the newest one's
 * answer is applied, and a next page asked for in an older generation is dropped. While no first
 * page has arrived, or one is on its way, `getMoreContent` sends nothing. A sign-in resets the
 * selection to "All" before it reloads. A like tapped again while it is on its way is ignored;
 * the count rises only on a done answer. Cards are tracked by their post record, never by
 * position: a page that replaces the posts gets new cards, so no video block of an earlier post
 * is reused, and the earlier page's player waits end. The server may send a post twice; each
 * answer's records are objects of their own, so each still gets its card.
 */
@Component({
  selector: 'bulletin',
  standalone: false,
  templateUrl: './bulletin.component.html',
  styleUrl: './bulletin.component.scss',
  // A long feed is costly to check; the list marks itself whenever its state changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BulletinComponent implements OnInit, OnDestroy {
  @Input() options: BulletinOptions = {};
  @Input() navToComments?: NavToComments;

  posts: BulletinPost[] = [];
  tags: string[] = [];
  tagSlots: boolean[] = [];
  endOfFeed = false;
  themeColor = DEFAULT_THEME_COLOR;

  private readonly subscriptions = new Subscription();
  private readonly players: YoutubePlayers;
  private readonly likesInFlight = new Set<BulletinPost>();
  private readonly followLiked = (payload: BulletinPost | BulletinPost[]) => {
    if (copyLiked(this.posts, payload) > 0) this.changes.markForCheck();
  };
  private generation = 0;
  private firstPagePending = false;
  private hasFirstPage = false;
  private morePending?: Promise<void>;

  constructor(
    private readonly bulletinService: BulletinService,
    private readonly authService: AuthService,
    private readonly mediaService: MediaStartService,
    private readonly logger: Logger,
    private readonly modals: ModalsService,
    private readonly topicBus: TopicBus,
    private readonly appService: AppService,
    private readonly changes: ChangeDetectorRef,
    host: ElementRef<HTMLElement>,
  ) {
    this.players = new YoutubePlayers(host.nativeElement);
    this.topicBus.subscribe(LIKED_TOPIC, this.followLiked);
  }

  ngOnInit(): void {
    this.themeColor = this.options.themeColor || DEFAULT_THEME_COLOR;
    const target = this.options.target;
    if (target) {
      this.posts = this.formatPosts([structuredClone(target)], 0);
      this.endOfFeed = true;
    } else {
      void this.refreshFeed('');
      void this.getTags();
      this.subscriptions.add(this.authService.loginEvent.subscribe(() => this.signedIn()));
    }
    this.mediaService.init().then(
      (result) => this.logger.log('Media Service Init Success: ', result),
      () => void this.logger.error('Media Init Error: '),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.topicBus.unsubscribe(LIKED_TOPIC, this.followLiked);
    this.players.stop();
  }

  private get pageSize(): number {
    return this.options.limit || DEFAULT_PAGE_SIZE;
  }

  /** Selects the tapped tag and loads the first page of it ("All": no filter). */
  filterByTag(tag: string): void {
    this.tagSlots = this.tags.map((name) => name === tag);
    void this.refreshFeed(tag === ALL_TAG ? '' : tag);
  }

  /** The next page, appended; resolves when it is in or failed, and never rejects. */
  getMoreContent(): Promise<void> {
    if (this.endOfFeed || !this.hasFirstPage || this.firstPagePending) return Promise.resolve();
    this.morePending ??= this.loadMore().finally(() => (this.morePending = undefined));
    return this.morePending;
  }

  async likePost(post: BulletinPost): Promise<void> {
    if (this.likesInFlight.has(post)) return;
    this.likesInFlight.add(post);
    try {
      const answer = await firstValueFrom(this.request(() => this.bulletinService.likePost(post.hash)));
      this.likePostSuccess(answer, post);
    } catch (error) {
      void this.logger.showErrorGracefully(error);
    } finally {
      this.likesInFlight.delete(post);
    }
  }

  selectPost(post: BulletinPost): void {
    this.navToComments?.(this.options.singlePage, { post, clubAreaContent: this.options.clubAreaContent });
  }

  submitToPost(post: BulletinPost): void {
    if (maySubmit(this.authService.getUser())) {
      void this.modals.ugcMedia(post);
    } else {
      void this.logger.error(SHARING_DISABLED);
    }
  }

  /** Whether the card shows its comment button. */
  hasCommentButton(post: BulletinPost): boolean {
    return post.allowComments !== 0 && this.options.commentButton === true;
  }

  private signedIn(): void {
    this.tagSlots = this.tags.map((_tag, index) => index === 0);
    this.changes.markForCheck();
    void this.refreshFeed('');
  }

  private async getTags(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.request(() => this.bulletinService.getChannelTags(this.options.channel!)),
      );
      const names = Array.isArray(answer?.data) ? answer.data : undefined;
      this.tags = names ? [ALL_TAG, ...names] : [];
      this.tagSlots = this.tags.map((_tag, index) => index === 0);
      this.changes.markForCheck();
    } catch (error) {
      this.logger.log('getChannelTags error', error);
    }
  }

  private async refreshFeed(tag: string): Promise<void> {
    const generation = ++this.generation;
    this.firstPagePending = true;
    const size = this.pageSize;
    try {
      const page = await this.feedPage(0, size, tag);
      if (generation !== this.generation) return;
      // The cards of the earlier page go: a wait of theirs would fill a new card's player.
      this.players.restart();
      this.posts = this.formatPosts(page, 0);
      this.endOfFeed = page.length < size;
      this.hasFirstPage = true;
      this.changes.markForCheck();
    } catch (error) {
      if (generation === this.generation) this.logger.log('getChannelFeed error', error);
    } finally {
      if (generation === this.generation) this.firstPagePending = false;
    }
  }

  private async loadMore(): Promise<void> {
    const generation = this.generation;
    const size = this.pageSize;
    const offset = this.posts.length;
    try {
      const page = await this.feedPage(offset, size, this.getActiveTag());
      if (generation !== this.generation) return;
      this.posts.push(...this.formatPosts(page, offset));
      this.endOfFeed = page.length < size;
      this.changes.markForCheck();
    } catch (error) {
      this.logger.log('getMoreContent error', error);
    }
  }

  /** A page of the feed; status 204 is a page of no posts. */
  private async feedPage(offset: number, size: number, tag: string | undefined): Promise<BulletinPost[]> {
    const channel = this.options.channel!;
    const page = await firstValueFrom(
      this.request(() => this.bulletinService.getChannelFeed(channel, offset, size, tag)),
    );
    return Array.isArray(page) ? page : [];
  }

  /** The selected tag; nothing for "All" or no selection, so that later pages carry no `tags`. */
  private getActiveTag(): string | undefined {
    const index = this.tagSlots.indexOf(true);
    return index > 0 ? this.tags[index] : undefined;
  }

  /** Adds the age and the avatar to each post, and starts the players of video posts. */
  private formatPosts(posts: BulletinPost[], start: number): BulletinPost[] {
    const now = dayjs();
    posts.forEach((post, i) => {
      if (post.meta?.provider === 'yt') this.players.make(start + i, post.meta.id);
      if (typeof post.date === 'number') post.timeSince = dayjs(post.date * 1000).from(now);
      if (typeof post.hash === 'string') post.avatar = this.appService.getUserAvatarByHash(post.hash);
    });
    return posts;
  }

  private likePostSuccess(answer: LikeAnswer | null, post: BulletinPost): void {
    if (!isLikeDone(answer)) return;
    post.countLikes = (Number(post.countLikes) || 0) + 1;
    post.userLike = true;
    this.changes.markForCheck();
    this.topicBus.publish(LIKED_TOPIC, post);
  }

  /**
   * A request whose arguments the client checks before sending: a missing channel then fails
   * the call like a failed request instead of throwing where the list is built.
   */
  private request<T>(make: () => Observable<T>): Observable<T> {
    return defer(make);
  }
}
