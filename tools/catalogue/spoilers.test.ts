import { describe, expect, it } from "vitest";
import { check_spoilers, words_of, type AboutRow } from "./spoilers";

/** Two questions: an about line at 1 and a later answer at 2. */
const pair = (about: string, later: string, first = "رز"): AboutRow[] => [
  { n: 1, name: first, about },
  { n: 2, name: later, about: "از تیره‌ای دیگر." },
];

describe("about lines that spoil a later answer", () => {
  it("reads non-joiners as spaces and drops punctuation", () => {
    expect(words_of("از تیره گل‌سرخیان؛ «گل» است.")).toEqual(["از", "تیره", "گل", "سرخیان", "گل", "است"]);
  });

  it.each<[string, string, string]>([
    ["a family built on a later answer", "از تیره زنبقیان.", "زنبق"],
    ["an ending that shares the answer's last letter", "از تیره كاسنیان.", "كاسنی"],
    ["an ending after a double yeh", "از تیره باقلاییان.", "گل باقلا"],
    ["an ending written as a word of its own", "از تیره خرزهره‌ایان.", "خرزهره"],
    ["the ending -ase", "از تیره كراسولاسه.", "كراسولا"],
    ["one word of a longer answer before the ending", "از تیره زیتونیان.", "زیتون تلخ"],
    ["a one-word answer standing alone", "خویشاوند لوف است.", "لوف"],
  ])("fails on %s", (_name, about, later) => {
    expect(check_spoilers(pair(about, later)).join("\n")).toMatch(/question 1: .* of question 2/);
  });

  it.each<[string, string, string, string?]>([
    ["an ordinary word that contains the answer", "در رنگ‌های گوناگون.", "گون"],
    ["an everyday word that is one word of a longer answer", "در بهار گل می‌دهد.", "همیشه بهار"],
    ["the generic words before an ending", "درخت‌ایان؛ گل‌ایان.", "درخت گل"],
    ["a family named after an answer already met", "از تیره زنبقیان.", "زنبق", "زنبق"],
    ["a two-letter word", "از تیره نیان.", "نی"],
  ])("passes %s", (_name, about, later, first) => {
    expect(check_spoilers(pair(about, later, first))).toEqual([]);
  });

  it("flags the family only before the later answer, not after it", () => {
    const rows: AboutRow[] = [
      { n: 1, name: "رز", about: "از تیره ختمیان." },
      { n: 2, name: "ختمی", about: "از تیره ختمیان." },
      { n: 3, name: "پنبه", about: "از تیره ختمیان." },
    ];
    expect(check_spoilers(rows)).toEqual([expect.stringMatching(/^question 1: .*«ختمی» of question 2/)]);
  });
});
