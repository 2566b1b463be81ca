// Server ids stay secret: the list the game receives carries stand-ins, but for the player's own row,
// which still carries the player's id and is highlighted, also after the game starts again.
import { describe, expect, it } from "vitest";
import type { Page, Response } from "playwright-core";
import { use_game } from "../support/harness";
import { FAST_PLAY } from "../../harness/game-server";
import { solve_first } from "../../harness/play";
import { read_reply } from "../../common/wire";

const game = use_game(FAST_PLAY);

type Row = [string, number, number, number, number];

async function player(): Promise<Page> {
  const ctx = await game.browser.newContext({ viewport: { width: 400, height: 760 } });
  const page = await ctx.newPage();
  await page.goto(game.server.url);
  await page.waitForFunction(() => document.getElementById("tb-coin")?.textContent === "200");
  return page;
}

/** The rows of the next list reply the page receives. */
function next_list(page: Page): Promise<Row[]> {
  return page
    .waitForResponse(
      (r: Response) =>
        r.url().endsWith("AjaxMethods.php") && !!r.request().postData()?.includes("F=get_recorders"),
    )
    .then(async (r) => {
      return read_reply(await r.text()).value as Row[];
    });
}

const own_row = (page: Page) =>
  page.evaluate(() => document.querySelector("#div_recorders_table tr.own_row")?.textContent ?? null);

async function submit(page: Page, name: string): Promise<Row[]> {
  const list = next_list(page);
  await page.click("#img_menu");
  await page.click("#menu_save_recorde");
  await page.fill("#input_save_recorde_name", name);
  await page.click("#btn_save_recorde");
  const rows = await list;
  await page.waitForFunction(() => document.querySelectorAll("#div_recorders_table tr").length > 1);
  return rows;
}

/** Opens the leaderboard from the toolbar: the rank, then the list. */
async function open_board(page: Page): Promise<Row[]> {
  const list = next_list(page);
  await page.click("#tb-saverecord");
  const rows = await list;
  await page.waitForFunction(
    (n) => document.querySelectorAll("#div_recorders_table tr").length === n + 1,
    rows.length,
  );
  return rows;
}

describe("server ids in the game's list", () => {
  it("shows each player its own id and row, and everybody else's as stand-ins", async () => {
    const a = await player();
    await solve_first(a);
    const seen_by_a = await submit(a, "يكم");
    expect(await own_row(a)).toContain("يكم");
    const a_row = seen_by_a.find((r) => r[0] === "يكم")!;
    expect(a_row[4]).toBeGreaterThan(0);

    const b = await player();
    await solve_first(b);
    const seen_by_b = await submit(b, "دوم");
    expect(await own_row(b)).toContain("دوم");
    // A's row, as B receives it: not A's id, and not highlighted.
    const a_for_b = seen_by_b.find((r) => r[0] === "يكم")!;
    expect(a_for_b[4]).toBeLessThan(0);
    expect(JSON.stringify(seen_by_b)).not.toContain(String(a_row[4]));

    // The game started again: a fresh session, the id from the player store. The first opening's rank call
    // proves the id, its reply hands the session that knows it; from the next opening on the row is back.
    await a.reload();
    await a.waitForFunction(() => document.getElementById("tb-coin")?.textContent === "225");
    await open_board(a);
    const again = await open_board(a);
    expect(again.find((r) => r[0] === "يكم")?.[4]).toBe(a_row[4]);
    expect(await own_row(a)).toContain("يكم");
  });
});
