import { describe, expect, it } from "vitest";
import { row_display } from "./build";
import { answer_letters } from "../../common/answer";
import { build_pool, census, census_faults, pick_scores } from "./pools";
import { settle_seeds, write_seeds } from "./seeds";
import { read_source, type SourceRow } from "./source";

const real = read_source();
const unseeded = (rows: readonly SourceRow[]): SourceRow[] => rows.map((r) => ({ ...r, seed: null }));
const faults = (rows: readonly SourceRow[], seeds: readonly number[]) =>
  census_faults(
    census(
      rows.map((row, i) => {
        const letters = answer_letters(row_display(row));
        return { letters, pool: build_pool(letters, seeds[i] as number) };
      }),
    ),
  );

describe("catalogue seeds", () => {
  it("leaves a sound catalogue as it is, and gives its rows the same seeds again from their names alone", () => {
    expect(settle_seeds(real).changes).toEqual([]);
    const again = settle_seeds(unseeded(real));
    expect(again.seeds).toEqual(real.map((r) => r.seed));
    expect(again.left).toEqual([]);
  });

  it("seeds a new row and touches no other", () => {
    const rows = [...real.slice(0, 3), { ...real[3]!, name: "گل نو", seed: null }, ...real.slice(3)];
    const settled = settle_seeds(rows);
    expect(settled.changes.map((c) => c.name)).toEqual(["گل نو"]);
    expect(settled.seeds.filter((_, i) => i !== 3)).toEqual(real.map((r) => r.seed));
  });

  it("puts a new answer letter that no other pool carries into three, and names them", () => {
    // Thirty rows hold too few pools for ظ, which no answer had, to fall into three by chance; a few other rare
    // letters and the copy counts need mending too on so few rows.
    const rows = [{ ...real[0]!, name: "ظریف", seed: null }, ...real.slice(1, 30)];
    const settled = settle_seeds(rows);
    expect(settled.left).toEqual([]);
    expect(faults(rows, settled.seeds)).toEqual([]);
    expect(settled.added.get("ظ")).toHaveLength(3);
    const changed = new Set(settled.changes.map((c) => c.n));
    for (const n of [...settled.added.values()].flat()) expect(changed).toContain(n);
    rows.forEach((row, i) => {
      if (!changed.has(row.n)) expect(settled.seeds[i]).toBe(row.seed);
    });
    expect(settle_seeds(rows)).toEqual(settled);
  });

  it("rolls on the rows whose pools make the copy counts tell, until they tell no more", () => {
    // Each row takes whichever of twenty seeds lets the fewest-copies pick gain most.
    const rows = real.map((r, i) => {
      const letters = answer_letters(row_display(r));
      const gain = (s: number): number => {
        const scores = pick_scores(letters, build_pool(letters, s));
        return scores.fewest - scores.blind;
      };
      const seeds = Array.from({ length: 20 }, (_, k) => i * 20 + k);
      return { ...r, seed: seeds.reduce((a, b) => (gain(b) > gain(a) ? b : a)) };
    });
    // Such seeds may also leave a rare letter a decoy in too few pools; that is mended too, and nothing else is.
    const broken = faults(
      rows,
      rows.map((r) => r.seed),
    );
    expect(broken.map((f) => f.rule)).toContain("copies");
    expect(broken.every((f) => f.rule === "copies" || f.rule === "pools")).toBe(true);
    const settled = settle_seeds(rows);
    expect(settled.left).toEqual([]);
    expect(settled.changes.length).toBeGreaterThan(0);
    expect(settled.changes.length).toBeLessThan(rows.length / 2);
    const whys = settled.changes.map((c) => c.why);
    expect(whys.filter((w) => w.startsWith("the fewest-copies pick")).length).toBeGreaterThan(0);
    for (const w of whys) expect(w).toMatch(/^(the fewest-copies pick|"." a decoy in \d+ other pools)/u);
  });

  it.each([
    [
      "adds the column where there is none",
      "n\tname\n1\tرز\n2\tلاله\n",
      [5, 6],
      "n\tname\tseed\n1\tرز\t5\n2\tلاله\t6\n",
    ],
    [
      "changes only the seed field",
      "n\tseed\tname\n1\t5\tرز\n\n2\t9\tلاله\n",
      [5, 7],
      "n\tseed\tname\n1\t5\tرز\n\n2\t7\tلاله\n",
    ],
  ])("writes seeds into the source: %s", (_name, text, seeds, out) => {
    expect(write_seeds(text, seeds)).toBe(out);
  });
});
