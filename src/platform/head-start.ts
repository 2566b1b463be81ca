// What the page's head script (vite.config.ts) begins before the game's script has arrived, for the store to take
// over: each is absent where there is no such script (the packed phone app, tests) or it could not begin it.
export interface HeadStart {
  /** The SQLite wasm's compile. */
  zarvanda_wasm?: Promise<WebAssembly.Module>;
  /** The store file's IndexedDB database, opened. */
  zarvanda_idb?: Promise<IDBDatabase>;
  /** A store's lock, asked for if free: whether it was, and is now held for the life of the page. */
  zarvanda_lock?: { name: string; free: Promise<boolean> };
}

export const head_start = globalThis as HeadStart;
