import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../core/app.service';
import { BulletinService } from '../feed/bulletin.service';
import { ChatMessage } from './chat-message';
import { keepTexts } from './message-texts';
import { ChatService } from './chat.service';
import { PubNubService } from '../realtime/pubnub.service';
import { logValue } from '../core/log-value';

/**
 * The comments of one feed post: the latest of its comment room, then each comment that arrives
 * on the post's comment channel, put first. The channel ("c" and the post's hash) names both.
 *
 * The channel is subscribed only once the history is in, so a comment published in between is
 * seen only when the post is opened again; a failed history leaves the list empty for good and
 * subscribes nothing. The list releases its channel when it goes, and a list opened again on
 * the same post subscribes afresh. Texts and names are shown as plain text.
 *
 * Live comments are drawn before the turn ends, once for all that came in it: whoever heard the
 * announcement and waits for a timer (the post page scrolls to its end) finds them on screen.
 */
@Component({
  selector: 'comments',
  standalone: false,
  templateUrl: './comments.component.html',
  styleUrl: './comments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsComponent implements OnInit, OnDestroy {
  /** The comment room's hash and the channel's name: "c" and the post's hash. */
  @Input() channel: string | undefined;
  /** Whether the post takes comments; only then does an empty list invite the first one. */
  @Input() allowComments: boolean | undefined;
  /** How many comments the history asks for. */
  @Input() limit: number | undefined;

  /** The comments shown, newest first; unset until the history is in. */
  comments: ChatMessage[] | undefined;

  private subscribedChannel: string | undefined;
  private destroyed = false;
  private drawPending = false;
  private readonly onChannelMessage = (message: unknown) => this.onMessage(undefined, message as ChatMessage);

  constructor(
    private readonly chatService: ChatService,
    private readonly pubNub: PubNubService,
    private readonly bulletinService: BulletinService,
    private readonly appService: AppService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.loadHistory();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.subscribedChannel) this.pubNub.unsubscribe(this.subscribedChannel, this.onChannelMessage);
    this.subscribedChannel = undefined;
  }

  /** The latest comments of the room, as the server orders them; then the live channel. */
  async loadHistory(): Promise<void> {
    const channel = this.channel;
    if (!channel) return;
    console.log('[components/comments] getRoomHistory : ', channel);
    // A failed request has shown its toast already and ends without a list.
    const history = await firstValueFrom(this.chatService.getRoomHistory(channel, this.limit, 0), {
      defaultValue: undefined,
    }).catch(() => undefined);
    if (this.destroyed || !Array.isArray(history)) return;
    this.comments = history.map((comment) => this.withAvatar(comment));
    this.changes.markForCheck();

    console.log('[components/comments] subscribe to : ', channel);
    this.subscribedChannel = channel;
    this.pubNub
      .subscribe(channel, this.onChannelMessage)
      .catch((error: unknown) => console.log('[components/comments] error : ', error));
  }

  /** One comment that arrived on the channel: announced, prepared, put first and drawn. */
  onMessage(_event: unknown, comment: ChatMessage): void {
    if (this.destroyed || !comment || typeof comment !== 'object') return;
    console.log('[components/comments] message Payload: ', logValue(comment));
    // Logged once more as the preparation starts.
    console.log('[components/comments] message Payload: ', logValue(comment));
    const now = Math.floor(Date.now() / 1000);
    const sent = Number(comment.timestamp);
    comment.timestamp = new Date(Math.min(Number.isFinite(sent) ? sent : now, now) * 1000);
    this.withAvatar(comment);
    this.comments ??= [];
    this.bulletinService.newCommentEvent.emit({});
    this.comments.unshift(comment);
    this.drawBeforeTimers();
  }

  /**
   * Draws the list once after the comments of this turn, ahead of any timer: a scheduled check
   * would come after the timers that listeners of the announcement set.
   */
  private drawBeforeTimers(): void {
    if (this.drawPending) return;
    this.drawPending = true;
    queueMicrotask(() => {
      this.drawPending = false;
      if (!this.destroyed) this.changes.detectChanges();
    });
  }

  private withAvatar(comment: ChatMessage): ChatMessage {
    keepTexts(comment);
    comment.img = this.appService.getUserAvatarByHash(comment.userHash ?? '');
    return comment;
  }
}
