// Letter rules shared by the catalogue build, its checker and the tests.
import { seeded } from "../../common/seeded";
import { answer_letters } from "../../common/answer";
import { tile_count } from "../../common/economy";

/** Letters an answer or a pool may hold: kaf only as U+0643, yeh only as U+06CC. */
export const allowed_letters: ReadonlySet<string> = new Set([..."آائبپتثجچحخدذرزژسشصضطظعغفقكگلمنوهی"]);

/** Letters that look alike; a distractor from the answer's own group keeps a puzzle honest. */
export const lookalike_groups: readonly string[] = [
  "بپتث",
  "جچحخ",
  "دذ",
  "رزژ",
  "سش",
  "صض",
  "طظ",
  "عغ",
  "فق",
  "كگ",
  "آا",
  "نت",
  "وه",
];

/** Most slots one line of the answer row holds at the narrowest phone width. */
export const line_slots = 10;

export const max_letters = 16;
export const min_letters = 2;
/** An answer with its spaces and mark fits the tiles; a pool is one letter a tile. */
export const max_chars = tile_count;
export const pool_size = tile_count;

/**
 * The catalogue's letter forms from a name as people usually type it: keheh becomes kaf, Arabic yeh and
 * alef maksura become Persian yeh, a zero-width non-joiner becomes a space, diacritics go.
 */
export function normalise_name(name: string): string {
  return name
    .replace(/\u06A9/g, "\u0643")
    .replace(/[\u064A\u0649]/g, "\u06CC")
    .replace(/\u200C/g, " ")
    .replace(/[\u064B-\u065F\u0670]/g, "")
    .replace(/\s+/g, " ")
    .trim();
}

export { decode_answer_strict as decode_answer } from "../../common/answer";

/** Most slots a line of one long word may hold; its slots are drawn narrower to fit. */
export const long_word_slots = 12;

/**
 * Puts the line-break mark where the answer row would overflow one line, on the word boundary that
 * balances the two lines best. A mark never falls inside a word: the halves would read as two words.
 */
export function place_line_break(name: string): string {
  const letters = answer_letters(name).length;
  if (letters <= line_slots) return name;
  const chars = [...name];
  let best = -1;
  let best_cost = Infinity;
  chars.forEach((ch, i) => {
    if (ch !== " ") return;
    const left = answer_letters(chars.slice(0, i).join("")).length;
    const right = letters - left;
    const cost = Math.max(left, right) * 100 + Math.abs(left - right);
    if (cost < best_cost) {
      best_cost = cost;
      best = i;
    }
  });
  if (best < 0) return name;
  return [...chars.slice(0, best), "*", ...chars.slice(best + 1)].join("");
}

/** Fewest pools in which a letter of some answer stands as a decoy, so that its tile never gives it away. */
export const min_decoy_pools = 3;

/** Weight of a decoy that looks like one of the answer's letters, against 1 for any other letter. */
const lookalike_weight = 4;
/** Weight of a second copy of one of the answer's own letters. */
const own_letter_weight = 0.3;
/** Most copies of one letter in a pool, the answer's own copies included. */
const max_copies = 3;

const count_of = (list: readonly string[], ch: string): number => list.filter((c) => c === ch).length;

/**
 * The 18 pool letters of every answer, drawn together. Each letter is a decoy in proportion to how often the
 * answers use it (rare letters in a few pools more), so that a tile's letter says nothing about whether it
 * belongs to the answer; within a pool, letters that look like the answer's own are drawn first. Letters no
 * answer uses are never drawn. The same answers and seed give the same pools.
 */
export function build_pools(answers: readonly (readonly string[])[], seed = 1): string[][] {
  const random = seeded(seed * 7919 + 17);
  const in_answers = new Map<string, number>();
  for (const letters of answers) for (const ch of letters) in_answers.set(ch, (in_answers.get(ch) ?? 0) + 1);
  const alphabet = [...in_answers.keys()].filter((ch) => allowed_letters.has(ch)).sort();
  const slots = answers.reduce((sum, letters) => sum + Math.max(0, pool_size - letters.length), 0);
  const used = [...in_answers.values()].reduce((a, b) => a + b, 0);
  const quota = new Map(
    alphabet.map((ch) => [
      ch,
      Math.max(min_decoy_pools, Math.round(((in_answers.get(ch) ?? 0) * slots) / used)),
    ]),
  );
  // Rounding leaves the total a little off; the commonest letters absorb the difference.
  const by_use = [...alphabet].sort(
    (x, y) => (in_answers.get(y) ?? 0) - (in_answers.get(x) ?? 0) || (x < y ? -1 : 1),
  );
  let total = [...quota.values()].reduce((a, b) => a + b, 0);
  // A few answers cannot give every letter its least share; then the pools simply fill up first.
  const spare = (ch: string): boolean => (quota.get(ch) ?? 0) > min_decoy_pools;
  while (total < slots || (total > slots && by_use.some(spare)))
    for (const ch of by_use) {
      if (total === slots) break;
      if (total > slots && !spare(ch)) continue;
      quota.set(ch, (quota.get(ch) ?? 0) + (total > slots ? -1 : 1));
      total += total > slots ? -1 : 1;
    }
  const pools = answers.map((letters) => [...letters]);
  const room = (i: number): number => pool_size - (pools[i] as string[]).length;
  const order = shuffle_in_place(
    answers.map((_, i) => i),
    random,
  );
  // The rare letters first, each into pools of its own whose answers lack it.
  for (const ch of alphabet) {
    let left = quota.get(ch) ?? 0;
    if (left > 2 * min_decoy_pools) continue;
    for (const i of order) {
      if (left === 0) break;
      const pool = pools[i] as string[];
      if (room(i) === 0 || (answers[i] as readonly string[]).includes(ch)) continue;
      pool.push(ch);
      left -= 1;
    }
    quota.set(ch, left);
  }
  for (const i of order) {
    const pool = pools[i] as string[];
    const own = new Set(answers[i]);
    const alike = new Set(
      [...own].flatMap((ch) => [...(lookalike_groups.find((g) => g.includes(ch)) ?? "")]),
    );
    while (room(i) > 0) {
      const weight = (ch: string, capped: boolean): number => {
        const left = quota.get(ch) ?? 0;
        if (left === 0 || (capped && count_of(pool, ch) >= max_copies)) return 0;
        return left * (own.has(ch) ? own_letter_weight : alike.has(ch) ? lookalike_weight : 1);
      };
      let weights = alphabet.map((ch) => weight(ch, true));
      if (weights.every((w) => w === 0)) weights = alphabet.map((ch) => weight(ch, false));
      const sum = weights.reduce((a, b) => a + b, 0);
      let pick = random() * sum;
      let k = 0;
      while (k < alphabet.length - 1 && pick >= (weights[k] as number)) pick -= weights[k++] as number;
      const ch = alphabet[k] as string;
      pool.push(ch);
      quota.set(ch, (quota.get(ch) ?? 0) - 1);
    }
  }
  return pools.map((pool) => shuffle_in_place(pool, random));
}

function shuffle_in_place<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}
