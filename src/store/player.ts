// The player store: three one-row tables and their copies in memory. (Contract stub.)
export let user_coin = 0;
export let qu_num_last = 0;
export let user_hint1 = "";
export let user_hint2: string | number | null = "";
export let is_gift_nazar: number | undefined = undefined;
export let username = "";
export let uid: number | string | null = 0;
export const app_gift: (number | undefined)[] = [];

export interface PlayerHooks {
  /** After a read of the player record that found the row (memory already updated). */
  after_user_read?: () => void;
  /** After a read that found no row and issued the first row's insert. */
  after_user_insert?: () => void;
  /** After the read of the leaderboard identity that found the row. */
  after_rank_read?: () => void;
}
export function set_player_hooks(_h: PlayerHooks): void {}

export function populateDB(): void {}
export function get_user_info(): void {}
export function get_rank_info(): void {}
export function get_coin_info(): void {}
export function plus_qu_num(): void {}
/** Appends `slot`_ to hint1 (nothing when slot < 1). */
export function save_hint1(_slot: number): void {}
export function save_hint2(): void {}
/** Rating gift: inside one transaction, unless is_gift_nazar is 1, sets gift1 to 1; on success sets
 * is_gift_nazar to 1 and runs onGranted (still inside the transaction's callbacks). */
export function write_gift_nazar(_onGranted: () => void): void {}
/** Sister-app gift num (1-10): the same, for app_gift<num> and app_gift[num]. */
export function write_app_gift(_num: number, _onGranted: () => void): void {}
/** Stores name and server id; `username` takes the name. */
export function save_username(_name: string, _id: number | string | null): void {}
/** Sets the server id in memory (from a submission's reply). */
export function set_uid(_id: number | string | null): void {}
export function set_user_hint1(_v: string): void {}
export function set_user_hint2(_v: string): void {}
