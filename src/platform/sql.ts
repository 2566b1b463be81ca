// The local SQL database, in the shape of the old WebSQL API that the store is written against.
// Phone: the native SQLite plugin when the app has it. Elsewhere: SQLite in WebAssembly, with the whole file
// saved to IndexedDB after the transactions of each step that wrote, before they report success.
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue as EngineValue } from "sql.js";
import { head_start } from "./head-start";
import { open_idb_keeper, type Keeper } from "./keeper";
import { store_lock } from "./store-names";
import { instantiate_from, start_sql_wasm } from "./sql-wasm";

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;
export interface SqlRowList {
  readonly length: number;
  item(i: number): SqlRow;
}
export interface SqlResultSet {
  rows: SqlRowList;
  rowsAffected: number;
  insertId?: number;
}
export interface SqlError {
  code: number;
  message: string;
}
export type StatementCallback = (tx: SqlTransaction, rs: SqlResultSet) => void;
/** Returning exactly false lets the transaction go on; anything else rolls it back. */
export type StatementErrorCallback = (tx: SqlTransaction, err: SqlError) => boolean | void;
export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onRows?: StatementCallback,
    onError?: StatementErrorCallback,
  ): void;
}
export interface SqlDatabase {
  transaction(
    fill: (tx: SqlTransaction) => void,
    onError?: (err: SqlError) => void,
    onSuccess?: () => void,
  ): void;
}

/** What the web engine tells the player about: another tab holds the store, that tab has closed and this one
 * took over, the saved file could not be read (kept aside, started afresh), nothing can be saved at all, the
 * engine itself could not start. */
export type StoreNotice = "other_tab" | "took_over" | "unreadable" | "unsaved" | "failed";

export interface WebEngineOptions {
  sql: () => Promise<SqlJsStatic>;
  /** null: nothing is kept between visits. */
  keeper: () => Promise<Keeper | null>;
  /** The single-tab guard; null where the browser has no Web Locks. */
  locks: LockManager | null;
  lock_name: string;
  /** The lock's first asking, begun earlier (by the page's head script): whether it was free, and is now held. */
  lock_asked?: Promise<boolean>;
  notice: (n: StoreNotice) => void;
  /** The file a store that was never saved starts from; an empty database without it. */
  fresh?: () => Uint8Array | undefined;
}

interface Job {
  fill: (tx: SqlTransaction) => void;
  onError: ((err: SqlError) => void) | undefined;
  onSuccess: (() => void) | undefined;
}

interface Engine {
  SQL: SqlJsStatic;
  db: Database;
  keeper: Keeper | null;
  /** The file as last saved, what the database goes back to when a save fails; until the first save, the file
   * the store started from. */
  saved: Uint8Array | undefined;
}

class Failure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const as_error = (e: unknown, code = 0): SqlError => ({
  code: e instanceof Failure ? e.code : code,
  message: e instanceof Error ? e.message : String(e),
});

// Runs each callback on its own, so a fault in one never stops the queue.
function call(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}

function rows_of(list: SqlRow[]): SqlRowList {
  return {
    length: list.length,
    item: (i) => {
      const row = list[i];
      if (!row) throw new RangeError(`no row ${i}`);
      return row;
    },
  };
}

function open_saved(SQL: SqlJsStatic, bytes: Uint8Array): Database | null {
  let db: Database | null = null;
  try {
    db = new SQL.Database(bytes);
    db.exec("SELECT count(*) FROM sqlite_master");
    return db;
  } catch {
    db?.close();
    return null;
  }
}

interface Saved {
  keeper: Keeper | null;
  stored: unknown;
  /** A file there but not readable now. */
  unreadable: boolean;
}

function read_saved(keeping: Promise<Keeper | null>): Promise<Saved> {
  return keeping.then(async (keeper) => {
    if (!keeper) return { keeper, stored: undefined, unreadable: false };
    try {
      return { keeper, stored: await keeper.load(), unreadable: false };
    } catch {
      return { keeper, stored: undefined, unreadable: true };
    }
  });
}

