// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { load_game_markup } from "../../tests/support/markup";
import { memory_keeper, node_database, settle, type MemoryKeeper } from "../../tests/support/sql-node";
import type { SqlDatabase } from "../platform/sql";
import { set_random_source } from "../../common/text";
import { set_catalogue_for_tests } from "./catalogue";
import { encode_answer, type Entry } from "../../common/answer";

// The shell is recorded, not run: the board, the catalogue, the store on real SQLite and the wallet are real.
const shell = vi.hoisted(() => ({ log: [] as unknown[][] }));
vi.mock("../shell/nav", () => ({
  show_page: vi.fn((...a: unknown[]) => void shell.log.push(["show_page", ...a])),
  page_alert_show: vi.fn((...a: unknown[]) => void shell.log.push(["page_alert_show", ...a])),
}));
vi.mock("../shell/alerts", () => ({
  show_textalert: vi.fn((...a: unknown[]) => void shell.log.push(["show_textalert", ...a])),
}));
vi.mock("../shell/media", () => ({
  playAudio: vi.fn(),
  loadURL: vi.fn(),
  show_big_image: vi.fn(),
  hide_big_image: vi.fn(),
}));

const player = await import("../store/player");
const board = await import("./board");
const question = await import("./question");
const hints = await import("./hints");
const { show_textalert } = await import("../shell/alerts");
const { show_page } = await import("../shell/nav");

const entry = (answer: string, pool: string): Entry => [
  encode_answer(answer),
  Array.from(pool).join("-"),
  "",
];
const fixture: Entry[] = [
  // 1: three lams for an answer that needs two
  entry("لاله", "لالهلبپتجچحخدذرزژس"),
  // 2: exactly the two lams the answer needs
  entry("لاله", "لالهبپتجچحخدذرزژسش"),
  // 3, 4: five slots over two words
  entry("گل سرخ", "گلسرخابپتجچحدذزژشص"),
  entry("گل سرخ", "گلسرخابپتجچحدذزژشص"),
  // 5: a broken entry whose pool lacks the zeh it needs
  entry("رز", "رابپتجچحخدذسشصطعغف"),
];

const no_coins = [
  "show_textalert",
  "شما سكه لازم براي گرفتن اين راهنمايي را نداريد.",
  "#6600CC",
  "sm/f1/2.png",
  { label: "دريافت سكه", action: expect.any(Function) },
];

let db: SqlDatabase;
let keeper: MemoryKeeper;

function exec(sql: string, params: (string | number | null)[] = []): Promise<void> {
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => tx.executeSql(sql, params),
      (e) => reject(new Error(e.message)),
      resolve,
    ),
  );
}

async function stored(): Promise<{ coin: unknown; lastAnNum: unknown; hint1: unknown; hint2: unknown }> {
  await settle();
  return new Promise((resolve) =>
    db.transaction((tx) =>
      tx.executeSql("SELECT coin, lastAnNum, hint1, hint2 FROM zarvanda_user", [], (_tx, rs) =>
        resolve({ ...rs.rows.item(0) } as never),
      ),
    ),
  );
}

/** Memory as a restart leaves it: everything read back from the same store. */
async function reload(): Promise<void> {
  player._reset_player_for_tests();
  player.open_store(db);
  player.get_user_info();
  await settle();
}

async function start(coin: number, frontier: number, hint1 = "", hint2: string | null = null): Promise<void> {
  keeper = memory_keeper();
  db = (await node_database(keeper)).db;
  player._reset_player_for_tests();
  player.open_store(db);
  player.populateDB();
  player.get_user_info();
  await settle();
  await exec("UPDATE zarvanda_user SET coin = ?, lastAnNum = ?, hint1 = ?, hint2 = ? WHERE id = 1", [
    coin,
    frontier,
    hint1,
    hint2,
  ]);
  await reload();
}

const n = () => board.slot_count();
const row = () => Array.from({ length: n() }, (_, i) => board.get_slot(i + 1)!.letter || "_").join("");
const revealed = () =>
  Array.from({ length: n() }, (_, i) => i + 1).filter((k) => board.get_slot(k)!.state === "an_letter_hinted");
const free_tiles = () => Array.from({ length: 18 }, (_, i) => i + 1).filter((t) => !board.get_tile(t)!.used);
const snapshot = () => ({ row: row(), revealed: revealed(), free: free_tiles(), sel: board.selected_slot() });
/** Taps tiles by number; the identity shuffle keeps them in pool order. */
const tap = (...tiles: number[]) => tiles.forEach((t) => board.qu_letter_click(t));
const shown = (what: string) => shell.log.filter((e) => e[0] === what);

