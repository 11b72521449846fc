import { OperationTable, apiFamily } from './api-client';

/** The operations of `AchievementsApi`. */
const ACHIEVEMENTS_OPERATIONS = {
  getAchievements: { method: 'GET', path: '/api/achievements', required: ['hash'], query: ['hash'] },
  getUserAchievements: { method: 'GET', path: '/api/achievements/user', required: ['hash'], query: ['hash'] },
} as const satisfies OperationTable;

/** A channel's badge catalogue and the user's achievements. `ApiService.achievementsApi`. */
export class AchievementsApi extends apiFamily(ACHIEVEMENTS_OPERATIONS) {}
