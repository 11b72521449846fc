import { HttpErrorResponse, HttpResponseBase } from '@angular/common/http';
import { isRecord } from './records';

/**
 * The JSON body of a failed REST answer as the app reads it. Every field is optional; each
 * reader takes the first one present in its own order.
 */
export interface ApiErrorBody {
  /** A text, or a record read like the whole body. */
  error?: string | ApiErrorBody;
  /** A list of {`msg`}; on a failed change of the e-mail address a record with `code`. */
  errors?: { msg?: string }[] | { code?: string };
  messages?: string[];
  results?: { errors?: { message?: string }[] };
  msg?: string;
  message?: string;
  /** A record read like the whole body. */
  data?: ApiErrorBody;
  code?: string;
}

const MAX_DEPTH = 8;

export type UnknownRecord = Record<string, unknown>;

/** A text with at least one character. */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** `value[key]` when it is an own field of a record or list, else undefined. */
function own(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key) ? (value as UnknownRecord)[key] : undefined;
}

/** The first of the keys whose value is present (neither undefined nor null). */
function firstPresent(value: unknown, keys: readonly string[]): unknown {
  for (const key of keys) {
    const field = own(value, key);
    if (field !== undefined && field !== null) return field;
  }
  return undefined;
}

/** What reading a failed answer's body gave. */
export type AnswerBody =
  /** Not a failed REST answer: the value is read as it is. */
  | { kind: 'none' }
  /** A failed answer whose body is JSON (or empty, which reads as an empty record). */
  | { kind: 'json'; body: unknown }
  /** A failed answer whose body is not JSON (a text page, a transport failure's event). */
  | { kind: 'unreadable' };

/**
 * The body of a failed REST answer. The REST client fails its streams with Angular's
 * `HttpErrorResponse`, whose `error` holds the body: parsed already when it was JSON, else its
 * text; a transport failure holds an event there.
 */
export function answerBodyOf(error: unknown): AnswerBody {
  if (!(error instanceof HttpErrorResponse)) return { kind: 'none' };
  const body: unknown = error.error;
  if (body === null || body === undefined) return { kind: 'json', body: {} };
  if (typeof body === 'string') {
    if (body.trim() === '') return { kind: 'json', body: {} };
    try {
      return { kind: 'json', body: JSON.parse(body) as unknown };
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if (Array.isArray(body) || Object.getPrototypeOf(body) === Object.prototype) return { kind: 'json', body };
  return { kind: 'unreadable' };
}

/**
 * The body record that a reader takes from an answer of any kind: a failed answer's JSON body,
 * a success answer's body, or the value itself when it is no answer. Undefined when a failed
 * answer's body is not JSON.
 */
export function answerRecordOf(response: unknown): unknown {
  const answer = answerBodyOf(response);
  if (answer.kind === 'json') return answer.body;
  if (answer.kind === 'unreadable') return undefined;
  return response instanceof HttpResponseBase ? (response as { body?: unknown }).body : response;
}

/** Nothing worth reporting: no value, the empty text or an empty record. */
function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * The detail that `ExceptionService` reports of a body: a text as it is; of a record its
 * `error` when present (a text, number or flag as its text, a record read by the same rule),
 * else the record as JSON text. Undefined for a blank body.
 */
export function readErrorDetail(body: unknown, depth = 0): string | undefined {
  if (isBlank(body)) return undefined;
  if (typeof body === 'string') return body;
  const error = own(body, 'error');
  if (isText(error)) return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  if (isRecord(error) && depth < MAX_DEPTH) {
    const nested = readErrorDetail(error, depth + 1);
    if (nested !== undefined) return nested;
  }
  try {
    return JSON.stringify(body);
  } catch {
    return undefined;
  }
}

/**
 * The one message that `Logger` `showErrorGracefully` and `Common` `showError` read from an
 * error: of the error (a failed answer is read through its JSON body) the first present of
 * `error`, `errors`, `data`, else the error itself; of that, the first present of `errors`,
 * `error`, else itself; of that, the `msg` of the first item of a list, else the first present
 * of `msg`, `message`, `error`, else itself. Undefined when that is not a text, or when the body
 * is not JSON. When those steps give no text and the first step took an `error` or `data`
 * record, that record is read again by the same rules, as a whole body is.
 */
export function readErrorMessage(error: unknown): string | undefined {
  if (isText(error)) return error;
  const answer = answerBodyOf(error);
  if (answer.kind === 'unreadable') return undefined;
  return readOne(answer.kind === 'json' ? answer.body : error, 0);
}

function readOne(value: unknown, depth: number): string | undefined {
  if (isText(value)) return value;
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return undefined;
  const first = firstPresent(value, ['error', 'errors', 'data']) ?? value;
  const second = firstPresent(first, ['errors', 'error']) ?? first;
  const third = Array.isArray(second)
    ? own(second[0], 'msg')
    : (firstPresent(second, ['msg', 'message', 'error']) ?? second);
  if (isText(third)) return third;
  const nested = own(value, 'error') === first || own(value, 'data') === first;
  return nested && isRecord(first) ? readOne(first, depth + 1) : undefined;
}

/** The text of one part of a joined alert message: a text, else an empty part. */
function part(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The alert message that `AlertService` `showResponseError` reads from a body record, by the
 * first rule that gives a text: `error` (a text as it is; a record read by these same rules);
 * the `msg` of each item of the list `errors` joined by ", " when its first item is not null; the
 * texts of the list `messages` joined by ", "; the `message` of each item of the list
 * `results.errors` joined by ", ". Undefined when no rule gives a text.
 */
export function readAlertMessage(record: unknown, depth = 0): string | undefined {
  if (typeof record !== 'object' || record === null || depth > MAX_DEPTH) return undefined;
  const error = own(record, 'error');
  if (isText(error)) return error;
  if (isRecord(error)) {
    const nested = readAlertMessage(error, depth + 1);
    if (nested !== undefined) return nested;
  }
  const joined = (list: unknown, field: string | undefined, firstNotNull: boolean): string | undefined => {
    if (!Array.isArray(list)) return undefined;
    if (firstNotNull && (list[0] === null || list[0] === undefined)) return undefined;
    const parts = list.map((item) => part(field === undefined ? item : own(item, field)));
    return parts.some((text) => text.length > 0) ? parts.join(', ') : undefined;
  };
  return (
    joined(own(record, 'errors'), 'msg', true) ??
    joined(own(record, 'messages'), undefined, false) ??
    joined(own(own(record, 'results'), 'errors'), 'message', false)
  );
}

/**
 * The message that `AlertService` `showResponseError` reads from an error: a failed answer's
 * through its JSON body (none when the body is not JSON), any other error's as it is.
 */
export function readResponseError(error: unknown): string | undefined {
  const answer = answerBodyOf(error);
  if (answer.kind === 'unreadable') return undefined;
  return readAlertMessage(answer.kind === 'json' ? answer.body : error);
}
