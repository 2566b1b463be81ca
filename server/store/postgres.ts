// The shared store for more than one machine: PostgreSQL through pg. Same tables as the SQLite file.
import pg from "pg";
import { improves, newId, newStandIn, PROBATION_ABOVE, tooFast } from "../rules";
import { migrations } from "./migrations";
import type { BoardRow, Store, Stored, Submission, Switches } from "./types";

export interface PostgresOptions {
  url: string;
  poolSize?: number;
}

// Server ids and times are below 2^53, so BIGINT and COUNT read as plain numbers.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === INT8
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

const RANK_SQL = `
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
    AS rank
  FROM players me WHERE me.id = $1`;

const INC_SOLVED =
  "INSERT INTO count_solved (solved, n) VALUES ($1, $2) ON CONFLICT (solved) DO UPDATE SET n = count_solved.n + excluded.n";
const INC_BUCKET =
  "INSERT INTO count_bucket (solved, bucket, n) VALUES ($1, $2, $3) ON CONFLICT (solved, bucket) DO UPDATE SET n = count_bucket.n + excluded.n";
const INC_TIME =
  "INSERT INTO count_time (solved, coins, span, n) VALUES ($1, $2, $3, $4) ON CONFLICT (solved, coins, span) DO UPDATE SET n = count_time.n + excluded.n";
const INC_PAIR =
  "INSERT INTO count_pair (solved, coins, n) VALUES ($1, $2, $3) ON CONFLICT (solved, coins) DO UPDATE SET n = count_pair.n + excluded.n";
const GET = "SELECT id, name, solved, coins, record_time AS time FROM players WHERE id = $1";

// Deadlock and serialization failures are retried: another process won the race, the work is still valid.
const RETRY = new Set(["40001", "40P01"]);
const MIGRATION_LOCK = 7_220_301;

