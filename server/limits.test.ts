/*
 * Checks the limiter's counts, its waits in whole seconds and the clearing of closed windows. Each
 * test builds its own limiter without a clock argument, so it reads Date.now, which the fake
 * timers control. Time therefore moves only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RateLimiter } from "./limits";

const limits = {
  readsPerAddress: { max: 4, windowMs: 60_000 },
  readsPerSession: { max: 2, windowMs: 60_000 },
  writesPerAddress: { max: 3, windowMs: 10_000 },
  writesPerSession: { max: 1, windowMs: 10_000 },
  newRecordsPerAddress: { max: 2, windowMs: 3_600_000 },
};

describe("the rate limiter", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts a fixed window per session and per address, and waits out the rest of it", () => {
    const l = new RateLimiter(limits);
    expect([l.hit("read", "a", "s1"), l.hit("read", "a", "s1")]).toEqual([0, 0]);
    vi.advanceTimersByTime(20_000);
    // Over the session's limit: the wait runs to the end of the window the first call opened.
    expect(l.hit("read", "a", "s1")).toBe(40);
    // Other sessions of the address read on until the address's own limit.
    expect(l.hit("read", "a", "s2")).toBe(0);
    // The fifth call of address a, over its limit of 4, though s3 itself has made just one. The
    // refused call of s1 was counted too.
    expect(l.hit("read", "a", "s3")).toBe(40);
    expect(l.hit("read", "b", "s4")).toBe(0);
    vi.advanceTimersByTime(39_999);
    // One millisecond is left, and it is rounded up to a full second so that the wait is not 0.
    expect(l.hit("read", "a", "s1")).toBe(1);
    vi.advanceTimersByTime(1);
    expect([l.hit("read", "a", "s1"), l.hit("read", "a", "s1"), l.hit("read", "a", "s1")]).toEqual([
      0, 0, 60,
    ]);
  });

  it("counts submissions apart from reads, each kind with its own window", () => {
    const l = new RateLimiter(limits);
    expect([l.hit("read", "a", "s"), l.hit("read", "a", "s")]).toEqual([0, 0]);
    expect([l.hit("write", "a", "s"), l.hit("write", "a", "s")]).toEqual([0, 10]);
    expect(l.hit("read", "a", "s")).toBe(60);
    vi.advanceTimersByTime(10_000);
    expect(l.hit("write", "a", "s")).toBe(0);
    expect(l.hit("read", "a", "s")).toBe(50);
  });

  it("forgets closed windows", () => {
    const l = new RateLimiter(limits);
    for (let i = 0; i < 100; i++) l.hit("write", `10.0.0.${i}`, `s${i}`);
    l.hit("read", "a", "s");
    // 100 address and 100 session windows for the writes, plus two for the read. Ten seconds later
    // the next hit sweeps the 200 write windows away, while the read windows have 50 seconds left.
    expect(l.size).toBe(202);
    vi.advanceTimersByTime(10_000);
    l.hit("read", "a", "s");
    expect(l.size).toBe(2);
  });
});
