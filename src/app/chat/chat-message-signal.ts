/**
 * What a chat room's realtime channel says: a new message exists. The room then fetches the
 * message by its hash; other fields of the signal are not read.
 */
export interface ChatMessageSignal {
  /** Unix seconds of the new message. */
  timestamp?: number;
  messageHash?: string;
  [key: string]: unknown;
}
