// The shared store for more than one machine: PostgreSQL through pg. Same tables as the SQLite file.
import pg from "pg";
import { migrations } from "./migrations";
import { storeError } from "./outage";
import { rank, RANK_SQL, recordStore, type Step, type Work } from "./records";
import type { Store } from "./types";

export interface PostgresOptions {
  url: string;
  poolSize?: number;
  /** Milliseconds since the epoch; the records' times and the bans' dates come from it. */
  clock?: () => number;
  /** Told when a connection fails while it waits in the pool; the pool replaces it. */
  onIdleError?: (err: Error) => void;
}

// Server ids and times are below 2^53, so BIGINT and COUNT read as plain numbers.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === INT8
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

// Deadlock and serialization failures are retried: another process won the race, the work is still valid.
const RETRY = new Set(["40001", "40P01"]);
const MIGRATION_LOCK = 7_220_301;

/** The statement with its "?" placeholders numbered. */
const numbered = new Map<string, string>();
function pgText(sql: string): string {
  let text = numbered.get(sql);
  if (text === undefined) {
    let n = 0;
    text = sql.replace(/\?/g, () => `$${++n}`);
    numbered.set(sql, text);
  }
  return text;
}

async function one(q: pg.Pool | pg.PoolClient, step: Step): Promise<unknown> {
  const r = await q.query({
    text: pgText(step.sql),
    // The hot read is prepared once per connection.
    ...(step.sql === RANK_SQL ? { name: "rank" } : {}),
    values: step.params,
    ...(step.mode === "arrays" ? { rowMode: "array" as const } : {}),
  });
  switch (step.mode) {
    case "run":
      return r.rowCount ?? 0;
    case "first":
      return r.rows[0];
    default:
      return r.rows;
  }
}

async function exec<T>(q: pg.Pool | pg.PoolClient, work: Work<T>): Promise<T> {
  let r = work.next();
  while (!r.done) r = work.next(await one(q, r.value));
  return r.value;
}

const logIdle = (err: Error) => console.error(`store: an idle connection failed: ${err.message}`);

export async function openPostgres(opts: PostgresOptions): Promise<Store> {
  const clock = opts.clock ?? Date.now;
  // A database that does not answer fails the call (503) after a while instead of holding it.
  const pool = new pg.Pool({
    connectionString: opts.url,
    max: opts.poolSize ?? 10,
    types,
    connectionTimeoutMillis: 5000,
  });
  // An idle client that loses its server must not take the process down; the pool makes a new one.
  pool.on("error", opts.onIdleError ?? logIdle);
  await migrate(pool, clock);

  async function tx<T>(work: () => Work<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      const c = await pool.connect();
      // The pool takes its own listener off a client it hands out: a connection lost in the middle of a
      // transaction (the server restarted, the backend was terminated) would raise an 'error' that
      // nobody hears, and that ends the process. The query in flight fails on its own.
      let lost: Error | undefined;
      const onLost = (err: Error) => void (lost ??= err);
      c.on("error", onLost);
      let failed: unknown;
      try {
        await c.query("BEGIN");
        const out = await exec(c, work());
        await c.query("COMMIT");
        return out;
      } catch (err) {
        failed = err;
        if (!lost) await c.query("ROLLBACK").catch(() => {});
        if (!lost && attempt < 5 && RETRY.has((err as { code?: string }).code ?? "")) continue;
        throw err;
      } finally {
        c.removeListener("error", onLost);
        // A broken connection is dropped, not handed to the next caller.
        c.release(
          lost ?? (failed !== undefined && storeError(failed) !== failed ? (failed as Error) : undefined),
        );
      }
    }
  }

  const guarded =
    <A extends unknown[], T>(f: (...a: A) => Promise<T>) =>
    async (...a: A): Promise<T> => {
      try {
        return await f(...a);
      } catch (err) {
        throw storeError(err);
      }
    };

  return recordStore(
    {
      engine: "postgres",
      read: guarded((work) => exec(pool, work())),
      write: guarded(tx),
      lock: " FOR UPDATE",
      now: () => Math.floor(clock() / 1000),
    },
    {
      rankSeen: guarded(async (id: number) => ({
        rank: await exec(pool, rank(id)),
        version: undefined,
      })),
      outsideVersion: () => undefined,
      switchesVersion: () => undefined,
      close: () => pool.end(),
    },
  );
}

async function migrate(pool: pg.Pool, clock: () => number): Promise<void> {
  const c = await pool.connect();
  // Lost mid-migration, the query fails and the start with it; the event itself must not end the process.
  const onLost = () => {};
  c.on("error", onLost);
  try {
    // Several processes may start at once: one migrates, the others wait for it.
    await c.query("SELECT pg_advisory_lock($1)", [MIGRATION_LOCK]);
    await c.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)",
    );
    const done = new Set(
      (await c.query<{ version: number }>("SELECT version FROM schema_migrations")).rows.map(
        (r) => r.version,
      ),
    );
    for (const m of migrations("postgres")) {
      if (done.has(m.version)) continue;
      await c.query("BEGIN");
      try {
        await c.query(m.sql);
        await c.query("INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)", [
          m.version,
          clock(),
        ]);
        await c.query("COMMIT");
      } catch (err) {
        await c.query("ROLLBACK");
        throw err;
      }
    }
  } finally {
    await c.query("SELECT pg_advisory_unlock($1)", [MIGRATION_LOCK]).catch(() => {});
    c.removeListener("error", onLost);
    c.release();
  }
}
