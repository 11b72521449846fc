import { OperationTable, apiFamily } from './api-client';

/** The operations of `ChanneltagsApi`. */
const CHANNELTAGS_OPERATIONS = {
  getTags: { method: 'GET', path: '/api/group/tags/', required: ['hash'], query: ['hash'] },
  getUsedTags: { method: 'GET', path: '/api/group/tags/used', required: ['hash'], query: ['hash'] },
} as const satisfies OperationTable;

/** The feed's tags. `ApiService.tagsApi`. */
export class ChanneltagsApi extends apiFamily(CHANNELTAGS_OPERATIONS) {}
