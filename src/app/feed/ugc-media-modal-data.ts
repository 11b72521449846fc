import { BulletinPost } from './bulletin-post';
import { Cta } from './cta';

/** A club of the user as the challenges list hands it on; only its name is read. */
export interface UgcClub {
  Title?: string;
  [field: string]: unknown;
}

/**
 * What an opener hands the content-submission modal: a feed post itself, or a call to action
 * with the user's clubs that it belongs to (a list, maybe empty; null from a banner slide).
 */
export type UgcMediaModalData = BulletinPost | { cta: Cta; club?: readonly UgcClub[] | null };
