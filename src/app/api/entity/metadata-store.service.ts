import { Injectable } from '@angular/core';
import type { MetadataStore } from 'breeze-client';
import { EntityRegistration } from './entity-registration';
import { entityLibrary } from './entity-library';

/**
 * The layer's one metadata store, with the entity classes registered in it. The store is made on
 * the first use of `MetadataStore` after the entity library has arrived (`loadEntityLibrary`);
 * before that there is none.
 */
@Injectable()
export class MetadataStoreService {
  private metadataStore?: MetadataStore;

  get MetadataStore(): MetadataStore | undefined {
    if (this.metadataStore) return this.metadataStore;
    const library = entityLibrary();
    if (!library) return undefined;
    this.metadataStore = new library.MetadataStore();
    EntityRegistration.register(this.metadataStore);
    return this.metadataStore;
  }
}
