// Random and mutated replies: nothing may escape, every call ends in one handler or none, slots end idle.
import fc from "fast-check";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../tests/support/fake-http";
import { set_http_factory } from "../platform/http";
import { set_message_box } from "../platform/messagebox";
import { set_restart } from "../platform/restart";
import { AjaxClass, ReplyError, _reset_session_for_tests, _sessid_ } from "./ajax";
import { _reset_log_for_tests } from "./log";
import { frame } from "../../common/wire";

const FATAL = ["Error 139", "Error 124", "Error 108"];
const framed = (rest: string) => frame(rest);

let http: FakeHttp;
let boxes = 0;
const tally = { replies: 0, ok: 0, fail: 0, fatal: 0, sequences: 0, calls: 0, superseded: 0, timed_out: 0 };

beforeEach(() => {
  http = new FakeHttp();
  set_http_factory(http.factory);
  set_message_box((_t, confirmed) => {
    boxes++;
    confirmed();
  });
  set_restart(() => {});
  _reset_session_for_tests();
});
afterEach(() => {
  set_http_factory(null);
  set_message_box(null);
  set_restart(null);
  vi.useRealTimers();
});
afterAll(() => {
  console.info("ajax fuzz:", JSON.stringify(tally));
});

const session = fc.string({ unit: "grapheme-ascii", minLength: 32, maxLength: 32 });
const separator = fc
  .integer({ min: 0, max: 0xffff })
  .filter((n) => n < 0xd800 || n > 0xdfff)
  .map((n) => String.fromCharCode(n));

/** A reply as the server frames it: the JSON text, maybe behind a session prefix. */
const well_formed = fc
  .record({
    value: fc.jsonValue(),
    sid: fc.option(fc.tuple(separator, session, separator), { nil: undefined }),
  })
  .map(({ value, sid }) => {
    const json = JSON.stringify(value);
    const prefix = sid ? `_sessid_${sid[0]}${sid[1]}${sid[2]}` : "";
    return { text: framed(prefix + json), json, sid: sid?.[1] };
  });

const noise = fc.constantFrom(
  "\u0000",
  "\u0001",
  "_",
  "[",
  "]",
  "{",
  '"',
  ",",
  "0",
  "9",
  "-",
  "\n",
  "\ud83c",
  "\u06cc",
);
type Mutation =
  | { kind: "insert"; at: number; ch: string }
  | { kind: "delete"; at: number; n: number }
  | { kind: "replace"; at: number; ch: string }
  | { kind: "truncate"; at: number }
  | { kind: "length"; by: number };
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    kind: fc.constant("insert" as const),
    at: fc.nat(),
    ch: fc.oneof(noise, fc.string({ maxLength: 3 })),
  }),
  fc.record({ kind: fc.constant("delete" as const), at: fc.nat(), n: fc.integer({ min: 1, max: 4 }) }),
  fc.record({ kind: fc.constant("replace" as const), at: fc.nat(), ch: noise }),
  fc.record({ kind: fc.constant("truncate" as const), at: fc.nat() }),
  fc.record({ kind: fc.constant("length" as const), by: fc.integer({ min: -3, max: 3 }) }),
);

function mutate(text: string, ms: readonly Mutation[]): string {
  let t = text;
  for (const m of ms) {
    if (m.kind === "length") {
      const cut = t.indexOf("_");
      const n = Number(t.slice(0, cut));
      if (cut > 0 && Number.isInteger(n)) t = `${Math.max(0, n + m.by)}${t.slice(cut)}`;
      continue;
    }
    const at = m.at % (t.length + 1);
    if (m.kind === "insert") t = t.slice(0, at) + m.ch + t.slice(at);
    else if (m.kind === "delete") t = t.slice(0, at) + t.slice(at + m.n);
    else if (m.kind === "replace") t = t.slice(0, at) + m.ch + t.slice(at + 1);
    else t = t.slice(0, at);
  }
  return t;
}

/** Any reply text: well-formed, mutated, random, fatal or nearly fatal. */
const reply_text = fc.oneof(
  { weight: 3, arbitrary: well_formed.map((w) => w.text) },
  {
    weight: 4,
    arbitrary: fc
      .tuple(well_formed, fc.array(mutation, { minLength: 1, maxLength: 4 }))
      .map(([w, ms]) => mutate(w.text, ms)),
  },
  { weight: 2, arbitrary: fc.string({ unit: "binary", maxLength: 60 }) },
  {
    weight: 1,
    arbitrary: fc.string({
      unit: fc.constantFrom("0", "1", "2", "_", "[", "]", "\u0000", "\u0001", '"'),
      maxLength: 12,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(...FATAL, "Error 139\n", " Error 124", "error 108", "Error 13", ""),
  },
);
const status = fc.oneof(
  { weight: 8, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 599 }) },
);

