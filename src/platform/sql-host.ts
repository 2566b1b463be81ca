// Where SQLite itself runs: the database file, the single-tab lock, the keeper and the saves. The game's page
// runs this in a worker (sql-worker.ts), so that the engine's compile and first statements never hold up the
// page; tests run it in their own thread.
import type { Database, SqlJsStatic, SqlValue as EngineValue } from "sql.js";
import type { Keeper } from "./keeper";
import {
  as_error,
  open_on,
  type HostReply,
  type SqlDatabase,
  type SqlError,
  type SqlHost,
  type SqlOp,
  type SqlRow,
  type SqlValue,
  type StatementRows,
  type StoreNotice,
} from "./sql-core";

export interface WebEngineOptions {
  sql: () => Promise<SqlJsStatic>;
  /** null: nothing is kept between visits. */
  keeper: () => Promise<Keeper | null>;
  /** The single-tab guard; null where the browser has no Web Locks. */
  locks: LockManager | null;
  lock_name: string;
  notice: (n: StoreNotice) => void;
  /** The file a store that was never saved starts from; an empty database without it. */
  fresh?: () => Uint8Array | undefined;
}

interface Engine {
  SQL: SqlJsStatic;
  db: Database;
  keeper: Keeper | null;
  /** The file as last saved, what the database goes back to when a save fails; until the first save, the file
   * the store started from. */
  saved: Uint8Array | undefined;
  /** The database's change count at the last save, to tell whether a batch wrote anything. */
  since: string;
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

function changes(db: Database): string {
  const a = db.exec("SELECT total_changes()")[0]?.values[0]?.[0];
  const b = db.exec("PRAGMA schema_version")[0]?.values[0]?.[0];
  return `${String(a)}/${String(b)}`;
}

function engine_on(
  SQL: SqlJsStatic,
  db: Database,
  keeper: Keeper | null,
  saved: Uint8Array | undefined,
): Engine {
  return { SQL, db, keeper, saved, since: changes(db) };
}

async function load_engine(
  opts: WebEngineOptions,
  engine: Promise<SqlJsStatic>,
  reading: Promise<Saved>,
): Promise<Engine> {
  const [SQL, { keeper, stored, unreadable }] = await Promise.all([engine, reading]);
  const afresh = (keeper: Keeper | null): Engine => {
    const fresh = opts.fresh?.();
    return engine_on(SQL, new SQL.Database(fresh), keeper, fresh);
  };
  if (!keeper) opts.notice("unsaved");
  if (unreadable) {
    // Play on without saving rather than write over it.
    opts.notice("unsaved");
    return afresh(null);
  }
  if (stored !== undefined && stored !== null) {
    const db = stored instanceof Uint8Array ? open_saved(SQL, stored) : null;
    if (db) return engine_on(SQL, db, keeper, stored as Uint8Array);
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

/** Holds the lock for the life of the page; resolves once it is ours. */
function take_lock(opts: WebEngineOptions): Promise<void> {
  const locks = opts.locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolve) => {
    const hold = () => {
      resolve();
      return new Promise<never>(() => {});
    };
    // Where the page may not use locks at all (some file: origins), play on without the guard.
    const unguarded = (e: unknown) => {
      console.error(e);
      resolve();
    };
    locks
      .request(opts.lock_name, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        opts.notice("other_tab");
        locks
          .request(opts.lock_name, () => {
            opts.notice("took_over");
            return hold();
          })
          .catch(unguarded);
        return undefined;
      })
      .catch(unguarded);
  });
}

const INSERT = /^\s*(insert|replace)\b/i;

function execute(db: Database, sql: string, params: readonly SqlValue[]): StatementRows {
  const stmt = db.prepare(sql);
  const rows: SqlRow[] = [];
  try {
    stmt.bind(params as EngineValue[]);
    while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
  } finally {
    stmt.free();
  }
  const rowsAffected = db.getRowsModified();
  // Only an insert has a row id to tell; asking costs a statement of its own.
  const id = INSERT.test(sql) ? db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] : undefined;
  return { rows, rowsAffected, insertId: typeof id === "number" ? id : undefined };
}

function rollback(db: Database): void {
  // Some errors end the transaction inside SQLite already.
  try {
    db.run("ROLLBACK");
  } catch {
    /* nothing left to roll back */
  }
}

/** Saves what was written since the last save, in one write of the file; a failed save takes the database back
 * to the file as last saved, since none of it is on disk. */
async function save(engine: Engine): Promise<SqlError | null> {
  if (!engine.keeper || changes(engine.db) === engine.since) return null;
  const bytes = engine.db.export();
  try {
    await engine.keeper.save(bytes);
    engine.saved = bytes;
    engine.since = changes(engine.db);
    return null;
  } catch (e) {
    engine.db.close();
    engine.db = new engine.SQL.Database(engine.saved);
    engine.since = changes(engine.db);
    return as_error(e, 4);
  }
}

/** SQLite in this thread. The engine and the keeper's database open while the lock is sought; the saved file is
 * read only under it, while the engine may still be compiling. */
export function local_host(opts: WebEngineOptions): SqlHost {
  const engine_p = opts.sql();
  const keeper_p = opts.keeper().catch((e: unknown) => {
    console.error(e);
    return null;
  });
  engine_p.catch(() => {});
  let engine: Engine | null = null;
  const ready = take_lock(opts)
    .then(() => load_engine(opts, engine_p, read_saved(keeper_p)))
    .then(
      (e) => {
        engine = e;
      },
      (e: unknown) => {
        console.error(e);
        opts.notice("failed");
        throw as_error(e);
      },
    );
  ready.catch(() => {});

  return {
    ready,
    async run(ops) {
      await ready;
      const { db } = engine!;
      const reply: HostReply = { rows: [], ended: [] };
      for (const op of ops as SqlOp[]) {
        if (op.op === "begin") db.run("BEGIN");
        else if (op.op === "end") {
          let err: SqlError | null = null;
          if (op.commit)
            try {
              db.run("COMMIT");
            } catch (e) {
              err = as_error(e, 5);
              rollback(db);
            }
          else rollback(db);
          reply.ended.push(err);
        } else if (op.op === "save") reply.saved = await save(engine!);
        else
          try {
            reply.rows.push(execute(db, op.sql, op.params));
          } catch (e) {
            // The statements after it wait for the caller's error callback, which may let the transaction go on.
            reply.error = as_error(e, 5);
            break;
          }
      }
      return reply;
    },
  };
}

/** The web engine behind the WebSQL shape, with SQLite in this thread. */
export function open_web_database(opts: WebEngineOptions): SqlDatabase {
  return open_on(local_host(opts));
}