async function load_engine(
  opts: WebEngineOptions,
  engine: Promise<SqlJsStatic>,
  reading: Promise<Saved>,
): Promise<Engine> {
  const [SQL, { keeper, stored, unreadable }] = await Promise.all([engine, reading]);
  const afresh = (keeper: Keeper | null): Engine => {
    const fresh = opts.fresh?.();
    return { SQL, db: new SQL.Database(fresh), keeper, saved: fresh };
  };
  if (!keeper) opts.notice("unsaved");
  if (unreadable) {
    // Play on without saving rather than write over it.
    opts.notice("unsaved");
    return afresh(null);
  }
  if (stored !== undefined && stored !== null) {
    const db = stored instanceof Uint8Array ? open_saved(SQL, stored) : null;
    if (db) return { SQL, db, keeper, saved: stored as Uint8Array };
    // Never write over a file we could not read: keep it aside first, and save nothing unless that worked.
    const kept = await keeper!.set_aside(stored).then(
      () => true,
      () => false,
    );
    opts.notice(kept ? "unreadable" : "unsaved");
    return afresh(kept ? keeper : null);
  }
  return afresh(keeper);
}

const held_for_ever = () => new Promise<never>(() => {});

/** Asks for the lock if it is free, to hold for the life of the page: whether it was. */
function ask_lock(locks: LockManager, name: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? held_for_ever() : undefined;
      })
      .catch(reject);
  });
}

/** Holds the lock for the life of the page; resolves once it is ours. */
function take_lock(opts: WebEngineOptions): Promise<void> {
  const locks = opts.locks;
  if (!locks) return Promise.resolve();
  const asked =
    opts.lock_asked?.catch(() => ask_lock(locks, opts.lock_name)) ?? ask_lock(locks, opts.lock_name);
  return new Promise((resolve) => {
    // Where the page may not use locks at all (some file: origins), play on without the guard.
    const unguarded = (e: unknown) => {
      console.error(e);
      resolve();
    };
    asked.then((free) => {
      if (free) return resolve();
      opts.notice("other_tab");
      locks
        .request(opts.lock_name, () => {
          opts.notice("took_over");
          resolve();
          return held_for_ever();
        })
        .catch(unguarded);
    }, unguarded);
  });
}

function changes(db: Database): string {
  const a = db.exec("SELECT total_changes()")[0]?.values[0]?.[0];
  const b = db.exec("PRAGMA schema_version")[0]?.values[0]?.[0];
  return `${String(a)}/${String(b)}`;
}

/** Runs one transaction's statements, committed or rolled back in memory; its callbacks wait for the save. */
function run_statements(db: Database, job: Job): SqlError | null {
  const pending: {
    sql: string;
    params: readonly SqlValue[];
    onRows?: StatementCallback;
    onError?: StatementErrorCallback;
  }[] = [];
  const tx: SqlTransaction = {
    executeSql(sql, params = [], onRows, onError) {
      pending.push({ sql, params, onRows, onError });
    },
  };
  let failure: SqlError | null = null;
  db.run("BEGIN");
  try {
    job.fill(tx);
    while (pending.length) {
      const st = pending.shift()!;
      let rs: SqlResultSet;
      try {
        rs = execute(db, st.sql, st.params);
      } catch (e) {
        const err = as_error(e, 5);
        let go_on = false;
        if (st.onError) go_on = st.onError(tx, err) === false;
        if (!go_on) throw new Failure(err.code, err.message);
        continue;
      }
      st.onRows?.(tx, rs);
    }
  } catch (e) {
    failure = as_error(e);
  }
  if (!failure) {
    db.run("COMMIT");
    return null;
  }
  // Some errors end the transaction inside SQLite already.
  try {
    db.run("ROLLBACK");
  } catch {
    /* nothing left to roll back */
  }
  return failure;
}

/** Runs a batch of transactions and saves what they wrote in one write of the file, then runs their callbacks
 * in issue order. The batch is every transaction issued in one step (a solve's coins and frontier, a hint's
 * mark and charge), so a browser killed mid-save finds the whole step or none of it. */
async function run_batch(engine: Engine, batch: Job[]): Promise<void> {
  const before = changes(engine.db);
  const outcome = batch.map((job) => run_statements(engine.db, job));
  if (engine.keeper && changes(engine.db) !== before) {
    const bytes = engine.db.export();
    try {
      await engine.keeper.save(bytes);
      engine.saved = bytes;
    } catch (e) {
      // Not on disk, so none of it happened: back to the file as last saved.
      engine.db.close();
      engine.db = new engine.SQL.Database(engine.saved);
      const err = as_error(e, 4);
      outcome.forEach((o, i) => (outcome[i] = o ?? err));
    }
  }
  batch.forEach((job, i) => {
    const err = outcome[i];
    if (err) call(job.onError && (() => job.onError!(err)));
    else call(job.onSuccess);
  });
}

