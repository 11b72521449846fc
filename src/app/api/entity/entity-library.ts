import { HttpClient, HttpRequest } from '@angular/common/http';
import type * as Breeze from 'breeze-client';
import type * as AjaxHttpClient from 'breeze-client/adapter-ajax-httpclient';
import type * as WebApi from 'breeze-client/adapter-data-service-webapi';
import type { HeaderSet } from '../header-set';

/** The entity cache and query library, as the layer uses it. */
export type EntityLibrary = typeof Breeze;

interface LoadedModules {
  breeze: EntityLibrary;
  ajax: typeof AjaxHttpClient;
  webApi: typeof WebApi;
}

let loaded: EntityLibrary | undefined;
let loading: Promise<LoadedModules> | undefined;

/**
 * Brings in the entity library the first time the layer is made, so that it stays out of the
 * first download. Once it is here, the layer's cache-only operations answer at once (`entityLibrary`).
 * As it arrives, the camel-case naming becomes the default of every entity type, the data service
 * speaks the server's Web API dialect and the "json" query-address builder is registered without
 * becoming the default. The requests go through the HTTP client of the caller's injector, with
 * the shared headers of the REST families (`ApiService`), as they are when each request goes.
 */
export async function loadEntityLibrary(http: HttpClient, headers: HeaderSet): Promise<EntityLibrary> {
  loading ??= fetchModules();
  // A failed fetch (offline before the first use) may be tried again by the next caller.
  const { breeze, ajax, webApi } = await loading.catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  // The data service adapter takes the ajax adapter in force when it starts, and each later one.
  const adapter = ajax.AjaxHttpClientAdapter.register(http);
  // As every REST call: the shared headers as they are when the request goes; kept for every request.
  adapter.requestInterceptor = Object.assign(
    (info: object) => {
      const sent = info as { request?: HttpRequest<unknown> };
      sent.request = sent.request?.clone({ setHeaders: headers.toRecord() });
    },
    { oneTime: false },
  );
  if (!loaded) {
    webApi.DataServiceWebApiAdapter.register();
    loaded = breeze;
  }
  return breeze;
}

/** The library once it has arrived; nothing before. */
export function entityLibrary(): EntityLibrary | undefined {
  return loaded;
}

async function fetchModules(): Promise<LoadedModules> {
  const [breeze, ajax, webApi, backingStore, uriBuilder] = await Promise.all([
    import('breeze-client'),
    import('breeze-client/adapter-ajax-httpclient'),
    import('breeze-client/adapter-data-service-webapi'),
    import('breeze-client/adapter-model-library-backing-store'),
    import('breeze-client/adapter-uri-builder-json'),
  ]);
  breeze.NamingConvention.camelCase.setAsDefault();
  backingStore.ModelLibraryBackingStoreAdapter.register();
  breeze.config.registerAdapter('uriBuilder', uriBuilder.UriBuilderJsonAdapter);
  return { breeze, ajax, webApi };
}
