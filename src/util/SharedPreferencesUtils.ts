// Typed access to the preferences store. The store holds texts only, so each value is kept as its JSON text:
// a read tells a text from an integer from a list of texts, and an emptied list is still a value.
// Operations run one after another in the order they were started, so a read sees every write begun before it.
import { PrefKeys, plateHistoryKey } from './PrefKeys';
import { platformPreferences, type PreferencesStore } from './PreferencesStore';

/** A JSON value as the lot history keeps it. */
export type PrefJson = null | boolean | number | string | PrefJson[] | { [key: string]: PrefJson };

/** A key holds a value of another form than the operation reads. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, actual: string) {
    super(`type '${actual}' is not a subtype of type '${expected}' at "${key}"`);
    this.name = 'PreferenceTypeError';
  }
}

type Stored =
  | { kind: 'String'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'List<String>'; value: string[] }
  | { kind: 'other'; name: string; broken: boolean };

function decodeStored(text: string): Stored {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'other', name: 'unreadable', broken: true };
  }
  if (typeof value === 'string') return { kind: 'String', value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value)
      ? { kind: 'int', value }
      : { kind: 'other', name: 'double', broken: false };
  }
  if (Array.isArray(value)) {
    const texts: string[] = [];
    for (const item of value) {
      if (typeof item !== 'string') return { kind: 'other', name: 'List<dynamic>', broken: true };
      texts.push(item);
    }
    return { kind: 'List<String>', value: texts };
  }
  return { kind: 'other', name: value === null ? 'Null' : typeof value, broken: true };
}

function kindName(stored: Stored): string {
  return stored.kind === 'other' ? stored.name : stored.kind;
}

export class SharedPreferencesUtils {
  static #store: PreferencesStore = platformPreferences;
  static #tail: Promise<unknown> = Promise.resolve();
  /** Operations started and not yet settled. */
  static #pending = 0;

  /** Swaps the store the operations act on (tests; a node run has no platform store). */
  static setStore(store: PreferencesStore): void {
    SharedPreferencesUtils.#store = store;
  }

  static #run<T>(operation: (store: PreferencesStore) => Promise<T>): Promise<T> {
    SharedPreferencesUtils.#pending++;
    const result = SharedPreferencesUtils.#tail.then(() => operation(SharedPreferencesUtils.#store));
    // Counted down before the caller's own continuation runs, so a caller that awaited it may peek.
    const done = () => void SharedPreferencesUtils.#pending--;
    SharedPreferencesUtils.#tail = result.then(done, done);
    return result;
  }

  static async #read(store: PreferencesStore, key: string): Promise<Stored | undefined> {
    const { value } = await store.get({ key });
    return value === null ? undefined : decodeStored(value);
  }

  /** The remembered-account text under "loginInfoCache", or none. */
  static getString(): Promise<string | undefined> {
    const key = PrefKeys.loginInfoCache;
    return SharedPreferencesUtils.#run(async (store) => {
      const stored = await SharedPreferencesUtils.#read(store, key);
      if (stored === undefined) return undefined;
      if (stored.kind !== 'String') throw new PreferenceTypeError(key, 'String?', kindName(stored));
      return stored.value;
    });
  }

  static setString(key: string, value: string): Promise<void> {
    return SharedPreferencesUtils.#run((store) => store.set({ key, value: JSON.stringify(value) }));
  }

  static getInt(key: string): Promise<number | undefined> {
    return SharedPreferencesUtils.#run(async (store) => {
      const stored = await SharedPreferencesUtils.#read(store, key);
      if (stored === undefined) return undefined;
      if (stored.kind !== 'int') throw new PreferenceTypeError(key, 'int?', kindName(stored));
      return stored.value;
    });
  }

  static setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`${value} is not an integer`));
    return SharedPreferencesUtils.#run((store) => store.set({ key, value: JSON.stringify(value) }));
  }

  /**
   * The list of texts under the key, or none. A stored list that cannot be read is removed and reads as
   * empty, so that one damaged value does not fail its page at every visit.
   */
  static getStringList(key: string): Promise<string[] | undefined> {
    return SharedPreferencesUtils.#run(async (store) => {
      const stored = await SharedPreferencesUtils.#read(store, key);
      if (stored === undefined) return undefined;
      if (stored.kind === 'List<String>') return stored.value;
      if (stored.kind === 'other' && stored.broken) {
        await store.remove({ key });
        return [];
      }
      throw new PreferenceTypeError(key, 'List<String>?', kindName(stored));
    });
  }

  static setStringList(key: string, value: readonly string[]): Promise<void> {
    return SharedPreferencesUtils.#run((store) => store.set({ key, value: JSON.stringify(value) }));
  }

  /**
   * Whether the key holds a value, answered at once: undefined when the store cannot read without waiting,
   * when it fails, or while an operation is still running (its write would not be seen yet).
   */
  static containsNow(key: string): boolean | undefined {
    const store = SharedPreferencesUtils.#store;
    if (store.peek === undefined || SharedPreferencesUtils.#pending > 0) return undefined;
    try {
      return store.peek(key) !== null;
    } catch {
      return undefined;
    }
  }

  /** True when the key holds a value, an empty list included. */
  static contains(key: string): Promise<boolean> {
    return SharedPreferencesUtils.#run(async (store) => (await store.get({ key })).value !== null);
  }

  /** Starts removing the key; later operations see it gone. A failed removal leaves the value. */
  static removeSelectBeanList(key: string): void {
    SharedPreferencesUtils.#run((store) => store.remove({ key })).catch(() => undefined);
  }

  /** Raises a counter by one, 1 when absent. Callers need not wait: later reads see the new count. */
  static incrementCounter(key: string): Promise<void> {
    return SharedPreferencesUtils.#run(async (store) => {
      const stored = await SharedPreferencesUtils.#read(store, key);
      if (stored !== undefined && stored.kind !== 'int') return;
      await store.set({ key, value: JSON.stringify(stored === undefined ? 1 : stored.value + 1) });
    }).catch(() => undefined);
  }

  /** Stores the lot history under "parkingLotHisList" as a JSON array, each lot written by `toJson`. */
  static setSelectBeanList<T>(lots: readonly T[], toJson: (lot: T) => PrefJson): Promise<void> {
    return SharedPreferencesUtils.setString(PrefKeys.parkingLotHisList, JSON.stringify(lots.map(toJson)));
  }

  /**
   * The lot history read as a reply: the stored array is handed to `read` as the only member "data" of a
   * map. None when nothing is stored; a text that is not a JSON array fails.
   */
  static getSelectBean<R>(read: (reply: { data: PrefJson[] | null }) => R): Promise<R | undefined> {
    const key = PrefKeys.parkingLotHisList;
    return SharedPreferencesUtils.#run(async (store) => {
      const stored = await SharedPreferencesUtils.#read(store, key);
      if (stored === undefined) return undefined;
      if (stored.kind !== 'String') throw new PreferenceTypeError(key, 'String?', kindName(stored));
      try {
        const data = JSON.parse(stored.value) as PrefJson;
        if (data !== null && !Array.isArray(data))
          throw new PreferenceTypeError(key, 'List<dynamic>?', typeof data);
        return read({ data });
      } catch {
        // A history that cannot be read would fail every search page; it goes, and the history starts empty.
        await store.remove({ key });
        return read({ data: [] });
      }
    });
  }

  /** The signed-in user's plate searches; none when the user has none or the name cannot be a key. */
  static getPlateHistory(userName: string | undefined): Promise<string[] | undefined> {
    const key = plateHistoryKey(userName);
    return key === undefined ? Promise.resolve(undefined) : SharedPreferencesUtils.getStringList(key);
  }

  /** Stores the user's plate searches; a name that cannot be a key stores nothing. */
  static setPlateHistory(userName: string | undefined, plates: readonly string[]): Promise<void> {
    const key = plateHistoryKey(userName);
    return key === undefined ? Promise.resolve() : SharedPreferencesUtils.setStringList(key, plates);
  }
}
