// The board and the hall in the built game: a player opens puzzles from the hall, spells them and moves on.
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { use_game } from "../support/harness";
import { ANDROID_UA, cordova_calls, install_fake_cordova } from "../../harness/fake-cordova";
import {
  answer_letters,
  coin_text,
  dialog_shown,
  display_answer,
  record_sounds,
  spell_in_page,
  tiles_for,
  until,
  until_coin,
} from "../../harness/play";

/**
 * These tests follow a player through the hall and the board: opening a puzzle, filling the row,
 * winning, coming back and paging through the levels. Each works on a new browser context with a
 * paused page clock, so a delay can be checked to the millisecond and nothing timed happens until
 * the test moves the clock. The last test repeats the basic play with touch input and a fake
 * Cordova in place of the desktop browser.
 */
const game = use_game();
const contexts: BrowserContext[] = [];

/** A fresh player on a paused clock, with the hall built. */
async function fresh_player(): Promise<Page> {
  // A separate context keeps progress from one test out of the next, so each starts at 200 coins
  // with question 1 open.
  const ctx = await game.browser.newContext({ viewport: { width: 400, height: 760 } });
  contexts.push(ctx);
  const page = await ctx.newPage();
  await page.addInitScript(record_sounds);
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(game.server.url);
  await until(page, () => !!document.querySelector('#div_hall img[data-qu="1"]'), undefined, "the hall");
  return page;
}

const hall_tile = (page: Page, n: number) => page.locator(`#div_hall img[data-qu="${n}"]`);
const tile_state = (page: Page, n: number) => hall_tile(page, n).evaluate((el) => el.className);
/**
 * Reads the slots in page order; an empty slot gives an empty string, so the result is as long as
 * the answer.
 */
const slot_letters = (page: Page) =>
  page.$$eval("#div_qu_answer > [id^=an_]", (els) => els.map((e) => e.textContent ?? ""));

