// The remote call client against a real HTTP server on 127.0.0.1, through Node's http module.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AjaxClass, _reset_session_for_tests, _sessid_ } from "../../src/online/ajax";
import { _reset_log_for_tests, log, slog } from "../../src/online/log";
import { set_http_factory } from "../../src/platform/http";
import { set_message_box } from "../../src/platform/messagebox";
import { set_restart } from "../../src/platform/restart";
import {
  refusedUrl,
  startFakeGameServer,
  type FakeCall,
  type FakeGameServer,
} from "../support/fake-game-server";
import { NodeHttpRequest } from "../support/node-http";
import { frame } from "../../common/wire";

vi.mock("../../src/shell/nav", () => ({ show_page: () => {}, back_page: () => {} }));

const SID = "a1b2c3d4e5f60718293a4b5c6d7e8f90";
type Seen = [string, unknown];

let server: FakeGameServer;
let boxes: string[];
let restarts: number;

beforeAll(async () => {
  server = await startFakeGameServer();
  set_http_factory(() => new NodeHttpRequest());
  // The box confirms at once, so a fatal reply goes straight on to the restart, which is only
  // counted here.
  set_message_box((text, confirmed) => {
    boxes.push(text);
    confirmed();
  });
  set_restart(() => restarts++);
});
afterAll(async () => {
  set_http_factory(null);
  set_message_box(null);
  set_restart(null);
  await server.close();
});
// Session id and log live in module state shared by all clients, so they are reset for each test.
// Slots belong to a client, and a new client starts again at slot 0.
beforeEach(() => {
  server.calls.length = 0;
  server.answer(() => "2_[]");
  boxes = [];
  restarts = 0;
  _reset_session_for_tests();
  _reset_log_for_tests();
});
// Some tests fake the timers. Real ones are restored here even when such a test fails, or the next
// test would wait on a clock that nobody moves.
afterEach(() => vi.useRealTimers());

/** Starts one call; settles with every handler that ran, once the first has run. */
function start(c: AjaxClass, query: string, params: unknown[], id?: number) {
  const seen: Seen[] = [];
  let first!: () => void;
  // The promise resolves with the seen array itself, not a copy, so a handler that runs later
  // still adds to it. That lets a test check afterwards that nothing else ran.
  const settled = new Promise<Seen[]>((resolve) => (first = () => resolve(seen)));
  const note = (kind: string) => (v?: unknown) => {
    seen.push([kind, v]);
    first();
  };
  // Without an id the client picks the slot and returns its number. The return value is undefined
  // when the call was refused.
  const slot = c.doReturn(query, params, note("ok"), note("fail"), 20000, note("late"), id);
  return { slot, seen, settled };
}

/** A reply to a functional call: the length of the rest, "_", the rest. */
const framed = (rest: string) => frame(rest);

/**
 * The default is read at each call, so it finds the server that beforeAll started.
 */
const client = (url = server.endpoint_url) => new AjaxClass(url);

/** A server answer that waits until the test lets it go. */
function held(text: string) {
  let release!: () => void;
  let arrived!: (call: FakeCall) => void;
  const arrival = new Promise<FakeCall>((r) => (arrived = r));
  const answer = (call: FakeCall) => {
    // The release function is set in the same turn that reports the arrival. A test must therefore
    // await the arrival before it calls release, which does not exist until then.
    arrived(call);
    return new Promise<string>((r) => (release = () => r(text)));
  };
  return { answer, arrival, release: () => release() };
}

