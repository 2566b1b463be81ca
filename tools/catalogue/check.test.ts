import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { answer_letters, encode_answer, type Entry } from "../../common/answer";
import { build_entries } from "./build";
import { check_catalogue, check_decoys, check_file, check_source } from "./check";
import {
  allowed_letters,
  lookalike_groups,
  decode_answer,
  normalise_name,
  place_line_break,
} from "./letters";
import { build_pool, decoy_weights, pick_scores, pool_faults } from "./pools";
import { questions_path, read_source, type SourceRow } from "./source";

const real = JSON.parse(readFileSync(questions_path, "utf8")) as Entry[];

/** A small sound catalogue of three entries to break one way at a time. */
function fixture(): Entry[] {
  return [
    [encode_answer("رز"), "ر-ز-ب-پ-ت-ث-ج-چ-ح-خ-د-ذ-س-ش-ص-ض-ط-ظ", "از تیره گل‌سرخیان."],
    [encode_answer("گل محمدی"), "گ-ل-م-ح-م-د-ی-ب-پ-ت-ث-ج-چ-خ-ذ-ر-ز-ژ", "از تیره گل‌سرخیان."],
    [encode_answer("كاكتوس*كریسمس"), "ك-ا-ك-ت-و-س-ك-ر-ی-س-م-س-ب-پ-ث-ج-د-ن", "از تیره كاكتوسیان."],
  ];
}

function broken(n: number, change: (e: Entry) => Entry): Entry[] {
  const f = fixture();
  f[n] = change(f[n] as Entry);
  return f;
}

