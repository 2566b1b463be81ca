// The question board on screen: the one board record, its painting, the named taps and the answer check. The
// rules themselves are in rules.ts; each named operation applies one of them and then paints.
import { click2 } from "../shell/tap";
import { persian_digits } from "../../common/text";
import { answer_letters, tile_count } from "./catalogue";
import {
  add_letter,
  check_step,
  fill_count,
  new_board,
  place,
  select_next,
  solved,
  take_back,
  tap_slot,
  used,
  type Board,
  type Move,
  type Slot,
  type Tile,
  type TilePlace,
} from "./rules";
import { by_id } from "../platform/dom";
import type { HintState } from "../store/hint-state";
import { letter_hint, removal_hint, restore_hints } from "./hint-rules";

export type SlotState = "an_letter" | "an_letter_selected" | "an_letter_hinted";
/** The tile classes: a used tile, in a slot or out of play, is all but invisible. */
export type TileState = "qu_letter" | "qu_letter2";

export interface SlotView {
  /** "" while empty. */
  readonly letter: string;
  /** The source tile of the letter; meaningful only while it holds one. */
  readonly qalt: number;
  readonly state: SlotState;
}
export interface TileView {
  readonly letter: string;
  readonly place: TilePlace;
  readonly used: boolean;
}

export const check_delay_ms = 200;

export let qu_num_current = 0;
export let answerBig = "";
export let answer_array: readonly string[] = [];
export let qu_letter_array: readonly string[] = [];

let board: Board = new_board([], []);
/** Slot k's element at index k − 1. */
let slot_els: HTMLElement[] = [];
let check_timer: ReturnType<typeof setTimeout> | undefined;
let row_solved: () => void = () => {};

export function set_qu_num_current(n: number): void {
  qu_num_current = n;
}

/** What runs when the answer check finds every slot right. */
export function on_row_solved(fn: () => void): void {
  row_solved = fn;
}

// ---- read access ----

export function slot_count(): number {
  return board.slots.length;
}
export function selected_slot(): number {
  return board.selected;
}
/** The fill counter: how many slots hold a letter. */
export function fill_an_count(): number {
  return fill_count(board);
}
function state_of(k: number, s: Slot): SlotState {
  return s.revealed ? "an_letter_hinted" : k === board.selected ? "an_letter_selected" : "an_letter";
}
export function get_slot(k: number): SlotView | undefined {
  const s = k >= 1 ? board.slots[k - 1] : undefined;
  return s && { letter: s.letter, qalt: s.qalt, state: state_of(k, s) };
}
export function get_tile(t: number): TileView | undefined {
  const x = t >= 1 ? board.tiles[t - 1] : undefined;
  return x && { letter: x.letter, place: x.place, used: used(x) };
}
export function check_pending(): boolean {
  return check_timer !== undefined;
}

// ---- painting ----

