// The built game in desktop Chromium: start-up, the counter, the store's single-tab guard and its recovery from
// an unreadable saved file, and the keys. One browser for the file; every case a fresh player (context).
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { use_game } from "../support/harness";

const game = use_game();
const contexts: BrowserContext[] = [];

/** Installs the page's fake clock, standing still until the test moves it. */
async function still_clock(page: Page): Promise<void> {
  const t0 = Date.now();
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(t0 + 1000);
}

async function fresh_player(): Promise<BrowserContext> {
  const ctx = await game.browser.newContext({ viewport: { width: 800, height: 700 } });
  contexts.push(ctx);
  return ctx;
}

/** The first read of the player record has built the hall. (Its performance mark is not seen under a fake
 * clock, which fakes the performance timeline too.) */
const first_read_done = (page: Page) => page.evaluate(() => !!document.querySelector("#div_hall [data-qu]"));
/** The store answers in real time (wasm, IndexedDB), whatever the page's clock does. */
const until_first_read = (page: Page) =>
  expect.poll(() => first_read_done(page), { timeout: 20000 }).toBe(true);
const coin = (page: Page) => page.textContent("#tb-coin");
const coin_colour = (page: Page) => page.locator("#tb-coin").evaluate((el) => getComputedStyle(el).color);
const shown_page = (page: Page) => page.evaluate(() => document.querySelector(".page:not([hidden])")?.id);
const alert_text = (page: Page) => page.textContent("#div_textalert_str");

/** The keeper's IndexedDB records, as key and a short description of the value. */
const idb_records = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<[string, string][]>((resolve, reject) => {
        const open = indexedDB.open("zarvanda-files", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("files", "readonly").objectStore("files");
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () =>
            resolve(
              keys.result.map((k, i) => {
                const v = values.result[i] as unknown;
                return [String(k), v instanceof Uint8Array ? `bytes:${v.length}` : JSON.stringify(v)];
              }),
            );
        };
      }),
  );

describe("start-up and the counter", () => {
  it("shows a fresh player 200 at once, then after a reload counts from 0 to the stored balance", async () => {
    const page = await (await fresh_player()).newPage();
    await still_clock(page);
    await page.goto(game.server.url);
    await until_first_read(page);
    // The clock has not moved: no counting happened.
    expect(await coin(page)).toBe("200");
    expect(await coin_colour(page)).toBe("rgb(255, 255, 255)");
    expect(await page.locator("#div_body").isVisible()).toBe(true);
    expect(await shown_page(page)).toBe("page_hall");
    expect(await page.locator("#tb-saverecord").isVisible()).toBe(true);
    expect(await page.locator("#tb-hint").isVisible()).toBe(false);
    await expect.poll(() => idb_records(page)).toEqual([["zarvanda", expect.stringMatching(/^bytes:\d+$/)]]);

    await page.reload();
    await until_first_read(page);
    expect(await coin(page)).toBe("0");
    await page.clock.runFor(20);
    expect(await coin(page)).toBe("4");
    expect(await coin_colour(page)).toBe("rgb(255, 255, 0)");
    await page.clock.runFor(960);
    expect(await coin(page)).toBe("196");
    await page.clock.runFor(20);
    expect(await coin(page)).toBe("200");
  });

  it("reaches every screen of the menu and toolbar, and back returns by the rules", async () => {
    const page = await (await fresh_player()).newPage();
    await page.goto(game.server.url);
    await until_first_read(page);
    const via_menu = async (entry: string) => {
      await page.click("#img_menu");
      await page.click(`#${entry}`);
      expect(await page.locator("#div_menu1").isVisible()).toBe(false);
    };
    await via_menu("menu_about");
    expect(await shown_page(page)).toBe("page_about");
    expect(await page.textContent("#page_about .about_rules")).toContain("2- سكه باقيمانده شما");
    await page.click("#btn_about_back");
    expect(await shown_page(page)).toBe("page_hall");
    await via_menu("menu_coin");
    expect(await shown_page(page)).toBe("page_coin");
    await via_menu("menu_varn");
    expect(await shown_page(page)).toBe("page_varn");
    await page.click("#img_back");
    expect(await shown_page(page)).toBe("page_coin");
    await via_menu("menu_save_recorde");
    expect(await page.locator("#div_save_recorde").isVisible()).toBe(true);
    await page.click("#img_back");
    expect(await shown_page(page)).toBe("page_coin");
    await page.click("#img_back");
    expect(await shown_page(page)).toBe("page_hall");
    await page.click("#tb-coin");
    expect(await shown_page(page)).toBe("page_coin");
  });

  it("answers Esc, F2 and Page Up on their release", async () => {
    const page = await (await fresh_player()).newPage();
    await still_clock(page);
    await page.goto(game.server.url);
    await until_first_read(page);
    const menu = () => page.locator("#div_menu1").isVisible();
    await page.keyboard.down("F2");
    expect(await menu()).toBe(false);
    await page.keyboard.up("F2");
    expect(await menu()).toBe(true);
    await page.keyboard.press("PageUp");
    await page.clock.runFor(200);
    expect(await menu()).toBe(false);
    await page.keyboard.press("PageUp");
    await page.click("#menu_about");
    expect(await shown_page(page)).toBe("page_about");
    await page.keyboard.press("Escape");
    expect(await shown_page(page)).toBe("page_hall");
    // Back on the hall, with the rating gift not taken: the exit invitation, and back again to the hall.
    await page.keyboard.press("Escape");
    expect(await page.locator("#div_exit_program").isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    expect(await shown_page(page)).toBe("page_hall");
  });
});

describe("a load", () => {
  it("asks for nothing the server lacks, logs no error, and has the game's icon at /favicon.ico", async () => {
    const page = await (await fresh_player()).newPage();
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(game.server.url);
    await until_first_read(page);
    expect(errors).toEqual([]);
    // Headless Chromium asks for no tab icon; a windowed one asks for the page's, or else /favicon.ico.
    const icons = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>("link[rel=icon]")!.href;
      return Promise.all(
        [link, "/favicon.ico"].map(async (url) => {
          const r = await fetch(url);
          const head = [...new Uint8Array(await r.arrayBuffer()).slice(0, 4)];
          return {
            path: new URL(r.url).pathname,
            status: r.status,
            type: r.headers.get("content-type"),
            head,
          };
        }),
      );
    });
    for (const icon of icons)
      expect(icon).toEqual({
        path: "/favicon.ico",
        status: 200,
        type: expect.stringMatching(/^image\/(x-icon|vnd\.microsoft\.icon)/),
        head: [0, 0, 1, 0],
      });
  });
});

