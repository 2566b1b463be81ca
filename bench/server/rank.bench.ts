// my_rank at growing boards: the counts tables against counting the better rows, in the same run.
import Database from "better-sqlite3";
import { rmSync } from "node:fs";
import { openSqlite } from "../../server/store/sqlite";
import { makeBoard, percentile } from "./fixture";

const sizes = [10_000, 100_000, ...(process.env.ZARVANDA_BENCH_1M ? [1_000_000] : [])];

// Counting the better rows, each part on the board index.
const BASELINE = `SELECT 1
  + (SELECT count(*) FROM players WHERE solved > ?)
  + (SELECT count(*) FROM players WHERE solved = ? AND coins > ?)
  + (SELECT count(*) FROM players WHERE solved = ? AND coins = ? AND (record_time, id) < (?, ?))`;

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
for (const n of sizes) {
  const t0 = Date.now();
  const board = makeBoard(n);
  const built = (Date.now() - t0) / 1000;
  const store = openSqlite({ file: board.file });
  const raw = new Database(board.file, { readonly: true });
  const base = raw.prepare(BASELINE).pluck();
  const who = raw.prepare("SELECT solved, coins, record_time, id FROM players WHERE id = ?");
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
  const slow = await time(n >= 1_000_000 ? 200 : 1000, board.ids, baseline);
  const top = await time(500, board.ids, async () => (await store.top(50)).length);
  console.log(
    `${String(n).padStart(9)}  ${built.toFixed(1).padStart(7)}   ${fmt(fast.p50)}  ${fmt(fast.p99)}     ${fmt(slow.p50)}  ${fmt(slow.p99)}        ${fmt(top.p50)}`,
  );
  raw.close();
  await store.close();
  rmSync(board.dataDir, { recursive: true, force: true });
}
