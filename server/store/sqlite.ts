// The embedded store: one SQLite file, WAL, shared safely by the processes of one machine.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { migrations } from "./migrations";
import { storeError } from "./outage";
import { RANK_SQL, recordStore, type Step, type Work } from "./records";
import type { Store } from "./types";

export interface SqliteOptions {
  file: string;
  synchronous?: "NORMAL" | "FULL";
  /** Milliseconds since the epoch; the records' times and the bans' dates come from it. */
  clock?: () => number;
}

export function openSqlite(opts: SqliteOptions): Store {
  const clock = opts.clock ?? Date.now;
  if (opts.file !== ":memory:") mkdirSync(dirname(opts.file), { recursive: true });
  const db = new Database(opts.file);
  db.pragma("journal_mode = WAL");
  db.pragma(`synchronous = ${opts.synchronous === "FULL" ? "FULL" : "NORMAL"}`);
  db.pragma("busy_timeout = 5000");
  db.pragma("foreign_keys = ON");
  migrate(db, clock);

  const statements = new Map<string, Database.Statement>();
  const prepared = (step: Step): Database.Statement => {
    const key = step.mode === "arrays" ? `[]${step.sql}` : step.sql;
    let s = statements.get(key);
    if (!s) {
      s = db.prepare(step.sql);
      if (step.mode === "arrays") s.raw(true);
      statements.set(key, s);
    }
    return s;
  };
  const one = (step: Step): unknown => {
    const s = prepared(step);
    switch (step.mode) {
      case "run":
        return s.run(...step.params).changes;
      case "first":
        return s.get(...step.params);
      default:
        return s.all(...step.params);
    }
  };
  // Every statement runs at once, so an operation never yields to another between two of them.
  const exec = <T>(work: Work<T>): T => {
    try {
      let r = work.next();
      while (!r.done) r = work.next(one(r.value));
      return r.value;
    } catch (err) {
      throw storeError(err);
    }
  };
  const write = db.transaction((work: () => Work<unknown>) => exec(work()));

  // Operators' edits made through this very connection, which data_version does not count.
  let ownEdits = 0;
  // Other connections' commits and the switches' changes, read once per turn of the event loop: the calls
  // that arrive together share one read, which cost a third of a rank lookup when made per call.
  const versions = db
    .prepare<[], [number, number]>(
      "SELECT data_version, (SELECT n FROM switch_changes) FROM pragma_data_version",
    )
    .raw(true);
  let thisTurn: [number, number] | undefined;
  const seenThisTurn = (): [number, number] => {
    if (thisTurn === undefined) {
      try {
        thisTurn = versions.get()!;
      } catch (err) {
        throw storeError(err);
      }
      setImmediate(() => (thisTurn = undefined));
    }
    return thisTurn;
  };

  // The rank and the switches' count read by one statement: a call alone in its turn would otherwise pay a
  // second statement and a timer for the count. Read as a row of values: a row made into an object cost
  // more than the count's own read.
  const rankAndChanges = db
    .prepare<[number], [number | null, number]>(`SELECT (${RANK_SQL}), (SELECT n FROM switch_changes)`)
    .raw(true);
  const rankSeenNow = (id: number) => {
    let seen: [number | null, number];
    try {
      seen = rankAndChanges.get(id)!;
    } catch (err) {
      throw storeError(err);
    }
    return { rank: seen[0] ?? 0, version: seen[1] };
  };

  return recordStore(
    {
      engine: "sqlite",
      read: async (work) => exec(work()),
      write: async <T>(work: () => Work<T>) => {
        try {
          return write.immediate(work) as T;
        } catch (err) {
          throw storeError(err);
        }
      },
      // BEGIN IMMEDIATE already holds the file's write lock.
      lock: "",
      now: () => Math.floor(clock() / 1000),
      edited: () => void ownEdits++,
    },
    {
      rankSeen: async (id) => rankSeenNow(id),
      rankSeenNow,
      outsideVersion: () => seenThisTurn()[0] + ownEdits,
      switchesVersion: () => seenThisTurn()[1],
      close: async () => void db.close(),
    },
  );
}

function migrate(db: Database.Database, clock: () => number): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)",
  );
  const apply = db.transaction(() => {
    const done = new Set(db.prepare<[], number>("SELECT version FROM schema_migrations").pluck().all());
    for (const m of migrations("sqlite")) {
      if (done.has(m.version)) continue;
      db.exec(m.sql);
      db.prepare("INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)").run(m.version, clock());
    }
  });
  apply.immediate();
}
