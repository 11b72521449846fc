import type { IonNav } from '@ionic/angular';
import { PageLoader } from '../core/page-loader';
import { ContentArea } from '../shell/content-area';
import { BulletinPost } from './bulletin-post';

/** What a host page tells the feed list; every field is optional. */
export interface BulletinOptions {
  /** The channel whose tags and feed are read. */
  channel?: string;
  /** The page size; absent, null or 0 means 10. */
  limit?: number | null;
  /** Single-post mode: the list shows this post only and asks the server for nothing. */
  target?: BulletinPost;
  /** Whether the tag bar shows. */
  showFilter?: boolean;
  /** Whether each card shows its comments. */
  showComments?: boolean;
  /** Whether cards may show the comment button. */
  commentButton?: boolean;
  /** How many comments a card's comments list loads. */
  commentLimit?: number;
  /** The page that the comment button opens. */
  singlePage?: PageLoader;
  /** Passed on to the page that the comment button opens. */
  clubAreaContent?: ContentArea;
  /** The stack that holds the club area. */
  nav?: IonNav;
  /** The list's theme colour; "#F15D26" when absent. */
  themeColor?: string;
}

/** The parameters with which the comment button opens the single post page. */
export interface SinglePostParams {
  post: BulletinPost;
  clubAreaContent?: ContentArea;
}

/** How the list opens the single post page: the host's way of pushing it. */
export type NavToComments = (page: PageLoader | undefined, params: SinglePostParams) => unknown;
