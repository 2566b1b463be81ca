import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildApp, type AppOptions } from "./app";
import { readSettings } from "./config";
import { maxCoins } from "./rules";
import { SQLITE_FILE } from "./store/open";
import { openSqlite } from "./store/sqlite";
import { StoreUnavailable } from "./store/types";
import { sqliteTestStore, type TestStore } from "../harness/stores";
import { value } from "../harness/http";
import { encode_call, FORM_TYPE, read_reply } from "../common/wire";
import { ENDPOINT } from "./wire";

/** The body of a functional call, its parameters sent as they are. */
function body(name: string, params: unknown[], session?: string): string {
  return encode_call(name, JSON.stringify(params), session);
}

interface Reply {
  status: number;
  text: string;
  /** The session id handed out by the reply, if any. */
  session?: string;
  value?: unknown;
}

/** Reads a reply the way the game does: the length frame, the optional session prefix, the JSON. */
function unframe(status: number, text: string): Reply {
  if (status !== 200 || !text.includes("_")) return { status, text };
  const { session, value } = read_reply(text);
  return session === undefined ? { status, text, value } : { status, text, session, value };
}

async function raw(
  app: FastifyInstance,
  payload: string,
  headers: Record<string, string> = {},
  ip = "10.0.0.1",
) {
  const r = await app.inject({
    method: "POST",
    url: ENDPOINT,
    payload,
    headers: { "content-type": FORM_TYPE, ...headers },
    remoteAddress: ip,
  });
  return unframe(r.statusCode, r.body);
}

const call = (app: FastifyInstance, name: string, params: unknown[], session?: string, ip?: string) =>
  raw(app, body(name, params, session), {}, ip);

// The board's rules as they stood before the speed limit and probation, for the cases about the wire.
const OPEN_BOARD = { rateLimit: false, minSecondsPerQuestion: 0, probationHours: 0 } as const;

