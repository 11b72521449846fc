import { randomUUID } from 'node:crypto';
import { FEED_CHANNEL, generatedPosts, seededCtas, seededPosts, type FeedPost } from '../fixtures/feed';
import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

/** Most generated posts a test may ask for. */
const MAX_GENERATED_POSTS = 10000;
/** The media store keeps the bytes that the browser picker sends, as a data URL, in memory. */
const DATA_URL = /^data:([^;,]*)(;base64)?,(.*)$/s;
/** The file types that the store takes: pictures but SVG (a document that may carry scripts), and videos. */
const MEDIA_TYPE = /^(image\/(jpeg|png|gif|webp|heic|heif|bmp)|video\/[\w.+-]+)$/;

interface StoredMedia {
  id: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
  tags: string[];
  uploadTime: number;
}

/** The posts (null: the seeded ones, made with the request's origin), likes by post, the media store. */
const state = {
  posts: null as FeedPost[] | null,
  likes: new Map<string, Set<string>>(),
  media: [] as StoredMedia[],
};

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

function postsOf(request: FacadeRequest): FeedPost[] {
  state.posts ??= seededPosts(request.origin);
  return state.posts;
}

function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A whole number query value, or the default when it is absent or not one. */
function wholeNumber(text: string | null, fallback: number): number {
  const value = Number(text);
  return text !== null && text !== '' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The post as the signed-in account sees it: everyone's likes, and whether it liked it. */
function asSeenBy(post: FeedPost, userHash: string | undefined): Record<string, unknown> {
  const likers = state.likes.get(post.hash);
  return {
    ...post,
    countLikes: post.countLikes + (likers?.size ?? 0),
    userLike: userHash !== undefined && (likers?.has(userHash) ?? false),
  };
}

function userHashOf(request: FacadeRequest): string | undefined {
  const hash = signedInAccount(request)?.user['IdentityHash'];
  return typeof hash === 'string' ? hash : undefined;
}

/** The stored item as a search lists it. */
function searchHit(origin: string, item: StoredMedia): Record<string, unknown> {
  const dot = item.fileName.lastIndexOf('.');
  return {
    fileName: item.fileName,
    mediaSize: item.bytes.length,
    mediaType: dot > 0 ? item.fileName.slice(dot + 1).toLowerCase() : (item.mimeType.split('/')[1] ?? ''),
    mediaUrl: `${origin}/media-store/files/${item.id}`,
    uploadTime: item.uploadTime,
    tags: item.tags,
  };
}

/**
 * The sports team's bulletin feed (pages, tags, likes per account), its calls to action, the
 * content submissions, and the vendor's media store that the browser picker uploads to.
 */
export const feedRoutes: RouteModule = {
  pathPrefixes: ['/media-store/'],
  reset: () => {
    state.posts = null;
    state.likes.clear();
    state.media = [];
  },
  routes: [
    {
      method: 'GET',
      path: '/api/group/tags/used',
      handler: (request) => {
        const hash = request.query.get('hash');
        if (!hash) return { status: 400, body: { error: 'A hash is needed' } };
        if (hash !== FEED_CHANNEL) return { status: 200, body: { data: [] } };
        const used = new Set(postsOf(request).flatMap((post) => post.tags));
        return { status: 200, body: { data: [...used] } };
      },
    },
    {
      // A page of the channel's posts, newest first; an empty or absent `tags` lists them all.
      method: 'GET',
      path: '/api/channel-feed/',
      handler: (request) => {
        const hash = request.query.get('hash');
        if (!hash) return { status: 400, body: { error: 'A hash is needed' } };
        const tag = request.query.get('tags');
        const offset = wholeNumber(request.query.get('offset'), 0);
        const limit = wholeNumber(request.query.get('limit'), 10);
        const posts = hash === FEED_CHANNEL ? postsOf(request) : [];
        const userHash = userHashOf(request);
        const page = posts
          .filter((post) => !tag || post.tags.includes(tag))
          .slice(offset, offset + limit)
          .map((post) => asSeenBy(post, userHash));
        return { status: 200, body: page };
      },
    },
    {
      method: 'GET',
      path: '/api/channel-feed/cta',
      handler: (request) => {
        const hash = request.query.get('hash');
        const result = hash === null || hash === FEED_CHANNEL ? seededCtas(request.origin) : [];
        return { status: 200, body: { result } };
      },
    },
    {
      // One like per account and post: a repeat counts nothing and answers {"data": false}.
      method: 'POST',
      path: '/api/likes/like',
      handler: (request) => {
        const userHash = userHashOf(request);
        if (!userHash) return UNAUTHORIZED;
        const { hash } = record(request.body);
        if (typeof hash !== 'string' || !hash) return { status: 400, body: { error: 'A hash is needed' } };
        if (!postsOf(request).some((post) => post.hash === hash)) {
          return { status: 404, body: { error: 'No such post' } };
        }
        const likers = state.likes.get(hash) ?? new Set<string>();
        state.likes.set(hash, likers);
        if (likers.has(userHash)) return { status: 200, body: { data: false } };
        likers.add(userHash);
        return { status: 200, body: { data: true } };
      },
    },
    {
      method: 'POST',
      path: '/api/ugc/:app/:ugcHash/submit',
      handler: (request) => (signedInAccount(request) ? { status: 200, body: {} } : UNAUTHORIZED),
    },
    {
      // {"fileName", "mimeType", "tags", "data"}: the file as a base64 data URL.
      method: 'POST',
      path: '/media-store/upload',
      handler: ({ body, origin }) => {
        const { fileName, mimeType, tags, data } = record(body);
        const match = typeof data === 'string' ? DATA_URL.exec(data) : null;
        if (typeof fileName !== 'string' || !fileName || !match || !match[2]) {
          return { status: 400, body: { error: 'A file name and the file as a base64 data URL are needed' } };
        }
        if (!Array.isArray(tags) || tags.length === 0 || !tags.every((tag) => typeof tag === 'string')) {
          return { status: 400, body: { error: 'The tags must be a list of texts' } };
        }
        const type = typeof mimeType === 'string' && mimeType ? mimeType : match[1];
        // Served back from the app's own origin: only pictures and videos, never a page or a script.
        if (!MEDIA_TYPE.test(type))
          return { status: 400, body: { error: 'Only pictures and videos are stored' } };
        const item: StoredMedia = {
          id: randomUUID(),
          fileName,
          mimeType: type,
          bytes: Buffer.from(match[3], 'base64'),
          tags: tags as string[],
          uploadTime: Date.now(),
        };
        state.media.push(item);
        return { status: 200, body: searchHit(origin, item) };
      },
    },
    {
      // The items that carry every `tag` of the query, newest first, at most `limit` (default 1).
      method: 'GET',
      path: '/media-store/search',
      handler: ({ query, origin }) => {
        const tags = query.getAll('tag');
        if (tags.length === 0) return { status: 400, body: { error: 'At least one tag is needed' } };
        const limit = Math.max(1, wholeNumber(query.get('limit'), 1));
        const hits = state.media
          .filter((item) => tags.every((tag) => item.tags.includes(tag)))
          .reverse()
          .slice(0, limit)
          .map((item) => searchHit(origin, item));
        return { status: 200, body: hits };
      },
    },
    {
      method: 'GET',
      path: '/media-store/files/:id',
      handler: ({ params }) => {
        const item = state.media.find((candidate) => candidate.id === params['id']);
        if (!item) return { status: 404, body: { error: 'No such file' } };
        return {
          status: 200,
          body: item.bytes,
          headers: { 'Content-Type': item.mimeType, 'X-Content-Type-Options': 'nosniff' },
        };
      },
    },
  ],
  controlRoutes: [
    {
      // Replaces the feed with {"count"} generated picture posts until the next reset.
      method: 'POST',
      path: '/__control/feed/posts',
      handler: (request) => {
        const { count } = record(request.body);
        if (
          typeof count !== 'number' ||
          !Number.isInteger(count) ||
          count < 0 ||
          count > MAX_GENERATED_POSTS
        ) {
          return {
            status: 400,
            body: { error: `The count must be a whole number up to ${MAX_GENERATED_POSTS}` },
          };
        }
        state.posts = generatedPosts(request.origin, count);
        state.likes.clear();
        return { status: 204 };
      },
    },
  ],
};
