// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { load_game_markup } from "../../tests/support/markup";
import * as nav from "../shell/nav";
import * as board from "./board";
import { board_key } from "./board-keys";
import { display_answer, set_catalogue_for_tests, tile_letters } from "./catalogue";
import type { Entry } from "../../common/answer";

const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, "+");
const pool = (answer: string, fill: string) =>
  [...Array.from(answer), ...Array.from(fill)].slice(0, 18).join("-");
// The catalogue's stored forms: Arabic yeh and kaf in the first, Persian yeh in the second.
const fixture: Entry[] = [
  [enc("ميخك"), pool("ميخك", "ابپتثجچحدذرزسشص"), ""],
  [enc("یاس"), pool("یاس", "بپتثجچحخدذرزشصضطظ"), ""],
];

const letters = () => Array.from({ length: board.slot_count() }, (_, i) => board.get_slot(i + 1)!.letter);

function press(key: string, target: EventTarget = document.body, code = "", shift = false): KeyboardEvent {
  const ev = new KeyboardEvent("keydown", { key, code, shiftKey: shift, bubbles: true, cancelable: true });
  Object.defineProperty(ev, "target", { value: target });
  board_key(ev);
  return ev;
}

beforeEach(() => {
  load_game_markup();
  set_catalogue_for_tests(fixture);
  nav._reset_nav_for_tests();
  nav.show_page("page_question");
});

/** Question n on the board, its tiles unshuffled. */
const load = (n: number) => board.load_board(display_answer(n), tile_letters(n));

describe("keys on the board", () => {
  it.each([
    ["Persian layout on Arabic forms", 1, ["م", "ی", "خ", "ک"], ["م", "ي", "خ", "ك"]],
    ["Arabic forms on a Persian yeh", 2, ["ي", "ا", "س"], ["ی", "ا", "س"]],
  ])("types %s into the stored forms", (_case, q, typed, stored) => {
    load(q);
    for (const k of typed) expect(press(k).defaultPrevented).toBe(true);
    expect(letters()).toEqual(stored);
  });

  it.each([
    // An English layout: m, i, o and ; are where م, ه, خ and ک sit; Shift+d is Arabic yeh.
    [
      "English keys at the Persian places",
      1,
      [
        ["m", "KeyL"],
        ["D", "KeyD", true],
        ["o", "KeyO"],
        [";", "Semicolon"],
      ],
      ["م", "ي", "خ", "ك"],
    ],
    // Shift+d types Arabic yeh, which folds to the tile's Persian one.
    [
      "Russian keys, Shift folded to the tile's form",
      2,
      [
        ["В", "KeyD", true],
        ["р", "KeyH"],
        ["ы", "KeyS"],
      ],
      ["ی", "ا", "س"],
    ],
    // A Persian letter is taken as typed, whichever key gave it.
    [
      "a Persian letter before its key's place",
      2,
      [
        ["ی", "KeyQ"],
        ["ا", "KeyW"],
        ["س", "KeyE"],
      ],
      ["ی", "ا", "س"],
    ],
  ] as const)("types %s", (_case, q, keys, stored) => {
    load(q);
    for (const [key, code, shift] of keys)
      expect(press(key, document.body, code, shift ?? false).defaultPrevented).toBe(true);
    expect(letters()).toEqual(stored);
  });

  it("ignores a letter no free tile carries, and takes back the last letter a hint did not place", () => {
    load(1);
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
    load(1);
    nav.show_page("page_alert");
    press("م");
    nav.show_page("page_question");
    // The record dialog's name field, as start-up places it.
    const field = document.getElementById("tpl_save_recorde_name") as HTMLTemplateElement;
    field.replaceWith(field.content.cloneNode(true));
    press("م", document.getElementById("input_save_recorde_name")!);
    expect(letters()).toEqual(["", "", "", ""]);
  });
});
