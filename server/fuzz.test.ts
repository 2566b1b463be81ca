// The running process against random and mutated bodies, and its operators' commands.
import { existsSync } from "node:fs";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startGameServer, type RunningServer } from "../harness/game-server";
import { adminCli, body, post, value } from "../harness/http";

describe("the running server", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startGameServer({ RATE_LIMIT: "0", PROBATION_HOURS: "0" });
  });
  // If the start in beforeAll failed, server is undefined; the optional call keeps that first
  // error from being followed by a second one.
  afterAll(() => server?.stop());

  it("survives 10 000 random and mutated bodies without a 5xx", async () => {
    const valid = fc.constantFrom(
      body("get_recorders", []),
      body("my_rank", [0]),
      body("save_recorde", [0, 12, 75, "كيك"]),
      body("save_recorde", [null, 301, 10000, "🌹 گل\u200cسرخ"]),
      `_sessid_=${"ab".repeat(16)}&${body("my_rank", [1])}`,
    );
    const json = fc.jsonValue({ maxDepth: 2 });
    const params = fc.oneof(
      fc.array(json, { maxLength: 5 }),
      fc.tuple(fc.oneof(fc.integer(), fc.constant(null), fc.string()), json, json, json),
    );
    const generated = fc
      .tuple(fc.constantFrom("get_recorders", "my_rank", "save_recorde", "x"), params)
      .map(([n, p]) => body(n, p as unknown[]));
    // Each edit replaces up to eight characters with random ones, working on the result of the
    // edit before it. The modulus by length + 1 keeps the position inside the string or right at
    // its end: for a text of 3 characters, at = 7 gives 7 % 4 = 3, which appends.
    const mutate = fc
      .tuple(
        fc.oneof(valid, generated),
        fc.array(fc.tuple(fc.nat(), fc.nat(8), fc.string({ unit: "binary", maxLength: 6 })), {
          maxLength: 3,
        }),
      )
      .map(([b, edits]) =>
        edits.reduce(
          (s, [at, cut, put]) => s.slice(0, at % (s.length + 1)) + put + s.slice((at % (s.length + 1)) + cut),
          b,
        ),
      );
    const noise = fc.string({ unit: "binary", maxLength: 300 });
    const statuses = new Map<number, number>();
    // A dropped connection fails the property too, because post then rejects instead of returning
    // a status.
    await fc.assert(
      fc.asyncProperty(fc.oneof(mutate, generated, noise), async (payload) => {
        const r = await post(server.url, payload);
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
        return r.status < 500;
      }),
      { numRuns: 10_000 },
    );
    // Without this floor the run could pass with nearly all bodies turned away early, leaving the
    // calls behind the parser untried.
    expect(statuses.get(200)).toBeGreaterThan(100);
    expect([...statuses.keys()].every((s) => s < 500)).toBe(true);
    // exitCode is also null for a process ended by a signal, so the health request that follows is
    // what shows it still answers.
    expect(server.proc.exitCode).toBeNull();
    expect(await (await fetch(new URL("healthz", server.url))).json()).toEqual({ ok: true });
  }, 120_000);

  it("takes the operators' commands while it runs", async () => {
    // The call sends 250 and the store shows 249 solved, one less, which the pattern below
    // expects.
    const id = value((await post(server.url, body("save_recorde", [0, 250, 0, "چیت"]))).text) as number;
    expect(adminCli(server, "ban", String(id)).status).toBe(0);
    expect((await post(server.url, body("my_rank", [id]))).text).toBe("Error 124");
    expect(adminCli(server, "unban", String(id)).status).toBe(0);
    // The new name arrives as two arguments, and the pattern below expects them joined by one
    // space.
    expect(adminCli(server, "rename", String(id), "نام", "نو").status).toBe(0);
    const shown = adminCli(server, "show", String(id));
    expect(shown.stdout).toMatch(new RegExp(`^${id}\t249\t0\t.*\tنام نو\n`));
    expect(adminCli(server, "top", "1").stdout).toMatch(/^1\t\d+\t\d+\t\d+\t/);
    expect(adminCli(server, "maintenance", "on").status).toBe(0);
    expect((await post(server.url, body("get_recorders", []))).text).toBe("Error 108");
    expect(adminCli(server, "maintenance", "off").status).toBe(0);
    expect(adminCli(server, "remove", String(id)).status).toBe(0);
    expect(adminCli(server, "show", String(id)).status).toBe(1);
    expect(adminCli(server, "frobnicate").status).toBe(2);
  }, 60_000);

  // Number() would turn "1e3" into 1000 and "0x10" into 16, so a bare conversion is not enough to
  // refuse these. The last case is made of digits alone and needs an upper bound.
  it.each(["0", "-3", "abc", "1e3", "2.5", "0x10", "99999999999"])("refuses top %j", (n) => {
    const r = adminCli(server, "top", n);
    expect(r.status).toBe(2);
    expect(r.stderr).toContain("top takes a count");
  });

  it("refuses a DATA_DIR that holds no store rather than making an empty one", () => {
    const typo = `${server.dataDir}-typo`;
    const r = adminCli({ ...server, dataDir: typo }, "status");
    expect(r.status).toBe(2);
    expect(r.stderr).toContain("no store in");
    // An exit code alone would not show whether the refused command had left a new folder behind.
    expect(existsSync(typo)).toBe(false);
  });
});
