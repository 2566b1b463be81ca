// Free coins, the exit invitation, the hall banner and the other-products page in the built game, under a fake
// clock. Desktop mode here; the phone's launcher is in rewards-phone.test.ts.
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { app_array, banner_keys, varn_rows } from "../../common/apps";
import {
  market_app_page,
  market_banner_target,
  market_download_page,
  market_other_products,
} from "../../src/shell/market";
import { use_game } from "../support/harness";

const game = use_game();

/** Links handed to the desktop link opener, kept on the page instead of opening windows. */
const RECORD_LINKS = () => {
  // The cast gives the page's window a field the DOM types lack. An init script runs again at
  // every document load, so the list starts empty each time the game is loaded.
  const w = window as unknown as { __opened: string[] };
  w.__opened = [];
  // Returning null is what a browser does when it opens no window, so the caller gets a legal
  // result while the address is kept as a string.
  window.open = (url?: string | URL) => {
    w.__opened.push(String(url));
    return null;
  };
};

/** Opens the game in a fresh page of ctx, its clock faked from the start; random is fixed when given. */
async function open_game(ctx: BrowserContext, random?: number): Promise<Page> {
  const page = await ctx.newPage();
  // Init scripts and the clock must be in place before goto: added later, they would miss links,
  // draws and timers from the game's start-up.
  await page.addInitScript(RECORD_LINKS);
  // The function is serialised into the page and cannot close over random, so the value travels as
  // its argument r.
  if (random !== undefined) await page.addInitScript((r) => (Math.random = () => r), random);
  await page.clock.install();
  await page.goto(game.server.url);
  await page.locator("#page_hall").waitFor({ state: "visible" });
  // The hall section can be visible before its pictures exist, so this waits for the first of them
  // as the sign that the hall has been built.
  await expect.poll(() => page.locator("#div_hall img").count()).toBeGreaterThan(0);
  return page;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const visible = (page: Page, sel: string) => page.locator(sel).isVisible();

/** The counter settles on n: the store answers in real time, so the fake clock is run on until it has counted. */
const coins = (page: Page, n: number) =>
  expect
    .poll(async () => {
      // Each poll moves the page's time on by 1.1 s, so calling coins() also brings pending timers
      // nearer. Where the exact moment matters, the counter is read directly instead.
      await page.clock.runFor(1100);
      return Number(await page.textContent("#tb-coin"));
    })
    .toBe(n);

async function open_free_coins(page: Page): Promise<void> {
  await page.click("#tb-coin");
  await page.click("#div_btn_coin_gift");
  await page.locator("#page_coin_gift").waitFor({ state: "visible" });
}

const gift_entries = (page: Page) =>
  page.$$eval("#div_app_gift_list > [id]", (els) =>
    els.filter((e) => !(e as HTMLElement).hidden).map((e) => Number(e.id.split("_").pop())),
  );

describe("rating gift and exit invitation", () => {
  it("two rate-now taps a moment apart grant 250 once; the rating entry then goes", async () => {
    // A new context has empty storage, so the player starts with 200 coins and the rating gift
    // still open.
    const ctx = await game.browser.newContext();
    const page = await open_game(ctx);
    await open_free_coins(page);
    await page.click("#div_btn_gift_nazar");
    await page.locator("#div_gift_nazar").waitFor({ state: "visible" });
    await page.click("#btn_gift_nazar_now");
    await page.clock.runFor(500);
    await page.click("#btn_gift_nazar_now");
    expect(await visible(page, "#div_gift_nazar")).toBe(true); // the dialog stays
    expect(await opened(page)).toEqual([market_app_page(), market_app_page()]);
    // The taps came at 0 and 0.5 s, so the time is now 29.5 s and neither 30 s wait is over.
    await page.clock.runFor(29_000);
    // Read without running the clock on: the first tap's timer is half a second away.
    expect(Number(await page.textContent("#tb-coin"))).toBe(200);
    // Now 30.5 s, past the due time of both taps. One grant makes 200 + 250 = 450; a second would
    // show 700.
    await page.clock.runFor(1000);
    await coins(page, 450);
    // A rate-now tap after the grant still opens the market page, and grants nothing more.
    await page.click("#btn_gift_nazar_now");
    expect(await opened(page)).toHaveLength(3);
    // Twice the 30 s wait, so a grant started by the third tap would have shown in the counter by
    // now.
    await page.clock.runFor(60_000);
    await coins(page, 450);
    await page.click("#btn_gift_nazar_back");
    expect(await visible(page, "#page_coin")).toBe(true);
    // Back led to the coins page, so the free-coins page has to be opened again to see its list
    // without the rating entry.
    await page.click("#div_btn_coin_gift");
    expect(await visible(page, "#div_btn_gift_nazar")).toBe(false);
    await ctx.close();
  });

  it("the invitation's rate-now returns to the hall, grants 250 after 30 s; the next back shows no invitation", async () => {
    const ctx = await game.browser.newContext();
    const page = await open_game(ctx);
    await page.keyboard.press("Escape");
    await page.locator("#div_exit_program").waitFor({ state: "visible" });
    await page.click("#btn_exit_nazar_now");
    await page.locator("#page_hall").waitFor({ state: "visible" });
    expect(await opened(page)).toEqual([market_app_page()]);
    await page.clock.runFor(30_000);
    await coins(page, 450);
    await page.keyboard.press("Escape");
    // Leaving does nothing in desktop mode: the hall stays, without the invitation.
    expect(await visible(page, "#page_hall")).toBe(true);
    expect(await visible(page, "#div_exit_program")).toBe(false);
    await ctx.close();
  });

  it("leaving within 30 s keeps the gift open at the next start", async () => {
    const ctx = await game.browser.newContext();
    let page = await open_game(ctx);
    await page.keyboard.press("Escape");
    await page.click("#btn_exit_nazar_now");
    // One second short of the grant. Closing the page then drops its running timer, while the
    // context keeps what the game has stored.
    await page.clock.runFor(29_000);
    await page.close();
    // The same context is used on purpose: a new one would lose the stored player and prove
    // nothing about a restart.
    page = await open_game(ctx);
    await page.clock.runFor(60_000);
    await coins(page, 200);
    await page.keyboard.press("Escape");
    expect(await visible(page, "#div_exit_program")).toBe(true);
    // The second Escape goes back from the invitation, so that the free-coins page is opened from
    // the hall.
    await page.keyboard.press("Escape");
    await open_free_coins(page);
    expect(await visible(page, "#div_btn_gift_nazar")).toBe(true);
    await ctx.close();
  });

  it("'بي خيال' does nothing in desktop mode: the invitation stays", async () => {
    const ctx = await game.browser.newContext();
    const page = await open_game(ctx);
    await page.keyboard.press("Escape");
    await page.click("#btn_exit_leave");
    expect(await visible(page, "#div_exit_program")).toBe(true);
    await ctx.close();
  });
});

describe("sister-app gifts on a desktop", () => {
  it("every entry's tap shows its download dialog, and nothing is granted", async () => {
    const ctx = await game.browser.newContext();
    const page = await open_game(ctx);
    await open_free_coins(page);
    expect(await gift_entries(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // A sample from the start, middle and end of the list. The entry's number is also its index in
    // app_array.
    for (const num of [1, 3, 8]) {
      const row = app_array[num]!;
      await page.click(`#div_app_gift_${num}`);
      await page.locator("#div_app_gift_about").waitFor({ state: "visible" });
      const text = await page.textContent("#div_app_gift_about");
      expect(text).toContain(`«${row.name}»`);
      expect(text).toContain(`هديه ${row.coin} سكه`);
      await page.click("#div_app_gift_about .btn_app_download");
      // The list of links grows through the loop, so the newest one is compared.
      expect((await opened(page)).at(-1)).toBe(market_download_page(row.key));
      await page.keyboard.press("Escape"); // back to the coins page, the last main screen
      await page.click("#div_btn_coin_gift");
    }
    await coins(page, 200);
    await ctx.close();
  });
});

describe("hall banner", () => {
  it("from a first draw of 4 cycles 4, 5, 6, 1, 2, 3, 4; a tap opens the banner on show, none before", async () => {
    const ctx = await game.browser.newContext();
    const page = await open_game(ctx, 0.5); // rand(1, 6) gives 4
    const src = () => page.getAttribute("#img_hall_banner", "src");
    expect(await src()).toBe("im/logo/zarvanda_banner.png");
    await page.clock.runFor(29_000);
    // At 29 s the logo is still on show, and tapping it must open nothing.
    await page.click("#img_hall_banner");
    expect(await opened(page)).toEqual([]);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 7; i++) {
      // The first step completes the opening 30 s (29 + 1); the later ones are a full period each,
      // so every read falls on a fresh banner.
      await page.clock.runFor(i === 0 ? 1000 : 30_000);
      seen.push(await src());
      // Tapped just once, while banner 4 is up, so the list must end with exactly one link, the
      // one for key 4.
      if (i === 0) await page.click("#img_hall_banner");
    }
    expect(seen).toEqual([4, 5, 6, 1, 2, 3, 4].map((n) => `im/banner/${n}.jpg?2`));
    expect(await opened(page)).toEqual([market_banner_target(banner_keys[4]!)]);
    await ctx.close();
  });
});

describe("other-products page", () => {
  it("lists apps 2, 3 and 4 from the menu, each opening its market page", async () => {
    const ctx = await game.browser.newContext();
    const page = await open_game(ctx);
    await page.click("#img_menu");
    await page.click("#menu_varn");
    await page.locator("#page_varn").waitFor({ state: "visible" });
    const links = page.locator("#div_varn_list .varn_link");
    expect(await links.allTextContents()).toEqual(varn_rows.map((n) => app_array[n]!.name));
    // The count 3 must match the length of varn_rows: with more rows, the comparison below would
    // find too few links. Clicking in row order matters too, as that comparison is ordered.
    for (let i = 0; i < 3; i++) await links.nth(i).click();
    expect(await opened(page)).toEqual(varn_rows.map((n) => market_other_products(app_array[n]!.key)));
    await page.click("#btn_varn_back");
    expect(await visible(page, "#page_hall")).toBe(true);
    await ctx.close();
  });
});
