// Free coins in phone mode: an Android user agent with the fake Cordova layer, its launcher answering as told.
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { package_prefix } from "../../src/config";
import { app_array } from "../../common/apps";
import { market_app_page, market_rating_link } from "../../src/shell/market";
import { use_game } from "../support/harness";
import {
  ANDROID_UA,
  cordova_calls,
  fire_cordova,
  install_fake_cordova,
  type FakeCordovaOptions,
} from "../../harness/fake-cordova";

const game = use_game();

/**
 * Every test makes its own context and so begins with a new save. Pages opened later in the same
 * context share that save, which is how a second run of the game is played.
 */
const phone = () => game.browser.newContext({ userAgent: ANDROID_UA, hasTouch: true, isMobile: true });

async function open_game(ctx: BrowserContext, options: FakeCordovaOptions = {}): Promise<Page> {
  const page = await ctx.newPage();
  // The fake layer and the clock go in before the page loads, so that the game's own scripts find
  // both from the start.
  await page.addInitScript(install_fake_cordova, options);
  await page.clock.install();
  await page.goto(game.server.url);
  await page.locator("#page_hall").waitFor({ state: "visible" });
  // The hall can be visible before its pictures are drawn, so a visible page alone does not mean
  // that it is ready.
  await expect.poll(() => page.locator("#div_hall img").count()).toBeGreaterThan(0);
  return page;
}

const coins = (page: Page, n: number) =>
  expect
    .poll(async () => {
      // Each try moves the page's clock on by 1100 ms before reading, since the shown number
      // follows the balance with a delay. Calling this helper therefore also lets other timers in
      // the page run.
      await page.clock.runFor(1100);
      return Number(await page.textContent("#tb-coin"));
    })
    .toBe(n);

const visible = (page: Page, sel: string) => page.locator(sel).isVisible();

async function open_free_coins(page: Page): Promise<void> {
  await page.tap("#tb-coin");
  await page.tap("#div_btn_coin_gift");
  await page.locator("#page_coin_gift").waitFor({ state: "visible" });
}

const gift_entries = (page: Page) =>
  page.$$eval("#div_app_gift_list > [id]", (els) =>
    els.filter((e) => !(e as HTMLElement).hidden).map((e) => Number(e.id.split("_").pop())),
  );

const pkg = (num: number) => package_prefix + app_array[num]!.key;
const all_rows = [1, 2, 3, 4, 5, 6, 7, 8];

