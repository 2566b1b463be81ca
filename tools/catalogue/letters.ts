// Letter rules shared by the catalogue build, its checker and the tests.
import { seeded } from "../../src/text/text";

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

/** General distractors, each repeated by how common it is in Persian words. */
export const common_letters = "اااببتتججددررززسسشفقكگللممننووههییخپچ";

/** Most slots one line of the answer row holds at the narrowest phone width. */
export const line_slots = 10;

export const max_letters = 16;
export const min_letters = 2;
export const max_chars = 18;
export const pool_size = 18;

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

/** Form-encodes an answer: every letter byte as %XX, a space as +, the line-break mark as %2A. */
export function encode_answer(display: string): string {
  let out = "";
  for (const ch of display) {
    if (ch === " ") {
      out += "+";
      continue;
    }
    for (const byte of new TextEncoder().encode(ch))
      out += "%" + byte.toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

/** Decodes a stored answer the way the game does; null when the text is not well formed. */
export function decode_answer(stored: string): string | null {
  if (!/^(?:%[0-9A-F]{2}|\+)*$/.test(stored)) return null;
  const bytes: number[] = [];
  let out = "";
  const flush = (): boolean => {
    if (bytes.length === 0) return true;
    try {
      out += new TextDecoder("utf-8", { fatal: true }).decode(new Uint8Array(bytes));
    } catch {
      return false;
    }
    bytes.length = 0;
    return true;
  };
  for (let i = 0; i < stored.length;) {
    if (stored[i] === "+") {
      if (!flush()) return null;
      out += " ";
      i += 1;
    } else {
      bytes.push(parseInt(stored.slice(i + 1, i + 3), 16));
      i += 3;
    }
  }
  return flush() ? out : null;
}

/** The answer letters: the display answer without spaces and line-break marks. */
export function answer_letters(display: string): string[] {
  return [...display.replace(/[ *]/g, "")];
}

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

/** The 18 pool letters of an answer: its letters plus distractors, shuffled; the same seed gives the same pool. */
export function build_pool(letters: readonly string[], seed: number): string[] {
  const random = seeded(seed * 7919 + 17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const pool = [...letters];
  const count = (ch: string): number => pool.filter((c) => c === ch).length;
  const lookalikes = [
    ...new Set(
      letters.flatMap((ch) =>
        [...(lookalike_groups.find((g) => g.includes(ch)) ?? "")].filter((c) => c !== ch),
      ),
    ),
  ].filter((c) => allowed_letters.has(c));
  // About half the distractors look like answer letters, the rest are common letters.
  let want_lookalikes = Math.min(lookalikes.length, Math.ceil((pool_size - letters.length) / 2));
  while (pool.length < pool_size) {
    const from_lookalikes = want_lookalikes > 0;
    if (from_lookalikes) want_lookalikes -= 1;
    const ch = from_lookalikes ? pick(lookalikes) : pick([...common_letters]);
    if (count(ch) >= 3) continue;
    pool.push(ch);
  }
  for (let i = pool.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as string, pool[i] as string];
  }
  return pool;
}
