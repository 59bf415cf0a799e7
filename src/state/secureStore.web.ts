// The browser has no keystore. Values are kept in IndexedDB, encrypted with an AES-GCM key
// that the browser generated as non-extractable and keeps in the same database: the token
// never sits in localStorage or in readable form on disk, and scripts cannot export the key.
// Where the browser offers no WebCrypto (a page on plain http from another computer) or no
// IndexedDB, the values live in memory for this tab only, and sign-in lasts until a reload.

import { STORED_MARK, type SecureStore } from './secureStore.types';

const DB = 'kelmora-secure';
const VALUES = 'values';
const KEYS = 'keys';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

let opened: Promise<IDBDatabase> | null = null;

/** One connection for the page's life: opening the database is the slow part of a read. */
function open(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(VALUES);
      req.result.createObjectStore(KEYS);
    };
    req.onsuccess = () => {
      // Another tab deleting or upgrading the database needs this connection closed first.
      req.result.onversionchange = () => {
        req.result.close();
        opened = null;
      };
      resolve(req.result);
    };
    req.onerror = () => reject(req.error);
  }).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

/** The names the marker lists; null where localStorage cannot be read, so anything may be stored. */
function markedNames(): string[] | null {
  try {
    const mark = localStorage.getItem(STORED_MARK);
    return mark ? mark.split(',') : [];
  } catch {
    return null;
  }
}

function setMarked(name: string, stored: boolean): void {
  const names = new Set(markedNames() ?? []);
  if (stored) names.add(name);
  else names.delete(name);
  try {
    if (names.size) localStorage.setItem(STORED_MARK, [...names].join(','));
    else localStorage.removeItem(STORED_MARK);
  } catch {
    // Then `markedNames` cannot read it either, and answers that anything may be stored.
  }
}

/**
 * Whether the marker says values are stored (or cannot be read), so that a start must wait for
 * them. Without it the database may still hold values an earlier version wrote unmarked: the read
 * finds them, and marks them.
 */
export function saysStored(): boolean {
  const names = markedNames();
  return names === null || names.length > 0;
}

let exists: Promise<boolean> | null = null;

/**
 * Whether there is a database to read. Opening one that does not exist creates it, so an unmarked
 * page asks the browser's list first, and a first visit leaves nothing behind.
 */
function databaseExists(): Promise<boolean> {
  if (opened || saysStored()) return Promise.resolve(true);
  exists ??=
    typeof indexedDB.databases === 'function'
      ? indexedDB.databases().then(
          (list) => list.some((db) => db.name === DB),
          () => true,
        )
      : Promise.resolve(true);
  return exists;
}

function run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = op(db.transaction(store, mode).objectStore(store));
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      }),
  );
}

let keyPromise: Promise<CryptoKey> | null = null;

function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get('main'));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run(KEYS, 'readwrite', (s) => s.put(key, 'main'));
    return key;
  })();
  return keyPromise;
}

/**
 * A value and the key that opens it, read in one transaction: a start reads the session one
 * trip to the database sooner than with the key read after the value.
 */
function readWithKey(name: string): Promise<[Sealed | undefined, CryptoKey | undefined]> {
  return open().then(
    (db) =>
      new Promise((resolve, reject) => {
        const transaction = db.transaction([VALUES, KEYS], 'readonly');
        const value = transaction.objectStore(VALUES).get(name);
        const key = transaction.objectStore(KEYS).get('main');
        // Requests of one transaction answer in order: the key's answer comes last.
        key.onsuccess = () => {
          const found = key.result as CryptoKey | undefined;
          if (found) keyPromise ??= Promise.resolve(found);
          resolve([value.result as Sealed | undefined, found]);
        };
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      }),
  );
}

function canSeal(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle != null;
}

let sealing = canSeal();
const memory = new Map<string, string>();

/** The first failure of the database (a browser that refuses IndexedDB) moves the tab to memory. */
async function sealed<T>(inDatabase: () => Promise<T>, inMemory: () => T): Promise<T> {
  if (!sealing) return inMemory();
  try {
    return await inDatabase();
  } catch {
    sealing = false;
    return inMemory();
  }
}

const database = {
  async getItem(key: string): Promise<string | null> {
    if (!(await databaseExists())) return null;
    const [sealed, stored] = await readWithKey(key);
    if (!sealed) return null;
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        stored ?? (await cryptoKey()),
        sealed.data,
      );
    } catch {
      return null;
    }
    if (markedNames()?.includes(key) === false) setMarked(key, true);
    return new TextDecoder().decode(plain);
  },
  async setItem(key: string, value: string): Promise<void> {
    // Marked before it is written: a write that fails leaves a start waiting for nothing, never
    // a stored value unread.
    setMarked(key, true);
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    await run(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async deleteItem(key: string): Promise<void> {
    // No database: there is nothing to delete, and no database to create for it.
    if (await databaseExists()) await run(VALUES, 'readwrite', (s) => s.delete(key));
    setMarked(key, false);
  },
};

export const secureStore: SecureStore = {
  getItem: (key: string) =>
    sealed(
      () => database.getItem(key),
      () => memory.get(key) ?? null,
    ),
  setItem: (key: string, value: string) =>
    sealed(
      () => database.setItem(key, value),
      () => void memory.set(key, value),
    ),
  deleteItem: (key: string) =>
    sealed(
      () => database.deleteItem(key),
      () => void memory.delete(key),
    ),
  /** False while the values live only in this tab's memory. */
  persistent: () => sealing,
};
