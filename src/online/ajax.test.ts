/*
 * Checks the remote call client against a fake HTTP layer: the exact request bodies, slot
 * handling, time-outs, fatal replies, reply parsing and log entries. A test makes a call with
 * doReturn, answers it through the recorded posts, and looks at which handlers ran with what. The
 * fake answers synchronously, so results can be checked right after a reply. Session id and log
 * belong to their modules and not to a client, so they are reset before each test, while slots
 * start afresh with each new client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../tests/support/fake-http";
import { set_http_factory } from "../platform/http";
import { set_message_box } from "../platform/messagebox";
import { set_restart } from "../platform/restart";
import { AjaxClass, _reset_session_for_tests, _sessid_, endpoint_path, myAjax } from "./ajax";
import { _reset_log_for_tests, log } from "./log";
import { frame } from "../../common/wire";

/**
 * 32 characters in both letter cases, so a change of case on the way would show.
 */
const SID = "0123456789abcdef0123456789ABCDEF";

let http: FakeHttp;
let boxes: string[];
/**
 * Kept and not called, so a test can look at the state between the box appearing and the player
 * confirming it.
 */
let confirm_box: (() => void) | undefined;
let restarts: number;

/**
 * Records handler calls in order, each with its kind and argument. The handlers close over the
 * array and can be passed on separately; an empty list proves that none of them ran.
 */
function track() {
  const seen: [string, unknown][] = [];
  return {
    seen,
    ok: (r: unknown) => seen.push(["ok", r]),
    fail: (r: unknown) => seen.push(["fail", r]),
    late: () => seen.push(["late", undefined]),
  };
}

/**
 * Gives a new client with no slots, so the first call of a test gets slot 0.
 */
function client(): AjaxClass {
  return new AjaxClass("http://game.test/" + endpoint_path);
}

/** A reply to a functional call: the length of the rest, "_", the rest. */
const framed = (rest: string) => frame(rest);

beforeEach(() => {
  http = new FakeHttp();
  set_http_factory(http.factory);
  boxes = [];
  restarts = 0;
  confirm_box = undefined;
  set_message_box((text, confirmed) => {
    boxes.push(text);
    confirm_box = confirmed;
  });
  set_restart(() => restarts++);
  _reset_session_for_tests();
  _reset_log_for_tests();
});

afterEach(() => {
  set_http_factory(null);
  set_message_box(null);
  set_restart(null);
  vi.useRealTimers();
});

