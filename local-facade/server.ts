/**
 * The local facade: a stand-in for the maker's settings service and REST API, for running the
 * app on this machine and for the browser tests. It also serves the built app, so that page
 * and API share one origin. A development and test tool only; never part of the app.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { FacadeControl } from './control';
import type { FacadeRequest, FacadeResponse, Route, RouteModule } from './types';

/**
 * Keys are lower-case extensions with their dot. `serveFile` lowers a file's extension before it
 * looks here, and an extension that is not listed goes out as "application/octet-stream".
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths that belong to the stand-in servers, never to the app's files; route modules add their own. */
const API_PREFIXES = ['/pv2/', '/api/', '/auth/', '/services/', '/__control/'];

/**
 * Added to what `send` writes and to the OPTIONS answer; files streamed by `serveFile` go out
 * without them. A page on another origin that sends a custom header needs it named in the list, or
 * the browser's preflight fails.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, x-kez-app-name, x-kez-app-version',
};

/**
 * 10,485,760 bytes, counted as they arrive. A body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * A route with its path turned into a regular expression. `names[i]` belongs to capture group `i +
 * 1`, since group 0 is the whole match.
 */
interface CompiledRoute extends Route {
  pattern: RegExp;
  names: string[];
}

/**
 * "/api/users/:id" becomes `^/api/users/([^/]+)$` with the names ["id"]. The anchors demand the
 * whole path, and a parameter matches neither an empty segment nor one with a slash.
 */
function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      // Escapes the characters special to a pattern, so that the dot of a segment such as "v1.0"
      // matches a dot alone.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  // The method is put in upper case because `findRoute` compares it strictly with the request's,
  // which is in upper case too. Without a "g" flag the pattern keeps no position between calls, so
  // it can be shared by requests.
  return { ...route, method: route.method.toUpperCase(), pattern: new RegExp(`^${source}$`), names };
}

/**
 * The first match wins, in the order of the modules and of their routes: "/api/users/me" has to
 * stand before "/api/users/:id" to be reached.
 */
function findRoute(routes: CompiledRoute[], method: string, path: string): CompiledRoute | undefined {
  return routes.find((candidate) => candidate.method === method && candidate.pattern.test(path));
}

/** Fills the request's ":name" parameters from the route's pattern. */
function bindParams(route: CompiledRoute, request: FacadeRequest): void {
  const match = route.pattern.exec(request.path);
  route.names.forEach((name, index) => {
    // Decoded after the match, so an encoded slash ("a%2Fb") stays within one segment and arrives
    // as "a/b". A malformed escape throws, which ends as status 500 for an API route and 400 for a
    // control route.
    request.params[name] = decodeURIComponent(match?.[index + 1] ?? '');
  });
}

async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Leaves the loop at the first chunk over the limit, so no more of the body is collected.
    if (size > MAX_BODY_BYTES) throw new Error('Request body too large');
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return undefined;
  // The bytes are joined before decoding, because a character of several bytes may be split
  // between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    // Tried whatever the Content-Type says: a plain text body of `123` reaches the handler as a
    // number.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface FacadeOptions {
  /** The folder of the built app. */
  wwwDir: string;
  /**
   * Their order matters, since routes are searched in it.
   */
  modules: RouteModule[];
}

/**
 * `listener` passes each request to `handle`, which sorts it by path: test control, static file or
 * API. An API request is logged, then meets whatever the test control has queued for it, and only
 * then its route's handler. JSON, text and byte answers leave through `send`; files are streamed
 * by `serveFile`.
 */
export class Facade {
  readonly control = new FacadeControl();
  private readonly routes: CompiledRoute[];
  /**
   * Kept apart from `routes`, because control requests take their own way through `handleControl`.
   */
  private readonly controlRoutes: CompiledRoute[];
  private readonly apiPrefixes: string[];
  private readonly wwwDir: string;

  constructor(private readonly options: FacadeOptions) {
    this.routes = options.modules.flatMap((module) => module.routes.map(compile));
    this.controlRoutes = options.modules.flatMap((module) => (module.controlRoutes ?? []).map(compile));
    this.apiPrefixes = [...API_PREFIXES, ...options.modules.flatMap((module) => module.pathPrefixes ?? [])];
    // Made absolute, as `resolveFile` compares absolute paths with it.
    this.wwwDir = resolve(options.wwwDir);
  }

  /** Puts every route group's state back to its seed and clears the test control. */
  reset(): void {
    this.control.reset();
    this.options.modules.forEach((module) => module.reset?.());
  }

  /** The request listener for `http.createServer`. */
  readonly listener = (request: IncomingMessage, response: ServerResponse): void => {
    // No connection is reused: a browser retries a request whose reused connection drops,
    // which would hide the dropped connections that the tests ask for.
    response.setHeader('Connection', 'close');
    // The HTTP server does not wait for a listener's promise, so a rejection has to be caught
    // here.
    this.handle(request, response).catch((error: unknown) => {
      console.error('[facade]', error);
      if (!response.headersSent) this.send(response, { status: 500, body: { error: 'Facade error' } });
      else response.destroy();
    });
  };

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // `request.url` holds just path and query, and `URL` needs a base to parse them. The base's
    // host is not used afterwards.
    const url = new URL(request.url ?? '/', 'http://facade.invalid');
    const method = (request.method ?? 'GET').toUpperCase();
    const path = url.pathname;

