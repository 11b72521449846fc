import { ChatMessage } from './chat-message';

/** What the share entry hands to the sharing: the share context and a hosted address. */
export interface MediaShare {
  context: 'shareVideo' | 'shareImage';
  address: string;
}

/**
 * A video ("mp4") is shared as "shareVideo" with its `mediaUrl`, any other media as
 * "shareImage" with its `fileUri`. Only a web address leaves the phone: when that field is not
 * one, the message's `mediaUrl` is taken if it is; with neither there is nothing to share, so a
 * local file or content address never reaches the share sheet.
 */
export function mediaShare(message: ChatMessage | undefined): MediaShare | undefined {
  const media = message?.mediaObject;
  if (!media) return undefined;
  const isVideo = media.mediaType === 'mp4';
  const context = isVideo ? 'shareVideo' : 'shareImage';
  const address = [isVideo ? media.mediaUrl : media.fileUri, media.mediaUrl].find(isHosted);
  return address === undefined ? undefined : { context, address };
}

function isHosted(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
