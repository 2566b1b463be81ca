// A solved puzzle survives the browser being killed outright the moment the counter starts to count.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Page } from "playwright-core";
import { killChromium, spawnChromium, type OwnChromium } from "../../harness/browser";
import { FAST_PLAY, startGameServer, type RunningServer } from "../../harness/game-server";
import {
  coin_text,
  dialog_shown,
  spell_in_page,
  answer_letters,
  until,
  until_coin,
} from "../../harness/play";

/**
 * Each round starts a new Chromium process on the same profile folder, checks that the progress of
 * earlier rounds is there, solves one more puzzle and kills the process. The profile on disk is
 * the only thing carried from one browser to the next, so a lost write shows up as a wrong coin
 * count or frontier in the following round.
 */
let server: RunningServer;
let profile: string;

beforeAll(async () => {
  server = await startGameServer(FAST_PLAY);
  profile = mkdtempSync(join(tmpdir(), "zarvanda-profile-"));
});
afterAll(async () => {
  await server?.stop();
  rmSync(profile, { recursive: true, force: true });
});

type Running = OwnChromium;
const start_chromium = () => spawnChromium(profile);
const kill_9 = killChromium;

async function open_game(r: Running): Promise<Page> {
  // The browser's first context is the one backed by the profile folder. A context made with
  // newContext would have its own empty storage, and nothing would survive the kill.
  const page = await r.browser.contexts()[0]!.newPage();
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(server.url);
  await until(page, () => !!document.querySelector('#div_hall img[data-qu="1"]'), undefined, "the hall");
  return page;
}

const frontier_is = (page: Page, n: number) =>
  until(
    page,
    (q) => document.querySelector(`#div_hall img[data-qu="${q}"]`)?.className.includes("frontier") ?? false,
    n,
    `frontier ${n}`,
  );

describe("durability", () => {
  it("kill -9 right after the counter starts counting loses nothing, round after round", async () => {
    const rounds = 4;
    for (let n = 1; n <= rounds; n++) {
      const r = await start_chromium();
      const page = await open_game(r);
      // Checks the previous round's kill: round 3, for example, must open with 200 + 25 × 2 = 250
      // coins.
      await until_coin(page, 200 + 25 * (n - 1));
      await frontier_is(page, n);
      await page.locator(`#div_hall img[data-qu="${n}"]`).click();
      await spell_in_page(page, answer_letters(n));
      await page.clock.runFor(200);
      expect(await page.evaluate(dialog_shown)).toBe(true);
      // Read while the clock stands still, before the stepping below lets the counter move.
      const before = await coin_text(page);
      // Step the clock 20 ms at a time: the first counter update shows that the coin change and the frontier
      // advance have both been stored and read back.
      await until(
        page,
        (old) => (document.getElementById("tb-coin")?.textContent ?? "").trim() !== old,
        before,
        "the counter to start",
        20,
      );
      // The page is not closed first, so the game gets no chance to save anything on the way out.
      await kill_9(r);
    }
    const r = await start_chromium();
    const page = await open_game(r);
    // After 4 rounds that is 300 coins, with question 5 as the frontier. This checks the last
    // kill, which no further round would.
    await until_coin(page, 200 + 25 * rounds);
    await frontier_is(page, rounds + 1);
    expect(await page.locator(`#div_hall img[data-qu="${rounds}"]`).getAttribute("src")).toBe(
      `im/project/${rounds}.jpg?1`,
    );
    await kill_9(r);
  }, 120000);
});
