import { OperationTable, apiFamily } from './api-client';

/** The operations of `LikesApi`. */
const LIKES_OPERATIONS = {
  countLikes: { method: 'GET', path: '/api/likes/countlikes', required: ['hashcsv'], query: ['hashcsv'] },
  likePost: { method: 'POST', path: '/api/likes/like', required: ['body'], body: 'json' },
  likesCountLikes: { method: 'POST', path: '/api/likes/countlikes', required: ['body'], body: 'json' },
  unlikePost: { method: 'POST', path: '/api/likes/unlike', required: ['body'], body: 'json' },
} as const satisfies OperationTable;

/** Likes of feed posts. `ApiService.likesApi`. */
export class LikesApi extends apiFamily(LIKES_OPERATIONS) {}