describe("the wire", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp(OPEN_BOARD);
  });
  afterAll(() => app.close());

  it("answers the game's own bodies, framed, handing out a session once", async () => {
    // The list hands out none: the rank call beside it does.
    expect(await raw(app, "F=get_recorders&P=2_%5B%5D")).toEqual({ status: 200, text: "2_[]", value: [] });
    const first = await raw(app, "F=my_rank&P=3_%5B0%5D");
    expect(first).toMatchObject({ status: 200, value: 0 });
    expect(first.session).toMatch(/^[0-9a-f]{32}$/);
    // Echoed back, the session is known: no new prefix.
    const again = await raw(app, `_sessid_=${first.session}&F=my_rank&P=3_%5B0%5D`);
    expect(again).toEqual({ status: 200, text: "1_0", value: 0 });
    // One that this server never signed is replaced.
    const forged = await raw(app, `_sessid_=${"0".repeat(32)}&F=my_rank&P=3_%5B0%5D`);
    expect(forged.session).toMatch(/^[0-9a-f]{32}$/);
    expect(forged.session).not.toBe("0".repeat(32));
    // Nor does one of another shape pass, even when it is a known session but for its case or length.
    for (const odd of [first.session!.toUpperCase(), `${first.session}0`, first.session!.slice(1), ""]) {
      const r = await raw(app, `_sessid_=${odd}&F=my_rank&P=3_%5B0%5D`);
      expect(r.session).toMatch(/^[0-9a-f]{32}$/);
      expect(r.session).not.toBe(first.session);
    }
  });

  it("stores names as they arrive, counting lengths in UTF-16 code units", async () => {
    // The game's worked example: Arabic kaf and yeh, 15 code units though 18 bytes of UTF-8.
    const kik = await raw(app, "F=save_recorde&P=15_%5B0%2C12%2C75%2C%22%D9%83%D9%8A%D9%83%22%5D");
    expect(kik.value).toBeGreaterThan(0);
    // A flower beyond U+FFFF takes two code units: the frame is read (no 400), though no such name is listed.
    const rose = await call(app, "save_recorde", [0, 13, 0, "🌹گل"]);
    expect(rose).toMatchObject({ status: 200, value: -1 });
    const top = (await call(app, "get_recorders", [])).value as unknown[][];
    expect(top.map((r) => r[0])).toEqual(["كيك"]);
    expect(top[0]).toEqual(["كيك", 11, 75, expect.any(Number), expect.any(Number)]);
    expect(top[0]![4]).toBeLessThan(0);
  });

  const text = '[0,2,0,"🌹"]';
  it.each([
    [
      "a length that counts code points",
      `F=save_recorde&P=${encodeURIComponent(`${[...text].length}_${text}`)}`,
      400,
    ],
    ["a wrong length", "F=get_recorders&P=3_%5B%5D", 400],
    ["no length", "F=get_recorders&P=%5B%5D", 400],
    ["an unknown call", body("drop_table", []), 404],
    ["a call name with a hyphen", body("get-recorders", []), 400],
    ["no call name", "P=2_%5B%5D", 400],
    ["a plain query", "get_recorders", 400],
    ["parameters that are not JSON", "F=my_rank&P=3_%5B0%7D", 400],
    ["parameters that are not a list", "F=my_rank&P=1_0", 400],
    ["a broken escape", "F=my_rank&P=3_%5B0%5", 400],
    ["bytes that are not UTF-8", "F=my_rank&P=3_%5B%C0%5D", 400],
    ["a field given twice", "F=my_rank&F=my_rank&P=3_%5B0%5D", 400],
    ["too many parameters", body("get_recorders", [1]), 400],
    ["too few parameters", body("save_recorde", [0, 2, 0]), 400],
    ["a frontier that is text", body("save_recorde", [0, "2", 0, "x"]), 400],
    ["coins that are null", body("save_recorde", [0, 2, null, "x"]), 400],
    ["a name that is a number", body("save_recorde", [0, 2, 0, 7]), 400],
    ["a server id that is a list", body("save_recorde", [[1], 2, 0, "x"]), 400],
    ["a body of several kilobytes", body("save_recorde", [0, 2, 0, "x".repeat(5000)]), 413],
  ])("refuses %s with a 4xx", async (_what, payload, status) => {
    expect((await raw(app, payload)).status).toBe(status);
  });

  it("reads the body as bytes: raw UTF-8 is taken, a raw byte that is not UTF-8 refuses the body", async () => {
    const send = (payload: Buffer) =>
      app.inject({ method: "POST", url: ENDPOINT, payload, headers: { "content-type": FORM_TYPE } });
    const text = '[0,2,0,"گل"]';
    const prefix = `F=save_recorde&P=${text.length}_`;
    const good = await send(Buffer.from(prefix + text, "utf8"));
    expect(good.statusCode).toBe(200);
    expect(value(good.body)).toBeGreaterThan(0);
    for (const bad of [[0xc0], [0xff], [0xed, 0xa0, 0x80], [0xe0, 0x80]]) {
      const bytes = Buffer.from(prefix + text, "utf8");
      const at = bytes.indexOf(0xda); // inside the name
      const payload = Buffer.concat([bytes.subarray(0, at), Buffer.from(bad), bytes.subarray(at + 2)]);
      expect((await send(payload)).statusCode, `bytes ${bad.join(",")}`).toBe(400);
    }
  });

  it("refuses other content types", async () => {
    expect((await raw(app, '{"F":"my_rank"}', { "content-type": "application/json" })).status).toBe(415);
  });

  it.each([0, null, "abc", -1, 1.5, 2 ** 53, 424242, true])("ranks %j as 0", async (uid) => {
    expect((await call(app, "my_rank", [uid])).value).toBe(0);
  });

  it("serves /healthz", async () => {
    expect((await app.inject({ url: "/healthz" })).json()).toEqual({ ok: true });
  });
});

describe("a session's age", () => {
  it("serves a session past SESSION_HOURS like none: a fresh one, and the own row once the id is shown", async () => {
    let now = 1_800_000_000_000;
    const app = await buildApp({ ...OPEN_BOARD, clock: () => now, sessionHours: 24 });
    const saved = await call(app, "save_recorde", [0, 40, 0, "کهنه"]);
    const id = saved.value as number;
    const old = saved.session!;
    const ownId = async (session: string) =>
      ((await call(app, "get_recorders", [], session)).value as unknown[][])[0]![4];
    now += 24 * 3600_000;
    expect(await ownId(old)).toBe(id);
    now += 60_000;
    // Past its age the session is one nobody issued: no refusal, no fatal reply, no real id.
    expect(await ownId(old)).toBeLessThan(0);
    const rank = await call(app, "my_rank", [id], old);
    expect(rank).toMatchObject({ status: 200, value: 1 });
    expect(rank.session).toMatch(/^[0-9a-f]{32}$/);
    expect(rank.session).not.toBe(old);
    expect(await ownId(rank.session!)).toBe(id);
    const fresh = await call(app, "my_rank", [0], old);
    expect(fresh).toMatchObject({ status: 200, value: 0, session: expect.stringMatching(/^[0-9a-f]{32}$/) });
    await app.close();
  });

  it.each([
    ["", 24],
    ["1", 1],
    ["720", 720],
  ])("reads SESSION_HOURS=%j", (raw, hours) => {
    expect(readSettings({ SESSION_HOURS: raw }).sessionHours).toBe(hours);
  });

  it.each(["0", "1.5", "a day"])("refuses SESSION_HOURS=%j", (raw) => {
    expect(() => readSettings({ SESSION_HOURS: raw })).toThrow("SESSION_HOURS");
  });
});

