// The question catalogue: stored entries, their decoding, and the letters a question is played with.
import { answer_letters, decode_answer, replace_answer, type Entry } from "../../common/answer";
import { tile_count } from "../../common/economy";
import { rand } from "../../common/text";
import questions from "./catalogue/questions.json";

export { tile_count };

/** Question n's entry at index n; index 0 holds nothing. */
export let an_array: readonly (Readonly<Entry> | undefined)[] = build(
  questions as unknown as readonly Entry[],
);
/** The catalogue's count: its highest question number. */
export let catalogue_count = an_array.length - 1;

function build(entries: readonly Readonly<Entry>[]): (Readonly<Entry> | undefined)[] {
  return [undefined, ...entries];
}

/** Tests play on a small catalogue of their own; null puts the shipped one back. */
export function set_catalogue_for_tests(entries: readonly Readonly<Entry>[] | null): void {
  an_array = build(entries ?? (questions as unknown as readonly Entry[]));
  catalogue_count = an_array.length - 1;
}

export function has_entry(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= catalogue_count && an_array[n] !== undefined;
}

export { answer_letters, decode_answer, replace_answer };

export function display_answer(n: number): string {
  const e = an_array[n];
  return e ? decode_answer(e[0]) : "";
}

export function about_text(n: number): string {
  return an_array[n]?.[2] ?? "";
}

/** The filler alphabet: each letter as often as its share of the draws. */
const filler = Array.from("آاااببپتتثجججچحخخدددذرررززژسسششصضطظعغففققككگگللمممنننوووهههییی");

export function get_a_rand_chars(): string {
  return filler[rand(0, filler.length - 1)]!;
}

/** The 18 tile letters before shuffling: the pool when it is full, else the answer padded with fillers. */
export function tile_letters(n: number): string[] {
  const e = an_array[n];
  if (!e) return [];
  const pool = e[1] === "" ? [] : e[1].split("-");
  if (pool.length === tile_count) return pool;
  const out = answer_letters(decode_answer(e[0])).slice(0, tile_count);
  while (out.length < tile_count) out.push(get_a_rand_chars());
  return out;
}

export function question_picture(n: number): string {
  return `im/project/${n}.jpg?1`;
}