    // Answered before the log and the queue, so a preflight does not use up an answer queued for
    // the real request.
    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS).end();
      return;
    }
    // Comes before the prefix test, which would match this path as well, so the tests' own control
    // calls are neither logged nor answered from the queue.
    if (path.startsWith('/__control/')) {
      await this.handleControl(method, url, request, response);
      return;
    }
    if (!this.apiPrefixes.some((prefix) => path.startsWith(prefix))) {
      await this.serveFile(method, path, response);
      return;
    }

    const facadeRequest = await this.facadeRequest(method, url, request, response);
    // Runs before the outcome is decided, so requests that are then dropped, failed or unknown
    // pass through it too.
    this.control.log(facadeRequest);

    const route = findRoute(this.routes, method, path);
    // Gets both the actual path and the route's path with its ":name" segments. The queue is asked
    // before the 404 below, so a canned answer also works for an operation that has no route.
    const taken = this.control.take(method, path, route?.path);
    if (taken?.delayMs) await delay(taken.delayMs, facadeRequest.signal);
    // An entry that only delays leaves `canned` undefined, and the real handler answers after the
    // wait.
    const canned = taken && !FacadeControl.delaysOnly(taken) ? taken : undefined;
    // Closing the socket without an answer gives the client a network error instead of an HTTP
    // status.
    if (canned?.drop) {
      request.socket.destroy();
      return;
    }
    if (canned) {
      this.send(response, {
        status: canned.status ?? 500,
        body: canned.body ?? { error: 'Failed by the test control' },
      });
      return;
    }
    if (!route) {
      this.send(response, { status: 404, body: { error: `No such operation: ${method} ${path}` } });
      return;
    }
    bindParams(route, facadeRequest);
    this.send(response, await route.handler(facadeRequest));
  }

  private async facadeRequest(
    method: string,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<FacadeRequest> {
    const closed = new AbortController();
    // "close" also follows a complete answer; `writableFinished` tells the two apart. The handler
    // is attached before the body is read, so a client that leaves during the upload aborts the
    // signal too.
    response.on('close', () => {
      if (!response.writableFinished) closed.abort();
    });
    // `params` stays empty until `bindParams` fills it for the matched route.
    return {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body: await readBody(request),
      params: {},
      origin: `http://${request.headers.host ?? 'localhost:3010'}`,
      signal: closed.signal,
    };
  }

  private async handleControl(
    method: string,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const path = url.pathname;
    const controlRequest = await this.facadeRequest(method, url, request, response);
    const body = controlRequest.body;
    const moduleRoute = findRoute(this.controlRoutes, method, path);
    // Errors from here on, such as one thrown by a module's handler, become a 400 with their
    // message. Reading the body lies outside, so its failure goes to `listener`.
    try {
      if (method === 'POST' && path === '/__control/reset') {
        this.reset();
        this.send(response, { status: 204 });
      } else if (method === 'POST' && path === '/__control/next') {
        // Takes one entry or an array of them, queued in the order given.
        const list = Array.isArray(body) ? body : [body];
        list.forEach((next) => this.control.queue(next));
        this.send(response, { status: 204 });
      } else if (method === 'GET' && path === '/__control/requests') {
        this.send(response, { status: 200, body: this.control.requests });
      } else if (moduleRoute) {
        bindParams(moduleRoute, controlRequest);
        this.send(response, await moduleRoute.handler(controlRequest));
      } else {
        this.send(response, { status: 404, body: { error: `No such control: ${method} ${path}` } });
      }
    } catch (error) {
      this.send(response, { status: 400, body: { error: (error as Error).message } });
    }
  }

  private async serveFile(method: string, path: string, response: ServerResponse): Promise<void> {
    if (method !== 'GET' && method !== 'HEAD') {
      this.send(response, { status: 405, body: { error: 'Method not allowed' } });
      return;
    }
    let file = this.resolveFile(path);
    let info = file ? await stat(file).catch(() => undefined) : undefined;
    // A folder is answered with its index page; "/" takes this way to the app's start page.
    if (info?.isDirectory()) {
      file = resolve(file!, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    // "/accounts/new" has no extension and gets the start page, while a missing "/main.js" goes on
    // to the 404 and is not answered with HTML.
    if (!info?.isFile() && !extname(path)) {
      // A page address of the app: the app itself answers it.
      file = resolve(this.wwwDir, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    if (!file || !info?.isFile()) {
      this.send(response, { status: 404, body: 'Not found' });
      return;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(info.size),
      'Cache-Control': 'no-cache',
    });
    // HEAD gets the same headers as GET, the length included, but no content.
    if (method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  }

  /** The file under the app's folder that `path` names; undefined for a path that leaves it. */
  private resolveFile(path: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    // The leading dot makes the path relative: `resolve` would take "/main.js" as absolute and
    // ignore the app's folder.
    const file = resolve(this.wwwDir, `.${decoded}`);
    // The separator matters: "/srv/www-old/a" starts with "/srv/www" but lies outside that folder.
    return file === this.wwwDir || file.startsWith(this.wwwDir + sep) ? file : undefined;
  }

  private send(response: ServerResponse, { status, body, headers }: FacadeResponse): void {
    const isText = typeof body === 'string';
    const isBytes = body instanceof Uint8Array;
    // Undefined gives an empty answer without a Content-Type, whereas null is sent as the JSON
    // text `null`.
    const payload = body === undefined ? '' : isText || isBytes ? body : JSON.stringify(body);
    const contentType = isBytes
      ? 'application/octet-stream'
      : isText
        ? 'text/plain; charset=utf-8'
        : 'application/json';
    // The route's own headers are spread last, so they replace the defaults of the same name.
    response.writeHead(status, {
      ...CORS_HEADERS,
      ...(body === undefined ? {} : { 'Content-Type': contentType }),
      ...headers,
    });
    response.end(payload);
  }
}

/** Waits `ms`, or less when the client goes away meanwhile. */
function delay(ms: number, signal: AbortSignal): Promise<void> {
  // Resolves in both cases and does not reject, so the caller carries on after an abort as after a
  // full wait.
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}