describe("on the wire", () => {
  // The number before the underscore counts UTF-16 units of the decoded text, not bytes. In the
  // third row, [0,12,75, is 9 units, the quoted name 5 and the closing bracket 1, which makes 15.
  // The flower in the last row counts as 2, giving 6. The Persian kaf and yeh are changed to their
  // Arabic forms before sending.
  it.each([
    ["get_recorders()", [], "F=get_recorders&P=2_%5B%5D", "2_[]"],
    ["my_rank()", [0], "F=my_rank&P=3_%5B0%5D", "3_[0]"],
    [
      "save_recorde()",
      [0, 12, 75, "\u06a9\u06cc\u06a9"],
      "F=save_recorde&P=15_%5B0%2C12%2C75%2C%22%D9%83%D9%8A%D9%83%22%5D",
      '15_[0,12,75,"\u0643\u064a\u0643"]',
    ],
    ["f()", ["\u{1F33C}"], "F=f&P=6_%5B%22%F0%9F%8C%BC%22%5D", '6_["\u{1F33C}"]'],
  ])("%s arrives byte for byte and decodes to its parameter text", async (query, params, body, p) => {
    await start(client(), query, params).settled;
    const [call] = server.calls;
    expect(call!.body).toBe(body);
    expect(call!.fields.get("P")).toBe(p);
    expect(call!.contentType).toBe("application/x-www-form-urlencoded; charset=UTF-8");
  });

  it("sends the session id back with every later call until another comes", async () => {
    const c = client();
    // The id travels in front of the JSON inside the framed text. The client strips it, so the
    // handler gets just [1]. Both ":" and "|" work as separators, as the second reply shows.
    server.answer(() => framed(`_sessid_:${SID}:[1]`));
    expect(await start(c, "my_rank()", [0]).settled).toEqual([["ok", [1]]]);
    expect(_sessid_).toBe(SID);
    const other = "0".repeat(32);
    // The id is taken even though the JSON after it fails.
    server.answer(() => framed(`_sessid_|${other}|{`));
    expect((await start(c, "my_rank()", [0]).settled)[0]![0]).toBe("fail");
    server.answer(() => "2_[]");
    await start(c, "get_recorders()", []).settled;
    // The first field of each body tells the story: the first call has no id and starts with F,
    // and each later one starts with the id received last.
    expect(server.calls.map((x) => x.body.split("&")[0])).toEqual([
      "F=my_rank",
      `_sessid_=${SID}`,
      `_sessid_=${other}`,
    ]);
    expect(server.calls[2]!.fields.get("_sessid_")).toBe(other);
  });
});

describe("replies", () => {
  // An unreadable body fails with its raw text, a bad status with its number. "3_[]" fails because
  // two characters follow a promised three. U+0000 and U+0001 come back as the digits 0 and 1. The
  // last two rows show that a fatal text counts only with status 200 and as the exact body: here
  // it is an ordinary failure and no box appears.
  it.each<[string, string | { status: number; body: string }, Seen]>([
    ["an empty list", "2_[]", ["ok", []]],
    ["a number", "3_150", ["ok", 150]],
    ["a negative number", "2_-1", ["ok", -1]],
    ["a length that does not match", "3_[]", ["fail", "3_[]"]],
    ["an empty body", "", ["fail", ""]],
    ["a body without an underscore", "150", ["fail", "150"]],
    ["U+0000 and U+0001 inside", '7_["a\u0000\u0001"]', ["ok", ["a01"]]],
    [
      "a Persian list row",
      '29_[["\u0645\u0631\u064a\u0645",12,75,1760000000,5]]',
      ["ok", [["\u0645\u0631\u064a\u0645", 12, 75, 1760000000, 5]]],
    ],
    ["status 500", { status: 500, body: "3_150" }, ["fail", 500]],
    ["a fatal text with status 404", { status: 404, body: "Error 139" }, ["fail", 404]],
    ['"Error 139" and a line feed', "Error 139\n", ["fail", "Error 139\n"]],
  ])("%s", async (_name, reply, expected) => {
    server.answer(() => reply);
    const c = client();
    const call = start(c, "get_recorders()", []);
    expect(await call.settled).toEqual([expected]);
    // The slot is free again after a failure just as after a success.
    expect(c.isBusy(call.slot!)).toBe(false);
    expect(boxes).toEqual([]);
  });

  it("a refused connection is status 0", async () => {
    const c = client(await refusedUrl());
    const call = start(c, "my_rank()", [0]);
    expect(await call.settled).toEqual([["fail", 0]]);
    expect(c.isBusy(0)).toBe(false);
    // Comparing the whole list shows that a refused connection adds one entry, marked ***.
    // Unreadable replies are marked !!! and time-outs @@@.
    expect(slog.arrdata).toEqual([
      'Ajax(myAjax,0) Fail         ***: {"ErrorMessage":"Status!=200","Status":0}',
    ]);
  });

  it("an unreadable reply is logged with its dump text and kept as a failure", async () => {
    server.answer(() => "3_[]");
    await start(client(), "get_recorders()", []).settled;
    const event =
      '\nobject(2): {\n   ErrorMessage:  "Ajax output size is not matched"\n   AjaxResponse:  "3_[]"\n}';
    expect(log.data).toContain(`Ajax(myAjax,0) Fail         !!! [`);
    // The same event goes to both logs, but only the text log puts a time in brackets before it.
    expect(log.data.endsWith(`] ${event}\n\n`)).toBe(true);
    expect(slog.arrdata).toEqual([`Ajax(myAjax,0) Fail         !!!: ${event}`]);
  });

  it.each(["Error 139", "Error 124", "Error 108"])(
    "%s stops the client and restarts the app",
    async (reply) => {
      server.answer(() => reply);
      const c = client();
      const seen: Seen[] = [];
      // The start helper is not used here because its promise would never settle: a fatal reply
      // runs none of the call's handlers. The restart count is the signal to wait for instead.
      c.doReturn(
        "my_rank()",
        [0],
        (r) => seen.push(["ok", r]),
        (r) => seen.push(["fail", r]),
        20000,
      );
      await vi.waitFor(() => expect(restarts).toBe(1));
      expect(boxes).toHaveLength(1);
      expect(boxes[0]!.startsWith(`${reply}: `)).toBe(true);
      expect(seen).toEqual([]);
      // After a fatal reply the client refuses new calls, so no slot comes back and the server's
      // count stays at 1.
      expect(c.doReturn("my_rank()", [0])).toBeUndefined();
      expect(server.calls).toHaveLength(1);
      expect(log.data).not.toContain("Receive");
    },
  );
});

