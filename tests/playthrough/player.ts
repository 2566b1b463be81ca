// The scripted player: drives the built game in Chromium through its own controls, keeps the model of the rules
// in step with every tap, and after every step compares what the page shows with what the model expects.
import { deepStrictEqual } from "node:assert/strict";
import { type Page } from "playwright-core";
import { killChromium, spawnChromium, type OwnChromium } from "../../harness/browser";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import {
  display_answer,
  has_entry,
  level_of,
  LEVELS,
  Model,
  pool,
  type Board,
  type Saved,
  type Seen,
} from "./model";
import * as say from "./texts";
import { seeded } from "../../common/seeded";
import { market_app_page } from "../../src/shell/market";
import { encode_call, endpoint_path, FORM_TYPE } from "../../common/wire";
import { tile_count } from "../../common/economy";

/** A seeded generator, so that a run can be repeated from its seed. */
export const rng = seeded;

let engine: Promise<SqlJsStatic> | undefined;
const sqljs = (): Promise<SqlJsStatic> => (engine ??= initSqlJs());

type Chromium = OwnChromium;
export const start_chromium = spawnChromium;
export const kill_9 = killChromium;

export async function close_gently(c: Chromium): Promise<void> {
  const gone = new Promise<void>((resolve) => {
    if (c.proc.exitCode !== null || c.proc.signalCode) return resolve();
    c.proc.once("exit", () => resolve());
  });
  // Closing a browser we are only connected to would just disconnect: ask Chromium itself to close.
  const cdp = await c.browser.newBrowserCDPSession().catch(() => undefined);
  await cdp?.send("Browser.close").catch(() => undefined);
  const t = setTimeout(() => process.kill(-c.proc.pid!, "SIGKILL"), 10_000);
  await gone;
  clearTimeout(t);
}

/** What the page shows, in the model's terms (runs in the page). */
function seen_in_page(want: { board: boolean; tiles: number }): Seen {
  const $ = (id: string) => document.getElementById(id);
  const vis = (el: Element | null): boolean =>
    !!el && !(el as HTMLElement).hidden && getComputedStyle(el).display !== "none";
  const screen = Array.from(document.querySelectorAll("section.page")).find(vis)?.id ?? "";
  const block =
    screen === "page_alert"
      ? (Array.from(document.querySelectorAll("#page_alert > .alert_block")).find(vis)?.id ?? null)
      : null;
  const pictures: Record<string, (i: number) => string> = {
    solved: (i) => `im/project/${i}.jpg?1`,
    frontier: () => "im/all/hall_qu-curr.png?1",
    download: () => "im/all/hall_qu-back_dl.png",
    locked: () => "im/all/hall_qu-lock.png",
  };
  let hall: Seen["hall"] = null;
  if (screen === "page_hall") {
    const tiles = Array.from(document.querySelectorAll<HTMLImageElement>("#div_hall img")).filter(
      (t) => !t.hidden,
    );
    const dots = Array.from(document.querySelectorAll("#div_hall_circles img"));
    hall = {
      title: ($("div_hall_title")?.textContent ?? "").trim(),
      tiles: tiles.map((t) => {
        const i = Number(t.dataset.qu);
        const state = (t.getAttribute("class") ?? "").replace("hall_qu hall_qu_", "");
        const ok = pictures[state]?.(i) === t.getAttribute("src");
        return `${i}:${state}${ok ? "" : "!picture"}`;
      }),
      left: $("hall_btn_left")?.style.opacity || "1",
      right: $("hall_btn_right")?.style.opacity || "1",
      dot: dots.findIndex((d) => d.classList.contains("hall_circle2")) + 1,
    };
  }
  let board: Seen["board"] = null;
  if (want.board) {
    board = {
      num: ($("page_question_number")?.textContent ?? "").trim(),
      slots: Array.from(document.querySelectorAll("#div_qu_answer [id^=an_]")).map(
        (s) => `${s.textContent ?? ""}|${s.className}`,
      ),
      tiles: Array.from({ length: want.tiles }, (_, i) => {
        const t = $(`qu_${i + 1}`)!;
        return `${t.textContent ?? ""}|${t.className}`;
      }),
      prices: !($("div_hint1")?.querySelector<HTMLElement>(".hint_price")?.hidden ?? true),
    };
  }
  let ok: Seen["ok"] = null;
  if (block === "div_qu_ok") {
    const box = $("div_qu_ok_answer")!;
    const answer = Array.from(box.childNodes)
      .map((n) => (n.nodeName === "BR" ? "*" : (n.textContent ?? "")))
      .join("");
    ok = { answer, plus: getComputedStyle($("div_qu_ok_pluscoin")!).opacity };
  }
  return {
    screen,
    block,
    alert: block === "div_textalert" ? ($("div_textalert_str")?.textContent ?? "") : null,
    coins: ($("tb-coin")?.textContent ?? "").trim(),
    hall,
    board,
    ok,
    gift_entry: screen === "page_coin_gift" ? vis($("div_btn_gift_nazar")) : null,
  };
}

