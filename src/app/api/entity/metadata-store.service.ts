import { Injectable } from '@angular/core';
import type { MetadataStore } from 'breeze-client';
import { EntityRegistration } from './entity-registration';
import { entityLibrary } from './entity-library';

/**
 * The layer's one metadata store, with the entity classes registered in it. The first access of
 * `MetadataStore` creates it; later accesses give the same store. The store is the entity
 * library's, which arrives when the layer is made (`loadEntityLibrary`): an access before that
 * is a fault of the caller and throws, rather than leaving a manager to make a store of its own.
 */
@Injectable()
export class MetadataStoreService {
  private metadataStore?: MetadataStore;

  get MetadataStore(): MetadataStore {
    if (this.metadataStore) return this.metadataStore;
    const library = entityLibrary();
    if (!library) throw new Error('[MetadataStoreService] The entity library has not arrived yet');
    this.metadataStore = new library.MetadataStore();
    EntityRegistration.register(this.metadataStore);
    return this.metadataStore;
  }
}
