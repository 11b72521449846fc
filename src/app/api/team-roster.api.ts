import { OperationTable, apiFamily } from './api-client';

/** The operations of `TeamRosterApi`. */
const TEAM_ROSTER_OPERATIONS = {
  getTeamRoster: {
    method: 'GET',
    path: '/api/team-rosters',
    required: ['league', 'team'],
    optional: ['season', 'seasonPart'],
    query: ['league', 'team', 'season', 'seasonPart'],
  },
} as const satisfies OperationTable;

/** The roster of a team in a league. `ApiService.teamRosterApi`. */
export class TeamRosterApi extends apiFamily(TEAM_ROSTER_OPERATIONS) {}
