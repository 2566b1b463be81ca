// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { load_game_markup } from "../../tests/support/markup";
import { set_random_source } from "../text/text";
import { set_catalogue_for_tests, type Entry } from "./catalogue";

const nav = vi.hoisted(() => ({ cur_page: "page_question" }));
vi.mock("../shell/nav", () => ({
  get cur_page() {
    return nav.cur_page;
  },
  show_page: vi.fn(),
  page_alert_show: vi.fn(),
}));
vi.mock("../shell/alerts", () => ({ show_textalert: vi.fn() }));
vi.mock("../shell/media", () => ({
  playAudio: vi.fn(),
  loadURL: vi.fn(),
  show_big_image: vi.fn(),
  hide_big_image: vi.fn(),
}));
vi.mock("../store/wallet", () => ({ change_coin: vi.fn() }));
vi.mock("./hints", () => ({ check_hints: vi.fn(), set_hint_labels: vi.fn() }));
vi.mock("../store/player", () => ({
  qu_num_last: 1,
  uid: 0,
  is_gift_nazar: undefined,
  plus_qu_num: vi.fn(),
}));

const board = await import("./board");
const question = await import("./question");
const { board_key } = await import("./board-keys");

const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, "+");
const pool = (answer: string, fill: string) =>
  [...Array.from(answer), ...Array.from(fill)].slice(0, 18).join("-");
// The catalogue's stored forms: Arabic yeh and kaf in the first, Persian yeh in the second.
const fixture: Entry[] = [
  [enc("ميخك"), pool("ميخك", "ابپتثجچحدذرزسشص"), ""],
  [enc("یاس"), pool("یاس", "بپتثجچحخدذرزشصضطظ"), ""],
];

const letters = () => Array.from({ length: board.slot_count() }, (_, i) => board.get_slot(i + 1)!.letter);

function press(key: string, target: EventTarget = document.body): KeyboardEvent {
  const ev = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  Object.defineProperty(ev, "target", { value: target });
  board_key(ev);
  return ev;
}

beforeEach(() => {
  load_game_markup();
  set_catalogue_for_tests(fixture);
  set_random_source(() => 0.5);
  nav.cur_page = "page_question";
  board.set_qu_num_current(0);
});

describe("keys on the board", () => {
  it.each([
    ["Persian layout on Arabic forms", 1, ["م", "ی", "خ", "ک"], ["م", "ي", "خ", "ك"]],
    ["Arabic forms on a Persian yeh", 2, ["ي", "ا", "س"], ["ی", "ا", "س"]],
  ])("types %s into the stored forms", (_case, q, typed, stored) => {
    question.fill_question(q);
    for (const k of typed) expect(press(k).defaultPrevented).toBe(true);
    expect(letters()).toEqual(stored);
  });

  it("ignores a letter no free tile carries, and takes back the last letter a hint did not place", () => {
    question.fill_question(1);
    expect(press("ط").defaultPrevented).toBe(false);
    expect(press("م").defaultPrevented).toBe(true);
    // Only one tile carries خ: once it is used, a second one does nothing.
    press("خ");
    press("خ");
    expect(letters()).toEqual(["م", "خ", "", ""]);
    board.reveal_letter(4);
    press("Backspace");
    expect(letters()).toEqual(["م", "", "", "ك"]);
    press("Backspace");
    press("Backspace");
    expect(letters()).toEqual(["", "", "", "ك"]);
  });

  it("reaches the board only while it is shown, and never from a text field", () => {
    question.fill_question(1);
    nav.cur_page = "page_alert";
    press("م");
    nav.cur_page = "page_question";
    press("م", document.getElementById("input_save_recorde_name")!);
    expect(letters()).toEqual(["", "", "", ""]);
  });
});
