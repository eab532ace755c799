/**
 * The browser database: one object store per database, one request per transaction.
 *
 *   const all = await withStore(browserDatabases(), TRACKS, "readonly", (s) => s.getAll());
 *
 * Tests hand in an in-memory factory.
 */

/** The part of the platform's `IDBFactory` this module uses. */
export type DatabaseFactory = Pick<IDBFactory, "open">;

/** A database of one object store keyed by `keyPath`. */
export interface StoreSpec {
  name: string;
  version: number;
  store: string;
  keyPath: string;
}

/** The page's database factory, or undefined where there is none (or reaching it throws). */
export function browserDatabases(): DatabaseFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

/** Opens the database, creating its store when the database is new. */
export function openDatabase(
  factory: DatabaseFactory | undefined,
  spec: StoreSpec,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) {
      reject(new Error("No browser database"));
      return;
    }
    const request = factory.open(spec.name, spec.version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(spec.store)) {
        db.createObjectStore(spec.store, { keyPath: spec.keyPath });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("Database did not open"));
    request.onblocked = () => reject(new Error("Database blocked"));
  });
}

/**
 * Runs one transaction on the given store: `fn` issues one request; completes with its
 * result once the transaction has completed. An error or abort fails it; the database is
 * closed in every case.
 */
export async function withStore<T>(
  factory: DatabaseFactory | undefined,
  spec: StoreSpec,
  mode: IDBTransactionMode,
  fn: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase(factory, spec);
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(spec.store, mode);
      const request = fn(tx.objectStore(spec.store));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? request.error ?? new Error("Transaction failed"));
      tx.onabort = () => reject(tx.error ?? new Error("Transaction aborted"));
    });
  } finally {
    db.close();
  }
}
