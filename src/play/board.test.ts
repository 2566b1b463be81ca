// @vitest-environment happy-dom
// The board on a page: what each named operation paints, and the answer check's timer. The rules themselves
// are tested as tables in rules.test.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { load_game_markup } from "../../tests/support/markup";
import * as board from "./board";
import { display_answer, set_catalogue_for_tests, tile_letters } from "./catalogue";
import { enc, small_catalogue } from "../../tests/support/catalogue-fixture";

const fixture = small_catalogue;

const $ = (id: string) => document.getElementById(id)!;
const slot_classes = () => Array.from({ length: board.slot_count() }, (_, i) => board.get_slot(i + 1)!.state);
const letters = () =>
  Array.from({ length: board.slot_count() }, (_, i) => board.get_slot(i + 1)!.letter).join("");
/** The tiles, in order, that spell the answer of the question on the board. */
function tiles_for_answer(): number[] {
  const free = new Set(Array.from({ length: 18 }, (_, i) => i + 1));
  return board.answer_array.map((l) => {
    const t = [...free].find((x) => board.get_tile(x)!.letter === l)!;
    free.delete(t);
    return t;
  });
}
const tile_with = (letter: string, not: number[] = []) =>
  Array.from({ length: 18 }, (_, i) => i + 1).find(
    (t) => board.get_tile(t)!.letter === letter && !not.includes(t),
  )!;
/** Question n on the board, its tiles unshuffled. */
const load = (n: number) => board.load_board(display_answer(n), tile_letters(n));
const solved = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  load_game_markup();
  set_catalogue_for_tests(fixture);
  solved.mockClear();
  board.on_row_solved(solved);
  // The tiles take taps as the game ties them.
  for (let t = 1; t <= 18; t++) $(`qu_${t}`).addEventListener("click", () => board.qu_letter_click(t));
});
afterEach(() => {
  vi.useRealTimers();
  set_catalogue_for_tests(null);
});

describe("taps and the selection", () => {
  beforeEach(() => load(3)); // 9 slots
  const tap_letter = (k_letter: string) => board.qu_letter_click(tile_with(k_letter, used()));
  const used = () => Array.from({ length: 18 }, (_, i) => i + 1).filter((t) => board.get_tile(t)!.used);

  it("a fresh load selects slot 1; a tile fills it and the selection moves on", () => {
    expect(board.selected_slot()).toBe(1);
    const t = tile_with("آ");
    $(`qu_${t}`).click();
    expect(board.get_slot(1)).toEqual({ letter: "آ", qalt: t, state: "an_letter" });
    expect($("an_1").textContent).toBe("آ");
    expect($(`qu_${t}`).className).toBe("qu_letter2");
    expect(board.selected_slot()).toBe(2);
    expect(board.fill_an_count()).toBe(1);
    $(`qu_${t}`).click(); // a used tile does nothing
    expect(board.fill_an_count()).toBe(1);
  });
  it("a load after a selection elsewhere paints slot 1 alone as selected, and names every slot", () => {
    board.an_letter_click(4);
    load(4); // 4 slots
    const row = [...document.querySelectorAll("#div_qu_answer > [id^=an_]")];
    expect(row.map((el) => el.className)).toEqual([
      "an_letter_selected",
      "an_letter",
      "an_letter",
      "an_letter",
    ]);
    expect(row.map((el) => el.getAttribute("aria-label"))).toEqual(
      ["۱", "۲", "۳", "۴"].map((k) => `خانه ${k} از ۴، خالی`),
    );
  });
  it("filling slot k with every later slot full selects the first empty slot from slot 1", () => {
    for (const t of tiles_for_answer().slice(0, 3)) board.qu_letter_click(t);
    board.an_letter_click(9); // select slot 9, empty
    tap_letter("ر");
    expect(board.selected_slot()).toBe(4);
  });
  it("the last empty slot filled keeps the selection; further tiles do nothing", () => {
    const ts = tiles_for_answer();
    for (const t of ts.slice(0, 8)) board.qu_letter_click(t);
    board.qu_letter_click(tile_with("ب")); // wrong last letter
    expect(board.selected_slot()).toBe(9);
    expect(board.fill_an_count()).toBe(9);
    const before = letters();
    board.qu_letter_click(tile_with("ب", used()));
    expect(letters()).toBe(before);
    expect(slot_classes()[8]).toBe("an_letter_selected");
  });
  it("a filled slot tapped is selected and sends its tile back", () => {
    const [t1, t2] = tiles_for_answer();
    board.qu_letter_click(t1!);
    board.qu_letter_click(t2!);
    $("an_1").click();
    expect(board.get_slot(1)!.letter).toBe("");
    expect(board.get_tile(t1!)!.used).toBe(false);
    expect($(`qu_${t1}`).className).toBe("qu_letter");
    expect(board.fill_an_count()).toBe(1);
    expect(slot_classes().slice(0, 3)).toEqual(["an_letter_selected", "an_letter", "an_letter"]);
    board.qu_letter_click(t1!);
    expect(board.get_slot(1)!.letter).toBe("آ");
    expect(board.selected_slot()).toBe(3);
  });
  it("an empty slot tapped only moves the selection; the selected empty slot tapped changes nothing", () => {
    board.an_letter_click(5);
    expect(slot_classes().filter((c) => c === "an_letter_selected")).toHaveLength(1);
    expect(board.selected_slot()).toBe(5);
    board.an_letter_click(5);
    expect(board.selected_slot()).toBe(5);
    expect(board.fill_an_count()).toBe(0);
  });
  it("a revealed slot is painted so, ignores taps and the selection search passes it by", () => {
    board.an_letter_click(3);
    expect(board.reveal_letter(1)).toBe(true);
    expect($("an_1").className).toBe("an_letter_hinted");
    expect($("an_1").getAttribute("aria-label")).toBe("خانه ۱ از ۹، آ، آشکار شده");
    expect(board.reveal_letter(1)).toBe(false);
    board.an_letter_click(1);
    expect(board.get_slot(1)).toMatchObject({ letter: "آ", state: "an_letter_hinted" });
    board.an_letter_click(9);
    tap_letter("ر");
    expect(board.selected_slot()).toBe(2);
  });
  it("a reveal that fills the last slot leaves no slot selected and starts the check", () => {
    const ts = tiles_for_answer();
    for (const t of ts.slice(0, 8)) board.qu_letter_click(t);
    board.reveal_letter(9);
    expect(board.selected_slot()).toBe(0);
    expect(document.querySelectorAll(".an_letter_selected")).toHaveLength(0);
    expect(board.check_pending()).toBe(true);
    board.qu_letter_click(tile_with("ب", used()));
    expect(board.fill_an_count()).toBe(9);
  });
  it("removed tiles are painted used, named removed, and take no taps", () => {
    const t = tile_with("ب");
    board.qu_letter_click(tiles_for_answer()[0]!);
    board.remove_extra_letters();
    expect(board.get_slot(1)!.letter).toBe("");
    expect($(`qu_${t}`).className).toBe("qu_letter2");
    expect(board.get_tile(t)).toEqual({ letter: "ب", place: "removed", used: true });
    expect(document.querySelectorAll(".qu_letter")).toHaveLength(9);
    board.qu_letter_click(t);
    expect(board.fill_an_count()).toBe(0);
    const [a] = tiles_for_answer();
    board.qu_letter_click(a!);
    expect([a, t].map((x) => $(`qu_${x}`).getAttribute("aria-label"))).toEqual([
      "حرف آ، استفاده شده",
      "حرف ب، حذف شده",
    ]);
  });
});

