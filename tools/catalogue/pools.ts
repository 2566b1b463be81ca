// One question's 18 letter tiles, drawn from its answer and its own seed alone, and the measures that tell
// whether a pool's decoys give its answer away.
import { seeded } from "../../common/seeded";
import { tile_count } from "../../common/economy";
import { lookalike_groups } from "./letters";

/**
 * How often a letter is drawn as a decoy. The table is fixed here, never worked out from the catalogue, so that
 * no row's tiles depend on another row. It was fitted once so that a letter is a decoy on about two thirds of
 * its tiles; ا and ی, in most answers, cannot be, since a letter stands at most twice as a decoy in a pool. For
 * the same reason the six commonest are drawn into almost every pool that lacks them. The rarest keep a small
 * weight, so that a name that brings one in finds it a decoy in other pools.
 */
export const decoy_weights: Readonly<Record<string, number>> = {
  ا: 16276,
  ی: 21264,
  ن: 15160,
  ر: 15237,
  و: 13356,
  ل: 16891,
  س: 312,
  گ: 263,
  م: 215,
  ك: 137,
  ت: 116,
  ه: 118,
  ب: 112,
  د: 123,
  ز: 60,
  ش: 60,
  پ: 58,
  ف: 48,
  آ: 29,
  خ: 31,
  ج: 24,
  ق: 22,
  ع: 17,
  چ: 14,
  ژ: 8,
  غ: 10,
  ئ: 6,
  ط: 6,
  ح: 5,
  ص: 5,
  ث: 5,
  ذ: 5,
  ض: 3,
  ظ: 3,
};

/** Most tiles one letter takes as a decoy in one pool. */
export const max_decoy_copies = 2;
/** A pool with at least this many decoys spreads them over at least this many letters. */
export const min_decoy_letters = 3;
/**
 * Chances that a letter stands on two tiles: a decoy letter by a second copy, an answer letter held once by a
 * decoy copy of itself. Answers that repeat a letter, and the singles a short tail of decoys must take, make
 * pairs a little likelier to hold an answer letter; the lower chance for answer letters evens that out, so that
 * the copy count says nothing about whether a letter belongs to the answer.
 */
const pair_chance = 0.3;
const own_pair_chance = 0.2;

const count_of = (list: readonly string[], ch: string): number => list.filter((c) => c === ch).length;

function lookalikes(ch: string): string {
  return lookalike_groups.filter((g) => g.includes(ch)).join("");
}

/**
 * The pool of an answer: its letters, then decoys. Each answer letter the answer holds once may get a decoy
 * copy; a decoy that looks like one of the answer's letters comes first, the rest by their weights; each decoy
 * letter stands once or twice. The same letters and seed give the same pool.
 */
export function build_pool(letters: readonly string[], seed: number): string[] {
  const random = seeded(seed);
  const pool = [...letters];
  let left = Math.max(0, tile_count - letters.length);
  let distinct = 0;
  for (const ch of new Set(letters)) {
    // The last tile is kept for a look-alike decoy.
    if (left <= 1) break;
    if (count_of(letters, ch) === 1 && random() < own_pair_chance) {
      pool.push(ch);
      left -= 1;
      distinct += 1;
    }
  }
  const drawn = new Set(letters);
  const pick = (choices: readonly string[]): string | undefined => {
    const open = choices.filter((ch) => !drawn.has(ch));
    const total = open.reduce((sum, ch) => sum + (decoy_weights[ch] ?? 0), 0);
    if (total === 0) return undefined;
    let at = random() * total;
    for (const ch of open) {
      at -= decoy_weights[ch] ?? 0;
      if (at < 0) return ch;
    }
    return open[open.length - 1];
  };
  const place = (ch: string): void => {
    drawn.add(ch);
    // A pair must leave room for singles enough to reach the fewest decoy letters.
    const room = left - 2 >= Math.max(0, min_decoy_letters - distinct - 1);
    const copies = left >= 2 && room && random() < pair_chance ? 2 : 1;
    for (let c = 0; c < copies; c += 1) pool.push(ch);
    left -= copies;
    distinct += 1;
  };
  const alike = pick([...new Set(letters.flatMap((ch) => [...lookalikes(ch)]))]);
  if (alike !== undefined && left > 0) place(alike);
  const alphabet = Object.keys(decoy_weights);
  while (left > 0) place(pick(alphabet) as string);
  for (let i = pool.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as string, pool[i] as string];
  }
  return pool;
}

/** The pool's decoy tiles: what is left once the answer's own copies are taken out. */
export function decoys_of(letters: readonly string[], pool: readonly string[]): string[] {
  const rest = [...pool];
  for (const ch of letters) {
    const at = rest.indexOf(ch);
    if (at >= 0) rest.splice(at, 1);
  }
  return rest;
}