describe("sister-app gifts on the phone", () => {
  it("row 3 installed: two quick taps grant 1 500 once, with its message; no entry in the next run", async () => {
    const ctx = await phone();
    let page = await open_game(ctx, { installed: [pkg(3)] });
    await open_free_coins(page);
    // Two taps in one go, before the first grant can hide the entry.
    await page.$eval("#div_app_gift_3", (el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.locator("#div_textalert").waitFor({ state: "visible" });
    // A new game starts with 200 coins, so one gift of 1500 makes 1700. A second grant would have
    // made 3200.
    await coins(page, 1700);
    const alert = await page.textContent("#div_textalert_str");
    expect(alert).toContain("عاليه!");
    expect(alert).toContain(
      `شما بخاطر داشتن برنامه ${app_array[3]!.name} هديه سكه معادل 1500 دريافت مي كنيد.`,
    );
    expect(await page.$eval("#div_textalert_str", (e) => getComputedStyle(e).color)).toBe("rgb(0, 0, 255)");
    // Both taps reached the launcher, yet only one paid. The second grant is therefore stopped
    // after the launcher has answered, not by ignoring the tap.
    expect(await cordova_calls(page, "launcher.canLaunch")).toEqual([
      { api: "launcher.canLaunch", args: [{ packageName: pkg(3) }] },
      { api: "launcher.canLaunch", args: [{ packageName: pkg(3) }] },
    ]);
    await fire_cordova(page, "backbutton"); // from the alert to the coins page
    await page.tap("#div_btn_coin_gift");
    expect(await gift_entries(page)).toEqual([1, 2, 4, 5, 6, 7, 8]);
    await page.close();

    // The app still counts as installed in this run, so the unchanged 1700 shows that the grant
    // was saved along with the coins.
    page = await open_game(ctx, { installed: [pkg(3)] });
    await coins(page, 1700);
    await open_free_coins(page);
    expect(await gift_entries(page)).toEqual([1, 2, 4, 5, 6, 7, 8]);
    await ctx.close();
  });

  it("an app that is not installed shows its download dialog and grants nothing", async () => {
    const ctx = await phone();
    // Another app is installed but not number 5, so the launcher's answer has to be about the
    // package that was asked for.
    const page = await open_game(ctx, { installed: [pkg(1)] });
    await open_free_coins(page);
    await page.tap("#div_app_gift_5");
    await page.locator("#div_app_gift_about").waitFor({ state: "visible" });
    expect(await page.textContent("#div_app_gift_about")).toContain(`«${app_array[5]!.name}»`);
    expect(await cordova_calls(page, "launcher.canLaunch")).toHaveLength(1);
    await coins(page, 200);
    await ctx.close();
  });

  it("every gift granted, the rating too: the next run's free-coins page holds only its heading and text", async () => {
    const ctx = await phone();
    let page = await open_game(ctx, { installed: all_rows.map(pkg) });
    await open_free_coins(page);
    let expected = 200;
    for (const num of all_rows) {
      await page.tap(`#div_app_gift_${num}`);
      expected += app_array[num]!.coin;
      await coins(page, expected);
      // The grant's message covers the page. Back leads to the coins page, and the gift list has
      // to be opened again from there for the next row.
      await fire_cordova(page, "backbutton");
      await page.tap("#div_btn_coin_gift");
    }
    // The sum is built from the app table, and this fixed total pins the table itself: 200 to
    // start with plus 3050 for the eight gifts.
    expect(expected).toBe(3250);
    expect(await gift_entries(page)).toEqual([]);
    await page.tap("#div_btn_gift_nazar");
    await page.tap("#btn_gift_nazar_now");
    // The rating gift is paid some time after the tap, so the clock is moved 30 seconds. It adds
    // 250, which takes 3250 to 3500.
    await page.clock.runFor(30_000);
    await coins(page, 3500);
    await page.close();

    page = await open_game(ctx);
    await coins(page, 3500);
    await open_free_coins(page);
    // This counts all children, hidden ones included: in a new run the granted entries are not
    // built at all.
    expect(await page.locator("#div_app_gift_list > *").count()).toBe(0);
    expect(await visible(page, "#div_btn_gift_nazar")).toBe(false);
    await ctx.close();
  });
});

describe("rating gift and exit invitation on the phone", () => {
  // When the launch fails, the game falls back to opening the market page in the system browser.
  // When it succeeds, no browser may open.
  it.each([
    { launch_ok: true, browser_opens: [] as string[] },
    { launch_ok: false, browser_opens: [market_app_page()] },
  ])(
    "rate-now launches the rating link with the edit action (launch succeeds: $launch_ok); then back leaves at once",
    async ({ launch_ok, browser_opens }) => {
      const ctx = await phone();
      const page = await open_game(ctx, { launch_ok });
      await fire_cordova(page, "backbutton");
      await page.locator("#div_exit_program").waitFor({ state: "visible" });
      await page.tap("#btn_exit_nazar_now");
      await page.locator("#page_hall").waitFor({ state: "visible" });
      // The launcher answers asynchronously, so the clock moves a little before the calls are
      // read.
      await page.clock.runFor(10);
      expect(await cordova_calls(page, "launcher.launch")).toEqual([
        {
          api: "launcher.launch",
          args: [{ uri: market_rating_link(), actionName: "android.intent.action.EDIT" }],
        },
      ]);
      const opens = await cordova_calls(page, "InAppBrowser.open");
      expect(opens.map((c) => c.args)).toEqual(browser_opens.map((u) => [u, "_system"]));
      await page.clock.runFor(30_000);
      // 200 coins plus the 250 for rating, and the sum is the same whether or not the launch
      // succeeded.
      await coins(page, 450);
      // Choosing to rate keeps the game running. Only the next back press leaves, and it does so
      // without the invitation, because the gift has been taken.
      expect(await cordova_calls(page, "app.exitApp")).toEqual([]);
      await fire_cordova(page, "backbutton");
      expect(await cordova_calls(page, "app.exitApp")).toHaveLength(1);
      expect(await visible(page, "#div_exit_program")).toBe(false);
      await ctx.close();
    },
  );

  it("'بي خيال' leaves the game", async () => {
    const ctx = await phone();
    const page = await open_game(ctx);
    // On a new save the rating gift is still open, so back brings up the invitation and does not
    // leave by itself.
    await fire_cordova(page, "backbutton");
    await page.tap("#btn_exit_leave");
    expect(await cordova_calls(page, "app.exitApp")).toHaveLength(1);
    await ctx.close();
  });
});
