/*
 * Exercises the static helpers for wrapped streams, marker removal in texts and console reporting.
 * The stream tests feed a source through the wrapper and compare the values, error and completion
 * that `collect` gathers, mostly from sources that emit synchronously, so the results are complete
 * when `collect` returns. The marker tests share two global patterns and look at the remaining
 * text together with the captured part. Tests that expect logging replace the console method with
 * a silent spy, which is put back after each test.
 */
import { Observable, Subject, Subscriber, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utilities } from './utilities';

// Puts the real console methods back after each test. A spy left in place would keep its recorded
// calls, and the test that expects no logging could then fail because of an earlier one.
afterEach(() => vi.restoreAllMocks());

/**
 * Subscribes at once and returns the object that the callbacks go on filling, so a source that
 * emits later still shows up in it. `error` is set only when a failure arrives, which lets the
 * expectations leave it out for streams that complete.
 */
function collect<T>(stream: Observable<T>) {
  const seen: { values: T[]; error?: unknown; completed: boolean } = { values: [], completed: false };
  stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => (seen.error = error),
    complete: () => (seen.completed = true),
  });
  return seen;
}

describe('Utilities.createObservable', () => {
  it('yields the value once to each subscriber, then completes', () => {
    const stream = Utilities.createObservable({ a: 1 });
    const first = collect(stream);
    const second = collect(stream);
    expect(first).toEqual({ values: [{ a: 1 }], completed: true });
    expect(second).toEqual({ values: [{ a: 1 }], completed: true });
  });
});

describe('Utilities.createObservableWrapper', () => {
  it('passes on the first of three source values, then completes', () => {
    const seen = collect(Utilities.createObservableWrapper(of(1, 2, 3)));
    expect(seen).toEqual({ values: [1], completed: true });
  });

  it('calls the value handler with the sink first and the value second, once', () => {
    const calls: unknown[][] = [];
    const wrapped = Utilities.createObservableWrapper<{ data: string }, string>(
      of({ data: 'first' }, { data: 'second' }),
      (sink, value) => {
        calls.push([sink, value]);
        sink.next(value.data.toUpperCase());
      },
    );
    const seen = collect(wrapped);
    expect(calls.length).toBe(1);
    expect(calls[0][0]).toBeInstanceOf(Subscriber);
    expect(calls[0][1]).toEqual({ data: 'first' });
    expect(seen).toEqual({ values: ['FIRST'], completed: true });
  });

  it('lets the value handler emit nothing or several values before the completion', () => {
    // The handler returns without touching the sink, yet the stream completes, because the wrapper
    // itself completes the sink after the handler returns.
    expect(collect(Utilities.createObservableWrapper(of([1, 2]), () => undefined))).toEqual({
      values: [],
      completed: true,
    });
    const several = Utilities.createObservableWrapper<number[], number>(of([1, 2]), (sink, list) =>
      list.forEach((item) => sink.next(item)),
    );
    expect(collect(several)).toEqual({ values: [1, 2], completed: true });
  });

  it('without an error handler logs "ERR" with the error and passes the same error on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('boom');
    const seen = collect(Utilities.createObservableWrapper(throwError(() => failure)));
    expect(seen.error).toBe(failure);
    expect(seen.completed).toBe(false);
    expect(log).toHaveBeenCalledWith('ERR', failure);
  });

  it('calls the error handler with the error first and the sink second, and logs nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = { status: 500 };
    const calls: unknown[][] = [];
    const wrapped = Utilities.createObservableWrapper(
      throwError(() => failure),
      undefined,
      (error, sink) => {
        calls.push([error, sink]);
        sink.error({ shown: error });
      },
    );
    const seen = collect(wrapped);
    expect(calls.length).toBe(1);
    expect(calls[0][0]).toBe(failure);
    expect(calls[0][1]).toBeInstanceOf(Subscriber);
    expect(seen.error).toEqual({ shown: failure });
    expect(log).not.toHaveBeenCalled();
  });

  it('lets the error handler end the stream quietly', () => {
    // On the error path the wrapper does not end the stream after a given handler; this one has to
    // call `complete` itself, or the subscriber would see neither an error nor a completion.
    const wrapped = Utilities.createObservableWrapper(
      throwError(() => 'x'),
      undefined,
      (_error, sink) => sink.complete(),
    );
    expect(collect(wrapped)).toEqual({ values: [], completed: true });
  });

  it('emits nothing after an error', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const source = new Subject<number>();
    const seen = collect(Utilities.createObservableWrapper(source));
    source.error('bad');
    source.next(1);
    expect(seen).toEqual({ values: [], completed: false, error: 'bad' });
  });

  it('subscribes the source once per subscriber', () => {
    let subscriptions = 0;
    // Emits the running number of subscriptions, so 1 and then 2 show that each subscriber caused
    // its own run of the source; a shared run could not give the second one a 2.
    const source = new Observable<number>((sink) => {
      subscriptions += 1;
      sink.next(subscriptions);
    });
    const wrapped = Utilities.createObservableWrapper(source);
    expect(collect(wrapped).values).toEqual([1]);
    expect(collect(wrapped).values).toEqual([2]);
  });

  it('does not cancel the source when the subscriber leaves early', () => {
    let sourceClosed = false;
    const source = new Subject<number>();
    // Adds a teardown to the subject that notes when the wrapper's own subscription ends. The
    // wrapper returns no teardown, so unsubscribing outside leaves the inner subscription open:
    // the flag stays false and the subject is still observed.
    const watched = new Observable<number>((sink) => {
      const inner = source.subscribe(sink);
      return () => {
        sourceClosed = true;
        inner.unsubscribe();
      };
    });
    const subscription = Utilities.createObservableWrapper(watched).subscribe();
    subscription.unsubscribe();
    expect(sourceClosed).toBe(false);
    expect(source.observed).toBe(true);
  });

  it('fails the stream with what a value handler throws', () => {
    const failure = new Error('handler');
    // The throw comes before the wrapper's `complete` call and is caught around the handler, so
    // the subscriber gets the same error object instead of a completion.
    const wrapped = Utilities.createObservableWrapper(of(1), () => {
      throw failure;
    });
    expect(collect(wrapped).error).toBe(failure);
  });

  it('completes when the source completes without a value', () => {
    expect(collect(Utilities.createObservableWrapper(of()))).toEqual({ values: [], completed: true });
  });
});