describe("request body", () => {
  // The number in P counts the JSON text before percent-encoding: [0] gives 3, and the
  // save_recorde parameters give 15, with the three-letter name counted as three.
  const examples: [string, unknown[], string][] = [
    ["get_recorders()", [], "F=get_recorders&P=2_%5B%5D"],
    ["my_rank()", [0], "F=my_rank&P=3_%5B0%5D"],
    // The name کیک: keheh and Persian yeh go out as Arabic kaf and yeh.
    [
      "save_recorde()",
      [0, 12, 75, "\u06a9\u06cc\u06a9"],
      "F=save_recorde&P=15_%5B0%2C12%2C75%2C%22%D9%83%D9%8A%D9%83%22%5D",
    ],
  ];

  it.each(examples)("%s goes out byte for byte", (query, params, body) => {
    client().doReturn(query, params);
    expect(http.last.body).toBe(body);
    expect(http.last.url).toBe("http://game.test/app/zarvanda/web/include/AjaxMethods.php");
    expect(http.last.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" });
  });

  // The first call is there just to receive a session id; the second must then carry it in front
  // of the fields.
  it.each(examples)("%s goes out behind the session id once one is known", (query, params, body) => {
    const c = client();
    c.doReturn("my_rank()", [0]);
    http.last.reply(200, framed(`_sessid_:${SID}:7`));
    expect(_sessid_).toBe(SID);
    c.doReturn(query, params);
    expect(http.last.body).toBe(`_sessid_=${SID}&${body}`);
  });

  // The id is a lone surrogate and 31 letters, 32 code units in all, so it is accepted.
  // encodeURIComponent throws on a lone surrogate; the body must instead hold EF BF BD, the UTF-8
  // form of U+FFFD.
  it("sends a session id it cannot percent-encode as UTF-8 would", () => {
    const c = client();
    c.doReturn("a()", []);
    http.last.reply(200, framed(`_sessid_:\ud83c${"a".repeat(31)}:1`));
    expect(() => c.doReturn("a()", [])).not.toThrow();
    expect(http.last.body).toBe(`_sessid_=%EF%BF%BD${"a".repeat(31)}&F=a&P=2_%5B%5D`);
  });

  it("puts the constant parameters first", () => {
    const c = new AjaxClass("x", null, "a=1&b=2");
    c.doReturn("my_rank()", [0]);
    expect(http.last.body).toBe("a=1&b=2&F=my_rank&P=3_%5B0%5D");
  });

  // A query counts as a function call when it is letters, digits or underscores, then an opening
  // bracket, and ends in a closing one. Text between the brackets is dropped, as the parameters
  // come from the array. The others go out untouched, so %41 is not encoded a second time.
  it.each([
    ["get_recorders()", "F=get_recorders&P=2_%5B%5D"],
    ["()", "F=&P=2_%5B%5D"],
    ["f(a\nb)", "F=f&P=2_%5B%5D"],
    ["my-rank()", "my-rank()"],
    ["my_rank(", "my_rank("],
    ["my_rank() ", "my_rank() "],
    ["a(b)c", "a(b)c"],
    ["op=list&x=%41", "op=list&x=%41"],
  ])("%j is sent as %j", (query, body) => {
    client().doReturn(query, []);
    expect(http.last.body).toBe(body);
  });

  // Lengths are in UTF-16 code units and include two brackets and two quotes: the flower is 2 + 4
  // = 6, the accented letter 1 + 4 = 5. In the last row U+0649 goes out as U+064A.
  it.each([
    // A character beyond U+FFFF counts two code units.
    [["\u{1F33C}"], "P=6_%5B%22%F0%9F%8C%BC%22%5D"],
    [["\u00e9"], "P=5_%5B%22%C3%A9%22%5D"],
    [["-_.!~*'()"], "P=13_%5B%22-_.!~*'()%22%5D"],
    [["a b&c=d+%"], "P=13_%5B%22a%20b%26c%3Dd%2B%25%22%5D"],
    [["\u0649x"], "P=6_%5B%22%D9%8Ax%22%5D"],
  ])("parameters %j give %s", (params, p) => {
    client().doReturn("f()", params);
    expect(http.last.body).toBe(`F=f&${p}`);
  });

  it("writes the send entry with the parameters less their brackets", () => {
    // Faking Date alone fixes the time in the log entries. The parts are not padded, so 14:03:09
    // is written as 14:3:9.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 0, 1, 14, 3, 9));
    // Uses the shared client, whose slots last as long as the module. The expected numbers 0, 1
    // and 2 hold because no earlier test here calls it; such a call would shift them.
    myAjax.doReturn("my_rank()", [0]);
    myAjax.doReturn("save_recorde()", [0, 12, 75, "\u06a9\u06cc\u06a9"]);
    myAjax.doReturn("op=list");
    expect(log.data).toBe(
      "Ajax(myAjax,0) Send    --> [14:3:9] my_rank(0)\n\n" +
        'Ajax(myAjax,1) Send    --> [14:3:9] save_recorde(0,12,75,"\u0643\u064a\u0643")\n\n' +
        "Ajax(myAjax,2) Send    --> [14:3:9] op=list\n\n",
    );
  });

  it("the game's client posts to its own origin by default", () => {
    // With no server base set the address is relative, so the browser resolves it against the
    // page.
    expect(myAjax.serverFN).toBe("app/zarvanda/web/include/AjaxMethods.php");
    expect(myAjax.myName()).toBe("myAjax");
  });
});

describe("request slots", () => {
  it("takes a new slot for none and reuses a given one", () => {
    const c = client();
    expect(c.doReturn("a()", [])).toBe(0);
    expect(c.doReturn("b()", [])).toBe(1);
    // The last argument names slot 0, which still waits for its reply, so the call takes that slot
    // over and does not open a third.
    expect(c.doReturn("c()", [], null, null, 0, null, 0)).toBe(0);
    expect(c.isBusy(0) && c.isBusy(1)).toBe(true);
    // The older request on slot 0 was cancelled before the new one was posted.
    expect(http.posts[0]!.aborted).toBe(true);
  });

  // Only slot 0 exists here. 0.5 lies between the bounds and is refused for not being an integer;
  // 1 is refused for being just past the end.
  it.each([-1, 1, 7, 0.5, NaN])("slot %d out of range sends nothing and returns none", (id) => {
    const c = client();
    c.doReturn("a()", []);
    const t = track();
    expect(c.doReturn("b()", [], t.ok, t.fail, 20000, t.late, id)).toBeUndefined();
    expect(http.posts).toHaveLength(1);
    expect(c.isBusy(0)).toBe(true);
    // The refused call opened no slot, so the next new one is 1.
    expect(c.doReturn("c()", [])).toBe(1);
  });

  it("abort and isBusy ignore numbers out of range", () => {
    const c = client();
    c.abort(3);
    c.abort(undefined);
    expect(c.isBusy(3)).toBe(false);
  });

  // The slot is released after the handler returns, so a handler that asks isBusy about its own
  // slot gets true. After a time-out it is the other way round.
  it("the slot is busy while its handler runs and idle after it", () => {
    const c = client();
    let busy_inside: boolean | undefined;
    c.doReturn("a()", [], () => (busy_inside = c.isBusy(0)));
    http.last.reply(200, "2_[]");
    expect(busy_inside).toBe(true);
    expect(c.isBusy(0)).toBe(false);
  });

  it("a handler that calls again on its own slot keeps that call alive", () => {
    const c = client();
    const t = track();
    // The inner call becomes the slot's owner while the outer reply is still being handled. The
    // clean-up after the handler must notice this, or it would abort the new request.
    c.doReturn("a()", [], () => c.doReturn("b()", [], t.ok, t.fail, 0, null, 0));
    http.last.reply(200, "2_[]");
    expect(c.isBusy(0)).toBe(true);
    http.last.reply(200, "3_150");
    expect(t.seen).toEqual([["ok", 150]]);
  });

  it("shows the busy indicator while any slot is busy", () => {
    const div = { style: { display: "none" } };
    // The element is looked up once, in the constructor, so the stub can go as soon as the client
    // exists.
    vi.stubGlobal("document", { getElementById: (id: string) => (id === "busy" ? div : null) });
    const c = new AjaxClass("x", "busy");
    vi.unstubAllGlobals();
    c.doReturn("a()", []);
    c.doReturn("b()", []);
    expect(div.style.display).toBe("");
    http.posts[0]!.reply(200, "2_[]");
    // Slot 1 is still waiting, so the indicator stays; it is hidden when the last busy slot ends.
    expect(div.style.display).toBe("");
    http.posts[1]!.reply(200, "2_[]");
    expect(div.style.display).toBe("none");
  });
});

describe("time-out", () => {
  it("fires at the time-out exactly, once, with the slot idle before its handler", () => {
    vi.useFakeTimers();
    const c = client();
    const t = track();
    let busy_inside: boolean | undefined;
    c.doReturn("my_rank()", [0], t.ok, t.fail, 20000, () => {
      busy_inside = c.isBusy(0);
      t.late();
    });
    // One millisecond short of the limit nothing has happened yet; the next one fires the timer.
    vi.advanceTimersByTime(19999);
    expect(t.seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.seen).toEqual([["late", undefined]]);
    expect(busy_inside).toBe(false);
    expect(http.last.aborted).toBe(true);
    // The slot has no owner after the time-out, so this late reply must reach no handler.
    http.last.reply(200, "3_150");
    vi.advanceTimersByTime(60000);
    expect(t.seen).toEqual([["late", undefined]]);
    expect(log.data).toContain("Ajax(myAjax,0) Fail         @@@ [");
    expect(log.data).toContain('] {"ErrorMessage":"Timeout Finished","MaxTime":20000}\n\n');
  });

  it.each([0, undefined, null])("time %s never times out", (time) => {
    vi.useFakeTimers();
    const t = track();
    client().doReturn("a()", [], t.ok, t.fail, time, t.late);
    // About eleven and a half days, far beyond the limits used elsewhere.
    vi.advanceTimersByTime(10 ** 9);
    expect(t.seen).toEqual([]);
  });

  it("a reply cancels the timer", () => {
    vi.useFakeTimers();
    const t = track();
    client().doReturn("a()", [], t.ok, t.fail, 20000, t.late);
    http.last.reply(200, "2_[]");
    // The full limit passes after the reply; a timer left running would add a second entry.
    vi.advanceTimersByTime(20000);
    expect(t.seen).toEqual([["ok", []]]);
  });

  it("a new call on the slot cancels the old call's timer and reply", () => {
    vi.useFakeTimers();
    const c = client();
    const first = track();
    const second = track();
    // The inner call for x is evaluated first and opens slot 0, which a then takes over. The posts
    // are therefore x, a and b, in that order.
    c.doReturn("a()", [], first.ok, first.fail, 20000, first.late, c.doReturn("x()", []));
    vi.advanceTimersByTime(10000);
    c.doReturn("b()", [], second.ok, second.fail, 20000, second.late, 0);
    http.posts[1]!.reply(200, "3_150");
    // The clock now stands at 25000: the timer of a would have fired at 20000, while that of b,
    // set at 10000, is due at 30000.
    vi.advanceTimersByTime(15000);
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(second.seen).toEqual([["late", undefined]]);
  });
});

describe("fatal replies", () => {
  it.each([
    [
      "Error 139",
      "امكان ارتباط با سايت ورنيك فعلا وجود ندارد چون در اين لحظه صفحه ديگري از اين سايت باز كرده ايد",
    ],
    ["Error 124", "شما فعلا از امكانات ورنيك محروم هستيد"],
    ["Error 108", "به علت اينكه در حال حاضر كسي از مديران اتاق در آن حاضر نيست، اتاق غير فعال است!"],
  ])("%s: message box, then restart; no handler, no log, client off", (reply, message) => {
    vi.useFakeTimers();
    const c = client();
    const t = track();
    const other = track();
    c.doReturn("my_rank()", [0], t.ok, t.fail, 20000, t.late);
    c.doReturn("get_recorders()", [], other.ok, other.fail, 20000, other.late);
    // Taken after both send entries, so the comparison at the end shows that nothing was logged
    // from the fatal reply onwards.
    const before = log.data;
    http.posts[0]!.reply(200, reply);
    expect(boxes).toEqual([`${reply}: ${message}`]);
    expect(restarts).toBe(0);
    // The phone's box does not block: nothing of the online work may go on meanwhile.
    http.posts[1]!.reply(200, "2_[]");
    // Longer than both time limits: the timer of the other call must have been stopped too.
    vi.advanceTimersByTime(30000);
    expect(c.doReturn("my_rank()", [0], t.ok, t.fail, 20000, t.late)).toBeUndefined();
    expect(http.posts).toHaveLength(2);
    // Restarting waits for the player's confirmation; until then the count was 0.
    confirm_box!();
    expect(restarts).toBe(1);
    expect(t.seen).toEqual([]);
    expect(other.seen).toEqual([]);
    expect(log.data).toBe(before);
  });

  // The status is looked at before the text, and the text must match as a whole. The framed
  // "9_Error 139" has the right length but is not JSON, so it counts as unreadable.
  it.each([
    [500, "Error 139", ["fail", 500]],
    [200, "Error 139\n", ["fail", "Error 139\n"]],
    [200, "error 139", ["fail", "error 139"]],
    [200, "9_Error 139", ["fail", "9_Error 139"]],
  ])("status %d with %j is an ordinary failure", (status, body, expected) => {
    const t = track();
    client().doReturn("a()", [], t.ok, t.fail);
    http.last.reply(status, body);
    expect(boxes).toEqual([]);
    expect(t.seen).toEqual([expected]);
  });

  // The fatal texts are compared before functional and plain calls part ways.
  it("a plain query gets the fatal reply too", () => {
    const t = track();
    client().doReturn("op=x", [], t.ok, t.fail);
    http.last.reply(200, "Error 124");
    expect(boxes).toHaveLength(1);
    expect(t.seen).toEqual([]);
  });
});

describe("reply handling", () => {
  // Leading zeros in the length are accepted, a plus sign is not. Control characters become digits
  // before unframing: 5_[1,U+0000] reads as [1,0], still 5 long, and U+0000 in front of 3_150
  // makes the length 03.
  it.each([
    ["2_[]", ["ok", []]],
    ["3_150", ["ok", 150]],
    ["2_-1", ["ok", -1]],
    ['12_["a",1,null]', ["ok", ["a", 1, null]]],
    ["03_150", ["ok", 150]],
    ["3_[]", ["fail", "3_[]"]],
    ["", ["fail", ""]],
    ["[]", ["fail", "[]"]],
    ["_", ["fail", "_"]],
    ["x_1", ["fail", "x_1"]],
    ["+1_1", ["fail", "+1_1"]],
    ["2_{", ["fail", "2_{"]],
    ["5_[1,\u0000]", ["ok", [1, 0]]],
    ["5_[\u0001,2]", ["ok", [1, 2]]],
    ["\u00003_150", ["ok", 150]],
  ])("%j gives %j", (reply, expected) => {
    const c = client();
    const t = track();
    c.doReturn("a()", [], t.ok, t.fail, 20000, t.late);
    http.last.reply(200, reply);
    expect(t.seen).toEqual([expected]);
    expect(c.isBusy(0)).toBe(false);
  });

  // There is no length and no parsing here, but the control character is still replaced, in the
  // result and in the log alike.
  it("a plain query's reply is the text itself", () => {
    const t = track();
    client().doReturn("op=x", [], t.ok);
    http.last.reply(200, "free \u0000text");
    expect(t.seen).toEqual([["ok", "free 0text"]]);
    expect(log.data).toMatch(/^Ajax\(myAjax,0\) Receive <-- \[[\d:]+\] free 0text\n\n$/m);
  });

  // Prefix and JSON are 42 + 3 = 45 code units. The separators differ between the two replies, so
  // no particular character is required. The second reply's JSON is broken, yet its id must
  // replace the first.
  it("a session prefix counts in the length, replaces the id, even when the JSON fails", () => {
    const c = client();
    const t = track();
    c.doReturn("a()", [], t.ok, t.fail);
    http.last.reply(200, framed(`_sessid_=${SID}&[1]`));
    expect(t.seen).toEqual([["ok", [1]]]);
    const other = "ffffffffffffffffffffffffffffffff";
    c.doReturn("a()", [], t.ok, t.fail, 0, null, 0);
    http.last.reply(200, framed(`_sessid_-${other}-{oops`));
    expect(t.seen.at(-1)?.[0]).toBe("fail");
    expect(_sessid_).toBe(other);
  });

  // The id has 16 characters where 32 are needed, so the prefix is not taken off and the JSON
  // parser meets it.
  it("a prefix cut short leaves the session id alone and the reply unreadable", () => {
    const t = track();
    client().doReturn("a()", [], t.ok, t.fail);
    http.last.reply(200, framed("_sessid_:0123456789abcdef:1"));
    expect(t.seen.map(([kind]) => kind)).toEqual(["fail"]);
    expect(_sessid_).toBe("");
  });

  // A received value and an unreadable reply are written as a dump on a new line; a wrong status
  // is written as one line of JSON. Staying on slot 0 keeps the number in the labels the same.
  it("writes the receive entry with the dump text and the failure entries with their labels", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 0, 1, 9, 5, 7));
    const c = client();
    c.doReturn("a()", []);
    http.last.reply(200, '5_["x"]');
    c.doReturn("a()", [], null, null, 0, null, 0);
    http.last.reply(200, "3_[]");
    c.doReturn("a()", [], null, null, 0, null, 0);
    http.last.reply(404, "nope");
    expect(log.data).toBe(
      "Ajax(myAjax,0) Send    --> [9:5:7] a()\n\n" +
        'Ajax(myAjax,0) Receive <-- [9:5:7] \narray(1): {\n   [0]:  "x"\n}\n\n' +
        "Ajax(myAjax,0) Send    --> [9:5:7] a()\n\n" +
        'Ajax(myAjax,0) Fail         !!! [9:5:7] \nobject(2): {\n   ErrorMessage:  "Ajax output size is not matched"\n   AjaxResponse:  "3_[]"\n}\n\n' +
        "Ajax(myAjax,0) Send    --> [9:5:7] a()\n\n" +
        'Ajax(myAjax,0) Fail         *** [9:5:7] {"ErrorMessage":"Status!=200","Status":404}\n\n',
    );
  });
});
