// @vitest-environment happy-dom
// Loading a question onto the board and the success dialog, with the shell and the store recorded.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_random_source } from "../../common/text";
import { load_game_markup } from "../../tests/support/markup";
import { set_catalogue_for_tests } from "./catalogue";
import { small_catalogue } from "../../tests/support/catalogue-fixture";

const calls = vi.hoisted(() => ({
  store: { qu_num_last: 1, uid: 0 as number | string | null, is_gift_nazar: undefined as number | undefined },
  log: [] as string[],
}));
const note =
  (name: string) =>
  (...args: unknown[]) =>
    void calls.log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(",")})`);
vi.mock("../shell/nav", () => ({
  show_page: vi.fn(note("show_page")),
  page_alert_show: vi.fn(note("page_alert_show")),
}));
vi.mock("../shell/alerts", () => ({ show_textalert: vi.fn(note("show_textalert")) }));
vi.mock("../shell/media", () => ({
  playAudio: vi.fn(note("playAudio")),
  loadURL: vi.fn(note("loadURL")),
  show_big_image: vi.fn(note("show_big_image")),
  hide_big_image: vi.fn(note("hide_big_image")),
}));
vi.mock("../store/wallet", () => ({ change_coin: vi.fn(note("change_coin")) }));
vi.mock("./hints", () => ({
  check_hints: vi.fn(note("check_hints")),
  set_hint_labels: vi.fn(note("set_hint_labels")),
}));
vi.mock("../store/player", () => ({
  get qu_num_last() {
    return calls.store.qu_num_last;
  },
  get uid() {
    return calls.store.uid;
  },
  get is_gift_nazar() {
    return calls.store.is_gift_nazar;
  },
  plus_qu_num: vi.fn(note("plus_qu_num")),
  after_frontier_stored: (fn: () => void) => fn(),
}));

const board = await import("./board");
const question = await import("./question");
const success = await import("./success");
const hall = await import("./hall");
const { show_textalert } = await import("../shell/alerts");

const fixture = small_catalogue;

const $ = (id: string) => document.getElementById(id)!;
/** The tiles, in order, that spell the answer of the question on the board. */
function tiles_for_answer(): number[] {
  const free = new Set(Array.from({ length: 18 }, (_, i) => i + 1));
  return board.answer_array.map((l) => {
    const t = [...free].find((x) => board.get_tile(x)!.letter === l)!;
    free.delete(t);
    return t;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  load_game_markup();
  set_catalogue_for_tests(fixture);
  set_random_source(() => 0.5);
  calls.store.qu_num_last = 1;
  calls.store.uid = 0;
  calls.log.length = 0;
  hall._reset_hall_for_tests();
  board.set_qu_num_current(0);
  question.init_jquey();
});
afterEach(() => {
  vi.useRealTimers();
  set_catalogue_for_tests(null);
  set_random_source(null);
});

describe("shuffle", () => {
  it("swaps position p with rand(0, p), from the last position down to the second", () => {
    set_random_source(() => 0); // rand(0, p) is 0 for every p
    expect(question.shuffle(["a", "b", "c", "d"])).toEqual(["b", "c", "d", "a"]);
    const script = [0.99, 0, 0.6]; // p=3: j=3; p=2: j=0; p=1: j=1
    let i = 0;
    set_random_source(() => script[i++]!);
    expect(question.shuffle(["a", "b", "c", "d"])).toEqual(["c", "b", "a", "d"]);
    expect(i).toBe(3);
  });
  it("keeps every letter exactly once", () => {
    set_random_source(null);
    const src = Array.from("abcdefghijklmnopqr");
    const out = question.shuffle([...src]);
    expect([...out].sort()).toEqual(src);
  });
});

describe("loading a question", () => {
  it("builds the row right to left in answer order: slots, spacers and the break", () => {
    question.fill_question(3);
    const row = $("div_qu_answer");
    expect(Array.from(row.children, (c) => c.className)).toEqual(
      [
        ...Array(5).fill("an_letter"),
        "an_break",
        ...Array(2).fill("an_letter"),
        "an_space",
        ...Array(2).fill("an_letter"),
      ].map((c, i) => (i === 0 ? "an_letter_selected" : c)),
    );
    expect(board.slot_count()).toBe(9);
    expect($("page_question_number").textContent).toBe("3");
    expect($("qu_img").getAttribute("src")).toBe("im/project/3.jpg?1");
    expect(hall.cur_lvl).toBe(1);
    expect(calls.log.slice(0, 2)).toEqual(['show_page("page_question")', "set_hint_labels(false)"]);
    expect(calls.log.at(-1)).toBe("check_hints()");
  });
  it("deals the shuffled tile letters, all free", () => {
    question.fill_question(1);
    const shown = Array.from({ length: 18 }, (_, i) => $(`qu_${i + 1}`).textContent).join("");
    expect(shown).toBe(board.qu_letter_array.join(""));
    expect([...board.qu_letter_array].sort()).toEqual([...fixture[0]![1].split("-")].sort());
    expect(document.querySelectorAll(".qu_letter")).toHaveLength(18);
  });
  it.each([
    ["without a number", undefined],
    ["with 0", 0],
  ])("%s loads the next question", (_n, num) => {
    question.fill_question(2);
    question.fill_question(num);
    expect(board.qu_num_current).toBe(3);
  });
  it("past the catalogue's end shows the download alert and leaves the board as it was", () => {
    question.fill_question(4);
    calls.log.length = 0;
    question.fill_question();
    expect(board.qu_num_current).toBe(4);
    expect(calls.log).toHaveLength(1);
    const button = vi.mocked(show_textalert).mock.calls.at(-1)![3]!;
    expect(button.img).toBe("all/hall_qu-back_dl.png");
    button.action();
    expect(calls.log.at(-1)).toMatch(/^loadURL\(".*\/app\/.*zarvanda\/\?l=fa"\)$/);
  });
  it.each([
    [0, true],
    [null, true],
    [7, false],
  ])("the last question with server id %s: record reminder %s", (id, shown) => {
    calls.store.uid = id;
    question.fill_question(4);
    expect(calls.log.at(-1)!.startsWith("show_textalert")).toBe(shown);
  });
  it("tells the hints whether the question is the frontier", () => {
    calls.store.qu_num_last = 2;
    question.fill_question(2);
    expect(calls.log).toContain("set_hint_labels(true)");
  });
});

describe("every question of the shipped catalogue", () => {
  it("loads with one slot per answer letter and tiles that can spell it", () => {
    set_catalogue_for_tests(null);
    for (let n = 1; n <= 300; n++) {
      question.fill_question(n);
      expect(board.slot_count(), `question ${n}`).toBe(board.answer_array.length);
      expect(document.querySelectorAll("#div_qu_answer > [id^=an_]")).toHaveLength(board.answer_array.length);
      expect(
        tiles_for_answer().every((t) => t !== undefined),
        `question ${n}`,
      ).toBe(true);
    }
  });
});

describe("the answer check and the success handling", () => {
  beforeEach(() => question.fill_question(1));
  const fill = (ts: number[]) => ts.forEach((t) => board.qu_letter_click(t));

  it("the success handling drops a pending check", () => {
    fill(tiles_for_answer());
    success.correct_answer(1);
    vi.advanceTimersByTime(500);
    expect(calls.log.filter((c) => c.startsWith("playAudio"))).toHaveLength(1);
  });
});

describe("the success dialog", () => {
  const plus = () => $("div_qu_ok_pluscoin").style.opacity;

  it("on the frontier: sound, dialog, +25 then the advance, and the indicator fades in over 600 ms", () => {
    question.fill_question(2);
    calls.store.qu_num_last = 2;
    $("div_qu_ok_pluscoin").style.opacity = "0";
    calls.log.length = 0;
    success.correct_answer();
    expect(calls.log).toEqual([
      'playAudio("im/sound/winner.wav")',
      'page_alert_show("div_qu_ok")',
      "change_coin(25)",
      "plus_qu_num()",
    ]);
    expect($("div_qu_ok_answer").textContent).toBe("گل سرخ");
    expect($("div_qu_ok_answer").style.fontSize).toBe("2.8em");
    expect($("div_qu_ok_about").textContent).toBe("درباره");
    expect($("div_qu_ok_img").getAttribute("src")).toBe("im/project/2.jpg?1");
    vi.advanceTimersByTime(300);
    expect(Number(plus())).toBeGreaterThan(0.3);
    expect(Number(plus())).toBeLessThan(0.7);
    vi.advanceTimersByTime(320);
    expect(plus()).toBe("1");
  });
  it.each([
    ["a question before the frontier", 0, 5],
    ["the skip hint", 1, 1],
  ])("%s: the indicator is transparent at once and no coins", (_name, ishint, last) => {
    question.fill_question(1);
    calls.store.qu_num_last = last;
    calls.log.length = 0;
    success.correct_answer(ishint);
    expect(plus()).toBe("0");
    expect(calls.log.some((c) => c.startsWith("change_coin"))).toBe(false);
    expect(calls.log.includes("plus_qu_num()")).toBe(last === 1);
  });
  it("the marked answer shows its vowels on two lines at 1.8", () => {
    question.fill_question(3);
    success.correct_answer();
    const box = $("div_qu_ok_answer");
    expect(box.innerHTML).toBe("آلاله<br>پُر پَر");
    expect(box.style.fontSize).toBe("1.8em");
    expect(board.answer_array.join("")).toBe("آلالهپرپر");
  });
  it.each([
    ["line\nbreak", 1.8],
    ["one line", 2.8],
  ])("calc_answer_size(%j) is %f", (text, size) => expect(success.calc_answer_size(text)).toBe(size));
  it("its buttons: the next question, and the hall", () => {
    question.fill_question(1);
    $("btn_next_question").click();
    expect(board.qu_num_current).toBe(2);
    $("btn_qu_ok_back").click();
    expect(calls.log.at(-1)).toBe('show_page("page_hall")');
  });
  it("pictures open the viewer with what they show", () => {
    question.fill_question(2);
    $("qu_img").click();
    expect(calls.log.at(-1)).toBe('show_big_image("im/project/2.jpg?1")');
  });
});
