import { Injectable } from '@angular/core';
import { SecureStore } from '../platform/secure-store';

/** The credential-store entry, and the old local-storage key, of the raw sign-in token. */
export const AUTH_TOKEN_KEY = 'auth_token';

/**
 * The sign-in token in the phone's secure credential store. `load` runs before the app starts,
 * so that the session can put the token into the shared header set while it is being made,
 * before any request goes out.
 */
@Injectable()
export class CredentialStore {
  private current: string | null = null;

  constructor(private readonly secureStore: SecureStore) {}

  /** The raw token, as loaded or last saved; null when there is none. */
  get token(): string | null {
    return this.current;
  }

  /**
   * Reads the token. A token that an earlier version left in local storage moves into the
   * credential store and leaves local storage.
   */
  async load(): Promise<void> {
    try {
      const legacy = localStorage.getItem(AUTH_TOKEN_KEY);
      if (legacy) {
        await this.secureStore.set(AUTH_TOKEN_KEY, legacy);
        localStorage.removeItem(AUTH_TOKEN_KEY);
      }
      this.current = await this.secureStore.get(AUTH_TOKEN_KEY);
    } catch (error) {
      console.error(
        '[CredentialStore] Could not read the sign-in token',
        error instanceof Error ? error.message : '',
      );
      this.current = null;
    }
  }

  async save(token: string): Promise<void> {
    this.current = token;
    await this.secureStore.set(AUTH_TOKEN_KEY, token);
  }

  async clear(): Promise<void> {
    this.current = null;
    await this.secureStore.remove(AUTH_TOKEN_KEY);
  }
}
