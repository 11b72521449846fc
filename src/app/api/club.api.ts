import { OperationTable, apiFamily } from './api-client';

/** The operations of `ClubApi`. */
const CLUB_OPERATIONS = {
  getClubFavorites: { method: 'GET', path: '/services/chat/api/club/favorites' },
  setClubFavorite: {
    method: 'POST',
    path: '/services/chat/api/club/{hash}/favorite',
    required: ['hash', 'body'],
    body: 'json',
  },
} as const satisfies OperationTable;

/** The user's favourite clubs, on the chat service. `ApiService.clubApi`. */
export class ClubApi extends apiFamily(CLUB_OPERATIONS) {}
