// The remote call client in the built game: the log screen from the console, and a fatal server reply.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../../harness/browser";
import { ANDROID_UA, install_fake_cordova } from "../../harness/fake-cordova";
import { startFakeGameServer, type FakeGameServer } from "../support/fake-game-server";

/**
 * The tests run the built game, so a build must be in this directory before they start.
 */
const dist = join(import.meta.dirname, "../../dist");
const MESSAGE_139 =
  "Error 139: امكان ارتباط با سايت ورنيك فعلا وجود ندارد چون در اين لحظه صفحه ديگري از اين سايت باز كرده ايد";

/**
 * Both tests and the log screen test share this server and browser. Each opens its own context, so
 * saved data does not pass between them, but the server's answer rule and its list of calls do. A
 * test that depends on either sets it itself.
 */
let server: FakeGameServer;
let browser: Browser;

beforeAll(async () => {
  server = await startFakeGameServer(dist);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Both conditions are needed, because the hall can be marked as shown while the body around it is
 * still hidden.
 */
const hall_up = (page: Page) =>
  page.waitForFunction(
    () => !document.getElementById("div_body")!.hidden && !document.getElementById("page_hall")!.hidden,
  );

describe("fatal reply", () => {
  it("shows the message box with the reply and its message, then restarts from the hall", async () => {
    const ctx = await browser.newContext({ viewport: { width: 400, height: 760 } });
    const page = await ctx.newPage();
    const loads: number[] = [];
    // Listening starts before the first visit, so that visit counts as load 1 and a restart of the
    // app shows up as load 2.
    page.on("load", () => loads.push(Date.now()));
    await page.goto(server.url);
    await hall_up(page);

    // Emptied once the hall is up, so that the list compared at the end holds only calls made from
    // here on.
    server.calls.length = 0;
    // Only the rank call gets the fatal text. The list call gets a valid empty list: length 2, an
    // underscore, then the two characters "[]".
    server.answer((call) => (call.fields.get("F") === "my_rank" ? "Error 139" : "2_[]"));
    const dialogs: string[] = [];
    const dialog = new Promise<void>((resolve) =>
      page.once("dialog", (d) => {
        // The start page has not loaded again while the box waits for the player.
        dialogs.push(`${d.type()}|${d.message()}|${loads.length}`);
        // An open alert blocks the page, so the promise settles only after the box is accepted.
        // The entry above is recorded before that and keeps the load count as it was while the box
        // was open.
        void d.accept().then(resolve);
      }),
    );
    // A value on window lives as long as its document, so its absence later proves a real reload
    // and not just a return to the hall.
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1));
    // The click leads to a blocking alert and then a reload, so it must not wait for what follows
    // it.
    await page.locator("#tb-saverecord").click({ noWaitAfter: true });
    await dialog;
    expect(dialogs).toEqual([`alert|${MESSAGE_139}|1`]);

    // The start page loads afresh: memory is gone and the hall is shown again.
    await page.waitForFunction(() => (window as unknown as { __marker?: number }).__marker === undefined);
    await hall_up(page);
    expect(loads).toHaveLength(2);
    expect(await page.evaluate(() => (document.getElementById("page_recorders") as HTMLElement).hidden)).toBe(
      true,
    );
    // One tap sends the rank call and then the list call. Nothing more is sent, even by the start
    // page when it loads again.
    expect(server.calls.map((c) => c.fields.get("F"))).toEqual(["my_rank", "get_recorders"]);
    await ctx.close();
  });
  it("in phone mode uses the phone's dialog, and nothing online goes on until the player confirms", async () => {
    const ctx = await browser.newContext({ viewport: { width: 400, height: 760 }, userAgent: ANDROID_UA });
    const page = await ctx.newPage();
    const loads: number[] = [];
    page.on("load", () => loads.push(Date.now()));
    const boxes: string[] = [];
    // The binding carries the text from the page to the test, where the load count is added. An
    // entry ending in "|1" means the box came up before any restart.
    await page.exposeBinding("__report_box", (_src, text: string) => boxes.push(`${text}|${loads.length}`));
    await page.addInitScript(install_fake_cordova);
    await page.addInitScript(() => {
      // Hold the phone's dialog open until the test confirms it.
      const n = (navigator as unknown as { notification: { alert(m: string, cb?: () => void): void } })
        .notification;
      // Bound and kept before the replacement below. Otherwise the confirm step would call the
      // wrapper again and the dialog would never finish.
      const alert = n.alert.bind(n);
      n.alert = (m, cb) => {
        (window as unknown as { __confirm: () => void }).__confirm = () => alert(m, cb);
        void (window as unknown as { __report_box(t: string): Promise<void> }).__report_box(m);
      };
    });
    await page.goto(server.url);
    await hall_up(page);

    let release_list!: () => void;
    let list_gone!: Promise<void>;
    // The rank call fails at once while the list call stays open, so the fatal reply arrives with
    // another request in flight.
    server.answer((call) => {
      if (call.fields.get("F") === "my_rank") return "Error 124";
      list_gone = call.gone;
      return new Promise<string>((r) => (release_list = () => r("2_[]")));
    });
    await page.locator("#tb-saverecord").click();
    await page.waitForFunction(() => "__confirm" in window);
    expect(boxes).toEqual(["Error 124: شما فعلا از امكانات ورنيك محروم هستيد|1"]);
    // The list call still in flight was cancelled with the client; its handler never runs.
    await list_gone;
    release_list();
    // The loading sign is still showing although the list's answer has been released, so that
    // answer did not reach the page. The single load shows that the restart is still waiting for
    // the player.
    expect(await page.evaluate(() => document.getElementById("div_recorders_loading")!.hidden)).toBe(false);
    expect(loads).toHaveLength(1);

    await page.evaluate(() => (window as unknown as { __confirm: () => void }).__confirm());
    // The init script runs again in the new document but sets __confirm only when a box is raised,
    // so its absence marks the reload.
    await page.waitForFunction(() => !("__confirm" in window));
    await hall_up(page);
    expect(loads).toHaveLength(2);
    await ctx.close();
  });
});