describe("the picture viewer", () => {
  it("centres the picture across the window over a dimmed game, stays through back, closes on a tap", async () => {
    const page = await (await fresh_player()).newPage();
    await page.goto(game.server.url);
    await until_first_read(page);
    await page.click('#div_hall [data-qu="1"]');
    expect(await shown_page(page)).toBe("page_question");
    await page.click("#qu_img");
    const img = page.locator("#big_image");
    await expect.poll(() => img.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    const box = (await img.boundingBox())!;
    expect(box.x).toBe(0);
    expect(box.width).toBe(800);
    expect(box.y + box.height / 2).toBeCloseTo(350, 0);
    expect(await page.locator("#div_black").evaluate((el) => getComputedStyle(el).opacity)).toBe("0.7");
    await page.keyboard.press("Escape");
    expect(await shown_page(page)).toBe("page_hall");
    expect(await img.isVisible()).toBe(true);
    await page.click("#big_image");
    expect(await img.isVisible()).toBe(false);
    expect(await page.locator("#div_black").isVisible()).toBe(false);
  });
});

describe("the store", () => {
  it("keeps a second tab out of the store until the first one closes", async () => {
    const ctx = await fresh_player();
    const first = await ctx.newPage();
    await first.goto(game.server.url);
    await until_first_read(first);
    const second = await ctx.newPage();
    await second.goto(game.server.url);
    await expect.poll(() => second.locator("#div_textalert").isVisible(), { timeout: 20000 }).toBe(true);
    expect(await alert_text(second)).toContain("زبانه‌ي ديگري باز است");
    // Its reads wait: nothing loaded, nothing inserted, nothing saved.
    expect(await first_read_done(second)).toBe(false);
    expect(await coin(second)).toBe("0");
    await first.close();
    await until_first_read(second);
    expect(await shown_page(second)).toBe("page_hall");
    await expect.poll(() => coin(second)).toBe("200");
    expect((await idb_records(second)).map(([k]) => k)).toEqual(["zarvanda"]);
  });

  it("keeps an unreadable saved file aside, starts afresh and tells the player", async () => {
    const page = await (await fresh_player()).newPage();
    // Same origin, no game: plant the junk before the game ever runs.
    await page.goto(`${game.server.url}no-such-page`);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("zarvanda-files", 1);
          open.onupgradeneeded = () => open.result.createObjectStore("files");
          open.onsuccess = () => {
            const tx = open.result.transaction("files", "readwrite");
            tx.objectStore("files").put(new TextEncoder().encode("this is not an SQLite file"), "zarvanda");
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.goto(game.server.url);
    await until_first_read(page);
    await expect.poll(() => page.locator("#div_textalert").isVisible()).toBe(true);
    expect(await alert_text(page)).toContain("يك نسخه از آن نگه داشته شد");
    expect(await coin(page)).toBe("200");
    const records = await idb_records(page);
    expect(records).toContainEqual([expect.stringMatching(/^zarvanda\.unreadable\.\d+$/), "bytes:26"]);
    expect(records).toContainEqual(["zarvanda", expect.stringMatching(/^bytes:\d+$/)]);
    await page.click("#btn_textalert_ok");
    expect(await shown_page(page)).toBe("page_hall");
  });
});
