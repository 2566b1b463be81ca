// Loading a question onto the board, and the board's fixed controls.
import { show_textalert } from "../shell/alerts";
import { market_app_page } from "../shell/market";
import { hide_big_image, loadURL, show_big_image } from "../shell/media";
import { show_page } from "../shell/nav";
import { click2 } from "../shell/tap";
import { after_frontier_stored, qu_num_last, uid } from "../store/player";
import { rand } from "../../common/text";
import { load_board, on_row_solved, qu_letter_click, qu_num_current, set_qu_num_current } from "./board";
import {
  catalogue_count,
  display_answer,
  has_entry,
  question_picture,
  tile_count,
  tile_letters,
} from "./catalogue";
import { sync_qu_to_lvl } from "./hall";
import { check_hints, set_hint_labels } from "./hints";
import { correct_answer } from "./success";
import { by_id } from "../platform/dom";

const end_text =
  "عالي بود. شما تمام مراحل فعلي بازي را به اتمام رسانده ايد. ممكن است آپديت جديدي از برنامه با مراحل جديد رسيده باشد. براي مطلع شدن از وجود نسخه جديد و دانلود آن كليد زير را فشار دهيد:";
const download_label = "دانلود نسخه جديد";
const reminder_text =
  "دوست گلم! انگار با اين همه مرحله كه رد كردي، هنوز ركوردت رو ثبت نكردي؟! مي توني از داخل منوي برنامه، گزينه «ثبت ركورد» رو بزني و در كورس رقابت ركورد بزني.";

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

/** Loads question num (the next one when num is missing or 0) and shows the board. */
export function fill_question(num?: number): void {
  const n = num || qu_num_current + 1;
  // A question loaded while the frontier's advance is still being stored would be judged against the old
  // frontier: prices, charges and restored hints would all go wrong. The load waits for the store's answer.
  after_frontier_stored(() => load_question(n));
}

function load_question(num: number): void {
  if (!has_entry(num)) return end_of_catalogue_alert();
  show_page("page_question");
  set_qu_num_current(num);
  const label = by_id("page_question_number");
  if (label) label.textContent = String(num);
  sync_qu_to_lvl();
  set_hint_labels(num === qu_num_last);
  const display = display_answer(num);
  const letters = shuffle(tile_letters(num));
  by_id("qu_img")?.setAttribute("src", question_picture(num));
  load_board(display, letters);
  check_hints();
  if (num === catalogue_count && !(Number(uid) >= 1)) show_textalert(reminder_text);
}

const tied = new WeakSet<HTMLElement>();

/** Ties handler to el once, however often start-up runs. */
function tie(id: string, handler: (el: HTMLElement) => void, by_click = false): void {
  const el = by_id(id);
  if (!el || tied.has(el)) return;
  tied.add(el);
  if (by_click) el.addEventListener("click", () => handler(el));
  else click2(el, () => handler(el));
}

/** Ties the board's fixed controls, the success dialog's buttons and the viewer; a solved row opens the
 * success dialog. */
export function init_jquey(): void {
  // A row solved again while the last solve's advance is still being stored is judged once that is stored, so
  // the same question never earns twice nor moves the frontier twice.
  on_row_solved(() => after_frontier_stored(() => correct_answer(0)));
  for (let t = 1; t <= tile_count; t++) tie(`qu_${t}`, () => qu_letter_click(t));
  for (const id of ["qu_img", "div_qu_ok_img"]) tie(id, (el) => show_big_image(el.getAttribute("src") ?? ""));
  for (const id of ["div_black", "big_image"]) tie(id, () => hide_big_image());
  tie("btn_next_question", () => fill_question(), true);
  tie("btn_qu_ok_back", () => show_page("page_hall"), true);
}
