import { MediaObject } from './media-object';

/** The hosted fields of an item that a submission carries, in the order sent. */
export type SubmittedMedia = Pick<
  MediaObject,
  | 'fileName'
  | 'id'
  | 'identityHash'
  | 'mediaSize'
  | 'mediaType'
  | 'mediaUrl'
  | 'mimeType'
  | 'prettyType'
  | 'roomHash'
  | 'clubHash'
  | 'tags'
  | 'uploadTime'
>;

/** The body of a content submission; a field without a value is left out of the JSON text. */
export interface UgcSubmission {
  /** The item's hosted fields; an empty record for a text answer. */
  mediaObject: SubmittedMedia | Record<string, never>;
  /** The item's file address; "" for a text answer. */
  fileUri: string;
  message?: string;
  sendToParent: boolean;
}

/** The submission of an item (none for a text answer): never its local thumbnail data. */
export function ugcSubmission(
  media: MediaObject | null | undefined,
  message: string | undefined,
  sendToParent: unknown,
): UgcSubmission {
  const mediaObject: UgcSubmission['mediaObject'] = media
    ? {
        fileName: media.fileName,
        id: media.id,
        identityHash: media.identityHash,
        mediaSize: media.mediaSize,
        mediaType: media.mediaType,
        mediaUrl: media.mediaUrl,
        mimeType: media.mimeType,
        prettyType: media.prettyType,
        roomHash: media.roomHash,
        clubHash: media.clubHash,
        tags: media.tags,
        uploadTime: media.uploadTime,
      }
    : {};
  return { mediaObject, fileUri: media ? (media.fileUri ?? '') : '', message, sendToParent: !!sendToParent };
}
