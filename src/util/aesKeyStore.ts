// Where the web side of "aes_bridge" keeps its one key: a non-extractable AES key, never in the preferences.

export interface AesKeyStore {
  /** The key of this install, or none. */
  load(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless one is kept already; resolves with the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

/** A key store for tests: the key lives as long as the object. */
export class MemoryKeyStore implements AesKeyStore {
  #key: CryptoKey | undefined;

  async load(): Promise<CryptoKey | undefined> {
    return this.#key;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    return (this.#key ??= key);
  }
}

const databaseName = 'velmora-keys';
const storeName = 'keys';
const recordKey = 'aes_bridge';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's store: the CryptoKey object itself in IndexedDB, which keeps it non-extractable. */
export class IndexedDbKeyStore implements AesKeyStore {
  async #open(): Promise<IDBDatabase> {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    return settle(request);
  }

  async #use<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.#open();
    try {
      return await settle(act(database.transaction(storeName, mode).objectStore(storeName)));
    } finally {
      database.close();
    }
  }

  async load(): Promise<CryptoKey | undefined> {
    const value: unknown = await this.#use('readonly', (store) => store.get(recordKey));
    return value instanceof CryptoKey ? value : undefined;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    try {
      // add, not put: when another tab kept a key first, that key stays and this one is dropped.
      await this.#use('readwrite', (store) => store.add(key, recordKey));
      return key;
    } catch (error) {
      const kept = await this.load();
      if (kept === undefined) throw error;
      return kept;
    }
  }
}
