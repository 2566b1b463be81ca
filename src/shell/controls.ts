// The shell's fixed controls: toolbar, menu entries and the buttons that go back. They act on a click. The
// leaderboard ties its own button and entries.
import { fill_amounts } from "./amounts";
import { menu1_click } from "./menu";
import { back_page, btn_coin_click, show_page } from "./nav";

const ACTIONS: Record<string, () => void> = {
  img_menu: menu1_click,
  img_back: back_page,
  "tb-coin": btn_coin_click,
  "tb-hint": () => show_page("page_hint"),
  menu_hall: () => show_page("page_hall"),
  menu_about: () => show_page("page_about"),
  menu_coin: btn_coin_click,
  menu_varn: () => show_page("page_varn"),
  btn_textalert_ok: back_page,
  btn_about_back: back_page,
};

export function init_shell(): void {
  fill_amounts();
  for (const [id, action] of Object.entries(ACTIONS)) {
    document.getElementById(id)?.addEventListener("click", () => action());
  }
}
