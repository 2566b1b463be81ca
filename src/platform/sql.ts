// The local SQL database, in the shape of the old WebSQL API that the store is written against.
// Phone: the native SQLite plugin when the app has it. Elsewhere: SQLite in WebAssembly, in a worker, with the
// whole file saved to IndexedDB after the transactions of each step that wrote, before they report success.
import { open_on, type SqlDatabase, type StoreNotice } from "./sql-core";
import { worker_host } from "./sql-worker-host";

export type {
  SqlDatabase,
  SqlError,
  SqlResultSet,
  SqlRow,
  SqlRowList,
  SqlTransaction,
  SqlValue,
  StatementCallback,
  StatementErrorCallback,
  StoreNotice,
} from "./sql-core";

interface SqlitePlugin {
  openDatabase(opts: { name: string; location: string }): SqlDatabase;
}

let notice_handler: (n: StoreNotice) => void = () => {};

const web_databases = new Map<string, SqlDatabase>();

function web_database(name: string): SqlDatabase {
  let db = web_databases.get(name);
  if (db) return db;
  db = open_on(worker_host(name, (n) => notice_handler(n)));
  web_databases.set(name, db);
  return db;
}

/** Begins opening the named web store from the page's first moment: the worker, its compile of the engine, the
 * single-tab lock and the read of the saved file then go on while the page's script runs. openDatabase then
 * takes the same store. */
export function begin_web_database(name: string): void {
  web_database(name);
}
/** Start-up tells the player about the web engine's notices through this. */
export function set_store_notice(fn: (n: StoreNotice) => void): void {
  notice_handler = fn;
}

/** Opens the named database; version, display name and size are the old API's and change nothing. */
export function openDatabase(
  name: string,
  _version: string,
  _displayName: string,
  _size: number,
): SqlDatabase {
  const plugin = (window as unknown as { sqlitePlugin?: SqlitePlugin }).sqlitePlugin;
  // The plugin keeps its file outside the WebView, where a WebView update cannot wipe it.
  if (plugin) return plugin.openDatabase({ name: `${name}.db`, location: "default" });
  return web_database(name);
}
