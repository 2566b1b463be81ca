// Free coins: the rating gift and the sister-app gifts, each granted at most once per player.
import { gift_nazar_coin } from "../../common/economy";
import { package_prefix } from "../config";
import { can_launch, launch_edit } from "../platform/launcher";
import { isPhone } from "../platform/mode";
import { show_textalert } from "../shell/alerts";
import { market_app_page, market_download_page, market_rating_link } from "../shell/market";
import { loadURL } from "../shell/media";
import { page_alert_show } from "../shell/nav";
import { click2 } from "../shell/tap";
import { app_gift, is_gift_nazar, write_app_gift, write_gift_nazar } from "../store/player";
import { change_coin } from "../store/wallet";
import { app_array, type SisterApp } from "../../common/apps";
import { fill_template, template } from "./template";
import { msg_for_having, msg_gift_of, msg_great, msg_you_get } from "./texts";

export const gift_nazar_delay = 30000;

const entry_id = (num: number) => `div_app_gift_${num}`;

function row_values(num: number, row: SisterApp) {
  return { "-num-": num, "-name-": row.key, "-namefarsi-": row.name, "-coin-": row.coin };
}

function hide(id: string): void {
  const el = document.getElementById(id);
  if (el) el.hidden = true;
}

/** The gift entries, built once a run; entries of gifts already granted are left out. */
export function make_app_gift(): void {
  const list = document.getElementById("div_app_gift_list");
  if (!list || list.childElementCount > 0) return;
  if (is_gift_nazar === 1) hide("div_btn_gift_nazar");
  const tpl = template("tpl_app_gift");
  app_array.forEach((row, num) => {
    if (!row || app_gift[num] === 1) return;
    const frag = fill_template(tpl, row_values(num, row));
    const entry = frag.firstElementChild as HTMLElement;
    click2(entry, () => click_app_gift(num));
    list.appendChild(frag);
  });
}

export function click_app_gift(num: number): void {
  const row = app_array[num];
  if (!row) return;
  if (!isPhone) {
    show_app_gift_about(num);
    return;
  }
  can_launch(
    package_prefix + row.key,
    () => app_canLaunch(1, num),
    () => app_canLaunch(0, num),
  );
}

export function app_canLaunch(canLaunch: number, num: number): void {
  if (canLaunch === 1) save_app_gift(num);
  else show_app_gift_about(num);
}

/** The store tests the flag inside its own transaction, so two quick taps grant once. */
export function save_app_gift(num: number): void {
  const row = app_array[num];
  if (!row) return;
  write_app_gift(num, () => {
    change_coin(row.coin);
    hide(entry_id(num));
    const line = [msg_for_having, row.name, msg_gift_of, row.coin, msg_you_get].join(" ");
    show_textalert(`${msg_great}\n${line}`, "blue", "sm/f1/8.png");
  });
}

export function show_app_gift_about(num: number): void {
  const row = app_array[num];
  const body = document.getElementById("div_app_gift_about_body");
  if (!row || !body) return;
  body.replaceChildren(fill_template(template("tpl_app_gift_about"), row_values(num, row)));
  body
    .querySelector(".btn_app_download")
    ?.addEventListener("click", () => loadURL(market_download_page(row.key)));
  page_alert_show("div_app_gift_about");
}

/** The rate-now action. The gift's timer starts at once, whatever the launcher answers. */
export function click_gift_nazar(): void {
  const fall_back = () => loadURL(market_app_page());
  if (isPhone) launch_edit(market_rating_link(), () => {}, fall_back);
  else fall_back();
  gift_nazar();
}

/** Every rate-now tap starts a timer of its own; only the first to fire grants. */
export function gift_nazar(): void {
  if (is_gift_nazar === 1) return;
  setTimeout(set_gift_nazar, gift_nazar_delay);
}

export function set_gift_nazar(): void {
  if (is_gift_nazar === 1) return;
  write_gift_nazar(() => {
    change_coin(gift_nazar_coin);
    hide("div_btn_gift_nazar");
  });
}
