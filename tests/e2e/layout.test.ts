// Every size on the surface follows from the window, in both modes.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { use_game } from "../support/harness";

/**
 * The cases open the game at a chosen window size, read the resulting sizes in one go and compare
 * them with worked-out numbers. This user agent alone switches a page to phone mode here. Cases
 * about delays or movement also stop the game's clock and advance it by exact amounts.
 */
const ANDROID =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36";

const game = use_game();

/**
 * Returns only when the surface is visible and the second layout pass has had time to run. Each
 * call makes its own context, which the caller closes.
 */
async function open(w: number, h: number, phone: boolean, clock = false): Promise<Page> {
  const ctx = await game.browser.newContext({
    viewport: { width: w, height: h },
    ...(phone ? { userAgent: ANDROID } : {}),
  });
  const page = await ctx.newPage();
  if (clock) {
    // Paused: only runFor moves the game's time, however loaded the machine is.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
  }
  await page.goto(game.server.url);
  // Takes the stopped clock past the second pass at 100 ms, which would otherwise never come.
  if (clock) await page.clock.runFor(200);
  await page.waitForFunction(() => !document.getElementById("div_body")!.hidden);
  if (!clock) await page.waitForTimeout(150); // the second pass, 100 ms after start-up
  return page;
}

/**
 * Reads everything in a single call, so all the numbers belong to the same layout. The value t is
 * taken from the menu's top and not from the toolbar, whose drawn height can differ in a low
 * window.
 */
const measure = (page: Page) =>
  page.evaluate(() => {
    const body = document.getElementById("div_body")!;
    const cs = getComputedStyle(body);
    return {
      m: parseFloat(cs.marginLeft),
      mr: parseFloat(cs.marginRight),
      c: body.clientWidth,
      t: parseFloat(document.getElementById("div_menu1")!.style.top),
      toolbar: document.getElementById("toolbar")!.getBoundingClientRect().height,
      screen: document.getElementById("page_hall")!.getBoundingClientRect().height,
      font: parseFloat(cs.fontSize),
      // The picture itself, without the touch area round it.
      menu_h:
        document.getElementById("img_menu")!.clientHeight -
        parseFloat(getComputedStyle(document.getElementById("img_menu")!).paddingTop) * 2,
      family: cs.fontFamily,
    };
  });

describe("the layout pass", () => {
  // In each row t is 8% of the height and a screen gets the height less t and 3 px: 640 gives 51.2
  // and 585.8. On the desktop the column is 0.66 of the height, 720 × 0.66 = 475.2, and the
  // margins share the rest: (1280 − 475.2) / 2 = 402.4. A phone uses the full width.
  it.each([
    [360, 640, true, 0, 360, 51.2, 585.8, 15],
    [480, 800, true, 0, 480, 64, 733, 19],
    [1280, 720, false, 402.4, 475.2, 57.6, 659.4, 18],
  ])(
    "%d×%d (phone %s): m %d, c %d, t %d, screens %d, font %d",
    async (w, h, phone, m, c, t, screen, font) => {
      const page = await open(w, h, phone);
      const r = await measure(page);
      expect(r.m).toBeCloseTo(m, 0);
      expect(r.mr).toBeCloseTo(m, 0);
      expect(r.c).toBeCloseTo(c, 0);
      expect(r.t).toBeCloseTo(t, 1);
      expect(r.screen).toBeCloseTo(screen, 0);
      expect(r.font).toBe(font);
      expect(r.menu_h).toBeCloseTo(0.7 * t, 0);
      expect(r.family).toMatch(/Droid-Naskh.*Tahoma/);
      await page.context().close();
    },
  );

  it("draws the toolbar at 40 px in a low window while the screens use t as computed", async () => {
    const page = await open(700, 400, true);
    const r = await measure(page);
    expect(r.toolbar).toBeCloseTo(40, 0);
    // 8% of 400 is 32, under the 40 px at which the toolbar is drawn. The screens still subtract
    // 32, which gives 365.
    expect(r.t).toBeCloseTo(32, 1);
    expect(r.screen).toBeCloseTo(400 - 32 - 3, 0);
    await page.context().close();
  });

  it("gives a desktop window narrower than its column no margins and the whole width", async () => {
    // A column for a height of 800 would be 528 px wide, more than the 300 there are, so the
    // margins must stop at 0 and not turn negative.
    const page = await open(300, 800, false);
    const r = await measure(page);
    expect(r.m).toBe(0);
    expect(r.c).toBe(300);
    await page.context().close();
  });

  it("lays out again 100 ms after a resize", async () => {
    const page = await open(480, 800, true, true);
    // Not awaited yet: the listener has to be in place before the size changes, or the event could
    // be missed and the wait below would never end.
    const resized = page.evaluate(
      () => new Promise<void>((r) => window.addEventListener("resize", () => r(), { once: true })),
    );
    await page.setViewportSize({ width: 360, height: 640 });
    // The browser delivers the resize event in its own time; the game's 100 ms start from it.
    await resized;
    // One millisecond short of the delay the old font size of 19 must still hold; the next one
    // brings 15.
    await page.clock.runFor(99);
    expect((await measure(page)).font).toBe(19);
    await page.clock.runFor(1);
    expect((await measure(page)).font).toBe(15);
    await page.context().close();
  });
});

