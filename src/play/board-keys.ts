// Keyboard play on the question board, in desktop mode: a typed letter does what a tap on the first free tile
// that carries it does (typed under a layout of another script, the letter is the Persian layout's at that
// key), and Backspace takes back the last placed letter that no hint put there. Keys reach
// the board only while it is the screen shown, and never from a text field.
import { cur_page } from "../shell/nav";
import { standard_persian } from "../../common/text";
import { an_letter_click, get_slot, get_tile, qu_letter_click, slot_count } from "./board";
import { tile_count } from "./catalogue";
import { is_persian_letter, persian_key } from "./persian-layout";

/** The Persian layout types keheh and Farsi yeh; the tiles may hold the Arabic forms. */
const same_letter = (a: string, b: string): boolean => standard_persian(a) === standard_persian(b);

function take_back_last(): void {
  for (let k = slot_count(); k >= 1; k--) {
    const s = get_slot(k);
    if (s && s.letter !== "" && s.state !== "an_letter_hinted") return an_letter_click(k);
  }
}

function type_letter(letter: string): boolean {
  for (let t = 1; t <= tile_count; t++) {
    const tile = get_tile(t);
    if (tile && !tile.used && same_letter(tile.letter, letter)) {
      qu_letter_click(t);
      return true;
    }
  }
  return false;
}

export function board_key(ev: KeyboardEvent): void {
  if (cur_page !== "page_question" || ev.ctrlKey || ev.metaKey || ev.altKey || ev.repeat) return;
  const t = ev.target;
  if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) return;
  if (ev.key === "Backspace") {
    ev.preventDefault();
    take_back_last();
  } else if ([...ev.key].length === 1 && ev.key.trim() !== "" && type_letter(typed(ev))) ev.preventDefault();
}

/** The typed letter; under another script's layout, the letter of the key's place on the Persian one. */
function typed(ev: KeyboardEvent): string {
  if (is_persian_letter(ev.key)) return ev.key;
  return persian_key(ev.code, ev.shiftKey) ?? ev.key;
}

export function init_board_keys(): void {
  document.addEventListener("keydown", board_key);
}
