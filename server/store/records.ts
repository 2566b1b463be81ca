// The records and their ranking, written once for both engines. Each operation is a generator of
// statements; an engine runs it through its driver: SQLite at once inside one transaction, PostgreSQL
// one awaited query at a time. The statements use "?" placeholders, which the PostgreSQL driver numbers.
import { improves, newId, newStandIn, PROBATION_ABOVE, tooFast } from "../rules";
import type { BoardRow, NewRecordLimit, Store, Stored, Submission, Submitted, Switches } from "./types";

/** Coins are counted in buckets of 2^7, record times in spans of 2^16 seconds. */
export const BUCKET_BITS = 7;
export const SPAN_BITS = 16;

/**
 * A player's rank from the count tables: everyone with more solved, then with more coins (whole buckets
 * first, then single amounts inside the player's bucket), then with the same record but earlier (whole
 * spans first, then the rows of the player's span).
 */
export const RANK_SQL = `
  SELECT 1
    + (SELECT coalesce(sum(n), 0) FROM count_solved WHERE solved > me.solved)
    + (SELECT coalesce(sum(n), 0) FROM count_bucket WHERE solved = me.solved AND bucket > (me.coins >> ${BUCKET_BITS}))
    + (SELECT coalesce(sum(n), 0) FROM count_pair
        WHERE solved = me.solved AND coins > me.coins AND coins < ((me.coins >> ${BUCKET_BITS}) + 1) << ${BUCKET_BITS})
    + (SELECT coalesce(sum(n), 0) FROM count_time
        WHERE solved = me.solved AND coins = me.coins AND span < (me.record_time >> ${SPAN_BITS}))
    + (SELECT count(*) FROM players p
        WHERE p.solved = me.solved AND p.coins = me.coins AND p.record_time >= ((me.record_time >> ${SPAN_BITS}) << ${SPAN_BITS})
          AND (p.record_time, p.id) < (me.record_time, me.id))
    AS rank
  FROM players me WHERE me.id = ?`;

/** The count tables made afresh from the players, for boards written in bulk. */
export const REBUILD_COUNTS = [
  "DELETE FROM count_solved",
  "DELETE FROM count_bucket",
  "DELETE FROM count_pair",
  "DELETE FROM count_time",
  "INSERT INTO count_solved (solved, n) SELECT solved, count(*) FROM players GROUP BY solved",
  `INSERT INTO count_bucket (solved, bucket, n) SELECT solved, coins >> ${BUCKET_BITS}, count(*) FROM players GROUP BY solved, coins >> ${BUCKET_BITS}`,
  "INSERT INTO count_pair (solved, coins, n) SELECT solved, coins, count(*) FROM players GROUP BY solved, coins",
  `INSERT INTO count_time (solved, coins, span, n) SELECT solved, coins, record_time >> ${SPAN_BITS}, count(*) FROM players GROUP BY solved, coins, record_time >> ${SPAN_BITS}`,
];

/** One statement: its rows as objects, its rows as arrays, or the number of rows it changed. */
export interface Step {
  sql: string;
  params: unknown[];
  /** Every row as an object, the first row (or none), every row as an array, or the count of rows changed. */
  mode: "rows" | "first" | "arrays" | "run";
}
export type Work<T> = Generator<Step, T, unknown>;

function* rows<T>(sql: string, params: unknown[] = []): Work<T[]> {
  return (yield { sql, params, mode: "rows" }) as T[];
}
function* first<T>(sql: string, params: unknown[] = []): Work<T | undefined> {
  return ((yield { sql, params, mode: "first" }) ?? undefined) as T | undefined;
}
function* arrays<T>(sql: string, params: unknown[] = []): Work<T[]> {
  return (yield { sql, params, mode: "arrays" }) as T[];
}
function* run(sql: string, params: unknown[] = []): Work<number> {
  return (yield { sql, params, mode: "run" }) as number;
}

const COUNTS = [
  "INSERT INTO count_solved (solved, n) VALUES (?, ?) ON CONFLICT (solved) DO UPDATE SET n = count_solved.n + excluded.n",
  "INSERT INTO count_bucket (solved, bucket, n) VALUES (?, ?, ?) ON CONFLICT (solved, bucket) DO UPDATE SET n = count_bucket.n + excluded.n",
  "INSERT INTO count_pair (solved, coins, n) VALUES (?, ?, ?) ON CONFLICT (solved, coins) DO UPDATE SET n = count_pair.n + excluded.n",
  "INSERT INTO count_time (solved, coins, span, n) VALUES (?, ?, ?, ?) ON CONFLICT (solved, coins, span) DO UPDATE SET n = count_time.n + excluded.n",
] as const;

