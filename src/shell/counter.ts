// The toolbar's coin counter: it counts to each balance the store reads.
import { announce } from "../platform/announce";
import { persian_digits } from "../../common/text";
import { take_coin_change } from "../store/wallet";

const counter = (): HTMLElement | null => document.getElementById("tb-coin");

/** Counts the counter to new_num in 50 steps 20 ms apart: yellow on a rise, white on a fall. */
export function set_coin_num(new_num: number): void {
  const el = counter();
  if (!el) return;
  const old = parseInt(el.textContent ?? "", 10) || 0;
  const diff = new_num - old;
  if (take_coin_change()) announce(`${persian_digits(new_num)} سکه`);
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

/** The store's balance hook: a new player's first balance is written at once, every other one counted to. */
export function show_balance(coin: number, at_once: boolean): void {
  if (at_once) show_coin_now(coin);
  else set_coin_num(coin);
}
