// Settings checked at start, and one board served by several worker processes.
import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { startGameServer } from "../harness/game-server";
import { body, post, session_of, value } from "../harness/http";
import { ENDPOINT } from "./wire";

describe("settings", () => {
  it.each([
    ["PORT", "eighty"],
    ["WORKERS", "0"],
    ["SQLITE_SYNC", "OFF"],
    ["DATABASE_URL", "mysql://x"],
    ["READS_PER_ADDRESS", "lots"],
    // Beyond loopback, the names to serve must be given.
    ["PUBLIC_ORIGIN", "", { HOST: "0.0.0.0" }],
  ])("refuses %s=%s at start with a clear message", async (name, v, more: Record<string, string> = {}) => {
    await expect(startGameServer({ [name]: v, ...more })).rejects.toThrow(name);
  });

  it("stops, rather than starting workers without end, when the store cannot be reached", async () => {
    await expect(
      startGameServer({ WORKERS: "2", DATABASE_URL: "postgres://nobody@127.0.0.1:1/none" }),
    ).rejects.toThrow(/ECONNREFUSED|could not start/);
  });

  it("serves one board from several worker processes, each of which knows the owner's session", async () => {
    const server = await startGameServer({ WORKERS: "3", RATE_LIMIT: "0", PROBATION_HOURS: "0" });
    try {
      const saved = await post(server.url, body("save_recorde", [0, 200, 5, "همه"]));
      const id = value(saved.text) as number;
      const session = session_of(saved.text)!;
      for (let i = 0; i < 12; i++) {
        const mine = value((await post(server.url, body("get_recorders", [], session))).text);
        expect((mine as unknown[][])[0]?.[4]).toBe(id);
        const anyone = value((await post(server.url, body("get_recorders", []))).text) as unknown[][];
        expect(anyone[0]?.[4]).toBeLessThan(0);
      }
    } finally {
      await server.stop();
    }
  }, 60_000);

  it("starts four workers on an empty data folder, the schema made once before they open it", async () => {
    for (let i = 0; i < 3; i++) {
      const server = await startGameServer({ WORKERS: "4", RATE_LIMIT: "0" });
      try {
        expect((await post(server.url, body("my_rank", [0]))).text).toMatch(/0$/);
      } finally {
        await server.stop();
      }
    }
  }, 90_000);
});

describe("shutdown", () => {
  it("finishes a request in flight at SIGTERM, then exits", async () => {
    const server = await startGameServer({ RATE_LIMIT: "0" });
    const payload = Buffer.from(body("save_recorde", [0, 9, 0, "آخر"]));
    const socket = connect(server.port, "127.0.0.1");
    await new Promise((r) => socket.once("connect", r));
    let reply = "";
    socket.on("data", (d: Buffer) => (reply += d.toString()));
    // Half a request is on the wire when the signal comes.
    socket.write(
      `POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${payload.length}\r\n\r\n`,
    );
    socket.write(payload.subarray(0, 10));
    await new Promise((r) => setTimeout(r, 200));
    const exited = new Promise<number | null>((r) => server.proc.once("exit", (code) => r(code)));
    server.proc.kill("SIGTERM");
    await new Promise((r) => setTimeout(r, 300));
    socket.end(payload.subarray(10));
    expect(await exited).toBe(0);
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    expect(Number(value(reply.slice(reply.indexOf("\r\n\r\n") + 4)))).toBeGreaterThan(0);
  }, 30_000);
});

describe("the request log", () => {
  it("writes every served request's line, those still held when SIGTERM comes too", async () => {
    const server = await startGameServer({ LOG: "1", RATE_LIMIT: "0" });
    let out = "";
    server.proc.stdout!.on("data", (d: Buffer) => (out += d.toString()));
    const exited = new Promise((r) => server.proc.once("exit", r));
    for (let i = 0; i < 3; i++) await post(server.url, body("my_rank", [0]));
    server.proc.kill("SIGTERM");
    await exited;
    const lines = out
      .split("\n")
      .filter((l) => l.startsWith("{"))
      .map(
        (l) => JSON.parse(l) as { msg: string; call?: string; sess?: string; res?: { statusCode: number } },
      );
    const served = lines.filter((l) => l.msg === "request completed");
    expect(served.map((l) => [l.call, l.res?.statusCode])).toEqual(Array(3).fill(["my_rank", 200]));
    expect(served.every((l) => /^[0-9a-f]{12}$/.test(l.sess ?? ""))).toBe(true);
  }, 30_000);
});