describe("submissions", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp(OPEN_BOARD);
  });
  afterAll(() => app.close());

  const f = 40;
  it.each([
    ["frontier 0", 0, 0, "n", false],
    ["frontier 1", 1, 0, "n", true],
    ["frontier 301", 301, 0, "n", true],
    ["frontier 302", 302, 0, "n", false],
    ["frontier 1.5", 1.5, 0, "n", false],
    ["frontier -3", -3, 0, "n", false],
    ["negative coins", f, -1, "n", false],
    ["fractional coins", f, 2.5, "n", false],
    ["every coin the player can hold", f, maxCoins(f), "n", true],
    ["one coin more", f, maxCoins(f) + 1, "n", false],
    ["a fresh player's 200 coins", 1, 200, "n", true],
    ["every gift at frontier 1 (3500)", 1, 3500, "n", true],
    ["3501 at frontier 1", 1, 3501, "n", false],
    ["an empty name", f, 0, "", false],
    ["a name of spaces only", f, 0, " \u00a0\u3000\u200b", false],
    ["15 code units", f, 0, "گ".repeat(15), true],
    ["16 code units", f, 0, "گ".repeat(16), false],
    ["14 letters and a pair of code units", f, 0, "a".repeat(14) + "🌹", false],
    ["a zero-width non-joiner", f, 0, "می\u200cخواهم", true],
    ["a zero-width joiner", f, 0, "a\u200db", false],
    ["a right-to-left override", f, 0, "\u202egol", false],
    ["a control character", f, 0, "a\u0000b", false],
    ["a line feed inside", f, 0, "a\nb", false],
    ["a lone surrogate", f, 0, "a\ud800", false],
    ["markup", f, 0, "<b>&amp;</b>", false],
    ["digits only", f, 0, "2024", true],
    ["two marks on a letter", f, 0, "ب\u064e\u0651", true],
    ["accents beyond basic Latin", f, 0, "Am\u00e9lie", false],
    ["Hangul fillers (drawn blank)", f, 0, "\u3164\u3164", false],
    ["a braille blank and a letter", f, 0, "\u2800a", false],
    ["fourteen zero-width non-joiners and a letter", f, 0, "\u200c".repeat(14) + "a", false],
    ["the wide ligature U+FDFD", f, 0, "\ufdfd".repeat(14), false],
    ["cuneiform", f, 0, "\u{12000}", false],
    ["an ideographic space inside", f, 0, "گل\u3000سرخ", false],
    ["three combining marks in a row", f, 0, "a\u0301\u0302\u0303", false],
    ["Persian marks piled three deep", f, 0, "ب\u064e\u0651\u064b", false],
    ["punctuation only", f, 0, "!?.-", false],
    ["pictographs only", f, 0, "🌹🌹", false],
    ["marks only", f, 0, "\u064e\u064f", false],
    ["a private-use character", f, 0, "a\ue000", false],
    ["a private-use character beyond U+FFFF", f, 0, "a\u{f0000}", false],
    ["an unassigned code point", f, 0, "a\u0378", false],
    ["a noncharacter", f, 0, "a\ufdd0", false],
    ["the noncharacter U+FFFE", f, 0, "a\ufffe", false],
    ["the noncharacter U+1FFFF", f, 0, "a\u{1ffff}", false],
    ["a line separator inside", f, 0, "a\u2028b", false],
    ["a paragraph separator inside", f, 0, "a\u2029b", false],
  ])("%s", async (_what, frontier, coins, name, ok) => {
    const r = await call(app, "save_recorde", [0, frontier, coins, name]);
    expect(r.status).toBe(200);
    if (ok) expect(r.value).toBeGreaterThan(0);
    else expect(r.value).toBe(-1);
  });

  it.each([
    ["a composed and a decomposed hamza", "\u0627\u0654حمد", "\u0623حمد"],
    ["Persian and Arabic yeh", "علی", "علي"],
    ["keheh and Arabic kaf", "کاوه", "كاوه"],
    ["alef maksura and Arabic yeh", "مصطفى", "مصطفي"],
  ])("stores two names that look alike alike: %s", async (_what, a, b) => {
    const ids = [];
    for (const name of [a, b]) {
      const { value, session } = await call(app, "save_recorde", [0, 250, 0, name]);
      const row = ((await call(app, "get_recorders", [], session)).value as unknown[][]).find(
        (r) => r[4] === value,
      );
      ids.push(row?.[0]);
    }
    expect(ids[0]).toBe(b.normalize("NFC"));
    expect(ids[1]).toBe(ids[0]);
  });

  it("stores the trimmed name and ranks by questions solved, which is frontier - 1", async () => {
    const { value: id, session } = await call(app, "save_recorde", [0, 301, 10, "  \tسارا\u00a0 "]);
    expect((await call(app, "get_recorders", [], session)).value).toContainEqual([
      "سارا",
      300,
      10,
      expect.any(Number),
      id,
    ]);
    expect((await call(app, "my_rank", [id])).value).toBe(1);
    expect((await call(app, "my_rank", [String(id)])).value).toBe(1);
  });

  it.each([0, null, "null", "12345", 12345])("gives a new id for server id %j", async (uid) => {
    const r = await call(app, "save_recorde", [uid, 2, 0, "n"]);
    expect(Number.isSafeInteger(r.value) && (r.value as number) > 0).toBe(true);
  });

  it("answers 0 to a known player and hands out ids that are neither small nor sequential", async () => {
    const ids: number[] = [];
    for (let i = 0; i < 20; i++) ids.push((await call(app, "save_recorde", [0, 2, 0, "n"])).value as number);
    expect((await call(app, "save_recorde", [ids[0], 3, 0, "n"])).value).toBe(0);
    expect(new Set(ids).size).toBe(20);
    expect(ids.every((id) => id >= 1 && id <= Number.MAX_SAFE_INTEGER)).toBe(true);
    // Twenty draws from 2^53: all above 2^32 but for a chance of 20 in two million.
    expect(ids.filter((id) => id < 2 ** 32).length).toBe(0);
    const steps = ids.slice(1).map((id, i) => id - ids[i]!);
    expect(new Set(steps).size).toBeGreaterThan(1);
  });
});

