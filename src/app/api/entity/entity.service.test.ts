/*
 * These tests run the service directly, without Angular injection, since its methods work on
 * nothing but their arguments. They pin down identity as well as content: which results are new
 * objects, which are the ones passed in, and which nested values stay shared.
 */
import { describe, expect, it } from 'vitest';
import { EntityService } from './entity.service';

describe('EntityService', () => {
  const service = new EntityService();

  it('clone copies own properties one level deep into a new record', () => {
    const inner = { n: 1 };
    // The prototype carries an enumerable property, so a copy made by walking inherited keys as
    // well would fail the last check below.
    const record = Object.assign(Object.create({ inherited: true }) as object, { a: 1, inner });
    const copy = service.clone(record) as Record<string, unknown>;
    expect(copy).not.toBe(record);
    expect(copy).toEqual({ a: 1, inner });
    expect(copy['inner']).toBe(inner);
    expect('inherited' in copy).toBe(false);
  });

  it.each([
    ['one source', [{ b: 2 }], { a: 1, b: 2 }],
    ['a later source winning', [{ a: 2 }, { a: 3, c: 4 }], { a: 3, c: 4 }],
    ['no source', [], { a: 1 }],
  ])('merge with %s changes and returns the target', (_case, sources, expected) => {
    const target = { a: 1 };
    expect(service.merge(target, ...sources)).toBe(target);
    expect(target).toEqual(expected);
  });

  // In the fifth row b is undefined in one record and absent from the other, which compares equal,
  // so the answer is c.
  it.each([
    ['the same records', { a: 1, b: 'x' }, { a: 1, b: 'x' }, undefined],
    ['a second property that differs', { a: 1, b: 2 }, { a: 1, b: 3 }, 'b'],
    ['the first of two that differ', { a: 1, b: 2 }, { a: 0, b: 3 }, 'a'],
    ['an extra property of the second only', { a: 1 }, { a: 1, z: 9 }, undefined],
    ['a property the second lacks', { a: 1, b: undefined, c: 2 }, { a: 1 }, 'c'],
    ['equal records that are not the same', { a: {} }, { a: {} }, 'a'],
    ['a number and its text', { a: 1 }, { a: '1' }, 'a'],
  ])('propertiesDiffer of %s', (_case, a, b, expected) => {
    expect(service.propertiesDiffer(a, b)).toBe(expected);
  });
});