describe("slots and time-outs", () => {
  it("a time-out cancels the request: the late reply is never read", async () => {
    // Only the time-out functions are faked. The rest of Node's scheduling stays real, so the
    // request still reaches the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = held("3_150");
    server.answer(h.answer);
    const c = client();
    const call = start(c, "my_rank()", [0]);
    const arrived = await h.arrival;
    // The limit is exact: nothing at 19999 ms, the time-out handler at 20000.
    vi.advanceTimersByTime(19999);
    expect(call.seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(call.seen).toEqual([["late", undefined]]);
    expect(c.isBusy(0)).toBe(false);
    await arrived.gone;
    h.release();
    // Another 60 seconds would fire any timer left behind, and the released reply must not add a
    // second entry either.
    vi.advanceTimersByTime(60000);
    expect(call.seen).toEqual([["late", undefined]]);
    expect(slog.arrdata).toEqual([
      'Ajax(myAjax,0) Fail         @@@: {"ErrorMessage":"Timeout Finished","MaxTime":20000}',
    ]);
  });

  it("a second call on the slot cancels the first: none of the first's handlers runs", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = held("3_150");
    server.answer((x) => (x.fields.get("F") === "my_rank" ? h.answer(x) : "2_-1"));
    const c = client();
    const first = start(c, "my_rank()", [0]);
    const arrived = await h.arrival;
    // Passing the first call's slot replaces that call. Without an id the client would have opened
    // slot 1 beside it.
    const second = start(c, "get_recorders()", [], first.slot);
    expect(second.slot).toBe(first.slot);
    expect(await second.settled).toEqual([["ok", -1]]);
    await arrived.gone;
    h.release();
    // This goes well past the first call's 20 second limit, so a timer that had not been cleared
    // with the call would show up in first.seen.
    vi.advanceTimersByTime(60000);
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([["ok", -1]]);
  });

  it("two slots run side by side and are handled as their replies come", async () => {
    const h = held("3_150");
    server.answer((x) => (x.fields.get("F") === "my_rank" ? h.answer(x) : "2_[]"));
    const c = client();
    const rank = start(c, "my_rank()", [0]);
    const list = start(c, "get_recorders()", []);
    expect([rank.slot, list.slot]).toEqual([0, 1]);
    // The list started second but finishes first, while slot 0 is still busy.
    expect(await list.settled).toEqual([["ok", []]]);
    expect(c.isBusy(0)).toBe(true);
    await h.arrival;
    h.release();
    expect(await rank.settled).toEqual([["ok", 150]]);
  });

  it.each([-1, 1, 2])("slot %d out of range sends nothing", async (id) => {
    const c = client();
    // One finished call leaves the client with slot 0 alone. An id of 1 is therefore already out
    // of range and does not create a slot.
    await start(c, "my_rank()", [0]).settled;
    const call = start(c, "my_rank()", [0], id);
    expect(call.slot).toBeUndefined();
    // A valid call follows, so a request wrongly sent before it would have had time to arrive. Two
    // calls in total means only the valid ones went out.
    await start(c, "my_rank()", [0], 0).settled;
    expect(server.calls).toHaveLength(2);
    expect(call.seen).toEqual([]);
  });
});
