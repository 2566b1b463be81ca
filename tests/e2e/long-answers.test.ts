// The longest answers on the narrowest phone: a single long word keeps one line of narrower slots, a
// two-line answer breaks between its words, and the success dialog still fits with its about line.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { use_game } from "../support/harness";
import { ANDROID_UA } from "../../harness/fake-cordova";
import {
  about_text,
  answer_letters,
  catalogue_size,
  display_answer,
  spell_in_page,
} from "../../harness/play";
import { seed_store } from "../../harness/seed";

const game = use_game();

const numbers = Array.from({ length: catalogue_size }, (_, i) => i + 1);
const most_letters = (list: number[]): number =>
  list.reduce((best, n) => (answer_letters(n).length > answer_letters(best).length ? n : best));
const long_word = most_letters(numbers.filter((n) => !/[ *]/.test(display_answer(n))));
const two_line = numbers
  .filter((n) => display_answer(n).includes("*"))
  .reduce((best, n) => (about_text(n).length > about_text(best).length ? n : best));

/** A player who has solved everything, so that every question opens from the hall. */
async function done_player(width: number, height: number): Promise<Page> {
  const ctx = await game.browser.newContext({
    viewport: { width, height },
    userAgent: ANDROID_UA,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  await seed_store(ctx, game.server.url, { frontier: catalogue_size + 1, coins: 0 });
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(game.server.url);
  await page.waitForFunction(() => !!document.querySelector("#div_hall img[data-qu]"));
  return page;
}

async function open_question(page: Page, n: number): Promise<void> {
  await page.click(`#div_hall_circles img[data-lvl="${Math.ceil(n / 20)}"]`);
  await page.click(`#div_hall img[data-qu="${n}"]`);
  await page.waitForFunction(() => !document.getElementById("page_question")!.hidden);
}

/** Each answer line's slots: how many rows they stand in, and whether any slot or its letter overflows. */
const answer_row = (page: Page) =>
  page.evaluate(() => {
    const row = document.getElementById("div_qu_answer")!.getBoundingClientRect();
    const slots = [...document.querySelectorAll<HTMLElement>("#div_qu_answer > div")];
    const rects = slots.map((s) => s.getBoundingClientRect());
    return {
      rows: new Set(rects.map((r) => Math.round(r.top))).size,
      outside: rects.filter((r) => r.left < row.left - 0.5 || r.right > row.right + 0.5).length,
      narrowest: Math.min(...rects.map((r) => r.width)),
      // The letter's own ink box against the slot's inside: scrollWidth misses a glyph wider than its box.
      spill: Math.max(
        ...slots.map((s) => {
          const range = document.createRange();
          range.selectNodeContents(s);
          return range.getBoundingClientRect().width - s.clientWidth;
        }),
      ),
    };
  });

describe("long answers on a 320 px phone", () => {
  it("keeps a single long word on one line of slots, its letters inside them", async () => {
    expect(answer_letters(long_word).length).toBeGreaterThan(10);
    const page = await done_player(320, 568);
    await open_question(page, long_word);
    await spell_in_page(page, answer_letters(long_word));
    const row = await answer_row(page);
    expect(row).toMatchObject({ rows: 1, outside: 0 });
    expect(row.narrowest).toBeGreaterThan(20);
    // At full size the widest letter's ink runs past its slot; the narrower letters leave it room.
    expect(row.spill).toBeLessThanOrEqual(-1);
    await page.context().close();
  });

  it("breaks a two-line answer between its words, both lines inside the row", async () => {
    const page = await done_player(320, 568);
    await open_question(page, two_line);
    await spell_in_page(page, answer_letters(two_line));
    const row = await answer_row(page);
    expect(row).toMatchObject({ rows: 2, outside: 0 });
    expect(row.spill).toBeLessThanOrEqual(0);
    await page.context().close();
  });
});

describe("the success dialog at 360 × 640", () => {
  it("holds a two-line answer and the longest about line of one, buttons in view", async () => {
    const page = await done_player(360, 640);
    await open_question(page, two_line);
    await spell_in_page(page, answer_letters(two_line));
    await page.clock.runFor(200);
    await page.waitForFunction(() => !document.getElementById("div_qu_ok")!.hidden);
    expect(await page.locator("#div_qu_ok_about").innerText()).toBe(about_text(two_line));
    const fit = await page.evaluate(() => {
      const box = document.getElementById("div_qu_ok")!;
      const buttons = ["btn_qu_ok_back", "btn_next_question"].map((id) =>
        document.getElementById(id)!.getBoundingClientRect(),
      );
      return {
        overflow: box.scrollHeight - box.clientHeight,
        below: Math.max(...buttons.map((b) => b.bottom)) - window.innerHeight,
        lines: document.getElementById("div_qu_ok_answer")!.querySelectorAll("br").length + 1,
      };
    });
    expect(fit.lines).toBe(2);
    expect(fit.overflow).toBeLessThanOrEqual(1);
    expect(fit.below).toBeLessThanOrEqual(0);
    await page.context().close();
  });
});
