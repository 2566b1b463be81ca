import { afterEach, describe, expect, it } from "vitest";
import { catalogue_size } from "../../common/economy";
import { set_random_source } from "../../common/text";
import {
  an_array,
  answer_letters,
  catalogue_count,
  display_answer,
  get_a_rand_chars,
  has_entry,
  question_picture,
  set_catalogue_for_tests,
  tile_count,
  tile_letters,
} from "./catalogue";
import type { Entry } from "../../common/answer";
import { level_of, lvl_array } from "./levels";

const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, "+").replace(/\*/g, "%2A");
const count = (xs: string[]) => xs.reduce((m, x) => m.set(x, (m.get(x) ?? 0) + 1), new Map<string, number>());

describe("the shipped catalogue", () => {
  const numbers = Array.from({ length: catalogue_count }, (_, i) => i + 1);
  it("holds entries 1 to 300 without a gap", () => {
    expect(catalogue_count).toBe(catalogue_size);
    expect(an_array[0]).toBeUndefined();
    expect(numbers.every((n) => has_entry(n))).toBe(true);
    expect([0, 301, -1, 1.5].some((n) => has_entry(n))).toBe(false);
  });
  it("every entry decodes into slots that its 18 tile letters can fill", () => {
    for (const n of numbers) {
      const display = display_answer(n);
      const letters = answer_letters(display);
      const cells = Array.from(display).filter((c) => c !== " " && c !== "*");
      expect(letters, `question ${n}`).toEqual(cells);
      expect(letters.length).toBeGreaterThanOrEqual(2);
      const tiles = count(tile_letters(n));
      expect(tile_letters(n)).toHaveLength(tile_count);
      for (const [letter, k] of count(letters))
        expect(tiles.get(letter) ?? 0, `question ${n} ${letter}`).toBeGreaterThanOrEqual(k);
    }
  });
});

describe("tile letters", () => {
  afterEach(() => {
    set_catalogue_for_tests(null);
    set_random_source(null);
  });
  const pool = Array.from("رزابپتثجچحخدذسشصضط").join("-");
  const fixture: Entry[] = [
    [enc("رز"), pool, ""],
    [enc("گل سرخ"), "گ-ل-س-ر-خ", ""],
  ];

  it("a full pool is the tile letters", () => {
    set_catalogue_for_tests(fixture);
    expect(tile_letters(1)).toEqual(pool.split("-"));
  });
  it("a short pool gives the answer letters in order, then fillers", () => {
    set_catalogue_for_tests(fixture);
    set_random_source(() => 0); // filler entry 0
    const t = tile_letters(2);
    expect(t).toHaveLength(18);
    expect(t.slice(0, 5)).toEqual(Array.from("گلسرخ"));
    expect(new Set(t.slice(5))).toEqual(new Set(["آ"]));
  });
  it.each([
    [0, "آ"],
    [1 / 62, "ا"],
    [3.5 / 62, "ا"],
    [4 / 62, "ب"],
    [61 / 62, "ی"],
    [0.999999, "ی"],
  ])("the filler alphabet at draw %f gives %s", (r, letter) => {
    set_random_source(() => r);
    expect(get_a_rand_chars()).toBe(letter);
  });
  it("the filler alphabet has 62 entries with the shares of its table", () => {
    const seen = new Map<string, number>();
    for (let i = 0; i < 62; i++) {
      set_random_source(() => (i + 0.5) / 62);
      const c = get_a_rand_chars();
      seen.set(c, (seen.get(c) ?? 0) + 1);
    }
    expect(seen.size).toBe(33);
    expect([seen.get("ا"), seen.get("ی"), seen.get("ظ"), seen.get("ك")]).toEqual([3, 3, 1, 2]);
  });
  it("picture paths carry ?1", () => expect(question_picture(12)).toBe("im/project/12.jpg?1"));
});

describe("levels", () => {
  it("16 levels of 20", () => {
    expect(lvl_array).toHaveLength(17);
    expect(lvl_array[1]).toEqual({ first: 1, last: 20 });
    expect(lvl_array[16]).toEqual({ first: 301, last: 320 });
  });
  it.each([
    [1, 1],
    [20, 1],
    [21, 2],
    [300, 15],
    [301, 16],
    [320, 16],
    [0, undefined],
    [321, undefined],
  ])("question %i is in level %s", (n, lvl) => expect(level_of(n)).toBe(lvl));
});