export interface Figures {
  started: number;
  steps: number;
  taps: number;
  restarts: { at_question: number; how: "kill -9" | "close"; found: string }[];
  memory: {
    question: number;
    heap_mb: number;
    nodes: number;
    /** Elements in the document; DOM nodes above them are text nodes and nodes held outside the page. */
    elements: number;
    /** Every node reachable in the document, text and comments included. */
    document_nodes: number;
    since_restart: number;
    at_s: number;
  }[];
}

export interface Rival {
  solved: number;
  coins: number;
}

/** The player and the game as one: every operation acts on the page, then on the model, then checks. */
export class Player {
  model: Model;
  chromium!: Chromium;
  page!: Page;
  readonly figures: Figures = { started: Date.now(), steps: 0, taps: 0, restarts: [], memory: [] };
  readonly rivals: Rival[] = [];
  private questions_since_start = 0;
  /** Set while we end the browser ourselves, so that only an unasked ending is told. */
  private ending = false;
  private unasked: string[] = [];

  constructor(
    readonly url: string,
    readonly profile: string,
    readonly random: () => number,
    saved?: Saved,
    readonly log: (s: string) => void = () => {},
  ) {
    this.model = new Model(saved);
  }

  pick<T>(xs: readonly T[]): T {
    return xs[Math.floor(this.random() * xs.length)]!;
  }
  chance(p: number): boolean {
    return this.random() < p;
  }

  /** Scripts run in the page before the game, at every start. */
  readonly init_scripts: string[] = [];

  /** Errors the page reported (uncaught exceptions, console errors) since the last look. */
  errors: string[] = [];

  async start(): Promise<void> {
    await this.launch();
    this.model.restart();
    this.questions_since_start = 0;
    await this.settle("start-up");
  }

  /** What went away without being asked to (Chromium, the page), with Chromium's last words; "" if nothing. */
  gone(): string {
    if (this.unasked.length === 0) return "";
    return `${this.unasked.join("; ")}\nchromium's stderr ends:\n${this.chromium.stderr()}`;
  }