describe('Utilities.regexReplacement', () => {
  // Both patterns are global and shared by several tests. That works because the helper runs
  // copies of the pattern, so no `lastIndex` is carried from one test to the next.
  const expiry = /\{expiry (\d+)\}/g;
  const image = /\{img ([^}]+)\}/g;

  it('pulls an expiry marker of 5000 from between two words', () => {
    const result = Utilities.regexReplacement('Hello {expiry 5000}world', expiry);
    expect(result.msg).toBe('Hello world');
    expect(result.found).toBe('5000');
    expect(result.foundNum).toBe(5000);
    // `Array.from` keeps only the whole match and its capture, dropping the extra properties such
    // as `index` and `input` that an exec result carries.
    expect(Array.from(result.matches ?? [])).toEqual(['{expiry 5000}', '5000']);
  });

  it('removes every match of a global pattern and only the first of another', () => {
    expect(Utilities.regexReplacement('a{expiry 1}b{expiry 2}c', expiry).msg).toBe('abc');
    expect(Utilities.regexReplacement('a{expiry 1}b{expiry 2}c', /\{expiry (\d+)\}/).msg).toBe(
      'ab{expiry 2}c',
    );
    // Removal covers both markers, but the number comes from the first match alone: 1, not 2.
    expect(Utilities.regexReplacement('a{expiry 1}b{expiry 2}c', expiry).foundNum).toBe(1);
  });

  it('takes an image address', () => {
    const result = Utilities.regexReplacement('Look {img https://cdn.example.com/a.png} here', image);
    expect(result.found).toBe('https://cdn.example.com/a.png');
    // Only the marker is cut out, so the spaces on either side of it remain and two stand
    // together.
    expect(result.msg).toBe('Look  here');
  });

  it('gives no found with two capture groups, even when it matches', () => {
    // Two groups make the match three entries long, and `found` is filled only for a length of
    // exactly two. Removal does not depend on the groups, so the text still becomes "xy".
    const result = Utilities.regexReplacement('x{expiry 5000}y', /\{(expiry) (\d+)\}/g);
    expect(result.matches).toBeDefined();
    expect(result.found).toBeUndefined();
    expect(result.foundNum).toBeUndefined();
    expect(result.msg).toBe('xy');
  });

  it('leaves a text without a match unchanged and gives nothing else', () => {
    expect(Utilities.regexReplacement('plain text', expiry)).toEqual({
      msg: 'plain text',
      matches: undefined,
      found: undefined,
      foundNum: undefined,
    });
  });

  it('always runs from the start of the text, whatever the pattern ran before', () => {
    const pattern = /\{expiry (\d+)\}/g;
    // Leaves `lastIndex` at 10, just past the ten characters of "{expiry 1}". A search of "{expiry
    // 7} x" from there would miss the marker at position 0, so getting 7 twice shows that the
    // caller's position is ignored, and the last check that it is left alone.
    pattern.exec('{expiry 1} then {expiry 2}');
    expect(pattern.lastIndex).toBeGreaterThan(0);
    const before = pattern.lastIndex;
    expect(Utilities.regexReplacement('{expiry 7} x', pattern).foundNum).toBe(7);
    expect(Utilities.regexReplacement('{expiry 7} x', pattern).foundNum).toBe(7);
    expect(pattern.lastIndex).toBe(before);
  });

  it('reads the leading digits of found', () => {
    // The capture is "12abc", of which the decimal parse takes the leading 12; "abc" has no
    // leading digit, so the parse gives NaN, reported as undefined.
    expect(Utilities.regexReplacement('[12abc]', /\[(\w+)\]/).foundNum).toBe(12);
    expect(Utilities.regexReplacement('[abc]', /\[(\w+)\]/).foundNum).toBeUndefined();
  });
});

describe('Utilities console helpers', () => {
  it('promiseCatchHandler logs the error and raises it again on a later turn', () => {
    // Fake timers hold back the delayed throw until `runAllTimers`, so it surfaces inside the
    // expectation rather than as an uncaught error. The `finally` is needed because the shared
    // clean-up restores spies, not timers.
    vi.useFakeTimers();
    try {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('in a promise');
      Utilities.promiseCatchHandler(failure);
      expect(error).toHaveBeenCalledWith('ERROR - An error has occurred inside a promise! ', failure);
      expect(() => vi.runAllTimers()).toThrow(failure);
    } finally {
      vi.useRealTimers();
    }
  });

  it('handleError writes the error as a console error; dummy does nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Utilities.handleError('bad');
    expect(error).toHaveBeenCalledWith('bad');
    expect(Utilities.dummy()).toBeUndefined();
  });
});