describe("operators' switches and the caches", () => {
  let t: TestStore;
  let app: FastifyInstance;
  beforeAll(async () => {
    t = await sqliteTestStore();
    app = await buildApp({ ...OPEN_BOARD, store: t.store });
  });
  afterAll(async () => {
    await app.close();
    await t.dispose();
  });

  it("answers a banned id with Error 124 on every call that carries it", async () => {
    const admin = await t.another();
    const { value: id } = await call(app, "save_recorde", [0, 5, 0, "cheat"]);
    const { value: other } = await call(app, "save_recorde", [0, 5, 0, "fair"]);
    await admin.ban(id as number);
    for (const r of [await call(app, "my_rank", [id]), await call(app, "save_recorde", [id, 6, 0, "x"])]) {
      expect(r).toEqual({ status: 200, text: "Error 124" });
    }
    expect((await call(app, "my_rank", [other])).value).toBeGreaterThan(0);
    expect((await call(app, "get_recorders", [])).status).toBe(200);
    await admin.unban(id as number);
    expect((await call(app, "save_recorde", [id, 6, 0, "x"])).value).toBe(0);
  });

  it("sees bans and the switch as soon as any writer of the file changes them, by hand too", async () => {
    const { value: id } = await call(app, "save_recorde", [0, 5, 0, "late"]);
    expect((await call(app, "my_rank", [id])).value).toBeGreaterThan(0);
    const db = new Database(join(t.env.DATA_DIR!, SQLITE_FILE));
    try {
      db.prepare("INSERT INTO bans (id, since) VALUES (?, 0)").run(id);
      expect((await call(app, "my_rank", [id])).text).toBe("Error 124");
      db.prepare("DELETE FROM bans WHERE id = ?").run(id);
      expect((await call(app, "my_rank", [id])).value).toBeGreaterThan(0);
      db.prepare("INSERT INTO switches (name, value) VALUES ('maintenance', 'on')").run();
      expect((await call(app, "my_rank", [id])).text).toBe("Error 108");
      db.prepare("UPDATE switches SET value = 'off'").run();
      expect((await call(app, "my_rank", [id])).value).toBeGreaterThan(0);
      db.prepare("UPDATE switches SET value = 'on'").run();
      expect((await call(app, "my_rank", [id])).text).toBe("Error 108");
      db.prepare("DELETE FROM switches").run();
      expect((await call(app, "my_rank", [id])).value).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });

  it("answers every call with Error 108 in maintenance", async () => {
    const admin = await t.another();
    const { value: id } = await call(app, "save_recorde", [0, 5, 0, "known"]);
    await admin.setMaintenance(true);
    for (const [name, params] of [
      ["get_recorders", []],
      ["my_rank", [0]],
      ["my_rank", [id]],
      ["save_recorde", [0, 2, 0, "n"]],
    ] as const) {
      expect(await call(app, name, [...params])).toEqual({ status: 200, text: "Error 108" });
    }
    await admin.setMaintenance(false);
    expect((await call(app, "my_rank", [0])).value).toBe(0);
  });

  it("shows a write in the next top list, whoever made it", async () => {
    await call(app, "get_recorders", []);
    const { value: id, session } = await call(app, "save_recorde", [0, 300, 10, "top"]);
    const first = async () => ((await call(app, "get_recorders", [], session)).value as unknown[][])[0];
    expect((await first())?.[4]).toBe(id);
    const admin = await t.another();
    await admin.rename(id as number, "renamed");
    expect((await first())?.[0]).toBe("renamed");
    await admin.remove(id as number);
    expect((await first())?.[4]).not.toBe(id);
  });
});

describe("rate limits", () => {
  let app: FastifyInstance;
  const limits: AppOptions = {
    rateLimit: true,
    readsPerAddress: { max: 6, windowMs: 60_000 },
    readsPerSession: { max: 3, windowMs: 60_000 },
    writesPerAddress: { max: 2, windowMs: 60_000 },
    writesPerSession: { max: 2, windowMs: 60_000 },
    newRecordsPerAddress: { max: 100, windowMs: 3_600_000 },
  };
  afterEach(() => app.close());

  it("limits reads per session and per address, apart from submissions", async () => {
    app = await buildApp({ ...OPEN_BOARD, ...limits });
    const s = (await call(app, "my_rank", [0], undefined, "10.0.0.2")).session!;
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(app, "my_rank", [0], s, "10.0.0.2")).status);
    expect(statuses).toEqual([200, 200, 429]);
    // A fresh session from the same address reads on until the address's own limit.
    const fresh = [];
    for (let i = 0; i < 3; i++)
      fresh.push((await call(app, "get_recorders", [], undefined, "10.0.0.2")).status);
    expect(fresh).toEqual([200, 200, 429]);
    // Other addresses and submissions keep their own counts.
    expect((await call(app, "my_rank", [0], undefined, "10.0.0.3")).status).toBe(200);
    expect((await call(app, "save_recorde", [0, 2, 0, "n"], undefined, "10.0.0.2")).status).toBe(200);
    expect((await call(app, "save_recorde", [0, 2, 0, "n"], undefined, "10.0.0.2")).status).toBe(200);
    const over = await app.inject({
      method: "POST",
      url: ENDPOINT,
      payload: body("save_recorde", [0, 2, 0, "n"]),
      headers: { "content-type": FORM_TYPE },
      remoteAddress: "10.0.0.2",
    });
    expect(over.statusCode).toBe(429);
    expect(Number(over.headers["retry-after"])).toBeGreaterThan(0);
  });
});