beforeEach(() => {
  vi.useFakeTimers();
  load_game_markup();
  question.init_jquey();
  set_catalogue_for_tests(fixture);
  // rand(0, p) gives p: the shuffle leaves the pool in order.
  set_random_source(() => 0.999999);
  shell.log.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  set_random_source(null);
  set_catalogue_for_tests(null);
});

describe("paid hints on the frontier question", () => {
  it.each([
    { hint: "letter", coins: 40, run: () => hints.hint1() },
    { hint: "removal", coins: 90, run: () => hints.hint2(1) },
    { hint: "skip", coins: 140, run: () => hints.hint3() },
  ])("the $hint hint works with exactly its price and leaves 0", async ({ hint, coins, run }) => {
    await start(coins, 1);
    question.fill_question(1);
    run();
    expect(shown("show_textalert")).toEqual([]);
    const after = await stored();
    expect(after.coin).toBe(0);
    expect(player.user_coin).toBe(0);
    if (hint === "letter") {
      expect(revealed()).toEqual([1]);
      expect(after.hint1).toBe("1_");
    }
    if (hint === "removal") {
      expect(free_tiles()).toEqual([1, 2, 3, 4]);
      expect(after.hint2).toBe("1");
    }
    if (hint === "skip") {
      // Accepted without the 25-coin reward, frontier moved on, hint state emptied.
      expect(shown("page_alert_show")).toEqual([["page_alert_show", "div_qu_ok"]]);
      expect(after).toEqual({ coin: 0, lastAnNum: 2, hint1: "", hint2: "" });
      expect(player.qu_num_last).toBe(2);
    }
  });

  it.each([
    { hint: "letter", coins: 39, run: () => hints.hint1() },
    { hint: "removal", coins: 89, run: () => hints.hint2(1) },
    { hint: "skip", coins: 139, run: () => hints.hint3() },
  ])("the $hint hint with one coin too few shows the alert and changes nothing", async ({ coins, run }) => {
    await start(coins, 1);
    question.fill_question(1);
    tap(6);
    const before = snapshot();
    run();
    expect(shown("show_textalert")).toEqual([no_coins]);
    expect(shown("page_alert_show")).toEqual([]);
    expect(snapshot()).toEqual(before);
    expect(await stored()).toEqual({ coin: coins, lastAnNum: 1, hint1: "", hint2: null });
    expect(player.user_hint1).toBe("");
  });

  it("the not-enough-coins alert's button opens the coins page", async () => {
    await start(0, 1);
    question.fill_question(1);
    hints.hint1();
    const button = vi.mocked(show_textalert).mock.lastCall![3]!;
    vi.mocked(show_page).mockClear();
    button.action();
    expect(show_page).toHaveBeenCalledWith("page_coin");
  });

  it("a second removal on the same frontier question is free and makes no coin test, also after a restart", async () => {
    await start(90, 1);
    question.fill_question(1);
    hints.hint2(1);
    expect((await stored()).coin).toBe(0);
    tap(1);
    hints.hint2(1);
    expect(row()).toBe("____");
    await reload();
    question.fill_question(1);
    tap(2);
    hints.hint2(1);
    expect(shown("show_textalert")).toEqual([]);
    expect(row()).toBe("____");
    expect(free_tiles()).toEqual([1, 2, 3, 4]);
    expect(await stored()).toEqual({ coin: 0, lastAnNum: 1, hint1: "", hint2: "1" });
  });

  it("a letter hint that fills the last slot starts the check; a right row earns 25 after the 40", async () => {
    await start(100, 1);
    question.fill_question(1);
    tap(1, 2, 3);
    expect(board.selected_slot()).toBe(4);
    hints.hint1();
    expect(row()).toBe("لاله");
    expect(board.selected_slot()).toBe(0);
    await settle();
    vi.advanceTimersByTime(199);
    expect(shown("page_alert_show")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown("page_alert_show")).toEqual([["page_alert_show", "div_qu_ok"]]);
    expect(await stored()).toEqual({ coin: 85, lastAnNum: 2, hint1: "", hint2: "" });
    await settle();
    expect(player.user_coin).toBe(85);
  });

  it("a letter hint with no slot selected, after a reveal filled a wrong row, shows its alert and costs nothing", async () => {
    await start(100, 1);
    question.fill_question(1);
    tap(6, 2, 3);
    hints.hint1();
    vi.advanceTimersByTime(200);
    expect(shown("page_alert_show")).toEqual([]);
    hints.hint1();
    expect(shown("show_textalert")).toEqual([
      ["show_textalert", "براي راهنمايي حرفي، ابتدا يك حرف را انتخاب كنيد تا نارنجي شود!"],
    ]);
    expect(await stored()).toMatchObject({ coin: 60, hint1: "4_" });
  });
});