/** Moves one record's weight in the count tables by `by`. */
function* shift(solved: number, coins: number, time: number, by: number): Work<void> {
  yield* run(COUNTS[0], [solved, by]);
  yield* run(COUNTS[1], [solved, coins >> BUCKET_BITS, by]);
  yield* run(COUNTS[2], [solved, coins, by]);
  yield* run(COUNTS[3], [solved, coins, Math.floor(time / 2 ** SPAN_BITS), by]);
}

const ORDER = "ORDER BY solved DESC, coins DESC, record_time ASC, id ASC";
const STORED = "id, name, solved, coins, record_time AS time";

export function* top(limit: number, now: number): Work<BoardRow[]> {
  return yield* arrays<BoardRow>(
    `SELECT name, solved, coins, record_time, id, stand_in FROM players WHERE solved > 0 AND listed_from <= ?
     ${ORDER} LIMIT ?`,
    [now, limit],
  );
}

/** "listed_from > 0" is spelled out so that the engines take the index of waiting records, not a scan. */
export const NEXT_LISTING_SQL =
  "SELECT min(listed_from) AS at FROM players WHERE listed_from > 0 AND listed_from > ?";

export function* nextListing(now: number): Work<number | undefined> {
  const r = yield* first<{ at: number | null }>(NEXT_LISTING_SQL, [now]);
  return r?.at ?? undefined;
}

export function* pending(now: number): Work<(Stored & { listedFrom: number })[]> {
  return yield* rows(
    `SELECT ${STORED}, listed_from AS "listedFrom" FROM players WHERE listed_from > 0 AND listed_from > ? ${ORDER}`,
    [now],
  );
}

export function* approve(id: number): Work<boolean> {
  return (yield* run("UPDATE players SET listed_from = 0 WHERE id = ?", [id])) === 1;
}

export function* rank(id: number): Work<number> {
  return (yield* first<{ rank: number }>(RANK_SQL, [id]))?.rank ?? 0;
}

export function* get(id: number): Work<Stored | undefined> {
  return yield* first<Stored>(`SELECT ${STORED} FROM players WHERE id = ?`, [id]);
}

/**
 * Keeps the better of the stored record and the submission. `lock` is what the engine appends to the read
 * of the stored record so that no other writer changes it before this transaction ends.
 */
