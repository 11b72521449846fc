import { OperationTable, apiFamily } from './api-client';

/** The operations of `UserInfoApi`. */
const USER_INFO_OPERATIONS = {
  acceptFriendInvite: {
    method: 'POST',
    path: '/api/user-info/friend/accept',
    required: ['body'],
    body: 'json',
  },
  chatRequest: { method: 'GET', path: '/api/user-info/chat-request' },
  getFriends: {
    method: 'GET',
    path: '/api/user-info/friends',
    optional: ['offset', 'limit'],
    query: ['offset', 'limit'],
  },
  getInvites: { method: 'GET', path: '/api/user-info/friend/invites' },
  rejectFriendInvite: {
    method: 'POST',
    path: '/api/user-info/friend/reject',
    required: ['body'],
    body: 'json',
  },
  removeFriend: { method: 'POST', path: '/api/user-info/friend/remove', required: ['body'], body: 'json' },
  searchUsers: {
    method: 'GET',
    path: '/api/user-info/search',
    required: ['displayName'],
    optional: ['offset', 'limit'],
    query: ['offset', 'limit', ['display_name', 'displayName']],
  },
  sendFriendInvite: {
    method: 'POST',
    path: '/api/user-info/friend/invite',
    required: ['body'],
    body: 'json',
  },
  setFriendFavorite: {
    method: 'POST',
    path: '/api/user-info/friend/favorite',
    required: ['body'],
    body: 'json',
  },
  suggestAdd: {
    method: 'POST',
    path: '/api/user-info/suggest/{kind}',
    required: ['kind', 'body'],
    body: 'json',
  },
  suggestClub: { method: 'POST', path: '/api/user-info/club/suggest', required: ['body'], body: 'json' },
  validateUsername: {
    method: 'POST',
    path: '/api/user-info/validateusername',
    required: ['body'],
    body: 'json',
  },
} as const satisfies OperationTable;

/** Friends, friend invites, suggestions, user search. `ApiService.userInfoApi`. */
export class UserInfoApi extends apiFamily(USER_INFO_OPERATIONS) {}
