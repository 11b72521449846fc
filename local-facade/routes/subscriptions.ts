/*
 * Keeps each signed-in user's e-mail subscription answers in memory, by user hash and then by
 * group hash. The lookup lays these answers over the fixture's groups; the save checks the whole
 * body first and then merges it into the same record. Reset puts the seeded answers back.
 */
import { emailGroups, seededAnswers, type FacadeAnswers } from '../fixtures/subscriptions';
import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

const PATH = '/api/email/subscriptions';
const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

let answers = seededAnswers();

/** The answers of the request's signed-in user; undefined without a session. */
function answersOf(request: FacadeRequest): FacadeAnswers | undefined {
  const account = signedInAccount(request);
  if (!account) return undefined;
  const userHash = String(account.user['IdentityHash']);
  // Stores an empty record for a new user, so the save can write straight into the returned
  // object. An empty record is still truthy, which keeps "no answers yet" apart from the undefined
  // of a missing session.
  answers[userHash] ??= {};
  return answers[userHash];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The answers of a save body, or the reason it is refused. */
function readSave(body: unknown): FacadeAnswers | string {
  // A string result is the refusal's reason and a record is success; the save route tells them
  // apart by `typeof`.
  if (!isRecord(body) || !Array.isArray(body['subscriptions'])) return 'subscriptions must be a list';
  const known = new Set(emailGroups().map((group) => group.groupHash));
  const saved: FacadeAnswers = {};
  // Collected in a separate record, so a bad entry late in the list leaves the stored answers
  // untouched. When a group is listed twice, its last entry counts.
  for (const entry of body['subscriptions'] as unknown[]) {
    if (!isRecord(entry)) return 'Each subscription must be a record';
    const { groupHash, subscribed } = entry;
    if (typeof groupHash !== 'string' || !known.has(groupHash)) return `Unknown group ${String(groupHash)}`;
    if (typeof subscribed !== 'boolean' && typeof subscribed !== 'number') {
      return `subscribed of ${groupHash} must be a boolean or a number`;
    }
    saved[groupHash] = subscribed;
  }
  return saved;
}

/**
 * The signed-in user's e-mail subscription preferences: the lookup by app (`groupName`) and the
 * save. A save is kept until the next reset.
 */
export const subscriptionRoutes: RouteModule = {
  reset: () => {
    answers = seededAnswers();
  },
  routes: [
    {
      method: 'GET',
      path: PATH,
      handler: (request) => {
        const saved = answersOf(request);
        if (!saved) return UNAUTHORIZED;
        const groupName = request.query.get('groupName');
        // A group without a `groupName` is listed for every app, the others only on an exact
        // match. An unanswered group has `subscribed: null`, while a saved `false` or 0 is kept,
        // since `??` replaces only null and undefined.
        const subscriptions = emailGroups()
          .filter((group) => group.groupName === undefined || group.groupName === groupName)
          .map(({ groupHash, shortCode, customerName }) => ({
            groupHash,
            shortCode,
            customerName,
            subscribed: saved[groupHash] ?? null,
          }));
        return { status: 200, body: { subscriptions } };
      },
    },
    {
      method: 'POST',
      path: PATH,
      handler: (request) => {
        const saved = answersOf(request);
        if (!saved) return UNAUTHORIZED;
        const choices = readSave(request.body);
        if (typeof choices === 'string') return { status: 400, body: { error: choices } };
        // Merges into the stored record: groups left out of the body keep their answers. With A
        // true and B false stored, a save of B true gives A true and B true.
        Object.assign(saved, choices);
        return { status: 200, body: { success: true } };
      },
    },
  ],
};
