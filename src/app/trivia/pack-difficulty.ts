import { DIFFICULTIES, Difficulty } from './trivia-question';
import { TriviaPack } from './trivia-overview';

/** A difficulty as the pack cards show it: the back's label and the colour both faces use. */
export interface PackDifficulty {
  code: Difficulty;
  label: string;
  colour: string;
}

export const PACK_DIFFICULTIES: readonly PackDifficulty[] = [
  { code: 'easy', label: 'Easy', colour: '#8CBB3F' },
  { code: 'medium', label: 'Medium', colour: '#FFC425' },
  { code: 'hard', label: 'Hard', colour: '#CE4027' },
];

/** The difficulties of which the pack has at least one question, in the fixed order. */
export function difficultiesOf(pack: TriviaPack): PackDifficulty[] {
  return PACK_DIFFICULTIES.filter((difficulty) => (pack.total?.[difficulty.code] ?? 0) >= 1);
}

/** Zero for every difficulty. */
export function noCounts(): Record<Difficulty, number> {
  return Object.fromEntries(DIFFICULTIES.map((code) => [code, 0])) as Record<Difficulty, number>;
}