export function* submit(s: Submission, lock: string): Work<Submitted> {
  const old =
    s.id > 0
      ? yield* first<Stored & { acceptedAt: number; listedFrom: number }>(
          `SELECT ${STORED}, accepted_at AS "acceptedAt", listed_from AS "listedFrom" FROM players WHERE id = ?${lock}`,
          [s.id],
        )
      : undefined;
  const wait = s.probationSeconds ?? 0;
  if (!old) {
    if (s.newRecords) {
      const limited = yield* countNewRecord(s.newRecords, s.now);
      if (limited) return { id: 0, created: false, limited };
    }
    const listedFrom = s.solved > PROBATION_ABOVE && wait > 0 ? s.now + wait : 0;
    for (;;) {
      const id = newId();
      const added = yield* run(
        `INSERT INTO players (id, name, solved, coins, record_time, stand_in, accepted_at, listed_from)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
        [id, s.name, s.solved, s.coins, s.now, newStandIn(), s.now, listedFrom],
      );
      if (added === 1) {
        yield* shift(s.solved, s.coins, s.now, 1);
        return { id, created: true };
      }
    }
  }
  if (tooFast(s.solved, old.solved, s.now - old.acceptedAt, s.minSecondsPerQuestion ?? 0)) {
    return { id: old.id, created: false, refused: true };
  }
  if (improves(s.solved, s.coins, old)) {
    // A jump as big as a new high record waits as long: else a record made low climbs to the top at once.
    const jumped = s.solved - old.solved > PROBATION_ABOVE && wait > 0;
    const listedFrom = jumped ? Math.max(old.listedFrom, s.now + wait) : old.listedFrom;
    yield* run(
      "UPDATE players SET name = ?, solved = ?, coins = ?, record_time = ?, accepted_at = ?, listed_from = ? WHERE id = ?",
      [s.name, s.solved, s.coins, s.now, s.now, listedFrom, old.id],
    );
    // Counts move from the worse row to the better one: every writer takes them in that order.
    yield* shift(old.solved, old.coins, old.time, -1);
    yield* shift(s.solved, s.coins, s.now, 1);
  } else {
    yield* run("UPDATE players SET name = ?, accepted_at = ? WHERE id = ?", [s.name, s.now, old.id]);
  }
  return { id: old.id, created: false };
}

/**
 * Counts a new record against its address in a fixed window, in one statement, so that concurrent
 * writers of every process count alike. The seconds to wait when over the limit, else 0.
 */
function* countNewRecord(limit: NewRecordLimit, now: number): Work<number> {
  const w = yield* first<{ n: number; ends: number }>(
    `INSERT INTO new_records (address, ends, n) VALUES (?, ?, 1)
     ON CONFLICT (address) DO UPDATE SET
       n = CASE WHEN new_records.ends <= ? THEN 1 ELSE new_records.n + 1 END,
       ends = CASE WHEN new_records.ends <= ? THEN excluded.ends ELSE new_records.ends END
     RETURNING n, ends`,
    [limit.address, now + limit.windowSeconds, now, now],
  );
  // A window that opened just now: a few windows of other addresses that have closed go with it.
  if (w && w.n === 1) {
    yield* run(
      "DELETE FROM new_records WHERE address IN (SELECT address FROM new_records WHERE ends <= ? LIMIT 8)",
      [now],
    );
  }
  return w && w.n > limit.max ? Math.max(1, w.ends - now) : 0;
}

export function* remove(id: number): Work<boolean> {
  const old = yield* first<Stored>(
    "DELETE FROM players WHERE id = ? RETURNING solved, coins, record_time AS time",
    [id],
  );
  if (!old) return false;
  yield* shift(old.solved, old.coins, old.time, -1);
  return true;
}

export function* rename(id: number, name: string): Work<boolean> {
  return (yield* run("UPDATE players SET name = ? WHERE id = ?", [name, id])) === 1;
}

export function* ban(id: number, since: number): Work<void> {
  yield* run("INSERT INTO bans (id, since) VALUES (?, ?) ON CONFLICT (id) DO NOTHING", [id, since]);
}

export function* unban(id: number): Work<void> {
  yield* run("DELETE FROM bans WHERE id = ?", [id]);
}

export function* setMaintenance(on: boolean): Work<void> {
  yield* run(
    "INSERT INTO switches (name, value) VALUES ('maintenance', ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value",
    [on ? "on" : "off"],
  );
}

export function* count(): Work<number> {
  return (yield* first<{ n: number }>("SELECT count(*) AS n FROM players"))?.n ?? 0;
}

/** Bans and maintenance in one statement, so that they are read from one snapshot. */
export function* switches(): Work<Switches> {
  const found = yield* rows<{ id: number | null; value: string | null }>(
    `SELECT id, NULL AS value FROM bans
     UNION ALL SELECT NULL, value FROM switches WHERE name = 'maintenance'`,
  );
  const banned = new Set<number>();
  let maintenance = false;
  for (const r of found) {
    if (r.id !== null) banned.add(Number(r.id));
    else maintenance = r.value === "on";
  }
  return { maintenance, banned };
}

/** How an engine runs the statements of an operation. */
export interface Driver {
  engine: Store["engine"];
  /** Runs a read; `work` is called afresh for each attempt. */
  read<T>(work: () => Work<T>): Promise<T>;
  /** Runs a write in one transaction. */
  write<T>(work: () => Work<T>): Promise<T>;
  /** What the read of a record that a submission may change ends with, to hold it until the commit. */
  lock: string;
  /** The store's clock, in Unix seconds. */
  now(): number;
  /** Called after an operator's edit through this connection. */
  edited?(): void;
}

/** The store's operations over a driver; the engine adds what only it knows. */
export function recordStore(
  d: Driver,
  own: Pick<Store, "outsideVersion" | "switchesVersion" | "rankSeen" | "rankSeenNow" | "close">,
): Store {
  const edit = async <T>(work: () => Work<T>): Promise<T> => {
    const out = await d.write(work);
    d.edited?.();
    return out;
  };
  return {
    engine: d.engine,
    top: (limit, now = d.now()) => d.read(() => top(limit, now)),
    nextListing: (now = d.now()) => d.read(() => nextListing(now)),
    pending: (now = d.now()) => d.read(() => pending(now)),
    approve: (id) => edit(() => approve(id)),
    rank: (id) => d.read(() => rank(id)),
    submit: (s) => d.write(() => submit(s, d.lock)),
    get: (id) => d.read(() => get(id)),
    switches: () => d.read(() => switches()),
    ban: (id) => edit(() => ban(id, d.now())),
    unban: (id) => edit(() => unban(id)),
    rename: (id, name) => edit(() => rename(id, name)),
    remove: (id) => edit(() => remove(id)),
    setMaintenance: (on) => edit(() => setMaintenance(on)),
    count: () => d.read(() => count()),
    ...own,
  };
}
