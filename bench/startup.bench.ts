// Start-up time in headless Chromium: from navigation to the end of the first read of the player record (the
// performance mark the game sets when the counter starts and the hall is built), median of 20 loads, warm (same
// profile: cached files, existing player) and cold (fresh profile: nothing cached, new player). Beside it, the
// same server's time to load a static page that fetches the same font and wasm files, and the ratio.
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { buildIfStale } from "../tools/build/stale";
import { launchBrowser } from "../harness/browser";
import { startGameServer } from "../harness/game-server";

const LOADS = 20;
const root = new URL("..", import.meta.url).pathname;
// A copy of the build, so a rebuild meanwhile cannot pull files away under the loads.
const dist = mkdtempSync(join(tmpdir(), "zarvanda-bench-dist-"));
const MARK = "zarvanda_first_read";
const STATIC_PAGE = "bench-static.html";
const STATIC_SCRIPT = "bench-static.js";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** A page with nothing of the game but its heaviest files: the font faces and the SQLite wasm. Its script is a
 * file of its own, since the server's policy for pages admits no inline script. */
function write_static_page(): void {
  const wasm = readdirSync(join(dist, "assets")).find((f) => f.endsWith(".wasm"));
  const fonts = readdirSync(join(dist, "fonts")).filter((f) => f.endsWith(".woff2"));
  const faces = fonts
    .map((f, i) => `@font-face{font-family:F${i};src:url(fonts/${f}) format("woff2");font-display:block}`)
    .join("");
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>${faces}</style></head><body>
<p>${fonts.map((_, i) => `<span style="font-family:F${i}">زروندا</span>`).join(" ")}</p>
<script src="${STATIC_SCRIPT}"></script></body></html>`;
  const script = `Promise.all([
  fetch("assets/${wasm}").then((r) => r.arrayBuffer()),
  ${fonts.map((_, i) => `document.fonts.load("16px F${i}")`).join(",")}
]).then(() => performance.mark("${MARK}"));
`;
  writeFileSync(join(dist, STATIC_PAGE), html);
  writeFileSync(join(dist, STATIC_SCRIPT), script);
}

async function time_to_mark(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, MARK, {
    timeout: 30000,
    polling: 20,
  });
  return page.evaluate((m) => performance.getEntriesByName(m)[0]!.startTime, MARK);
}

async function warm(browser: Browser, url: string): Promise<number[]> {
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  await time_to_mark(page, url);
  const out: number[] = [];
  for (let i = 0; i < LOADS; i++) out.push(await time_to_mark(page, url));
  await ctx.close();
  return out;
}

async function cold(browser: Browser, url: string): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const ctx = await browser.newContext();
    out.push(await time_to_mark(await ctx.newPage(), url));
    await ctx.close();
  }
  return out;
}

async function main(): Promise<void> {
  buildIfStale();
  cpSync(join(root, "dist"), dist, { recursive: true });
  write_static_page();
  const server = await startGameServer({ DIST_DIR: dist });
  const browser = await launchBrowser();
  try {
    const game = server.url;
    const stat = server.url + STATIC_PAGE;
    const rows: [string, number, number][] = [];
    for (const [kind, run] of [
      ["warm", warm],
      ["cold", cold],
    ] as const) {
      const g = median(await run(browser, game));
      const s = median(await run(browser, stat));
      rows.push([kind, g, s]);
    }
    console.log(`start-up to the first read of the player record, median of ${LOADS} loads (ms)`);
    console.log("        game   static page (font + wasm)   ratio");
    for (const [kind, g, s] of rows) {
      console.log(
        `${kind.padEnd(6)} ${g.toFixed(1).padStart(6)}   ${s.toFixed(1).padStart(6)}                     ${(g / s).toFixed(2)}`,
      );
    }
    const warm_ratio = rows[0]![1] / rows[0]![2];
    console.log(`warm ratio ${warm_ratio.toFixed(2)} (aim: at most 2)`);
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
