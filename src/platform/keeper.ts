// Where the web engine keeps its database file between visits: one IndexedDB record per database.
import { IDB_NAME, IDB_STORE } from "./store-names";

export interface Keeper {
  /** The saved file, or undefined when none was ever saved. Whatever the record holds comes back as is. */
  load(): Promise<unknown>;
  /** Resolves only once the write has committed. */
  save(bytes: Uint8Array): Promise<void>;
  /** Keeps a copy that could not be read under a key of its own, so nothing is destroyed. */
  set_aside(value: unknown): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB write failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB write aborted"));
  });
}

async function open_idb(factory: IDBFactory, begun: Promise<IDBDatabase> | undefined): Promise<IDBDatabase> {
  if (begun)
    try {
      return await begun;
    } catch {
      /* on below: its own opening tells why it fails */
    }
  const open = factory.open(IDB_NAME, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(IDB_STORE)) open.result.createObjectStore(IDB_STORE);
  };
  return request(open);
}

/** A keeper on IndexedDB; rejects when IndexedDB cannot be opened. begun: the same database's opening, begun
 * earlier (by the page's head script), taken over. */
export async function open_idb_keeper(
  key: string,
  factory: IDBFactory = indexedDB,
  begun?: Promise<IDBDatabase>,
): Promise<Keeper> {
  const idb = await open_idb(factory, begun);
  const write = (k: string, value: unknown): Promise<void> => {
    // "strict" asks the browser to flush to disk before reporting the commit.
    const tx = idb.transaction(IDB_STORE, "readwrite", { durability: "strict" });
    tx.objectStore(IDB_STORE).put(value, k);
    return done(tx);
  };
  return {
    load: () => request(idb.transaction(IDB_STORE, "readonly").objectStore(IDB_STORE).get(key)),
    save: (bytes) => write(key, bytes),
    set_aside: (value) => write(`${key}.unreadable.${Date.now()}`, value),
  };
}
