// The three hints bought on the frontier question in the built game, then checked after reloads: coins, board
// and the player store as saved in the browser.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { answer_letters, display_answer } from "../../src/play/catalogue";
import { use_game } from "../support/harness";
import { sqljs } from "../support/sql-node";
import { read_store } from "../../harness/seed";

/**
 * One long case plays a single player through the whole life of the hints. The helpers act as the
 * player does, by tapping tiles and buttons, and the results are read in three places: the
 * counter, the board and the saved database. Each reload tests that the board can be rebuilt from
 * what was saved.
 */
const game = use_game();

/**
 * Retries because the counter runs through other values on its way; only the final one has to
 * match.
 */
const coins = (page: Page, n: number) =>
  expect.poll(() => page.textContent("#tb-coin"), { timeout: 10_000 }).toBe(String(n));

/** The answer row as the player sees it, "_" for an empty slot, and which slots are revealed. */
function board(page: Page): Promise<{ row: string; revealed: number[]; free: number }> {
  return page.evaluate(() => {
    // Slots come in document order, so index i stands for slot i + 1, the same numbering as in the
    // ids an_1, an_3 and so on.
    const slots = Array.from(document.querySelectorAll<HTMLElement>("#div_qu_answer [id^=an_]"));
    return {
      row: slots.map((s) => s.textContent || "_").join(""),
      revealed: slots.flatMap((s, i) => (s.classList.contains("an_letter_hinted") ? [i + 1] : [])),
      free: document.querySelectorAll("#div_qu_letters .qu_letter").length,
    };
  });
}

/** Taps a free tile that carries the letter. */
async function tap_letter(page: Page, letter: string): Promise<void> {
  const id = await page.evaluate(
    (l) =>
      Array.from(document.querySelectorAll<HTMLElement>("#div_qu_letters .qu_letter")).find(
        (t) => t.textContent === l,
      )?.id,
    letter,
  );
  // Fails here with the missing letter in the message, rather than later on a click at an id that
  // does not exist.
  expect(id, `a free tile with ${letter}`).toBeTruthy();
  await page.click(`#${id}`);
}

async function solve(page: Page, q: number): Promise<void> {
  // Waits for the question to change first; otherwise letters could go to the board of the one
  // before.
  await expect.poll(() => page.textContent("#page_question_number")).toBe(String(q));
  // One tap at a time, in answer order, since a plain tap says nothing about which slot the letter
  // should fill.
  for (const l of answer_letters(display_answer(q))) await tap_letter(page, l);
  await page.locator("#div_qu_ok").waitFor({ state: "visible" });
}

async function open_from_hall(page: Page, q: number): Promise<void> {
  await page.locator(`#div_hall img[data-qu="${q}"]`).click();
  await page.locator("#page_question").waitFor({ state: "visible" });
}

/**
 * Returns right after the click, without waiting for the purchase to take effect. The caller must
 * wait for the new balance or another visible result.
 */
async function buy(page: Page, entry: 1 | 2 | 3): Promise<void> {
  await page.click("#tb-hint");
  await page.locator("#page_hint").waitFor({ state: "visible" });
  await page.click(`#div_hint${entry}`);
}

