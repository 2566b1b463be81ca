// Phone mode in Chromium with an Android user agent: under the fake Cordova layer (the app), and without it
// (a phone's plain browser, which has no ready signal to wait for).
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { use_game } from "../support/harness";
import {
  ANDROID_UA,
  cordova_calls,
  fire_cordova,
  install_fake_cordova,
  type FakeCordovaOptions,
} from "../../harness/fake-cordova";
import { answer_letters, dialog_shown, spell_in_page, until } from "../../harness/play";

/**
 * The cases share one browser and one server, and each opens its own context, so nothing saved by
 * one player reaches the next. A case picks the platform it wants through phone(), navigates by
 * itself, waits for the hall, and then works from both sides: it fires platform events into the
 * page and reads back the calls the page made to the fake layer.
 */
const game = use_game();

/**
 * Returns a page that has not navigated yet, so a caller can still install a clock before the game
 * loads. Passing null keeps the Android user agent and touch but adds no platform layer.
 */
async function phone(fake: FakeCordovaOptions | null): Promise<Page> {
  const ctx = await game.browser.newContext({
    userAgent: ANDROID_UA,
    viewport: { width: 412, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await ctx.newPage();
  // An init script runs before the page's own scripts on each navigation, so the game finds the
  // layer in place from its first line. The function is sent to the page as source with its
  // options as the argument, so it can use nothing from this module's scope.
  if (fake) await page.addInitScript(install_fake_cordova, fake);
  return page;
}

const hall_built = (page: Page) => page.evaluate(() => !!document.querySelector("#div_hall [data-qu]"));
const until_hall = (page: Page) => expect.poll(() => hall_built(page), { timeout: 20000 }).toBe(true);
/**
 * Gives undefined when no page is showing, so a comparison with an id fails instead of throwing.
 */
const shown_page = (page: Page) => page.evaluate(() => document.querySelector(".page:not([hidden])")?.id);

describe("the phone app", () => {
  it("starts only on the ready signal, then answers the hardware back and menu buttons", async () => {
    // Here the test itself gives the signal. The other cases leave the option out and reach the
    // hall without firing anything.
    const page = await phone({ ready: "manual" });
    await page.goto(game.server.url);
    // A start-up that did not wait would have shown the surface before the load event.
    await page.waitForLoadState("load");
    expect(await page.locator("#div_body").isVisible()).toBe(false);
    expect(await hall_built(page)).toBe(false);

    await fire_cordova(page, "deviceready");
    await until_hall(page);
    expect(await page.locator("#div_body").isVisible()).toBe(true);
    await expect.poll(() => page.textContent("#tb-coin")).toBe("200");

    await fire_cordova(page, "menubutton");
    expect(await page.locator("#div_menu1").isVisible()).toBe(true);
    await page.tap("#menu_about");
    expect(await shown_page(page)).toBe("page_about");
    await fire_cordova(page, "backbutton");
    expect(await shown_page(page)).toBe("page_hall");

    // Back on the hall invites to rate; its "leave" button closes the app through the platform.
    await fire_cordova(page, "backbutton");
    expect(await page.locator("#div_exit_program").isVisible()).toBe(true);
    // The first press of back only asks. The empty list here, against exactly one call after the
    // tap, ties the exit to the button.
    expect(await cordova_calls(page, "app.exitApp")).toEqual([]);
    await page.tap("#btn_exit_leave");
    expect(await cordova_calls(page, "app.exitApp")).toHaveLength(1);
  });

  it("plays the win sound through the phone's media player from the app's own folder", async () => {
    const page = await phone({});
    // Installed before navigation, so that the game's timers are created on the fake clock and
    // runFor can move them.
    await page.clock.install();
    await page.goto(game.server.url);
    await until_hall(page);
    await page.tap('#div_hall [data-qu="1"]');
    expect(await shown_page(page)).toBe("page_question");
    // The first round should record new and play; the second stop, release, new and play. That
    // makes the six calls compared below.
    for (let round = 0; round < 2; round++) {
      if (round === 1) {
        // Solved again from the board: the sound restarts, stopping and releasing the one before.
        await page.tap("#btn_qu_ok_back");
        expect(await shown_page(page)).toBe("page_hall");
        // The rebuilt hall fades in.
        await page.clock.runFor(1000);
        await page.tap('#div_hall [data-qu="1"]');
      }
      await spell_in_page(page, answer_letters(1));
      // Moves the game's timers on first, as the dialog may depend on them; until() then waits for
      // it to show.
      await page.clock.runFor(200);
      await until(page, dialog_shown, undefined, "success dialog");
    }
    // The fake layer records calls to other interfaces too, so only the media ones are kept, in
    // the order they were made.
    const media = (await cordova_calls(page)).filter((c) => c.api.startsWith("Media."));
    const src = "/android_asset/www/im/sound/winner.wav";
    // The order is the point: the old player must be stopped and released before the new one is
    // made, or two would be held at once.
    expect(media.map((c) => [c.api, c.args[0]])).toEqual([
      ["Media.new", src],
      ["Media.play", src],
      ["Media.stop", src],
      ["Media.release", src],
      ["Media.new", src],
      ["Media.play", src],
    ]);
  });

  it("hands web links to the phone to open outside the game", async () => {
    const page = await phone({});
    await page.goto(game.server.url);
    await until_hall(page);
    await page.tap("#img_menu");
    await page.tap("#menu_varn");
    await page.locator("#page_varn .varn_link").first().tap();
    const opened = await cordova_calls(page, "InAppBrowser.open");
    expect(opened).toHaveLength(1);
    // For Cordova's in-app browser this target means the system's own browser, so the game's page
    // stays where it is.
    expect(opened[0]!.args[1]).toBe("_system");
    expect(String(opened[0]!.args[0])).toMatch(/^https?:\/\//);
  });
});

describe("the phone's own SQLite", () => {
  it("serves the store when the plugin is there; when it fails, the game still starts, unloaded", async () => {
    const page = await phone({ sqlite_plugin: "failing" });
    await page.goto(game.server.url);
    // Waits for the surface and not for the hall's pictures: with a failing database the hall is
    // still at its loading sign when the case ends.
    await expect.poll(() => page.locator("#div_body").isVisible()).toBe(true);
    // Three CREATE and three SELECT statements. Waiting for the full count keeps the list below
    // from being read half-way through start-up.
    await expect.poll(async () => (await cordova_calls(page, "sqlitePlugin.executeSql")).length).toBe(6);
    expect(await cordova_calls(page, "sqlitePlugin.openDatabase")).toEqual([
      { api: "sqlitePlugin.openDatabase", args: [{ name: "zarvanda.db", location: "default" }] },
    ]);
    const sql = (await cordova_calls(page, "sqlitePlugin.executeSql")).map((c) => String(c.args[0]));
    // Cutting at the first " (" drops the column list of a CREATE statement. The SELECT statements
    // have no such part and come through whole.
    expect(sql.map((q) => q.split(" (")[0])).toEqual([
      "CREATE TABLE IF NOT EXISTS zarvanda_user",
      "CREATE TABLE IF NOT EXISTS zarvanda_rank",
      "CREATE TABLE IF NOT EXISTS zarvanda_coin",
      "SELECT * FROM zarvanda_rank",
      "SELECT * FROM zarvanda_coin",
      "SELECT * FROM zarvanda_user",
    ]);
    expect(await shown_page(page)).toBe("page_hall");
    expect(await page.locator("#div_hall_loading").isVisible()).toBe(true);
    // No balance was read, so the counter stays at 0 rather than showing a fresh player's 200, and
    // no alert covers the game.
    expect(await page.textContent("#tb-coin")).toBe("0");
    expect(await page.locator("#div_textalert").isVisible()).toBe(false);
  });
});

describe("a phone's plain browser", () => {
  it("starts at once, with no ready signal, and keeps the browser's own facilities", async () => {
    const page = await phone(null);
    await page.goto(game.server.url);
    await until_hall(page);
    await expect.poll(() => page.textContent("#tb-coin")).toBe("200");
    // Tests for the property itself, not its value: even an undefined "cordova" left on the window
    // would count as a platform layer.
    expect(await page.evaluate(() => "cordova" in window)).toBe(false);
  });
});
