// Keys act on their release: Esc goes back, F2 and Page Up open or close the menu. The arrows move in the open
// menu on their press, as they repeat.
import { menu1_click, menu_key } from "./menu";
import { back_page } from "./nav";

const ACTIONS: Record<number, () => void> = { 27: back_page, 113: menu1_click, 33: menu1_click };
const CODES: Record<string, number> = { Escape: 27, F2: 113, PageUp: 33 };

export function key_up(ev: KeyboardEvent): void {
  const code = CODES[ev.key] ?? ev.keyCode;
  ACTIONS[code]?.();
}

export function init_keys(): void {
  document.addEventListener("keyup", key_up);
  document.addEventListener("keydown", menu_key);
}
