// Offline, every picture loads in the form the game asks for it: questions and the frontier tile with "?1",
// banners with "?2", the sister apps' icons and the medals as they are.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../../harness/browser";
import { startGameServer, type RunningServer } from "../../harness/game-server";
import { question_picture } from "../../src/play/catalogue";
import { banner_array } from "../../src/rewards/banner";
import { app_array } from "../../common/apps";
import { catalogue_size } from "../../harness/play";

let browser: Browser;
let server: RunningServer;
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startGameServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const forms = [
  question_picture(1),
  question_picture(catalogue_size),
  "im/all/hall_qu-curr.png?1",
  ...banner_array.flatMap((b) => (b ? [`${b.img}?2`] : [])),
  ...app_array.flatMap((a) => (a ? [`im/varn/${a.key}_128.png`] : [])),
  ...[1, 2, 3].map((i) => `im/all/medal${i}.png`),
];

describe("pictures offline", () => {
  it("serves every form of picture the game asks for from the precache", async () => {
    expect(forms.filter((f) => f.startsWith("im/banner/"))).toHaveLength(6);
    const ctx = await browser.newContext({ viewport: { width: 400, height: 760 } });
    const page = await ctx.newPage();
    await page.goto(server.url);
    await page.evaluate(async () => {
      const sw = (await navigator.serviceWorker.ready).active!;
      if (sw.state !== "activated")
        await new Promise<void>((r) =>
          sw.addEventListener("statechange", () => sw.state === "activated" && r()),
        );
    });
    await page.reload(); // now under the worker's control
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    // Offline for real: the browser's offline switch leaves the worker's own fetches alone.
    await server.stop();
    await ctx.setOffline(true);
    const results = await page.evaluate(async (paths) => {
      const out: Record<string, string> = {};
      for (const p of paths) {
        try {
          const r = await fetch(p);
          const type = r.headers.get("content-type") ?? "";
          out[p] = r.ok && type.startsWith("image/") ? "ok" : `${r.status} ${type}`;
        } catch (e) {
          out[p] = String(e);
        }
      }
      return out;
    }, forms);
    expect(results).toEqual(Object.fromEntries(forms.map((f) => [f, "ok"])));

    // And the banner as the game itself shows it, 30 s after start.
    await page.clock.install();
    await page.reload();
    await page.waitForFunction(() => !!document.querySelector('#div_hall img[data-qu="1"]'));
    await page.clock.runFor(31_000);
    await page.waitForFunction(() => {
      const img = document.getElementById("img_hall_banner") as HTMLImageElement | null;
      return !!img && /im\/banner\/\d\.jpg\?2$/.test(img.src) && img.complete && img.naturalWidth > 0;
    });
    await ctx.close();
  });
});