describe("cross-origin reads", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({
      ...OPEN_BOARD,
      corsOrigins: ["https://localhost"],
      publicOrigin: "https://game.example",
    });
  });
  afterAll(() => app.close());

  it.each([
    ["the phone app's origin from the settings", "https://localhost", "game.example", "https://localhost"],
    ["any other origin", "https://evil.example", "game.example", undefined],
  ])("%s", async (_what, origin, host, allowed) => {
    // The game served from this host is same-origin: the browser reads the reply with no header.
    const r = await app.inject({
      method: "POST",
      url: ENDPOINT,
      payload: body("my_rank", [0]),
      headers: { "content-type": FORM_TYPE, origin, host },
    });
    expect(r.headers["access-control-allow-origin"]).toBe(allowed);
  });
});

describe("a store that fails", () => {
  it.each([
    ["is down: 503", new StoreUnavailable(new Error("disk gone")), 503],
    ["meets a fault of the code: 500", new TypeError("x is not a function"), 500],
  ])("%s, and the server keeps serving", async (_what, err, status) => {
    const store = openSqlite({ file: ":memory:" });
    const app = await buildApp({
      rateLimit: false,
      store: { ...store, rankSeenNow: undefined, rankSeen: () => Promise.reject(err) },
    });
    expect((await call(app, "my_rank", [5])).status).toBe(status);
    expect((await call(app, "get_recorders", [])).status).toBe(200);
    await app.close();
    await store.close();
  });

  it("answers 503 when its SQLite connection is gone", async () => {
    const store = openSqlite({ file: ":memory:" });
    const app = await buildApp({ rateLimit: false, store });
    await store.close();
    expect((await call(app, "get_recorders", [])).status).toBe(503);
    expect((await call(app, "my_rank", [5])).status).toBe(503);
    await app.close();
  });
});
