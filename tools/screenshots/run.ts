// Drives the built game in headless Chromium through every screen and dialog, at two phone sizes and one
// desktop window, and writes the pictures into screenshots/ with a short report of tap sizes and overflow.
//   npm run screenshots                 build into a private folder, then shoot everything
//   SCREENSHOTS_DIST=/tmp/x npm run screenshots    use (and do not rebuild) an existing build
//   SCREENSHOTS_ONLY=360x640 npm run screenshots   one window size only
//   SCREENSHOTS_SCALE=2 npm run screenshots        device pixel ratio, to judge the pictures' sharpness
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "../../harness/browser";
import { ANDROID_UA, install_fake_cordova } from "../../harness/fake-cordova";
import { FAST_PLAY, startGameServer, type RunningServer } from "../../harness/game-server";
import {
  about_text,
  answer_letters,
  catalogue_size,
  display_answer,
  spell_in_page,
} from "../../harness/play";
import { seed_store, until_saved, type Seed } from "../../harness/seed";
import { measure, type Findings } from "./measure";

const root = join(import.meta.dirname, "../..");
const out_dir = join(root, "screenshots");
const scale = Number(process.env.SCREENSHOTS_SCALE ?? "1") || 1;
const suffix = scale === 1 ? "" : `@${scale}x`;

interface Window_ {
  name: string;
  width: number;
  height: number;
  phone: boolean;
}
const windows: Window_[] = [
  { name: "360x640-phone", width: 360, height: 640, phone: true },
  { name: "412x915-phone", width: 412, height: 915, phone: true },
  { name: "480x800-phone", width: 480, height: 800, phone: true },
  { name: "1280x720-desktop", width: 1280, height: 720, phone: false },
].filter((w) => !process.env.SCREENSHOTS_ONLY || w.name.startsWith(process.env.SCREENSHOTS_ONLY));

/** Builds the game into a folder of our own, so that other builds of dist/ cannot change it under us. */
function build(): string {
  if (process.env.SCREENSHOTS_DIST) return process.env.SCREENSHOTS_DIST;
  const dir = join(tmpdir(), "zarvanda-screenshots-dist");
  execFileSync(
    process.execPath,
    [join(root, "node_modules/vite/bin/vite.js"), "build", "--bypass-lock", "--outDir", dir, "--emptyOutDir"],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, NODE_ENV: "production" } },
  );
  return dir;
}

class Shooter {
  readonly report: string[] = [];
  private readonly dir: string;
  private n = 0;
  constructor(
    private readonly browser: Browser,
    private readonly server: RunningServer,
    private readonly win: Window_,
  ) {
    this.dir = join(out_dir, win.name + suffix);
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
  }

  async context(): Promise<BrowserContext> {
    const ctx = await this.browser.newContext({
      viewport: { width: this.win.width, height: this.win.height },
      deviceScaleFactor: scale,
      // A service worker would answer the seeding page's navigation with the game.
      serviceWorkers: "block",
      ...(this.win.phone ? { userAgent: ANDROID_UA, hasTouch: true, isMobile: true } : {}),
    });
    // tsx names functions through a helper of its own; functions sent into the page need it there too.
    await ctx.addInitScript({ content: "globalThis.__name = (f) => f;" });
    if (this.win.phone) await ctx.addInitScript(install_fake_cordova, {});
    // Links leave the game; here they only would open windows.
    await ctx.addInitScript(() => {
      window.open = () => null;
    });
    return ctx;
  }

  /** A player with the game on screen and its hall built; a seed writes its frontier and coins first. */
  async player(seed?: Seed): Promise<Page> {
    const ctx = await this.context();
    if (seed) await seed_store(ctx, this.server.url, seed);
    const page = await ctx.newPage();
    // The game's own timers (banner, counter, drop) must be born on the controllable clock.
    await page.clock.install();
    await page.goto(this.server.url);
    if (!seed) await until_saved(page);
    await page.waitForFunction(() => !!document.querySelector("#div_hall img[data-qu]"));
    await this.settle(page);
    return page;
  }

