// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import initSqlJs from "sql.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { package_prefix } from "../config";
import {
  open_web_database,
  type SqlDatabase,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
} from "../platform/sql";
import { market_app_page, market_download_page, market_rating_link } from "../shell/market";
import * as player from "../store/player";
import { app_array } from "../../common/apps";
import { click_gift_nazar, make_app_gift } from "./gifts";

// The shell's side of things is recorded, not run: these tests are about the gifts and the store.
const calls = vi.hoisted(() => ({
  opened: [] as string[],
  alerts: [] as unknown[][],
  blocks: [] as string[],
  mode: { isPhone: false },
}));
vi.mock("../shell/media", () => ({ loadURL: (url: string) => calls.opened.push(url) }));
vi.mock("../shell/alerts", () => ({ show_textalert: (...a: unknown[]) => calls.alerts.push(a) }));
vi.mock("../shell/nav", () => ({
  page_alert_show: (id: string) => calls.blocks.push(id),
  show_page: () => {},
  back_page: () => {},
  exit_program: () => {},
}));
vi.mock("../platform/mode", () => ({
  get isPhone() {
    return calls.mode.isPhone;
  },
  isTouch: false,
  has_cordova: false,
}));

interface FakeLauncher {
  installed: Set<string>;
  launch_ok: boolean;
  canLaunch: ReturnType<typeof vi.fn>;
  launch: ReturnType<typeof vi.fn>;
}
let launcher: FakeLauncher;

function install_launcher(): void {
  const l: FakeLauncher = {
    installed: new Set(),
    launch_ok: true,
    // Answers come later, as the plugin's do.
    canLaunch: vi.fn((o: { packageName: string }, ok: () => void, fail: () => void) =>
      queueMicrotask(l.installed.has(o.packageName) ? ok : fail),
    ),
    launch: vi.fn((_o: unknown, ok: () => void, fail: () => void) => queueMicrotask(l.launch_ok ? ok : fail)),
  };
  launcher = l;
  (window as unknown as { plugins: unknown }).plugins = { launcher: l };
}

const body = /<body>([\s\S]*)<\/body>/
  .exec(readFileSync(join(import.meta.dirname, "../../index.html"), "utf8"))![1]!
  .replace(/<script[\s\S]*?<\/script>/g, "");

let db: SqlDatabase;
let fail_writes = false;
const SQL = await initSqlJs();

/** The store's own database, on a fresh in-memory SQLite; fail_writes makes every gift write fail. */
function fresh_store(): SqlDatabase {
  const real = open_web_database({
    sql: () => Promise.resolve(SQL),
    keeper: () => Promise.resolve(null),
    locks: null,
    lock_name: "test",
    notice: () => {},
  });
  const wrap = (tx: SqlTransaction): SqlTransaction => ({
    executeSql(sql, params, on_rows, on_err) {
      if (fail_writes && sql.startsWith("UPDATE") && /gift/.test(sql)) sql = "UPDATE no_such_table SET x = 1";
      tx.executeSql(sql, params, on_rows && ((t, rs) => on_rows(wrap(t), rs)), on_err);
    },
  });
  return {
    transaction: (fill, on_error, on_success) =>
      real.transaction((tx) => fill(wrap(tx)), on_error, on_success),
  };
}

function query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    const rows: SqlRow[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
        }),
      (e) => reject(new Error(e.message)),
      () => resolve(rows),
    );
  });
}

/** Lets every queued transaction and callback run, timers untouched. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await query("SELECT 1");
}

/** A player as start-up leaves one: tables made, rows read or inserted; optional stored values first. */
async function start_player(setup: string[] = []): Promise<void> {
  player._reset_player_for_tests();
  db = fresh_store();
  player.open_store(db);
  player.populateDB();
  player.get_coin_info();
  player.get_user_info();
  await settle();
  for (const sql of setup) await query(sql);
  player.get_coin_info();
  player.get_user_info();
  await settle();
}

const stored_coin = async () => (await query("SELECT coin FROM zarvanda_user"))[0]!.coin;
const entry = (num: number) => document.getElementById(`div_app_gift_${num}`);
const list_nums = () =>
  Array.from(document.querySelectorAll("#div_app_gift_list > [id]")).map((e) =>
    Number(e.id.split("_").pop()),
  );

