// The list call right after an accepted write, on a big board: every write makes the next list call
// read the store again, so what that read costs is what a busy board's readers wait for.
import { rmSync } from "node:fs";
import { Calls } from "../../server/calls";
import { openSqlite } from "../../server/store/sqlite";
import { makeBoard, percentile } from "./fixture";

const sizes = [100_000, ...(process.env.ZARVANDA_BENCH_1M ? [1_000_000] : [])];
const RUNS = 400;

const fmt = (x: number) => x.toFixed(3).padStart(9);
console.log("players    list p50   p99 ms   after a write p50   p99 ms   write p50 ms");
for (const n of sizes) {
  const board = makeBoard(n);
  const store = openSqlite({ file: board.file });
  const calls = new Calls(store, { cacheMs: 1000, minSecondsPerQuestion: 0, probationSeconds: 24 * 3600 });
  const list = async () => {
    const a = await calls.call("get_recorders", []);
    if (!("json" in a)) throw new Error("the list call was refused");
  };
  const cached: number[] = [];
  const after: number[] = [];
  const writes: number[] = [];
  let coins = 0;
  await list();
  for (let i = 0; i < RUNS; i++) {
    let t = process.hrtime.bigint();
    await list();
    cached.push(Number(process.hrtime.bigint() - t) / 1e6);
    // A player of the sample saves a little better record, inside the speed limit.
    const id = board.ids[i % board.ids.length]!;
    const had = (await store.get(id))!;
    t = process.hrtime.bigint();
    const w = await calls.call("save_recorde", [id, had.solved + 1, had.coins + ++coins, "bench"]);
    writes.push(Number(process.hrtime.bigint() - t) / 1e6);
    if (!("json" in w) || w.json === "-1") throw new Error("a write was refused");
    t = process.hrtime.bigint();
    await list();
    after.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  for (const a of [cached, after, writes]) a.sort((x, y) => x - y);
  console.log(
    `${String(n).padStart(9)}  ${fmt(percentile(cached, 50))} ${fmt(percentile(cached, 99))}   ${fmt(percentile(after, 50))}     ${fmt(percentile(after, 99))}   ${fmt(percentile(writes, 50))}`,
  );
  await store.close();
  rmSync(board.dataDir, { recursive: true, force: true });
}