  /** Runs the game's clock past every fade, drop and counter run. */
  async settle(page: Page, ms = 2500): Promise<void> {
    await page.clock.runFor(ms);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  async click(page: Page, selector: string): Promise<void> {
    if (this.win.phone) await page.locator(selector).first().tap();
    else await page.locator(selector).first().click();
  }

  async shown(page: Page, id: string): Promise<void> {
    await page.waitForFunction((i) => {
      const el = document.getElementById(i);
      return !!el && !el.closest("[hidden]") && el.getClientRects().length > 0;
    }, id);
  }

  async shot(page: Page, name: string): Promise<void> {
    this.n += 1;
    const file = `${String(this.n).padStart(2, "0")}-${name}.png`;
    await this.settle(page);
    // CSS transitions (the menu) run on the real clock.
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      // Pictures of screens not yet shown load lazily, and a lazy one never decodes on its own here.
      for (const i of Array.from(document.images)) if (i.loading === "lazy") i.loading = "eager";
      const wait = Array.from(document.images).map((i) => (i.complete ? null : i.decode().catch(() => null)));
      return Promise.all(wait).then(() => undefined);
    });
    await page.screenshot({ path: join(this.dir, file) });
    const f: Findings = await page.evaluate(measure);
    const lines = [`- ${file}`];
    for (const [what, size] of Object.entries(f.smallest))
      lines.push(`  - smallest ${what}: ${size.w.toFixed(1)} × ${size.h.toFixed(1)} px`);
    for (const o of f.overflow) lines.push(`  - overflow: ${o}`);
    for (const o of f.overlap) lines.push(`  - overlap: ${o}`);
    this.report.push(...lines);
  }
}

/** Scrolls every scrolling area of the screen to its end. */
const scroll_down = (page: Page, screen: string) =>
  page.locator(screen).evaluate((root) => {
    for (const el of [root, ...root.querySelectorAll("*")])
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
  });

const back = (s: Shooter, page: Page) => s.click(page, "#img_back");

async function open_tile(s: Shooter, page: Page, q: number): Promise<void> {
  const lvl = Math.ceil(q / 20);
  await s.click(page, `#div_hall_circles img[data-lvl="${lvl}"]`);
  await s.click(page, `#div_hall img[data-qu="${q}"]`);
  await s.shown(page, "page_question");
  await s.settle(page, 500);
}

/** A new player: the hall, menu, about page, coins and gifts, the exit invitation, other products. */
async function new_player(s: Shooter): Promise<void> {
  const page = await s.player();
  await s.shot(page, "hall-level1-new-player");
  await s.click(page, "#img_menu");
  await s.settle(page, 400);
  await s.shot(page, "menu");
  await s.click(page, "#menu_about");
  await s.shown(page, "page_about");
  await s.shot(page, "about");
  await scroll_down(page, "#page_about");
  await s.shot(page, "about-scrolled");
  await s.click(page, "#tb-coin");
  await s.shown(page, "page_coin");
  await s.shot(page, "coins");
  await s.click(page, "#div_btn_coin_gift");
  await s.shown(page, "page_coin_gift");
  await s.settle(page, 300);
  await s.shot(page, "free-coins");
  await scroll_down(page, "#page_coin_gift");
  await s.shot(page, "free-coins-scrolled");
  await s.click(page, "#div_btn_gift_nazar");
  await s.shown(page, "div_gift_nazar");
  await s.shot(page, "rating-dialog");
  await back(s, page); // a dialog goes back to the coins page
  await s.click(page, "#div_btn_coin_gift");
  await s.shown(page, "page_coin_gift");
  await s.click(page, "#div_app_gift_list .app_gift");
  await s.shown(page, "div_app_gift_about");
  await s.settle(page, 300);
  await s.shot(page, "download-dialog");
  await back(s, page); // to the coins page
  await back(s, page); // to the hall
  await s.shown(page, "page_hall");
  await s.settle(page);
  await back(s, page);
  await s.shown(page, "div_exit_program");
  await s.shot(page, "exit-invitation");
  await back(s, page);
  await s.click(page, "#img_menu");
  await s.settle(page, 400);
  await s.click(page, "#menu_varn");
  await s.shown(page, "page_varn");
  await s.shot(page, "other-products");
  // The banner turns after 30 s; its fade runs on the real clock.
  await back(s, page);
  await s.settle(page, 30_500);
  await page.waitForTimeout(1000);
  await s.shot(page, "hall-level1-banner");
  await page.context().close();
}

