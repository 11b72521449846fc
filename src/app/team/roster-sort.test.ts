import { describe, expect, it } from 'vitest';
import { IPlayerCardObj } from './player-card-obj';
import { sortPlayers } from './roster-sort';

/** Players named by their place in the server's list, with the field under test. */
function players(key: string, values: unknown[]): IPlayerCardObj[] {
  return values.map((value, index) =>
    value === undefined ? { name: `p${index}` } : { name: `p${index}`, [key]: value },
  );
}

describe('sortPlayers', () => {
  it.each<[string, string, unknown[], string[]]>([
    [
      'ties keep the server order',
      'position',
      ['Forward', 'Center', 'Forward', 'Center'],
      ['p1', 'p3', 'p0', 'p2'],
    ],
    ['texts by code units: upper case first', 'lname', ['park', 'Park', 'Okafor'], ['p2', 'p1', 'p0']],
    ['number texts as texts: "10" before "9"', 'number', ['9', '10', '4'], ['p1', 'p2', 'p0']],
    ['numbers by value', 'number', [12, 5, 31, 1], ['p3', 'p1', 'p0', 'p2']],
    ['birthdates oldest first', 'birthdate', ['2008-03-05', '2007-01-30', '2007-11-21'], ['p1', 'p2', 'p0']],
    [
      'players without the field last, in order',
      'position',
      [undefined, 'Goalie', null, 'Center'],
      ['p3', 'p1', 'p0', 'p2'],
    ],
  ])('%s', (_name, key, values, order) => {
    const list = players(key, values);
    expect(sortPlayers(list, key)).toBe(list);
    expect(list.map((player) => player.name)).toEqual(order);
  });
});
