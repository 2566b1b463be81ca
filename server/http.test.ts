// The server against what any client on the network can send: cross-site writes, forged forwarding
// headers, bodies that never finish, junk in bulk, and paths out of the game's folder.
import type { FastifyInstance } from "fastify";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "./app";
import { readSettings } from "./config";
import { body } from "../harness/http";
import { read_reply } from "../common/wire";
import { openSqlite } from "./store/sqlite";
import { ENDPOINT } from "./wire";

const FORM = "application/x-www-form-urlencoded; charset=UTF-8";
const OPEN = {
  rateLimit: false,
  minSecondsPerQuestion: 0,
  probationHours: 0,
  publicOrigin: "https://game.example",
} as const;

const post = (app: FastifyInstance, payload: string, headers: Record<string, string> = {}, ip = "10.0.0.1") =>
  app.inject({
    method: "POST",
    url: ENDPOINT,
    payload,
    headers: { "content-type": FORM, host: "game.example", ...headers },
    remoteAddress: ip,
  });

describe("cross-site writes", () => {
  const store = openSqlite({ file: ":memory:" });
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ ...OPEN, store, corsOrigins: ["https://localhost"] });
  });
  afterAll(async () => {
    await app.close();
    await store.close();
  });

  it.each([
    ["no Origin (tools, curl)", {}, 200],
    ["the game's own origin", { origin: "https://game.example" }, 200],
    ["the game's own origin behind a TLS balancer", { origin: "http://game.example" }, 200],
    ["the phone app's origin from CORS_ORIGINS", { origin: "https://localhost" }, 200],
    [
      "the phone app, marked cross-site",
      { origin: "https://localhost", "sec-fetch-site": "cross-site" },
      200,
    ],
    ["a same-origin fetch", { "sec-fetch-site": "same-origin" }, 200],
    ["another origin", { origin: "https://evil.example" }, 403],
    ["another port of the same host", { origin: "https://game.example:8443" }, 403],
    ["the origin null (a sandboxed frame, a file)", { origin: "null" }, 403],
    ["a request marked cross-site without an Origin", { "sec-fetch-site": "cross-site" }, 403],
  ])("%s: %i", async (_what, headers, status) => {
    expect((await post(app, body("my_rank", [0]), headers)).statusCode).toBe(status);
  });

  it("refuses before any work is done: no record is made, whatever the body", async () => {
    const count = await store.count();
    const r = await post(app, body("save_recorde", [0, 2, 0, "forged"]), { origin: "https://evil.example" });
    expect(r.statusCode).toBe(403);
    const junk = await post(app, "%%%", { origin: "https://evil.example" });
    expect(junk.statusCode).toBe(403);
    expect(await store.count()).toBe(count);
  });
});

