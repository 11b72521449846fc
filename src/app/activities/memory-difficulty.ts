/** Pairs of the deck before the first game; no control offers it. */
export const DIFFICULTY_DEMO = 4;
export const DIFFICULTY_EASY = 6;
export const DIFFICULTY_MEDIUM = 8;
export const DIFFICULTY_HARD = 10;

/** A row of the memory game's start screen and what its game looks like. */
export interface MemoryDifficulty {
  title: 'Easy' | 'Medium' | 'Hard';
  description: string;
  /** Pairs in the deck. */
  pairs: number;
  color: string;
  /** The key of the play screen's picture in the content's `games.memory.images`. */
  kidImage: 'kidEasy' | 'kidMedium' | 'kidHard';
  /** The picture's height, in hundredths of the screen's height. */
  kidHeight: number;
}

/** The start screen's rows, in order. */
export const MEMORY_DIFFICULTIES: readonly MemoryDifficulty[] = [
  {
    title: 'Easy',
    description: 'Warm up and match 12 cards!',
    pairs: DIFFICULTY_EASY,
    color: '#8cbb3f',
    kidImage: 'kidEasy',
    kidHeight: 36,
  },
  {
    title: 'Medium',
    description: 'Sharpen your memory skills, with 16 cards!',
    pairs: DIFFICULTY_MEDIUM,
    color: '#ffc425',
    kidImage: 'kidMedium',
    kidHeight: 24,
  },
  {
    title: 'Hard',
    description: 'Is your mind ready for our most difficult challenge?',
    pairs: DIFFICULTY_HARD,
    color: '#cd0707',
    kidImage: 'kidHard',
    kidHeight: 12,
  },
];