/** Level 2's frontier with 30 coins: the hall, the hints at their prices, too few coins, a success with +25. */
async function poor_player(s: Shooter): Promise<void> {
  const page = await s.player({ frontier: 21, coins: 30 });
  await s.shot(page, "hall-level2");
  await s.click(page, "#hall_btn_left");
  await s.settle(page, 600);
  await s.shot(page, "hall-level1-solved");
  await open_tile(s, page, 21);
  await s.shot(page, "board-frontier");
  await s.click(page, "#tb-hint");
  await s.shown(page, "page_hint");
  await s.shot(page, "hints-prices");
  await s.click(page, "#div_hint1");
  await s.shown(page, "div_textalert");
  await s.shot(page, "not-enough-coins");
  await s.click(page, "#btn_textalert_ok");
  await s.shown(page, "page_question");
  // Half the answer placed, to see filled, empty and selected slots side by side.
  const letters = answer_letters(21);
  await spell_in_page(page, letters.slice(0, Math.ceil(letters.length / 2)));
  await s.shot(page, "board-half-spelled");
  await spell_in_page(page, letters.slice(Math.ceil(letters.length / 2)));
  await page.clock.runFor(200);
  await s.shown(page, "div_qu_ok");
  await s.settle(page, 1200);
  await s.shot(page, "success-plus25");
  await page.context().close();
}

/** Every question solved: level 16's download tile, a spaced answer, a two-line answer, the viewer. */
async function done_player(s: Shooter): Promise<void> {
  const page = await s.player({ frontier: catalogue_size + 1, coins: 7700 });
  await s.shot(page, "hall-level16");
  await open_tile(s, page, 4);
  await s.shot(page, "board-answer-with-space");
  await s.click(page, "#tb-hint");
  await s.shown(page, "page_hint");
  await s.shot(page, "hints-free");
  await back(s, page);
  await back(s, page);
  await s.settle(page);
  // Questions picked from the catalogue by their answers' shape, so that a reorder keeps the shots.
  const numbers = Array.from({ length: catalogue_size }, (_, i) => i + 1);
  const slots = (n: number): number => answer_letters(n).length;
  const by_slots = (list: number[]): number =>
    list.reduce((best, n) => (slots(n) > slots(best) ? n : best), list[0] ?? 1);
  // The two-line answer with the longest about line is the tallest success dialog.
  const two_line = numbers
    .filter((n) => display_answer(n).includes("*"))
    .reduce((best, n) => ([...about_text(n)].length > [...about_text(best)].length ? n : best));
  const long_word = by_slots(numbers.filter((n) => !/[ *]/.test(display_answer(n))));
  await open_tile(s, page, two_line);
  await s.shot(page, "board-answer-with-line-break");
  await s.click(page, "#qu_img");
  await s.shown(page, "big_image");
  await s.settle(page, 500);
  await s.shot(page, "picture-viewer");
  await s.click(page, "#big_image");
  await spell_in_page(page, answer_letters(two_line));
  await page.clock.runFor(200);
  await s.shown(page, "div_qu_ok");
  await s.settle(page, 800);
  await s.shot(page, "success-two-line-answer");
  await s.click(page, "#btn_qu_ok_back");
  await s.shown(page, "page_hall");
  await s.settle(page);
  await open_tile(s, page, long_word);
  await s.shot(page, "board-long-single-word");
  await spell_in_page(page, answer_letters(long_word));
  await page.clock.runFor(200);
  await s.shown(page, "div_qu_ok");
  await s.settle(page, 800);
  await s.shot(page, "success-long-single-word");
  await s.click(page, "#btn_qu_ok_back");
  await s.shown(page, "page_hall");
  await s.settle(page);
  await s.click(page, '#div_hall_circles img[data-lvl="16"]');
  await s.click(page, '#div_hall img[data-qu="301"]');
  await s.shown(page, "div_textalert");
  await s.shot(page, "end-of-catalogue");
  await page.context().close();
}

