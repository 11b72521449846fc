import { Capacitor } from '@capacitor/core';
import localforage from 'localforage';

/**
 * The phone's secure credential store (keychain or keystore): one text entry per name.
 * Used for the sign-in token only.
 */
export abstract class SecureStore {
  /** The entry's text, or null when there is none. */
  abstract get(name: string): Promise<string | null>;
  abstract set(name: string, value: string): Promise<void>;
  abstract remove(name: string): Promise<void>;
}

/** The keychain or keystore of the device, through the secure-storage plugin. */
export class DeviceSecureStore extends SecureStore {
  private plugin = import('capacitor-secure-storage-plugin').then((module) => module.SecureStoragePlugin);

  async get(name: string): Promise<string | null> {
    try {
      const { value } = await (await this.plugin).get({ key: name });
      return value ?? null;
    } catch {
      // The plugin fails a read of an entry that does not exist.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    await (await this.plugin).set({ key: name, value });
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.plugin).remove({ key: name });
    } catch {
      // Nothing to remove.
    }
  }
}

/**
 * Off the device: a store of its own in IndexedDB, apart from the web view's local storage
 * and from every stored copy of the user record.
 */
export class BrowserSecureStore extends SecureStore {
  private readonly store = localforage.createInstance({
    name: 'credentials',
    storeName: 'secure',
    driver: localforage.INDEXEDDB,
  });

  async get(name: string): Promise<string | null> {
    const value = await this.store.getItem<string>(name);
    return typeof value === 'string' ? value : null;
  }

  async set(name: string, value: string): Promise<void> {
    await this.store.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await this.store.removeItem(name);
  }
}

/** The credential store of the platform the app runs on. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new DeviceSecureStore() : new BrowserSecureStore();
}