describe("a new player", () => {
  it("solves question 1 by tapping tiles, earns 25 and finds question 2 open", async () => {
    const page = await fresh_player();
    expect(await coin_text(page)).toBe("200");
    expect(await tile_state(page, 1)).toContain("hall_qu_frontier");
    await hall_tile(page, 1).click();
    await until(page, () => !document.getElementById("page_question")!.hidden, undefined, "the board");

    const letters = answer_letters(1);
    expect(await page.locator("#div_qu_answer > [id^=an_]").count()).toBe(letters.length);
    // Finds which tiles carry the letters, in the order of the answer, so that tapping them in
    // turn spells it.
    const tiles = await tiles_for(page, letters);
    for (const t of tiles.slice(0, -1)) await page.locator(`#qu_${t}`).click();
    await page.locator(`#qu_${tiles.at(-1)}`).click();
    // The dialog is due 200 ms after the last letter: absent at 199, there one millisecond later.
    await page.clock.runFor(199);
    expect(await page.evaluate(dialog_shown)).toBe(false);
    await page.clock.runFor(1);
    expect(await page.evaluate(dialog_shown)).toBe(true);

    // The list must hold the winning sound alone, so tapping letters has played nothing through
    // this channel.
    expect(await page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([
      "im/sound/winner.wav",
    ]);
    const shown = await page.locator("#div_qu_ok_answer").evaluate((el) => (el as HTMLElement).innerText);
    // An asterisk in the stored answer marks a line break, which innerText reports as a newline.
    expect(shown).toBe(display_answer(1).replace(/\*/g, "\n"));
    expect(await page.locator("#div_qu_ok_pluscoin").innerText()).toContain("+25");
    await until_coin(page, 225);
    expect(await page.locator("#div_qu_ok_pluscoin").evaluate((el) => getComputedStyle(el).opacity)).toBe(
      "1",
    );

    await page.locator("#btn_qu_ok_back").click();
    await until(
      page,
      () => document.querySelector('#div_hall img[data-qu="2"]')?.className.includes("frontier") ?? false,
      undefined,
      "frontier 2",
    );
    expect(await hall_tile(page, 1).getAttribute("src")).toBe("im/project/1.jpg?1");
    expect(await tile_state(page, 3)).toContain("hall_qu_locked");

    // Replaying a solved question earns nothing, and the indicator is transparent at once.
    await hall_tile(page, 1).click();
    await spell_in_page(page, letters);
    await page.clock.runFor(200);
    expect(await page.evaluate(dialog_shown)).toBe(true);
    expect(await page.locator("#div_qu_ok_pluscoin").evaluate((el) => getComputedStyle(el).opacity)).toBe(
      "0",
    );
    // Long enough for a counter to have moved if the replay had paid anything; the count must
    // still be 225.
    await page.clock.runFor(1500);
    expect(await coin_text(page)).toBe("225");
  });

  it("a full wrong row does nothing", async () => {
    const page = await fresh_player();
    await hall_tile(page, 1).click();
    const letters = answer_letters(1);
    // Moves the first letter to the end, so a, b, c becomes b, c, a. The letters are the same
    // ones, so the board has tiles for them all. The check below makes sure the order really
    // differs, which it would not for one letter repeated.
    const wrong = [...letters.slice(1), letters[0]!];
    expect(wrong).not.toEqual(letters);
    await spell_in_page(page, wrong);
    // Ten times the 200 ms a right answer needs, so a late dialog would be caught.
    await page.clock.runFor(2000);
    expect(await page.evaluate(dialog_shown)).toBe(false);
    // The wrong letters stay in their slots; the row is not cleared for the player.
    expect(await slot_letters(page)).toEqual(wrong);
    expect(await coin_text(page)).toBe("200");
    expect(await page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([]);
  });

  it("the hall pages through all 16 levels by arrows and dots", async () => {
    const page = await fresh_player();
    const title = () => page.locator("#div_hall_title").innerText();
    const opacity = (id: string) => page.locator(`#${id}`).evaluate((el) => getComputedStyle(el).opacity);
    expect(await title()).toBe("مراحل 1 تا 20");
    expect(await opacity("hall_btn_left")).toBe("0");
    await page.locator("#hall_btn_left").click(); // invisible, still there: nothing happens
    expect(await title()).toBe("مراحل 1 تا 20");
    for (let lvl = 2; lvl <= 16; lvl++) {
      await page.locator("#hall_btn_right").click();
      // Level 2 must read 21 to 40, and level 16 must read 301 to 320.
      expect(await title()).toBe(`مراحل ${20 * (lvl - 1) + 1} تا ${20 * lvl}`);
      expect(await page.locator("#div_hall_circles img.hall_circle2").getAttribute("data-lvl")).toBe(
        String(lvl),
      );
    }
    expect(await opacity("hall_btn_right")).toBe("0");
    // A new player has reached only question 1, so the whole last level is locked.
    expect(await page.locator("#div_hall img.hall_qu_locked").count()).toBe(20);
    // At the last level the right arrow is transparent but can still be clicked, and the title
    // must not move.
    await page.locator("#hall_btn_right").click();
    expect(await title()).toBe("مراحل 301 تا 320");
    // Goes back down by the dots, starting with the one for the level already shown.
    for (let lvl = 16; lvl >= 1; lvl--) {
      await page.locator(`#div_hall_circles img[data-lvl="${lvl}"]`).click();
      expect(await title()).toBe(`مراحل ${20 * (lvl - 1) + 1} تا ${20 * lvl}`);
    }
    // The 16th dot stands alone on a second line.
    const tops = await page.$$eval("#div_hall_circles img", (els) =>
      els.map((e) => e.getBoundingClientRect().top),
    );
    // Fifteen equal top positions mean one line; the next check puts the last dot below it.
    expect(new Set(tops.slice(0, 15)).size).toBe(1);
    expect(tops[15]).toBeGreaterThan(tops[0]!);
  });
});

describe("phone mode", () => {
  it("touch taps on hall tiles, letter tiles and slots act at once; the win sound goes through Media", async () => {
    const ctx = await game.browser.newContext({
      viewport: { width: 360, height: 640 },
      userAgent: ANDROID_UA,
      hasTouch: true,
      isMobile: true,
    });
    contexts.push(ctx);
    const page = await ctx.newPage();
    // The fake has to exist before the game's scripts run, so it is added ahead of opening the
    // page.
    await page.addInitScript(install_fake_cordova, {});
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(game.server.url);
    await until(page, () => !!document.querySelector('#div_hall img[data-qu="1"]'), undefined, "the hall");
    await hall_tile(page, 1).tap();
    // Checked straight after the tap, without waiting or moving the clock, so a delayed reaction
    // to touch would fail here.
    expect(await page.locator("#page_question").isVisible()).toBe(true);

    const letters = answer_letters(1);
    const tiles = await tiles_for(page, letters);
    await page.locator(`#qu_${tiles[0]}`).tap();
    expect((await slot_letters(page))[0]).toBe(letters[0]);
    // Slot ids count from 1, while the array read from the page counts from 0.
    await page.locator("#an_1").tap(); // the letter goes back to its tile
    expect((await slot_letters(page))[0]).toBe("");
    // The first tile is tapped again with the rest, which works only because its letter was given
    // back.
    for (const t of tiles) await page.locator(`#qu_${t}`).tap();
    await page.clock.runFor(200);
    expect(await page.evaluate(dialog_shown)).toBe(true);
    const media = await cordova_calls(page, "Media.new");
    // In phone mode the sound file is named by its full path inside the app's assets, not by the
    // relative path the browser test sees.
    expect(media.map((c) => c.args[0])).toEqual(["/android_asset/www/im/sound/winner.wav"]);
    await until_coin(page, 225);
  });
});
