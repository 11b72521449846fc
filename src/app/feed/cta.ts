import { UgcChallenge } from './ugc-challenge';

/**
 * A call to action of the sports team's channel: a picture shown as a banner slide and as an
 * entry of the challenges list, which may carry a challenge. The app never changes one.
 */
export interface Cta {
  hash?: string;
  imageUrl?: string;
  /** The club the challenge belongs to. */
  clubHash?: string;
  ugc?: UgcChallenge | null;
  [field: string]: unknown;
}

/** The answer of the calls-to-action request as the app reads it. */
export interface CtaAnswer {
  result?: Cta[];
  [field: string]: unknown;
}