describe("the answer check", () => {
  beforeEach(() => load(1)); // "رز"
  const fill = (ts: number[]) => ts.forEach((t) => board.qu_letter_click(t));

  it("runs once, 200 ms after the row fills", () => {
    fill(tiles_for_answer());
    vi.advanceTimersByTime(199);
    expect(solved).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(solved).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(solved).toHaveBeenCalledTimes(1);
  });
  it("a letter taken out within 200 ms drops the check; refilling schedules one new check", () => {
    const ts = tiles_for_answer();
    fill(ts);
    vi.advanceTimersByTime(150);
    board.an_letter_click(2);
    expect(board.check_pending()).toBe(false);
    vi.advanceTimersByTime(150);
    board.qu_letter_click(ts[1]!);
    vi.advanceTimersByTime(199);
    expect(solved).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(solved).toHaveBeenCalledTimes(1);
  });
  it("a full wrong row does nothing; fixed, it is checked again", () => {
    const [r, z] = tiles_for_answer();
    board.qu_letter_click(z!);
    board.qu_letter_click(r!);
    vi.advanceTimersByTime(1000);
    expect(solved).not.toHaveBeenCalled();
    expect(letters()).toBe("زر");
    board.an_letter_click(1);
    board.an_letter_click(2);
    board.an_letter_click(1);
    fill([r!, z!]);
    vi.advanceTimersByTime(200);
    expect(solved).toHaveBeenCalledTimes(1);
  });
  it("compares letters, not tiles, and no variant folding", () => {
    set_catalogue_for_tests([[enc("كی"), "ک-ي-ك-ی-ا-ب-پ-ت-ث-ج-چ-ح-خ-د-ذ-ر-ز-س", ""]]);
    load(1);
    fill([tile_with("ک"), tile_with("ي")]);
    vi.advanceTimersByTime(200);
    expect(solved).not.toHaveBeenCalled();
  });
  it("loading another question drops a pending check", () => {
    fill(tiles_for_answer());
    load(2);
    vi.advanceTimersByTime(500);
    expect(solved).not.toHaveBeenCalled();
  });
});
