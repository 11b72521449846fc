import { EventEmitter, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NoPayload } from '../core/auth.service';
import { ApiService } from '../api/api.service';
import { BulletinPost } from './bulletin-post';

/** The answer of the channel-tags request: the tag names in the tag bar's order. */
export interface ChannelTagsAnswer {
  data?: string[];
  [field: string]: unknown;
}

/** The answer of a like; only `data` is read. */
export interface LikeAnswer {
  data?: unknown;
  [field: string]: unknown;
}

/**
 * A like is done when the answer's `data` is present and is neither false, 0, null nor the
 * empty text; any other answer, and one with status 204 (null), is not done.
 */
export function isLikeDone(answer: LikeAnswer | null | undefined): boolean {
  const data = answer?.data;
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

/**
 * The road to the sports team's bulletin feed: the tags in use in a channel, pages of the
 * channel's posts and the like of a post. Each operation is one REST request whose failure
 * reaches the caller unchanged; the service handles none and keeps nothing but
 * `newCommentEvent`. There is no unlike.
 */
@Injectable({ providedIn: 'root' })
export class BulletinService {
  /** A comment has just arrived live on a post's comment channel (not from its history). */
  readonly newCommentEvent = new EventEmitter<NoPayload>();

  constructor(private readonly api: ApiService) {}

  getChannelTags(channel: string): Observable<ChannelTagsAnswer | null> {
    return this.api.tagsApi.getUsedTags<ChannelTagsAnswer | null>(channel);
  }

  /**
   * One page of the channel's posts. A `tags` of nothing leaves the key out; the empty text
   * sends it with an empty value. The answer is null for status 204: a page of no posts.
   */
  getChannelFeed(
    channel: string,
    offset: number,
    limit: number,
    tags?: string | null,
  ): Observable<BulletinPost[] | null> {
    return this.api.channelFeedApi.channelFeedIndex<BulletinPost[] | null>(
      channel,
      offset,
      limit,
      tags ?? undefined,
    );
  }

  /** Likes the post; whether it counted is `isLikeDone` of the answer. */
  likePost(hash: string): Observable<LikeAnswer | null> {
    return this.api.likesApi.likePost<LikeAnswer | null>({ hash });
  }
}
