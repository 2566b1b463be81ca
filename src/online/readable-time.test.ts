import { describe, expect, it } from "vitest";
import { readable_time, readable_time_by_secs } from "./readable-time";

describe("readable_time_by_secs", () => {
  it.each([
    [29, 1, "همين الان"],
    [-29, 1, "همين الان"],
    [30, 1, "30 ثانيه پيش"],
    [45, 1, "45 ثانيه پيش"],
    [-31, 1, "31 ثانيه ديگر"],
    [90061, 1, "1 روز پيش"],
    [-7200, 1, "2 ساعت ديگر"],
    [5097600, 1, "1 ماه پيش"],
    [34560000, 1, "1 سال پيش"],
    [3700, 2, "1 ساعت و1 دقيقه پيش"],
    [3630, 2, "1 ساعت و30 ثانيه پيش"],
    [7200, 2, "2 ساعت پيش"],
    [3700, 0, "1 ساعت و1 دقيقه پيش"], // 0 units means 2
    [90061, 4, "1 روز و1 ساعت و1 دقيقه و1 ثانيه پيش"],
    [30.5, 2, "30 ثانيه پيش"],
  ])("%d s in %d units: %s", (secs, units, text) => expect(readable_time_by_secs(secs, units)).toBe(text));
});

describe("readable_time", () => {
  const now = 1_700_000_000_000;
  it.each([
    [0, "-"],
    [undefined, "-"],
    [null, "-"],
    ["1699990000", "-"],
    [-5, "-"],
    [1_700_000_000 - 3600, "1 ساعت پيش"],
    [1_700_000_000 + 45, "45 ثانيه ديگر"],
  ])("%j -> %s", (time, text) => expect(readable_time(time, 1, now)).toBe(text));
  it("rounds the clock to the nearest second", () =>
    expect(readable_time(1_700_000_000 - 30, 1, now - 600)).toBe("همين الان"));
});
