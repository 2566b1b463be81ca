// The game's own remote call client against this server over real HTTP: both ends of the wire together.
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AjaxClass, _reset_session_for_tests, _sessid_, endpoint_path } from "../../src/online/ajax";
import { set_http_factory } from "../../src/platform/http";
import { set_message_box } from "../../src/platform/messagebox";
import { set_restart } from "../../src/platform/restart";
import { NodeHttpRequest } from "../support/node-http";
import { buildApp } from "../../server/app";
import { openSqlite } from "../../server/store/sqlite";

const store = openSqlite({ file: ":memory:" });
let app: FastifyInstance;
let ajax: AjaxClass;
let boxes: string[] = [];

beforeAll(async () => {
  app = await buildApp({ rateLimit: false, store });
  await app.listen({ port: 0, host: "127.0.0.1" });
  set_http_factory(() => new NodeHttpRequest());
  set_message_box((text, confirmed) => {
    boxes.push(text);
    confirmed();
  });
  set_restart(() => {});
});
afterAll(async () => {
  set_http_factory(null);
  set_message_box(null);
  set_restart(null);
  await app.close();
  await store.close();
});
beforeEach(() => {
  const a = app.server.address();
  ajax = new AjaxClass(`http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/${endpoint_path}`);
  boxes = [];
});

/** One call through the client; the result the game's handler would see ("?" on failure). */
function call(query: string, params: unknown[]): Promise<unknown> {
  return new Promise((resolve) => {
    const h = (v: unknown) => resolve(v);
    if (
      ajax.doReturn(
        query,
        params,
        h,
        () => resolve("?"),
        20000,
        () => resolve("?"),
      ) === undefined
    )
      resolve("none");
  });
}

describe("the game's client and this server", () => {
  it("submits, ranks and lists, the client folding the letters and keeping the session", async () => {
    _reset_session_for_tests();
    const id = await call("save_recorde()", [0, 12, 75, "کیک"]);
    expect(id).toBeGreaterThan(0);
    expect(_sessid_).toMatch(/^[0-9a-f]{32}$/);
    const session = _sessid_;
    expect(await call("my_rank()", [id])).toBe(1);
    expect(await call("get_recorders()", [])).toEqual([["كيك", 11, 75, expect.any(Number), id]]);
    expect(_sessid_).toBe(session);
    expect(await call("save_recorde()", [id, 11, 0, "کیک"])).toBe(0);
    expect(await call("save_recorde()", [id, 400, 0, "کیک"])).toBe(-1);
    expect(await call("my_rank()", [null])).toBe(0);
  });

  it("turns a bad call into a failure and a ban into the game's fatal message", async () => {
    expect(await call("drop_all()", [])).toBe("?");
    const id = (await call("save_recorde()", [0, 3, 0, "x"])) as number;
    await store.ban(id);
    void call("my_rank()", [id]);
    await expect.poll(() => boxes.length).toBe(1);
    expect(boxes[0]).toMatch(/^Error 124: /);
    await store.unban(id);
  });
});
