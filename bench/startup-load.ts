// One load of a page on a phone-sized, CPU-throttled tab, timed to the mark the game sets at the end of the
// first read of the player record. Shared by the start-up bench and the start-up trace.
import type { Browser, CDPSession, Page } from "playwright-core";

export const MARK = "zarvanda_first_read";
/** A small phone's screen, in CSS pixels. */
export const PHONE = { width: 360, height: 640 };

export interface ThrottledTab {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A tab in a context of its own (a fresh profile: nothing cached, no store), its CPU slowed rate times. */
export async function open_throttled(browser: Browser, rate: number): Promise<ThrottledTab> {
  const ctx = await browser.newContext({ viewport: PHONE });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { page, cdp, close: () => ctx.close() };
}

// Waits in the page for the mark without polling. Playwright's own waiting would first load its injected
// script into the page, which costs the throttled main thread more than some of what is measured.
const WAIT_FOR_MARK = `new Promise((resolve) => {
  const seen = () => {
    const e = performance.getEntriesByName(${JSON.stringify(MARK)})[0];
    if (e) resolve([e.startTime, performance.timeOrigin]);
    return !!e;
  };
  if (!seen()) new PerformanceObserver((_l, o) => seen() && o.disconnect()).observe({ type: "mark" });
})`;

const last_origin = new WeakMap<Page, number>();

/** Navigates and waits for the mark; its time from the start of navigation, in ms. */
export async function time_to_mark(tab: ThrottledTab, url: string): Promise<number> {
  await tab.page.goto(url, { waitUntil: "commit", timeout: 60000 });
  for (;;) {
    const r = (await tab.cdp.send("Runtime.evaluate", {
      expression: WAIT_FOR_MARK,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value?: [number, number] }; exceptionDetails?: unknown };
    if (r.exceptionDetails || !r.result.value)
      throw new Error(`no mark: ${JSON.stringify(r.exceptionDetails)}`);
    const [at, origin] = r.result.value;
    // The page before this one may still have answered, with its own mark.
    if (origin === last_origin.get(tab.page)) {
      await new Promise((res) => setTimeout(res, 10));
      continue;
    }
    last_origin.set(tab.page, origin);
    return at;
  }
}
