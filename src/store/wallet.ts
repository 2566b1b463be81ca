// The coin wallet and the toolbar counter. (Contract stub.)
export const first_coin = 200;
export function change_coin(_plus: number): void {}
export function set_coin_num(_n: number): void {}
/** Writes a number straight into the counter, without counting. */
export function show_coin_now(_n: number): void {}
