import type { FacadeRequest } from './types';

/** A canned answer for the next request of one operation, set by a test. */
export interface NextResponse {
  method: string;
  /** The request's path, or the route's pattern (e.g. "/api/users/:hash"). */
  path: string;
  /** The status to answer with; ignored when `drop` is set. */
  status?: number;
  /** The body to answer with; by default {"error": "Failed by the test control"}. */
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Milliseconds to wait before answering. Alone (no `status`, `body` or `drop`) it delays the
   * operation's real answer; with them, the canned one.
   */
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * The test control's state: canned answers waiting for their request, and the log of the
 * requests received since the last reset.
 */
export class FacadeControl {
  private pending: NextResponse[] = [];
  readonly requests: LoggedRequest[] = [];

  reset(): void {
    this.pending = [];
    this.requests.length = 0;
  }

  queue(next: NextResponse): void {
    if (typeof next?.method !== 'string' || typeof next?.path !== 'string') {
      throw new Error('A canned answer needs "method" and "path".');
    }
    if (next.delayMs !== undefined && !(Number.isFinite(next.delayMs) && next.delayMs >= 0)) {
      throw new Error('"delayMs" must be a number of milliseconds.');
    }
    this.pending.push({ ...next, method: next.method.toUpperCase() });
  }

  /** Takes the canned answer for this request, if one waits for it. */
  take(method: string, path: string, routePath?: string): NextResponse | undefined {
    const index = this.pending.findIndex(
      (next) => next.method === method && (next.path === path || next.path === routePath),
    );
    return index < 0 ? undefined : this.pending.splice(index, 1)[0];
  }

  /** Whether a canned entry only delays the real answer. */
  static delaysOnly(next: NextResponse): boolean {
    return next.delayMs !== undefined && next.status === undefined && next.body === undefined && !next.drop;
  }

  log(request: FacadeRequest): void {
    this.requests.push({
      method: request.method,
      path: request.path,
      query: Object.fromEntries(request.query),
      body: request.body,
      headers: { ...request.headers },
    });
  }
}