const rivals: [string, number, number][] = [
  ["نرگس", 120, 340],
  ["گلباران همیشه بهار", 96, 75],
  ["Rosa Damascena", 61, 1200],
  ["شقایق", 45, 0],
  ["بنفشه", 30, 25],
];

/** Others' records on the server, submitted through the game as any player would. */
async function submit_rivals(s: Shooter): Promise<void> {
  for (const [name, frontier, coins] of rivals) {
    const page = await s.player({ frontier, coins });
    await submit(s, page, name);
    await s.shown(page, "page_recorders");
    await page.context().close();
  }
}

async function submit(s: Shooter, page: Page, name: string): Promise<void> {
  await s.click(page, "#img_menu");
  await s.settle(page, 400);
  await s.click(page, "#menu_save_recorde");
  await s.shown(page, "div_save_recorde");
  await page.fill("#input_save_recorde_name", name);
  await s.click(page, "#btn_save_recorde");
}

/** The record dialog, the connecting dialog, the leaderboard with its rows, and the log of those calls. */
async function ranked_player(s: Shooter): Promise<void> {
  const page = await s.player({ frontier: 52, coins: 410 });
  await s.click(page, "#img_menu");
  await s.settle(page, 400);
  await s.click(page, "#menu_save_recorde");
  await s.shown(page, "div_save_recorde");
  await page.fill("#input_save_recorde_name", "مریم گلی");
  await s.shot(page, "record-dialog");
  // Hold the submission so that the connecting dialog can be seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`${s_url(page)}**`, async (route) => {
    if (route.request().method() === "POST" && (route.request().postData() ?? "").includes("save_recorde")) {
      await held;
    }
    await route.continue();
  });
  await s.click(page, "#btn_save_recorde");
  await s.shown(page, "div_connecting");
  await s.shot(page, "connecting");
  release();
  await s.shown(page, "page_recorders");
  await page.waitForFunction(() => document.querySelectorAll("#div_recorders_table tr").length > 1);
  await page.waitForFunction(() => document.getElementById("my_rank_num")?.textContent !== "-");
  await s.settle(page, 300);
  await s.shot(page, "leaderboard");
  await scroll_down(page, "#page_recorders");
  await s.shot(page, "leaderboard-scrolled");
  await page.evaluate(() => (window as unknown as { log_show(): void }).log_show());
  await s.shown(page, "page_log");
  await s.shot(page, "log");
  await page.context().close();
}

const s_url = (page: Page) => new URL(page.url()).origin + "/";

async function main(): Promise<void> {
  const dist = build();
  const server = await startGameServer({ ...FAST_PLAY, DIST_DIR: dist });
  const browser = await launchBrowser();
  const report = ["# Screenshots", "", `Build: ${dist}; device pixel ratio ${scale}.`, ""];
  try {
    let rivals_in = false;
    for (const win of windows) {
      const s = new Shooter(browser, server, win);
      if (!rivals_in) {
        await submit_rivals(s);
        rivals_in = true;
      }
      for (const scene of [new_player, poor_player, done_player, ranked_player]) {
        try {
          await scene(s);
        } catch (err) {
          s.report.push(`- ${scene.name} stopped: ${(err as Error).message.split("\n")[0]}`);
          console.error(`${win.name} ${scene.name}:`, err);
        }
      }
      report.push(`## ${win.name}${suffix}`, "", ...s.report, "");
      console.log(`${win.name}: done`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  writeFileSync(join(out_dir, `report${suffix}.md`), report.join("\n") + "\n");
  console.log(`screenshots in ${out_dir}`);
}

await main();
