// The real server process over real HTTP: killed mid-load, fuzzed, run as several workers, driven by operators.
import { spawnSync } from "node:child_process";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startGameServer, type RunningServer } from "../tests/support/game-server";
import { ENDPOINT } from "./wire";

const FORM = "application/x-www-form-urlencoded; charset=UTF-8";
const root = new URL("..", import.meta.url).pathname;

function body(name: string, params: unknown[]): string {
  const text = JSON.stringify(params);
  return `F=${name}&P=${encodeURIComponent(`${text.length}_${text}`)}`;
}

async function post(base: string, payload: string): Promise<{ status: number; text: string }> {
  const r = await fetch(new URL(ENDPOINT.slice(1), base), {
    method: "POST",
    headers: { "content-type": FORM },
    body: payload,
  });
  return { status: r.status, text: await r.text() };
}

/** The JSON value of a framed reply. */
function value(text: string): unknown {
  const data = text.slice(text.indexOf("_") + 1);
  return JSON.parse(data.startsWith("_sessid_") ? data.slice(42) : data);
}

function adminCli(server: RunningServer, ...args: string[]) {
  return spawnSync(
    process.execPath,
    [`${root}node_modules/tsx/dist/cli.mjs`, `${root}server/admin.ts`, ...args],
    {
      cwd: root,
      env: { ...process.env, DATA_DIR: server.dataDir },
      encoding: "utf8",
    },
  );
}

describe("a killed server loses no acknowledged submission", () => {
  it("after kill -9 mid-load, three times over", async () => {
    const acked = new Map<number, { solved: number; coins: number }>();
    let dataDir: string | undefined;
    for (let round = 0; round < 3; round++) {
      const server = await startGameServer({ RATE_LIMIT: "0", ...(dataDir ? { DATA_DIR: dataDir } : {}) });
      dataDir = server.dataDir;
      let stop = false;
      const worker = async (w: number) => {
        let id = 0;
        let frontier = 2;
        while (!stop) {
          const params = [id, frontier, 0, `w${w}`];
          const r = await post(server.url, body("save_recorde", params)).catch(() => undefined);
          if (!r || r.status !== 200) continue;
          const v = value(r.text) as number;
          if (v > 0) id = v;
          acked.set(id, { solved: frontier - 1, coins: 0 });
          frontier = Math.min(301, frontier + 1);
        }
      };
      const load = Array.from({ length: 8 }, (_, w) => worker(round * 8 + w));
      await new Promise((r) => setTimeout(r, 300 + 200 * round));
      await server.stop("SIGKILL");
      stop = true;
      await Promise.all(load);
    }
    const server = await startGameServer({ RATE_LIMIT: "0", DATA_DIR: dataDir! });
    try {
      expect(acked.size).toBeGreaterThan(0);
      for (const [id, rec] of acked) {
        const shown = adminCli(server, "show", String(id));
        expect(shown.status, `record ${id}: ${shown.stdout}${shown.stderr}`).toBe(0);
        const [, solved] = shown.stdout.split("\t");
        expect(Number(solved)).toBeGreaterThanOrEqual(rec.solved);
      }
    } finally {
      await server.stop();
    }
  }, 90_000);
});

describe("the running server", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startGameServer({ RATE_LIMIT: "0" });
  });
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
    await fc.assert(
      fc.asyncProperty(fc.oneof(mutate, generated, noise), async (payload) => {
        const r = await post(server.url, payload);
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
        return r.status < 500;
      }),
      { numRuns: 10_000 },
    );
    expect(statuses.get(200)).toBeGreaterThan(100);
    expect([...statuses.keys()].every((s) => s < 500)).toBe(true);
    expect(server.proc.exitCode).toBeNull();
    expect(await (await fetch(new URL("healthz", server.url))).json()).toEqual({ ok: true });
  }, 120_000);

  it("takes the operators' commands while it runs", async () => {
    const id = value((await post(server.url, body("save_recorde", [0, 250, 0, "چیت"]))).text) as number;
    expect(adminCli(server, "ban", String(id)).status).toBe(0);
    expect((await post(server.url, body("my_rank", [id]))).text).toBe("Error 124");
    expect(adminCli(server, "unban", String(id)).status).toBe(0);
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
});

describe("settings", () => {
  it.each([
    ["PORT", "eighty"],
    ["WORKERS", "0"],
    ["SQLITE_SYNC", "OFF"],
    ["DATABASE_URL", "mysql://x"],
    ["READS_PER_ADDRESS", "lots"],
  ])("refuses %s=%s at start with a clear message", async (name, v) => {
    await expect(startGameServer({ [name]: v })).rejects.toThrow(name);
  });

  it("serves one board from several worker processes", async () => {
    const server = await startGameServer({ WORKERS: "3", RATE_LIMIT: "0" });
    try {
      const id = value((await post(server.url, body("save_recorde", [0, 200, 5, "همه"]))).text) as number;
      for (let i = 0; i < 12; i++) {
        const top = value((await post(server.url, body("get_recorders", []))).text) as unknown[][];
        expect(top[0]?.[4]).toBe(id);
      }
    } finally {
      await server.stop();
    }
  }, 60_000);
});
