// Helpers for driving the question board and the hall of the built game in Chromium.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { tile_count } from "../common/economy";

const root = join(import.meta.dirname, "..");
const entries = JSON.parse(readFileSync(join(root, "src/play/catalogue/questions.json"), "utf8")) as [
  string,
  string,
  string,
][];

/** Question n's display answer, decoded here on its own rather than by the game's code. */
export function display_answer(n: number): string {
  return decodeURIComponent(entries[n - 1]![0]).replace(/\+/g, " ");
}
export function answer_letters(n: number): string[] {
  return Array.from(display_answer(n).replace(/[ *]/g, ""));
}
export const catalogue_size = entries.length;
/** Question n's line under the answer in the success dialog. */
export const about_text = (n: number): string => entries[n - 1]![2];

/** Records the sounds the page asks for, on window.__played. */
export const record_sounds = () => {
  const w = window as unknown as { __played: string[] };
  w.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__played.push(this.getAttribute("src") ?? this.src);
    return play.call(this).catch(() => undefined);
  };
};

/** Steps the page's paused clock until pred holds in the page (real time bounded). */
export async function until<A>(
  page: Page,
  pred: (arg: A) => boolean,
  arg: A,
  what: string,
  step_ms = 50,
  limit_ms = 20000,
): Promise<void> {
  const end = Date.now() + limit_ms;
  for (;;) {
    // Playwright types page functions by their serialised form; the predicate runs in the page as given.
    if ((await page.evaluate(pred as unknown as string, arg)) === true) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.clock.runFor(step_ms);
  }
}

export const coin_text = (page: Page) =>
  page.locator("#tb-coin").evaluate((el) => (el.textContent ?? "").trim());

export async function until_coin(page: Page, n: number): Promise<void> {
  await until(
    page,
    (want) => (document.getElementById("tb-coin")?.textContent ?? "").trim() === want,
    String(n),
    `coins ${n}`,
  );
}

/** The tiles, in order, that spell letters on the board as it stands (free tiles only). */
export async function tiles_for(page: Page, letters: string[]): Promise<number[]> {
  return page.evaluate(
    ({ ls, n }) => {
      const taken = new Set<number>();
      return ls.map((l) => {
        for (let t = 1; t <= n; t++) {
          const el = document.getElementById(`qu_${t}`)!;
          if (!taken.has(t) && el.className === "qu_letter" && el.textContent === l) {
            taken.add(t);
            return t;
          }
        }
        throw new Error(`no free tile for ${l}`);
      });
    },
    { ls: letters, n: tile_count },
  );
}

/** Fills the row in one step of the page (fast, for long runs). */
export async function spell_in_page(page: Page, letters: string[]): Promise<void> {
  const ts = await tiles_for(page, letters);
  await page.evaluate((xs) => xs.forEach((t) => document.getElementById(`qu_${t}`)!.click()), ts);
}

export const dialog_shown = () => {
  const d = document.getElementById("div_qu_ok")!;
  return !d.hidden && !document.getElementById("page_alert")!.hidden;
};

/** Solves the frontier question n on the board and waits until the store has moved the frontier on (the
 * hall, rebuilt behind the dialog, shows n as solved). */
export async function solve_frontier(page: Page, n: number): Promise<void> {
  await spell_in_page(page, answer_letters(n));
  await page.clock.runFor(200);
  await until(page, dialog_shown, undefined, `success dialog of ${n}`);
  await until(
    page,
    (q) => document.querySelector(`#div_hall img[data-qu="${q}"]`)?.className.includes("solved") ?? false,
    n,
    `question ${n} solved in the hall`,
    1,
  );
}

/** A new player solves question 1 in real time, from the hall and back to it (225 coins). */
export async function solve_first(page: Page): Promise<void> {
  await page.click('#div_hall img[data-qu="1"]');
  await spell_in_page(page, answer_letters(1));
  await page.waitForFunction(() => !document.getElementById("div_qu_ok")!.hidden);
  await page.click("#btn_qu_ok_back");
  await page.waitForFunction(() => document.getElementById("tb-coin")?.textContent === "225");
}
