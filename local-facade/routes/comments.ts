import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';
import { CHAT_BLOCKED_MESSAGE, store } from './messages';
import { publishRealtime } from './realtime';

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

/**
 * A comment of the signed-in account on a post: kept in the post's comment room ("c" and the
 * post's hash, the path's room), whose history then holds it, and published whole on the
 * channel of that name, where every open comments list receives it. An account whose chat is
 * blocked is refused, and so is a comment without text.
 */
function comment(request: FacadeRequest): FacadeResponse {
  const account = signedInAccount(request);
  if (!account) return UNAUTHORIZED;
  if (account.user['ChatBlocked'])
    return { status: 403, body: { error: 'Forbidden', message: CHAT_BLOCKED_MESSAGE } };
  const body = request.body as { text?: unknown } | undefined;
  const text = typeof body?.text === 'string' ? body.text : '';
  if (!text.trim()) return { status: 400, body: { message: 'A comment needs a text' } };
  const roomHash = request.params['roomHash'];
  const published = store(
    roomHash,
    {
      timestamp: Math.floor(Date.now() / 1000),
      userHash: String(account.user['IdentityHash']),
      displayName: String(account.user['DisplayName'] ?? ''),
      text,
      type: 'chat',
    },
    false,
  );
  publishRealtime(roomHash, structuredClone(published));
  return { status: 200, body: { data: structuredClone(published) } };
}

/** The comment post of a feed post's comment room. */
export const commentRoutes: RouteModule = {
  routes: [{ method: 'POST', path: '/services/chat/api/room/:roomHash/comment', handler: comment }],
};
