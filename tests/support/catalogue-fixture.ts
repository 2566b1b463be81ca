// A small catalogue for the board's tests: a one-word answer, two words, a two-line answer, and one more.
import type { Entry } from "../../common/answer";

/** Form-encodes an answer as the catalogue stores it. */
export const enc = (s: string): string => encodeURIComponent(s).replace(/%20/g, "+").replace(/\*/g, "%2A");

/** A full pool: the answer's letters, then fillers up to 18. */
export const pool = (answer: string, fill: string): string =>
  [...Array.from(answer.replace(/[ *]/g, "")), ...Array.from(fill)].slice(0, 18).join("-");

export const small_catalogue: Entry[] = [
  [enc("رز"), pool("رز", "ابپتثجچحخدذسشصضطظ"), ""],
  [enc("گل سرخ"), pool("گل سرخ", "ابپتثجچحخدذسشص"), "درباره"],
  [enc("آلاله*پر پر"), pool("آلالهپرپر", "بتثجچحخدذ"), ""],
  [enc("لاله"), pool("لاله", "ابپتثجچحخدذسشصض"), ""],
];