beforeEach(() => {
  document.body.innerHTML = body;
  calls.opened.length = calls.alerts.length = calls.blocks.length = 0;
  calls.mode.isPhone = false;
  fail_writes = false;
  install_launcher();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("rating gift", () => {
  it("grants 250 once for two rate-now taps a moment apart, 30 000 ms after the first", async () => {
    await start_player();
    vi.useFakeTimers();
    click_gift_nazar();
    await vi.advanceTimersByTimeAsync(1000);
    click_gift_nazar();
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(28999);
    await settle();
    expect(await stored_coin()).toBe(200);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(await stored_coin()).toBe(450);
    expect(player.is_gift_nazar).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(await stored_coin()).toBe(450);
    expect((await query("SELECT gift1 FROM zarvanda_user"))[0]!.gift1).toBe(1);
    expect(player.user_coin).toBe(450);
    expect(document.getElementById("div_btn_gift_nazar")!.hidden).toBe(true);
    expect(calls.alerts).toEqual([]);
  });

  it("starts no timer once granted, yet still opens the market page", async () => {
    await start_player(["UPDATE zarvanda_user SET gift1 = 1"]);
    vi.useFakeTimers();
    click_gift_nazar();
    expect(vi.getTimerCount()).toBe(0);
    expect(calls.opened).toEqual([market_app_page()]);
  });

  it.each([
    { launch_ok: true, opened: [] },
    { launch_ok: false, opened: [market_app_page()] },
  ])("phone mode launches the rating link with the edit action (success $launch_ok)", async (c) => {
    await start_player();
    calls.mode.isPhone = true;
    launcher.launch_ok = c.launch_ok;
    vi.useFakeTimers();
    click_gift_nazar();
    expect(vi.getTimerCount()).toBe(1); // the timer does not wait for the launcher
    await settle();
    expect(launcher.launch).toHaveBeenCalledWith(
      { uri: market_rating_link(), actionName: "android.intent.action.EDIT" },
      expect.any(Function),
      expect.any(Function),
    );
    expect(calls.opened).toEqual(c.opened);
    await vi.advanceTimersByTimeAsync(30000);
    await settle();
    expect(await stored_coin()).toBe(450);
  });

  it("grants nothing when the store write fails, and a later timer still can", async () => {
    await start_player();
    vi.useFakeTimers();
    fail_writes = true;
    click_gift_nazar();
    await vi.advanceTimersByTimeAsync(30000);
    await settle();
    expect(await stored_coin()).toBe(200);
    expect(player.is_gift_nazar).not.toBe(1);
    fail_writes = false;
    click_gift_nazar();
    await vi.advanceTimersByTimeAsync(30000);
    await settle();
    expect(await stored_coin()).toBe(450);
  });
});

describe("sister-app gifts", () => {
  it("builds one entry per open gift, in row order, once a run", async () => {
    await start_player(["UPDATE zarvanda_coin SET app_gift2 = 1, app_gift7 = 1"]);
    make_app_gift();
    make_app_gift();
    expect(list_nums()).toEqual([1, 3, 4, 5, 6, 8]);
    const three = entry(3)!;
    expect(three.textContent).toContain(app_array[3]!.name);
    expect(three.textContent).toContain("+1500 سكه");
    expect(three.querySelector(".rw_entry_icon")!.getAttribute("src")).toBe(
      `im/varn/${app_array[3]!.key}_128.png`,
    );
  });

  it("leaves only the heading and text when every gift is granted", async () => {
    const all = Array.from({ length: 8 }, (_, i) => `app_gift${i + 1} = 1`).join(", ");
    await start_player([`UPDATE zarvanda_coin SET ${all}`, "UPDATE zarvanda_user SET gift1 = 1"]);
    make_app_gift();
    expect(list_nums()).toEqual([]);
    expect(document.getElementById("div_btn_gift_nazar")!.hidden).toBe(true);
  });

  it.each([1, 3, 8])(
    "desktop mode: a tap on entry %i shows its download dialog, never the launcher",
    async (num) => {
      await start_player();
      make_app_gift();
      entry(num)!.click();
      await settle();
      expect(launcher.canLaunch).not.toHaveBeenCalled();
      expect(calls.blocks).toEqual(["div_app_gift_about"]);
      const dialog = document.getElementById("div_app_gift_about")!;
      const row = app_array[num]!;
      expect(dialog.textContent).toContain(`هديه ${row.coin} سكه`);
      expect(dialog.textContent).toContain(`«${row.name}»`);
      expect(dialog.querySelector("img")!.getAttribute("src")).toBe(`im/varn/${row.key}_128.png`);
      dialog.querySelector<HTMLElement>(".btn_app_download")!.click();
      expect(calls.opened).toEqual([market_download_page(row.key)]);
      expect(await stored_coin()).toBe(200);
    },
  );

  it("phone mode, row 3 installed: two quick taps grant 1 500 once, with the message, and hide the entry", async () => {
    await start_player();
    calls.mode.isPhone = true;
    launcher.installed.add(package_prefix + app_array[3]!.key);
    make_app_gift();
    entry(3)!.click();
    entry(3)!.click();
    await settle();
    expect(launcher.canLaunch).toHaveBeenCalledWith(
      { packageName: package_prefix + app_array[3]!.key },
      expect.any(Function),
      expect.any(Function),
    );
    expect(await stored_coin()).toBe(1700);
    expect((await query("SELECT app_gift3 FROM zarvanda_coin"))[0]!.app_gift3).toBe(1);
    expect(player.app_gift[3]).toBe(1);
    expect(entry(3)!.hidden).toBe(true);
    expect(calls.alerts).toEqual([
      [
        `عاليه!\nشما بخاطر داشتن برنامه ${app_array[3]!.name} هديه سكه معادل 1500 دريافت مي كنيد.`,
        "blue",
        "sm/f1/8.png",
      ],
    ]);
  });

  it("phone mode, not installed: the download dialog, and nothing granted", async () => {
    await start_player();
    calls.mode.isPhone = true;
    make_app_gift();
    entry(5)!.click();
    await settle();
    expect(calls.blocks).toEqual(["div_app_gift_about"]);
    expect(await stored_coin()).toBe(200);
    expect(entry(5)!.hidden).toBe(false);
  });

  it("phone mode without the launcher plugin answers not installed", async () => {
    await start_player();
    calls.mode.isPhone = true;
    delete (window as unknown as { plugins?: unknown }).plugins;
    make_app_gift();
    entry(1)!.click();
    await settle();
    expect(calls.blocks).toEqual(["div_app_gift_about"]);
  });

  it("a failed store write grants nothing and keeps the entry", async () => {
    await start_player();
    calls.mode.isPhone = true;
    launcher.installed.add(package_prefix + app_array[2]!.key);
    make_app_gift();
    fail_writes = true;
    entry(2)!.click();
    await settle();
    expect(await stored_coin()).toBe(200);
    expect(entry(2)!.hidden).toBe(false);
    expect(calls.alerts).toEqual([]);
    fail_writes = false;
    entry(2)!.click();
    await settle();
    expect(await stored_coin()).toBe(700);
  });
});
