import { cdnPlaceholderSvg } from '../fixtures/cdn-image';
import { CLUBS, joinedEntry, memberList } from '../fixtures/clubs';
import type { FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

const clubOf = (hash: string) => CLUBS.find((club) => club.record['club_hash'] === hash);

/**
 * The chat service's clubs: the signed-in user's joined clubs with the user's role and
 * permissions, the channel info, a club's members (for its members only) and the club icons,
 * which are plain pictures that carry no sign-in.
 */
export const chatRoutes: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/services/chat/api/club/getjoined',
      handler: (request) => {
        const account = signedInAccount(request);
        if (!account) return UNAUTHORIZED;
        const userHash = String(account.user['IdentityHash']);
        const joined = CLUBS.filter((club) => club.members[userHash]).map((club) =>
          joinedEntry(club, userHash),
        );
        return { status: 200, body: { data: joined } };
      },
    },
    {
      method: 'GET',
      path: '/api/ChannelInfo',
      handler: ({ query }) => {
        const hash = query.get('hash');
        const listed = CLUBS.filter((club) => club.listed && (!hash || club.record['club_hash'] === hash));
        // `Hash` and `Title` are the names under which the challenges read a club.
        const entries = listed.map((club) => ({
          ...club.record,
          Hash: club.record['club_hash'],
          Title: club.record['Name'],
        }));
        return { status: 200, body: entries };
      },
    },
    {
      method: 'GET',
      path: '/services/chat/api/club/:hash/members/get',
      handler: (request) => {
        const account = signedInAccount(request);
        if (!account) return UNAUTHORIZED;
        const club = clubOf(request.params['hash']);
        if (!club) return { status: 404, body: { error: 'No such club' } };
        if (!club.members[String(account.user['IdentityHash'])]) {
          return { status: 403, body: { error: 'Not a member of this club' } };
        }
        return { status: 200, body: { data: memberList(club) } };
      },
    },
    {
      method: 'GET',
      path: '/api/image-builder/club/icon/:hash',
      handler: ({ params }) => {
        const club = clubOf(params['hash']);
        if (!club) return { status: 404, body: { error: 'No such club' } };
        const name = `club-icon ${String(club.record['club_name'])}.svg`;
        return { status: 200, body: cdnPlaceholderSvg(name), headers: { 'Content-Type': 'image/svg+xml' } };
      },
    },
  ],
};
