// A board made before stand-ins, the speed limit and probation keeps its records when it is brought up to date.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { describe, expect, it } from "vitest";
import { migrations } from "./migrations";
import { openPostgres } from "./postgres";
import { openSqlite } from "./sqlite";
import { emptyPostgres } from "../../harness/stores";
import type { Store } from "./types";

const BEFORE = 3;
const OLD_ROWS = [
  [123_456_789, "قديم", 40, 10, 5000],
  [987_654_321, "ديگر", 2, 0, 7000],
] as const;

/** Checks a store opened on the old rows: each listed under a stand-in of its own, held to the speed limit. */
async function checkUpgraded(store: Store): Promise<void> {
  const rows = await store.top(50, 10_000);
  expect(rows.map((r) => r.slice(0, 5))).toEqual(OLD_ROWS.map(([id, n, s, c, t]) => [n, s, c, t, id]));
  for (const r of rows) expect(r[5]).toBeLessThan(0);
  expect(rows[0]![5]).not.toBe(rows[1]![5]);
  // The speed limit counts from the old record's time.
  const limit = { minSecondsPerQuestion: 5 };
  const fast = { id: 123_456_789, solved: 41, coins: 0, name: "x", now: 5004, ...limit };
  expect(await store.submit(fast)).toMatchObject({ refused: true });
  expect(await store.submit({ ...fast, now: 5005 })).toEqual({ id: 123_456_789, created: false });
  expect(await store.pending(0)).toEqual([]);
}

describe("bringing an older board up to date", () => {
  it("on SQLite", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zarvanda-migrate-"));
    const file = join(dir, "zarvanda.sqlite");
    const db = new Database(file);
    db.exec("CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)");
    for (const m of migrations("sqlite").filter((m) => m.version <= BEFORE)) {
      db.exec(m.sql);
      db.prepare("INSERT INTO schema_migrations VALUES (?, 0)").run(m.version);
    }
    const insert = db.prepare(
      "INSERT INTO players (id, name, solved, coins, record_time) VALUES (?, ?, ?, ?, ?)",
    );
    for (const r of OLD_ROWS) insert.run(...r);
    db.close();
    const store = openSqlite({ file });
    try {
      await checkUpgraded(store);
    } finally {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("on PostgreSQL", async () => {
    const empty = await emptyPostgres();
    const c = new pg.Client({ connectionString: empty.url });
    await c.connect();
    await c.query("CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)");
    for (const m of migrations("postgres").filter((m) => m.version <= BEFORE)) {
      await c.query(m.sql);
      await c.query("INSERT INTO schema_migrations VALUES ($1, 0)", [m.version]);
    }
    for (const r of OLD_ROWS)
      await c.query(
        "INSERT INTO players (id, name, solved, coins, record_time) VALUES ($1, $2, $3, $4, $5)",
        [...r],
      );
    await c.end();
    const store = await openPostgres({ url: empty.url, poolSize: empty.poolSize });
    try {
      await checkUpgraded(store);
    } finally {
      await store.close();
      await empty.dispose();
    }
  }, 60_000);
});
