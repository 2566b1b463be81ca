import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seeded } from "../../common/seeded";
import { compareRecords, type Record } from "../rules";
import { postgresTestStore, sqliteTestStore, type TestStore } from "../../harness/stores";
import { NEXT_LISTING_SQL } from "./records";
import type { Store } from "./types";

// Seeded, so that a failing run can be repeated: a whole number below n.
function below(seed: number): (n: number) => number {
  const next = seeded(seed);
  return (n) => Math.floor(next() * n);
}

interface Model extends Record {
  name: string;
}

describe.each([
  ["sqlite", sqliteTestStore, 4000],
  ["postgres", postgresTestStore, 1500],
] as const)("%s store", (engine, open, rounds) => {
  let t: TestStore;
  let store: Store;
  beforeAll(async () => {
    t = await open();
    store = t.store;
  }, 60_000);
  afterAll(() => t?.dispose());

  it("starts empty", async () => {
    expect(await store.top(50)).toEqual([]);
    expect(await store.rank(12345)).toBe(0);
    expect(await store.get(12345)).toBeUndefined();
  });

  it("keeps the best record, the latest name and the time the best was first sent", async () => {
    const first = await store.submit({ id: 0, solved: 5, coins: 100, name: "a", now: 1000 });
    expect(first.created).toBe(true);
    expect(first.id).toBeGreaterThan(0);
    expect(Number.isSafeInteger(first.id)).toBe(true);
    const id = first.id;
    const steps: [solved: number, coins: number, name: string, now: number, expected: Omit<Model, "id">][] = [
      [5, 50, "b", 2000, { solved: 5, coins: 100, time: 1000, name: "b" }], // worse: only the name
      [5, 100, "c", 3000, { solved: 5, coins: 100, time: 1000, name: "c" }], // a tie keeps the first time
      [4, 3000, "d", 3500, { solved: 5, coins: 100, time: 1000, name: "d" }], // fewer solved never wins on coins
      [5, 101, "e", 4000, { solved: 5, coins: 101, time: 4000, name: "e" }],
      [6, 0, "f", 5000, { solved: 6, coins: 0, time: 5000, name: "f" }],
    ];
    for (const [solved, coins, name, now, expected] of steps) {
      expect(await store.submit({ id, solved, coins, name, now })).toEqual({ id, created: false });
      expect(await store.get(id)).toEqual({ id, ...expected });
    }
    expect(await store.top(50)).toEqual([["f", 6, 0, 5000, id, expect.any(Number)]]);
    expect(await store.rank(id)).toBe(1);
    await store.remove(id);
  });

  it("makes a new player for an id it does not know", async () => {
    const r = await store.submit({ id: 987654321, solved: 1, coins: 10, name: "x", now: 1 });
    expect(r.created).toBe(true);
    expect(r.id).not.toBe(987654321);
    expect(await store.get(987654321)).toBeUndefined();
    await store.remove(r.id);
  });

  it("keeps a record with nothing solved off the list but still ranks it", async () => {
    const a = await store.submit({ id: 0, solved: 0, coins: 200, name: "new", now: 10 });
    const b = await store.submit({ id: 0, solved: 1, coins: 0, name: "one", now: 20 });
    expect((await store.top(50)).map((r) => r[4])).toEqual([b.id]);
    expect(await store.rank(a.id)).toBe(2);
    expect(await store.remove(a.id)).toBe(true);
    expect(await store.remove(a.id)).toBe(false);
    expect(await store.remove(b.id)).toBe(true);
  });

  it("holds bans, renames and the maintenance switch, also for another connection", async () => {
    const other = await t.another();
    const r = await store.submit({ id: 0, solved: 2, coins: 5, name: "old", now: 1 });
    await other.ban(r.id);
    await other.setMaintenance(true);
    expect(await store.switches()).toEqual({ maintenance: true, banned: new Set([r.id]) });
    await other.unban(r.id);
    await other.setMaintenance(false);
    expect(await store.switches()).toEqual({ maintenance: false, banned: new Set() });
    expect(await other.rename(r.id, "new")).toBe(true);
    expect(await other.rename(1, "nobody")).toBe(false);
    expect((await store.get(r.id))?.name).toBe("new");
    await store.remove(r.id);
  });

  it("keeps the counts right under concurrent submissions", async () => {
    const ids = await Promise.all(
      Array.from(
        { length: 10 },
        async (_, i) => (await store.submit({ id: 0, solved: 1, coins: i, name: "c", now: 1 })).id,
      ),
    );
    await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        store.submit({
          id: ids[i % 10]!,
          solved: 1 + (i % 7),
          coins: (i * 37) % 300,
          name: `c${i}`,
          now: 2 + i,
        }),
      ),
    );
    const ranks = await Promise.all(ids.map((id) => store.rank(id)));
    expect([...ranks].sort((a, b) => a - b)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    const [sum] = await t.query<{ n: number | string }>("SELECT sum(n) AS n FROM count_solved");
    expect(Number(sum?.n)).toBe(await store.count());
    for (const id of ids) await store.remove(id);
  });

  it(`ranks like a brute-force sort after ${rounds} random submissions, ties on every key`, async () => {
    const rnd = below(rounds);
    const model = new Map<number, Model>();
    const ids: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // Few values per key, so that solved, coins and time all tie often.
      const solved = rnd(6);
      // Coins around bucket edges (multiples of 128) as well as small ties.
      const coins = rnd(2) ? rnd(5) : [127, 128, 129, 255, 256, 1000][rnd(6)]!;
      // Times tie too, and fall on both sides of the 65536-second spans.
      const now = [1000, 1001, 65535, 65536, 65537, 131072][rnd(6)]!;
      const name = `p${i}`;
      const known = ids.length > 0 && rnd(3) > 0;
      const id = known ? ids[rnd(ids.length)]! : 0;
      const r = await store.submit({ id, solved, coins, name, now });
      const old = model.get(r.id);
      if (r.created) {
        ids.push(r.id);
        model.set(r.id, { id: r.id, solved, coins, time: now, name });
      } else if (old && (solved > old.solved || (solved === old.solved && coins > old.coins))) {
        model.set(r.id, { id: r.id, solved, coins, time: now, name });
      } else if (old) {
        old.name = name;
      }
    }
    const sorted = [...model.values()].sort(compareRecords);
    for (const [i, m] of sorted.entries()) expect(await store.rank(m.id), `rank of ${m.id}`).toBe(i + 1);
    expect(await store.top(50)).toEqual(
      sorted
        .filter((m) => m.solved > 0)
        .slice(0, 50)
        .map((m) => [m.name, m.solved, m.coins, m.time, m.id, expect.any(Number)]),
    );

    // The counts tables agree with the players, row for row.
    const bySolved = await t.query<{ solved: number; n: number | string }>(
      `SELECT c.solved, c.n - (SELECT count(*) FROM players p WHERE p.solved = c.solved) AS n FROM count_solved c`,
    );
    expect(bySolved.filter((r) => Number(r.n) !== 0)).toEqual([]);
    const byPair = await t.query<{ n: number | string }>(
      `SELECT c.n - (SELECT count(*) FROM players p WHERE p.solved = c.solved AND p.coins = c.coins) AS n
       FROM count_pair c`,
    );
    expect(byPair.filter((r) => Number(r.n) !== 0)).toEqual([]);
    const byBucket = await t.query<{ n: number | string }>(
      `SELECT c.n - (SELECT count(*) FROM players p WHERE p.solved = c.solved AND (p.coins >> 7) = c.bucket) AS n
       FROM count_bucket c`,
    );
    expect(byBucket.filter((r) => Number(r.n) !== 0)).toEqual([]);
    const byTime = await t.query<{ n: number | string }>(
      `SELECT c.n - (SELECT count(*) FROM players p
                     WHERE p.solved = c.solved AND p.coins = c.coins AND (p.record_time >> 16) = c.span) AS n
       FROM count_time c`,
    );
    expect(byTime.filter((r) => Number(r.n) !== 0)).toEqual([]);
    expect(await store.count()).toBe(model.size);
  });
  it("gives each record a stand-in below every id, the same one for as long as the record lives", async () => {
    const a = await store.submit({ id: 0, solved: 250, coins: 0, name: "a", now: 100 });
    const b = await store.submit({ id: 0, solved: 249, coins: 0, name: "b", now: 100 });
    const standIns = async () => new Map((await store.top(50, 200)).map((r) => [r[4], r[5]]));
    const before = await standIns();
    await store.submit({ id: a.id, solved: 251, coins: 9, name: "a2", now: 150 });
    await t.another().then((o) => o.rename(b.id, "b2"));
    const after = await standIns();
    for (const id of [a.id, b.id]) {
      expect(before.get(id)).toBeLessThan(0);
      expect(Number.isSafeInteger(before.get(id))).toBe(true);
      expect(after.get(id)).toBe(before.get(id));
    }
    expect(before.get(a.id)).not.toBe(before.get(b.id));
    await store.remove(a.id);
    await store.remove(b.id);
  });

  it("holds a record to one more question per MIN_SECONDS_PER_QUESTION since its last accepted submission", async () => {
    const limit = { minSecondsPerQuestion: 5 };
    const { id } = await store.submit({ id: 0, solved: 1, coins: 0, name: "s", now: 1000, ...limit });
    const steps: [solved: number, now: number, accepted: boolean, stored: number][] = [
      [300, 1000, false, 1], // 1 to 300 at once
      [2, 1004, false, 1], // one question, four seconds
      [2, 1005, true, 2],
      [4, 1014, false, 2], // two questions, nine seconds
      [4, 1015, true, 4],
      [4, 1015, true, 4], // no growth: only the name, and the clock starts again
      [5, 1019, false, 4],
      [5, 1020, true, 5],
      [60, 1020 + 5 * 55, true, 60], // a long pause earns the questions solved meanwhile
    ];
    for (const [solved, now, accepted, stored] of steps) {
      const r = await store.submit({ id, solved, coins: 0, name: `s${solved}`, now, ...limit });
      expect({ solved, now, refused: r.refused ?? false }).toEqual({ solved, now, refused: !accepted });
      expect((await store.get(id))?.solved).toBe(stored);
    }
    await store.remove(id);
  });

  it("lists a new record above 20 solved only after its probation, or once approved; it ranks meanwhile", async () => {
    const day = 24 * 3600;
    const p = { probationSeconds: day };
    // Above the records the other cases leave behind.
    const fair = await store.submit({ id: 0, solved: 20, coins: 3000, name: "fair", now: 5000, ...p });
    const high = await store.submit({ id: 0, solved: 300, coins: 9, name: "high", now: 5000, ...p });
    const other = await store.submit({ id: 0, solved: 21, coins: 0, name: "other", now: 5000, ...p });
    const mine = new Set(["fair", "high", "other"]);
    const listed = async (now: number) =>
      (await store.top(50, now)).map((r) => r[0]).filter((n) => mine.has(n));
    expect(await listed(5000)).toEqual(["fair"]);
    expect(await store.rank(high.id)).toBe(1);
    expect((await store.pending(5000)).map((r) => [r.name, r.listedFrom])).toEqual([
      ["high", 5000 + day],
      ["other", 5000 + day],
    ]);
    expect(await store.nextListing(5000)).toBe(5000 + day);
    // Improving while on probation keeps the record waiting.
    await store.submit({ id: other.id, solved: 22, coins: 0, name: "other", now: 6000, ...p });
    expect(await store.approve(high.id)).toBe(true);
    expect(await store.approve(424242)).toBe(false);
    expect(await listed(6000)).toEqual(["high", "fair"]);
    expect(await listed(5000 + day)).toEqual(["high", "other", "fair"]);
    expect(await store.pending(5000 + day)).toEqual([]);
    expect(await store.nextListing(5000 + day)).toBeUndefined();
    for (const r of [fair, high, other]) await store.remove(r.id);
  });

  it("finds when the next waiting record is listed on an index, not by reading every player", async () => {
    // Asked after every accepted write: a scan of a million players held the process for tens of ms.
    const sql = NEXT_LISTING_SQL.replace("?", "5000");
    const plan =
      engine === "sqlite"
        ? (await t.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)).map((r) => r.detail)
        : (await t.query<{ "QUERY PLAN": string }>(`SET enable_seqscan = off; EXPLAIN ${sql}`)).map(
            (r) => r["QUERY PLAN"],
          );
    expect(plan.join("\n")).toContain("players_waiting");
  });
});

