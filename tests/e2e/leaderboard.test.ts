// The leaderboard with the real game server: submissions, ranks, the top list and its failures.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { use_game } from "../support/harness";
import { FAST_PLAY, startGameServer, type RunningServer } from "../../harness/game-server";
import { ANDROID_UA, install_fake_cordova } from "../../harness/fake-cordova";
import { solve_first } from "../../harness/play";
import { encode_call, endpoint_path, FORM_TYPE } from "../../common/wire";
import Database from "better-sqlite3";
import { SQLITE_FILE } from "../../server/store/open";

const root = join(import.meta.dirname, "../..");
const LIST_FAILED = "مشكل در بارگيري رخ داد مجددا تلاش كنيد";

const game = use_game(FAST_PLAY);

async function player(srv: RunningServer = game.server, init?: () => void): Promise<Page> {
  const ctx = await game.browser.newContext({ viewport: { width: 400, height: 760 } });
  const page = await ctx.newPage();
  if (init) await page.addInitScript(init);
  await page.goto(srv.url);
  await page.waitForFunction(() => document.getElementById("tb-coin")?.textContent === "200");
  return page;
}

const visible = (page: Page, id: string) =>
  page.evaluate((i) => {
    const el = document.getElementById(i);
    return !!el && !el.hidden && el.offsetParent !== null;
  }, id);

async function submit(page: Page, name: string): Promise<void> {
  await page.click("#img_menu");
  await page.click("#menu_save_recorde");
  await page.fill("#input_save_recorde_name", name);
  await page.click("#btn_save_recorde");
}

const table_rows = (page: Page) =>
  page.$$eval("#div_recorders_table tr", (trs) =>
    (trs as HTMLTableRowElement[]).slice(1).map((tr) => ({
      name: tr.cells[1]?.textContent ?? "",
      solved: tr.cells[2]?.textContent ?? "",
      own: tr.classList.contains("own_row"),
    })),
  );

async function until_table(page: Page, rows: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll("#div_recorders_table tr").length === n + 1,
    rows,
  );
}

function admin(srv: RunningServer, ...args: string[]): string {
  return execFileSync(
    process.execPath,
    [join(root, "node_modules/tsx/dist/cli.mjs"), "server/admin.ts", ...args],
    {
      cwd: root,
      env: { ...process.env, DATA_DIR: srv.dataDir },
      encoding: "utf8",
    },
  );
}

describe("submitting a record", () => {
  it("gives a new player a server id, its own highlighted row and its rank", async () => {
    const page = await player();
    await solve_first(page);
    await submit(page, "  کیک ");
    await until_table(page, 1);
    expect(await visible(page, "page_recorders")).toBe(true);
    // The name goes out with Arabic kaf and yeh.
    expect(await table_rows(page)).toEqual([{ name: "كيك", solved: "1", own: true }]);
    await page.waitForFunction(() => document.getElementById("my_rank_num")?.textContent === "1");
    // The operators read it in Persian letter forms.
    const top = admin(game.server, "top");
    expect(top).toMatch(/^1\t\d+\t1\t225\t.*\tکیک$/m);
  });

  it("ranks a player with more questions solved above, and shows names exactly as stored", async () => {
    const odd = '<b>&"x"</b>';
    const first = await player();
    await solve_first(first);
    await submit(first, "نشانه");
    await until_table(first, 2);
    // No such name is taken now; one stored before the rule came in stays, and must show as text.
    const db = new Database(join(game.server.dataDir, SQLITE_FILE));
    db.prepare("UPDATE players SET name = ? WHERE name = ?").run(odd, "نشانه");
    db.close();
    const second = '[0,6,300,"گلها"]';
    // A second player who has solved more: its record goes in over the wire, as any game would send it.
    const res = await fetch(new URL(endpoint_path, game.server.url), {
      method: "POST",
      headers: { "Content-Type": FORM_TYPE },
      body: encode_call("save_recorde", second),
    });
    expect(res.status).toBe(200);
    await first.click("#tb-saverecord");
    await until_table(first, 3);
    const rows = await table_rows(first);
    expect(rows[0]).toMatchObject({ solved: "5", own: false });
    expect(rows.find((r) => r.own)).toEqual({ name: odd, solved: "1", own: true });
    expect(await first.locator("#div_recorders_table b").count()).toBe(0);
  });

  it("goes back from the record dialog opened on the leaderboard to the last main screen", async () => {
    const page = await player();
    await page.click("#tb-saverecord");
    await page.waitForFunction(() => !document.getElementById("page_recorders")!.hidden);
    await page.click("#btn_open_save_recorde");
    await page.fill("#input_save_recorde_name", "نام");
    await page.click("#btn_cancel_recorde");
    expect(await visible(page, "page_hall")).toBe(true);
    // The field keeps what was typed.
    await page.click("#img_menu");
    await page.click("#menu_save_recorde");
    expect(await page.inputValue("#input_save_recorde_name")).toBe("نام");
  });

  it("does not cancel an accepted submission when the player leaves the connecting dialog", async () => {
    const page = await player();
    await solve_first(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/AjaxMethods.php", async (route) => {
      if (route.request().postData()?.includes("F=save_recorde")) await held;
      await route.continue();
    });
    await submit(page, "صبور");
    await page.waitForFunction(() => !document.getElementById("div_connecting")!.hidden);
    await page.keyboard.press("Escape");
    expect(await visible(page, "page_hall")).toBe(true);
    release();
    await page.waitForFunction(() => !document.getElementById("page_recorders")!.hidden);
    await page.waitForFunction(() =>
      document.querySelector("#div_recorders_table tr.own_row")?.textContent?.includes("صبور"),
    );
  });
});

