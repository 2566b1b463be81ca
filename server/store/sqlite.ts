// The embedded store: one SQLite file, WAL, shared safely by the processes of one machine.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { improves, newId, newStandIn, PROBATION_ABOVE, tooFast } from "../rules";
import { migrations } from "./migrations";
import type { BoardRow, Store, Stored, Submission, Submitted, Switches } from "./types";

export interface SqliteOptions {
  file: string;
  synchronous?: "NORMAL" | "FULL";
}

/** A player's rank from the count tables (also the yardstick of the throughput bench). */
export const RANK_SQL = `
  SELECT 1
    + (SELECT coalesce(sum(n), 0) FROM count_solved WHERE solved > me.solved)
    + (SELECT coalesce(sum(n), 0) FROM count_bucket WHERE solved = me.solved AND bucket > (me.coins >> 7))
    + (SELECT coalesce(sum(n), 0) FROM count_pair
        WHERE solved = me.solved AND coins > me.coins AND coins < ((me.coins >> 7) + 1) << 7)
    + (SELECT coalesce(sum(n), 0) FROM count_time
        WHERE solved = me.solved AND coins = me.coins AND span < (me.record_time >> 16))
    + (SELECT count(*) FROM players p
        WHERE p.solved = me.solved AND p.coins = me.coins AND p.record_time >= ((me.record_time >> 16) << 16)
          AND (p.record_time, p.id) < (me.record_time, me.id))
  FROM players me WHERE me.id = ?`;

