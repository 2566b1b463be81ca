import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { build_entries, type Entry } from "./build";
import { check_catalogue, check_file } from "./check";
import {
  answer_letters,
  build_pool,
  decode_answer,
  encode_answer,
  normalise_name,
  place_line_break,
} from "./letters";
import { questions_path, read_source } from "./source";

const real = JSON.parse(readFileSync(questions_path, "utf8")) as Entry[];

/** A small sound catalogue of three entries to break one way at a time. */
function fixture(): Entry[] {
  return [
    [encode_answer("رز"), "ر-ز-ب-پ-ت-ث-ج-چ-ح-خ-د-ذ-س-ش-ص-ض-ط-ظ", ""],
    [encode_answer("گل محمدی"), "گ-ل-م-ح-م-د-ی-ب-پ-ت-ث-ج-چ-خ-ذ-ر-ز-ژ", ""],
    [encode_answer("كاكتوس*كریسمس"), "ك-ا-ك-ت-و-س-ك-ر-ی-س-م-س-ب-پ-ث-ج-د-ن", ""],
  ];
}

function broken(n: number, change: (e: Entry) => Entry): Entry[] {
  const f = fixture();
  f[n] = change(f[n] as Entry);
  return f;
}

const check = (data: unknown): string[] => check_catalogue(data, { pictures: null, size: 3 });

describe("catalogue checker", () => {
  it("passes the real catalogue, pictures included", () => {
    expect(check_file()).toEqual([]);
    expect(real).toHaveLength(300);
  });

  it("passes the sound fixture", () => {
    expect(check(fixture())).toEqual([]);
  });

  it.each<[string, Entry[] | unknown, RegExp]>([
    ["a missing entry", fixture().slice(0, 2), /2 entries, 3 expected/],
    [
      "an entry that is not three texts",
      broken(0, (e) => [e[0], e[1]] as unknown as Entry),
      /not three texts/,
    ],
    ["a raw letter in the stored answer", broken(0, (e) => ["رز", e[1], e[2]]), /not form encoded/],
    ["lower-case hex digits", broken(0, (e) => [e[0].toLowerCase(), e[1], e[2]]), /not form encoded/],
    ["bytes that are not UTF-8", broken(0, (e) => ["%D8", e[1], e[2]]), /not form encoded/],
    ["a single letter", broken(0, (e) => [encode_answer("ر"), e[1], e[2]]), /1 letters/],
    ["a leading space", broken(1, (e) => ["+" + e[0], e[1], e[2]]), /begins or ends/],
    ["a mark beside a space", broken(1, (e) => [encode_answer("گل *محمدی"), e[1], e[2]]), /side by side/],
    [
      "a line too long for the row",
      broken(2, (e) => [encode_answer("كاكتوس كریسمس"), e[1], e[2]]),
      /12 slots/,
    ],
    ["keheh instead of kaf", broken(2, (e) => [encode_answer("کاکتوس*کریسمس"), e[1], e[2]]), /U\+06A9/],
    ["Arabic yeh in the pool", broken(1, (e) => [e[0], e[1].replace("ی", "ي"), e[2]]), /U\+064A/],
    ["a pool of 17", broken(0, (e) => [e[0], e[1].slice(2), e[2]]), /pool of 17/],
    [
      "a pool item of two letters",
      broken(0, (e) => [e[0], e[1].replace("-ب-", "-بپ-"), e[2]]),
      /single allowed/,
    ],
    [
      "a pool short of a repeated letter",
      broken(1, (e) => [e[0], e[1].replace("-م-", "-ن-"), e[2]]),
      /holds "م".*1 times, the answer 2/,
    ],
    ["a duplicate answer", broken(1, () => fixture()[0] as Entry), /same answer as question 1/],
    ["an about text", broken(0, (e) => [e[0], e[1], "x"]), /about text/],
  ])("fails on %s", (_name, data, message) => {
    const errors = check(data);
    expect(errors.join("\n")).toMatch(message);
  });

  it("reports a missing picture", () => {
    expect(check_catalogue(fixture(), { pictures: "/nonexistent", size: 3 })).toContain(
      "question 1: picture 1.jpg missing",
    );
  });
});

describe("catalogue build", () => {
  it("writes what the source says, the same way every time", () => {
    const rows = read_source();
    const built = build_entries(rows);
    expect(built).toEqual(real);
    rows.forEach((row, i) => {
      const display = decode_answer((built[i] as Entry)[0]);
      expect([display?.replace("*", " "), display?.replace("*", "")]).toContain(row.name);
    });
  });

  it.each([
    ["رز", "رز"],
    ["لاله واژگون ایرانی", "لاله واژگون*ایرانی"],
    ["بنفشه آفریقایی", "بنفشه*آفریقایی"],
    // A long single word keeps its one line: the board narrows its slots instead.
    ["لاگراسترومیا", "لاگراسترومیا"],
    ["شقایق كالیفرنیایی", "شقایق*كالیفرنیایی"],
    ["پیچ امین الدوله", "پیچ امین*الدوله"],
  ])("breaks %s as %s", (name, display) => {
    expect(place_line_break(name)).toBe(display);
  });

  it.each([
    ["گل\u200cمحمدی", "گل محمدی"],
    ["کاکتوس", "كاكتوس"],
    ["ياس", "یاس"],
    ["سنبلِ  آبی", "سنبل آبی"],
  ])("writes %s in the catalogue's letter forms", (typed, stored) => {
    expect(normalise_name(typed)).toBe(stored);
  });

  it("round-trips the stored form of a space and a mark", () => {
    const stored = encode_answer("لاله واژگون*ایرانی");
    expect(stored).toContain("+");
    expect(stored).toContain("%2A");
    expect(decode_answer(stored)).toBe("لاله واژگون*ایرانی");
  });

  it("builds pools of 18 that hold the answer and repeat for the same seed", () => {
    const letters = answer_letters("گل محمدی");
    const pool = build_pool(letters, 4);
    expect(pool).toHaveLength(18);
    expect(build_pool(letters, 4)).toEqual(pool);
    expect(pool.filter((c) => c === "م")).toHaveLength(2);
  });
});
