// The key-value store under SharedPreferencesUtils: the platform's preferences, or a map in memory for tests.
import { Preferences } from '@capacitor/preferences';

/** The part of the platform store that the app uses: text values under text keys. */
export interface PreferencesStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The platform's store: files or user defaults on a phone, localStorage in a browser. */
export const platformPreferences: PreferencesStore = Preferences;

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
}
