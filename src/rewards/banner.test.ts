// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seeded } from "../../common/seeded";
import { set_random_source } from "../../common/text";
import { _reset_banner_for_tests, banner_num, change_banner, click_hall_banner } from "./banner";
import { banner_keys } from "../../common/apps";
import { market_banner_target } from "../shell/market";

const opened: string[] = [];
vi.mock("../shell/media", () => ({ loadURL: (url: string) => opened.push(url) }));

const img = () => document.getElementById("img_hall_banner") as HTMLImageElement;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="div_hall_banner"><img id="img_hall_banner" src="im/logo/zarvanda_banner.png" alt=""></div>';
  document.getElementById("div_hall_banner")!.addEventListener("click", click_hall_banner);
  _reset_banner_for_tests();
  opened.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  set_random_source(null);
});

describe("hall banner rotation", () => {
  it("shows the game's own banner, with no link, until the first change 30 s after start", () => {
    set_random_source(() => 0.5);
    setInterval(change_banner, 30000);
    vi.advanceTimersByTime(29999);
    expect(img().getAttribute("src")).toBe("im/logo/zarvanda_banner.png");
    document.getElementById("div_hall_banner")!.click();
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(img().getAttribute("src")).toBe("im/banner/4.jpg?2");
  });

  it("cycles from a first draw of 4 as 4, 5, 6, 1, 2, 3, 4, one every 30 s, each fading in over 900 ms", () => {
    set_random_source(() => 0.5); // rand(1, 6) gives 4
    setInterval(change_banner, 30000);
    const seen: string[] = [];
    const opacity = () => Number(img().style.opacity);
    vi.advanceTimersByTime(30000);
    for (let i = 0; i < 7; i++) {
      seen.push(img().getAttribute("src")!);
      // Transparent at the change and opaque 900 ms later, on the same clock as the rotation.
      expect(opacity()).toBe(0);
      vi.advanceTimersByTime(450);
      expect(opacity()).toBeGreaterThan(0.3);
      expect(opacity()).toBeLessThan(0.7);
      vi.advanceTimersByTime(450);
      expect(opacity()).toBe(1);
      vi.advanceTimersByTime(30000 - 900);
    }
    expect(seen).toEqual([4, 5, 6, 1, 2, 3, 4].map((n) => `im/banner/${n}.jpg?2`));
  });

  it("draws each of the six banners equally often as the first", () => {
    set_random_source(seeded(20261222));
    const draws = 12000;
    const counts = [0, 0, 0, 0, 0, 0, 0];
    for (let i = 0; i < draws; i++) {
      _reset_banner_for_tests();
      change_banner();
      counts[banner_num]!++;
    }
    expect(counts[0]).toBe(0);
    const expected = draws / 6;
    const chi2 = counts.slice(1).reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
    // 5 degrees of freedom: 20.5 is the 0.1% tail. The seed is fixed, so this never flickers.
    expect(chi2).toBeLessThan(20.5);
  });

  it("opens the link of the banner on show at the moment of the tap", () => {
    set_random_source(() => 0.99); // first draw 6, then 1
    setInterval(change_banner, 30000);
    vi.advanceTimersByTime(30000);
    document.getElementById("div_hall_banner")!.click();
    vi.advanceTimersByTime(30000);
    document.getElementById("div_hall_banner")!.click();
    expect(opened).toEqual([market_banner_target(banner_keys[6]!), market_banner_target(banner_keys[1]!)]);
    expect(opened[1]).toMatch(/\/app\/[a-z.]+baghche\/$/);
    // A screen reader hears what the picture on show says.
    expect(document.getElementById("div_hall_banner")!.getAttribute("aria-label")).toBe(
      "باغچه، راهنمای کاشت و نگهداری گل و گیاه در خانه",
    );
  });
});