function set_attr(el: HTMLElement, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** What a screen reader calls a slot: its place, its letter or "empty", and whether a hint put it there. */
function slot_name(k: number, s: Slot): string {
  const place = `خانه ${persian_digits(k)} از ${persian_digits(slot_count())}`;
  return `${place}، ${s.letter || "خالی"}${s.revealed ? "، آشکار شده" : ""}`;
}

function paint_slot(k: number): void {
  const s = board.slots[k - 1];
  const el = slot_els[k - 1];
  if (!s || !el) return;
  const cls = state_of(k, s);
  if (el.className !== cls) el.className = cls;
  if (el.textContent !== s.letter) el.textContent = s.letter;
  set_attr(el, "aria-label", slot_name(k, s));
  set_attr(el, "aria-current", cls === "an_letter_selected" ? "true" : null);
}

const tile_place_word: Record<TilePlace, string> = {
  free: "",
  in_slot: "، استفاده شده",
  removed: "، حذف شده",
};

/** What a screen reader calls a tile: its letter, and whether it sits in a slot or is out of play. */
function tile_name(x: Tile): string {
  return `حرف ${x.letter}${tile_place_word[x.place]}`;
}

function paint_tile(t: number): void {
  const x = board.tiles[t - 1];
  const el = by_id(`qu_${t}`);
  if (!x || !el) return;
  const cls: TileState = used(x) ? "qu_letter2" : "qu_letter";
  if (el.className !== cls) el.className = cls;
  if (el.textContent !== x.letter) el.textContent = x.letter;
  set_attr(el, "aria-label", tile_name(x));
}

/** Repaints only what differs, so painting the whole board after each move costs little. */
function paint(): void {
  for (let t = 1; t <= board.tiles.length; t++) paint_tile(t);
  for (let k = 1; k <= board.slots.length; k++) paint_slot(k);
}

// ---- the answer check ----

export function cancel_check(): void {
  if (check_timer !== undefined) clearTimeout(check_timer);
  check_timer = undefined;
}

function schedule_check(): void {
  cancel_check();
  check_timer = setTimeout(() => {
    check_timer = undefined;
    check_answer();
  }, check_delay_ms);
}

function after(moves: readonly Move[]): void {
  const step = check_step(board, moves);
  if (step === "start") schedule_check();
  else if (step === "drop") cancel_check();
  paint();
}

export function check_answer(): void {
  if (solved(board)) row_solved();
}

// ---- loading ----

/** Slots one line of the answer row holds at full size; a longer line (a single long word) gets narrower slots. */
const full_line_slots = 10;

function build_answer_row(display: string): void {
  const row = by_id("div_qu_answer");
  const frag = document.createDocumentFragment();
  slot_els = [];
  for (const ch of display) {
    if (ch === " ") {
      const gap = document.createElement("span");
      gap.className = "an_space";
      frag.append(gap);
    } else if (ch === "*") {
      const br = document.createElement("span");
      br.className = "an_break";
      frag.append(br);
    } else {
      const k = slot_els.length + 1;
      const el = document.createElement("div");
      el.className = "an_letter";
      el.id = `an_${k}`;
      el.setAttribute("role", "button");
      el.tabIndex = 0;
      click2(el, () => an_letter_click(k));
      slot_els.push(el);
      frag.append(el);
    }
  }
  row?.replaceChildren(frag);
  const longest = Math.max(...display.split("*").map((line) => [...line.replace(/ /g, "")].length));
  row?.classList.toggle("an_row_narrow", longest > full_line_slots);
}

/** A fresh board for a display answer and the shuffled tile letters, slot 1 selected. */
export function load_board(display: string, letters: readonly string[]): void {
  cancel_check();
  answerBig = display;
  answer_array = answer_letters(display);
  qu_letter_array = letters;
  board = new_board(
    answer_array,
    Array.from({ length: tile_count }, (_, i) => letters[i] ?? ""),
  );
  build_answer_row(display);
  select_next(board);
  paint();
}

// ---- the named operations ----

/** A tap on tile t. */
export function qu_letter_click(t: number): void {
  after(place(board, t));
}

/** Puts a letter from tile t into the selected slot, when that slot is empty. */
export function add_letter_to_answer(letter: string, t: number): void {
  after(add_letter(board, letter, t));
}

/** Selects the next empty slot after the selected one, wrapping round; slot 1 when none is selected. */
export function next_an_letter_select(): void {
  select_next(board);
  paint();
}

/** A tap on slot k: select it, and send back the letter it holds. */
export function an_letter_click(k: number): void {
  after(tap_slot(board, k));
}

/** Empties slot k and frees tile t. */
export function back_letter_to_question(k: number, t: number): void {
  after(take_back(board, k, t));
}

/** Puts slot k's right letter into it and locks it; true when this revealed it. */
export function reveal_letter(k: number): boolean {
  const { moves, revealed } = letter_hint(board, k);
  after(moves);
  return revealed;
}

/** Sends back every letter that no hint placed and takes the tiles the answer does not need out of play. */
export function remove_extra_letters(): void {
  after(removal_hint(board));
}

/** Brings back the hints bought on the frontier question; nothing on any other. */
export function restore_bought_hints(frontier: boolean, state: HintState): void {
  after(restore_hints(board, frontier, state));
}
