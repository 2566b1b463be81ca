// Start-up time in headless Chromium on a phone-sized tab (360 × 640) at CPU throttling ×1, ×4 and ×6: from
// navigation to the end of the first read of the player record (the performance mark the game sets when the
// counter starts and the hall is built). Cold: a fresh profile for every load (nothing cached, a new player;
// the service worker is let in, as a first visit has it). Warm: one profile, its first load left out (cached
// files, the service worker installed, an existing player). Beside each, the same server's time to load a
// static page that fetches the same font and wasm files, loaded in turn with the game's. Each round gives the
// median of its loads; the figures are the median over the rounds, with the lowest and highest round beside,
// and the ratio is taken round by round. ZARVANDA_BENCH_DIST=dir benches that build instead of this one's;
// ZARVANDA_BENCH_BEFORE=dir loads that build too, in turn with the others, for a change measured side by side.
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { buildIfStale } from "../tools/build/stale";
import { launchBrowser } from "../harness/browser";
import { startGameServer } from "../harness/game-server";
import { MARK, open_throttled, time_to_mark, type ThrottledTab } from "./startup-load";

const ROUNDS = Number(process.env.ZARVANDA_BENCH_ROUNDS ?? 5);
const LOADS = Number(process.env.ZARVANDA_BENCH_LOADS ?? 5);
const RATES = [1, 4, 6];
const root = new URL("..", import.meta.url).pathname;
// A copy of the build, so a rebuild meanwhile cannot pull files away under the loads.
const dist = mkdtempSync(join(tmpdir(), "zarvanda-bench-dist-"));
const before = process.env.ZARVANDA_BENCH_BEFORE;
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

/** Until the service worker has taken the page's scope, so that warm loads are the returning player's. */
async function settle_worker(tab: ThrottledTab): Promise<void> {
  await tab.cdp.send("Runtime.evaluate", {
    expression: `"serviceWorker" in navigator && Promise.race([
      navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 30000))])`,
    awaitPromise: true,
  });
}

/** One median per page: the game, the static page, and the earlier build when one is given. */
type Medians = number[];

/** LOADS loads of each page in turn, each in a fresh profile; the median of each. */
async function cold(browser: Browser, rate: number, urls: string[]): Promise<Medians> {
  const times: number[][] = urls.map(() => []);
  for (let i = 0; i < LOADS; i++)
    for (const [j, url] of urls.entries()) {
      const tab = await open_throttled(browser, rate);
      times[j]!.push(await time_to_mark(tab, url));
      await tab.close();
    }
  return times.map(median);
}

async function warm(browser: Browser, rate: number, urls: string[]): Promise<Medians> {
  const tabs = await Promise.all(urls.map(() => open_throttled(browser, rate)));
  try {
    for (const [j, url] of urls.entries()) {
      await time_to_mark(tabs[j]!, url);
      await settle_worker(tabs[j]!);
    }
    const times: number[][] = urls.map(() => []);
    for (let i = 0; i < LOADS; i++)
      for (const [j, url] of urls.entries()) times[j]!.push(await time_to_mark(tabs[j]!, url));
    return times.map(median);
  } finally {
    for (const t of tabs) await t.close();
  }
}

const fmt = (xs: number[], digits: number, width: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${median(s).toFixed(digits)} [${s[0]!.toFixed(digits)}–${s[s.length - 1]!.toFixed(digits)}]`.padEnd(
    width,
  );
};

async function main(): Promise<void> {
  const given = process.env.ZARVANDA_BENCH_DIST;
  if (!given) buildIfStale();
  cpSync(given ?? join(root, "dist"), dist, { recursive: true });
  write_static_page();
  const server = await startGameServer({ DIST_DIR: dist });
  const earlier = before ? await startGameServer({ DIST_DIR: before }) : null;
  const urls = [server.url, server.url + STATIC_PAGE, ...(earlier ? [earlier.url] : [])];
  const browser = await launchBrowser();
  const kinds = { cold, warm };
  // rows[kind][rate]: one set of medians per round.
  const rows = new Map<string, Medians[]>();
  try {
    for (let round = 0; round < ROUNDS; round++)
      for (const rate of RATES)
        for (const [kind, run] of Object.entries(kinds)) {
          const key = `${kind} ×${rate}`;
          rows.set(key, [...(rows.get(key) ?? []), await run(browser, rate, urls)]);
        }
  } finally {
    await browser.close();
    await server.stop();
    await earlier?.stop();
    rmSync(dist, { recursive: true, force: true });
  }
  console.log(
    `start-up to the first read of the player record, 360 × 640, CPU throttled; ms, median of ${ROUNDS} rounds ` +
      `of ${LOADS} loads [lowest–highest round]`,
  );
  console.log(
    "          game                   static page (font + wasm)   ratio" +
      (earlier ? "                earlier build          ratio     game ÷ earlier" : ""),
  );
  for (const [key, sets] of rows) {
    const col = (f: (m: Medians) => number, digits: number, width: number) => fmt(sets.map(f), digits, width);
    const [g, st, e] = [0, 1, 2].map((i) => (m: Medians) => m[i]!);
    let line = `${key.padEnd(9)} ${col(g!, 0, 22)} ${col(st!, 0, 27)} ${col((m) => g!(m) / st!(m), 2, 20)}`;
    if (earlier)
      line += ` ${col(e!, 0, 22)} ${col((m) => e!(m) / st!(m), 2, 20)} ${col((m) => g!(m) / e!(m), 2, 0)}`;
    console.log(line.trimEnd());
  }
  console.log("aims: warm ratio at most 2, cold ratio at most 2.5, cold ×6 at most 800 ms");
}

await main();
