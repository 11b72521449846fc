import { Observable, Subscriber, of } from 'rxjs';

/** Emits what it chooses for the source's first value: the sink first, the value second. */
export type WrapperValueHandler<T, R> = (sink: Subscriber<R>, value: T) => void;
/** Decides what a source error becomes: the error first, the sink second. */
export type WrapperErrorHandler<R> = (error: unknown, sink: Subscriber<R>) => void;

/** What `regexReplacement` gives. */
export interface RegexReplacement {
  /** The text without the pattern's matches (every match of a global pattern, else the first). */
  msg: string;
  /** The first match, the whole match followed by its captures; undefined without a match. */
  matches: RegExpExecArray | undefined;
  /** The first capture when the pattern has exactly one capture group. */
  found: string | undefined;
  /** `found` read as a decimal whole number (its leading digits). */
  foundNum: number | undefined;
}

/** Stateless helpers for streams around REST calls and for markers in texts. */
export class Utilities {
  /** A stream that yields the value once to each subscriber and then completes. */
  static createObservable<T>(value: T): Observable<T> {
    return of(value);
  }

  /**
   * For each subscriber, subscribes to the source and passes on its first value (through the
   * value handler when given) and then completes; a source error goes to the error handler when
   * given, else the console gets "ERR" with it and it is passed on. A subscriber that leaves
   * early does not cancel the source. A handler that throws fails the stream with what it threw;
   * a source that completes without a value completes the stream.
   */
  static createObservableWrapper<T, R = T>(
    source: Observable<T>,
    onValue?: WrapperValueHandler<T, R>,
    onError?: WrapperErrorHandler<R>,
  ): Observable<R> {
    return new Observable<R>((sink) => {
      let settled = false;
      source.subscribe({
        next: (value) => {
          if (settled) return;
          settled = true;
          try {
            if (onValue) onValue(sink, value);
            else sink.next(value as unknown as R);
            sink.complete();
          } catch (failure) {
            sink.error(failure);
          }
        },
        error: (error: unknown) => {
          if (settled) return;
          settled = true;
          if (onError) {
            try {
              onError(error, sink);
            } catch (failure) {
              sink.error(failure);
            }
          } else {
            console.log('ERR', error);
            sink.error(error);
          }
        },
        complete: () => {
          if (settled) return;
          settled = true;
          sink.complete();
        },
      });
    });
  }

  /**
   * Runs the pattern once from the start of the text (whatever the pattern's `lastIndex`; the
   * caller's pattern is not changed) and removes its matches.
   */
  static regexReplacement(text: string, pattern: RegExp): RegexReplacement {
    const first = new RegExp(pattern.source, pattern.flags);
    first.lastIndex = 0;
    const match = first.exec(text);
    const msg = text.replace(new RegExp(pattern.source, pattern.flags), '');
    const found = match && match.length === 2 ? match[1] : undefined;
    const number = found === undefined ? NaN : parseInt(found, 10);
    return {
      msg,
      matches: match ?? undefined,
      found,
      foundNum: Number.isNaN(number) ? undefined : number,
    };
  }

  /**
   * Writes the error to the console as an error, then raises it again on a later turn, so that
   * it becomes an uncaught error and reaches the error monitor.
   */
  static promiseCatchHandler(error: unknown): void {
    console.error('ERROR - An error has occurred inside a promise! ', error);
    setTimeout(() => {
      throw error;
    });
  }

  /** Writes the error to the console as an error. */
  static handleError(error: unknown): void {
    console.error(error);
  }

  /** Does nothing. */
  static dummy(): void {
    // Intentionally empty.
  }
}
