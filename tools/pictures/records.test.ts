import { describe, expect, it } from "vitest";
import { read_source } from "../catalogue/source";
import { leaf_kinds, leaf_path } from "./parts/leaves";
import { backgrounds } from "./parts/settings";
import { draw_record, form_names } from "./draw";

const rows = read_source();

// A NaN or an infinity in a path makes the renderer drop the shape without a word.
const broken = /NaN|Infinity|undefined/;

describe("drawing records", () => {
  it("every row names its key feature and draws without a broken number", () => {
    for (const row of rows) {
      expect(row.key.trim(), `question ${row.n} has no key`).not.toBe("");
      const svg = draw_record(row.drawing, row.n);
      expect(broken.test(svg), `question ${row.n} (${row.english})`).toBe(false);
    }
  });

  it("draws the same picture from the same record and seed, and another from another seed", () => {
    const rec = rows[0]?.drawing ?? "";
    expect(draw_record(rec, 1)).toBe(draw_record(rec, 1));
    expect(draw_record(rec, 1)).not.toBe(draw_record(rec, 2));
  });

  it.each(leaf_kinds.filter((k) => k !== "none"))("the %s leaf is a finite closed path", (kind) => {
    const d = leaf_path(kind, 90);
    expect(broken.test(d)).toBe(false);
    expect(d.trim().endsWith("Z")).toBe(true);
  });

  it.each([
    ["an unknown form", "blob c=red", /unknown form blob/],
    ["an unknown colour", "radial c=mauvish", /unknown colour mauvish/],
    ["an unknown background", "radial bg=moon", /unknown background moon/],
    ["an unknown leaf", "radial leaf=feather", /unknown leaf feather/],
    ["a number that is not one", "radial n=five", /n=five is not a number/],
    ["a malformed item", "radial c=", /bad drawing record item/],
  ])("stops on %s", (_what, record, message) => {
    expect(() => draw_record(record, 1)).toThrow(message);
  });

  it("every habit and setting draws with every form that grows on stems", () => {
    const stemmed = ["radial", "rose", "cup", "cluster", "umbel", "plume", "carnation", "thistle", "protea"];
    for (const form of stemmed.filter((f) => form_names.includes(f)))
      for (const habit of ["herb", "pot", "branch", "shrub", "cushion", "vine"])
        for (const bg of backgrounds) {
          const svg = draw_record(`${form} habit=${habit} bg=${bg} thorns=1 fruit=red`, 7);
          expect(broken.test(svg), `${form} ${habit} ${bg}`).toBe(false);
        }
  });
});
