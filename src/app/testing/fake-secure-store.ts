/*
 * Keeps named strings in one map per instance, which a test can also fill directly.
 */
import { SecureStore } from '../platform/secure-store';

/** An in-memory credential store; `entries` shows what was kept. */
export class FakeSecureStore extends SecureStore {
  readonly entries = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    // A missing name gives null, but a stored empty string comes back unchanged.
    return this.entries.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