describe("the host names served", () => {
  const call = (app: FastifyInstance, headers: Record<string, string>, ip = "10.0.0.1", url = ENDPOINT) =>
    app.inject({
      method: url === ENDPOINT ? "POST" : "GET",
      url,
      payload: url === ENDPOINT ? body("my_rank", [0]) : undefined,
      headers: { "content-type": FORM, ...headers },
      remoteAddress: ip,
    });
  const rebound = { host: "rebound.example:8080", origin: "http://rebound.example:8080" };

  it("serves only the loopback names without a public origin, at any port", async () => {
    const app = await buildApp({ rateLimit: false });
    for (const host of ["127.0.0.1:8080", "localhost:3000", "[::1]:8080", "127.0.0.1"])
      expect((await call(app, { host, origin: `http://${host}` })).statusCode).toBe(200);
    // A page whose name was pointed at this server names its own host, and is not served.
    expect((await call(app, rebound)).statusCode).toBe(421);
    expect((await call(app, { host: "rebound.example" }, "10.0.0.1", "/")).statusCode).toBe(421);
    // The health check names whatever host its balancer likes.
    expect((await call(app, { host: "10.0.0.7:8080" }, "10.0.0.1", "/healthz")).statusCode).toBe(200);
    await app.close();
  });

  it("over a real socket: a rebound page's call, and a request naming no host, are refused", async () => {
    const store = openSqlite({ file: ":memory:" });
    const app = await buildApp({ rateLimit: false, store });
    const base = await app.listen({ port: 0, host: "127.0.0.1" });
    const port = Number(new URL(base).port);
    const payload = body("save_recorde", [0, 2, 0, "ربوده"]);
    const s = connect(port, "127.0.0.1");
    let got = "";
    s.on("data", (d: Buffer) => (got += d.toString()));
    await new Promise((r) => s.once("connect", r));
    s.end(
      `POST ${ENDPOINT} HTTP/1.1\r\nHost: rebound.example:${port}\r\nOrigin: http://rebound.example:${port}\r\n` +
        `Content-Type: ${FORM}\r\nContent-Length: ${payload.length}\r\nConnection: close\r\n\r\n${payload}`,
    );
    await new Promise((r) => s.once("close", r));
    expect(got).toMatch(/^HTTP\/1\.1 421 /);
    expect(await store.count()).toBe(0);
    const old = connect(port, "127.0.0.1");
    let answer = "";
    old.on("data", (d: Buffer) => (answer += d.toString()));
    await new Promise((r) => old.once("connect", r));
    old.end("GET / HTTP/1.0\r\n\r\n");
    await new Promise((r) => old.once("close", r));
    expect(answer).toMatch(/^HTTP\/1\.[01] 421 /);
    await app.close();
    await store.close();
  });

  it("with PUBLIC_ORIGIN, serves its host, also behind a balancer that rewrites Host", async () => {
    const app = await buildApp({
      rateLimit: false,
      publicOrigin: "https://game.example",
      trustProxy: ["10.0.0.1"],
    });
    const page = { origin: "https://game.example" };
    expect((await call(app, { host: "game.example", ...page }, "192.0.2.1")).statusCode).toBe(200);
    expect((await call(app, { host: "localhost:8080" }, "127.0.0.1")).statusCode).toBe(200);
    expect((await call(app, rebound, "192.0.2.1")).statusCode).toBe(421);
    // The balancer rewrote Host to its pick of backend and sent no X-Forwarded-Host.
    expect((await call(app, { host: "10.0.0.7:8080", ...page })).statusCode).toBe(200);
    expect((await call(app, { host: "10.0.0.7:8080", origin: "https://evil.example" })).statusCode).toBe(403);
    // What it forwards is checked like a Host.
    expect(
      (await call(app, { host: "10.0.0.7", "x-forwarded-host": "game.example", ...page })).statusCode,
    ).toBe(200);
    expect((await call(app, { host: "10.0.0.7", "x-forwarded-host": "rebound.example" })).statusCode).toBe(
      421,
    );
    // Not from the balancer, a rewritten-looking Host is just another name.
    expect((await call(app, { host: "10.0.0.7:8080", ...page }, "192.0.2.1")).statusCode).toBe(421);
    await app.close();
  });

  it.each([
    [{}, undefined],
    [{ HOST: "localhost" }, undefined],
    [{ HOST: "::1" }, undefined],
    [{ HOST: "0.0.0.0", PUBLIC_ORIGIN: "https://zarvanda.example" }, "https://zarvanda.example"],
    [{ PUBLIC_ORIGIN: "http://Game.Example:8080/" }, "http://game.example:8080"],
  ])("reads %j", (env, origin) => {
    expect(readSettings(env).publicOrigin).toBe(origin);
  });

  it.each([
    [{ HOST: "0.0.0.0" }],
    [{ HOST: "192.168.1.5" }],
    [{ PUBLIC_ORIGIN: "game.example" }],
    [{ PUBLIC_ORIGIN: "https://game.example/play" }],
    [{ PUBLIC_ORIGIN: "ftp://game.example" }],
  ])("refuses %j, naming PUBLIC_ORIGIN", (env) => {
    expect(() => readSettings(env)).toThrow("PUBLIC_ORIGIN");
  });
});

