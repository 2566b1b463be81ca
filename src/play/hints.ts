// The three hints: reveal a letter, remove the extra letters, skip the question. On the frontier question they
// cost coins, and what was bought is stored so that it comes back each time that question is loaded.
import { show_textalert } from "../shell/alerts";
import { show_page } from "../shell/nav";
import {
  qu_num_last,
  save_hint1,
  save_hint2,
  set_user_hint1,
  set_user_hint2,
  user_coin,
  user_hint1,
  user_hint2,
} from "../store/player";
import { change_coin } from "../store/wallet";
import { an_letter_click, qu_num_current, remove_extra_letters, reveal_letter, selected_slot } from "./board";
import { correct_answer } from "./success";
import { hint1_price, hint2_price, hint3_price } from "../../common/economy";

export { hint1_price, hint2_price, hint3_price };

const no_coins_text = "شما سكه لازم براي گرفتن اين راهنمايي را نداريد.";
const no_coins_color = "#6600CC";
const no_coins_img = "sm/f1/2.png";
// The coins page gives free coins; nothing is sold there.
const no_coins_button = "دريافت سكه";
const select_first_text = "براي راهنمايي حرفي، ابتدا يك حرف را انتخاب كنيد تا نارنجي شود!";
const default_alert_color = "#CC0000";

/** The slot number of the last bought letter hint, appended to the stored hint state. */
export let hint1_num = 0;

function on_frontier(): boolean {
  return qu_num_current === qu_num_last;
}

/** The stored removal mark counts only when it reads as the number 1. */
function reads_as_one(v: string | number | null | undefined): boolean {
  if (v === null || v === undefined) return false;
  const s = String(v).trim();
  return s !== "" && Number(s) === 1;
}

function no_coins_alert(): void {
  show_textalert(no_coins_text, no_coins_color, no_coins_img, {
    label: no_coins_button,
    action: () => show_page("page_coin"),
  });
}

/** Prices on the frontier question, "free" labels on any other; the board calls it at every load. */
export function set_hint_labels(frontier: boolean): void {
  for (let i = 1; i <= 3; i++) {
    const entry = document.getElementById(`div_hint${i}`);
    if (!entry) continue;
    entry.querySelector<HTMLElement>(".hint_price")?.toggleAttribute("hidden", !frontier);
    entry.querySelector<HTMLElement>(".hint_free")?.toggleAttribute("hidden", frontier);
  }
  // The hints screen is reachable only from a loaded board, so tying its entries here is early enough; a
  // property handler stays single however often a question is loaded.
  const tie = (id: string, run: () => void) => {
    const el = document.getElementById(id);
    if (el) el.onclick = run;
  };
  tie("div_hint1", () => hint1());
  tie("div_hint2", () => hint2(1));
  tie("div_hint3", () => hint3());
}

/** The letter hint, for the selected slot. */
export function hint1(): void {
  show_page("page_question");
  const paid = on_frontier();
  if (paid && user_coin < hint1_price) return no_coins_alert();
  const k = selected_slot();
  if (k === 0) return show_textalert(select_first_text, default_alert_color);
  // A hint that revealed nothing costs nothing.
  if (!reveal(k, paid ? 1 : 0)) return;
  if (paid) change_coin(-hint1_price);
}

/** Reveals the right letter of slot k (made the selected slot first); with ishint 1, on the frontier question,
 * the reveal is recorded as bought. True when the slot now holds its right letter, locked. */
export function view_a_letter(slot: number, ishint: number): boolean {
  return reveal(slot, ishint === 1 && on_frontier() ? 1 : 0);
}

function reveal(k: number, record: number): boolean {
  if (!reveal_letter(k)) return false;
  if (record === 1) {
    hint1_num = k;
    save_hint1(hint1_num);
    set_user_hint1(`${user_hint1}${hint1_num}_`);
  }
  return true;
}

/** The removal hint: with ishint 1 a use from the hints screen, with 0 a restore, never charged. */
export function hint2(ishint: number): void {
  show_page("page_question");
  const paid = on_frontier() && ishint === 1 && !reads_as_one(user_hint2);
  if (paid && user_coin < hint2_price) return no_coins_alert();
  remove_extra_letters();
  if (paid) {
    change_coin(-hint2_price);
    save_hint2();
    set_user_hint2("1");
  }
}

/** The skip hint. */
export function hint3(): void {
  // Decided before the question is accepted: the advance that follows must not make the use free.
  const paid = on_frontier();
  if (paid && user_coin < hint3_price) return no_coins_alert();
  correct_answer(1);
  if (paid) change_coin(-hint3_price);
}

/** Re-applies the hints already bought on the frontier question; the board calls it once a question is loaded. */
export function check_hints(): void {
  if (!on_frontier()) return;
  if (reads_as_one(user_hint2)) hint2(0);
  if (user_hint1 === "") return;
  const items = user_hint1.split("_");
  if (items.length <= 1) return;
  for (const item of items) {
    if (!/^\d+$/.test(item)) continue;
    const k = Number(item);
    if (k < 1) continue;
    an_letter_click(k);
    view_a_letter(k, 0);
  }
}
