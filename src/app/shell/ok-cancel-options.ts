/**
 * What the yes/no dialog shows. Every field is optional and none has a default: a missing (or
 * empty) field leaves its element empty or away.
 */
export interface OkCancelOptions {
  /** The title line, as text. */
  title?: string;
  /** The question or message, as text. */
  content?: string;
  /** The address of a picture shown above the content; turns the image block on. */
  img?: string;
  /** The address of a user's avatar, shown above `img` (only when `img` is set). */
  avatar?: string;
  /** Label of the no button; no such button without it. */
  noBtn?: string;
  /** Label of the yes button; no such button without it. */
  yesBtn?: string;
}
