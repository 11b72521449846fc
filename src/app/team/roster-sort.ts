import { IPlayerCardObj } from './player-card-obj';

function missing(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * Sorts the players in place by one field: greater values after smaller ones, texts by their
 * UTF-16 code units and numbers by value, ties in their previous order. Players that lack the
 * field go last, in their previous order.
 */
export function sortPlayers(players: IPlayerCardObj[], key: string): IPlayerCardObj[] {
  return players.sort((a, b) => {
    const first = a?.[key];
    const second = b?.[key];
    if (missing(first) || missing(second)) return Number(missing(first)) - Number(missing(second));
    if ((first as number) > (second as number)) return 1;
    if ((second as number) > (first as number)) return -1;
    return 0;
  });
}
