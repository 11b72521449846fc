/*
 * Checks which posts of a list `copyLiked` changes and which fields it touches. Since it writes
 * into the posts in place, each test builds its own list and compares that list afterwards.
 */
import { describe, expect, it } from 'vitest';
import { BulletinPost } from './bulletin-post';
import { copyLiked } from './liked-topic';

const post = (hash: string, countLikes: number, extra: Partial<BulletinPost> = {}): BulletinPost => ({
  hash,
  countLikes,
  userLike: false,
  content: `post ${hash}`,
  ...extra,
});

describe('copyLiked', () => {
  it('copies the count and the liked state onto every post with that hash, and onto no other', () => {
    const list = [post('a', 3), post('b', 5), post('a', 3, { tags: ['Fans'] })];
    // Content and tags differ from the list's too, and neither may reach it.
    const liked = post('a', 4, { userLike: true, content: 'changed elsewhere', tags: [] });
    expect(copyLiked(list, liked)).toBe(2);
    expect(list).toEqual([
      post('a', 4, { userLike: true }),
      post('b', 5),
      post('a', 4, { userLike: true, tags: ['Fans'] }),
    ]);
  });

  it.each([
    {
      case: 'a list without the post is unchanged',
      payload: post('c', 4, { userLike: true }),
      expected: [1, 5],
    },
    {
      case: 'a list as the payload stands for its first post',
      payload: [post('a', 2), post('b', 9)],
      expected: [2, 5],
    },
    { case: 'an empty list as the payload changes nothing', payload: [], expected: [1, 5] },
  ])('$case', ({ payload, expected }) => {
    // With the list payload, `a` goes from 1 to 2 while `b` stays 5, as the payload's second post
    // with 9 is not read.
    const list = [post('a', 1), post('b', 5)];
    copyLiked(list, payload);
    expect(list.map((entry) => entry.countLikes)).toEqual(expected);
  });

  it('leaves the publishing list as it is: the values are copied, not added', () => {
    const list = [post('a', 4, { userLike: true })];
    // Payload and list entry are the same object here; adding instead of copying would give 8, not
    // 4.
    copyLiked(list, list[0]);
    expect(list).toEqual([post('a', 4, { userLike: true })]);
  });
});
