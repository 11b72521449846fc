import { OperationTable, apiFamily } from './api-client';

/** The operations of `ChannelFeedApi`. */
const CHANNEL_FEED_OPERATIONS = {
  channelFeedCreate: {
    method: 'POST',
    path: '/api/channel-feed/create',
    required: ['hash'],
    query: ['hash'],
  },
  channelFeedIndex: {
    method: 'GET',
    path: '/api/channel-feed/',
    required: ['hash'],
    optional: ['offset', 'limit', 'tags'],
    query: ['hash', 'offset', 'limit', 'tags'],
  },
  getCtas: { method: 'GET', path: '/api/channel-feed/cta', optional: ['hash'], query: ['hash'] },
} as const satisfies OperationTable;

/** The sports team's bulletin feed and its calls to action. `ApiService.channelFeedApi`. */
export class ChannelFeedApi extends apiFamily(CHANNEL_FEED_OPERATIONS) {}
