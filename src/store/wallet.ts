// The coin wallet and the toolbar counter.
import { announce } from "../platform/announce";
import { persian_digits } from "../text/text";
import { add_coin, get_user_info } from "./player";

export const first_coin = 200;

/** A coin change has been stored and its read back is due: the counter's next count is told aloud. */
let changed = false;

/** Every coin change: store the signed amount, then read the record back, which moves the counter. */
export function change_coin(plus: number): void {
  add_coin(plus, () => {
    changed = true;
    get_user_info();
  });
}

const counter = (): HTMLElement | null => document.getElementById("tb-coin");

/** Counts the counter to new_num in 50 steps 20 ms apart: yellow on a rise, white on a fall. */
export function set_coin_num(new_num: number): void {
  const el = counter();
  if (!el) return;
  const old = parseInt(el.textContent ?? "", 10) || 0;
  const diff = new_num - old;
  if (changed) {
    changed = false;
    announce(`${persian_digits(new_num)} سکه`);
  }
  if (diff === 0) return;
  // Nearest whole number, a half going toward plus infinity.
  const step = Math.floor(diff / 50 + 0.5);
  el.style.color = diff > 0 ? "yellow" : "white";
  for (let i = 1; i <= 50; i++) {
    const shown = i === 50 ? new_num : old + step * i;
    setTimeout(() => (el.textContent = String(shown)), i * 20);
  }
  el.setAttribute("aria-label", `${persian_digits(new_num)} سکه`);
}

/** Writes a number straight into the counter, without counting. */
export function show_coin_now(n: number): void {
  const el = counter();
  if (!el) return;
  el.textContent = String(n);
  el.setAttribute("aria-label", `${persian_digits(n)} سکه`);
}