export function openSqlite(opts: SqliteOptions): Store {
  if (opts.file !== ":memory:") mkdirSync(dirname(opts.file), { recursive: true });
  const db = new Database(opts.file);
  db.pragma("journal_mode = WAL");
  db.pragma(`synchronous = ${opts.synchronous === "FULL" ? "FULL" : "NORMAL"}`);
  db.pragma("busy_timeout = 5000");
  db.pragma("foreign_keys = ON");
  migrate(db);

  const q = {
    top: db.prepare<[number, number], BoardRow>(
      `SELECT name, solved, coins, record_time, id, stand_in FROM players WHERE solved > 0 AND listed_from <= ?
       ORDER BY solved DESC, coins DESC, record_time ASC, id ASC LIMIT ?`,
    ),
    pending: db.prepare<[number], Stored & { listedFrom: number }>(
      `SELECT id, name, solved, coins, record_time AS time, listed_from AS listedFrom FROM players
       WHERE listed_from > ? ORDER BY solved DESC, coins DESC, record_time ASC, id ASC`,
    ),
    nextListing: db
      .prepare<[number], number | null>("SELECT min(listed_from) FROM players WHERE listed_from > ?")
      .pluck(),
    approve: db.prepare("UPDATE players SET listed_from = 0 WHERE id = ?"),
    held: db.prepare<[number], Stored & { acceptedAt: number }>(
      "SELECT id, name, solved, coins, record_time AS time, accepted_at AS acceptedAt FROM players WHERE id = ?",
    ),
    rank: db.prepare<[number], number>(RANK_SQL).pluck(),
    get: db.prepare<[number], Stored>(
      "SELECT id, name, solved, coins, record_time AS time FROM players WHERE id = ?",
    ),
    insert: db.prepare(
      `INSERT OR IGNORE INTO players (id, name, solved, coins, record_time, stand_in, accepted_at, listed_from)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    better: db.prepare(
      "UPDATE players SET name = ?, solved = ?, coins = ?, record_time = ?, accepted_at = ? WHERE id = ?",
    ),
    accept: db.prepare("UPDATE players SET name = ?, accepted_at = ? WHERE id = ?"),
    rename: db.prepare("UPDATE players SET name = ? WHERE id = ?"),
    del: db.prepare("DELETE FROM players WHERE id = ?"),
    incSolved: db.prepare(
      "INSERT INTO count_solved (solved, n) VALUES (?, ?) ON CONFLICT (solved) DO UPDATE SET n = n + excluded.n",
    ),
    incBucket: db.prepare(
      "INSERT INTO count_bucket (solved, bucket, n) VALUES (?, ?, ?) ON CONFLICT (solved, bucket) DO UPDATE SET n = n + excluded.n",
    ),
    incTime: db.prepare(
      "INSERT INTO count_time (solved, coins, span, n) VALUES (?, ?, ?, ?) ON CONFLICT (solved, coins, span) DO UPDATE SET n = n + excluded.n",
    ),
    incPair: db.prepare(
      "INSERT INTO count_pair (solved, coins, n) VALUES (?, ?, ?) ON CONFLICT (solved, coins) DO UPDATE SET n = n + excluded.n",
    ),
    bans: db.prepare<[], number>("SELECT id FROM bans").pluck(),
    ban: db.prepare("INSERT OR IGNORE INTO bans (id, since) VALUES (?, ?)"),
    unban: db.prepare("DELETE FROM bans WHERE id = ?"),
    switch: db.prepare<[string], string>("SELECT value FROM switches WHERE name = ?").pluck(),
    setSwitch: db.prepare(
      "INSERT INTO switches (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value",
    ),
    count: db.prepare<[], number>("SELECT count(*) FROM players").pluck(),
    dataVersion: db.prepare<[], number>("PRAGMA data_version").pluck(),
  };
  q.top.raw(true);

  // Operators' edits made through this very connection, which data_version does not count.
  let ownEdits = 0;
  const edited = <T>(v: T): T => {
    ownEdits++;
    return v;
  };

  const shift = (solved: number, coins: number, time: number, by: number) => {
    q.incSolved.run(solved, by);
    q.incBucket.run(solved, coins >> 7, by);
    q.incPair.run(solved, coins, by);
    q.incTime.run(solved, coins, Math.floor(time / 65536), by);
  };

  const submit = db.transaction((s: Submission): Submitted => {
    const old = s.id > 0 ? q.held.get(s.id) : undefined;
    if (!old) {
      const wait = s.probationSeconds ?? 0;
      const listedFrom = s.solved > PROBATION_ABOVE && wait > 0 ? s.now + wait : 0;
      for (;;) {
        const id = newId();
        if (
          q.insert.run(id, s.name, s.solved, s.coins, s.now, newStandIn(), s.now, listedFrom).changes === 1
        ) {
          shift(s.solved, s.coins, s.now, 1);
          return { id, created: true };
        }
      }
    }
    if (tooFast(s.solved, old.solved, s.now - old.acceptedAt, s.minSecondsPerQuestion ?? 0)) {
      return { id: old.id, created: false, refused: true };
    }
    if (improves(s.solved, s.coins, old)) {
      q.better.run(s.name, s.solved, s.coins, s.now, s.now, old.id);
      shift(old.solved, old.coins, old.time, -1);
      shift(s.solved, s.coins, s.now, 1);
    } else {
      q.accept.run(s.name, s.now, old.id);
    }
    return { id: old.id, created: false };
  });

  const remove = db.transaction((id: number): boolean => {
    const old = q.get.get(id);
    if (!old) return false;
    q.del.run(id);
    shift(old.solved, old.coins, old.time, -1);
    return true;
  });

  // Reads of several statements see one snapshot even while other processes write.
  const switches = db.transaction((): Switches => ({
    maintenance: q.switch.get("maintenance") === "on",
    banned: new Set(q.bans.all()),
  }));

  // Other connections' commits, read once per turn of the event loop: the calls that arrive together share
  // one read, which cost a third of a rank lookup when made per call. (Joined to the rank as the pragma's
  // table form it costs more still: that form prepares itself afresh on every run.)
  let versionThisTurn: number | undefined;
  const outsideVersion = () => {
    if (versionThisTurn === undefined) {
      versionThisTurn = q.dataVersion.get() ?? 0;
      setImmediate(() => (versionThisTurn = undefined));
    }
    return versionThisTurn + ownEdits;
  };

  const rankSeenNow = (id: number) => {
    const version = outsideVersion();
    return { rank: q.rank.get(id) ?? 0, version };
  };

  return {
    engine: "sqlite",
    top: async (limit, now = Math.floor(Date.now() / 1000)) => q.top.all(now, limit),
    nextListing: async (now) => q.nextListing.get(now) ?? undefined,
    pending: async (now) => q.pending.all(now),
    approve: async (id) => edited(q.approve.run(id).changes === 1),
    rank: async (id) => q.rank.get(id) ?? 0,
    rankSeen: async (id) => rankSeenNow(id),
    rankSeenNow,
    submit: async (s) => submit.immediate(s),
    get: async (id) => q.get.get(id),
    switches: async () => switches(),
    outsideVersion,
    ban: async (id) => void edited(q.ban.run(id, Math.floor(Date.now() / 1000))),
    unban: async (id) => void edited(q.unban.run(id)),
    rename: async (id, name) => edited(q.rename.run(name, id).changes === 1),
    remove: async (id) => edited(remove.immediate(id)),
    setMaintenance: async (on) => void edited(q.setSwitch.run("maintenance", on ? "on" : "off")),
    count: async () => q.count.get() ?? 0,
    close: async () => void db.close(),
  };
}

function migrate(db: Database.Database): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)",
  );
  const apply = db.transaction(() => {
    const done = new Set(db.prepare<[], number>("SELECT version FROM schema_migrations").pluck().all());
    for (const m of migrations("sqlite")) {
      if (done.has(m.version)) continue;
      db.exec(m.sql);
      db.prepare("INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)").run(
        m.version,
        Date.now(),
      );
    }
  });
  apply.immediate();
}
