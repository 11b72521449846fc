import { FactoryProvider } from '@angular/core';
import { KeyValueStorage } from './key-value-storage';
import { isRecord } from './records';

/** A settings record: any keys, any values. */
export type SettingsRecord = Record<string, unknown>;

/** The key of the settings record in the framework's key-value storage. */
export const SETTINGS_KEY = '_settings';

/** The starter defaults that the app module gives the provider. */
export const SETTINGS_DEFAULTS: Readonly<SettingsRecord> = {
  option1: true,
  option2: 'Storm Peaks',
  option3: '3',
  option4: 'Hello',
};

/**
 * One settings record in the framework's key-value storage, filled with starter defaults.
 * Until `load` has run, the record in memory is a copy of the defaults.
 */
export class Settings {
  private settings: SettingsRecord;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly defaults: Readonly<SettingsRecord>,
  ) {
    this.settings = { ...defaults };
  }

  /**
   * Reads the stored record into memory, adding the defaults it lacks and writing it back (the
   * promise does not wait for that write); with nothing stored, stores the defaults first.
   */
  async load(): Promise<void> {
    const stored = await this.storage.get<unknown>(SETTINGS_KEY);
    if (isRecord(stored)) {
      const settings: SettingsRecord = { ...stored };
      for (const key of Object.keys(this.defaults)) {
        if (!(key in settings)) settings[key] = this.defaults[key];
      }
      this.settings = settings;
      this.save().catch((error: unknown) => console.error('[Settings] Could not write the settings', error));
      return;
    }
    this.settings = await this.storage.set(SETTINGS_KEY, { ...this.defaults });
  }

  /** Copies every key of the record into the settings, then writes them. */
  merge(record: SettingsRecord): Promise<SettingsRecord> {
    Object.assign(this.settings, record);
    return this.save();
  }

  setValue(key: string, value: unknown): Promise<SettingsRecord> {
    this.settings[key] = value;
    return this.save();
  }

  /** Writes the record as the stored settings; the settings in memory stay as they are. */
  setAll(record: SettingsRecord): Promise<SettingsRecord> {
    return this.storage.set(SETTINGS_KEY, record);
  }

  save(): Promise<SettingsRecord> {
    return this.setAll(this.settings);
  }

  /** The value of the key in the stored record; undefined when the record or the key is absent. */
  async getValue(key: string): Promise<unknown> {
    const stored = await this.storage.get<unknown>(SETTINGS_KEY);
    return isRecord(stored) ? stored[key] : undefined;
  }

  get allSettings(): SettingsRecord {
    return this.settings;
  }
}

/** Makes `Settings` over the framework's key-value storage with the starter defaults. */
export const SettingsProvider: FactoryProvider = {
  provide: Settings,
  useFactory: (storage: KeyValueStorage) => new Settings(storage, SETTINGS_DEFAULTS),
  deps: [KeyValueStorage],
};
