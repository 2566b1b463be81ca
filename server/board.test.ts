// The board against cheaters, through the endpoint, on both engines: ids kept secret behind stand-ins,
// the speed limit, probation for new high records, and the limit on new records per address.
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { admin } from "./admin";
import { buildApp, type AppOptions } from "./app";
import { body, session_of, value } from "../harness/http";
import { maxCoins } from "./rules";
import { postgresTestStore, sqliteTestStore, type TestStore } from "../harness/stores";
import { ENDPOINT } from "./wire";

const FORM = "application/x-www-form-urlencoded; charset=UTF-8";

interface Reply {
  status: number;
  text: string;
  value?: unknown;
  session?: string;
}

async function call(
  app: FastifyInstance,
  name: string,
  params: unknown[],
  opts: { session?: string; ip?: string } = {},
): Promise<Reply> {
  const r = await app.inject({
    method: "POST",
    url: ENDPOINT,
    payload: body(name, params, opts.session),
    headers: { "content-type": FORM },
    remoteAddress: opts.ip ?? "10.0.0.1",
  });
  if (r.statusCode !== 200 || !/^\d+_/.test(r.body)) return { status: r.statusCode, text: r.body };
  const session = session_of(r.body);
  return { status: 200, text: r.body, value: value(r.body), session };
}

type Row = [string, number, number, number, number];
const list = async (app: FastifyInstance, session?: string) =>
  (await call(app, "get_recorders", [], { session })).value as Row[];

