import { describe, expect, it } from "vitest";
import { read_hint_state, with_letter, type StoredHint2 } from "./hint-state";

describe("reading the stored hint state", () => {
  it.each<[string, string, StoredHint2 | undefined, number[], boolean]>([
    ["a new player", "", null, [], false],
    ["two letter hints and the removal", "3_5_", "1", [3, 5], true],
    ["the order bought is kept", "3_1_", "", [3, 1], false],
    ["a lone item without its underscore stands for nothing", "3", null, [], false],
    ["a last item without its underscore still counts", "3_5", null, [3, 5], false],
    ["items that are no whole number of 1 or more are passed over", "x_0_9_2_", null, [9, 2], false],
    ["signs, fractions, spaces and empty items are passed over", "-1_1.5_ 2_3__4_", null, [3, 4], false],
    ["leading zeros read as the number", "03_", null, [3], false],
    ["the mark as a stored number", "", 1, [], true],
    ["the mark with spaces round it", "", " 1 ", [], true],
    ["any other text that reads as the number 1", "", "1.0", [], true],
    ["the empty text", "", "", [], false],
    ["a space alone", "", " ", [], false],
    ["another number", "", "2", [], false],
    ["a word", "", "yes", [], false],
    ["no value at all", "", undefined, [], false],
  ])("%s: %j, %j", (_name, hint1, hint2, letters, removal) => {
    expect(read_hint_state(hint1, hint2)).toEqual({ letters, removal });
  });

  it("a bought letter appends its slot and an underscore, which reads back in order", () => {
    const stored = with_letter(with_letter("", 3), 5);
    expect(stored).toBe("3_5_");
    expect(read_hint_state(stored, null).letters).toEqual([3, 5]);
  });
});