// Three entries cannot spread decoys over the alphabet; the decoy rules are tried on the real catalogue.
const check = (data: unknown): string[] => check_catalogue(data, { pictures: null, size: 3, decoys: false });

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
    ["no about text", broken(0, (e) => [e[0], e[1], " "]), /no about text/],
    ["an about paragraph", broken(0, (e) => [e[0], e[1], "گل ".repeat(40)]), /120 characters, at most 100/],
    [
      "keheh in the about text",
      broken(2, (e) => [e[0], e[1], "از تیره کاکتوسیان."]),
      /about text writes.*U\+06A9/,
    ],
    [
      "ten alefs and six yehs beside the answer",
      broken(0, (e) => [e[0], ["ر", "ز", ..."اااااااااایییییی"].join("-"), e[2]]),
      /question 1: pool: 16 decoys of 2 letters \(ا ی\), at least 3/,
    ],
    [
      "a decoy on three tiles",
      broken(0, (e) => [e[0], e[1].replace("-پ-ت-", "-ب-ب-"), e[2]]),
      /question 1: pool: decoy "ب" on 3 tiles, at most 2/,
    ],
    [
      "three decoys of two letters beside a long answer",
      broken(2, (e) => [encode_answer("ابپتثجچ*حخدذرزژس"), [..."ابپتثجچحخدذرزژسششص"].join("-"), e[2]]),
      /question 3: pool: 3 decoys of 2 letters \(ش ص\), at least 3/,
    ],
  ])("fails on %s", (_name, data, message) => {
    const errors = check(data);
    expect(errors.join("\n")).toMatch(message);
  });

  describe("decoys over the whole catalogue", () => {
    /** The real catalogue with every pool passed through change. */
    const pools = (change: (pool: string[], answer: string[]) => string[]): Entry[] =>
      real.map(([stored, pool, about]) => [
        stored,
        change(pool.split("-"), answer_letters(decode_answer(stored) ?? "")).join("-"),
        about,
      ]);
    /** Swaps decoys (letters beyond the answer's own copies) that match from for the letter to. */
    const swap = (from: (ch: string) => boolean, to: string) =>
      pools((pool, answer) => {
        const own = [...answer];
        return pool.map((ch) => {
          const k = own.indexOf(ch);
          if (k >= 0) {
            own.splice(k, 1);
            return ch;
          }
          return from(ch) ? to : ch;
        });
      });

    it.each<[string, Entry[], RegExp]>([
      // ا loses its decoy copies to ب, which then stands almost only as a decoy.
      ["a letter almost never a decoy", swap((ch) => ch === "ا", "ب"), /"ا".* decoy on \d+% .*25% to 85%/],
      [
        "a letter almost always a decoy",
        swap((ch) => ch === "ی" || ch === "ن", "ث"),
        /"ث".* decoy on (9\d|100)% /,
      ],
      [
        "a letter of an answer that no other pool holds",
        swap((ch) => ch === "ط", "ب"),
        /"ط".* decoy in 0 pools/,
      ],
      [
        "answer letters alone and decoys in pairs",
        pools((pool, answer) =>
          [
            ...answer,
            ...[...new Set(pool.filter((ch) => !answer.includes(ch)))].flatMap((ch) => [ch, ch]),
          ].slice(0, pool.length),
        ),
        /copy counts tell: .* fewest copies first finds 0\.\d+ .* blind pick 0\.\d+; at most 0.03 more/,
      ],
    ])("fails on %s", (_name, data, message) => {
      expect(check_decoys(data).join("\n")).toMatch(message);
    });

    it("keeps a decoy that looks like an answer letter in most pools", () => {
      const alike = real.filter(([stored, pool]) => {
        const answer = answer_letters(decode_answer(stored) ?? "");
        const own = new Set(answer);
        const near = new Set(
          answer.flatMap((ch) => [...(lookalike_groups.find((g) => g.includes(ch)) ?? "")]),
        );
        return pool.split("-").some((ch) => near.has(ch) && !own.has(ch));
      });
      expect(alike.length).toBeGreaterThan(real.length * 0.8);
    });
  });

  describe("the source behind it", () => {
    const rows = (
      fames: number[],
      names: string[] = fames.map((_, i) => `گل${"ا".repeat(i + 1)}`),
    ): SourceRow[] =>
      fames.map((fame, i) => ({
        n: i + 1,
        name: names[i] ?? "",
        english: "",
        scientific: "",
        key: "",
        drawing: "",
        look: "",
        fame,
        was: i + 1,
        note: "",
        about: "",
        seed: i + 1,
      }));
    const built = (list: SourceRow[]): Entry[] => build_entries(list);
    const grades = (...levels: number[][]): number[] => levels.flatMap((l) => l);
    const level = (g: number): number[] => Array<number>(20).fill(g);

    it("passes grades that rise level by level and end on a hard plant", () => {
      const list = rows(grades(level(1), [...level(2).slice(0, 10), ...level(4).slice(0, 10)], level(5)));
      expect(check_source(list, built(list))).toEqual([]);
    });

    it.each<[string, SourceRow[], RegExp]>([
      ["a missing grade", rows(grades(level(1), [...level(2).slice(1), Number.NaN])), /fame grade null/],
      ["a grade out of range", rows(grades(level(1), [...level(4).slice(1), 6])), /fame grade 6/],
      [
        "a level easier than the one before",
        rows(grades(level(3), level(2), level(5))),
        /level 2 averages fame 2.00, easier than level 1 \(3.00\)/,
      ],
      [
        "an easy plant at the end",
        rows(grades(level(1), level(5).slice(1), [1])),
        /last question \(40\) has fame 1/,
      ],
    ])("fails on %s", (_name, list, message) => {
      expect(check_source(list, built(list)).join("\n")).toMatch(message);
    });

    it("fails on a row without a seed, and on a pool its seed does not draw", () => {
      const list = rows([4, 5], ["شقایق كالیفرنیایی", "گل بادمجان"]);
      const entries = built(list);
      (list[1] as SourceRow).seed = null;
      (entries[0] as Entry)[1] = (entries[0] as Entry)[1].split("-").reverse().join("-");
      const errors = check_source(list, entries).join("\n");
      expect(errors).toMatch(/question 1: the pool is not the one its answer and seed 1 draw/);
      expect(errors).toMatch(/question 2: no seed/);
    });

    it("fails on a line-break mark inside a word", () => {
      const list = rows([4, 5], ["شقایق كالیفرنیایی", "گل بادمجان"]);
      const entries = built(list);
      (entries[0] as Entry)[0] = encode_answer("شقایق كال*یفرنیایی");
      expect(check_source(list, entries)).toEqual([
        'question 1: the line-break mark in "شقایق كال*یفرنیایی" is not at a space of "شقایق كالیفرنیایی"',
      ]);
    });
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

  it("keeps look-alike pairs only between plants of the catalogue, each with what tells them apart", () => {
    const plants = new Set(read_source().map((r) => r.scientific));
    const lines = readFileSync(new URL("./pairs.tsv", import.meta.url), "utf8")
      .trim()
      .split("\n");
    expect(lines.shift()).toBe("a\tb\tdecision\thow");
    for (const line of lines) {
      const [a, b, decision, how] = line.split("\t");
      expect(["kept", "replaced"]).toContain(decision);
      expect(how).toBeTruthy();
      if (decision === "kept") expect([a, b].filter((x) => !plants.has(x ?? ""))).toEqual([]);
    }
  });

  it("draws one question's tiles from its own answer and seed, whatever the other rows", () => {
    const rows = read_source();
    const by_name = (list: readonly SourceRow[]): Map<string, string> =>
      new Map(build_entries(list).map((e, i) => [list[i]!.name, e[1]]));
    const before = by_name(rows);
    const renamed = rows.map((r, i) => (i === 4 ? { ...r, name: "گل تازه" } : r));
    const added = [{ ...rows[0]!, name: "گل نو", seed: 7 }, ...rows];
    const moved = [rows[9]!, ...rows.slice(0, 9), ...rows.slice(10)];
    for (const list of [renamed, added, moved]) {
      const after = by_name(list);
      for (const [name, pool] of after) if (before.has(name)) expect(pool).toBe(before.get(name));
    }
  });
});

