// The coin counter reads at every size: its white (at load, after a spend) and its yellow (after a gain), as
// Chromium computes them, stand at least 4.5:1 against every pixel of the picture under the digits.
import { afterAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import sharp from "sharp";
import { use_game } from "../support/harness";
import { screen_sizes } from "../support/sizes";

const game = use_game();
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const c of contexts) await c.close();
});

/** WCAG relative luminance of an sRGB colour, channels 0 to 255. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

const contrast = (a: readonly number[], b: readonly number[]): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

const colour = (page: Page) =>
  page.$eval("#tb-coin", (el) => getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number));

const shows = (page: Page, text: string) =>
  page.waitForFunction((t) => document.getElementById("tb-coin")?.textContent === t, text);

/** The picture's pixels where the widest balance's digits stand, with the digits themselves not drawn. */
async function under_digits(page: Page): Promise<number[][]> {
  const box = await page.$eval("#tb-coin", (el) => {
    el.textContent = "88888";
    el.style.color = "transparent";
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  const png = await page.screenshot({ clip: box });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const px: number[][] = [];
  for (let i = 0; i < info.width * info.height; i++) px.push([...data.subarray(i * 3, i * 3 + 3)]);
  return px;
}

describe("the coin counter's contrast", () => {
  it.each(screen_sizes)(
    "at %d × %d white and yellow stand at least 4.5:1 on every pixel under the digits",
    async (w, h) => {
      const ctx = await game.browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
      contexts.push(ctx);
      const page = await ctx.newPage();
      await page.goto(game.server.url);
      // A fresh player's 200, written at once: white.
      await shows(page, "200");
      const white = await colour(page);
      // Started again, the counter counts from 0 up to the stored 200: yellow.
      await page.reload();
      await page.waitForFunction(() => document.getElementById("tb-coin")?.style.color === "yellow");
      await shows(page, "200");
      const yellow = await colour(page);
      expect([white, yellow]).toEqual([
        [255, 255, 255],
        [255, 255, 0],
      ]);
      const pixels = await under_digits(page);
      expect(pixels.length).toBeGreaterThan(100);
      for (const [name, ink] of [
        ["white", white],
        ["yellow", yellow],
      ] as const) {
        const worst = Math.min(...pixels.map((p) => contrast(ink, p)));
        expect(worst, `${name} at ${w} × ${h}`).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
