import { OperationTable, apiFamily } from './api-client';

/** The operations of `APIApi`. */
const API_OPERATIONS = {
  channelInfo: {
    method: 'GET',
    path: '/api/ChannelInfo',
    optional: ['clubCode', 'hash'],
    query: ['clubCode', 'hash'],
  },
  entity: { method: 'GET', path: '/api/{entity}', required: ['entity'] },
  getAvatarAssets: {
    method: 'GET',
    path: '/api/getAvatarAssets',
    optional: ['product', 'test'],
    query: ['product', 'test'],
  },
  getImageBuilderCategories: { method: 'GET', path: '/api/ImageBuilder/Categories' },
  getLookups: { method: 'GET', path: '/api/Lookups' },
  getMetadata: { method: 'GET', path: '/api/Metadata' },
  getUserAvatars: { method: 'GET', path: '/api/User/Avatars/{userId}', required: ['userId'] },
  getUserStickers: { method: 'GET', path: '/api/User/Stickers/{userId}', required: ['userId'] },
  saveChanges: { method: 'POST', path: '/api/SaveChanges', required: ['body'], body: 'json' },
  settings: {
    method: 'GET',
    path: '/api/settings',
    optional: ['appName', 'appVersion', 'appVerion'],
    query: ['appName', 'appVersion', 'appVerion'],
  },
  settingsHost: {
    method: 'GET',
    path: '/api/settings-host',
    required: ['appName', 'appVersion'],
    query: ['appName', 'appVersion'],
  },
  userChannelInfo: {
    method: 'GET',
    path: '/api/UserChannelInfo/{identityHash}/{resourceKind}',
    required: ['identityHash', 'resourceKind'],
  },
} as const satisfies OperationTable;

/** Channel info and general server records. `ApiService.apiApi`. */
export class APIApi extends apiFamily(API_OPERATIONS) {}
