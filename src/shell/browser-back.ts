// The browser's back button does what the toolbar's does. Away from the hall the game keeps one history entry
// of its own above the page; back pops it, the back rules run, and the entry comes back while the game is
// still away from the hall. On the hall back pops nothing of ours, so it leaves the page. However many
// screens are shown, the page holds at most two entries.
import { leave_page, on_history_move, on_own_entry, push_own_entry } from "../platform/history";
import { back_page, cur_page, on_screen_switch } from "./nav";

let own = false;

function keep_entry(): void {
  if (cur_page !== "page_hall" && !own) {
    push_own_entry();
    own = true;
  }
}

function moved(): void {
  own = on_own_entry();
  // Forward onto our entry: nothing to do.
  if (own) return;
  if (cur_page === "page_hall") return leave_page();
  back_page();
  keep_entry();
}

export function init_browser_back(): void {
  // A reload keeps the entry it was on.
  own = on_own_entry();
  on_history_move(moved);
  on_screen_switch(keep_entry);
  keep_entry();
}
