import { WaveAnswer } from './wave-answer';

/** The navigation parameters of the wave result page. */
export interface SuccessPageParams {
  /** The wave's answered questions, in the order answered; skipped ones are not in it. */
  content: WaveAnswer[];
  packId: unknown;
  difficulty?: string;
  /** Readies the question stack for another wave. */
  nextWave?: () => void;
}