describe.each([
  ["sqlite", sqliteTestStore],
  ["postgres", postgresTestStore],
] as const)("%s store on a clock of its own", (_engine, open) => {
  it("dates bans and migrations, and lists, by that clock", async () => {
    let ms = 7_000_000_123;
    const t = await open({ clock: () => ms });
    try {
      const { store } = t;
      const s = Math.floor(ms / 1000);
      const high = await store.submit({
        id: 0,
        solved: 30,
        coins: 5,
        name: "high",
        now: s,
        probationSeconds: 60,
      });
      expect(await store.top(50)).toEqual([]);
      expect((await store.pending()).map((r) => r.id)).toEqual([high.id]);
      expect(await store.nextListing()).toBe(s + 60);
      ms += 60_000;
      expect((await store.top(50)).map((r) => r[4])).toEqual([high.id]);
      await store.ban(high.id);
      const bans = await t.query<{ since: number }>("SELECT since FROM bans");
      expect(bans.map((b) => Number(b.since))).toEqual([s + 60]);
      const applied = await t.query<{ applied_at: number }>("SELECT applied_at FROM schema_migrations");
      expect(applied.map((r) => Number(r.applied_at))).toEqual(applied.map(() => 7_000_000_123));
    } finally {
      await t.dispose();
    }
  }, 60_000);
});

describe.skipIf(!process.env.TEST_DATABASE_URL)("postgres store's idle connections", () => {
  it("tells of an idle connection that fails, and serves on new ones", async () => {
    const failed: Error[] = [];
    const t = await postgresTestStore({ onIdleError: (err) => failed.push(err) });
    try {
      expect(await t.store.count()).toBe(0);
      await t.query(
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()",
      );
      await expect.poll(() => failed.length).toBeGreaterThan(0);
      expect(await t.store.count()).toBe(0);
    } finally {
      await t.dispose();
    }
  }, 60_000);
});