describe("the next question while the solve is still being saved", () => {
  const prices_shown = () =>
    [1, 2, 3].every(
      (i) =>
        !document.querySelector(`#div_hint${i} .hint_price`)!.hasAttribute("hidden") &&
        document.querySelector(`#div_hint${i} .hint_free`)!.hasAttribute("hidden"),
    );

  it("loads question 2 as the frontier once the advance is stored, without question 1's hints", async () => {
    await start(200, 1, "1_");
    question.fill_question(1);
    expect(revealed()).toEqual([1]);
    const release = keeper.hold();
    tap(2, 3, 4);
    vi.advanceTimersByTime(200);
    expect(shown("page_alert_show")).toEqual([["page_alert_show", "div_qu_ok"]]);
    await settle();
    document.getElementById("btn_next_question")!.click();
    release();
    await settle();
    expect(board.qu_num_current).toBe(2);
    expect(prices_shown()).toBe(true);
    expect(revealed()).toEqual([]);
    hints.hint1();
    expect(revealed()).toEqual([1]);
    expect(await stored()).toEqual({ coin: 185, lastAnNum: 2, hint1: "1_", hint2: "" });
  });

  it("the question solved again before its advance is stored earns once and moves the frontier once", async () => {
    await start(200, 1);
    question.fill_question(1);
    const release = keeper.hold();
    tap(1, 2, 3, 4);
    vi.advanceTimersByTime(200);
    await settle();
    board.an_letter_click(4);
    tap(4);
    vi.advanceTimersByTime(200);
    expect(shown("page_alert_show")).toHaveLength(1);
    release();
    await settle();
    expect(shown("page_alert_show")).toHaveLength(2);
    expect(await stored()).toEqual({ coin: 225, lastAnNum: 2, hint1: "", hint2: "" });
  });

  it("a hint on the board just solved waits too, and is then free and recorded nowhere", async () => {
    await start(200, 1);
    question.fill_question(1);
    const release = keeper.hold();
    tap(1, 2, 3, 4);
    vi.advanceTimersByTime(200);
    await settle();
    hints.hint1();
    expect(revealed()).toEqual([]);
    release();
    await settle();
    expect(revealed()).toEqual([4]);
    expect(await stored()).toEqual({ coin: 225, lastAnNum: 2, hint1: "", hint2: "" });
  });
});

describe("hints on an earlier question", () => {
  it("are free, make no coin test, store nothing, and the entries show the free label", async () => {
    await start(0, 3);
    question.fill_question(1);
    const entries = [1, 2, 3].map((i) => document.getElementById(`div_hint${i}`)!);
    for (const e of entries) {
      expect(e.querySelector(".hint_price")!.hasAttribute("hidden")).toBe(true);
      expect(e.querySelector(".hint_free")!.hasAttribute("hidden")).toBe(false);
      expect(e.querySelector(".hint_free")!.textContent).toBe("رايگان");
    }
    hints.hint2(1);
    hints.hint1();
    hints.hint3();
    expect(shown("show_textalert")).toEqual([]);
    expect(revealed()).toEqual([1]);
    expect(free_tiles()).toEqual([2, 3, 4]);
    expect(shown("page_alert_show")).toEqual([["page_alert_show", "div_qu_ok"]]);
    expect(await stored()).toEqual({ coin: 0, lastAnNum: 3, hint1: "", hint2: null });
    expect([player.user_hint1, player.user_hint2]).toEqual(["", null]);

    question.fill_question(3);
    for (const e of entries) {
      expect(e.querySelector(".hint_price")!.hasAttribute("hidden")).toBe(false);
      expect(e.querySelector(".hint_free")!.hasAttribute("hidden")).toBe(true);
    }
  });

  it("a tap on an entry runs its hint", async () => {
    await start(0, 3);
    question.fill_question(1);
    document.getElementById("div_hint1")!.click();
    expect(revealed()).toEqual([1]);
    document.getElementById("div_hint2")!.click();
    expect(free_tiles()).toEqual([2, 3, 4]);
    document.getElementById("div_hint3")!.click();
    expect(shown("page_alert_show")).toEqual([["page_alert_show", "div_qu_ok"]]);
  });
});

