import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStorage } from './key-value-storage';
import { SETTINGS_DEFAULTS, SETTINGS_KEY, Settings, SettingsProvider } from './settings';

/** The framework storage in memory; values are copied in and out as a database would. */
class MemoryStorage {
  readonly entries = new Map<string, unknown>();

  async get<T>(key: string): Promise<T | null> {
    return this.entries.has(key) ? (structuredClone(this.entries.get(key)) as T) : null;
  }

  /**
   * Hands back the caller's own object, not the clone, so a later change in memory reaches
   * `entries` only through another `set`.
   */
  async set<T>(key: string, value: T): Promise<T> {
    this.entries.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

describe('Settings', () => {
  let storage: MemoryStorage;
  let settings: Settings;

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStorage, useValue: storage }, SettingsProvider],
    });
    settings = TestBed.inject(Settings);
  });

  it('stores exactly the four defaults when the storage is empty', async () => {
    await settings.load();
    expect(storage.entries.get(SETTINGS_KEY)).toEqual(SETTINGS_DEFAULTS);
    expect(Object.keys(SETTINGS_DEFAULTS)).toEqual(['option1', 'option2', 'option3', 'option4']);
    expect(settings.allSettings).toEqual(SETTINGS_DEFAULTS);
  });

  it('adds the defaults a stored record lacks and keeps every stored value', async () => {
    // `option1: false` must survive: `load` tests for the key's presence, not for a truthy value.
    // Only `option4` is absent, so it alone is filled in, and the unknown `extra` stays.
    storage.entries.set(SETTINGS_KEY, { option1: false, option2: 'Mine', option3: '7', extra: 1 });
    await settings.load();
    const expected = { option1: false, option2: 'Mine', option3: '7', extra: 1, option4: 'Hello' };
    expect(settings.allSettings).toEqual(expected);
    // `load` does not wait for its write-back, so the stored record is polled for.
    await vi.waitFor(() => expect(storage.entries.get(SETTINGS_KEY)).toEqual(expected));
  });

  it('reads back a value that was set, and a merge writes every key', async () => {
    await settings.load();
    await settings.setValue('option3', '9');
    expect(await settings.getValue('option3')).toBe('9');
    await settings.merge({ option1: false, added: 'yes' });
    expect(storage.entries.get(SETTINGS_KEY)).toEqual({
      ...SETTINGS_DEFAULTS,
      option3: '9',
      option1: false,
      added: 'yes',
    });
    expect(await settings.getValue('missing')).toBeUndefined();
  });

  it('setAll changes the stored record only', async () => {
    await settings.load();
    // The stored record is replaced whole and now holds `option1` alone, while memory keeps the
    // four defaults.
    await settings.setAll({ option1: 'stored only' });
    expect(await settings.getValue('option1')).toBe('stored only');
    expect(settings.allSettings).toEqual(SETTINGS_DEFAULTS);
  });

  it('starts from the defaults when used before it has loaded', async () => {
    expect(settings.allSettings).toEqual(SETTINGS_DEFAULTS);
    await settings.setValue('option4', 'Hi');
    expect(storage.entries.get(SETTINGS_KEY)).toEqual({ ...SETTINGS_DEFAULTS, option4: 'Hi' });
    // The constructor copies the defaults; without that copy, `setValue` would have changed this
    // shared constant for every later instance.
    expect(SETTINGS_DEFAULTS['option4']).toBe('Hello');
  });

  it('fails load on a failed read and keeps the settings in memory', async () => {
    const failure = new Error('read');
    // The rejection lasts for every later `get`, so it also meets `getValue` below. `load` assigns
    // its record only after the read, which is why memory stays intact.
    vi.spyOn(storage, 'get').mockRejectedValue(failure);
    await expect(settings.load()).rejects.toBe(failure);
    expect(settings.allSettings).toEqual(SETTINGS_DEFAULTS);
    await expect(settings.getValue('option1')).rejects.toBe(failure);
  });
});
