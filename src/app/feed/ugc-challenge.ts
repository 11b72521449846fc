/** Which kinds of answer a challenge takes; each flag is read as the server sent it. */
export interface UgcOptions {
  /** A photo taken with the camera. */
  canCapture?: unknown;
  /** A picture from the photo library. */
  canSelectPhoto?: unknown;
  /** A video from the photo library. */
  canSelectVideo?: unknown;
  /** A written text. */
  canWriteText?: unknown;
  [flag: string]: unknown;
}

/**
 * The challenge part of a call to action or a feed post: an invitation to answer with a photo,
 * a video or a text through the content-submission modal.
 */
export interface UgcChallenge {
  /** The challenge's id for submissions, and the room tag of media picked for a carrier without one. */
  hash?: string;
  /** The modal's heading; kebab-cased into the date tag of picked media. */
  title?: string;
  description?: string;
  options?: UgcOptions | null;
  [field: string]: unknown;
}
