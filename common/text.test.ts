import { afterEach, describe, expect, it } from "vitest";
import { rand, replaceAll, set_random_source, standard_persian, trim } from "./text";
import { seeded } from "./seeded";

describe("trim", () => {
  it.each([
    ["  abc  ", "abc"],
    ["\u00a0\u200b\u3000نام\u2028\t", "نام"],
    ["\u200c نام", "\u200c نام"], // ZWNJ is not in the set
    [" \n\r\t\f\v", ""],
  ])("%j -> %j", (input, out) => expect(trim(input)).toBe(out));
});

describe("text routines", () => {
  afterEach(() => set_random_source(null));
  it("replaceAll replaces every occurrence", () => expect(replaceAll("a+b+c", "+", " ")).toBe("a b c"));
  it("standard_persian folds yeh, alef maksura and keheh", () =>
    expect(standard_persian("کیک\u0649ي")).toBe("\u0643\u064a\u0643\u064a\u064a"));
  it("rand covers both bounds", () => {
    set_random_source(() => 0);
    expect(rand(3, 7)).toBe(3);
    set_random_source(() => 0.999999);
    expect(rand(3, 7)).toBe(7);
  });
});

describe("seeded", () => {
  it("repeats its numbers for one seed and stays in [0, 1)", () => {
    const a = seeded(7);
    const b = seeded(7);
    const drawn = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(drawn);
    expect(drawn.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(seeded(8)()).not.toBe(drawn[0]);
  });
});