/** The player record as saved in the browser's IndexedDB, read with SQLite. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  const bytes = await read_store(page);
  const SQL = await sqljs();
  // Opens a copy in memory, so reading it cannot change what the browser has saved.
  const db = new SQL.Database(new Uint8Array(bytes));
  try {
    const rs = db.exec("SELECT lastAnNum, coin, hint1, hint2 FROM zarvanda_user");
    // Expects at least one user row: with none, exec gives no result set and this line throws.
    const [cols, row] = [rs[0]!.columns, rs[0]!.values[0]!];
    return Object.fromEntries(cols.map((c, i) => [c, row[i]]));
  } finally {
    db.close();
  }
}

describe("hints in the game", () => {
  it("buys all three on the frontier question; coins, board and store hold after reloads", async () => {
    const ctx = await game.browser.newContext({ viewport: { width: 480, height: 800 } });
    const page = await ctx.newPage();
    await page.goto(game.server.url);
    await coins(page, 200);

    // Five solved questions make 325 coins: enough for 90 + 40 + 40 + 140.
    await open_from_hall(page, 1);
    // Each solved question pays 25 coins: 200 + 5 × 25 = 325. The hints below cost 310 in all,
    // which leaves 15.
    for (let q = 1; q <= 5; q++) {
      await solve(page, q);
      await page.click("#btn_next_question");
    }
    await coins(page, 325);
    const answer = answer_letters(display_answer(6));
    const n = answer.length;
    await expect.poll(() => page.textContent("#page_question_number")).toBe("6");
    await page.click("#tb-hint");
    await page.locator("#page_hint").waitFor({ state: "visible" });
    for (const i of [1, 2, 3]) {
      expect(await page.locator(`#div_hint${i} .hint_price`).isVisible()).toBe(true);
      expect(await page.locator(`#div_hint${i} .hint_free`).isVisible()).toBe(false);
    }
    await page.click("#img_back");

    await buy(page, 2);
    await coins(page, 235);
    // 325 − 90 = 235. This hint clears away the tiles the answer does not need: a full tray holds
    // 18, and now there are as many as the answer has letters.
    expect((await board(page)).free).toBe(n);
    // The slot is chosen before buying, and the letter hint fills that one. Slot 3 goes before
    // slot 1 on purpose, to tell buying order from board order.
    await page.click("#an_3");
    await buy(page, 1);
    await page.click("#an_1");
    await buy(page, 1);
    await coins(page, 155);
    const expected_row = answer.map((l, i) => (i === 0 || i === 2 ? l : "_")).join("");
    expect(await board(page)).toEqual({ row: expected_row, revealed: [1, 3], free: n - 2 });
    // The store lists revealed slots in the order bought, "3_1_", while the board reports them by
    // position as [1, 3].
    expect(await stored(page)).toEqual({ lastAnNum: 6, coin: 155, hint1: "3_1_", hint2: "1" });

    await page.reload();
    await coins(page, 155);
    await open_from_hall(page, 6);
    expect(await board(page)).toEqual({ row: expected_row, revealed: [1, 3], free: n - 2 });
    // The restore charged and stored nothing.
    await page.locator("#tb-hint").waitFor({ state: "visible" });
    expect(await stored(page)).toEqual({ lastAnNum: 6, coin: 155, hint1: "3_1_", hint2: "1" });

    await buy(page, 3);
    await page.locator("#div_qu_ok").waitFor({ state: "visible" });
    // The reward stays invisible because a bought answer earns nothing: 155 − 140 = 15, not 40.
    expect(await page.locator("#div_qu_ok_pluscoin").evaluate((el) => getComputedStyle(el).opacity)).toBe(
      "0",
    );
    await coins(page, 15);
    // The frontier moves on to question 7, and the hint fields are emptied, since they described
    // question 6.
    expect(await stored(page)).toEqual({ lastAnNum: 7, coin: 15, hint1: "", hint2: "" });

    await page.reload();
    await coins(page, 15);
    await open_from_hall(page, 7);
    expect(await board(page)).toMatchObject({ revealed: [], free: 18 });
    // 15 coins buy nothing: the alert's button leads to the coins page.
    await buy(page, 1);
    await page.locator("#div_textalert").waitFor({ state: "visible" });
    expect(await page.textContent("#div_textalert_str")).toContain(
      "شما سكه لازم براي گرفتن اين راهنمايي را نداريد.",
    );
    await page.locator("#div_textalert button", { hasText: "دريافت سكه" }).click();
    await page.locator("#page_coin").waitFor({ state: "visible" });
    await coins(page, 15);
    await page.click("#img_back");
    await open_from_hall(page, 6);
    // The solved question opens with a full tray and nothing revealed: its bought hints are gone,
    // and the checks below find hints free there.
    expect(await board(page)).toMatchObject({ revealed: [], free: 18 });
    await page.click("#tb-hint");
    expect(await page.locator("#div_hint1 .hint_free").isVisible()).toBe(true);
    expect(await page.locator("#div_hint1 .hint_price").isVisible()).toBe(false);
    await ctx.close();
  });
});
