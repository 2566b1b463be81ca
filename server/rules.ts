// What a record may hold, and the order of the board.
import { randomInt } from "node:crypto";
import {
  catalogue_size,
  first_coin,
  gift_nazar_coin,
  prize_coins,
  sister_gifts_coin,
} from "../common/economy";
import { clean_name } from "../common/name";

export const LAST_FRONTIER = catalogue_size + 1;
export const MAX_ID = Number.MAX_SAFE_INTEGER; // 2^53 - 1

/** The most coins a player can hold with frontier question `frontier`: every gift taken, no hint bought. */
export function maxCoins(frontier: number): number {
  return first_coin + prize_coins * (frontier - 1) + gift_nazar_coin + sister_gifts_coin;
}

/** The stored form of a submitted name, or none when the name is refused (the rule the game checks too). */
export const cleanName = clean_name;

export interface Record {
  id: number;
  solved: number;
  coins: number;
  /** Unix seconds of the first submission of this record. */
  time: number;
}

/** Negative when a ranks above b: more solved, more coins, earlier, lower id. */
export function compareRecords(a: Record, b: Record): number {
  return b.solved - a.solved || b.coins - a.coins || a.time - b.time || a.id - b.id;
}

/** True when the submission (solved, coins) beats the stored record; a tie keeps the older time. */
export function improves(solved: number, coins: number, old: { solved: number; coins: number }): boolean {
  return solved > old.solved || (solved === old.solved && coins > old.coins);
}

/** A record created with more than this many solved waits out the probation before it is listed. */
export const PROBATION_ABOVE = 20;

/** True when growing from `oldSolved` to `solved` in `elapsed` seconds breaks the speed limit. */
export function tooFast(
  solved: number,
  oldSolved: number,
  elapsed: number,
  minSecondsPerQuestion: number,
): boolean {
  return solved > oldSolved && (solved - oldSolved) * minSecondsPerQuestion > Math.max(0, elapsed);
}

/** A stand-in from -2^52 to -1: below every server id, so that none is ever taken for one. */
export function newStandIn(): number {
  return -1 - (randomInt(0, 2 ** 20) * 2 ** 32 + randomInt(0, 2 ** 32));
}

/** An unguessable server id from 1 to 2^53 - 1. */
export function newId(): number {
  // randomInt takes ranges below 2^48, so draw the id in two parts.
  const high = randomInt(0, 2 ** 21); // 21 bits
  const low = randomInt(0, 2 ** 32); // 32 bits
  const id = high * 2 ** 32 + low;
  return id === 0 ? newId() : id;
}
