import { HttpClient, HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { Observable, defer, map } from 'rxjs';
import { ApiParameterCodec } from './api-parameter-codec';
import { HeaderSet } from './header-set';

/*
 * The one REST client of the app. Each API family is a class made by `apiFamily` from a table
 * of operations; the table is data, and `runOperation` is the only code that turns an operation
 * and its arguments into a request.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A query key: its name, which is also its argument's name, or [key, argument] where they differ. */
export type QueryKey = string | readonly [key: string, argument: string];

/**
 * What an operation sends as its body: `'json'` sends the argument `body` as JSON text; `form`
 * sends the named argument as the one field of a form (application/x-www-form-urlencoded), with
 * that content type on this request only.
 */
export type OperationBody = 'json' | { readonly form: string };

/** One row of a family table: an operation's method, path, arguments, query and body. */
export interface Operation {
  readonly method: HttpMethod;
  /** The path under the base path; each `{name}` is replaced by the argument `name`. */
  readonly path: string;
  /** Required arguments in call order: path parameters in path order, required query parameters, then `body`. */
  readonly required?: readonly string[];
  /** Optional arguments in call order (the order of the query). */
  readonly optional?: readonly string[];
  /** The query keys in the order in which they are sent. */
  readonly query?: readonly QueryKey[];
  /** No body when absent. */
  readonly body?: OperationBody;
}

/** A family's operations by name. */
export type OperationTable = Readonly<Record<string, Operation>>;

export const JSON_CONTENT_TYPE = 'application/json';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** A path parameter or a form field: sent as its text. */
export type PathValue = string | number | boolean;
export type QueryItem = string | number | boolean;
/** A query value: sent as its text; a list as the texts of its items joined by commas. */
export type QueryValue = QueryItem | readonly QueryItem[];
/** A JSON body: anything but null or undefined. */
export type BodyValue = NonNullable<unknown>;

type ArgNames<O, K extends 'required' | 'optional'> =
  O extends Readonly<Record<K, infer L extends readonly string[]>> ? L : readonly [];

type ArgType<O extends Operation, N> = O['path'] extends `${string}{${N & string}}${string}`
  ? PathValue
  : O['body'] extends { readonly form: N }
    ? PathValue
    : N extends 'body'
      ? BodyValue
      : QueryValue;

type Args<O extends Operation, L extends readonly string[]> = { -readonly [I in keyof L]: ArgType<O, L[I]> };
type OptionalArgs<O extends Operation, L extends readonly string[]> = {
  -readonly [I in keyof L]?: ArgType<O, L[I]> | null;
};

/**
 * The method of an operation: its required arguments, then its optional ones, then an options
 * argument that is ignored. It yields the answer's JSON once (typed as the caller asks, `unknown`
 * by default), or `null` for status 204 and for an empty success body.
 */
export type OperationMethod<O extends Operation> = <T = unknown>(
  ...args: [
    ...Args<O, ArgNames<O, 'required'>>,
    ...OptionalArgs<O, ArgNames<O, 'optional'>>,
    options?: unknown,
  ]
) => Observable<T>;

export type FamilyMethods<T extends OperationTable> = {
  readonly [K in keyof T & string]: OperationMethod<T[K]>;
};

/** The class of a family: its clients carry one method per operation of `operations`. */
export interface ApiFamilyClass<T extends OperationTable> {
  new (http: HttpClient, basePath?: string, defaultHeaders?: HeaderSet): ApiClient & FamilyMethods<T>;
  readonly operations: T;
}

/** What every family client holds: the HTTP client, its base path and its header set. */
export class ApiClient {
  constructor(
    readonly http: HttpClient,
    /** The base URL of every path of the family; `ApiService` gives the configured `facade`. */
    readonly basePath = '',
    /** Sent with every request, as it is when the request is sent; shared by all families inside `ApiService`. */
    public defaultHeaders = new HeaderSet(),
  ) {}
}

/** Path values that would not stay one segment of their own. */
const DOT_SEGMENTS: readonly string[] = ['.', '..'];

/** The message of the error that a path value "." or ".." raises at the call. */
export function dotSegmentMessage(argument: string, operation: string): string {
  return `Parameter ${argument} may not be "." or ".." when calling ${operation}.`;
}

/**
 * A value as one segment of an address path, percent-encoded. A value "." or ".." raises the
 * error of `dotSegmentMessage` at once: percent-encoding leaves dots alone, and the browser folds
 * such a segment into its neighbours, which would send the request to another path.
 */
export function pathSegment(value: string, argument: string, operation: string): string {
  if (DOT_SEGMENTS.includes(value)) throw new Error(dotSegmentMessage(argument, operation));
  return encodeURIComponent(value);
}

const PARAMETER_CODEC = new ApiParameterCodec();
const CLIENT_MEMBERS = new Set(['constructor', 'http', 'basePath', 'defaultHeaders']);

/** Makes the class of a family from its table: one method per operation, all run by `runOperation`. */
export function apiFamily<T extends OperationTable>(operations: T): ApiFamilyClass<T> {
  checkOperations(operations);
  class Family extends ApiClient {
    static readonly operations = operations;
  }
  for (const [name, operation] of Object.entries(operations)) {
    const method = function (this: ApiClient, ...args: unknown[]) {
      return runOperation(this, name, operation, args);
    };
    Object.defineProperty(method, 'name', { value: name });
    Object.defineProperty(Family.prototype, name, { value: method, writable: true, configurable: true });
  }
  return Family as unknown as ApiFamilyClass<T>;
}

/**
 * Runs one operation with the arguments of a call. A missing required argument, or a path value
 * "." or "..", raises its error at once, before any stream; otherwise the result is a cold
 * stream whose every subscription sends one request.
 */
export function runOperation<T = unknown>(
  client: ApiClient,
  name: string,
  operation: Operation,
  args: readonly unknown[],
): Observable<T> {
  const required = operation.required ?? [];
  const values = new Map<string, unknown>();
  [...required, ...(operation.optional ?? [])].forEach((argument, index) =>
    values.set(argument, args[index]),
  );

  for (const argument of required) {
    const value = values.get(argument);
    if (value === null || value === undefined) {
      throw new Error(`Required parameter ${argument} was null or undefined when calling ${name}.`);
    }
  }

  const path = operation.path.replace(/\{([^}]*)\}/g, (_placeholder, argument: string) =>
    pathSegment(String(values.get(argument)), argument, name),
  );
  const url = client.basePath + path;

  let params = new HttpParams({ encoder: PARAMETER_CODEC });
  for (const queryKey of operation.query ?? []) {
    const [key, argument] = typeof queryKey === 'string' ? [queryKey, queryKey] : queryKey;
    const value = values.get(argument);
    if (value !== undefined) params = params.append(key, queryText(value));
  }

  let body: string | null = null;
  let contentType: string | undefined;
  if (operation.body === 'json') {
    const value = values.get('body');
    if (value !== undefined && value !== null) body = JSON.stringify(value);
  } else if (operation.body) {
    const field = operation.body.form;
    body = new HttpParams({ encoder: PARAMETER_CODEC }).set(field, String(values.get(field))).toString();
    contentType = FORM_CONTENT_TYPE;
  }

  return defer(() => {
    let headers = client.defaultHeaders.toHttpHeaders();
    if (contentType) headers = headers.set('Content-Type', contentType);
    return client.http.request(operation.method, url, {
      body,
      headers,
      params,
      observe: 'response',
      responseType: 'text',
    });
  }).pipe(map((response) => decodeAnswer<T>(response)));
}