describe("the address of a client behind proxies", () => {
  const limits = { rateLimit: true, readsPerAddress: { max: 3, windowMs: 60_000 } };
  let app: FastifyInstance;
  afterEach(() => app.close());

  /** Statuses of calls from one socket address, each with a forwarded header of the caller's choosing. */
  async function statuses(socket: string, headers: (i: number) => string, n = 5): Promise<number[]> {
    const out = [];
    for (let i = 0; i < n; i++)
      out.push((await post(app, body("my_rank", [0]), { "x-forwarded-for": headers(i) }, socket)).statusCode);
    return out;
  }

  it.each([
    ["one hop (TRUST_PROXY=1)", 1 as const],
    ["the balancer's address", ["10.0.0.1"]],
    ["the balancers' range", ["10.0.0.0/24"]],
  ])(
    "counts what the nearest trusted hop saw, with %s, however the client rotates the left of the header",
    async (_w, tp) => {
      app = await buildApp({ ...OPEN, ...limits, trustProxy: tp });
      expect(await statuses("10.0.0.1", (i) => `198.51.100.${i}, 203.0.113.9`)).toEqual([
        200, 200, 200, 429, 429,
      ]);
      // Another player behind the same balancer has a count of its own.
      expect(await statuses("10.0.0.1", () => "203.0.113.10", 1)).toEqual([200]);
    },
  );

  it("two hops: the address the second proxy saw", async () => {
    app = await buildApp({ ...OPEN, ...limits, trustProxy: 2 });
    expect(await statuses("10.0.0.1", (i) => `198.51.100.${i}, 203.0.113.9, 10.0.0.2`)).toEqual([
      200, 200, 200, 429, 429,
    ]);
  });

  it("ignores the header from a client that is no trusted balancer, and with no proxy set", async () => {
    app = await buildApp({ ...OPEN, ...limits, trustProxy: ["10.0.0.1"] });
    expect(await statuses("192.0.2.50", (i) => `198.51.100.${i}`)).toEqual([200, 200, 200, 429, 429]);
    await app.close();
    app = await buildApp({ ...OPEN, ...limits });
    expect(await statuses("192.0.2.51", (i) => `198.51.100.${i}`)).toEqual([200, 200, 200, 429, 429]);
  });

  it.each([
    ["", false],
    ["0", false],
    ["1", 1],
    ["2", 2],
    ["10.0.0.5, 10.1.0.0/16,::1", ["10.0.0.5", "10.1.0.0/16", "::1"]],
  ])("reads TRUST_PROXY=%j", (raw, expected) => {
    expect(readSettings({ TRUST_PROXY: raw }).trustProxy).toEqual(expected);
  });

  it.each(["true", "yes", "-1", "10.0.0.300", "10.0.0.0/33", "balancer.internal"])(
    "refuses TRUST_PROXY=%j",
    (raw) => expect(() => readSettings({ TRUST_PROXY: raw })).toThrow("TRUST_PROXY"),
  );
});

describe("junk", () => {
  it("counts requests refused before they are read as calls against the address's limit", async () => {
    const limits = { rateLimit: true, readsPerAddress: { max: 4, windowMs: 60_000 } };
    const app = await buildApp({ ...OPEN, ...limits });
    for (const junk of ["%zz", "F=my_rank&P=9_%5B%5D", "P=2_%5B%5D", "x".repeat(5000)])
      expect((await post(app, junk, {}, "10.3.0.1")).statusCode).toBeLessThan(500);
    expect((await post(app, body("my_rank", [0]), {}, "10.3.0.1")).statusCode).toBe(429);
    expect((await post(app, body("my_rank", [0]), {}, "10.3.0.2")).statusCode).toBe(200);
    await app.close();
  });

  it("logs refused requests at most once per address per second, and every served one", async () => {
    const lines: string[] = [];
    let now = 1_000_000;
    const app = await buildApp({
      ...OPEN,
      clock: () => now,
      log: { stream: { write: (l: string) => void lines.push(l) } },
    });
    for (let i = 0; i < 200; i++) await post(app, "%zz", {}, "10.4.0.1");
    for (let i = 0; i < 50; i++) await app.inject({ url: `/nothing/${i}`, remoteAddress: "10.4.0.1" });
    await post(app, "%zz", {}, "10.4.0.2");
    now += 1000;
    await post(app, "%zz", {}, "10.4.0.1");
    const sessions: string[] = [];
    for (let i = 0; i < 3; i++)
      sessions.push(read_reply((await post(app, body("my_rank", [0]), {}, "10.4.0.1")).body).session!);
    await app.close();
    // A session carries its owner's real id: the log holds a short digest of it, never the session.
    for (const s of sessions) expect(lines.join("")).not.toContain(s);
    const served = lines.map((l) => JSON.parse(l) as { sess?: string }).filter((l) => l.sess);
    expect(served.map((l) => l.sess)).toEqual([
      expect.stringMatching(/^[0-9a-f]{12}$/),
      expect.anything(),
      expect.anything(),
    ]);
    const refused = lines.map((l) => JSON.parse(l) as { res?: { statusCode: number }; msg: string });
    expect(refused.filter((l) => (l.res?.statusCode ?? 0) >= 400 || l.msg === "not found")).toHaveLength(3);
    expect(refused.filter((l) => l.res?.statusCode === 200)).toHaveLength(3);
    expect(lines.join("").length).toBeLessThan(3000);
  });
});

