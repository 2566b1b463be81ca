// The level hall: one level's 20 tiles, the level dots, the title and the arrows.
import { click2 } from "../shell/tap";
import { is_gift_nazar, qu_num_last } from "../store/player";
import { has_entry, question_picture } from "./catalogue";
import { fade_to, set_opacity } from "./fade";
import { level_of, lvl_array, lvl_count } from "./levels";
import { fill_question, qu_num_current } from "./board";

export const hall_fade_ms = 400;

const title_word = "مراحل";
const title_to = "تا";

export type HallTileState = "solved" | "frontier" | "download" | "locked";

export let cur_lvl = 1;

const $ = (id: string) => document.getElementById(id);

/** A tile's state against the frontier as it stands in memory. */
export function hall_tile_state(i: number, last: number): HallTileState {
  if (i < last) return "solved";
  if (i > last) return "locked";
  return has_entry(i) ? "frontier" : "download";
}

const tile_picture: Record<HallTileState, (i: number) => string> = {
  solved: question_picture,
  frontier: () => "im/all/hall_qu-curr.png?1",
  download: () => "im/all/hall_qu-back_dl.png",
  locked: () => "im/all/hall_qu-lock.png",
};

function build_grid(first: number, last: number): void {
  const grid = $("div_hall");
  if (!grid) return;
  const frag = document.createDocumentFragment();
  for (let i = first; i <= last; i++) {
    const state = hall_tile_state(i, qu_num_last);
    const img = document.createElement("img");
    img.className = `hall_qu hall_qu_${state}`;
    img.alt = "";
    img.dataset.qu = String(i);
    img.src = tile_picture[state](i);
    if (state !== "locked") click2(img, () => fill_question(i));
    frag.append(img);
  }
  grid.replaceChildren(frag);
  set_opacity(grid, 0);
  fade_to(grid, 1, hall_fade_ms);
}

function build_dots(): void {
  const row = $("div_hall_circles");
  if (!row) return;
  const frag = document.createDocumentFragment();
  for (let i = 1; i <= lvl_count; i++) {
    const dot = document.createElement("img");
    const on = i === cur_lvl;
    dot.className = on ? "hall_circle2" : "hall_circle";
    dot.src = on ? "im/all/circle2.png" : "im/all/circle.png";
    dot.alt = "";
    dot.dataset.lvl = String(i);
    click2(dot, () => go_a_lvl(i));
    frag.append(dot);
    if (i === 15) frag.append(document.createElement("br"));
  }
  row.replaceChildren(frag);
}

/** Builds the hall for cur_lvl. */
export function make_hall_ques(): void {
  const lvl = lvl_array[cur_lvl];
  if (!lvl) return;
  build_grid(lvl.first, lvl.last);
  build_dots();
  const title = $("div_hall_title");
  if (title) title.textContent = `${title_word} ${lvl.first} ${title_to} ${lvl.last}`;
  // A hidden arrow keeps its place and still takes taps, so it is made transparent, not removed.
  const back = $("hall_btn_left");
  const next = $("hall_btn_right");
  if (back) back.style.opacity = cur_lvl === 1 ? "0" : "1";
  if (next) next.style.opacity = cur_lvl === lvl_count ? "0" : "1";
  if (is_gift_nazar === 1) {
    const gift = $("div_btn_gift_nazar");
    if (gift) gift.hidden = true;
  }
}

export function go_next_lvl(): void {
  if (cur_lvl >= lvl_count) return;
  cur_lvl++;
  make_hall_ques();
}

export function go_back_lvl(): void {
  if (cur_lvl <= 1) return;
  cur_lvl--;
  make_hall_ques();
}

export function go_a_lvl(num: number): void {
  if (!lvl_array[num]) return;
  cur_lvl = num;
  make_hall_ques();
}

/** The hall's level follows the question on the board; no rebuild. */
export function sync_qu_to_lvl(): void {
  const l = level_of(qu_num_current);
  if (l !== undefined) cur_lvl = l;
}

const tied = new WeakSet<HTMLElement>();

/** Ties the arrows; a second call ties nothing more. */
export function init_hall(): void {
  for (const [id, go] of [
    ["hall_btn_left", go_back_lvl],
    ["hall_btn_right", go_next_lvl],
  ] as const) {
    const el = $(id);
    if (!el || tied.has(el)) continue;
    tied.add(el);
    el.addEventListener("click", () => go());
  }
}

export function _reset_hall_for_tests(): void {
  cur_lvl = 1;
}