function queryText(value: unknown): string {
  return Array.isArray(value) ? value.map((item) => String(item)).join(',') : String(value);
}

/**
 * Status 204 and an empty body yield `null`; any other body is parsed as JSON, and one that is
 * not JSON fails the stream as Angular's own JSON reading does: an `HttpErrorResponse` with the
 * success status whose `error` is {`error`: the parse error, `text`: the body}.
 */
function decodeAnswer<T>(response: HttpResponse<string>): T {
  const text = response.body;
  if (response.status === 204 || text === null || text === '') return null as T;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new HttpErrorResponse({
      error: { error, text },
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }
}

/**
 * Checks a table against the argument rules, so that a slip in a table fails when its family is
 * defined: path parameters first and in path order, `body` last of the required arguments and
 * present exactly when the body is JSON, every argument used exactly once.
 */
export function checkOperations(operations: OperationTable): void {
  for (const [name, operation] of Object.entries(operations)) {
    const fail = (problem: string): never => {
      throw new Error(`Operation ${name} (${operation.method} ${operation.path}): ${problem}`);
    };
    if (CLIENT_MEMBERS.has(name)) fail('its name is taken by the client itself');
    const required = operation.required ?? [];
    const optional = operation.optional ?? [];
    const args = [...required, ...optional];
    if (new Set(args).size !== args.length) fail('an argument is named twice');

    const pathParams = [...operation.path.matchAll(/\{([^}]*)\}/g)].map((match) => match[1]);
    pathParams.forEach((param, index) => {
      if (required[index] !== param) fail(`path parameter ${param} must be required argument ${index + 1}`);
    });

    const queryArgs = (operation.query ?? []).map((key) => (typeof key === 'string' ? key : key[1]));
    const queryKeys = (operation.query ?? []).map((key) => (typeof key === 'string' ? key : key[0]));
    if (new Set(queryKeys).size !== queryKeys.length) fail('a query key occurs twice');

    const bodyArgs =
      operation.body === 'json' ? ['body'] : operation.body ? [operation.body.form] : ([] as string[]);
    if (operation.body === 'json' && required.includes('body') && required.at(-1) !== 'body') {
      fail('body must be the last required argument');
    }
    if (operation.body !== 'json' && args.includes('body')) fail('an argument body but no JSON body');

    const used = [...pathParams, ...queryArgs, ...bodyArgs];
    for (const argument of used) if (!args.includes(argument)) fail(`${argument} is not an argument`);
    for (const argument of args) {
      const uses = used.filter((use) => use === argument).length;
      if (uses !== 1) fail(`argument ${argument} is used ${uses} times`);
    }
  }
}

/** The tables together, for a family made of other families' operations; a name may occur once. */
export function mergeOperations<L extends readonly OperationTable[]>(...tables: L): MergedTables<L> {
  const merged: Record<string, Operation> = {};
  for (const table of tables) {
    for (const [name, operation] of Object.entries(table)) {
      if (name in merged) throw new Error(`Operation ${name} occurs in two of the merged tables`);
      merged[name] = operation;
    }
  }
  return merged as MergedTables<L>;
}

type MergedTables<L extends readonly OperationTable[]> = L extends readonly [
  infer Head,
  ...infer Rest extends readonly OperationTable[],
]
  ? Head & MergedTables<Rest>
  : unknown;

/** The table without the named operations. */
export function omitOperations<T extends OperationTable, K extends keyof T & string>(
  table: T,
  names: readonly K[],
): Omit<T, K> {
  const rest: Record<string, Operation> = { ...table };
  for (const name of names) {
    if (!(name in rest)) throw new Error(`Operation ${name} is not in the table`);
    delete rest[name];
  }
  return rest as Omit<T, K>;
}