describe("fuzz", () => {
  it("FetchArray returns a value or fails with a reply error, nothing else", () => {
    const c = new AjaxClass("x");
    fc.assert(
      fc.property(reply_text, (text) => {
        _reset_log_for_tests();
        try {
          c.FetchArray(text, 0);
        } catch (e) {
          expect(e).toBeInstanceOf(ReplyError);
          expect(typeof (e as Error).message).toBe("string");
        }
      }),
      { numRuns: 12000 },
    );
  });

  it("a well-formed reply gives its value and takes its session id", () => {
    fc.assert(
      fc.property(well_formed, ({ text, json, sid }) => {
        _reset_session_for_tests();
        _reset_log_for_tests();
        const seen: unknown[] = [];
        const c = new AjaxClass("x");
        c.doReturn(
          "get_recorders()",
          [],
          (r) => seen.push(r),
          (r) => seen.push(["fail", r]),
        );
        http.last.reply(200, text);
        expect(seen).toEqual([JSON.parse(json)]);
        expect(_sessid_).toBe(sid ?? "");
      }),
      { numRuns: 3000 },
    );
  });

  it("every reply ends its call in exactly one handler, or none when fatal, and leaves the slot idle", () => {
    fc.assert(
      fc.property(reply_text, status, fc.boolean(), (text, code, functional) => {
        _reset_log_for_tests();
        const before = boxes;
        const c = new AjaxClass("x");
        const ends: string[] = [];
        const slot = c.doReturn(
          functional ? "get_recorders()" : "op=list",
          [],
          () => ends.push("ok"),
          () => ends.push("fail"),
          20000,
          () => ends.push("late"),
        )!;
        http.last.reply(code, text);
        const fatal = code === 200 && FATAL.includes(text);
        tally.replies++;
        if (fatal) {
          tally.fatal++;
          expect(ends).toEqual([]);
          expect(boxes - before).toBe(1);
          expect(c.doReturn("a()", [])).toBeUndefined();
        } else {
          tally[ends[0] as "ok" | "fail"]++;
          expect(ends).toHaveLength(1);
          expect(ends[0]).not.toBe("late");
          expect(boxes).toBe(before);
          if (code !== 200) expect(ends).toEqual(["fail"]);
          if (!functional && code === 200) expect(ends).toEqual(["ok"]);
        }
        expect(c.isBusy(slot)).toBe(false);
      }),
      { numRuns: 12000 },
    );
  });

  type Step =
    | { op: "call"; slot: number | undefined }
    | { op: "reply"; which: number; status: number; text: string }
    | { op: "tick"; ms: number };
  const step: fc.Arbitrary<Step> = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.record({
        op: fc.constant("call" as const),
        slot: fc.oneof(fc.constant(undefined), fc.integer({ min: -1, max: 2 })),
      }),
    },
    {
      weight: 3,
      arbitrary: fc.record({
        op: fc.constant("reply" as const),
        which: fc.nat(),
        status,
        text: reply_text.filter((t) => !FATAL.includes(t)),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ op: fc.constant("tick" as const), ms: fc.integer({ min: 0, max: 25000 }) }),
    },
  );

  it("calls on several slots, superseded, answered late or timed out: each ends at most once, and all end", () => {
    vi.useFakeTimers();
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 30, size: "max" }), (steps) => {
        _reset_log_for_tests();
        const c = new AjaxClass("x");
        http.posts.length = 0;
        // For every call: its slot and the handlers that ran for it.
        const calls: { slot: number; ends: string[]; superseded: boolean }[] = [];
        for (const s of steps) {
          if (s.op === "call") {
            const ends: string[] = [];
            const got = c.doReturn(
              "f()",
              [],
              () => ends.push("ok"),
              () => ends.push("fail"),
              20000,
              () => ends.push("late"),
              s.slot,
            );
            if (got === undefined) continue;
            for (const other of calls)
              if (other.slot === got && other.ends.length === 0) other.superseded = true;
            calls.push({ slot: got, ends, superseded: false });
          } else if (s.op === "reply") {
            const p = http.posts[s.which % Math.max(1, http.posts.length)];
            p?.reply(s.status, s.text);
          } else {
            vi.advanceTimersByTime(s.ms);
          }
          for (const call of calls) expect(call.ends.length).toBeLessThanOrEqual(1);
        }
        vi.advanceTimersByTime(20000);
        tally.sequences++;
        for (const call of calls) {
          tally.calls++;
          if (call.superseded) tally.superseded++;
          else if (call.ends[0] === "late") tally.timed_out++;
          expect(call.ends).toHaveLength(call.superseded ? 0 : 1);
        }
        for (let i = 0; i < 4; i++) expect(c.isBusy(i)).toBe(false);
      }),
      { numRuns: 2000 },
    );
  });
});
