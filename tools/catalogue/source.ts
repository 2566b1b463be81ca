// The editable catalogue source: one row per question, tab separated, in question order.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export interface SourceRow {
  n: number;
  /** Persian name as displayed, words separated by single spaces. */
  name: string;
  english: string;
  scientific: string;
  /** The drawing record of the question's picture (read by tools/pictures/record.ts). */
  drawing: string;
  /** What the flower looks like, the notes the drawing record was written from. */
  look: string;
}

export const source_path = fileURLToPath(new URL("./source.tsv", import.meta.url));
export const questions_path = fileURLToPath(
  new URL("../../src/play/catalogue/questions.json", import.meta.url),
);
export const pictures_dir = fileURLToPath(new URL("../../assets/im/project/", import.meta.url));

export function read_source(path = source_path): SourceRow[] {
  const lines = readFileSync(path, "utf8")
    .split("\n")
    .filter((l) => l.trim() !== "");
  const header = lines.shift()?.split("\t") ?? [];
  const expected = ["n", "name", "english", "scientific", "drawing", "look"];
  if (header.join("\t") !== expected.join("\t"))
    throw new Error(`${path}: header must be ${expected.join(", ")}`);
  return lines.map((line, i) => {
    const f = line.split("\t");
    if (f.length !== expected.length)
      throw new Error(`${path}:${i + 2}: ${f.length} fields, ${expected.length} expected`);
    const n = Number(f[0]);
    if (n !== i + 1) throw new Error(`${path}:${i + 2}: question ${f[0]} out of order (expected ${i + 1})`);
    return {
      n,
      name: f[1] ?? "",
      english: f[2] ?? "",
      scientific: f[3] ?? "",
      drawing: f[4] ?? "",
      look: f[5] ?? "",
    };
  });
}