describe("a name the board does not take", () => {
  it("is told apart from a lost connection, and nothing is sent", async () => {
    const page = await player();
    let sent = 0;
    page.on("request", (r) => void (r.postData()?.includes("F=save_recorde") && sent++));
    await submit(page, "\u3164\u3164");
    await page.waitForFunction(() => !document.getElementById("div_textalert")!.hidden);
    expect(await page.textContent("#div_textalert")).toContain("اين نام پذيرفته نيست.");
    expect(sent).toBe(0);
  });
});

describe("failures", () => {
  it("with the server stopped: the list alert, and the rank field keeps its content", async () => {
    const own = await startGameServer(FAST_PLAY);
    const page = await player(own);
    await submit(page, "تنها");
    await page.waitForFunction(() => document.getElementById("my_rank_num")?.textContent === "1");
    await own.stop();
    await page.click("#tb-saverecord");
    await page.waitForFunction(() => !document.getElementById("div_textalert")!.hidden);
    expect(await page.textContent("#div_textalert_str")).toContain(LIST_FAILED);
    expect(await page.textContent("#my_rank_num")).toBe("1");
    expect(await visible(page, "div_recorders_loading")).toBe(false);
  });

  it("a banned id gets the fatal reply: the message box, then the game starts again at the hall", async () => {
    const page = await player();
    await solve_first(page);
    await submit(page, "ممنوع");
    await page.waitForFunction(() => document.querySelector("#div_recorders_table tr.own_row"));
    const id = /^\d+\t(\d+)\t.*\tممنوع$/m.exec(admin(game.server, "top"))![1]!;
    admin(game.server, "ban", id);
    const message = new Promise<string>((resolve) =>
      page.once("dialog", (d) => {
        resolve(d.message());
        void d.accept();
      }),
    );
    const reloaded = page.waitForEvent("load");
    await page.click("#tb-saverecord");
    expect(await message).toBe("Error 124: شما فعلا از امكانات ورنيك محروم هستيد");
    await reloaded;
    await page.waitForFunction(() => !document.getElementById("page_hall")!.hidden);
    expect(await page.textContent("#my_rank_num")).toBe("-");
  });
});

describe("phone mode", () => {
  it("submits the same way, and shows a fatal reply through the phone's dialog before starting again", async () => {
    const ctx = await game.browser.newContext({
      userAgent: ANDROID_UA,
      viewport: { width: 360, height: 640 },
    });
    const page = await ctx.newPage();
    let told!: (m: string) => void;
    const phone_alert = new Promise<string>((r) => (told = r));
    // The phone's dialog is confirmed at once and the page restarts: hear it as it is shown.
    await page.exposeFunction("__phone_alert", (m: string) => told(m));
    await page.addInitScript(install_fake_cordova, {});
    await page.addInitScript(() => {
      const n = (navigator as unknown as { notification: { alert: (m: string, ...rest: unknown[]) => void } })
        .notification;
      const alert = n.alert;
      n.alert = (m, ...rest) => {
        (window as unknown as { __phone_alert: (m: string) => void }).__phone_alert(m);
        alert(m, ...rest);
      };
    });
    await page.goto(game.server.url);
    await page.waitForFunction(() => document.getElementById("tb-coin")?.textContent === "200");
    await solve_first(page);
    await submit(page, "تلفن");
    await page.waitForFunction(() =>
      document.querySelector("#div_recorders_table tr.own_row")?.textContent?.includes("تلفن"),
    );
    const id = /^\d+\t(\d+)\t.*\tتلفن$/m.exec(admin(game.server, "top"))![1]!;
    admin(game.server, "ban", id);
    const reloaded = page.waitForEvent("load");
    await page.click("#tb-saverecord");
    expect(await phone_alert).toBe("Error 124: شما فعلا از امكانات ورنيك محروم هستيد");
    await reloaded;
    await page.waitForFunction(() => !document.getElementById("page_hall")!.hidden);
    await ctx.close();
  });
});
