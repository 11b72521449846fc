import { UgcChallenge } from './ugc-challenge';

/** One post of the sports team's feed, with the server's field names. */
export interface BulletinPost {
  /** The key of a like, of the "liked" topic and of the post's comment channel. */
  hash: string;
  /** Unix seconds. */
  date?: number;
  /** Plain text. */
  content?: string;
  ownerInfo?: { name?: string; [field: string]: unknown };
  /** The post's picture; empty or absent when it has none. */
  imageuriMedium?: string;
  /** Attached media: `provider` "yt" is a YouTube video with the video `id`. */
  meta?: { provider?: string; id?: string; [field: string]: unknown };
  tags?: string[];
  /** Present when the post invites the user's own submission. */
  ugc?: UgcChallenge | null;
  /** 0: the post takes no comments. */
  allowComments?: number;
  countLikes?: number;
  userLike?: boolean;
  /** Set by the feed list: the relative age of `date`. */
  timeSince?: string;
  /** Set by the feed list. */
  avatar?: string;
  [field: string]: unknown;
}
