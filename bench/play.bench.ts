// Play in headless Chromium: a tile tap to the painted slot (200 taps), the hall's build for a level, and the
// page's JS heap and DOM nodes over 50 questions played in a row.
import type { CDPSession, Page } from "playwright-core";
import { buildIfStale } from "../tools/build/stale";
import { launchBrowser } from "../harness/browser";
import { FAST_PLAY, startGameServer } from "../harness/game-server";
import { solve_frontier, until } from "../harness/play";

const TAPS = 200;
const HALL_BUILDS = 200;
const QUESTIONS = 50;

/**
 * Sorts a copy and picks by nearest rank: with 200 samples p95 gives ceil(190) - 1, index 189, and
 * p50 gives index 99. The list must not be empty, or the index becomes -1 and the result
 * undefined.
 */
function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}
const ms = (x: number) => `${x.toFixed(2)} ms`;

buildIfStale();
const server = await startGameServer(FAST_PLAY);
const browser = await launchBrowser();

/**
 * Each call opens a context of its own, so no storage carries over between measurements; the
 * caller closes it through the page.
 */
async function open_game(clock: boolean): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 400, height: 760 } })).newPage();
  if (clock) {
    // The clock has to be installed before goto, so that the page's scripts see the controlled
    // time from their first line. The target of pauseAt lies a second ahead because the clock can
    // only be moved forward to it.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
  }
  await page.goto(server.url);
  if (clock)
    await until(page, () => !!document.querySelector('#div_hall img[data-qu="1"]'), undefined, "the hall");
  else await page.waitForSelector('#div_hall img[data-qu="1"]');
  return page;
}

/** Real input events on a tile; from the event's time stamp to the next frame (and to just after it). */
async function tap_to_paint(): Promise<void> {
  const page = await open_game(false);
  await page.locator('#div_hall img[data-qu="1"]').click();
  await page.waitForSelector("#an_1.an_letter_selected");
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number[]; __after: number[] };
    w.__tap = [];
    w.__after = [];
    for (let t = 1; t <= 18; t++) {
      document.getElementById(`qu_${t}`)!.addEventListener("click", (ev) => {
        // The event's time stamp and performance.now() share one time origin, so the difference
        // also holds the time the event waited before this listener ran.
        const start = ev.timeStamp;
        performance.mark("tile_tap", { startTime: start });
        requestAnimationFrame(() => {
          w.__tap.push(performance.now() - start);
          // A frame callback runs before its frame is painted. The message posted from it arrives
          // as a separate task, so the second figure also takes in work done after the callback.
          const ch = new MessageChannel();
          ch.port1.onmessage = () => w.__after.push(performance.now() - start);
          ch.port2.postMessage(0);
        });
      });
    }
  });
  const tile = await page.evaluate(() => {
    // The class must match exactly, so a tile that carries a further class is passed over.
    for (let t = 1; t <= 18; t++) if (document.getElementById(`qu_${t}`)!.className === "qu_letter") return t;
    return 1;
  });
  // Both boxes are measured once and the loop clicks bare coordinates, so tile and slot must stay
  // in place through all the taps.
  const box = (await page.locator(`#qu_${tile}`).boundingBox())!;
  const slot = (await page.locator("#an_1").boundingBox())!;
  for (let i = 0; i < TAPS; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Waiting for the count to reach i + 1 keeps one tap in flight at a time.
    await page.waitForFunction((n) => (window as unknown as { __tap: number[] }).__tap.length >= n, i + 1, {
      polling: "raf",
    });
    // Send the letter back so that the row never fills.
    await page.mouse.click(slot.x + slot.width / 2, slot.y + slot.height / 2);
  }
  const { tap, after } = await page.evaluate(() => {
    const w = window as unknown as { __tap: number[]; __after: number[] };
    return { tap: w.__tap, after: w.__after };
  });
  console.log(
    `tile tap to the next frame, ${tap.length} taps: median ${ms(pct(tap, 50))}, p95 ${ms(pct(tap, 95))}`,
  );
  console.log(`tile tap to just after that frame:  median ${ms(pct(after, 50))}, p95 ${ms(pct(after, 95))}`);
  await page.context().close();
}

/** make_hall_ques through a level dot's tap handler, which runs it synchronously. */
async function hall_build(): Promise<void> {
  const page = await open_game(false);
  const times = await page.evaluate((n) => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      // Levels go round from 1 to 16: i = 15 gives 16 and i = 16 gives 1 again. The dot is looked
      // up before the timer starts, so the query is not in the figure.
      const dot = document.querySelector<HTMLElement>(`#div_hall_circles img[data-lvl="${(i % 16) + 1}"]`)!;
      const t0 = performance.now();
      dot.click();
      out.push(performance.now() - t0);
    }
    return out;
  }, HALL_BUILDS);
  console.log(
    `make_hall_ques, ${times.length} builds: median ${ms(pct(times, 50))}, p95 ${ms(pct(times, 95))}`,
  );
  await page.context().close();
}

async function snapshot(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  // Collecting garbage first leaves the heap figure to what is still reachable. The metrics need
  // Performance.enable sent earlier on the same session, which memory does.
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: get("JSHeapUsedSize"), nodes: get("Nodes") };
}

/** Open, solve, next, fifty times; heap and nodes after the 5th and after the 50th. */
async function memory(): Promise<void> {
  const page = await open_game(true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.locator('#div_hall img[data-qu="1"]').click();
  // The zeros are replaced at question 5, so QUESTIONS must be at least 5; otherwise the change
  // would be divided by zero.
  let fifth = { heap: 0, nodes: 0 };
  for (let n = 1; n <= QUESTIONS; n++) {
    if (n > 1) await page.locator("#btn_next_question").click();
    await solve_frontier(page, n);
    if (n === 5) fifth = await snapshot(cdp);
  }
  const last = await snapshot(cdp);
  // Relative to the first value: 2000 to 2100 gives 5.0%, and a fall prints as negative.
  const change = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)}%`;
  console.log(
    `after question 5: JS heap ${(fifth.heap / 1024).toFixed(0)} KB, ${fifth.nodes} DOM nodes; ` +
      `after ${QUESTIONS}: ${(last.heap / 1024).toFixed(0)} KB, ${last.nodes} nodes ` +
      `(heap ${change(fifth.heap, last.heap)}, nodes ${change(fifth.nodes, last.nodes)})`,
  );
  await page.context().close();
}

// The measurements run one after another on the shared browser and server, which are shut down
// even when one of them throws.
try {
  await tap_to_paint();
  await hall_build();
  await memory();
} finally {
  await browser.close();
  await server.stop();
}
