// Letter rules shared by the catalogue build, its checker and the tests.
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