describe("the hall ornament", () => {
  // Reads the inline style, which is set in em, so results are in em and not in pixels.
  const top = (page: Page) => page.$eval("#hall_ornament", (el) => parseFloat((el as HTMLElement).style.top));

  it("drops in over 2 s when the hall is shown, restarts when the hall is shown again, not on the same screen", async () => {
    const page = await open(480, 800, true, true);
    // The drop lasts 2000 ms, so this ends it with some time to spare.
    await page.clock.runFor(2100);
    expect(await top(page)).toBe(0);
    // The hall again while it is shown: no pass, no drop.
    await page.click("#img_menu");
    await page.click("#menu_hall");
    await page.clock.runFor(50);
    expect(await top(page)).toBe(0);
    // Another screen and back: the drop starts over from -4.7 em.
    await page.click("#img_menu");
    await page.click("#menu_about");
    await page.keyboard.press("Escape");
    // A short step, enough for the restarted drop to begin but leaving it close to its start at
    // -4.7.
    await page.clock.runFor(20);
    const early = await top(page);
    expect(early).toBeLessThan(-4);
    await page.clock.runFor(1000);
    const midway = await top(page);
    expect(midway).toBeGreaterThan(early);
    expect(midway).toBeLessThan(0);
    // Shown again mid-drop: restarted from the top.
    await page.click("#img_menu");
    await page.click("#menu_about");
    await page.keyboard.press("Escape");
    await page.clock.runFor(20);
    expect(await top(page)).toBeLessThan(-4);
    // With the 20 ms above this passes the full 2 s counted from the second restart, so the
    // ornament is at rest again.
    await page.clock.runFor(2000);
    expect(await top(page)).toBe(0);
    await page.context().close();
  });
});

describe("input rules", () => {
  it("refuses text selection on the surface but lets the name field take input", async () => {
    const page = await open(480, 800, true);
    const selected = await page.evaluate(() => {
      const el = document.getElementById("div_hall_title")!;
      // The event must bubble to reach a handler placed higher up, and must be cancelable, or
      // defaultPrevented would stay false even when the game refuses it.
      const ev = new Event("selectstart", { bubbles: true, cancelable: true });
      el.dispatchEvent(ev);
      return { refused: ev.defaultPrevented, css: getComputedStyle(el).userSelect };
    });
    expect(selected).toEqual({ refused: true, css: "none" });
    await page.click("#img_menu");
    await page.click("#menu_save_recorde");
    await page.fill("#input_save_recorde_name", "نرگس");
    expect(await page.inputValue("#input_save_recorde_name")).toBe("نرگس");
    // This value keeps scrolling and pinching but turns off double-tap zoom, so quick taps on the
    // game do not enlarge the page.
    expect(await page.$eval("body", (b) => getComputedStyle(b).touchAction)).toBe("manipulation");
    await page.context().close();
  });
});
