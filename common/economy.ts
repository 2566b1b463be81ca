// The game's numbers that the server checks records against and the tools and tests play by.
import { app_array } from "./apps";

/** The balance of a new player. */
export const first_coin = 200;
/** Coins for solving the frontier question. */
export const prize_coins = 25;
/** The three hints: a letter, removing the extra tiles, skipping the question. */
export const hint1_price = 40;
export const hint2_price = 90;
export const hint3_price = 140;
/** The rating gift. */
export const gift_nazar_coin = 250;
/** Every sister-app gift together. */
export const sister_gifts_coin = app_array.reduce((sum, app) => sum + (app?.coin ?? 0), 0);
/** Questions in the shipped catalogue; the frontier runs from 1 to one past the last. */
export const catalogue_size = 300;
/** The level size: the hall shows the questions in levels of this many. */
export const mazrab = 20;
/** Levels in the hall, whatever the catalogue holds: the last one may hold no question. */
export const lvl_count = 16;
/** Letter tiles on the question board. */
export const tile_count = 18;
