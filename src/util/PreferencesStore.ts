// The key-value store under SharedPreferencesUtils: the platform's preferences, or a map in memory for tests.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The part of the platform store that the app uses: text values under text keys. */
export interface PreferencesStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  /** The stored text at once, where the store can read without waiting (a browser's localStorage). */
  peek?(key: string): string | null;
}

// The plugin's own prefix in a browser, so values written before and after stay one store.
const webPrefix = 'CapacitorStorage.';

/**
 * The browser's store, read and written in localStorage directly under the plugin's keys and values: a
 * read needs no plugin code fetched first, so the first screen knows what is stored within its first frame.
 */
export const webPreferences: PreferencesStore = {
  async get({ key }) {
    return { value: localStorage.getItem(webPrefix + key) };
  },
  async set({ key, value }) {
    localStorage.setItem(webPrefix + key, value);
  },
  async remove({ key }) {
    localStorage.removeItem(webPrefix + key);
  },
  peek(key) {
    return localStorage.getItem(webPrefix + key);
  },
};

/** The platform's store: the plugin (files or user defaults) on a phone, localStorage in a browser. */
export const platformPreferences: PreferencesStore = Capacitor.isNativePlatform()
  ? Preferences
  : webPreferences;

/** A store that lives only as long as the object; what tests and node runs use. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.values.delete(key);
  }

  peek(key: string): string | null {
    return this.values.get(key) ?? null;
  }
}
