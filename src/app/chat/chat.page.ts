import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../core/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, informationCircle } from 'ionicons/icons';
import { Subscription, fromEvent } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { AnalyticsService } from '../core/analytics.service';
import { readErrorMessage } from '../core/api-error-body';
import { AppService } from '../core/app.service';
import { APP_BACK_BUTTON_PRIORITY } from '../core/back-button-priority';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { LoadingService } from '../core/loading.service';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
import { isRecord } from '../core/records';
import { ModalsService } from '../modals.service';
import { RootOverlays } from '../core/root-overlays';
import { TabBarHiding } from '../shell/tab-bar-hiding';
import { ViewTitlePage } from '../shell/view-title-page';
import { presentTavoModal } from '../shell/tavo-modal-page';
import { ChatCardUser } from './chat-card-user';
import { ChatMessage } from './chat-message';
import { mergeMessages, nowInSeconds } from './chat-message-merge';
import { mayChat } from './chat-permission';
import { maySubmit } from '../feed/sharing-rule';
import { ChatMessageSignal } from './chat-message-signal';
import { ChatRoom } from './chat-room';
import { findRow, listIsAtBottom, rowScrollOffset } from './chat-scroll';
import { ChatService } from './chat.service';
import { keepLinkTapOutOfApp } from './message-links';
import { MinuteClock } from './minute-clock';
import { NotificationsService } from '../notifications/notifications.service';
import { PubNubService } from '../realtime/pubnub.service';
import { RealtimeMessage } from '../realtime/realtime-message';
import { RoomMember } from './room-member';
import { ROOM_PERMISSION_KEYS, RoomPermissions } from './room-permissions';
import { RoomService } from './room.service';
import { StickerBundle } from './sticker-bundle';
import { StickerPipeArgs, buildStickerPipeArgs } from './sticker-pipe-args';
import { StickerService } from './sticker.service';
import { UserNotification } from '../notifications/user-notification';
import { TimerSet } from '../core/timer-set';

addIcons({ arrowBack, informationCircle });

/** The first history page, then each older page and each signal's fetch. */
export const FIRST_PAGE_SIZE = 30;
export const OLDER_PAGE_SIZE = 10;
export const SIGNAL_PAGE_SIZE = 10;
export const LOADING_MESSAGES = 'Loading Messages...';
export const STICKERS_ERROR = 'error getting stickers';
/** After the sticker drawer opens or closes, the list goes to its end this much later. */
export const STICKER_TOGGLE_SCROLL_MS = 250;

/** A scroll event of the content area, as far as the page reads it. */
export interface ChatScrollEvent {
  detail: { scrollTop: number };
}

/**
 * The build's club chat room (`content.app.chatHash`): the newest 30 messages, then each new
 * one that the room's channel signals (fetched by its hash), merged by hash into one list in
 * time order; older pages of 10 when the user scrolls to the top. The page never adds a sent
 * message itself: the sender sees it when its signal comes back.
 *
 * The first page waits until the room's resolution has settled, either way, so that each row's
 * message menu starts with the room's permissions. The list follows its end only while the user
 * is there. One older page loads at a time: a
 * scroll to the top while one loads is dropped, and so is one while the user card is open. The
 * room may close and open again while the page is shown; a closed room still shows new
 * messages. Leaving, by the back button or the hardware back button, always lands on a new tabs
 * page; the hardware back button first closes an overlay open over the room. After the page is gone its channel stays subscribed, without the page's handler.
 */
