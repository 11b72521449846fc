import { HttpClient } from '@angular/common/http';
import { FactoryProvider } from '@angular/core';
import { ConfigObject } from '../core/config-object';
import { ApiClient, JSON_CONTENT_TYPE } from './api-client';
import { API_FAMILIES, ApiFamilyProperty } from './api-families';
import { HeaderSet } from './header-set';

type FamilyClients = { -readonly [P in ApiFamilyProperty]: InstanceType<(typeof API_FAMILIES)[P]> };

// The 30 family properties (`achievementsApi`, ..., `tagsApi`, ..., `userInfoApi`) are declared
// through this merge with `FamilyClients`; `setBasePath` fills them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ApiService extends FamilyClients {}

/**
 * The road to the REST server: one client per API family on the configured base path, and the
 * one header set that all 30 send. Made once by the app module's factory (`ApiServiceProvider`)
 * from the HTTP client and `ConfigObject`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiService {
  /** All 30 clients, in the order of `API_FAMILIES`. */
  apis: ApiClient[] = [];

  /** The shared header set: the `defaultHeaders` of every client in `apis`. */
  readonly defaultHeaders: HeaderSet;

  constructor(
    protected readonly http: HttpClient,
    config: ConfigObject,
  ) {
    this.setBasePath(config.facade);
    this.defaultHeaders = new HeaderSet({
      'Content-Type': JSON_CONTENT_TYPE,
      'x-kez-app-name': config.appName,
      'x-kez-app-version': config.appVersion,
    });
    for (const api of this.apis) api.defaultHeaders = this.defaultHeaders;
  }

  /**
   * Creates all 30 clients on that base path, each with an empty header set of its own, stores
   * each in its property and fills `apis`. Only the constructor calls it, before the shared set
   * is installed.
   */
  setBasePath(basePath: string): void {
    const clients = this as unknown as Record<ApiFamilyProperty, ApiClient>;
    this.apis = [];
    for (const [property, family] of Object.entries(API_FAMILIES) as [
      ApiFamilyProperty,
      typeof ApiClient,
    ][]) {
      const client = new family(this.http, basePath);
      clients[property] = client;
      this.apis.push(client);
    }
  }

  /** Adds the header to the shared set or replaces its value; every later request of every family carries it. */
  setHeader(name: string, value: string): void {
    this.defaultHeaders.set(name, value);
  }

  /** Removes the header from the shared set (the session drops "Authorization" at logout). */
  removeHeader(name: string): void {
    this.defaultHeaders.remove(name);
  }
}

/** The app module's provider of `ApiService`: a factory given the HTTP client and `ConfigObject`. */
export const ApiServiceProvider: FactoryProvider = {
  provide: ApiService,
  useFactory: (http: HttpClient, config: ConfigObject) => new ApiService(http, config),
  deps: [HttpClient, ConfigObject],
};
