/*
 * Pins down what `Common` and the separately exported `deepmerge` must keep doing. The `Common`
 * suite takes its instance and a real `Logger` from the test injector, then checks both return
 * values and the toasts that end up in the document. Console output is mocked for each of those
 * tests, and overlays are removed afterwards, so document queries see only the current test's
 * toasts. The `deepmerge` suite needs no setup: it calls the function directly and also checks
 * whether results share objects with the inputs.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { Common, RANDOM_BACKGROUNDS, deepmerge } from './common';
import { ConfigObject } from './config-object';
import { Logger } from './logger';

/**
 * The cast through `unknown` lets two fields stand for a whole `ConfigObject`. This one object
 * serves every test and is compared by identity, so no test may change it.
 */
const config = { content: {}, cdnAssetPath: 'https://cdn.example/' } as unknown as ConfigObject;

/**
 * Angular gives each `HttpErrorResponse` a `message` of its own about the failed request. Wrapping
 * the body this way therefore also proves that this technical text never reaches the toast: an
 * unreadable body must end in "Try again!".
 */
function failedAnswer(body: unknown, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({
    error: body,
    status,
    statusText: 'Bad Request',
    url: 'https://api.example/x',
  });
}

describe('Common', () => {
  let common: Common;
  let logger: Logger;

  beforeEach(() => {
    configureIonicTestBed([Logger, Common, { provide: ConfigObject, useValue: config }]);
    common = TestBed.inject(Common);
    logger = TestBed.inject(Logger);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Toasts sit in the document itself, so one left behind would be found by the next test's
    // query. Removal comes before the mocks are restored, which keeps the console quiet until it
    // is done.
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  it('holds the logger, the configuration, one UUID and the collection utilities', () => {
    expect(common.logger).toBe(logger);
    expect(common.config).toBe(config);
    // The fixed 4 and the `[89ab]` digit are the version and variant marks of a random (version 4)
    // UUID.
    expect(common.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Reading it twice catches a getter that would make a new identifier on each access.
    expect(common.uuid).toBe(common.uuid);
    expect(common._.without([1, 2, 1, 3], 1)).toEqual([2, 3]);
    expect(common._.kebabCase('Best Cheer Ever')).toBe('best-cheer-ever');
    // A record given as the predicate matches partially: the extra `b` does not exclude the first
    // entry.
    expect(common._.filter([{ a: 1, b: 1 }, { a: 2 }], { a: 1 })).toEqual([{ a: 1, b: 1 }]);
    expect(common._.isMatch({ a: { b: 1, c: 2 } }, { a: { b: 1 } })).toBe(true);
  });

  describe('showError: the toast text read from each error', () => {
    // Each row is one shape an error may take. The deepest, `{ error: { data: { msg } } }`, is
    // read by going from the response to its body, to the body's `error`, and then treating that
    // record like a body again. Values of the wrong kind, such as the number 7 or an `errors`
    // record, and empty texts fall through to the default.
    const cases: { name: string; error: unknown; text: string }[] = [
      { name: 'a text', error: 'No network', text: 'Oops: No network' },
      { name: 'body error text', error: failedAnswer({ error: 'Too big' }), text: 'Oops: Too big' },
      {
        name: 'body errors list',
        error: failedAnswer({ errors: [{ msg: 'First' }, { msg: 'Second' }] }),
        text: 'Oops: First',
      },
      {
        name: 'body data record',
        error: failedAnswer({ data: { message: 'From data' } }),
        text: 'Oops: From data',
      },
      { name: 'body msg', error: failedAnswer({ msg: 'Short' }), text: 'Oops: Short' },
      { name: 'body message', error: failedAnswer({ message: 'Long' }), text: 'Oops: Long' },
      {
        name: 'error record inside error',
        error: failedAnswer({ error: { message: 'Nested' } }),
        text: 'Oops: Nested',
      },
      {
        name: 'deeper error record read like a body',
        error: failedAnswer({ error: { data: { msg: 'Deep' } } }),
        text: 'Oops: Deep',
      },
      { name: 'body as JSON text', error: failedAnswer('{"msg":"From text"}'), text: 'Oops: From text' },
      { name: 'body not JSON', error: failedAnswer('not json'), text: 'Oops: Try again!' },
      { name: 'record without fields', error: { status: 500 }, text: 'Oops: Try again!' },
      { name: 'message a number', error: { message: 7 }, text: 'Oops: Try again!' },
      {
        name: 'errors as a record',
        error: failedAnswer({ errors: { code: 'ER_DUP_ENTRY' } }),
        text: 'Oops: Try again!',
      },
      { name: 'empty errors list', error: { errors: [] }, text: 'Oops: Try again!' },
      { name: 'no error at all', error: undefined, text: 'Oops: Try again!' },
      { name: 'an empty text', error: '', text: 'Oops: Try again!' },
    ];
    // One test per row, so that a failure names its row and the overlays are cleared between rows.
    for (const c of cases) {
      it(`${c.name}: "${c.text}"`, async () => {
        // `console.error` is already mocked here, so this returns the existing spy, still silent,
        // to check the logged text.
        const error = vi.spyOn(console, 'error');
        await common.showError(c.error);
        const toast = Array.from(document.querySelectorAll('ion-toast')).pop();
        expect(toast?.message).toBe(c.text);
        expect(toast?.position).toBe('bottom');
        expect(toast?.duration).toBe(4000);
        expect(toast?.cssClass).toBe('toast-error');
        expect(error).toHaveBeenCalledWith('Error: ' + c.text);
      });
    }
  });

  it('showSuccess is the success toast of Logger', async () => {
    // The spy has no replacement implementation, so the real method runs and the toast can be
    // checked below.
    const success = vi.spyOn(logger, 'success');
    await common.showSuccess('Done');
    expect(success).toHaveBeenCalledWith('Done');
    expect(document.querySelector('ion-toast')?.cssClass).toBe('toast-success');
  });

  it('isNumber', () => {
    // Only whole decimal numbers with an optional minus pass. Plain `Number()` conversion would
    // not do, as it accepts '', ' 1', '1.5' and '1e3'.
    const cases: [unknown, boolean][] = [
      ['0', true],
      ['007', true],
      ['-12', true],
      [42, true],
      [-3, true],
      ['-', false],
      ['+1', false],
      ['1.5', false],
      [' 1', false],
      ['1 ', false],
      ['', false],
      ['1e3', false],
      [null, false],
    ];
    for (const [value, expected] of cases) expect(common.isNumber(value), String(value)).toBe(expected);
  });

  it('validateEmail', () => {
    // Nothing is trimmed: the trailing space in the last row makes an otherwise good address fail.
    const cases: [string, boolean][] = [
      ['kid@example.com', true],
      ['first.last@sub.example.org', true],
      ['"any text here"@example.com', true],
      ['user@[192.168.0.1]', true],
      ['a-b@my-host.co', true],
      ['no-at-sign', false],
      ['two..dots@example.com', false],
      ['.lead@example.com', false],
      ['user@example', false],
      ['user@example.c', false],
      ['user@exa_mple.com', false],
      ['us er@example.com', false],
      ['user@[1.2.3]', false],
      ['user@example.com ', false],
    ];
    for (const [text, expected] of cases) expect(common.validateEmail(text), text).toBe(expected);
  });

  it('validatePhoneNumber', () => {
    expect(common.validatePhoneNumber('(555) 123-4567')).toBe(true);
    expect(common.validatePhoneNumber('5551234567')).toBe(true);
    expect(common.validatePhoneNumber('555123456')).toBe(false);
    // Eleven digits: a country code is not dropped.
    expect(common.validatePhoneNumber('+1 555 123 4567')).toBe(false);
    expect(common.validatePhoneNumber('no digits')).toBe(false);
  });

  it('generateRandomBackground picks one of the seven colours', () => {
    const random = vi.spyOn(Math, 'random');
    // Times seven and rounded down, these values give 0 to 6 (0.15 gives 1.05, 0.99 gives 6.93),
    // so each colour comes up once. Each value serves a single `Math.random` call, so a pick must
    // draw only once.
    const picked = [0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.99].map((value) => {
      random.mockReturnValueOnce(value);
      return common.generateRandomBackground();
    });
    expect(picked).toEqual(['#37B2DF', '#EC9022', '#F15D26', '#E87091', '#8CBB3F', '#D95034', '#EDC63E']);
    expect(RANDOM_BACKGROUNDS.length).toBe(7);
  });

  it('vendorPrefixedStyle sets the property under the four prefixes', () => {
    const element = document.createElement('div');
    common.vendorPrefixedStyle(element, 'Transform', 'rotate(10deg)');
    // The prefix is joined straight to the name, so the property must be passed with a capital:
    // `webkit` + `Transform`.
    const style = element.style as unknown as Record<string, string>;
    for (const prefix of ['webkit', 'moz', 'ms', 'o'])
      expect(style[prefix + 'Transform']).toBe('rotate(10deg)');
  });

  it('textContains ignores letter case and needs a text', () => {
    expect(common.textContains('Hello World', 'wORLD')).toBe(true);
    expect(common.textContains('Hello', 'bye')).toBe(false);
    expect(common.textContains(undefined, 'a')).toBe(false);
    // An empty text contains nothing, not even the empty text, unlike `''.includes('')`.
    expect(common.textContains('', '')).toBe(false);
  });

  it('deepmerge through Common is the shared merge', () => {
    expect(common.deepmerge({ a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
  });
});

describe('deepmerge', () => {
  it('merges records key by key, server values winning, and leaves both inputs unchanged', () => {
    const target = { a: { x: 1, y: 2 }, keep: 'k' };
    const source = { a: { y: 3, z: 4 }, add: 'n' };
    const result = deepmerge(target, source);
    expect(result).toEqual({ a: { x: 1, y: 3, z: 4 }, keep: 'k', add: 'n' });
    expect(target).toEqual({ a: { x: 1, y: 2 }, keep: 'k' });
    expect(source).toEqual({ a: { y: 3, z: 4 }, add: 'n' });
  });

  // `toBe` pins sharing: the result holds the source's own record, so a later change to one shows
  // in the other unless `clone` is set.
  it('lets a record over a missing or falsy default replace it unchanged (shared)', () => {
    const record = { q: 1 };
    for (const present of [undefined, null, false, 0, '']) {
      const result = deepmerge({ a: present }, { a: record }) as { a: unknown };
      expect(result.a).toBe(record);
    }
    expect((deepmerge({}, { a: record }) as { a: unknown }).a).toBe(record);
  });

  it('lets texts, numbers, flags and null replace the default', () => {
    expect(deepmerge({ a: { x: 1 }, b: 'b', c: 1, d: true }, { a: null, b: 2, c: 'c', d: false })).toEqual({
      a: null,
      b: 2,
      c: 'c',
      d: false,
    });
  });

  it('merges lists item by item', () => {
    // Records and lists merge with the entry at the same position, while plain values are appended
    // only if absent. So 'x' does not replace 'a' at position 0 but lands at the end, and 'b' adds
    // nothing.
    const cases: [unknown[], unknown[], unknown[]][] = [
      [[{ a: 1 }, { a: 2 }, { a: 3 }], [{ b: 1 }], [{ a: 1, b: 1 }, { a: 2 }, { a: 3 }]],
      [
        [1, 2],
        [1, 2, 3, 4],
        [1, 2, 3, 4],
      ],
      [['a', 'b', 'c'], ['x'], ['a', 'b', 'c', 'x']],
      [['a', 'b', 'c'], ['b'], ['a', 'b', 'c']],
      [[], ['x', { y: 1 }], ['x', { y: 1 }]],
      [[[1], [2]], [[3]], [[1, 3], [2]]],
    ];
    for (const [target, source, expected] of cases) expect(deepmerge(target, source)).toEqual(expected);
  });

  it('replaces anything that is not a list by a copy of a server list', () => {
    const list = [1, 2];
    const result = deepmerge({ a: 'text' }, { a: list }) as { a: unknown[] };
    expect(result.a).toEqual([1, 2]);
    // Unlike a record over a missing default, a list is never handed over as the same object.
    expect(result.a).not.toBe(list);
    expect(deepmerge({ a: 1 }, list)).toEqual([1, 2]);
  });

  it('turns a list under a record into a record keyed by position', () => {
    expect(deepmerge({ a: ['x', 'y'] }, { a: { k: 'v' } })).toEqual({ a: { 0: 'x', 1: 'y', k: 'v' } });
  });

  // Both are objects to `typeof`, but merging them by key would lose their value, as a date has no
  // enumerable keys.
  it('counts regular expressions and dates as plain values', () => {
    const date = new Date(0);
    const pattern = /x/;
    const result = deepmerge({ d: { a: 1 }, p: { a: 1 } }, { d: date, p: pattern }) as Record<
      string,
      unknown
    >;
    expect(result['d']).toBe(date);
    expect(result['p']).toBe(pattern);
  });

  it('skips "__proto__", "constructor" and "prototype" and copies own properties only', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, as a server answer could; in an object
    // literal it would set the prototype instead.
    const source = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": {"x": 1}, "prototype": 1, "ok": 1}',
    );
    const inherited = Object.create({ hidden: 'from the prototype' }) as Record<string, unknown>;
    inherited['own'] = 'mine';
    const result = deepmerge(inherited, source) as Record<string, unknown>;
    expect(Object.keys(result).sort()).toEqual(['ok', 'own']);
    // A fresh object would show the key if the merge had written to `Object.prototype`.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(deepmerge({ toString: 'x' }, { toString: { a: 1 } })).toEqual({ toString: { a: 1 } });
    // Every record inherits a `valueOf` function; it must not count as an existing default to
    // merge into.
    expect(deepmerge({}, { valueOf: { a: 1 } })).toEqual({ valueOf: { a: 1 } });
  });

  it('takes an arrayMerge option in place of the list rule and a clone option', () => {
    // With the standard list rule the result would be `[1, 2, 3, 9]`.
    const replace = (_target: unknown[], source: unknown[]) => source;
    expect(deepmerge({ a: [1, 2, 3] }, { a: [9] }, { arrayMerge: replace })).toEqual({ a: [9] });
    const shared = { x: 1 };
    const cloned = deepmerge({}, { a: shared }, { clone: true }) as { a: unknown };
    expect(cloned.a).toEqual(shared);
    expect(cloned.a).not.toBe(shared);
  });
});