describe("connections reset before their request is handled", () => {
  it("are served without a fault, and logged at most once per address per second", async () => {
    const lines: string[] = [];
    let now = 1_000_000;
    const app = await buildApp({
      readsPerAddress: { max: 5, windowMs: 60_000 },
      clock: () => now,
      log: { stream: { write: (l: string) => void lines.push(l) } },
    });
    let handled = 0;
    app.addHook("onResponse", (_req, _reply, done) => void (handled++, done()));
    const base = await app.listen({ port: 0, host: "127.0.0.1" });
    const port = Number(new URL(base).port);
    const payload = body("my_rank", [0]);
    const resets = 200;
    for (let i = 0; i < resets; i++) {
      await new Promise<void>((resolve) => {
        const s = connect(port, "127.0.0.1", () => {
          s.write(
            `POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${FORM}\r\nContent-Length: ${payload.length}\r\n\r\n${payload}`,
          );
          s.resetAndDestroy();
          resolve();
        });
        s.on("error", () => {});
      });
    }
    await expect.poll(() => handled, { timeout: 10_000 }).toBe(resets);
    now += 1000;
    const after = await fetch(new URL(ENDPOINT.slice(1), base), {
      method: "POST",
      headers: { "content-type": FORM },
      body: payload,
    });
    await app.close();
    const parsed = lines.map((l) => JSON.parse(l) as { res?: { statusCode: number }; err?: unknown });
    expect(parsed.filter((l) => (l.res?.statusCode ?? 0) >= 500)).toEqual([]);
    expect(parsed.filter((l) => l.err !== undefined)).toEqual([]);
    // Five served, then refused over the address's limit: one line for all those refusals in that second
    // of the clock, one for the call after it.
    expect(parsed.filter((l) => l.res?.statusCode === 200)).toHaveLength(5);
    expect(parsed.filter((l) => l.res?.statusCode === 429)).toHaveLength(2);
    expect(after.status).toBe(429);
  });
});

