// Start-up: the store's first transactions are issued in order, then the hall is shown; nothing waits for them.
import { change_banner } from "./rewards/banner";
import { fill_record_name } from "./online/leaderboard";
import { qu_num_current, set_qu_num_current } from "./play/board";
import { make_hall_ques, sync_qu_to_lvl } from "./play/hall";
import { init_jquey } from "./play/question";
import { on_back_button, on_menu_button } from "./platform/ready";
import { set_store_notice, type StoreNotice } from "./platform/sql";
import { show_textalert } from "./shell/alerts";
import { show_balance } from "./shell/counter";
import { resize_page } from "./shell/layout";
import { menu1_click } from "./shell/menu";
import { back_page, cur_page, last_page, on_hall_shown, show_page } from "./shell/nav";
import {
  get_coin_info,
  get_rank_info,
  open_store,
  get_user_info,
  populateDB,
  qu_num_last,
  set_player_hooks,
  username,
} from "./store/player";

/** Marks the end of the first read of the player record: the start-up benchmark measures up to here. */
export const FIRST_READ_MARK = "zarvanda_first_read";

const NOTICES: Record<Exclude<StoreNotice, "took_over">, string> = {
  other_tab: "زروندا در زبانه‌ي ديگري باز است.\nبراي ادامه بازي در اينجا، آن زبانه را ببنديد.",
  unreadable: "اطلاعات ذخيره شده بازي خوانده نشد.\nيك نسخه از آن نگه داشته شد و بازي از ابتدا شروع مي شود.",
  unsaved: "مرورگر اجازه ذخيره اطلاعات را نمي دهد.\nپيشرفت شما در بازي پس از بستن صفحه از دست مي رود.",
  failed: "اطلاعات بازي باز نشد.\nلطفا صفحه را دوباره باز كنيد.",
};

let notice_shown: string | null = null;

let started = false;
const on_start_up: (() => void)[] = [];
/** Runs fn once start-up is over: the first read of the player record has completed, or the store could not
 * open at all. */
export function after_start_up(fn: () => void): void {
  if (started) fn();
  else on_start_up.push(fn);
}
function start_up_over(): void {
  started = true;
  for (const fn of on_start_up.splice(0)) fn();
}

function store_notice(n: StoreNotice): void {
  if (n === "took_over") {
    // The other tab has closed: this one now owns the store, and its waiting reads run.
    if (notice_shown === NOTICES.other_tab && cur_page === "page_alert") show_page(last_page);
    notice_shown = null;
    return;
  }
  notice_shown = NOTICES[n];
  show_textalert(notice_shown, "blue");
  if (n === "failed") start_up_over();
}

function marked(): void {
  if (started) return;
  if (performance.getEntriesByName(FIRST_READ_MARK).length === 0) performance.mark(FIRST_READ_MARK);
  start_up_over();
}

function register_store_hooks(): void {
  set_player_hooks({
    show_balance,
    after_user_read: () => {
      if (qu_num_current === 0) {
        set_qu_num_current(qu_num_last);
        sync_qu_to_lvl();
      }
      make_hall_ques();
      marked();
    },
    after_user_insert: () => {
      make_hall_ques();
      marked();
    },
    after_rank_read: () => fill_record_name(username),
  });
  set_store_notice(store_notice);
  // Every showing of the hall reads the player record, which rebuilds the hall.
  on_hall_shown(get_user_info);
}

export function onReady(): void {
  register_store_hooks();
  open_store();
  populateDB();
  get_rank_info();
  get_coin_info();
  init_jquey();
  show_page("page_hall");
  const surface = document.getElementById("div_body");
  if (surface) surface.hidden = false;
  setTimeout(resize_page, 100);
  setInterval(change_banner, 30000);
}

export function onDeviceReady(): void {
  on_back_button(back_page);
  on_menu_button(menu1_click);
  onReady();
}
