// The packed phone app's www/ in Chromium, under the fake Cordova layer: from start to a solved question.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { build_www } from "../../tools/android/build-www";
import { launchBrowser } from "../../harness/browser";
import { ANDROID_UA, cordova_calls, install_fake_cordova } from "../../harness/fake-cordova";
import { FAST_PLAY, startGameServer, type RunningServer } from "../../harness/game-server";
import { answer_letters, spell_in_page } from "../../harness/play";

/**
 * A new directory for each run, so builds cannot mix; it is removed after the tests.
 */
const www = mkdtempSync(join(tmpdir(), "zarvanda-www-"));
let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  // The phone build talks to an absolute server address; here, the server that also hosts its files.
  server = await startGameServer({ ...FAST_PLAY, DIST_DIR: www });
  // The build needs the server's address, so the server starts first, on a directory that is still
  // empty, and the files are put there before any page is opened.
  build_www(server.url, www);
  browser = await launchBrowser();
}, 120_000);
afterAll(async () => {
  // If the setup failed partway, the browser or the server may never have been assigned; the
  // optional calls let the rest of the cleanup run.
  await browser?.close();
  await server?.stop();
  rmSync(www, { recursive: true, force: true });
});

describe("the phone build", () => {
  it("starts on deviceready, solves a question with the phone's media player, and submits a record", async () => {
    const ctx = await browser.newContext({
      userAgent: ANDROID_UA,
      viewport: { width: 360, height: 640 },
      hasTouch: true,
    });
    const page = await ctx.newPage();
    await page.addInitScript(install_fake_cordova, {});
    await page.goto(server.url);
    await page.waitForFunction(() => !!document.querySelector('#div_hall img[data-qu="1"]'));
    // The phone build must register no service worker.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(
      0,
    );

    await page.tap('#div_hall img[data-qu="1"]');
    await spell_in_page(page, answer_letters(1));
    await page.waitForFunction(() => !document.getElementById("div_qu_ok")!.hidden);
    const media = await cordova_calls(page, "Media.new");
    // The sound has to be asked for by its path inside the Android package, not by a web address.
    expect(media.map((c) => c.args[0])).toContain("/android_asset/www/im/sound/winner.wav");
    await page.tap("#btn_qu_ok_back");
    // 200 coins at the start and 25 for the solved question.
    await page.waitForFunction(() => document.getElementById("tb-coin")?.textContent === "225");

    await page.tap("#img_menu");
    await page.tap("#menu_save_recorde");
    // Typed with the Farsi yeh; the player's own row is expected to show the name with the Arabic
    // one.
    await page.fill("#input_save_recorde_name", "گوشی");
    await page.tap("#btn_save_recorde");
    await page.waitForFunction(() =>
      document.querySelector("#div_recorders_table tr.own_row")?.textContent?.includes("گوشي"),
    );
    await ctx.close();
  });
});