/** The rules one pool must keep on its own: decoys spread over several letters, none on many tiles. */
export function pool_faults(letters: readonly string[], pool: readonly string[]): string[] {
  const decoys = decoys_of(letters, pool);
  const faults: string[] = [];
  const kinds = new Set(decoys);
  if (decoys.length >= min_decoy_letters && kinds.size < min_decoy_letters)
    faults.push(
      `${decoys.length} decoys of ${kinds.size} letters (${[...kinds].join(" ")}), at least ${min_decoy_letters}`,
    );
  for (const ch of kinds) {
    const n = count_of(decoys, ch);
    if (n > max_decoy_copies) faults.push(`decoy "${ch}" on ${n} tiles, at most ${max_decoy_copies}`);
  }
  return faults;
}

function choose(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let r = 1;
  for (let i = 0; i < k; i += 1) r = (r * (n - i)) / (i + 1);
  return r;
}

/** Expected min(X, need) for X the tiles of one letter among `draws` tiles taken at random from `tiles`. */
function expected_found(tiles: number, copies: number, draws: number, need: number): number {
  let sum = 0;
  for (let x = 1; x <= Math.min(copies, draws); x += 1)
    sum += (Math.min(x, need) * choose(copies, x) * choose(tiles - copies, draws - x)) / choose(tiles, draws);
  return sum;
}

export interface PickScores {
  /** Share of the answer's letters found by a pick of k tiles that takes the fewest-copy letters first. */
  fewest: number;
  /** The same for k tiles taken at random. */
  blind: number;
}

/**
 * What a player gains by reading the copy counts. Both picks take as many tiles as the answer has letters;
 * a tile finds an answer letter while the pick holds no more of that letter than the answer needs. Tiles whose
 * letters have the same count are taken at random among themselves; both figures are exact expectations.
 */
export function pick_scores(letters: readonly string[], pool: readonly string[]): PickScores {
  const k = letters.length;
  if (k === 0) return { fewest: 0, blind: 0 };
  const kinds = [...new Set(pool)];
  let blind = 0;
  for (const ch of kinds) blind += expected_found(pool.length, count_of(pool, ch), k, count_of(letters, ch));
  let fewest = 0;
  let left = k;
  for (const copies of [...new Set(kinds.map((ch) => count_of(pool, ch)))].sort((a, b) => a - b)) {
    if (left === 0) break;
    const tied = kinds.filter((ch) => count_of(pool, ch) === copies);
    const tiles = tied.length * copies;
    const draws = Math.min(left, tiles);
    for (const ch of tied) fewest += expected_found(tiles, copies, draws, count_of(letters, ch));
    left -= draws;
  }
  return { fewest: fewest / k, blind: blind / k };
}

/** Fewest pools in which an answer letter stands as a decoy, pools of answers that lack it. */
export const min_decoy_pools = 3;
/** A letter on this many tiles or more must be a decoy on a share of them between the two bounds. */
export const share_tiles = 20;
export const min_decoy_share = 0.25;
export const max_decoy_share = 0.85;
/** Most the fewest-copies pick may find, on average, above a blind one. */
export const max_copy_gain = 0.03;

export interface Drawn {
  letters: readonly string[];
  pool: readonly string[];
}

/** What the catalogue-wide rules look at: per letter its tiles, its decoy tiles and the pools it is a decoy in
 * that lack it; the two picks' mean scores. */
export interface Census {
  tiles: Map<string, number>;
  decoys: Map<string, number>;
  decoy_pools: Map<string, number>;
  answer_letters: Set<string>;
  fewest: number;
  blind: number;
}

export function census(list: readonly Drawn[]): Census {
  const c: Census = {
    tiles: new Map(),
    decoys: new Map(),
    decoy_pools: new Map(),
    answer_letters: new Set(),
    fewest: 0,
    blind: 0,
  };
  const add = (m: Map<string, number>, ch: string, k = 1): void => void m.set(ch, (m.get(ch) ?? 0) + k);
  for (const { letters, pool } of list) {
    for (const ch of letters) c.answer_letters.add(ch);
    for (const ch of pool) add(c.tiles, ch);
    const decoys = decoys_of(letters, pool);
    for (const ch of decoys) add(c.decoys, ch);
    for (const ch of new Set(decoys)) if (!letters.includes(ch)) add(c.decoy_pools, ch);
    const scores = pick_scores(letters, pool);
    c.fewest += scores.fewest / list.length;
    c.blind += scores.blind / list.length;
  }
  return c;
}

export type CatalogueFault =
  | { rule: "share"; letter: string; share: number; tiles: number }
  | { rule: "pools"; letter: string; pools: number }
  | { rule: "copies"; fewest: number; blind: number };

/** The catalogue-wide rules, broken ones first by letter. */
export function census_faults(c: Census): CatalogueFault[] {
  const faults: CatalogueFault[] = [];
  for (const [letter, tiles] of [...c.tiles].sort()) {
    if (tiles < share_tiles) continue;
    const share = (c.decoys.get(letter) ?? 0) / tiles;
    if (share < min_decoy_share || share > max_decoy_share)
      faults.push({ rule: "share", letter, share, tiles });
  }
  for (const letter of [...c.answer_letters].sort()) {
    const pools = c.decoy_pools.get(letter) ?? 0;
    if (pools < min_decoy_pools) faults.push({ rule: "pools", letter, pools });
  }
  if (c.fewest - c.blind > max_copy_gain) faults.push({ rule: "copies", fewest: c.fewest, blind: c.blind });
  return faults;
}
