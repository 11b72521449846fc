/*
 * Answers signed-in users about badges, achievements, points and the leaderboard, and refuses
 * others with 401. The session's identity hash links everything: it is the key of the balances and
 * is compared with the members' hashes. An award raises the memory balance and, for a listed
 * member, the leaderboard score, so later reads show it. Places are worked out anew for each
 * leaderboard request and are not stored.
 */
import { seededAchievements, seededBadges } from '../fixtures/achievements';
import { seededLeaderboard, type LeaderboardMember } from '../fixtures/leaderboard';
import { MEMORY_POINT_ID, MEMORY_POINT_SLUG } from '../fixtures/memory';
import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

/** The most that one game can earn: a perfect game on the hardest level. */
const MAX_AWARD = 325;
const DEFAULT_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

interface PointsBalance {
  memory: number;
  trivia: number;
}

/**
 * Builds new objects on each call, because awards change the balances in place and a reset needs
 * the starting numbers back.
 */
function seededBalances(): Record<string, PointsBalance> {
  return {
    'u-ada': { memory: 640, trivia: 370 },
    'u-ben': { memory: 300, trivia: 120 },
    'u-parent': { memory: 0, trivia: 0 },
  };
}

const state = {
  balances: seededBalances(),
  members: seededLeaderboard(),
};

/**
 * Undefined means that the request has no open session; the handlers turn that into a 401.
 */
function userHashOf(request: FacadeRequest): string | undefined {
  const account = signedInAccount(request);
  return account ? String(account.user['IdentityHash']) : undefined;
}

function balanceOf(userHash: string): PointsBalance {
  // A user without a seeded balance starts at zero. The new entry is stored before it is returned,
  // so points added to the result are kept.
  state.balances[userHash] ??= { memory: 0, trivia: 0 };
  return state.balances[userHash];
}

/** The members by score, highest first, with their places. */
function ranked(): (LeaderboardMember & { rank: number })[] {
  // Sorts a copy, since sorting works in place and would reorder the stored members. Equal scores
  // keep their stored order and still get different places.
  return [...state.members]
    .sort((a, b) => b.score - a.score)
    .map((member, index) => ({ ...member, rank: index + 1 }));
}

/** A page of the leaderboard: around `hash`, or from the top for "null" (or none) and `page`. */
function leaderboard(request: FacadeRequest): FacadeResponse {
  if (!userHashOf(request)) return UNAUTHORIZED;
  // A missing, unreadable or zero limit becomes 30, 500 is cut to 100, and -5 is raised to 1.
  const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(request.query.get('limit')) || DEFAULT_PAGE_SIZE));
  const hash = request.query.get('hash');
  const members = ranked();
  let start: number;
  if (hash === null || hash === 'null') {
    // Pages count from 0: page 2 with a limit of 30 starts at index 60. A negative or unreadable
    // page gives the top.
    start = Math.max(0, Math.floor(Number(request.query.get('page')) || 0)) * limit;
  } else {
    const index = members.findIndex((member) => member.memberHash === hash);
    if (index < 0) return { status: 200, body: { leaders: [] } };
    // Puts the member in the middle where possible: index 10 with a limit of 5 shows 8 to 12. Near
    // the end the page is moved back to stay full: index 39 of 40 starts at 35, not 37. With fewer
    // members than the limit it starts at 0.
    start = Math.max(0, Math.min(index - Math.floor(limit / 2), members.length - limit));
  }
  return { status: 200, body: { leaders: members.slice(start, start + limit) } };
}

/** Takes an award only as the memory game sends it; the score's bounds are checked here. */
function award(request: FacadeRequest): FacadeResponse {
  const userHash = userHashOf(request);
  if (!userHash) return UNAUTHORIZED;
  const body = (request.body ?? {}) as Record<string, unknown>;
  const points = body['points'];
  // Both 0 and 325 are accepted; fractions, numeric strings and 326 are not. Everything is checked
  // before any state changes, so a refused award leaves no trace.
  if (
    typeof points !== 'number' ||
    !Number.isInteger(points) ||
    points < 0 ||
    points > MAX_AWARD ||
    body['pointSlug'] !== MEMORY_POINT_SLUG ||
    body['pointId'] !== MEMORY_POINT_ID
  ) {
    return { status: 400, body: { error: 'Not an award this app can earn' } };
  }
  balanceOf(userHash).memory += points;
  // A user who is not on the leaderboard still gets the points in the balance, but no entry is
  // added for them.
  const member = state.members.find((entry) => entry.memberHash === userHash);
  if (member) member.score += points;
  return { status: 200, body: { data: { awarded: points } } };
}

/** The club's badges and achievements, the points balance and awards, and the leaderboard. */
export const activityRoutes: RouteModule = {
  reset: () => {
    state.balances = seededBalances();
    state.members = seededLeaderboard();
  },
  routes: [
    {
      method: 'GET',
      path: '/api/achievements',
      handler: (request) => {
        if (!userHashOf(request)) return UNAUTHORIZED;
        return { status: 200, body: { data: seededBadges(request.origin) } };
      },
    },
    {
      method: 'GET',
      path: '/api/achievements/user',
      handler: (request) => {
        const userHash = userHashOf(request);
        if (!userHash) return UNAUTHORIZED;
        // A user without seeded achievements gets an empty list, not an error.
        return { status: 200, body: { data: { Achievements: seededAchievements()[userHash] ?? [] } } };
      },
    },
    {
      method: 'GET',
      path: '/api/points/balance',
      handler: (request) => {
        const userHash = userHashOf(request);
        if (!userHash) return UNAUTHORIZED;
        const balance = balanceOf(userHash);
        const userPoints = [
          { TotalPointCount: balance.memory, Point: { Title: 'Memory Match' } },
          { TotalPointCount: balance.trivia, Point: { Title: 'Trivia' } },
        ];
        return { status: 200, body: { data: { userPoints } } };
      },
    },
    { method: 'POST', path: '/api/points/award', handler: award },
    { method: 'GET', path: '/services/leaderboard', handler: leaderboard },
  ],
};
