import { seededRoster, seededSchedule } from '../fixtures/team';
import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';

/** The team's services need the league and the team; a request without either is refused. */
function missingTeam(request: FacadeRequest): FacadeResponse | undefined {
  const missing = ['league', 'team'].filter((key) => !request.query.get(key));
  if (missing.length === 0) return undefined;
  return { status: 400, body: { error: `Missing query parameter: ${missing.join(', ')}` } };
}

/**
 * The team's schedule, dated from the facade's clock so that some games have been played and
 * some are to come, and its roster. Both are answered for any league and team.
 */
export const teamRoutes: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/api/team-schedule',
      handler: (request) =>
        missingTeam(request) ?? {
          status: 200,
          body: { games: seededSchedule(Math.floor(Date.now() / 1000)) },
        },
    },
    {
      method: 'GET',
      path: '/api/team-rosters',
      handler: (request) => missingTeam(request) ?? { status: 200, body: seededRoster() },
    },
  ],
};