const INSERT = /^\s*(insert|replace)\b/i;

function execute(db: Database, sql: string, params: readonly SqlValue[]): SqlResultSet {
  const stmt = db.prepare(sql);
  const list: SqlRow[] = [];
  try {
    stmt.bind(params as EngineValue[]);
    while (stmt.step()) list.push(stmt.getAsObject() as SqlRow);
  } finally {
    stmt.free();
  }
  const rowsAffected = db.getRowsModified();
  // Only an insert has a row id to tell; asking costs a statement of its own.
  const id = INSERT.test(sql) ? db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] : undefined;
  return { rows: rows_of(list), rowsAffected, insertId: typeof id === "number" ? id : undefined };
}

/** The web engine behind the WebSQL shape: a queue that runs one transaction at a time, in issue order, each
 * after the call that issued it has returned. */
export function open_web_database(opts: WebEngineOptions): SqlDatabase {
  const queue: Job[] = [];
  let running = false;
  let engine: Engine | null = null;
  let broken: SqlError | null = null;
  // The engine and the keeper's database open while the lock is sought; the saved file is read only under it,
  // while the engine may still be compiling.
  const engine_p = opts.sql();
  const keeper_p = opts.keeper().catch((e: unknown) => {
    console.error(e);
    return null;
  });
  engine_p.catch(() => {});
  const ready = take_lock(opts)
    .then(() => load_engine(opts, engine_p, read_saved(keeper_p)))
    .then(
      (e) => {
        engine = e;
      },
      (e: unknown) => {
        console.error(e);
        broken = as_error(e);
        opts.notice("failed");
      },
    );

  const pump = async (): Promise<void> => {
    running = true;
    await ready;
    while (queue.length) {
      // Everything issued so far: whole steps, since a step issues its transactions before the pump runs.
      const batch = queue.splice(0);
      if (engine) await run_batch(engine, batch);
      else {
        const err = broken!;
        for (const job of batch) call(job.onError && (() => job.onError!(err)));
      }
    }
    running = false;
  };

  return {
    transaction(fill, onError, onSuccess) {
      queue.push({ fill, onError, onSuccess });
      // A microtask: after the issuing call and its event handler, yet untouched by tests' fake clocks.
      if (!running) {
        running = true;
        queueMicrotask(() => void pump());
      }
    },
  };
}

interface SqlitePlugin {
  openDatabase(opts: { name: string; location: string }): SqlDatabase;
}

let notice_handler: (n: StoreNotice) => void = () => {};
let fresh_file: (() => Uint8Array) | undefined;
/** Start-up hands in the file a new player's store starts from: its tables made when the game was built, so that
 * a first start runs no table creation. */
export function set_fresh_file(fn: () => Uint8Array): void {
  fresh_file = fn;
}

const web_databases = new Map<string, SqlDatabase>();

function web_database(name: string): SqlDatabase {
  let db = web_databases.get(name);
  if (db) return db;
  const lock_name = store_lock(name);
  const early_lock = head_start.zarvanda_lock;
  db = open_web_database({
    sql: async () => {
      const { instantiateWasm, failed } = instantiate_from(await start_sql_wasm());
      return Promise.race([initSqlJs({ instantiateWasm }), failed]);
    },
    keeper: () =>
      typeof indexedDB === "undefined"
        ? Promise.resolve(null)
        : open_idb_keeper(name, indexedDB, head_start.zarvanda_idb),
    locks: typeof navigator !== "undefined" && navigator.locks ? navigator.locks : null,
    lock_name,
    lock_asked: early_lock?.name === lock_name ? early_lock.free : undefined,
    notice: (n) => notice_handler(n),
    fresh: () => fresh_file?.(),
  });
  web_databases.set(name, db);
  return db;
}

/** Begins opening the named web store from the page's first moment: the single-tab lock, the keeper's database
 * and the read of the saved file then go on while the rest of the script runs and the wasm compiles, instead of
 * one after the other once it has. openDatabase then takes the same store. */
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
