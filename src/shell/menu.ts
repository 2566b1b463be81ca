// The drop-down menu: a 200 ms show and hide, and the auto-hide timer T1.

const TOGGLE_MS = 200;
const AUTO_HIDE_MS = 10000;

/** The menu counts as shown from the moment it starts to open until it starts to close. */
export let menu_shown = false;
let T1: ReturnType<typeof setTimeout> | undefined;
let hide_end: ReturnType<typeof setTimeout> | undefined;

const menu = (): HTMLElement | null => document.getElementById("div_menu1");
const entries = (): HTMLElement[] => [...(menu()?.querySelectorAll<HTMLElement>(".menu_entry") ?? [])];

/** Whether the focus is on one of the menu's entries. */
export function menu_has_focus(): boolean {
  const el = menu();
  return !!el && el.contains(document.activeElement);
}

/** A menu that closes with the focus inside hands it back to the menu button, so it is not lost. */
function give_focus_back(): void {
  if (menu_has_focus()) document.getElementById("img_menu")?.focus({ preventScroll: true });
}

function show_animated(el: HTMLElement): void {
  clearTimeout(hide_end);
  el.hidden = false;
  el.classList.remove("menu_closing");
  el.classList.add("menu_opening");
  menu_shown = true;
  entries()[0]?.focus({ preventScroll: true });
}

function hide_animated(el: HTMLElement): void {
  give_focus_back();
  el.classList.remove("menu_opening");
  el.classList.add("menu_closing");
  menu_shown = false;
  clearTimeout(hide_end);
  hide_end = setTimeout(() => {
    el.hidden = true;
    el.classList.remove("menu_closing");
  }, TOGGLE_MS);
}

/** Hides the menu at once, without animation. */
export function hide_menu_now(): void {
  const el = menu();
  clearTimeout(hide_end);
  menu_shown = false;
  give_focus_back();
  if (!el) return;
  el.hidden = true;
  el.classList.remove("menu_opening", "menu_closing");
}

export function menu1_click(): void {
  const el = menu();
  if (!el) return;
  if (menu_shown) hide_animated(el);
  else show_animated(el);
  clearTimeout(T1);
  T1 = setTimeout(hide_menu_now, AUTO_HIDE_MS);
}

const STEPS: Record<string, (at: number, n: number) => number> = {
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_at, n) => n - 1,
};

/** The arrow keys, Home and End move the focus between the open menu's entries, round at either end. */
export function menu_key(ev: KeyboardEvent): void {
  const step = STEPS[ev.key];
  if (!menu_shown || !step || !menu_has_focus()) return;
  const list = entries();
  const at = list.indexOf(document.activeElement as HTMLElement);
  ev.preventDefault();
  list[step(Math.max(at, 0), list.length)]?.focus({ preventScroll: true });
}

/** A tap on the screen below closes an open menu; taps on the toolbar and the menu itself do not count. */
export function init_menu_screen_tap(): void {
  document.addEventListener(
    "pointerdown",
    (ev) => {
      if (!menu_shown) return;
      const t = ev.target;
      if (!(t instanceof Element) || !t.closest(".page")) return;
      const el = menu();
      if (el) hide_animated(el);
      clearTimeout(T1);
    },
    true,
  );
}

export function _reset_menu_for_tests(): void {
  clearTimeout(T1);
  hide_menu_now();
}
