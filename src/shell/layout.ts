// The layout pass: every size on the surface follows from the window.
import { isPhone } from "../platform/mode";
import { by_id } from "../platform/dom";

export interface Metrics {
  m: number;
  c: number;
  t: number;
  screen_h: number;
  font: number;
}

const FAMILY = "Droid-Naskh, Tahoma";

/** The base font size in px for a column c wide in a window h high. */
export function font_size(c: number, h: number): number {
  return Math.floor((c + h) / 2 / 33 + 0.5);
}

/** The sizes for a window of w × h. A desktop window narrower than its column gets no margins. */
export function layout_metrics(w: number, h: number, phone: boolean): Metrics {
  const m = phone ? 0 : Math.max(0, (w - 0.66 * h) / 2);
  const c = w - 2 * m;
  const t = 0.08 * h;
  return { m, c, t, screen_h: h - t - 3, font: font_size(c, h) };
}

/** Widths in em of what each half of the toolbar must hold beside its square picture, at the least: five
 * digits beside the counter's coin, the hint picture, the records picture. */
const COIN_MIN_EM = 5.75;
const HINT_EM = 5;
const RECORDS_MIN_EM = 6.9;
const TOOLBAR_PAD_EM = 0.3;
const TOOLBAR_GAP_EM = 0.3;
const ORNAMENT_EM = 6;
const TOUCH_PX = 40;

/** The scale of each toolbar half's controls: 1 where they fit beside the ornament, less where they do not. */
export function toolbar_scale(
  c: number,
  t: number,
  font: number,
  on_board: boolean,
): { menu: number; back: number } {
  const half = (c - 2 * TOOLBAR_PAD_EM * font - ORNAMENT_EM * font) / 2;
  const room = half - 0.7 * t - TOOLBAR_GAP_EM * font;
  const fit = (em: number) => Math.max(0, Math.min(1, room / (em * font)));
  return { menu: fit(on_board ? HINT_EM : RECORDS_MIN_EM), back: fit(COIN_MIN_EM) };
}

const after_pass: (() => void)[] = [];
/** Runs fn at the end of every layout pass. */
export function after_layout(fn: () => void): void {
  after_pass.push(fn);
}

export function resize_page(): void {
  const body = by_id("div_body");
  if (!body) return;
  const w = window.innerWidth;
  const h = window.innerHeight;
  const { m, t, screen_h } = layout_metrics(w, h, isPhone);
  body.style.marginLeft = body.style.marginRight = `${m}px`;
  const c = body.clientWidth || w - 2 * m;
  const font = font_size(c, h);

  const toolbar = by_id("toolbar");
  if (toolbar) {
    toolbar.style.height = `${Math.max(40, t)}px`;
    toolbar.style.setProperty("--tb-pad", `${Math.max(0, (TOUCH_PX - 0.7 * t) / 2)}px`);
    // The hint button shows on the question board only, in the records button's place.
    const k = toolbar_scale(c, t, font, by_id("tb-hint")?.hidden === false);
    toolbar.querySelector<HTMLElement>(".tb_side_menu")?.style.setProperty("--tb-k", k.menu.toFixed(4));
    toolbar.querySelector<HTMLElement>(".tb_side_back")?.style.setProperty("--tb-k", k.back.toFixed(4));
  }
  const menu = by_id("div_menu1");
  if (menu) {
    menu.style.top = `${t}px`;
    menu.style.right = "0px";
  }
  for (const page of document.querySelectorAll<HTMLElement>("#div_body > .page")) {
    page.style.height = `${screen_h}px`;
    page.style.width = `${c}px`;
  }
  for (const id of ["img_menu", "img_back"]) {
    const img = by_id(id);
    if (img) img.style.height = `${0.7 * t}px`;
  }
  document.documentElement.style.fontSize = `${font}px`;
  body.style.fontSize = `${font}px`;
  body.style.fontFamily = FAMILY;

  const hall = by_id("div_hall_scroll");
  if (hall) {
    const title = by_id("div_hall_title")?.offsetHeight ?? 0;
    hall.style.width = `${c}px`;
    hall.style.height = `${h - t - title - 2}px`;
  }
  const board = by_id("div_question_scroll");
  if (board) board.style.height = `${h - t - 2}px`;

  for (const fn of after_pass) fn();
}

/** Taps act at once, no text can be selected, and every resize gets its own pass 100 ms later. */
export function init_layout(): void {
  document.documentElement.classList.add("no_select");
  const editable = (t: EventTarget | null) =>
    t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
  document.addEventListener("selectstart", (ev) => {
    if (!editable(ev.target)) ev.preventDefault();
  });
  document.addEventListener("contextmenu", (ev) => {
    if (!editable(ev.target)) ev.preventDefault();
  });
  window.addEventListener("resize", () => {
    setTimeout(resize_page, 100);
  });
}
