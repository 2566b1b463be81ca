// Stores for tests: a fresh SQLite file, and a fresh PostgreSQL database, either on the server named by
// TEST_DATABASE_URL or, without one, on PGlite behind its socket server, reached through pg all the same.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { openPostgres, type PostgresOptions } from "../server/store/postgres";
import { openSqlite } from "../server/store/sqlite";
import type { Store } from "../server/store/types";

export interface TestStore {
  store: Store;
  /** Opens one more connection to the same data, as another process or an operator would. */
  another(): Promise<Store>;
  /** Rows of a plain SQL read on the same data, for checks that look beneath the interface. */
  query<T>(sql: string): Promise<T[]>;
  /** What a server process needs to reach the same data. */
  env: Record<string, string>;
  dispose(): Promise<void>;
}

/** What a test may give the store it opens first. */
export type TestStoreOptions = Pick<PostgresOptions, "clock" | "onIdleError">;

export async function sqliteTestStore(opts: TestStoreOptions = {}): Promise<TestStore> {
  const dir = mkdtempSync(join(tmpdir(), "zarvanda-store-"));
  const file = join(dir, "zarvanda.sqlite");
  const opened: Store[] = [openSqlite({ file, clock: opts.clock })];
  return {
    store: opened[0]!,
    another: async () => {
      const s = openSqlite({ file });
      opened.push(s);
      return s;
    },
    query: async <T>(sql: string) => {
      const db = new Database(file, { readonly: true });
      try {
        return db.prepare(sql).all() as T[];
      } finally {
        db.close();
      }
    },
    env: { DATA_DIR: dir },
    async dispose() {
      for (const s of opened) await s.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function postgresTestStore(opts: TestStoreOptions = {}): Promise<TestStore> {
  const db = await emptyPostgres();
  // PGlite is one session: a single connection keeps transactions from interleaving.
  const single = db.poolSize === 1;
  const opened: Store[] = [await openPostgres({ ...opts, url: db.url, poolSize: single ? 1 : 4 })];
  return {
    store: opened[0]!,
    another: async () => {
      const s = await openPostgres({ url: db.url, poolSize: db.poolSize });
      opened.push(s);
      return s;
    },
    query: (sql) => rawQuery(db.url, sql),
    env: single ? { DATABASE_URL: db.url, PG_POOL: "1" } : { DATABASE_URL: db.url },
    async dispose() {
      for (const s of opened) await s.close();
      await db.dispose();
    },
  };
}

/** A fresh, empty PostgreSQL database (no schema), on TEST_DATABASE_URL's server or on PGlite. */
export async function emptyPostgres(): Promise<{ url: string; poolSize: number; dispose(): Promise<void> }> {
  const given = process.env.TEST_DATABASE_URL;
  if (given) {
    const name = `zarvanda_test_${process.pid}_${Math.floor(Math.random() * 1e9)}`;
    const admin = new pg.Client({ connectionString: given });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    const url = new URL(given);
    url.pathname = `/${name}`;
    return {
      url: url.href,
      poolSize: 2,
      async dispose() {
        await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await admin.end();
      },
    };
  }
  const { PGlite } = await import("@electric-sql/pglite");
  const { PGLiteSocketServer } = await import("@electric-sql/pglite-socket");
  const db = await PGlite.create();
  const server = new PGLiteSocketServer({ db, port: 0, host: "127.0.0.1", maxConnections: 8 });
  await server.start();
  return {
    url: `postgres://postgres@${server.getServerConn()}/postgres`,
    poolSize: 1,
    async dispose() {
      await server.stop();
      await db.close();
    },
  };
}

async function rawQuery<T>(url: string, sql: string): Promise<T[]> {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    // Several statements answer with one result each: the last one's rows.
    const r: pg.QueryResult | pg.QueryResult[] = await c.query(sql);
    return (Array.isArray(r) ? r[r.length - 1]! : r).rows as T[];
  } finally {
    await c.end();
  }
}
