/**
 * One message of a chat room, or one comment of a feed post, as the history answers and the
 * comment channels carry it. `img` and `unix` are set on the phone.
 */
export interface ChatMessage {
  /** The server's identifier; the element id of the message's row. */
  id?: string | number;
  /** The key by which a list recognises a message it already holds. */
  messageHash: string;
  /** The room, or the comment channel, of the message. */
  roomHash?: string;
  /** Unix seconds on the wire; the chat room replaces it by a date-time when it merges the message. */
  timestamp: number | Date;
  /** The sender's `IdentityHash`. */
  userHash?: string;
  displayName?: string;
  /** An HTML fragment in a room (shown sanitised), plain text in a comment; a sticker's code between colons. */
  text?: string;
  /** "chat", "chatSticker", "animatedSticker", "chatMedia", "memberChange" or "pollResults". */
  type?: string;
  /** The media item of a "chatMedia" message. */
  mediaObject?: {
    /** "Image" or "Video". */
    prettyType?: string;
    /** The address shown. */
    fileUri?: string;
    /** "mp4" marks a video for sharing. */
    mediaType?: string;
    mediaUrl?: string;
    [key: string]: unknown;
  };
  /** The sender's current avatar address. */
  img?: string;
  /** The received `timestamp` seconds, kept by the chat room. */
  unix?: number;
  [key: string]: unknown;
}
