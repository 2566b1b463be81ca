import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { read_source } from "../catalogue/source";
import { draw_record, form_names } from "./draw";
import { forms } from "./forms";
import { leaf_kinds, leaf_path } from "./parts/leaves";
import { backgrounds } from "./parts/settings";
import { readme_now, readme_path } from "./readme";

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
    ["an unknown background", "radial bg=moon", /bg=moon is not one of meadow/],
    ["an unknown leaf", "radial leaf=feather", /leaf=feather is not one of/],
    ["a number that is not one", "radial n=five", /n=five is not a number/],
    ["a malformed item", "radial c=", /bad drawing record item/],
    ["a misspelt option", "radial bracs=5", /radial has no option bracs/],
    ["a misspelt petal shape", "radial shape=rayy", /shape=rayy is not one of/],
    ["a misspelt floret", "spike floret=dott", /floret=dott is not one of/],
    ["a habit the form lacks", "radial habit=tree", /habit=tree is not one of/],
    ["a misspelt centre", "radial centre=blob", /centre=blob is not one of/],
    [
      "a habit on a form that only takes a pot",
      "succulent habit=shrub",
      /habit=shrub is not one of herb, pot$/,
    ],
    ["a habit on a form without stems", "cactus habit=pot", /cactus has no option habit/],
    ["leaves on a form that draws none", "cactus leaf=oval", /cactus has no option leaf/],
    ["a flag that is not 0 or 1", "spike curl=yes", /curl=yes is not 0 or 1/],
    ["a bad colour in a list", "radial colours=red,mauvish", /unknown colour mauvish/],
    ["an unknown kind", "bells kind=tube", /kind=tube is not one of bell/],
  ])("stops on %s", (_what, record, message) => {
    expect(() => draw_record(record, 1)).toThrow(message);
  });

  it("every form draws each of its kinds, habits and shapes with every flag it declares set", () => {
    for (const [name, def] of Object.entries(forms)) {
      const values = (option: string): readonly string[] =>
        def.options.find((o) => o.name === option)?.values ?? [""];
      const flags = def.options.filter((o) => o.kind === "flag").map((o) => `${o.name}=1`);
      for (const kind of values("kind"))
        for (const habit of values("habit"))
          for (const shape of values("shape")) {
            const items = [kind && `kind=${kind}`, habit && `habit=${habit}`, shape && `shape=${shape}`];
            for (const extra of [[], flags]) {
              const record = [name, ...items, ...extra].filter(Boolean).join(" ");
              expect(broken.test(draw_record(record, 11)), record).toBe(false);
            }
          }
    }
  });

  it("the README lists the forms and options as the forms declare them", async () => {
    const text = readFileSync(readme_path, "utf8");
    expect(text === (await readme_now(text)), "the README is out of date: npm run pictures:readme").toBe(
      true,
    );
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
