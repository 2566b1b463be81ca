// my_rank at growing boards: the counts tables against counting the better rows, in the same run.
import Database from "better-sqlite3";
import { rmSync } from "node:fs";
import { REBUILD_COUNTS } from "../../server/store/records";
import { openSqlite } from "../../server/store/sqlite";
import { catalogue_size, first_coin, gift_nazar_coin, prize_coins } from "../../common/economy";
import { maxCoins } from "../../server/rules";
import { makeBoard, percentile } from "./fixture";

/**
 * The million-player board is added only when its variable is set to something non-empty.
 */
const sizes = [10_000, 100_000, ...(process.env.ZARVANDA_BENCH_1M ? [1_000_000] : [])];
// Last, one crowd of equal records (nothing solved, 200 coins), where only the time tells players apart.
const CROWD = 200_000;

// Counting the better rows, each part on the board index.
const BASELINE = `SELECT 1
  + (SELECT count(*) FROM players WHERE solved > ?)
  + (SELECT count(*) FROM players WHERE solved = ? AND coins > ?)
  + (SELECT count(*) FROM players WHERE solved = ? AND coins = ? AND (record_time, id) < (?, ?))`;

/**
 * Calls run strictly one after another, going round the ids when there are fewer of them than
 * runs, so ids must not be empty. Nanoseconds divided by 1e6 give milliseconds. The list is sorted
 * before percentile reads it, since that function expects sorted input.
 */
async function time(runs: number, ids: number[], f: (id: number) => Promise<number> | number) {
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const id = ids[i % ids.length]!;
    const t = process.hrtime.bigint();
    await f(id);
    ms.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  ms.sort((a, b) => a - b);
  return { p50: percentile(ms, 50), p99: percentile(ms, 99) };
}

const fmt = (x: number) => x.toFixed(3).padStart(8);
console.log("players    build s   my_rank p50   p99 ms   baseline p50   p99 ms   top-50 p50 ms");
// A negative size marks the crowd: -200000 builds 200 000 tied players and prints as "200000
// tied".
for (const n of [...sizes, -CROWD]) {
  const t0 = Date.now();
  const board = n > 0 ? makeBoard(n) : makeBoard(-n, 1, true);
  const built = (Date.now() - t0) / 1000;
  const store = openSqlite({ file: board.file });
  const raw = new Database(board.file, { readonly: true });
  const base = raw.prepare(BASELINE).pluck();
  const who = raw.prepare("SELECT solved, coins, record_time, id FROM players WHERE id = ?");
  // Reads the player's own record first, then binds it to the three counts in order: solved;
  // solved and coins; solved, coins, time and id. Both queries are inside the measured time.
  const baseline = (id: number) => {
    const r = who.get(id) as { solved: number; coins: number; record_time: number; id: number };
    return base.get(r.solved, r.solved, r.coins, r.solved, r.coins, r.record_time, r.id) as number;
  };
  // Both ways must agree before their times mean anything.
  for (const id of board.ids.slice(0, 50)) {
    const [a, b] = [await store.rank(id), baseline(id)];
    if (a !== b) throw new Error(`rank of ${id}: ${a} by counts, ${b} by counting`);
  }
  await time(2000, board.ids, (id) => store.rank(id)); // warm
  const fast = await time(20_000, board.ids, (id) => store.rank(id));
  // Counting visits every better row, and in the crowd that can be nearly the whole table, so the
  // largest boards get fewer runs.
  const slow = await time(n >= 1_000_000 || n < 0 ? 200 : 1000, board.ids, baseline);
  const top = await time(500, board.ids, async () => (await store.top(50)).length);
  console.log(
    `${(n > 0 ? String(n) : `${-n} tied`).padStart(9)}  ${built.toFixed(1).padStart(7)}   ${fmt(fast.p50)}  ${fmt(fast.p99)}     ${fmt(slow.p50)}  ${fmt(slow.p99)}        ${fmt(top.p50)}`,
  );
  raw.close();
  await store.close();
  rmSync(board.dataDir, { recursive: true, force: true });
}

