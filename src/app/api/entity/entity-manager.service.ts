import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { DataService, EntityManager } from 'breeze-client';
import { Common } from '../../core/common';
import { ConfigObject } from '../../core/config-object';
import { Logger } from '../../core/logger';
import { ApiService } from '../api.service';
import { MetadataStoreService } from './metadata-store.service';
import { loadEntityLibrary } from './entity-library';

/** Where the entity service answers, under the REST base path. */
export const ENTITY_SERVICE_PATH = '/api';

/**
 * The layer's entity manager on the server's entity service (`facade` + "/api"), which gives its
 * metadata and builds query addresses with the "json" builder; its requests carry the app's
 * shared headers, as every REST call does. Making this service brings in the
 * entity library and then asks for the metadata at once. A failed metadata request is written to
 * the console and leaves the manager without metadata; nobody is told and nothing is retried.
 */
@Injectable()
export class EntityManagerService {
  readonly config: ConfigObject;
  readonly logger: Logger;
  /** The entity manager, once the library has arrived. */
  entityManager?: EntityManager;
  /** Settles with the manager once its metadata request has ended, well or not. */
  readonly ready: Promise<EntityManager>;

  constructor(
    readonly common: Common,
    private readonly metadataStoreService: MetadataStoreService,
    http: HttpClient,
    private readonly apiService: ApiService,
  ) {
    this.config = common.config;
    this.logger = common.logger;
    this.ready = this.create(http);
    // A library that could not be fetched leaves the layer without a manager; its callers fail.
    this.ready.catch((error: unknown) =>
      console.error('[EntityManagerService] The entity library could not be loaded', error),
    );
  }

  private async create(http: HttpClient): Promise<EntityManager> {
    const breeze = await loadEntityLibrary(http, this.apiService.defaultHeaders);
    const dataService: DataService = new breeze.DataService({
      serviceName: this.config.facade + ENTITY_SERVICE_PATH,
      hasServerMetadata: true,
      uriBuilderName: 'json',
    });
    const manager = new breeze.EntityManager({
      dataService,
      metadataStore: this.metadataStoreService.MetadataStore,
    });
    this.entityManager = manager;
    await manager
      .fetchMetadata()
      .catch((error: unknown) => console.error('[EntityManagerService] The metadata request failed', error));
    return manager;
  }
}
