// The question board: one question's slots and tiles, the answer check and the success dialog.
import { page_alert_show, show_page } from "../shell/nav";
import { show_textalert } from "../shell/alerts";
import { hide_big_image, loadURL, playAudio, show_big_image } from "../shell/media";
import { market_app_page } from "../shell/market";
import { click2 } from "../shell/tap";
import { plus_qu_num, qu_num_last, uid } from "../store/player";
import { change_coin } from "../store/wallet";
import { rand } from "../text/text";
import {
  about_text,
  answer_letters,
  catalogue_count,
  display_answer,
  has_entry,
  question_picture,
  tile_count,
  tile_letters,
} from "./catalogue";
import { fade_to, set_opacity } from "./fade";
import { init_hall, sync_qu_to_lvl } from "./hall";
import { check_hints, set_hint_labels } from "./hints";

export type SlotState = "an_letter" | "an_letter_selected" | "an_letter_hinted";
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
  readonly used: boolean;
}

interface Slot {
  letter: string;
  qalt: number;
  revealed: boolean;
  el: HTMLElement;
}
interface Tile {
  letter: string;
  used: boolean;
}

export const win_sound = "im/sound/winner.wav";
export const check_delay_ms = 200;
export const pluscoin_fade_ms = 600;
export const prize_coins = 25;

const end_text =
  "عالي بود. شما تمام مراحل فعلي بازي را به اتمام رسانده ايد. ممكن است آپديت جديدي از برنامه با مراحل جديد رسيده باشد. براي مطلع شدن از وجود نسخه جديد و دانلود آن كليد زير را فشار دهيد:";
const download_label = "دانلود نسخه جديد";
const reminder_text =
  "دوست گلم! انگار با اين همه مرحله كه رد كردي، هنوز ركوردت رو ثبت نكردي؟! مي توني از داخل منوي برنامه، گزينه «ثبت ركورد» رو بزني و در كورس رقابت ركورد بزني.";
const marked_answer = "آلاله*پر پر";
const marked_answer_vowelled = "آلاله*پُر پَر";

export let qu_num_current = 0;
export let answerBig = "";
export let answer_array: readonly string[] = [];
export let qu_letter_array: readonly string[] = [];
export let fill_an_count = 0;

/** Slot k at index k, tile t at index t; index 0 holds nothing. */
let slots: (Slot | undefined)[] = [undefined];
const tiles: (Tile | undefined)[] = [undefined];
/** The selected slot, 0 for none. */
let selected = 0;
let check_timer: ReturnType<typeof setTimeout> | undefined;

export function set_qu_num_current(n: number): void {
  qu_num_current = n;
}

const $ = (id: string) => document.getElementById(id);

// ---- read access for the hints ----

export function slot_count(): number {
  return slots.length - 1;
}
export function selected_slot(): number {
  return selected;
}
function state_of(k: number, s: Slot): SlotState {
  return s.revealed ? "an_letter_hinted" : k === selected ? "an_letter_selected" : "an_letter";
}
export function get_slot(k: number): SlotView | undefined {
  const s = slots[k];
  return s && { letter: s.letter, qalt: s.qalt, state: state_of(k, s) };
}
export function get_tile(t: number): TileView | undefined {
  const x = tiles[t];
  return x && { letter: x.letter, used: x.used };
}
export function check_pending(): boolean {
  return check_timer !== undefined;
}

// ---- painting ----

function paint_slot(k: number): void {
  const s = slots[k];
  if (!s) return;
  const cls = state_of(k, s);
  if (s.el.className !== cls) s.el.className = cls;
  if (s.el.textContent !== s.letter) s.el.textContent = s.letter;
}

function paint_tile(t: number): void {
  const x = tiles[t];
  const el = $(`qu_${t}`);
  if (!x || !el) return;
  const cls: TileState = x.used ? "qu_letter2" : "qu_letter";
  if (el.className !== cls) el.className = cls;
  if (el.textContent !== x.letter) el.textContent = x.letter;
}

function select(k: number): void {
  const prev = selected;
  selected = k;
  if (prev !== k) paint_slot(prev);
  paint_slot(k);
}

// ---- the answer check ----

function cancel_check(): void {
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

// ---- loading a question ----

/** Fisher–Yates through the game's randomness; shuffles in place. */
export function shuffle<T>(a: T[]): T[] {
  for (let p = a.length - 1; p >= 1; p--) {
    const j = rand(0, p);
    const x = a[p]!;
    a[p] = a[j]!;
    a[j] = x;
  }
  return a;
}

function end_of_catalogue_alert(): void {
  show_textalert(end_text, undefined, undefined, {
    label: download_label,
    img: "all/hall_qu-back_dl.png",
    action: () => loadURL(market_app_page()),
  });
}

/** Slots one line of the answer row holds at full size; a longer line (a single long word) gets narrower slots. */
const full_line_slots = 10;

function build_answer_row(display: string): void {
  const row = $("div_qu_answer");
  const frag = document.createDocumentFragment();
  slots = [undefined];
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
      const k = slots.length;
      const el = document.createElement("div");
      el.className = "an_letter";
      el.id = `an_${k}`;
      click2(el, () => an_letter_click(k));
      slots.push({ letter: "", qalt: 0, revealed: false, el });
      frag.append(el);
    }
  }
  row?.replaceChildren(frag);
  const longest = Math.max(...display.split("*").map((line) => [...line.replace(/ /g, "")].length));
  row?.classList.toggle("an_row_narrow", longest > full_line_slots);
}