describe("restoring bought hints", () => {
  async function buy_removal_then_slots_3_and_1(): Promise<void> {
    await start(310, 3);
    question.fill_question(3);
    hints.hint2(1);
    board.an_letter_click(3);
    hints.hint1();
    board.an_letter_click(1);
    hints.hint1();
    expect(await stored()).toEqual({ coin: 140, lastAnNum: 3, hint1: "3_1_", hint2: "1" });
  }

  it("reopening the frontier question brings back the removal and slots 3 and 1, charging and storing nothing", async () => {
    await buy_removal_then_slots_3_and_1();
    await reload();
    expect([player.user_hint1, player.user_hint2]).toEqual(["3_1_", "1"]);
    for (const round of [1, 2]) {
      question.fill_question(3);
      expect(row(), `load ${round}`).toBe("گ_س__");
      expect(revealed()).toEqual([1, 3]);
      // The extra tiles are out of play; the tiles in slots 1 and 3 are used.
      expect(free_tiles()).toEqual([2, 4, 5]);
      expect(board.selected_slot()).toBe(2);
    }
    expect(await stored()).toEqual({ coin: 140, lastAnNum: 3, hint1: "3_1_", hint2: "1" });
    expect(player.user_hint1).toBe("3_1_");
    expect(shown("show_textalert")).toEqual([]);
  });

  it("restores nothing once the frontier has moved on", async () => {
    await buy_removal_then_slots_3_and_1();
    hints.hint3();
    expect(await stored()).toEqual({ coin: 0, lastAnNum: 4, hint1: "", hint2: "" });
    for (const q of [4, 3]) {
      question.fill_question(q);
      expect(revealed()).toEqual([]);
      expect(free_tiles()).toHaveLength(18);
    }
  });

  it("skips stored items that are not slot numbers of the question", async () => {
    await start(0, 3, "x_0_9_2_");
    question.fill_question(3);
    expect(revealed()).toEqual([2]);
    expect(row()).toBe("_ل___");
  });

  it("the removal counts a tile in a revealed slot, after an earlier free tile with its letter", async () => {
    await start(500, 1);
    question.fill_question(1);
    board.an_letter_click(2);
    tap(1, 3);
    board.an_letter_click(1);
    hints.hint1();
    expect(board.get_slot(1)).toMatchObject({ letter: "ل", qalt: 5, state: "an_letter_hinted" });
    hints.hint2(1);
    // Tiles 1 and 3 use up both lams of the answer; tile 5 stays in its revealed slot, so one lam more than the
    // answer still needs stays in play.
    expect(free_tiles()).toEqual([1, 2, 3, 4]);
    expect(row()).toBe("ل___");
    expect(board.get_slot(1)).toMatchObject({ letter: "ل", qalt: 5, state: "an_letter_hinted" });
    board.an_letter_click(2);
    tap(2, 1, 4);
    expect(row()).toBe("لاله");
  });
});

describe("letter hint on a crowded row", () => {
  it("takes the letter back from another slot when no free tile carries it, from a slot where it is wrong", async () => {
    await start(100, 2);
    question.fill_question(2);
    // Tiles 1 and 3 hold the only lams: slot 1 (right) and slot 4 (wrong).
    tap(1);
    board.an_letter_click(4);
    tap(3);
    board.an_letter_click(3);
    hints.hint1();
    expect(row()).toBe("ل_ل_");
    expect(revealed()).toEqual([3]);
    expect(board.get_slot(1)).toMatchObject({ letter: "ل", qalt: 1 });
    expect(await stored()).toMatchObject({ coin: 60, hint1: "3_" });
    await reload();
    question.fill_question(2);
    expect(revealed()).toEqual([3]);
    expect(row()).toBe("__ل_");
  });

  it("gives a held wrong letter back before revealing the right one", async () => {
    await start(100, 1);
    question.fill_question(1);
    tap(1, 2, 3, 6);
    vi.advanceTimersByTime(200);
    expect(shown("page_alert_show")).toEqual([]);
    expect(board.get_slot(board.selected_slot())).toMatchObject({ letter: "ب" });
    hints.hint1();
    expect(board.get_slot(4)).toMatchObject({ letter: "ه", state: "an_letter_hinted" });
    expect(board.get_tile(6)!.used).toBe(false);
    vi.advanceTimersByTime(200);
    expect(shown("page_alert_show")).toEqual([["page_alert_show", "div_qu_ok"]]);
    expect(await stored()).toEqual({ coin: 85, lastAnNum: 2, hint1: "", hint2: "" });
  });

  it("reveals and charges nothing when no tile at all carries the letter", async () => {
    await start(100, 5);
    question.fill_question(5);
    board.an_letter_click(2);
    hints.hint1();
    expect(revealed()).toEqual([]);
    expect(board.selected_slot()).toBe(2);
    expect(await stored()).toEqual({ coin: 100, lastAnNum: 5, hint1: "", hint2: null });
  });
});
