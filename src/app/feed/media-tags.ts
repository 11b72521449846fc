import { kebabCase } from 'lodash-es';
import { UgcChallenge } from './ugc-challenge';

/** The phone's local date as "YYYY/MM/DD". */
export function mediaDate(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
}

/**
 * The tags that a picked item is uploaded under and found again by, in order: its id; the room
 * hash, else the challenge's hash; the club hash; the uploader's hash; and the date tag,
 * "ugc:" + the challenge's title in kebab case + ":" + the date with a challenge, else
 * "room-media:" + the date. Entries that are missing, null, "undefined" or empty are left out.
 */
export function mediaTags(
  id: string,
  roomHash: string | null | undefined,
  clubHash: string | null | undefined,
  identityHash: string | null | undefined,
  challenge: UgcChallenge | null | undefined,
  now: Date,
): string[] {
  const date = mediaDate(now);
  const dateTag = challenge ? `ugc:${kebabCase(challenge.title ?? '')}:${date}` : `room-media:${date}`;
  const tags: unknown[] = [id, roomHash || challenge?.hash, clubHash, identityHash, dateTag];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '' && tag !== 'undefined');
}
