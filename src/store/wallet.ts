// The coin wallet: every earning and spending is one signed change of the stored balance.
import { add_coin, get_user_info } from "./player";

/** A coin change has been stored and its read back is due: the counter's next count is told aloud. */
let changed = false;

/** Every coin change: store the signed amount, then read the record back, which moves the counter. */
export function change_coin(plus: number): void {
  add_coin(plus, () => {
    changed = true;
    get_user_info();
  });
}

/** Whether the balance about to be shown comes from a coin change; asking clears the mark. */
export function take_coin_change(): boolean {
  const was = changed;
  changed = false;
  return was;
}