@Component({
  selector: 'page-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  // Hundreds of rows: the page redraws on its own changes, not on every update of the app.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage extends ViewTitlePage implements OnInit, OnDestroy {
  readonly viewTitle = 'Chat';
  protected override readonly reportEachShowing = true;
  roomHash = '';
  currentUser!: UserAccount;
  room: ChatRoom | undefined;
  permission: RoomPermissions = noPermissions();
  roomIsClosed = false;
  canChat = false;
  /** The user's own record lets them hand media on, as the feed's share rule reads it. */
  canShare = false;
  /** Ascending by `timestamp`; one row each. */
  messages: ChatMessage[] = [];
  members: RoomMember[] | undefined;
  isLoading = false;
  userModalVisible = false;
  stickers: StickerBundle[] = [];
  stickerPipeArgs: StickerPipeArgs | undefined;
  readonly subscriptions = new Subscription();
  readonly clock = new MinuteClock();

  @ViewChild(IonContent, { static: true }) content!: IonContent;
  /** The content's element, which fires the scroll events: the wrapper's own outputs stay silent. */
  @ViewChild(IonContent, { static: true, read: ElementRef }) contentElement!: ElementRef<HTMLElement>;
  @ViewChild('chatList', { static: true }) chatList!: ElementRef<HTMLElement>;
  @ViewChild('chatBottom', { static: true }) chatBottom!: ElementRef<HTMLElement>;

  private readonly platform = inject(Platform);
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly shownHashes = new Set<string>();
  /**
   * The ids of shown rows deleted while the page is open: they stay on the screen, but the
   * server's history has dropped them, so older pages start that many rows earlier.
   */
  private readonly deletedIds = new Set<string>();
  private scroller: HTMLElement | undefined;
  private scrollHandling = false;
  private destroyed = false;
  private readonly tabBar = new TabBarHiding();
  private readonly timers = new TimerSet();
  /** Keeps the end of the list clear of the composer, whose height changes with its drawer. */
  private composerWatch: ResizeObserver | undefined;
  /** Settles, either way, when the room's resolution does. */
  private roomSettled: Promise<void> = Promise.resolve();
  /** The room channel's handler, given back when the page goes. */
  private readonly onSignal = (signal: unknown) => {
    if (this.destroyed) return;
    const { timestamp, messageHash } = (isRecord(signal) ? signal : {}) as ChatMessageSignal;
    this.getNewMessage(timestamp, messageHash);
  };

  constructor(
    private readonly pubNub: PubNubService,
    private readonly notificationsService: NotificationsService,
    private readonly roomService: RoomService,
    private readonly chatService: ChatService,
    private readonly stickerService: StickerService,
    private readonly events: EventService,
    private readonly contentService: ContentService,
    private readonly modalsService: ModalsService,
    private readonly appService: AppService,
    private readonly common: Common,
    private readonly auth: AuthService,
    private readonly loadingService: LoadingService,
    analyticsService: AnalyticsService,
    private readonly overlays: RootOverlays,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    // Above the root's own back rule, and only while this page lives.
    this.subscriptions.add(
      this.platform.backButton.subscribeWithPriority(APP_BACK_BUTTON_PRIORITY + 1, () => this.hardwareBack()),
    );
    this.subscriptions.add(
      this.pubNub.getEventEmitter('roomStatus').subscribe((payload) => this.roomStatusChanged(payload)),
    );
    this.subscriptions.add(
      this.events.permissionChangedEvent.subscribe(() => {
        this.setChatPermission();
        this.redraw();
      }),
    );
    this.subscriptions.add(
      this.chatService.messageDeleted.subscribe(({ roomHash, id }) => this.rowDeleted(roomHash, id)),
    );
    this.roomHash = this.contentService.content.app.chatHash ?? '';
    this.currentUser = this.auth.getUser();
    this.setChatPermission();
    this.clock.start(() => this.redraw());
    this.watchComposer();
    void this.content.getScrollElement().then((scroller) => (this.scroller = scroller));

    this.resolveRoom();
    this.getAllStickers();
    void this.platform.ready().then(() => {
      if (this.destroyed) return;
      this.pubNub
        .subscribe(this.roomHash, this.onSignal)
        .catch((failure: unknown) => this.common.logger.log('[ChatPage] the room channel failed', failure));
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The channel stays subscribed for the next room page; only this page's callback goes.
    this.pubNub.unsubscribe(this.roomHash, this.onSignal, { keepChannel: true });
    this.subscriptions.unsubscribe();
    this.clock.stop();
    this.composerWatch?.disconnect();
    this.timers.clear();
    this.tabBar.show();
  }

  ionViewWillEnter(): void {
    this.tabBar.hide();
  }

  ionViewDidLeave(): void {
    this.tabBar.show();
  }

  /** Closes the topmost overlay over the room, as the root's rule would; with none open, leaves the room. */
  async hardwareBack(): Promise<void> {
    if (!(await this.overlays.dismissTopmost())) this.dismiss();
  }

  /** Leaves the room for a new tabs page. */
  dismiss(): void {
    this.events.chatBackClickedEvent.emit({});
  }

  openTavoModal(): void {
    void presentTavoModal(this.modalController);
  }

  /** Opens the user card for the sender; one's own messages open nothing. */
  async showUser(message: ChatMessage): Promise<void> {
    if (message.userHash === this.currentUser.IdentityHash) return;
    const user: RoomMember | ChatCardUser = this.members?.find(
      (member) => member.user_hash === message.userHash,
    ) ?? {
      displayName: message.displayName,
      img: message.img,
      user_hash: message.userHash,
      isFriend: false,
      canChat: true,
    };
    this.userModalVisible = true;
    try {
      // Before the room is known the card acts on no club, with no admin rights.
      await this.modalsService.userModal(
        user,
        this.room?.club_hash ?? '',
        this.room?.membership_type === 'admin',
      );
    } catch (failure) {
      this.common.logger.log('[ChatPage] the user card could not be opened', failure);
    } finally {
      this.userModalVisible = false;
    }
  }

  openImageModal(url: string | undefined): void {
    try {
      void this.modalsService.imageSingle(url ?? '');
    } catch (failure) {
      this.common.logger.log('[ChatPage] the picture could not be opened', failure);
    }
  }

  /** A tap on a link in a message never leaves the app's page (`keepLinkTapOutOfApp`). */
  linkTapped(event: Event): void {
    keepLinkTapOutOfApp(event);
  }

  /** The drawer opened or closed: the content measures itself, and the list goes to its end. */
  toggleStickers(_event?: unknown): void {
    this.fitToComposer();
    this.later(() => void this.content.scrollToBottom(0), STICKER_TOGGLE_SCROLL_MS);
  }

  /**
   * The newest page, once the room's resolution has settled: a row's message menu takes the
   * room's permissions when the row is made. Once it has drawn rows, the list goes to its end and
   * scrolling is handled.
   */
  loadMessages(): void {
    void this.roomSettled.then(() => {
      if (!this.destroyed) this.loadFirstPage();
    });
  }

  private loadFirstPage(): void {
    this.chatService.getRoomHistory(this.roomHash, FIRST_PAGE_SIZE, 0).subscribe({
      next: (list) => {
        if (!list?.length) return;
        this.addNewMessages(list, () => this.later(() => this.startScrollHandling()));
      },
      complete: () => {
        this.isLoading = false;
      },
    });
  }

  /** Fetches the message of one signal; the list follows it only when it was at its end. */
  getNewMessage(timestamp?: number, messageHash?: string): void {
    this.chatService
      .getRoomHistory(
        this.roomHash,
        SIGNAL_PAGE_SIZE,
        null,
        timestamp ?? null,
        timestamp ?? null,
        messageHash ?? null,
      )
      .subscribe((list) => {
        if (!list) return;
        this.addNewMessages(list, () => {
          if (this.isAtBottom()) this.later(() => void this.content.scrollToBottom(0));
        });
      });
  }

  /**
   * Merges the list, then, when it inserted anything, runs `done` once and redraws the page once
   * for the whole list.
   */
  addNewMessages(list: readonly ChatMessage[], done?: () => void): void {
    if (this.destroyed || !Array.isArray(list)) return;
    const inserted = mergeMessages(this.messages, this.shownHashes, list, nowInSeconds(), (hash) =>
      this.appService.getUserAvatarByHash(hash),
    );
    if (inserted === 0) return;
    done?.();
    this.redraw();
  }

  onPageScroll(event: ChatScrollEvent): void {
    if (this.userModalVisible) {
      this.common.logger.log('[ChatPage] scroll ignored while the user card is open');
      return;
    }
    if (event.detail.scrollTop > 0 || this.isLoading) return;
    this.loadOlderMessages();
  }

  isAtBottom(): boolean {
    const list = this.chatList?.nativeElement;
    return !!this.scroller && !!list && listIsAtBottom(this.scroller, list);
  }

  /** Marks read the first unread notification of this room's target, or of the given notification. */
  markNotificationRead(notification?: UserNotification): void {
    const target = this.room?.club_type === 'family' ? this.roomHash : null;
    if (notification && notification.notificationTargetHash !== target) return;
    void this.notificationsService.readByTargetHash(target);
  }

  /** Recomputes `canChat`, and `canShare` with it: both read the user's record. */
  setChatPermission(): void {
    const user = this.auth.getUser();
    this.canChat = mayChat(user);
    this.canShare = maySubmit(user);
  }

  refreshFriends(): void {
    const clubHash = this.room?.club_hash;
    if (!clubHash) return;
    this.roomService.getRoomMembers(clubHash).then(
      (members) => (this.members = members),
      (failure: unknown) => this.roomEntryError(failure),
    );
  }

  roomEntryError(failure: unknown): void {
    void this.common.logger.error(readErrorMessage(failure) ?? GRACEFUL_ERROR_DEFAULT, failure);
  }

  /** The whole catalogue; the first history page loads after it, whatever its outcome. */
  getAllStickers(): void {
    this.stickerService.getAllStickers().subscribe({
      next: (answer) => {
        this.stickers = Array.isArray(answer?.data) ? answer.data : [];
        this.stickerPipeArgs = this.getStickerPipeArgs();
      },
      error: (failure: unknown) => {
        void this.common.logger.error(STICKERS_ERROR, failure);
        this.loadMessages();
      },
      complete: () => this.loadMessages(),
    });
  }

  getStickerPipeArgs(): StickerPipeArgs {
    return buildStickerPipeArgs(this.stickers, this.common.config.facade);
  }

  private resolveRoom(): void {
    this.roomSettled = this.roomService.getRoomFromHash(this.roomHash).then(
      (room) => {
        if (this.destroyed) return;
        this.room = room;
        this.permission = this.roomService.getRoomPermissions(room);
        this.roomIsClosed = room.room_status === 'closed';
        this.setChatPermission();
        if (room.club_type === 'family') {
          this.subscriptions.add(
            this.pubNub.getEventEmitter('memberChange').subscribe(() => this.refreshFriends()),
          );
          this.refreshFriends();
        }
        this.redraw();
      },
      // The room service has shown its message; the room counts as open, without permissions.
      () => undefined,
    );
  }

  private roomStatusChanged(payload: RealtimeMessage): void {
    const room = isRecord(payload) ? payload['room'] : undefined;
    if (!this.roomHash || !isRecord(room) || room['roomHash'] !== this.roomHash) return;
    this.roomIsClosed = room['roomStatus'] === 'closed';
    this.common.logger.log('roomStatus received change: ', payload);
    this.redraw();
  }

  /**
   * The composer lies over the bottom of the content area and grows with its drawer and its
   * sticker preview: the list ends in as much room as it takes, so that the newest row stays in
   * view above it, and a list that was at its end stays there.
   */
  private watchComposer(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.composerWatch = new ResizeObserver(() => this.fitToComposer());
    this.composerWatch.observe(this.chatBottom.nativeElement);
  }

  private fitToComposer(): void {
    if (this.destroyed) return;
    const room = Math.ceil(this.chatBottom.nativeElement.getBoundingClientRect().height);
    const list = this.chatList.nativeElement;
    if (list.style.paddingBottom === `${room}px`) return;
    const followEnd = this.isAtBottom();
    // Before the composer is laid out the style sheet's room for it holds.
    list.style.paddingBottom = room > 0 ? `${room}px` : '';
    if (followEnd) void this.content.scrollToBottom(0);
  }

  private startScrollHandling(): void {
    void this.content.scrollToBottom(0);
    if (this.scrollHandling) return;
    this.scrollHandling = true;
    this.subscriptions.add(
      // Not a template listener: a scroll event marks nothing, the page redraws on what it loads.
      fromEvent<ChatScrollEvent>(this.contentElement.nativeElement, 'ionScroll').subscribe((event) => {
        this.onPageScroll(event);
        this.markNotificationRead();
      }),
    );
  }

  /**
   * The next older page, from the count of shown rows that the server still holds; its newest
   * row then stands at the top of the view.
   */
  private loadOlderMessages(): void {
    this.loadingService.show({ message: LOADING_MESSAGES });
    this.isLoading = true;
    this.redraw();
    let settled = false;
    const finish = () => {
      settled = true;
      this.isLoading = false;
      this.loadingService.hide();
      this.redraw();
    };
    const offset = this.messages.length - this.deletedIds.size;
    this.chatService.getRoomHistory(this.roomHash, OLDER_PAGE_SIZE, offset).subscribe({
      next: (list) => {
        if (!list?.length) return finish();
        const firstId = list[0]?.id;
        let inserted = false;
        this.addNewMessages(list, () => {
          inserted = true;
          settled = true;
          this.later(() => {
            this.scrollToRow(firstId);
            finish();
          });
        });
        if (!inserted) finish();
      },
      error: (failure: unknown) => {
        this.common.logger.log('[getRoomHistory] refresh error', failure);
        finish();
      },
      // A failed request has shown its toast and ends without a value.
      complete: () => {
        if (!settled) finish();
      },
    });
  }

  private rowDeleted(roomHash: string, id: unknown): void {
    if (roomHash !== this.roomHash || id === undefined || id === null) return;
    if (this.messages.some((message) => message.id === id)) this.deletedIds.add(String(id));
  }

  private scrollToRow(id: unknown): void {
    const row = findRow(this.chatList.nativeElement, id);
    if (row && this.scroller) void this.content.scrollToPoint(0, rowScrollOffset(this.scroller, row), 0);
  }

  /** Runs `work` on a later turn, unless the page is gone by then. */
  private later(work: () => void, delay = 0): void {
    this.timers.later(delay, () => {
      if (!this.destroyed) work();
    });
  }

  private redraw(): void {
    if (!this.destroyed) this.changeDetector.detectChanges();
  }
}

function noPermissions(): RoomPermissions {
  return Object.fromEntries(ROOM_PERMISSION_KEYS.map((key) => [key, false])) as unknown as RoomPermissions;
}
