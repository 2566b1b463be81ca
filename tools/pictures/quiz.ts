// Sets up a blind naming test for someone who has never seen the catalogue, the source or this code.
//
//   npm run pictures:quiz -- names <seed> <folder> [key-file]
//     copies 30 pictures drawn at random with <seed> to <folder>/01.jpg … 30.jpg, nothing else in the folder;
//     the answers (question number, English and scientific name) go to the key file, by default
//     reports/quiz-<mode>-<seed>.key.txt, away from the folder the tester is shown.
//   npm run pictures:quiz -- pairs <seed> <folder> [key-file]
//     for up to 10 look-alike pairs kept in tools/catalogue/pairs.tsv: <folder>/pair-NN/1.jpg and 2.jpg,
//     and in <folder>/pair-NN/names.txt the pair's two English names in a shuffled order.
// Neither folder may already exist, so that a fresh test never mixes with an old one.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { seeded } from "../../common/seeded";
import { pictures_dir, read_source, type SourceRow } from "../catalogue/source";

const pairs_path = fileURLToPath(new URL("../catalogue/pairs.tsv", import.meta.url));

/** `count` different items of `list`, in a seeded random order. */
export function draw_sample<T>(list: readonly T[], count: number, seed: number): T[] {
  const r = seeded(seed);
  const pool = [...list];
  for (let i = pool.length - 1; i > 0; i -= 1) {
    const j = Math.floor(r() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  return pool.slice(0, count);
}

/** The look-alike pairs the catalogue kept, as pairs of rows (pairs naming a row no longer present drop out). */
export function kept_pairs(
  rows: readonly SourceRow[],
  text = readFileSync(pairs_path, "utf8"),
): Array<[SourceRow, SourceRow]> {
  const by_name = new Map(rows.map((r) => [r.scientific, r]));
  const out: Array<[SourceRow, SourceRow]> = [];
  for (const line of text.split("\n").slice(1)) {
    const [a, b, decision] = line.split("\t");
    const ra = by_name.get(a ?? "");
    const rb = by_name.get(b ?? "");
    if (decision === "kept" && ra && rb) out.push([ra, rb]);
  }
  return out;
}

function main(): void {
  const [mode, seed_text, folder, key_file] = process.argv.slice(2);
  const seed = Number(seed_text);
  if ((mode !== "names" && mode !== "pairs") || !Number.isInteger(seed) || !folder) {
    console.error("usage: quiz.ts names|pairs <seed> <folder> [key-file]");
    process.exit(2);
  }
  if (existsSync(folder)) throw new Error(`${folder} exists already: a blind test starts in a fresh folder`);
  mkdirSync(folder, { recursive: true });
  const rows = read_source();
  const key: string[] = [`${mode} test, seed ${seed}`];
  if (mode === "names") {
    draw_sample(rows, 30, seed).forEach((row, i) => {
      const name = `${String(i + 1).padStart(2, "0")}.jpg`;
      copyFileSync(join(pictures_dir, `${row.n}.jpg`), join(folder, name));
      key.push(`${name}\t${row.n}\t${row.english}\t${row.scientific}`);
    });
  } else {
    const r = seeded(seed + 1);
    draw_sample(kept_pairs(rows), 10, seed).forEach(([a, b], i) => {
      const dir = join(folder, `pair-${String(i + 1).padStart(2, "0")}`);
      mkdirSync(dir);
      // Which plant is picture 1, and which name is listed first, are drawn separately.
      const [p1, p2] = r() < 0.5 ? [a, b] : [b, a];
      const names = r() < 0.5 ? [a.english, b.english] : [b.english, a.english];
      copyFileSync(join(pictures_dir, `${p1.n}.jpg`), join(dir, "1.jpg"));
      copyFileSync(join(pictures_dir, `${p2.n}.jpg`), join(dir, "2.jpg"));
      writeFileSync(join(dir, "names.txt"), names.join("\n") + "\n");
      key.push(`pair-${String(i + 1).padStart(2, "0")}\t1.jpg = ${p1.english}\t2.jpg = ${p2.english}`);
    });
  }
  const out =
    key_file ?? fileURLToPath(new URL(`../../reports/quiz-${mode}-${seed}.key.txt`, import.meta.url));
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, key.join("\n") + "\n");
  console.log(`test in ${folder}, key in ${out}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