export async function openPostgres(opts: PostgresOptions): Promise<Store> {
  const pool = new pg.Pool({ connectionString: opts.url, max: opts.poolSize ?? 10, types });
  // An idle client that loses its server must not take the process down.
  pool.on("error", () => {});
  await migrate(pool);

  async function tx<T>(work: (c: pg.PoolClient) => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      const c = await pool.connect();
      try {
        await c.query("BEGIN");
        const out = await work(c);
        await c.query("COMMIT");
        return out;
      } catch (err) {
        await c.query("ROLLBACK").catch(() => {});
        if (attempt < 5 && RETRY.has((err as { code?: string }).code ?? "")) continue;
        throw err;
      } finally {
        c.release();
      }
    }
  }

  async function shift(c: pg.PoolClient, solved: number, coins: number, time: number, by: number) {
    await c.query(INC_SOLVED, [solved, by]);
    await c.query(INC_BUCKET, [solved, coins >> 7, by]);
    await c.query(INC_PAIR, [solved, coins, by]);
    await c.query(INC_TIME, [solved, coins, Math.floor(time / 65536), by]);
  }

  return {
    engine: "postgres",
    async top(limit, now = Math.floor(Date.now() / 1000)) {
      const r = await pool.query<BoardRow>({
        text: `SELECT name, solved, coins, record_time, id, stand_in FROM players
               WHERE solved > 0 AND listed_from <= $2
               ORDER BY solved DESC, coins DESC, record_time ASC, id ASC LIMIT $1`,
        values: [limit, now],
        rowMode: "array",
      });
      return r.rows;
    },
    async nextListing(now) {
      const r = await pool.query<{ at: number | null }>(
        "SELECT min(listed_from) AS at FROM players WHERE listed_from > $1",
        [now],
      );
      return r.rows[0]?.at ?? undefined;
    },
    async pending(now) {
      const r = await pool.query<Stored & { listedFrom: number }>(
        `SELECT id, name, solved, coins, record_time AS time, listed_from AS "listedFrom" FROM players
         WHERE listed_from > $1 ORDER BY solved DESC, coins DESC, record_time ASC, id ASC`,
        [now],
      );
      return r.rows;
    },
    async approve(id) {
      return (await pool.query("UPDATE players SET listed_from = 0 WHERE id = $1", [id])).rowCount === 1;
    },
    async rank(id) {
      const r = await pool.query<{ rank: number }>({ name: "rank", text: RANK_SQL, values: [id] });
      return r.rows[0]?.rank ?? 0;
    },
    submit: (s: Submission) =>
      tx(async (c) => {
        const old =
          s.id > 0
            ? (
                await c.query<Stored & { acceptedAt: number }>(
                  `SELECT id, name, solved, coins, record_time AS time, accepted_at AS "acceptedAt"
                   FROM players WHERE id = $1 FOR UPDATE`,
                  [s.id],
                )
              ).rows[0]
            : undefined;
        if (!old) {
          const wait = s.probationSeconds ?? 0;
          const listedFrom = s.solved > PROBATION_ABOVE && wait > 0 ? s.now + wait : 0;
          for (;;) {
            const id = newId();
            const r = await c.query(
              `INSERT INTO players (id, name, solved, coins, record_time, stand_in, accepted_at, listed_from)
               VALUES ($1, $2, $3, $4, $5, $6, $5, $7) ON CONFLICT (id) DO NOTHING`,
              [id, s.name, s.solved, s.coins, s.now, newStandIn(), listedFrom],
            );
            if (r.rowCount === 1) {
              await shift(c, s.solved, s.coins, s.now, 1);
              return { id, created: true };
            }
          }
        }
        if (tooFast(s.solved, old.solved, s.now - old.acceptedAt, s.minSecondsPerQuestion ?? 0)) {
          return { id: old.id, created: false, refused: true as const };
        }
        if (improves(s.solved, s.coins, old)) {
          await c.query(
            "UPDATE players SET name = $1, solved = $2, coins = $3, record_time = $4, accepted_at = $4 WHERE id = $5",
            [s.name, s.solved, s.coins, s.now, old.id],
          );
          // Counts move from the worse row to the better one: every writer takes them in that order.
          await shift(c, old.solved, old.coins, old.time, -1);
          await shift(c, s.solved, s.coins, s.now, 1);
        } else {
          await c.query("UPDATE players SET name = $1, accepted_at = $2 WHERE id = $3", [
            s.name,
            s.now,
            old.id,
          ]);
        }
        return { id: old.id, created: false };
      }),
    async get(id) {
      return (await pool.query<Stored>(GET, [id])).rows[0];
    },
    async switches(): Promise<Switches> {
      const r = await pool.query<{ maintenance: string | null; banned: number[] | null }>(
        `SELECT (SELECT value FROM switches WHERE name = 'maintenance') AS maintenance,
                (SELECT array_agg(id) FROM bans) AS banned`,
      );
      const row = r.rows[0];
      return { maintenance: row?.maintenance === "on", banned: new Set((row?.banned ?? []).map(Number)) };
    },
    outsideVersion: () => undefined,
    async ban(id) {
      await pool.query("INSERT INTO bans (id, since) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING", [
        id,
        Math.floor(Date.now() / 1000),
      ]);
    },
    async unban(id) {
      await pool.query("DELETE FROM bans WHERE id = $1", [id]);
    },
    async rename(id, name) {
      return (await pool.query("UPDATE players SET name = $1 WHERE id = $2", [name, id])).rowCount === 1;
    },
    remove: (id) =>
      tx(async (c) => {
        const old = (
          await c.query<Stored>(
            "DELETE FROM players WHERE id = $1 RETURNING solved, coins, record_time AS time",
            [id],
          )
        ).rows[0];
        if (!old) return false;
        await shift(c, old.solved, old.coins, old.time, -1);
        return true;
      }),
    async setMaintenance(on) {
      await pool.query(
        "INSERT INTO switches (name, value) VALUES ('maintenance', $1) ON CONFLICT (name) DO UPDATE SET value = excluded.value",
        [on ? "on" : "off"],
      );
    },
    async count() {
      return (await pool.query<{ n: number }>("SELECT count(*) AS n FROM players")).rows[0]?.n ?? 0;
    },
    close: () => pool.end(),
  };
}

async function migrate(pool: pg.Pool): Promise<void> {
  const c = await pool.connect();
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
          Date.now(),
        ]);
        await c.query("COMMIT");
      } catch (err) {
        await c.query("ROLLBACK");
        throw err;
      }
    }
  } finally {
    await c.query("SELECT pg_advisory_unlock($1)", [MIGRATION_LOCK]).catch(() => {});
    c.release();
  }
}
