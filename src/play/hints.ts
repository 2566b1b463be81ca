// The three hints: reveal a letter, remove the extra letters, skip the question. On the frontier question they
// cost coins, and what was bought is stored so that it comes back each time that question is loaded. The rules
// are in hint-rules.ts; here the coins are tested, the board is painted, and the charge and the state stored.
import { show_textalert } from "../shell/alerts";
import { show_page } from "../shell/nav";
import { with_letter } from "../store/hint-state";
import {
  after_frontier_stored,
  hint_state,
  qu_num_last,
  save_hint1,
  save_hint2,
  set_user_hint1,
  set_user_hint2,
  user_coin,
  user_hint1,
} from "../store/player";
import { change_coin } from "../store/wallet";
import {
  qu_num_current,
  remove_extra_letters,
  restore_bought_hints,
  reveal_letter,
  selected_slot,
} from "./board";
import { can_pay, hint_cost, type HintKind } from "./hint-rules";
import { correct_answer } from "./success";

const no_coins_text = "شما سكه لازم براي گرفتن اين راهنمايي را نداريد.";
const no_coins_color = "#6600CC";
const no_coins_img = "sm/f1/2.png";
// The coins page gives free coins; nothing is sold there.
const no_coins_button = "دريافت سكه";
const select_first_text = "براي راهنمايي حرفي، ابتدا يك حرف را انتخاب كنيد تا نارنجي شود!";

/** The slot number of the last bought letter hint, appended to the stored hint state. */
export let hint1_num = 0;

function on_frontier(): boolean {
  return qu_num_current === qu_num_last;
}

/** The cost of a use starting now: decided once, so that a solve during the use does not make it free. */
function cost_now(kind: HintKind, ishint = 1): number {
  return hint_cost(kind, { frontier: on_frontier(), from_screen: ishint === 1, state: hint_state });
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
  // A use on a question just solved waits until its advance is stored: it is then free and records nothing.
  after_frontier_stored(() => {
    show_page("page_question");
    const cost = cost_now(1);
    if (!can_pay(user_coin, cost)) return no_coins_alert();
    const k = selected_slot();
    // In the alert's default colour.
    if (k === 0) return show_textalert(select_first_text);
    // A hint that revealed nothing costs nothing.
    if (!reveal(k, cost > 0)) return;
    if (cost > 0) change_coin(-cost);
  });
}

/** Reveals the right letter of slot k (made the selected slot first); with ishint 1, on the frontier question,
 * the reveal is recorded as bought. True when the slot now holds its right letter, locked. */
export function view_a_letter(slot: number, ishint: number): boolean {
  return reveal(slot, ishint === 1 && on_frontier());
}

function reveal(k: number, record: boolean): boolean {
  if (!reveal_letter(k)) return false;
  if (record) {
    hint1_num = k;
    save_hint1(hint1_num);
    set_user_hint1(with_letter(user_hint1, hint1_num));
  }
  return true;
}

/** The removal hint: with ishint 1 a use from the hints screen, with 0 a restore, never charged. */
export function hint2(ishint: number): void {
  after_frontier_stored(() => {
    show_page("page_question");
    const cost = cost_now(2, ishint);
    if (!can_pay(user_coin, cost)) return no_coins_alert();
    remove_extra_letters();
    if (cost > 0) {
      change_coin(-cost);
      save_hint2();
      set_user_hint2("1");
    }
  });
}

/** The skip hint. */
export function hint3(): void {
  after_frontier_stored(() => {
    // Decided before the question is accepted: the advance that follows must not make the use free.
    const cost = cost_now(3);
    if (!can_pay(user_coin, cost)) return no_coins_alert();
    correct_answer(1);
    if (cost > 0) change_coin(-cost);
  });
}

/** Re-applies the hints already bought on the frontier question; the board calls it once a question is loaded. */
export function check_hints(): void {
  restore_bought_hints(on_frontier(), hint_state);
}