// The same on PostgreSQL, when one is given: BENCH_DATABASE_URL=postgres://… (a scratch database is made and dropped).
const pgUrl = process.env.BENCH_DATABASE_URL;
if (pgUrl) {
  // Imported only here, so a run without a database address never loads the PostgreSQL modules.
  const pg = (await import("pg")).default;
  const { openPostgres } = await import("../../server/store/postgres");
  const admin = new pg.Client({ connectionString: pgUrl });
  await admin.connect();
  console.log("\nPostgreSQL (loopback), same columns");
  for (const n of sizes) {
    // The process id keeps two benchmarks running at once on one server apart. Each size reuses
    // the name, which works because the finally block drops the database before the next round.
    const name = `zarvanda_bench_${process.pid}`;
    await admin.query(`CREATE DATABASE ${name}`);
    const url = new URL(pgUrl);
    url.pathname = `/${name}`;
    try {
      // Opened before the insert, which relies on the players table being there already.
      const store = await openPostgres({ url: url.href, poolSize: 4 });
      const c = new pg.Client({ connectionString: url.href });
      await c.connect();
      const t0 = Date.now();
      // Squaring random() crowds players towards the start: a draw of 0.5 lands at a quarter of
      // the range. DISTINCT ON and ON CONFLICT drop repeated ids, so the board can end slightly
      // below n rows.
      await c.query(
        `INSERT INTO players (id, name, solved, coins, record_time)
         SELECT DISTINCT ON (id) id, 'player' || g, solved, least(${maxCoinsSql("solved + 1")}, floor(random() * (${first_coin} + ${prize_coins} * solved))::int + CASE WHEN random() < 0.3 THEN ${gift_nazar_coin} ELSE 0 END), $2 - floor(random() * 31536000)::bigint
         FROM (SELECT g, 1 + floor(random() * 9007199254740990)::bigint AS id, least(${catalogue_size}, floor(${catalogue_size + 1} * random() ^ 2)::int) AS solved
               FROM generate_series(1, $1) g) s
         ON CONFLICT DO NOTHING`,
        [n, Math.floor(Date.now() / 1000)],
      );
      await c.query(REBUILD_COUNTS.join(";\n"));
      // What autovacuum would have done by then: index-only scans need the visibility map.
      await c.query("VACUUM ANALYZE");
      const built = (Date.now() - t0) / 1000;
      // SYSTEM sampling takes whole pages, about one in a hundred, which is quick but not evenly
      // spread. The driver returns bigint as a string; Number is exact here because the generated
      // ids stay below 2^53.
      const ids = (
        await c.query<{ id: string }>("SELECT id FROM players TABLESAMPLE SYSTEM (1) LIMIT 5000")
      ).rows.map((r) => Number(r.id));
      // Unlike the SQLite baseline, this finds the player and counts in one statement, so there is
      // one round trip. An unknown id yields no row and gives 0.
      const baseline = async (id: number) => {
        const r = await c.query(
          `SELECT 1 + (SELECT count(*) FROM players WHERE solved > me.solved)
             + (SELECT count(*) FROM players WHERE solved = me.solved AND coins > me.coins)
             + (SELECT count(*) FROM players p WHERE p.solved = me.solved AND p.coins = me.coins
                  AND (p.record_time, p.id) < (me.record_time, me.id)) AS rank
           FROM players me WHERE me.id = $1`,
          [id],
        );
        return Number(r.rows[0]?.rank ?? 0);
      };
      // A mismatch throws before any time is printed for this size.
      for (const id of ids.slice(0, 20)) {
        const [a, b] = [await store.rank(id), await baseline(id)];
        if (a !== b) throw new Error(`rank of ${id}: ${a} by counts, ${b} by counting`);
      }
      await time(1000, ids, (id) => store.rank(id));
      const fast = await time(10_000, ids, (id) => store.rank(id));
      const slow = await time(n >= 1_000_000 ? 50 : 300, ids, baseline);
      const top = await time(300, ids, async () => (await store.top(50)).length);
      console.log(
        `${String(n).padStart(9)}  ${built.toFixed(1).padStart(7)}   ${fmt(fast.p50)}  ${fmt(fast.p99)}     ${fmt(slow.p50)}  ${fmt(slow.p99)}        ${fmt(top.p50)}`,
      );
      await c.end();
      await store.close();
    } finally {
      // Sent from the admin connection, because a database cannot be dropped from a session inside
      // it. FORCE ends sessions still open, as when an error skipped the two closing calls above.
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    }
  }
  await admin.end();
}

/**
 * The SQL counterpart of maxCoins, built on the cap growing by prize_coins per frontier step. For
 * "solved + 1" and a player with 3 solved it gives maxCoins(1) + 3 * prize_coins. The inner
 * parentheses keep the passed expression whole before 1 is subtracted.
 */
function maxCoinsSql(frontier: string): string {
  return `(${maxCoins(1)} + ${prize_coins} * ((${frontier}) - 1))`;
}