describe("connections held open", () => {
  let app: FastifyInstance;
  let base: string;
  const timeouts = { requestTimeoutMs: 1000, headersTimeoutMs: 1000, keepAliveTimeoutMs: 1000 };
  beforeAll(async () => {
    app = await buildApp({ ...OPEN, ...timeouts });
    base = await app.listen({ port: 0, host: "127.0.0.1" });
  });
  afterAll(() => app.close());

  /** A request whose headers are complete and whose body never finishes. */
  function holdBody(): Promise<{ socket: Socket; closed: Promise<number> }> {
    const port = Number(new URL(base).port);
    return new Promise((resolve) => {
      const socket = connect(port, "127.0.0.1", () => {
        const started = performance.now();
        const closed = new Promise<number>((r) => socket.once("close", () => r(performance.now() - started)));
        socket.on("data", () => {});
        socket.on("error", () => {});
        socket.write(
          `POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${FORM}\r\nContent-Length: 100\r\n\r\nF=my_`,
        );
        resolve({ socket, closed });
      });
    });
  }

  it("cuts a body that never finishes within the request time-out, serving others meanwhile", async () => {
    const held = await Promise.all(Array.from({ length: 50 }, holdBody));
    const r = await fetch(new URL(ENDPOINT.slice(1), base), {
      method: "POST",
      headers: { "content-type": FORM },
      body: body("my_rank", [0]),
    });
    expect(r.status).toBe(200);
    const lived = await Promise.all(held.map((h) => h.closed));
    // The time-out, plus at most one round of the server's check for overdue requests.
    expect(Math.max(...lived)).toBeLessThan(timeouts.requestTimeoutMs + 1000);
    expect(Math.min(...lived)).toBeGreaterThanOrEqual(timeouts.requestTimeoutMs - 50);
  });

  it("cuts headers that never finish", async () => {
    const port = Number(new URL(base).port);
    const socket = connect(port, "127.0.0.1");
    socket.on("error", () => {});
    socket.on("data", () => {});
    await new Promise((r) => socket.once("connect", r));
    const started = performance.now();
    socket.write(`POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    await new Promise((r) => socket.once("close", r));
    expect(performance.now() - started).toBeLessThan(timeouts.headersTimeoutMs + 1000);
  });
});

describe("the connection cap", () => {
  it("closes connections past MAX_CONNECTIONS unanswered, and serves again once held ones are cut", async () => {
    const app = await buildApp({
      ...OPEN,
      maxConnections: 3,
      requestTimeoutMs: 800,
      headersTimeoutMs: 800,
      keepAliveTimeoutMs: 800,
    });
    const base = await app.listen({ port: 0, host: "127.0.0.1" });
    const port = Number(new URL(base).port);
    const open = async () => {
      const s = connect(port, "127.0.0.1");
      s.on("error", () => {});
      let got = "";
      s.on("data", (d: Buffer) => (got += d.toString()));
      const closed = new Promise<string>((r) => s.once("close", () => r(got)));
      await new Promise((r) => s.once("connect", r));
      return { s, closed };
    };
    const held = [];
    for (let i = 0; i < 3; i++) {
      const h = await open();
      h.s.write(
        `POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${FORM}\r\nContent-Length: 50\r\n\r\nF=`,
      );
      held.push(h);
    }
    await new Promise((r) => setTimeout(r, 100));
    const extra = await open();
    extra.s.write("GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    expect(await extra.closed).toBe("");
    await Promise.all(held.map((h) => h.closed));
    const r = await fetch(new URL("healthz", base + "/"));
    expect(r.status).toBe(200);
    await app.close();
  });
});

describe("connections from one address that have not sent a whole request", () => {
  let app: FastifyInstance;
  let port: number;
  let now = 1_000_000;
  afterEach(() => app.close());
  const start = async (opts: Parameters<typeof buildApp>[0] = {}) => {
    app = await buildApp({
      ...OPEN,
      clock: () => now,
      connectionsPerAddress: 4,
      silentMs: 3000,
      ...opts,
    });
    port = Number(new URL(await app.listen({ port: 0, host: "127.0.0.1" })).port);
  };
  /** A connection from one of loopback's many addresses; what it got once it closes. */
  const open = async (from: string) => {
    const s = connect({ port, host: "127.0.0.1", localAddress: from });
    s.on("error", () => {});
    let got = "";
    s.on("data", (d: Buffer) => (got += d.toString()));
    const closed = new Promise<string>((r) => s.once("close", () => r(got)));
    await new Promise((r) => s.once("connect", r));
    return { s, closed, got: () => got };
  };
  const ask = async (c: Awaited<ReturnType<typeof open>>) => {
    c.s.write("GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    await expect.poll(c.got).toMatch(/^HTTP\/1\.1 200 /);
  };

  it("holds a few per address, refuses more at once, serves other addresses, and closes the silent ones", async () => {
    await start();
    // Players behind one address who send whole requests are not held by the cap, kept alive or not.
    const players = [];
    for (let i = 0; i < 10; i++) {
      const c = await open("127.0.0.3");
      await ask(c);
      players.push(c);
    }
    const idle = [];
    for (let i = 0; i < 4; i++) idle.push(await open("127.0.0.2"));
    await expect.poll(() => app.connections.size).toBe(4);
    const extra = await open("127.0.0.2");
    expect(await extra.closed).toBe("");
    await ask(await open("127.0.0.3"));

    // One of them sends half its headers, then nothing: silent from then on.
    idle[0]!.s.write("GET /healthz HT");
    now += 2000;
    app.connections.sweep();
    now += 1000;
    app.connections.sweep();
    expect(await Promise.all(idle.slice(1).map((c) => c.closed))).toEqual(["", "", ""]);
    now += 2000;
    app.connections.sweep();
    expect(await idle[0]!.closed).toBe("");
    await ask(await open("127.0.0.2"));
    for (const c of players) c.s.destroy();
  });

  it("counts no connection of a trusted balancer, through which every player comes", async () => {
    await start({ trustProxy: ["127.0.0.4"], connectionsPerAddress: 1 });
    const idle = [await open("127.0.0.4"), await open("127.0.0.4"), await open("127.0.0.4")];
    await ask(idle[2]!);
    expect(app.connections.size).toBe(0);
    for (const c of idle) c.s.destroy();
  });
});

describe("the time-outs by default", () => {
  it("gives a request body 30 s, headers 10 s, an idle connection 5 s, a silent one 4 s, and checks each second", async () => {
    const s = readSettings({});
    expect([
      s.requestTimeoutMs,
      s.headersTimeoutMs,
      s.keepAliveTimeoutMs,
      s.silentMs,
      s.maxConnections,
      s.connectionsPerAddress,
    ]).toEqual([30_000, 10_000, 5_000, 4_000, 4096, 64]);
    const app = await buildApp();
    const server = app.server as typeof app.server & { connectionsCheckingInterval?: number };
    expect([
      server.requestTimeout,
      server.headersTimeout,
      server.keepAliveTimeout,
      server.maxConnections,
    ]).toEqual([30_000, 10_000, 5_000, 4096]);
    // Overdue requests are looked for each second: a held body goes within 31 s, not twice the limit.
    expect(server.connectionsCheckingInterval).toBe(1000);
    await app.close();
  });
});

describe("the built game's files", () => {
  let dir: string;
  let app: FastifyInstance;
  const policy = "default-src 'self'; script-src 'self'";
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "zarvanda-static-"));
    const dist = join(dir, "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    mkdirSync(join(dist, "im"));
    writeFileSync(
      join(dist, "index.html"),
      `<!doctype html><html><head>\n<meta http-equiv="Content-Security-Policy" content="${policy}" /></head></html>`,
    );
    writeFileSync(join(dist, "sw.js"), "// worker");
    writeFileSync(join(dist, "assets", "index-Ab12Cd34.js"), "// hashed");
    writeFileSync(join(dist, "im", "a.jpg"), "jpg");
    writeFileSync(join(dir, "secret.txt"), "outside");
    symlinkSync(join(dir, "secret.txt"), join(dist, "leak.txt"));
    symlinkSync(dir, join(dist, "up"));
    symlinkSync(join(dist, "im", "a.jpg"), join(dist, "im", "b.jpg"));
    app = await buildApp({ ...OPEN, distDir: dist });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["/leak.txt", 404],
    ["/up/secret.txt", 404],
    ["/im/b.jpg", 200],
    ["/im/a.jpg", 200],
  ])("follows a symbolic link only where it stays inside the folder: %s", async (url, status) => {
    const r = await app.inject({ url });
    expect(r.statusCode).toBe(status);
    expect(r.body).not.toContain("outside");
  });

  it("sends the page's policy as a header, with frame-ancestors, and the hardening headers", async () => {
    const r = await app.inject({ url: "/" });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-security-policy"]).toBe(`${policy}; frame-ancestors 'self'`);
    const replies = [
      ...["/", "/sw.js", "/assets/index-Ab12Cd34.js", "/nothing"].map((url) => app.inject({ url })),
      // The endpoint's replies and refusals carry them as well.
      post(app, body("my_rank", [0])),
      post(app, "%zz"),
      app.inject({ url: "/", headers: { host: "rebound.example" } }),
    ];
    for (const r of await Promise.all(replies)) {
      expect(r.headers["x-content-type-options"], r.raw.req.url).toBe("nosniff");
      expect(r.headers["referrer-policy"]).toBe("no-referrer");
      expect(r.headers["content-security-policy"]).toBe(
        r.headers["content-type"]?.toString().startsWith("text/html")
          ? `${policy}; frame-ancestors 'self'`
          : undefined,
      );
    }
    expect((await replies[5]!).statusCode).toBe(400);
    expect((await replies[6]!).statusCode).toBe(421);
  });

  it.each([
    ["/assets/index-Ab12Cd34.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/im/a.jpg", "no-cache"],
  ])("caches %s as %s", async (url, cache) => {
    expect((await app.inject({ url })).headers["cache-control"]).toBe(cache);
  });
});
