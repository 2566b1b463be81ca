// Where the web engine keeps its database file between visits: one IndexedDB record per database.

export interface Keeper {
  /** The saved file, or undefined when none was ever saved. Whatever the record holds comes back as is. */
  load(): Promise<unknown>;
  /** Resolves only once the write has committed. */
  save(bytes: Uint8Array): Promise<void>;
  /** Keeps a copy that could not be read under a key of its own, so nothing is destroyed. */
  set_aside(value: unknown): Promise<void>;
}

export const IDB_NAME = "zarvanda-files";
export const IDB_STORE = "files";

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

/** A keeper on IndexedDB; rejects when IndexedDB cannot be opened. */
export async function open_idb_keeper(key: string, factory: IDBFactory = indexedDB): Promise<Keeper> {
  const open = factory.open(IDB_NAME, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(IDB_STORE)) open.result.createObjectStore(IDB_STORE);
  };
  const idb = await request(open);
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
