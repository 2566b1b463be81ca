// The level hall: one level's 20 tiles, the level dots, the title and the arrows.
import { after_layout } from "../shell/layout";
import { cur_page } from "../shell/nav";
import { click2 } from "../shell/tap";
import { is_gift_nazar, qu_num_last } from "../store/player";
import { persian_digits } from "../../common/text";
import { has_entry, question_picture } from "./catalogue";
import { fade_to, set_opacity } from "../shell/fade";
import { lvl_count, mazrab } from "../../common/economy";
import { level_of, lvl_array } from "./levels";
import { qu_num_current } from "./board";
import { by_id } from "../platform/dom";

export const hall_fade_ms = 400;
const DROP_MS = 2000;

const title_word = "مراحل";
const title_to = "تا";

export type HallTileState = "solved" | "frontier" | "download" | "locked";

export let cur_lvl = 1;

/** What a tap on an open tile does: main wires the question loading. */
let open_question: (num: number) => void = () => {};

/** A tile's state against the frontier as it stands in memory. */
export function hall_tile_state(i: number, last: number): HallTileState {
  if (i < last) return "solved";
  if (i > last) return "locked";
  return has_entry(i) ? "frontier" : "download";
}

const tile_word: Record<HallTileState, string> = {
  solved: "حل شده",
  frontier: "باز",
  download: "دانلود نسخه جدید",
  locked: "قفل",
};

const tile_picture: Record<HallTileState, (i: number) => string> = {
  solved: question_picture,
  frontier: () => "im/all/hall_qu-curr.png?1",
  download: () => "im/all/hall_qu-back_dl.png",
  locked: () => "im/all/hall_qu-lock.png",
};

/** The 20 tiles and 16 dots are made once and then repainted in place: a build only changes what differs. */
const grid_tiles: { img: HTMLImageElement; qu: number; state: HallTileState }[] = [];
const dots: HTMLImageElement[] = [];

function set_attr(el: HTMLElement, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function build_grid(first: number, last: number): void {
  const grid = by_id("div_hall");
  if (!grid) return;
  if (grid_tiles.length === 0 || grid_tiles[0]!.img.parentElement !== grid) {
    grid_tiles.length = 0;
    const frag = document.createDocumentFragment();
    for (let k = 0; k < mazrab; k++) {
      const img = document.createElement("img");
      img.alt = "";
      img.setAttribute("role", "button");
      const tile = { img, qu: 0, state: "locked" as HallTileState };
      click2(img, () => {
        if (tile.state !== "locked") open_question(tile.qu);
      });
      grid_tiles.push(tile);
      frag.append(img);
    }
    grid.replaceChildren(frag);
  }
  grid_tiles.forEach((tile, k) => {
    const i = first + k;
    tile.qu = i;
    tile.state = hall_tile_state(i, qu_num_last);
    set_attr(tile.img, "class", `hall_qu hall_qu_${tile.state}`);
    set_attr(tile.img, "data-qu", String(i));
    set_attr(tile.img, "src", tile_picture[tile.state](i));
    set_attr(tile.img, "alt", `مرحله ${persian_digits(i)}، ${tile_word[tile.state]}`);
    set_attr(tile.img, "tabindex", tile.state === "locked" ? "-1" : "0");
    tile.img.hidden = i > last;
  });
  set_opacity(grid, 0);
  fade_to(grid, 1, hall_fade_ms);
}

function build_dots(): void {
  const row = by_id("div_hall_circles");
  if (!row) return;
  if (dots.length === 0 || dots[0]!.parentElement !== row) {
    dots.length = 0;
    const frag = document.createDocumentFragment();
    for (let i = 1; i <= lvl_count; i++) {
      const dot = document.createElement("img");
      const lvl = lvl_array[i];
      dot.alt = lvl ? `مراحل ${persian_digits(lvl.first)} تا ${persian_digits(lvl.last)}` : "";
      dot.setAttribute("role", "button");
      dot.tabIndex = 0;
      dot.dataset.lvl = String(i);
      click2(dot, () => go_a_lvl(i));
      dots.push(dot);
      frag.append(dot);
      // The last dot stands alone on a second line.
      if (i === lvl_count - 1) frag.append(document.createElement("br"));
    }
    row.replaceChildren(frag);
  }
  dots.forEach((dot, k) => {
    const on = k + 1 === cur_lvl;
    set_attr(dot, "class", on ? "hall_circle2" : "hall_circle");
    set_attr(dot, "src", on ? "im/all/circle2.png" : "im/all/circle.png");
    if (on) set_attr(dot, "aria-current", "true");
    else dot.removeAttribute("aria-current");
  });
}

/** A hidden arrow keeps its place and still takes taps, so it is made transparent, not removed; the keyboard
 * and screen readers no longer find it. */
function set_arrow(id: string, visible: boolean, other: string): void {
  const el = by_id(id);
  if (!el) return;
  el.style.opacity = visible ? "1" : "0";
  set_attr(el, "tabindex", visible ? "0" : "-1");
  if (visible) el.removeAttribute("aria-hidden");
  else {
    set_attr(el, "aria-hidden", "true");
    // Paged to the bound from the keyboard: the focus moves to the arrow that can still page.
    if (document.activeElement === el) by_id(other)?.focus();
  }
}

/** Builds the hall for cur_lvl. */
export function make_hall_ques(): void {
  const lvl = lvl_array[cur_lvl];
  if (!lvl) return;
  build_grid(lvl.first, lvl.last);
  build_dots();
  const title = by_id("div_hall_title");
  if (title) title.textContent = `${title_word} ${lvl.first} ${title_to} ${lvl.last}`;
  set_arrow("hall_btn_left", cur_lvl !== 1, "hall_btn_right");
  set_arrow("hall_btn_right", cur_lvl !== lvl_count, "hall_btn_left");
  if (is_gift_nazar === 1) {
    const gift = by_id("div_btn_gift_nazar");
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

let drop_frame = 0;

/** Drops the hall ornament from out of sight to its resting place, restarting a drop that runs. */
function drop_ornament(): void {
  const orn = by_id("hall_ornament");
  if (!orn) return;
  cancelAnimationFrame(drop_frame);
  const start = performance.now();
  orn.style.top = "-4.7em";
  const step = () => {
    const k = Math.min(1, (performance.now() - start) / DROP_MS);
    // Ease out: the logo lands softly.
    const eased = 1 - (1 - k) * (1 - k);
    orn.style.top = `${(-4.7 * (1 - eased)).toFixed(4)}em`;
    if (k < 1) drop_frame = requestAnimationFrame(step);
  };
  drop_frame = requestAnimationFrame(step);
}

const tied = new WeakSet<HTMLElement>();
let drops = false;

/** Ties the arrows and the tiles' action, and drops the ornament after every layout pass on the hall; a second
 * call ties nothing more. */
export function init_hall(open: (num: number) => void): void {
  open_question = open;
  if (!drops) {
    drops = true;
    after_layout(() => {
      if (cur_page === "page_hall") drop_ornament();
    });
  }
  for (const [id, go] of [
    ["hall_btn_left", go_back_lvl],
    ["hall_btn_right", go_next_lvl],
  ] as const) {
    const el = by_id(id);
    if (!el || tied.has(el)) continue;
    tied.add(el);
    el.addEventListener("click", () => go());
  }
}

export function _reset_hall_for_tests(): void {
  cur_lvl = 1;
}
