import { OperationTable, apiFamily } from './api-client';

/** The operations of `ChannelBadgeApi`. */
const CHANNEL_BADGE_OPERATIONS = {
  channelBadgeIndex: {
    method: 'GET',
    path: '/api/channel-badges/user',
    required: ['channelhash'],
    query: ['channelhash'],
  },
  index: { method: 'GET', path: '/api/channel-badges/', required: ['channelhash'], query: ['channelhash'] },
} as const satisfies OperationTable;

/** A channel's badges and the user's badges of a channel. `ApiService.channelBadgeApi`. */
export class ChannelBadgeApi extends apiFamily(CHANNEL_BADGE_OPERATIONS) {}