describe("letter pool", () => {
  const answer = fc.array(fc.constantFrom(...allowed_letters), { minLength: 2, maxLength: 16 });
  const seed = fc.integer({ min: 0, max: 2 ** 32 - 1 });

  it("holds its answer, a look-alike decoy and decoys spread over letters, 18 tiles, the same for the same seed", () => {
    fc.assert(
      fc.property(answer, seed, (letters, s) => {
        const pool = build_pool(letters, s);
        expect(pool).toHaveLength(18);
        for (const ch of new Set(letters)) {
          const need = count(letters, ch);
          // A pair would tell it is in the answer if a letter the answer holds once stood three times.
          expect(count(pool, ch)).toBeGreaterThanOrEqual(need);
          if (need === 1) expect(count(pool, ch)).toBeLessThanOrEqual(2);
        }
        for (const ch of pool) expect(letters.includes(ch) || ch in decoy_weights).toBe(true);
        const alike = letters.flatMap((ch) => [...lookalike_groups.filter((g) => g.includes(ch)).join("")]);
        if (alike.some((ch) => !letters.includes(ch)))
          expect(pool.some((ch) => alike.includes(ch) && !letters.includes(ch))).toBe(true);
        expect(pool_faults(letters, pool)).toEqual([]);
        expect(build_pool(letters, s)).toEqual(pool);
      }),
      { numRuns: 300 },
    );
    const letters = answer_letters("گل محمدی");
    expect(build_pool(letters, 5)).not.toEqual(build_pool(letters, 6));
  });

  const pairs = [..."بپتثجچس"].flatMap((ch) => [ch, ch]);
  it.each<[string, string, string[], number, number]>([
    // Both answer tiles stand alone among pairs: the fewest-copies pick takes exactly them.
    ["a lone answer among pairs", "رز", ["ر", "ز", "ح", "ح", ...pairs], 1, 1 / 9],
    // Four single tiles, two of them the answer's: the pick takes two of the four at random.
    ["a tie among singles", "رز", ["ر", "ز", "ح", "خ", ...pairs], 0.5, 1 / 9],
    // Every letter in pairs: nothing to go by, both picks are blind.
    ["every letter twice", "رز", ["ر", "ر", "ز", "ز", ...pairs], 33 / 153, 33 / 153],
    // ا and ه first, then two of the sixteen paired tiles, two of them the answer's two lams.
    ["a letter the answer holds twice", "لاله", ["ل", "ل", "ا", "ه", ...pairs], (2 + 0.25) / 4, 2 / 9],
  ])("scores the copy-count pick on %s", (_name, name, pool, fewest, blind) => {
    const s = pick_scores(answer_letters(name), pool);
    expect(s.fewest).toBeCloseTo(fewest, 4);
    expect(s.blind).toBeCloseTo(blind, 4);
  });
});

const count = (list: readonly string[], ch: string): number => list.filter((c) => c === ch).length;
