import { OperationTable, apiFamily } from './api-client';

/** The operations of `PointsApi`. */
const POINTS_OPERATIONS = {
  awardPoints: { method: 'POST', path: '/api/points/award', required: ['body'], body: 'json' },
  getBalance: {
    method: 'GET',
    path: '/api/points/balance',
    optional: ['hash', 'categoryName', 'categoryId'],
    query: ['hash', 'categoryName', 'categoryId'],
  },
} as const satisfies OperationTable;

/** Awarding points and reading the points balance. `ApiService.pointsApi`. */
export class PointsApi extends apiFamily(POINTS_OPERATIONS) {}
