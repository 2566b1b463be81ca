// The editable catalogue source: one row per question, tab separated, in question order.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export interface SourceRow {
  n: number;
  /** Persian name as displayed, words separated by single spaces. */
  name: string;
  english: string;
  scientific: string;
  /** The plant's own key feature, the one its picture must show to tell it from its look-alikes. */
  key: string;
  /** The drawing record of the question's picture (read by tools/pictures/record.ts). */
  drawing: string;
  /** What the flower looks like, the notes the drawing record was written from. */
  look: string;
  /** How widely the flower is known: 1 everyone … 5 only gardeners; the order follows it. */
  fame: number;
  /** The row's question number in the first edition, so that a reorder can be traced. */
  was: number;
  /** Why the row's plant or name was chosen, where that was a decision. */
  note: string;
  /** The line under the answer in the success dialog. */
  about: string;
  /** Where the row's letter pool is drawn from; none until `npm run catalogue:seeds` gives the row one. */
  seed?: number | null;
}

export const source_path = fileURLToPath(new URL("./source.tsv", import.meta.url));
export const questions_path = fileURLToPath(
  new URL("../../src/play/catalogue/questions.json", import.meta.url),
);
export const pictures_dir = fileURLToPath(new URL("../../assets/im/project/", import.meta.url));

const columns = [
  "n",
  "name",
  "english",
  "scientific",
  "key",
  "drawing",
  "look",
  "fame",
  "was",
  "note",
  "about",
] as const;

/** A seed is a whole number below 2^32, written in decimal. */
export function read_seed(text: string): number | null {
  if (!/^\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  return n < 2 ** 32 ? n : null;
}

/** Columns are found by their header name, so a tool may add a column of its own; the seed column may be
 * missing until the seeds tool adds it. */
export function read_source(path = source_path): SourceRow[] {
  const lines = readFileSync(path, "utf8")
    .split("\n")
    .filter((l) => l.trim() !== "");
  const header = lines.shift()?.split("\t") ?? [];
  const at = new Map(header.map((h, i) => [h, i]));
  const missing = columns.filter((c) => !at.has(c));
  if (missing.length > 0) throw new Error(`${path}: header lacks ${missing.join(", ")}`);
  return lines.map((line, i) => {
    const f = line.split("\t");
    if (f.length !== header.length)
      throw new Error(`${path}:${i + 2}: ${f.length} fields, ${header.length} expected`);
    const get = (c: (typeof columns)[number]): string => f[at.get(c) as number] ?? "";
    const seed_text = at.has("seed") ? (f[at.get("seed") as number] ?? "") : "";
    const seed = seed_text === "" ? null : read_seed(seed_text);
    if (seed_text !== "" && seed === null)
      throw new Error(`${path}:${i + 2}: seed ${JSON.stringify(seed_text)} is not a whole number below 2^32`);
    const n = Number(get("n"));
    if (n !== i + 1)
      throw new Error(`${path}:${i + 2}: question ${get("n")} out of order (expected ${i + 1})`);
    return {
      n,
      name: get("name"),
      english: get("english"),
      scientific: get("scientific"),
      key: get("key"),
      drawing: get("drawing"),
      look: get("look"),
      fame: Number(get("fame")),
      was: Number(get("was")),
      note: get("note"),
      about: get("about"),
      seed,
    };
  });
}