  private async launch(): Promise<void> {
    this.ending = false;
    const c = (this.chromium = await start_chromium(this.profile));
    c.proc.once("exit", (code, signal) => {
      if (!this.ending) this.unasked.push(`chromium exited (${code ?? signal})`);
    });
    const ctx = c.browser.contexts()[0]!;
    const page = (this.page = await ctx.newPage());
    page.on("crash", () => {
      if (!this.ending) this.unasked.push("the page crashed");
    });
    page.on("close", () => {
      if (!this.ending) this.unasked.push(`the page was closed (at ${page.url()})`);
    });
    // Nothing should open another window (market links are kept on the page, below); one that does anyway is
    // closed and told.
    ctx.on("page", (p) => {
      if (p === page) return;
      this.unasked.push(`a window opened at ${p.url()}`);
      void p.close().catch(() => undefined);
    });
    await this.page.setViewportSize({ width: 420, height: 780 });
    // Run under tsx, functions handed to the page carry esbuild's name helper.
    await this.page.addInitScript({ content: "globalThis.__name = (f) => f;" });
    // Market links are kept on the page rather than opened: a popup window under load has been seen to take the
    // game's own tab down with it.
    await this.page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = (url?: string | URL) => (w.__opened.push(String(url)), null);
    });
    for (const content of this.init_scripts) await this.page.addInitScript({ content });
    await this.page.clock.install();
    await this.page.clock.pauseAt(Date.now() + 1000);
    this.page.on("pageerror", (e) => this.errors.push(`page error: ${e.message}`));
    this.page.on("console", (m) => {
      // A failed load is told by its response, with its address.
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource"))
        this.errors.push(`console: ${m.text()}`);
    });
    this.page.on("response", (r) => {
      if (r.status() >= 400) this.errors.push(`${r.status()} for ${new URL(r.url()).pathname}`);
    });
    await this.page.goto(this.url);
  }

  /** The player record as saved in the page's IndexedDB, read with SQLite. */
  async stored(): Promise<Saved> {
    const bytes = await this.page.evaluate(
      () =>
        new Promise<number[] | null>((resolve, reject) => {
          const open = indexedDB.open("zarvanda-files");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction("files").objectStore("files").get("zarvanda");
            get.onerror = () => reject(get.error);
            get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          };
        }),
    );
    if (!bytes) throw new Error("nothing saved in IndexedDB");
    const SQL = await sqljs();
    const db = new SQL.Database(new Uint8Array(bytes));
    try {
      const one = (sql: string) => {
        const r = db.exec(sql)[0];
        return r ? Object.fromEntries(r.columns.map((c, i) => [c, r.values[0]![i]])) : {};
      };
      const u = one("SELECT lastAnNum, coin, hint1, hint2, gift1 FROM zarvanda_user");
      const k = one("SELECT username, uid FROM zarvanda_rank");
      return {
        frontier: Number(u.lastAnNum),
        coins: Number(u.coin),
        hint1: String(u.hint1 ?? ""),
        hint2: Number(u.hint2) === 1,
        gift: Number(u.gift1) === 1,
        has_uid: Number(k.uid ?? 0) > 0,
        name: String(k.username ?? ""),
      };
    } finally {
      db.close();
    }
  }

  /** Kills the browser at once and starts it again; the store must hold one of the candidate states. Returns
   * the index of the one found, or -1 (the model then takes what was found, so that play can go on). */
  async kill_and_expect(candidates: Saved[]): Promise<{ index: number; found: Saved; errors: string[] }> {
    this.ending = true;
    await kill_9(this.chromium);
    this.errors = [];
    await this.launch();
    // The hall is built once the store has been read.
    const end = Date.now() + 20_000;
    while (!(await this.page.evaluate(() => !!document.querySelector("#div_hall img[data-qu]")))) {
      if (Date.now() > end) throw new Error("the hall never came after a restart");
      await this.page.clock.runFor(50);
    }
    const found = await this.stored();
    const index = candidates.findIndex((c) => {
      try {
        deepStrictEqual(found, c);
        return true;
      } catch {
        return false;
      }
    });
    this.model.saved = { ...found };
    this.model.restart();
    this.questions_since_start = 0;
    await this.settle("start-up after a kill");
    const errors = this.errors;
    this.errors = [];
    return { index, found, errors };
  }

  /** A tap without the check that follows (the soak kills the browser right after). */
  async raw_tap(selector: string): Promise<void> {
    await this.tap(selector);
  }

  async restart(how: "kill -9" | "close"): Promise<void> {
    this.ending = true;
    if (how === "kill -9") await kill_9(this.chromium);
    else await close_gently(this.chromium);
    const before = { ...this.model.saved };
    await this.start();
    const found = `frontier ${before.frontier}, ${before.coins} coins, hint1 "${before.hint1}", hint2 ${before.hint2}`;
    this.figures.restarts.push({ at_question: before.frontier, how, found });
    this.log(`restart (${how}) at frontier ${before.frontier}: found ${found}`);
  }

  async stop(): Promise<void> {
    this.ending = true;
    await close_gently(this.chromium);
  }

  // ---- checking ----

  private async seen(): Promise<Seen> {
    return this.page.evaluate(seen_in_page, { board: this.model.board !== null, tiles: tile_count });
  }

  /** Runs the page's clock until it shows what the model expects (the store answers in real time), then a
   * second later checks again that nothing more has moved. */
  async settle(what: string, limit_ms = 8000): Promise<void> {
    this.figures.steps++;
    const want = this.model.view();
    const end = Date.now() + limit_ms;
    let got = await this.seen();
    for (;;) {
      if (this.matches(got, want)) break;
      if (Date.now() > end) break;
      await this.page.clock.runFor(50);
      got = await this.seen();
    }
    if (this.matches(got, want)) {
      await this.page.clock.runFor(1100);
      got = await this.seen();
    }
    this.normalise(got, want);
    try {
      deepStrictEqual(got, want);
    } catch (e) {
      throw new Error(`after ${what} (frontier ${this.model.saved.frontier}):\n${(e as Error).message}`);
    }
  }

  private normalise(got: Seen, want: Seen): void {
    // A text alert may carry a button after its text.
    if (got.alert !== null && want.alert !== null && got.alert.startsWith(want.alert)) got.alert = want.alert;
  }

  private matches(got: Seen, want: Seen): boolean {
    const g = structuredClone(got);
    this.normalise(g, want);
    try {
      deepStrictEqual(g, want);
      return true;
    } catch {
      return false;
    }
  }

  // ---- taps ----

  private async tap(selector: string): Promise<void> {
    this.figures.taps++;
    await this.page.click(selector, { timeout: 10_000 });
  }

  private async tile_letters(q: number): Promise<string[]> {
    const letters = await this.page.evaluate(
      (n) => Array.from({ length: n }, (_, i) => document.getElementById(`qu_${i + 1}`)!.textContent ?? ""),
      tile_count,
    );
    deepStrictEqual([...letters].sort(), [...pool(q)].sort(), `the tiles of question ${q} are its pool`);
    return letters;
  }

  private get board(): Board {
    const b = this.model.board;
    if (!b) throw new Error("no question on the board");
    return b;
  }

  /** After a tap that may have filled the row: the check runs 200 ms later. */
  private async after_fill(): Promise<void> {
    if (this.model.board?.check_pending) {
      await this.page.clock.runFor(200);
      this.model.check();
    }
  }

  async tap_tile(t: number): Promise<void> {
    await this.tap(`#qu_${t}`);
    this.board.tap_tile(t);
    await this.after_fill();
    await this.settle(`tile ${t}`);
  }

  async tap_slot(k: number): Promise<void> {
    await this.tap(`#an_${k}`);
    this.board.tap_slot(k);
    await this.settle(`slot ${k}`);
  }

  /** Fills every empty slot with its right letter, tile by tile, through the moving selection. */
  async spell(): Promise<void> {
    const b = this.board;
    if (b.selected === 0) {
      const k = b.slots.findIndex((s, i) => i > 0 && s.letter === "");
      if (k < 1) return;
      await this.tap_slot(k);
    }
    while (this.model.dialog !== "ok" && b.selected > 0 && b.slots[b.selected]!.letter === "") {
      const wanted = b.answer[b.selected - 1]!;
      const choices = b.tiles.flatMap((x, i) => (i > 0 && !x.used && x.letter === wanted ? [i] : []));
      await this.tap_tile(this.pick(choices));
    }
  }

  /** Fills the row wrongly (two letters swapped), sees nothing happen, takes them out and spells it right. */
  async spell_wrong_then_right(): Promise<boolean> {
    const b = this.board;
    const empty = b.slots.flatMap((s, i) => (i > 0 && s.letter === "" ? [i] : []));
    const pair = empty.flatMap((i) =>
      empty.filter((j) => j > i && b.answer[j - 1] !== b.answer[i - 1]).map((j) => [i, j]),
    );
    if (pair.length === 0) return false;
    const [i, j] = this.pick(pair) as [number, number];
    const letters = b.answer.map((l, k) =>
      k + 1 === i ? b.answer[j - 1]! : k + 1 === j ? b.answer[i - 1]! : l,
    );
    // Walk the selection from the first empty slot, as a player would.
    await this.tap_slot(empty[0]!);
    while (b.selected > 0 && b.slots[b.selected]!.letter === "") {
      const wanted = letters[b.selected - 1]!;
      const t = b.tiles.findIndex((x, n) => n > 0 && !x.used && x.letter === wanted);
      await this.tap_tile(t);
    }
    if (this.model.dialog === "ok") throw new Error("a wrong row was accepted by the model");
    // A wrong full row: nothing happens, the player takes the two letters out.
    await this.tap_slot(i);
    await this.tap_slot(j);
    await this.spell();
    return true;
  }

  /** Fills the last slot and takes a letter out within the 200 ms: no check may run. */
  async spell_and_take_back(): Promise<void> {
    const b = this.board;
    const empty = b.slots.flatMap((s, i) => (i > 0 && s.letter === "" ? [i] : []));
    if (empty.length === 0) return;
    await this.tap_slot(empty[0]!);
    while (b.slots.slice(1).filter((s) => s.letter === "").length > 1) {
      const t = b.tiles_for([b.answer[b.selected - 1]!])[0]!;
      await this.tap_tile(t);
    }
    const last = b.selected;
    const t = b.tiles_for([b.answer[last - 1]!])[0]!;
    await this.tap(`#qu_${t}`);
    b.tap_tile(t);
    await this.page.clock.runFor(120);
    const k = b.slots.findIndex((s, n) => n > 0 && !s.revealed && s.letter !== "");
    await this.tap(`#an_${k}`);
    b.tap_slot(k);
    await this.page.clock.runFor(400);
    await this.settle(`slot ${k} emptied within 200 ms of a full row`);
    await this.spell();
  }

  // ---- hints ----

  async hint(i: 1 | 2 | 3): Promise<void> {
    await this.tap("#tb-hint");
    this.model.show("page_hint");
    await this.settle("the hints screen");
    await this.tap(`#div_hint${i}`);
    if (i === 1) this.model.hint1();
    else if (i === 2) this.model.hint2();
    else this.model.hint3();
    await this.after_fill();
    await this.settle(`hint ${i}`);
  }

  // ---- screens ----

  async close_alert(): Promise<void> {
    await this.tap("#btn_textalert_ok");
    this.model.back_from_dialog();
    await this.settle("the alert's button");
  }

  async next_question(): Promise<void> {
    await this.tap("#btn_next_question");
    await this.loaded(this.model.qu_current + 1, undefined);
  }

  /** The page has been asked for question n: the model deals the letters the page shows, then checks. */
  private async loaded(n: number, num: number | undefined): Promise<void> {
    let letters: string[] = [];
    if (has_entry(n)) {
      this.questions_since_start++;
      letters = await this.tile_letters(n);
    }
    this.model.fill_question(num, () => letters);
    await this.settle(`loading question ${n}`);
  }

  async to_hall(): Promise<void> {
    for (let i = 0; i < 4 && this.model.screen !== "page_hall"; i++) {
      if (this.model.dialog === "ok") {
        await this.tap("#btn_qu_ok_back");
        this.model.show("page_hall");
      } else if (this.model.dialog === "alert") {
        await this.tap("#btn_textalert_ok");
        this.model.back_from_dialog();
      } else {
        // Back: from the board and the coins page to the hall, from any other screen to the last main one.
        await this.tap("#img_back");
        if (["page_question", "page_coin"].includes(this.model.screen)) this.model.show("page_hall");
        else this.model.back_from_dialog();
      }
      await this.settle("going back");
    }
  }

  /** Pages the hall to level lvl with the arrows and the dots. */
  async page_to(lvl: number): Promise<void> {
    await this.to_hall();
    while (this.model.cur_lvl !== lvl) {
      const d = lvl - this.model.cur_lvl;
      if (Math.abs(d) > 1 && this.chance(0.7)) {
        await this.tap(`#div_hall_circles img[data-lvl="${lvl}"]`);
        this.model.page(lvl);
      } else if (d > 0) {
        await this.tap("#hall_btn_right");
        this.model.page(this.model.cur_lvl + 1);
      } else {
        await this.tap("#hall_btn_left");
        this.model.page(this.model.cur_lvl - 1);
      }
      await this.settle(`paging to level ${this.model.cur_lvl}`);
    }
  }

  /** Opens question q from its hall tile. */
  async open(q: number): Promise<void> {
    await this.page_to(level_of(q));
    await this.tap(`#div_hall img[data-qu="${q}"]`);
    if (q > this.model.saved.frontier) {
      // A locked tile: nothing happens.
      await this.settle(`the locked tile ${q}`);
      return;
    }
    await this.loaded(q, q);
  }

  /** Taps the edges: the invisible arrows at levels 1 and 16, the dot of the level shown, a locked tile. */
  async poke_hall(): Promise<void> {
    await this.page_to(1);
    await this.tap("#hall_btn_left");
    await this.settle("the hidden previous arrow");
    await this.tap(`#div_hall_circles img[data-lvl="1"]`);
    await this.settle("the dot of the level shown");
    await this.page_to(LEVELS);
    await this.tap("#hall_btn_right");
    await this.settle("the hidden next arrow");
    const locked = this.model.saved.frontier + 1;
    if (locked <= LEVELS * 20) await this.open(Math.max(locked, (LEVELS - 1) * 20 + 1));
  }

  // ---- gifts ----

  /** The rating gift: rate-now, and 30 s later 250 coins; unless the browser dies first. */
  async rate(then: "wait" | "kill"): Promise<void> {
    await this.to_hall();
    await this.tap("#tb-coin");
    this.model.show("page_coin");
    await this.settle("the coins page");
    await this.tap("#div_btn_coin_gift");
    this.model.show("page_coin_gift");
    await this.settle("the free-coins page");
    if (this.model.saved.gift) return;
    await this.tap("#div_btn_gift_nazar");
    this.model.screen = "page_alert";
    this.model.dialog = "gift_nazar";
    await this.settle("the rating dialog");
    await this.tap("#btn_gift_nazar_now");
    const opened = await this.page.evaluate(() =>
      (window as unknown as { __opened: string[] }).__opened.at(-1),
    );
    deepStrictEqual(opened, market_app_page(), "rate-now opens the game's market page");
    if (then === "kill") {
      await this.page.clock.runFor(10_000);
      await this.restart("kill -9");
      return;
    }
    await this.page.clock.runFor(30_000);
    this.model.rating_granted();
    await this.settle("the rating gift");
    await this.tap("#btn_gift_nazar_back");
    this.model.back_from_dialog();
    await this.settle("back from the rating dialog");
    await this.tap("#div_btn_coin_gift");
    this.model.show("page_coin_gift");
    await this.settle("the free-coins page without its rating entry");
  }

  // ---- records ----

  expected_rank(): number {
    const s = this.model.saved.frontier - 1;
    const c = this.model.saved.coins;
    return 1 + this.rivals.filter((r) => r.solved > s || (r.solved === s && r.coins > c)).length;
  }

  /** Another player's record, sent over the wire as any game would send it. */
  async rival(solved: number, coins: number, name: string): Promise<void> {
    const res = await fetch(new URL(endpoint_path, this.url), {
      method: "POST",
      headers: { "Content-Type": FORM_TYPE },
      body: encode_call("save_recorde", JSON.stringify([0, solved + 1, coins, name])),
    });
    const body = await res.text();
    if (res.status !== 200 || !/[_:]\d+$/.test(body)) throw new Error(`rival refused: ${res.status} ${body}`);
    this.rivals.push({ solved, coins });
  }

  /** Submits the record from the menu; offline makes the call fail at the network. */
  async submit(name: string, offline = false): Promise<void> {
    if (this.model.dialog !== null) await this.to_hall();
    await this.tap("#img_menu");
    await this.page.clock.runFor(300);
    await this.tap("#menu_save_recorde");
    this.model.screen = "page_alert";
    this.model.dialog = "save_recorde";
    await this.settle("the record dialog");
    await this.page.fill("#input_save_recorde_name", name);
    const ajax = "**/AjaxMethods.php";
    if (offline) await this.page.route(ajax, (r) => r.abort("internetdisconnected"));
    await this.tap("#btn_save_recorde");
    if (offline) {
      this.model.show_alert(say.submit_failed);
      await this.settle("a submission without a network");
      await this.page.unroute(ajax);
      await this.close_alert();
      return;
    }
    this.model.saved.has_uid = true;
    this.model.saved.name = name.trim();
    this.model.show("page_recorders");
    await this.settle("the leaderboard after a submission");
    await this.check_rank(name);
  }

  /** The rank field and the player's own row, as the server ranks them. */
  async check_rank(name: string): Promise<void> {
    const rank = String(this.expected_rank());
    const shown = name
      .trim()
      .replace(/\u06cc/g, "\u064a")
      .replace(/\u06a9/g, "\u0643");
    const want = { rank, own: { name: shown, solved: String(this.model.saved.frontier - 1) } };
    const end = Date.now() + 10_000;
    let got: unknown;
    for (;;) {
      got = await this.page.evaluate(() => {
        const own = document.querySelector<HTMLTableRowElement>("#div_recorders_table tr.own_row");
        return {
          rank: (document.getElementById("my_rank_num")?.textContent ?? "").trim(),
          own: own
            ? { name: own.cells[1]?.textContent ?? "", solved: own.cells[2]?.textContent ?? "" }
            : null,
        };
      });
      try {
        deepStrictEqual(got, want);
        return;
      } catch (e) {
        if (Date.now() > end) {
          (e as Error).message =
            `rank after a submission at frontier ${this.model.saved.frontier}: ${(e as Error).message}`;
          throw e;
        }
      }
      await this.page.clock.runFor(50);
    }
  }

  // ---- measuring ----

  async measure(question: number): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    // Twice: the first collection can leave nodes that only a second one frees.
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    // Blink sweeps its nodes lazily: give it a moment, then collect once more.
    await new Promise((r) => setTimeout(r, 300));
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    await cdp.detach();
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    const [elements, document_nodes] = await this.page.evaluate(() => {
      const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let n = 1;
      while (walk.nextNode()) n++;
      return [document.getElementsByTagName("*").length, n];
    });
    const row = {
      question,
      elements,
      document_nodes,
      heap_mb: Math.round(((m.JSHeapUsedSize ?? 0) / 1048576) * 100) / 100,
      nodes: m.Nodes ?? 0,
      since_restart: this.questions_since_start,
      at_s: Math.round((Date.now() - this.figures.started) / 1000),
    };
    this.figures.memory.push(row);
    this.log(
      `question ${question}: ${row.heap_mb} MB heap, ${row.nodes} nodes, ${document_nodes} in the document, ${row.at_s} s`,
    );
  }
}

export { display_answer };