describe("log screen", () => {
  it("opens from the developer console with the calls so far, and its close button goes back", async () => {
    const ctx = await browser.newContext({ viewport: { width: 400, height: 760 } });
    const page = await ctx.newPage();
    await page.goto(server.url);
    await hall_up(page);
    // "3_150" is the length 3, an underscore and the JSON text 150, which the page shows as the
    // rank.
    server.answer((call) => (call.fields.get("F") === "my_rank" ? "3_150" : "2_[]"));
    await page.locator("#tb-saverecord").click();
    await page.waitForFunction(() => document.getElementById("my_rank_num")!.textContent === "150");

    await page.evaluate(() => (window as unknown as { log_show(): void }).log_show());
    const area = page.locator("#div_log_show");
    await page.waitForFunction(() => !document.getElementById("page_log")!.hidden);
    const text = (await area.textContent()) ?? "";
    // The pattern is anchored at the start of the text, so the rank call on slot 0 must be the
    // first entry in the log. The list call takes slot 1.
    expect(text).toMatch(/^Ajax\(myAjax,0\) Send {4}--> \[\d+:\d+:\d+\] my_rank\(0\)\n\n/);
    expect(text).toContain("Ajax(myAjax,0) Receive <-- [");
    // The log holds the reply without its length prefix: "150", not "3_150".
    expect(text).toContain("] \n150\n\n");
    expect(text).toContain("Ajax(myAjax,1) Send    --> [");
    const look = await area.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.height, s.direction, s.textAlign, s.whiteSpace, s.marginTop];
    });
    // The log is left-to-right text laid out with spaces and line feeds, and pre-wrap is what
    // keeps both visible.
    expect(look).toEqual(["400px", "ltr", "left", "pre-wrap", "20px"]);
    await page.locator("#btn_log_close").click();
    await page.waitForFunction(() => document.getElementById("page_log")!.hidden);
    expect(await page.evaluate(() => !document.getElementById("page_hall")!.hidden)).toBe(true);
    await ctx.close();
  });
});
