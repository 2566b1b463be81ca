import { describe, expect, it } from "vitest";
import type { SourceRow } from "../catalogue/source";
import { draw_sample, kept_pairs } from "./quiz";

const row = (n: number, scientific: string): SourceRow => ({
  n,
  name: "",
  english: scientific,
  scientific,
  key: "",
  drawing: "",
  look: "",
  fame: 1,
  was: n,
  note: "",
  about: "",
});

describe("blind test samples", () => {
  const list = Array.from({ length: 300 }, (_, i) => i + 1);

  it("draws 30 different questions, the same ones again for the same seed, others for another", () => {
    const a = draw_sample(list, 30, 1601);
    expect(new Set(a).size).toBe(30);
    expect(draw_sample(list, 30, 1601)).toEqual(a);
    expect(draw_sample(list, 30, 1602)).not.toEqual(a);
  });

  it("takes only kept pairs whose two plants are both still in the catalogue", () => {
    const rows = [row(1, "Papaver rhoeas"), row(2, "Anemone coronaria"), row(3, "Nymphaea")];
    const text =
      "a\tb\tdecision\thow\n" +
      "Papaver rhoeas\tAnemone coronaria\tkept\tcolour\n" +
      "Papaver rhoeas\tPapaver orientale\treplaced\tgone\n" +
      "Nymphaea\tNelumbo nucifera\tkept\tlotus is not in this list\n";
    expect(kept_pairs(rows, text).map(([a, b]) => [a.n, b.n])).toEqual([[1, 2]]);
  });
});
