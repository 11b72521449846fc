import { Injectable } from '@angular/core';
import type { EntityManager, Predicate } from 'breeze-client';
import { Common } from '../../core/common';
import { ConfigObject } from '../../core/config-object';
import { Logger } from '../../core/logger';
import { EntityBase } from './entity-base';
import { EntityLibrary, entityLibrary } from './entity-library';
import { EntityManagerService } from './entity-manager.service';

/** The start of the message of a failed server query or fetch. */
export const QUERY_FAILED = 'Error retrieving data. ';

/**
 * Queries and lookups of one entity type (`entityName`, set by a subclass) on the layer's entity
 * manager. Lookups in the cache answer at once and never fail: before the library and the
 * metadata are here the cache is empty, so they find nothing. Server queries answer with a
 * promise; a failure shows as an error toast and rejects with "Error retrieving data. " and the
 * error's message.
 */
@Injectable()
export class AbstractRepository {
  readonly config: ConfigObject;
  readonly logger: Logger;
  count = 0;
  entityName = '';

  constructor(
    protected readonly common: Common,
    protected readonly ems: EntityManagerService,
  ) {
    this.config = common.config;
    this.logger = common.logger;
  }

  /** The entity manager, once the library has arrived. */
  get entityManager(): EntityManager | undefined {
    return this.ems.entityManager;
  }

  /** The cached entities of the resource that pass the filter, in the given order. */
  getAllLocal(resourceName: string, orderBy: string, filter?: Predicate | null): EntityBase[] {
    const em = this.cache();
    if (!em) return [];
    let query = this.library().EntityQuery.from(resourceName).orderBy(orderBy);
    if (filter) query = query.where(filter);
    return em.executeQueryLocally(query) as EntityBase[];
  }

  /** The cached entity with that key, or null; with `forceRemote`, fetched from the server. */
  getById(id: number, forceRemote?: false): EntityBase | null;
  getById(id: number, forceRemote: true): Promise<EntityBase | null>;
  getById(id: number, forceRemote?: boolean): EntityBase | null | Promise<EntityBase | null>;
  getById(id: number, forceRemote?: boolean): EntityBase | null | Promise<EntityBase | null> {
    if (forceRemote) return this.fetchById(id);
    const em = this.cache();
    if (!em) return null;
    return (em.getEntityByKey(this.entityName, id) as EntityBase | null) ?? null;
  }

  /** The cached entity whose key is the id read as a whole number; nothing for another text. */
  getEntityById(id: number | string): EntityBase | null | undefined {
    if (!this.common.isNumber(id)) return undefined;
    return this.getById(parseInt(String(id), 10));
  }

  getLocalEntityCount(resourceName: string): number {
    const em = this.cache();
    if (!em) return 0;
    return em.executeQueryLocally(this.library().EntityQuery.from(resourceName)).length;
  }

  queryFailed(error: unknown): Promise<never> {
    const message = QUERY_FAILED + (messageOf(error) ?? '');
    void this.logger.error(message, error);
    return Promise.reject(new Error(message));
  }

  setIsPartialTrue<T extends EntityBase>(entities: T[]): T[] {
    for (const entity of entities) entity.isPartial = true;
    return entities;
  }

  /** The library; only called once `cache()` or `ems.ready` has shown that it is here. */
  protected library(): EntityLibrary {
    const library = entityLibrary();
    if (!library) throw new Error('The entity library has not been loaded');
    return library;
  }

  /** The manager when its metadata knows the repository's type; else the cache is empty. */
  protected cache(): EntityManager | undefined {
    const em = this.entityManager;
    if (!em || !em.metadataStore.getEntityType(this.entityName, true)) return undefined;
    return em;
  }

  private async fetchById(id: number): Promise<EntityBase | null> {
    try {
      const em = await this.ems.ready;
      const { entity } = await em.fetchEntityByKey(this.entityName, id);
      if (!entity) {
        this.logger.log('Could not find [' + this.entityName + '] id:' + id);
        return null;
      }
      const found = entity as EntityBase & { id?: unknown };
      found.isPartial = false;
      this.logger.log(
        'Retrieved [' + this.entityName + '] id ' + found.id + ' from remote data source',
        found,
      );
      return found;
    } catch (error) {
      return this.queryFailed(error);
    }
  }
}

function messageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const message = (error as { message?: unknown }).message;
  return message === undefined || message === null ? undefined : String(message);
}
