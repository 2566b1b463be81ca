// Screens, the dialog screen and the back rules.
import { leave_app } from "../platform/ready";
import { is_gift_nazar } from "../store/player";
import { resize_page } from "./layout";
import { hide_menu_now, menu_has_focus } from "./menu";
import { by_id } from "../platform/dom";

export type PageId =
  | "page_hall"
  | "page_question"
  | "page_hint"
  | "page_recorders"
  | "page_coin"
  | "page_coin_gift"
  | "page_varn"
  | "page_about"
  | "page_log"
  | "page_alert";
export type BlockId =
  | "div_textalert"
  | "div_connecting"
  | "div_qu_ok"
  | "div_exit_program"
  | "div_gift_nazar"
  | "div_app_gift_about"
  | "div_save_recorde";

export const PAGES: readonly PageId[] = [
  "page_hall",
  "page_question",
  "page_hint",
  "page_recorders",
  "page_coin",
  "page_coin_gift",
  "page_varn",
  "page_about",
  "page_log",
  "page_alert",
];
const MAIN_PAGES: readonly string[] = ["page_hall", "page_question", "page_coin"];

export let cur_page = "";
export let last_page: PageId = "page_hall";

let hall_shown: (() => void) | undefined;
/** Runs each time the hall becomes the screen shown, before the layout pass. */
export function on_hall_shown(fn: () => void): void {
  hall_shown = fn;
}

let after_switch: (() => void) | undefined;
/** Runs after every switch that changes the screen. */
export function on_screen_switch(fn: () => void): void {
  after_switch = fn;
}

const shown = (el: HTMLElement): boolean => el.isConnected && !el.closest("[hidden]");

/** What had the focus before the dialog screen took it; it gets it back when the dialog screen goes. */
let focus_before_dialog: HTMLElement | null = null;

function give_focus_back(): void {
  const el = focus_before_dialog;
  focus_before_dialog = null;
  if (el && shown(el)) el.focus({ preventScroll: true });
  else if (document.activeElement instanceof HTMLElement && document.activeElement.closest("#page_alert"))
    document.activeElement.blur();
}

/** A screen that a menu entry switched to takes the focus, so that Tab goes on inside it. */
function focus_screen(el: HTMLElement): void {
  el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

export function show_page(id: string): void {
  const from_menu = menu_has_focus();
  hide_menu_now();
  if (id === cur_page || !(PAGES as readonly string[]).includes(id) || !by_id(id)) return;
  const from = cur_page;
  cur_page = id;
  if (MAIN_PAGES.includes(id)) last_page = id as PageId;
  for (const p of PAGES) {
    const el = by_id(p);
    if (el) el.hidden = p !== id;
  }
  const on_board = id === "page_question";
  const hint = by_id("tb-hint");
  const records = by_id("tb-saverecord");
  if (hint) hint.hidden = !on_board;
  if (records) records.hidden = on_board;
  if (id === "page_hall") hall_shown?.();
  resize_page();
  if (from === "page_alert") give_focus_back();
  // The dialog screen puts the focus on its dialog itself.
  const screen = by_id(id);
  if (from_menu && id !== "page_alert" && screen) focus_screen(screen);
  after_switch?.();
}

/** Where back leads from each screen that has a rule of its own; every other screen leads to last_page. */
const BACK: Partial<Record<string, () => void>> = {
  page_question: () => show_page("page_hall"),
  page_coin: () => show_page("page_hall"),
  page_hall: () => exit_program_click(),
};

export function back_page(): void {
  hide_menu_now();
  const rule = BACK[cur_page];
  if (rule) rule();
  else show_page(last_page);
}

/** Shows one dialog block, alone, on the dialog screen. */
export function page_alert_show(id: BlockId): void {
  const page = by_id("page_alert");
  if (!page || !by_id(id)) return;
  if (cur_page !== "page_alert") {
    const had = document.activeElement;
    // A menu entry closes its menu: the menu button gets the focus back instead.
    const kept = menu_has_focus() ? by_id("img_menu") : had;
    focus_before_dialog = kept instanceof HTMLElement && kept !== document.body ? kept : null;
  }
  let block: HTMLElement | undefined;
  for (const b of page.querySelectorAll<HTMLElement>(":scope > .alert_block")) {
    b.hidden = b.id !== id;
    if (!b.hidden) block = b;
  }
  show_page("page_alert");
  // The dialog's first button, or the dialog itself when it has none.
  if (!block) return;
  const first = (sel: string) => [...block.querySelectorAll<HTMLElement>(sel)].find(shown);
  (first("button") ?? first("[role=button]") ?? block).focus({ preventScroll: true });
}

export function btn_coin_click(): void {
  show_page("page_coin");
}

/** Back on the hall: leave once the rating gift has been taken, else invite the player to rate first. */
export function exit_program_click(): void {
  hide_menu_now();
  if (is_gift_nazar === 1) exit_program();
  else page_alert_show("div_exit_program");
}

export function exit_program(): void {
  leave_app();
}

export function _reset_nav_for_tests(): void {
  cur_page = "";
  focus_before_dialog = null;
  last_page = "page_hall";
}
