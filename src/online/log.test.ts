import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dump, repeatString } from "./dump";
import { _reset_log_for_tests, log, slog, time_of_day } from "./log";

beforeEach(() => {
  _reset_log_for_tests();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe("diagnostic log", () => {
  it.each([
    [new Date(2026, 0, 1, 9, 5, 7), "9:5:7"],
    [new Date(2026, 0, 1, 0, 0, 0), "0:0:0"],
    [new Date(2026, 0, 1, 23, 59, 59), "23:59:59"],
    [new Date(2026, 0, 1, 10, 0, 30), "10:0:30"],
  ])("time of day %s is %s", (when, text) => {
    expect(time_of_day(when)).toBe(text);
  });

  it("writes type, time and event, then a blank line", () => {
    vi.setSystemTime(new Date(2026, 0, 1, 9, 5, 7));
    log.add("T", "e");
    log.add("U", "\nx");
    expect(log.data).toBe("T [9:5:7] e\n\nU [9:5:7] \nx\n\n");
  });

  it("keeps its last 50000 code units, cutting wherever the count falls", () => {
    // "a [0:0:0] " + event + "\n\n": 12 code units around the event.
    log.add("a", "x".repeat(50000 - 10 - 12));
    const before = log.data;
    expect(before).toHaveLength(49990);
    log.add("b", "y".repeat(30 - 12));
    expect(log.data).toHaveLength(50000);
    expect(log.data).toBe((before + "b [0:0:0] " + "y".repeat(18) + "\n\n").slice(20));
  });

  it("counts a character beyond U+FFFF as two units, and may cut it in half", () => {
    log.add("a", "\u{1F33C}".repeat(30000));
    expect(log.data).toHaveLength(50000);
  });
});

describe("failure log", () => {
  it("takes entries whose type holds Fail, once each, and keeps the last ten", () => {
    for (let i = 1; i <= 11; i++) log.add("Fail " + i, "e");
    log.add("Fail 11", "e");
    log.add("fail 12", "e");
    log.add("Failure 13", "e");
    expect(slog.arrdata).toEqual([
      ...[3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => `Fail ${i}: e`),
      "Failure 13: e",
    ]);
    expect(log.data.match(/Fail 11 /g)).toHaveLength(2);
    expect(log.data).toContain("fail 12 [");
    log.add("Fail 1", "e");
    expect(slog.arrdata.at(-1)).toBe("Fail 1: e");
    expect(slog.arrdata).toHaveLength(10);
    expect(slog.data).toBe(slog.arrdata.join("\n\n"));
  });

  it("keeps an older equal item in its place", () => {
    slog.add("A", "1");
    slog.add("B", "2");
    slog.add("A", "1");
    slog.add("A", "2");
    expect(slog.data).toBe("A: 1\n\nB: 2\n\nA: 2");
  });
});

describe("dump", () => {
  it("writes the one-row leaderboard list in nine lines", () => {
    const text = dump([["\u0645\u0631\u064a\u0645", 12, 75, 1760000000, 5]]);
    expect(text.split("\n")).toEqual([
      "array(1): {",
      "   [0]:  array(5): {",
      '      [0]:  "\u0645\u0631\u064a\u0645"',
      "      [1]:  12",
      "      [2]:  75",
      "      [3]:  1760000000",
      "      [4]:  5",
      "   }",
      "}",
    ]);
  });

  it("gives each nested object its own member count", () => {
    expect(dump({ a: { b: true, c: null, d: [] }, e: -1.5 })).toBe(
      "object(2): {\n" +
        "   a:  object(3): {\n" +
        "      b:  true\n" +
        "      c:  null\n" +
        "      d:  array(0): {\n" +
        "      }\n" +
        "   }\n" +
        "   e:  -1.5\n" +
        "}",
    );
  });

  it.each([
    [[], "array(0): {\n}"],
    [{}, "object(0): {\n}"],
    ['say "hi"\\', '"say "hi"\\"'],
    [1e21, "1e+21"],
    [false, "false"],
  ])("%j dumps as %j", (value, text) => {
    expect(dump(value)).toBe(text);
  });

  it("repeats a text", () => {
    expect(repeatString("ab", 3)).toBe("ababab");
    expect(repeatString("ab", 0)).toBe("");
  });
});
