// The whole catalogue in the built game: a player solves all 300 puzzles one after another.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { use_game } from "../support/harness";
import { catalogue_size, coin_text, record_sounds, solve_frontier, until } from "../../harness/play";

/**
 * One long test plays through the catalogue on a single page, going from puzzle to puzzle with the
 * success dialog's next button, and then checks what the game offers when there is nothing left to
 * solve. The page's clock is paused, so timed steps happen only when a test or helper advances it.
 */
const game = use_game();

async function fresh_player(): Promise<Page> {
  const page = await (await game.browser.newContext({ viewport: { width: 400, height: 760 } })).newPage();
  await page.addInitScript(record_sounds);
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(game.server.url);
  await until(page, () => !!document.querySelector('#div_hall img[data-qu="1"]'), undefined, "the hall");
  return page;
}
const hall_tile = (page: Page, n: number) => page.locator(`#div_hall img[data-qu="${n}"]`);

describe("the whole catalogue", () => {
  it("a player who solves all 300 meets the reminder on 300, then the end-of-catalogue alert", async () => {
    const page = await fresh_player();
    await hall_tile(page, 1).click();
    for (let n = 1; n <= catalogue_size; n++) {
      // The button is pressed inside the page: 300 of Playwright's pointer round trips would dominate the run.
      if (n > 1) await page.evaluate(() => document.getElementById("btn_next_question")!.click());
      // The number is read after the reminder is closed, to show that question 300 was loaded
      // beneath it.
      if (n === catalogue_size) {
        // No server id yet: the record reminder stands over the loaded board.
        expect(await page.locator("#div_textalert_str").innerText()).toContain("ثبت ركورد");
        await page.locator("#btn_textalert_ok").click();
        expect(await page.locator("#page_question_number").innerText()).toBe("300");
      }
      await solve_frontier(page, n);
    }
    // Gives the coin counter time to finish counting up; on a paused clock it would otherwise
    // stand still.
    await page.clock.runFor(1100);
    // With 300 puzzles this is 200 + 25 × 300 = 7700.
    expect(await coin_text(page)).toBe(String(200 + 25 * catalogue_size));
    await page.locator("#btn_next_question").click();
    expect(await page.locator("#div_textalert").isVisible()).toBe(true);
    expect(await page.locator("#div_textalert_str").innerText()).toContain("دانلود نسخه جديد");
    // There is no question 301 to move on to, so the board stays at 300.
    expect(await page.locator("#page_question_number").innerText()).toBe("300");
    // Its download button opens the game's own market page and leaves the alert open.
    await page.locator("#div_textalert .textalert_action").click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/\/app\/[a-z.]+\.zarvanda\/\?l=fa$/);
    expect(await page.locator("#div_textalert").isVisible()).toBe(true);

    await page.locator("#btn_textalert_ok").click();
    // A failed click here is ignored, and the step after it presses the page's own back image if
    // there is one. Either way the wait for the hall decides.
    await page
      .locator("#btn_qu_ok_back")
      .click()
      .catch(() => undefined);
    await page.evaluate(() => document.getElementById("img_back")?.click());
    await until(page, () => !document.getElementById("page_hall")!.hidden, undefined, "the hall");
    // Levels hold 20 questions, so level 16 starts at 20 × 15 + 1 = 301, the first number past the
    // catalogue.
    await page.locator('#div_hall_circles img[data-lvl="16"]').click();
    await until(
      page,
      () => document.querySelector('#div_hall img[data-qu="301"]')?.className.includes("download") ?? false,
      undefined,
      "the download tile",
    );
    await hall_tile(page, 301).click();
    expect(await page.locator("#div_textalert").isVisible()).toBe(true);
  }, 240000);
});
