import { BulletinPost } from './bulletin-post';

/** The topic under which a feed list publishes a post that has just been liked. */
export const LIKED_TOPIC = 'liked';

/**
 * What a follower of the "liked" topic does with a payload: copies `countLikes` and `userLike`
 * onto every post of its list with the payload's `hash`, and changes nothing else. The values
 * are copied, not added, so the publishing list is unchanged by its own message. A list as
 * the payload stands for its first post. Returns how many posts were updated.
 */
export function copyLiked(
  posts: readonly BulletinPost[],
  payload: BulletinPost | readonly BulletinPost[],
): number {
  const liked = Array.isArray(payload) ? (payload as readonly BulletinPost[])[0] : (payload as BulletinPost);
  if (!liked) return 0;
  let updated = 0;
  for (const post of posts) {
    if (post.hash !== liked.hash) continue;
    post.countLikes = liked.countLikes;
    post.userLike = liked.userLike;
    updated++;
  }
  return updated;
}
