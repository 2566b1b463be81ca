import { describe, expect, it } from "vitest";
import { layout_metrics } from "./layout";

describe("layout metrics", () => {
  it.each([
    [360, 640, true, 0, 360, 51.2, 585.8, 15],
    [480, 800, true, 0, 480, 64, 733, 19],
    [1280, 720, false, 402.4, 475.2, 57.6, 659.4, 18],
    [1024, 400, true, 0, 1024, 32, 365, 22],
    // A desktop window narrower than its portrait column: no margins, the whole width.
    [300, 800, false, 0, 300, 64, 733, 17],
  ])("%d×%d phone=%s", (w, h, phone, m, c, t, screen_h, font) => {
    const r = layout_metrics(w, h, phone);
    expect(r.m).toBeCloseTo(m, 6);
    expect(r.c).toBeCloseTo(c, 6);
    expect(r.t).toBeCloseTo(t, 6);
    expect(r.screen_h).toBeCloseTo(screen_h, 6);
    expect(r.font).toBe(font);
  });

  it("takes a half upward", () => {
    // (c + h) / 2 / 33 = 16.5 exactly
    expect(layout_metrics(429, 660, true).font).toBe(17);
  });
});