/** Loads question num (the next one when num is missing or 0) and shows the board. */
export function fill_question(num?: number): void {
  if (!num) num = qu_num_current + 1;
  if (!has_entry(num)) return end_of_catalogue_alert();
  cancel_check();
  show_page("page_question");
  qu_num_current = num;
  const label = $("page_question_number");
  if (label) label.textContent = String(num);
  sync_qu_to_lvl();
  set_hint_labels(qu_num_current === qu_num_last);
  answerBig = display_answer(num);
  answer_array = answer_letters(answerBig);
  fill_an_count = 0;
  qu_letter_array = shuffle(tile_letters(num));
  $("qu_img")?.setAttribute("src", question_picture(num));
  for (let t = 1; t <= tile_count; t++) {
    tiles[t] = { letter: qu_letter_array[t - 1] ?? "", used: false };
    paint_tile(t);
  }
  build_answer_row(answerBig);
  selected = 0;
  next_an_letter_select();
  check_hints();
  if (num === catalogue_count && !(Number(uid) >= 1)) show_textalert(reminder_text);
}

// ---- taps ----

/** A tap on tile t. */
export function qu_letter_click(t: number): void {
  const s = slots[selected];
  if (!s || s.letter !== "") return;
  const x = tiles[t];
  if (!x || x.used) return;
  add_letter_to_answer(x.letter, t);
  x.used = true;
  paint_tile(t);
}

/** Puts a letter from tile t into the selected slot, when that slot is empty. */
export function add_letter_to_answer(letter: string, t: number): void {
  const s = slots[selected];
  if (!s || s.letter !== "") return;
  s.letter = letter;
  s.qalt = t;
  paint_slot(selected);
  next_an_letter_select();
  fill_an_count++;
  if (fill_an_count === slot_count()) schedule_check();
}

/** Selects the next empty slot after the selected one, wrapping round; slot 1 when none is selected. */
export function next_an_letter_select(): void {
  const n = slot_count();
  if (selected === 0) {
    if (n >= 1) select(1);
    return;
  }
  const k = selected;
  for (let i = 1; i < n; i++) {
    const j = ((k - 1 + i) % n) + 1;
    if (slots[j]!.letter === "") return an_letter_click(j);
  }
}

/** A tap on slot k: select it, and send back the letter it holds. */
export function an_letter_click(k: number): void {
  const s = slots[k];
  if (!s || s.revealed) return;
  select(k);
  if (s.letter !== "") back_letter_to_question(k, s.qalt);
}

/** Empties slot k and frees tile t. */
export function back_letter_to_question(k: number, t: number): void {
  const s = slots[k];
  if (!s || s.letter === "") return;
  const x = tiles[t];
  if (x) {
    x.used = false;
    paint_tile(t);
  }
  s.letter = "";
  s.qalt = 0;
  paint_slot(k);
  fill_an_count--;
  cancel_check();
}

/** Locks slot k as revealed by a hint; it stops being the selected slot. */
export function mark_slot_revealed(k: number): void {
  const s = slots[k];
  if (!s) return;
  s.revealed = true;
  if (selected === k) selected = 0;
  paint_slot(k);
}

/** Takes tile t out of play until the next load. */
export function remove_tile(t: number): void {
  const x = tiles[t];
  if (!x) return;
  x.used = true;
  paint_tile(t);
}

// ---- the check and the success dialog ----

export function check_answer(): void {
  const n = slot_count();
  for (let k = 1; k <= n; k++) if (slots[k]!.letter !== answer_array[k - 1]) return;
  correct_answer(0);
}

export function calc_answer_size(text: string): number {
  return text.includes("\n") ? 1.8 : 2.8;
}

/** The success handling; ishint 1 when the skip hint accepts the question. */
export function correct_answer(ishint = 0): void {
  cancel_check();
  playAudio(win_sound);
  const shown = (answerBig === marked_answer ? marked_answer_vowelled : answerBig).replace(/\*/g, "\n");
  const box = $("div_qu_ok_answer");
  if (box) {
    const lines = shown.split("\n");
    box.replaceChildren();
    lines.forEach((line, i) => {
      if (i > 0) box.append(document.createElement("br"));
      box.append(line);
    });
    box.style.fontSize = `${calc_answer_size(shown)}em`;
  }
  const about = $("div_qu_ok_about");
  if (about) about.textContent = about_text(qu_num_current);
  $("div_qu_ok_img")?.setAttribute("src", question_picture(qu_num_current));
  page_alert_show("div_qu_ok");
  const plus = $("div_qu_ok_pluscoin");
  if (qu_num_current === qu_num_last) {
    if (!ishint) {
      change_coin(prize_coins);
      if (plus) fade_to(plus, 1, pluscoin_fade_ms);
    } else if (plus) set_opacity(plus, 0);
    plus_qu_num();
  } else if (plus) set_opacity(plus, 0);
}

const tied = new WeakSet<HTMLElement>();

/** Ties handler to el once, however often start-up runs. */
function tie(id: string, handler: (el: HTMLElement) => void, by_click = false): void {
  const el = $(id);
  if (!el || tied.has(el)) return;
  tied.add(el);
  if (by_click) el.addEventListener("click", () => handler(el));
  else click2(el, () => handler(el));
}

/** Ties the board's fixed controls, the success dialog's buttons, the viewer and the hall's arrows. */
export function init_jquey(): void {
  for (let t = 1; t <= tile_count; t++) tie(`qu_${t}`, () => qu_letter_click(t));
  for (const id of ["qu_img", "div_qu_ok_img"]) tie(id, (el) => show_big_image(el.getAttribute("src") ?? ""));
  for (const id of ["div_black", "big_image"]) tie(id, () => hide_big_image());
  tie("btn_next_question", () => fill_question(), true);
  tie("btn_qu_ok_back", () => show_page("page_hall"), true);
  init_hall();
}
