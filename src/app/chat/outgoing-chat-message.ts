import { MediaObject } from '../feed/media-object';
import { Sticker } from './sticker-bundle';

/** An animated sticker as a message carries it. */
export type AnimatedStickerChoice = Sticker & { isAnimated: true };

/** The body of a room message, its fields in the order the server receives them. */
export interface OutgoingChatMessage {
  /** The shaped text; "" when only a sticker is sent. */
  text: string;
  /** The media item of a media message, else {}. */
  mediaObj: MediaObject;
  /** The chosen sticker's code; the data layer sends the list as one text. */
  shortcodes?: string[];
  animatedSticker?: AnimatedStickerChoice;
  [key: string]: unknown;
}

/** The body of a comment: its shaped text and nothing else. */
export interface OutgoingComment {
  text: string;
}