describe.each([
  ["sqlite", sqliteTestStore],
  ["postgres", postgresTestStore],
] as const)("%s board", (_engine, open) => {
  let t: TestStore;
  let now = 1_800_000_000_000;
  const clock = () => now;
  const apps: FastifyInstance[] = [];
  const app = async (opts: AppOptions = {}) => {
    const a = await buildApp({ store: t.store, clock, rateLimit: false, cacheMs: 0, ...opts });
    apps.push(a);
    return a;
  };
  beforeAll(async () => {
    t = await open();
  }, 60_000);
  afterAll(async () => {
    for (const a of apps) await a.close();
    await t?.dispose();
  });

  describe("ids behind stand-ins", () => {
    let a: FastifyInstance;
    let victim: { id: number; session: string };
    beforeAll(async () => {
      a = await app({ minSecondsPerQuestion: 0, probationHours: 0 });
      const r = await call(a, "save_recorde", [0, 280, 500, "قهرمان"]);
      victim = { id: r.value as number, session: r.session! };
    });
    const victimRow = (rows: Row[]) => rows.find((r) => r[0] === "قهرمان")!;

    it("lists every row under a stand-in of its own, below every id and the same on every read", async () => {
      const rows = await list(a);
      const row = victimRow(rows);
      expect(row[4]).toBeLessThan(0);
      expect(row[4]).not.toBe(victim.id);
      expect(JSON.stringify(rows)).not.toContain(String(victim.id));
      expect(victimRow(await list(a))[4]).toBe(row[4]);
    });

    it("takes a listed id back as an unknown one: it can neither rename nor change that record", async () => {
      const standIn = victimRow(await list(a))[4];
      const tries = [
        [standIn, 2, 0, "HACKED"],
        [standIn, 301, maxCoins(301), "HACKED"],
        [String(standIn), 281, 0, "HACKED"],
        [-standIn, 281, 0, "HACKED"],
      ];
      for (const params of tries) {
        const r = await call(a, "save_recorde", params, { ip: "10.9.9.9" });
        // A new record of the caller's own, never the listed one.
        expect(r.value).not.toBe(0);
        expect(r.value).not.toBe(victim.id);
      }
      expect(await call(a, "my_rank", [standIn])).toMatchObject({ value: 0 });
      expect(await t.store.get(victim.id)).toMatchObject({ name: "قهرمان", solved: 279, coins: 500 });
    });

    it("shows the owner its own row with the real id, in its session and in a session that asked its rank", async () => {
      expect(victimRow(await list(a, victim.session))[4]).toBe(victim.id);
      // A fresh start of the game: the rank call comes first and proves the id; the list follows.
      const rank = await call(a, "my_rank", [victim.id]);
      expect(rank.session).toBeDefined();
      expect(victimRow(await list(a, rank.session))[4]).toBe(victim.id);
      // Only its own: the other rows keep their stand-ins.
      expect((await list(a, rank.session)).filter((r) => r[4] > 0)).toHaveLength(1);
      // A session that has shown nothing sees stand-ins only.
      const other = await call(a, "my_rank", [0]);
      expect(victimRow(await list(a, other.session))[4]).toBeLessThan(0);
    });

    it("hands the real ids to operators", async () => {
      const lines: string[] = [];
      await admin(["top", "5"], t.store, (l) => lines.push(l));
      expect(lines.some((l) => l.split("\t")[1] === String(victim.id))).toBe(true);
    });
  });

  describe("the speed limit", () => {
    it("lets a record grow by one question per MIN_SECONDS_PER_QUESTION, refusing faster ones with -1", async () => {
      const a = await app({ minSecondsPerQuestion: 5, probationHours: 0 });
      const { value: id, session } = await call(a, "save_recorde", [0, 2, 0, "آرام"]);
      const save = async (frontier: number) =>
        (await call(a, "save_recorde", [id, frontier, 0, "آرام"], { session })).value;
      // 1 solved to 300 in no time, then one question after 4 s.
      expect(await save(301)).toBe(-1);
      now += 4000;
      expect(await save(3)).toBe(-1);
      now += 1000;
      expect(await save(3)).toBe(0);
      now += 5000 * 10;
      expect(await save(14)).toBe(-1);
      expect(await save(13)).toBe(0);
      expect(await t.store.get(id as number)).toMatchObject({ solved: 12 });
    });

    it("stays on with the per-client limits off", async () => {
      const a = await app({ rateLimit: false });
      const { value: id } = await call(a, "save_recorde", [0, 2, 0, "تند"]);
      expect((await call(a, "save_recorde", [id, 3, 0, "تند"])).value).toBe(-1);
    });
  });

  describe("probation", () => {
    it("keeps a new record above 20 solved off the list for PROBATION_HOURS, ranking it all the same", async () => {
      const a = await app({ minSecondsPerQuestion: 5, probationHours: 24 });
      const r = await call(a, "save_recorde", [null, 301, maxCoins(301), "x"]);
      const id = r.value as number;
      expect(id).toBeGreaterThan(0);
      expect((await call(a, "my_rank", [id])).value).toBe(await t.store.rank(id));
      expect((await call(a, "my_rank", [id])).value).toBeGreaterThan(0);
      expect((await list(a, r.session)).map((row) => row[4])).not.toContain(id);
      await call(a, "save_recorde", [0, 21, 0, "منصف"]);
      expect((await list(a)).map((row) => row[0])).toContain("منصف");
      now += 24 * 3600 * 1000 - 1000;
      expect((await list(a, r.session)).map((row) => row[4])).not.toContain(id);
      now += 1000;
      expect((await list(a, r.session)).map((row) => row[4])).toContain(id);
      expect((await list(a)).map((row) => row[0])).toContain("منصف");
    });

    it("puts a record that gains more than 20 solved in one submission on probation too", async () => {
      const a = await app({ minSecondsPerQuestion: 5, probationHours: 24 });
      const fair = await call(a, "save_recorde", [0, 21, 500, "صبور"]);
      const id = fair.value as number;
      // A session of its own each time: a day on, the first one has aged out.
      const listed = async () =>
        (await list(a, (await call(a, "my_rank", [id])).session)).map((row) => row[4]);
      expect(await listed()).toContain(id);
      // Inside the speed limit: 280 more questions in 1400 s.
      now += 1400 * 1000;
      expect((await call(a, "save_recorde", [id, 301, maxCoins(301), "صبور"])).value).toBe(0);
      // Ranked at once among the best (records the other cases left may tie it), listed later.
      expect((await call(a, "my_rank", [id])).value).toBe(await t.store.rank(id));
      expect(await t.store.rank(id)).toBeLessThan(5);
      expect(await listed()).not.toContain(id);
      now += 24 * 3600 * 1000 - 1000;
      expect(await listed()).not.toContain(id);
      now += 1000;
      expect(await listed()).toContain(id);

      // Twenty at once is a player's pace; an operator's approval lists a jump at once.
      const other = await call(a, "save_recorde", [0, 2, 0, "گام"]);
      const oid = other.value as number;
      now += 200 * 1000;
      await call(a, "save_recorde", [oid, 22, 0, "گام"]);
      expect((await list(a)).map((row) => row[0])).toContain("گام");
      now += 200 * 1000;
      expect((await call(a, "save_recorde", [oid, 43, 0, "گام"])).value).toBe(0);
      expect((await list(a)).map((row) => row[0])).not.toContain("گام");
      expect(await admin(["approve", String(oid)], t.store, () => {})).toBe(0);
      expect((await list(a)).map((row) => row[0])).toContain("گام");
    });

    it("lists a pending record at once when an operator approves it", async () => {
      const a = await app({ probationHours: 24 });
      const r = await call(a, "save_recorde", [0, 250, 0, "منتظر"]);
      const lines: string[] = [];
      await admin(["pending"], t.store, (l) => lines.push(l));
      expect(lines.find((l) => l.endsWith("\tمنتظر"))?.split("\t")[0]).toBe(String(r.value));
      expect((await list(a)).map((row) => row[0])).not.toContain("منتظر");
      expect(await admin(["approve", String(r.value)], t.store, () => {})).toBe(0);
      expect((await list(a)).map((row) => row[0])).toContain("منتظر");
      expect(await admin(["approve", "424242"], t.store, () => {})).toBe(1);
    });
  });

  describe("the operators' ban", () => {
    it("bans an id that no record holds, and says so", async () => {
      const a = await app();
      const lines: string[] = [];
      expect(await admin(["ban", "424243"], t.store, (l) => lines.push(l))).toBe(0);
      expect(lines).toEqual(["banned 424243 (no record holds that id)"]);
      expect((await call(a, "my_rank", [424243])).text).toBe("Error 124");
      const held = (await call(a, "save_recorde", [0, 3, 0, "بن"])).value as number;
      lines.length = 0;
      await admin(["ban", String(held)], t.store, (l) => lines.push(l));
      expect(lines).toEqual([`banned ${held}`]);
      for (const id of [424243, held]) await admin(["unban", String(id)], t.store, () => {});
    });
  });

  describe("new records per address", () => {
    const limits = { rateLimit: true, newRecordsPerAddress: { max: 5, windowMs: 3_600_000 } };

    it("creates at most NEW_RECORDS_PER_ADDRESS an hour from one address or one IPv6 /64, sessions or none", async () => {
      const a = await app({ ...limits, minSecondsPerQuestion: 0 });
      const create = (ip: string, session?: string) =>
        call(a, "save_recorde", [0, 2, 0, "تازه"], { ip, session });
      const statuses: number[] = [];
      let kept: Reply | undefined;
      for (let i = 0; i < 6; i++) {
        const r = await create("203.0.113.7");
        kept ??= r;
        statuses.push(r.status);
      }
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
      // With the session it was given, a stand-in or an id nobody holds: all are new records.
      expect((await create("203.0.113.7", kept!.session)).status).toBe(429);
      expect(
        (await call(a, "save_recorde", [-5, 2, 0, "x"], { ip: "203.0.113.7", session: kept!.session }))
          .status,
      ).toBe(429);
      // The records it has go on improving.
      expect((await call(a, "save_recorde", [kept!.value, 3, 0, "تازه"], { ip: "203.0.113.7" })).value).toBe(
        0,
      );
      expect((await create("203.0.113.8")).status).toBe(200);

      for (let i = 0; i < 5; i++) expect((await create(`2001:db8:1:2::${i + 1}`)).status).toBe(200);
      expect((await create("2001:db8:1:2:ffff:ffff:ffff:ffff")).status).toBe(429);
      expect((await create("2001:0db8:0001:0002:0:0:0:99")).status).toBe(429);
      expect((await create("2001:db8:1:3::1")).status).toBe(200);

      now += 3_600_000;
      expect((await create("203.0.113.7")).status).toBe(200);
    });

    it("shares the count between processes and machines on one store", async () => {
      const [a, b] = [await app(limits), await app({ ...limits, store: await t.another() })];
      const statuses: number[] = [];
      for (let i = 0; i < 8; i++)
        statuses.push(
          (await call(i % 2 ? b : a, "save_recorde", [0, 2, 0, "دوتا"], { ip: "198.51.100.77" })).status,
        );
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
      expect((await call(b, "save_recorde", [0, 2, 0, "دوتا"], { ip: "198.51.100.78" })).status).toBe(200);
    });

    it("is off with the other per-client limits (RATE_LIMIT=0)", async () => {
      const a = await app({ rateLimit: false, minSecondsPerQuestion: 0 });
      for (let i = 0; i < 8; i++)
        expect((await call(a, "save_recorde", [0, 2, 0, "آزاد"], { ip: "198.51.100.1" })).status).toBe(200);
    });
  });
});
