// The web build as an installed app: it plays with the network off, and a new version waits for the next start.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "../../harness/browser";
import { startGameServer, type RunningServer } from "../../harness/game-server";
import { solve_first } from "../../harness/play";

/**
 * The tests make production builds in a temporary folder, serve them, and let a real service
 * worker install in the browser. One test cuts the network after the first visit and plays on from
 * the cache. The other swaps one build for another on the same port and data folder while a puzzle
 * is open, then starts the game again. The build id, readable on the page's root element, tells
 * which version is running.
 */
const root = join(import.meta.dirname, "../..");
const LIST_FAILED = "مشكل در بارگيري رخ داد مجددا تلاش كنيد";

let browser: Browser;
const temp = mkdtempSync(join(tmpdir(), "zarvanda-builds-"));
const servers: RunningServer[] = [];

/**
 * The id names the output folder and is also passed to the build, where the page later reports it
 * as its data-build value. The call blocks until the build is done and throws if it fails.
 */
function build(id: string): string {
  const out = join(temp, id);
  execFileSync(
    process.execPath,
    [
      join(root, "node_modules/vite/bin/vite.js"),
      "build",
      "--bypass-lock",
      "--outDir",
      out,
      "--logLevel",
      "error",
    ],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: "production", ZARVANDA_BUILD_ID: id },
    },
  );
  return out;
}

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only after the
 * probe has closed, so the game server can then bind that port.
 */
const free_port = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });

/**
 * Every server started here is listed for the final cleanup. One that a test has already stopped
 * stays on the list, so its stop() is called a second time.
 */
async function serve(dist: string, port: number, dataDir: string): Promise<RunningServer> {
  const s = await startGameServer({ DIST_DIR: dist, PORT: String(port), DATA_DIR: dataDir });
  servers.push(s);
  return s;
}

beforeAll(async () => {
  browser = await launchBrowser();
});
// The temporary folder goes last, because it holds the builds and data folders the servers are
// using.
afterAll(async () => {
  await browser?.close();
  for (const s of servers) await s.stop();
  rmSync(temp, { recursive: true, force: true });
});

/** Waits until the service worker has precached everything and is active. */
const installed = (page: Page) =>
  page.evaluate(async () => {
    // The ready promise can resolve while the worker is still activating, so the state is checked
    // and, if need be, its change awaited.
    const sw = (await navigator.serviceWorker.ready).active!;
    if (sw.state !== "activated")
      await new Promise<void>((resolve) =>
        sw.addEventListener("statechange", () => sw.state === "activated" && resolve()),
      );
    return sw.state;
  });

async function hall(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector('#div_hall img[data-qu="1"]'));
}

describe("offline", () => {
  it("after one online visit, starts, plays and fails only the leaderboard with the network off", async () => {
    const dist = build("offline");
    const server = await serve(dist, await free_port(), mkdtempSync(join(temp, "data-")));
    const ctx = await browser.newContext({ viewport: { width: 400, height: 760 } });
    const page = await ctx.newPage();
    await page.goto(server.url);
    await hall(page);
    expect(await installed(page)).toBe("activated");

    // Going offline before the worker was activated could leave the reload below with nothing to
    // load from.
    await ctx.setOffline(true);
    await page.reload();
    await hall(page);
    await solve_first(page);
    // Pictures are asked for with their "?1" query, and the precache serves them all the same.
    const loaded = (sel: string) =>
      page.waitForFunction((s) => {
        const img = document.querySelector<HTMLImageElement>(s);
        // A picture that failed to load is also complete; only a natural width above zero shows
        // that it was decoded.
        return !!img && img.complete && img.naturalWidth > 0;
      }, sel);
    await loaded('#div_hall img[data-qu="1"]');
    await loaded('#div_hall img[data-qu="2"]');
    await loaded("#div_qu_ok_img");
    await page.click("#tb-saverecord");
    await page.waitForFunction(() => !document.getElementById("div_textalert")!.hidden);
    expect(await page.textContent("#div_textalert_str")).toContain(LIST_FAILED);
    await ctx.close();
  });
});

describe("a new version", () => {
  it("waits while a puzzle is open, is taken at the next start, and leaves the player's store as it was", async () => {
    const [first, second] = [build("first"), build("second")];
    // Service workers and page storage belong to an origin, port included. Both builds must use
    // the same port for the second to count as an update of the first.
    const port = await free_port();
    const dataDir = mkdtempSync(join(temp, "data-"));
    let server = await serve(first, port, dataDir);
    const ctx: BrowserContext = await browser.newContext({ viewport: { width: 400, height: 760 } });
    const page = await ctx.newPage();
    await page.goto(server.url);
    await hall(page);
    expect(await installed(page)).toBe("activated");
    await page.reload(); // now under the service worker's control
    await hall(page);
    await solve_first(page);

    // The old server has to give up the port before the new one can take it.
    await server.stop();
    server = await serve(second, port, dataDir);
    await page.click('#div_hall img[data-qu="2"]');
    await page.waitForFunction(() => !document.getElementById("page_question")!.hidden);
    const waiting = await page.evaluate(async () => {
      const reg = (await navigator.serviceWorker.getRegistration())!;
      await reg.update();
      // The new worker may still be installing when update() returns, so this looks for it up to
      // 100 times at 50 ms, about 5 seconds.
      for (let i = 0; i < 100 && !reg.waiting; i++) await new Promise((r) => setTimeout(r, 50));
      return !!reg.waiting;
    });
    expect(waiting).toBe(true);
    // Nothing reloaded the puzzle in progress.
    expect(await page.evaluate(() => document.documentElement.dataset.build)).toBe("first");
    expect(await page.isVisible("#page_question")).toBe(true);
    // A waiting worker takes over once no page uses the old one, so the only open page is closed
    // before the next start.
    await page.close();

    // The same context, and so the same stored progress and the same registered worker.
    const next = await ctx.newPage();
    await next.goto(server.url);
    await next.waitForFunction(() => document.documentElement.dataset.build === "second");
    await hall(next);
    // 200 plus the 25 earned under the first build: the new version reads the old one's store.
    await next.waitForFunction(() => document.getElementById("tb-coin")?.textContent === "225");
    expect(await next.getAttribute('#div_hall img[data-qu="1"]', "src")).toContain("im/project/1.jpg");
    expect(await next.getAttribute('#div_hall img[data-qu="2"]', "class")).toContain("frontier");
    await ctx.close();
  });
});
