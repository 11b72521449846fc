import { IPlayerCardObj } from './player-card-obj';

const NUMBER_TEXT = /^\s*[-+]?\d+(\.\d+)?\s*$/;

function missing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The value as a number when it is one or a text that writes one ("7", " 10 "), else none. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : undefined;
}

/** Numbers by value first, then other values as texts by their UTF-16 code units, then none. */
function compareValues(first: unknown, second: unknown): number {
  if (missing(first) || missing(second)) return Number(missing(first)) - Number(missing(second));
  const a = asNumber(first);
  const b = asNumber(second);
  if (a !== undefined && b !== undefined) return a - b;
  if (a !== undefined || b !== undefined) return a !== undefined ? -1 : 1;
  const textA = String(first);
  const textB = String(second);
  return textA > textB ? 1 : textB > textA ? -1 : 0;
}

/**
 * Sorts the players in place by one field, ties in their previous order. Numbers, whether the
 * server sends them as numbers or as texts ("7", "10"), go by value and before every other value;
 * other values go as texts by their UTF-16 code units. Players that lack the field go last. Each
 * value has one place in that order, so the result does not depend on the order before.
 */
export function sortPlayers(players: IPlayerCardObj[], key: string): IPlayerCardObj[] {
  return players.sort((a, b) => compareValues(a?.[key], b?.[key]));
}
