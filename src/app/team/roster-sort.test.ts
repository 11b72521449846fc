/*
 * Checks the order that sortPlayers() gives for one field at a time. Players are named by their
 * starting index, so an expected order such as p1, p0 reads as the moves the sort made. The first
 * group covers single rules, and the last case covers their combination from several starting
 * orders.
 */
import { describe, expect, it } from 'vitest';
import { IPlayerCardObj } from './player-card-obj';
import { sortPlayers } from './roster-sort';

/** Players named by their place in the server's list, with the field under test. */
function players(key: string, values: unknown[]): IPlayerCardObj[] {
  // An undefined value leaves the key out, while null is stored; the sort treats both as missing.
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
    ['number texts by value: "9" before "10"', 'number', ['9', '10', '4'], ['p2', 'p0', 'p1']],
    ['numbers by value', 'number', [12, 5, 31, 1], ['p3', 'p1', 'p0', 'p2']],
    [
      'numbers and number texts mixed, by value',
      'number',
      ['10', 4, '1', 22, '9', 12, '5', 31, '19', '7'],
      ['p2', 'p1', 'p6', 'p9', 'p4', 'p0', 'p5', 'p8', 'p3', 'p7'],
    ],
    ['equal numbers in text and figure tie', 'number', ['7', 7, ' 7'], ['p0', 'p1', 'p2']],
    ['numbers before other texts', 'number', ['C', 3, '10', 'A'], ['p1', 'p2', 'p3', 'p0']],
    ['birthdates oldest first', 'birthdate', ['2008-03-05', '2007-01-30', '2007-11-21'], ['p1', 'p2', 'p0']],
    [
      'players without the field last, in order',
      'position',
      [undefined, 'Goalie', null, 'Center'],
      ['p3', 'p1', 'p0', 'p2'],
    ],
  ])('%s', (_name, key, values, order) => {
    const list = players(key, values);
    // The same array must come back, because callers rely on the sort being in place.
    expect(sortPlayers(list, key)).toBe(list);
    expect(list.map((player) => player.name)).toEqual(order);
  });

  it('gives the same order by number whatever the order before', () => {
    const list = players('number', ['10', 4, '1', 22, '9', 12, '5', 31, '19', '7', 'C', undefined]);
    // The copies are made before the loop sorts the list itself. Were texts compared as texts and
    // the rest by value, '19' < '5' < 12 < '19' would form a circle, and the result would depend
    // on the start.
    const starts = [
      list,
      [...list].reverse(),
      sortPlayers([...list], 'name'),
      [...list.slice(6), ...list.slice(0, 6)],
    ];
    for (const start of starts) {
      expect(sortPlayers(start, 'number').map((player) => player.number ?? '-')).toEqual([
        '1',
        4,
        '5',
        '7',
        '9',
        '10',
        12,
        '19',
        22,
        31,
        'C',
        '-',
      ]);
    }
  });
});
