/*
 * Fixes the order and content of the tags that `mediaTags` builds, one table row per mix of room,
 * club, uploader and challenge. The date is passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { mediaTags } from './media-tags';

/** 17 May 2024, mid-morning on the phone's clock. */
const MAY_17 = new Date(2024, 4, 17, 9, 30);

describe('mediaTags', () => {
  // In the fifth row the empty room hash falls through to `ugc-1`; in the last the text
  // "undefined" is truthy, so it is taken as the room and then filtered out, leaving two tags of
  // five.
  it.each([
    {
      case: 'a picture in a chat room without a club',
      args: ['id-1', 'room-1', '', 'u-ada', undefined],
      tags: ['id-1', 'room-1', 'u-ada', 'room-media:2024/05/17'],
    },
    {
      case: 'a video in a chat room with a null club',
      args: ['id-2', 'room-1', null, 'u-ada', null],
      tags: ['id-2', 'room-1', 'u-ada', 'room-media:2024/05/17'],
    },
    {
      case: 'a library video for a post whose challenge is Best Cheer Ever',
      args: ['id-3', 'post-1', 'app-1', 'u-ada', { hash: 'ugc-1', title: 'Best Cheer Ever' }],
      tags: ['id-3', 'post-1', 'app-1', 'u-ada', 'ugc:best-cheer-ever:2024/05/17'],
    },
    {
      case: 'a challenge without a title',
      args: ['id-4', 'post-1', 'app-1', 'u-ada', { hash: 'ugc-1' }],
      tags: ['id-4', 'post-1', 'app-1', 'u-ada', 'ugc::2024/05/17'],
    },
    {
      case: 'an empty room hash with a challenge: the challenge’s hash',
      args: ['id-5', '', 'app-1', 'u-ada', { hash: 'ugc-1', title: 'Go' }],
      tags: ['id-5', 'ugc-1', 'app-1', 'u-ada', 'ugc:go:2024/05/17'],
    },
    {
      case: 'the text "undefined" and a signed-out uploader',
      args: ['id-6', 'undefined', 'undefined', null, undefined],
      tags: ['id-6', 'room-media:2024/05/17'],
    },
  ] as const)('$case', ({ args, tags }) => {
    const [id, room, club, user, challenge] = args;
    expect(mediaTags(id, room, club, user, challenge, MAY_17)).toEqual(tags);
  });

  it('writes the local date with two-digit months and days', () => {
    // Month 0 is January, hence `01`. At 23:59 a date taken in UTC would already be 4 January in
    // zones west of Greenwich.
    expect(mediaTags('id', 'room', '', 'u', null, new Date(2025, 0, 3, 23, 59)).at(-1)).toBe(
      'room-media:2025/01/03',
    );
  });
});
