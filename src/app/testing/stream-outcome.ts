import { Observable } from 'rxjs';

/** What a stream gave one subscriber so far. */
export interface StreamOutcome {
  values: unknown[];
  error?: unknown;
  completed: boolean;
}

/** Subscribes once and records the values, the error and the completion as they come. */
export function watchStream(stream: Observable<unknown>): StreamOutcome {
  const outcome: StreamOutcome = { values: [], completed: false };
  stream.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => (outcome.error = error),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}
