import { OperationTable, apiFamily } from './api-client';

/** The operations of `LeaderboardApi`. */
const LEADERBOARD_OPERATIONS = {
  getLeaderboard: {
    method: 'GET',
    path: '/services/leaderboard',
    optional: ['hash', 'page', 'limit', 'date', 'category', 'channel', 'board'],
    query: ['hash', 'page', 'limit', 'date', 'category', 'channel', 'board'],
  },
} as const satisfies OperationTable;

/** A page of a leaderboard. `ApiService.leaderboardApi`. */
export class LeaderboardApi extends apiFamily(LEADERBOARD_OPERATIONS) {}
