import type { IncomingHttpHeaders } from 'node:http';

/** One request as the facade's routes see it. */
export interface FacadeRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON body, parsed; the raw text when it is not JSON; undefined when empty. */
  body: unknown;
  /** Values of the route's ":name" segments. */
  params: Record<string, string>;
  /** Scheme, host and port the request was sent to, e.g. "http://localhost:3010". */
  origin: string;
  /** Aborted when the client closes the connection before the answer, e.g. a dropped long-poll. */
  signal: AbortSignal;
}

export interface FacadeResponse {
  status: number;
  /**
   * Sent as JSON, unless it is a text (sent as it is, "text/plain" unless `headers` name another
   * type) or bytes (a `Uint8Array` such as a `Buffer`, sent as they are, "application/octet-stream"
   * unless `headers` name another type).
   */
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: FacadeRequest) => FacadeResponse | Promise<FacadeResponse>;

/** One operation of the stand-in servers; `path` may hold ":name" segments. */
export interface Route {
  method: string;
  path: string;
  handler: RouteHandler;
}

/** A group of routes with the in-memory state they keep. */
export interface RouteModule {
  routes: Route[];
  /** Path prefixes that the routes answer besides the shared ones ("/pv2/", "/api/", ...), e.g. "/v2/". */
  pathPrefixes?: string[];
  /** The module's own test-control operations; their paths start with "/__control/". */
  controlRoutes?: Route[];
  /** Puts the module's state back to its seed. */
  reset?: () => void;
}
