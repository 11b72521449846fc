/**
 * One picked and, later, uploaded picture or video. `MediaService` makes it at the pick; the
 * caller that receives it owns it afterwards.
 */
export interface MediaObject {
  /** A random UUID made for the pick; also the first tag. */
  id?: string;
  fileName?: string;
  /** The picked file's address on the phone. */
  fileUri?: string;
  /** The local thumbnail data; never sent to the server. */
  mediaData?: string;
  /** A copy of `mediaData`, the local preview; never sent to the server. */
  tempMediaURI?: string;
  /** The preview picture; never sent to the server. */
  thumbnailUrl?: string;
  mediaSize?: number;
  /** The file type, such as "jpg" or "mp4". */
  mediaType?: string;
  /** The hosted address once uploaded. */
  mediaUrl?: string;
  uploadTime?: number;
  roomHash?: string | null;
  clubHash?: string | null;
  /** The uploader. */
  identityHash?: string | null;
  /** What the item is uploaded under and found again by. */
  tags?: string[];
  prettyType?: 'Image' | 'Video' | string;
  mimeType?: 'image/jpeg' | 'video/mpeg' | string;
  [field: string]: unknown;
}
