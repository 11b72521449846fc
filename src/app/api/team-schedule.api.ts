import { OperationTable, apiFamily } from './api-client';

/** The operations of `TeamScheduleApi`. */
const TEAM_SCHEDULE_OPERATIONS = {
  getTeamSchedule: {
    method: 'GET',
    path: '/api/team-schedule',
    required: ['league', 'team'],
    optional: ['type', 'season', 'seasonPart'],
    query: ['league', 'team', 'type', 'season', 'seasonPart'],
  },
} as const satisfies OperationTable;

/** The schedule of a team in a league. `ApiService.teamScheduleApi`. */
export class TeamScheduleApi extends apiFamily(TEAM_SCHEDULE_OPERATIONS) {}
