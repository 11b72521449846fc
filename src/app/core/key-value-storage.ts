import { Injectable } from '@angular/core';
import localforage from 'localforage';

/** The framework's key-value storage: one store of its own in the web view's database. */
@Injectable()
export class KeyValueStorage {
  private readonly store = localforage.createInstance({ name: '_ionicstorage', storeName: '_ionickv' });

  get<T>(key: string): Promise<T | null> {
    return this.store.getItem<T>(key);
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.store.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}
