import { InjectionToken } from '@angular/core';

/**
 * The trivia game's source of chance, a number in [0, 1) per call: the waves drawn, their answer
 * order, the cards' waiting poses and the rows a fifty-fifty removes. Tests pin it.
 */
export const TRIVIA_RANDOM = new InjectionToken<() => number>('TRIVIA_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** Fisher–Yates over the list in place, with `random`; returns the same list. */
export function shuffleInPlace<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
