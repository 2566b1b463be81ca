// The remote call client against the real game server process: both ends of the wire agree.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AjaxClass, _sessid_, endpoint_path } from "../../src/online/ajax";
import { set_http_factory } from "../../src/platform/http";
import { FAST_PLAY, startGameServer, type RunningServer } from "../../harness/game-server";
import { NodeHttpRequest } from "../support/node-http";

vi.mock("../../src/shell/nav", () => ({ show_page: () => {}, back_page: () => {} }));

let server: RunningServer;
let c: AjaxClass;

beforeAll(async () => {
  server = await startGameServer(FAST_PLAY);
  set_http_factory(() => new NodeHttpRequest());
  c = new AjaxClass(server.url + endpoint_path);
});
afterAll(async () => {
  set_http_factory(null);
  await server?.stop();
});

/** One call; settles with the value its one handler got, "?" on failure or time-out. */
function call(query: string, params: unknown[]): Promise<unknown> {
  return new Promise((resolve) => {
    const failed = () => resolve("?");
    c.doReturn(query, params, resolve, failed, 20000, failed);
  });
}

describe("against the game server", () => {
  it("submits a record under a Persian name, finds its rank and its row, and carries the session", async () => {
    const id = await call("save_recorde()", [0, 12, 75, "\u06a9\u06cc\u06a9"]);
    expect(typeof id).toBe("number");
    expect(id as number).toBeGreaterThan(0);
    const session = _sessid_;
    expect(session).toMatch(/^.{32}$/);
    expect(await call("my_rank()", [id])).toBe(1);
    const list = (await call("get_recorders()", [])) as unknown[][];
    expect(Array.isArray(list)).toBe(true);
    const row = list.find((r) => r[4] === id)!;
    // The name went out in the server's letter forms, and comes back in them.
    expect(row[0]).toBe("\u0643\u064a\u0643");
    expect(row[2]).toBe(75);
    expect(row.map((v) => typeof v)).toEqual(["string", "number", "number", "number", "number"]);
    expect(_sessid_).toMatch(/^.{32}$/);
  });
});
