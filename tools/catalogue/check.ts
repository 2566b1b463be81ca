// Checks the built catalogue against every rule the board and the hints rely on.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { answer_letters, type Entry } from "../../common/answer";
import {
  allowed_letters,
  decode_answer,
  line_slots,
  long_word_slots,
  max_chars,
  max_letters,
  min_letters,
  normalise_name,
  pool_size,
} from "./letters";
import {
  build_pool,
  census,
  census_faults,
  max_copy_gain,
  max_decoy_share,
  min_decoy_pools,
  min_decoy_share,
  pool_faults,
  type CatalogueFault,
  type Census,
} from "./pools";
import { pictures_dir, questions_path, read_source, type SourceRow } from "./source";
import { check_spoilers } from "./spoilers";
import { catalogue_size, mazrab } from "../../common/economy";

export { catalogue_size };

export interface CheckOptions {
  /** Folder of the question pictures <n>.jpg; no picture check when null. */
  pictures: string | null;
  size?: number;
  /** Whether to hold the whole catalogue to the decoy rules; a fixture of a few entries cannot meet them. */
  decoys?: boolean;
}

/** The about line under the answer: a short line, not a paragraph. */
export const max_about_chars = 100;
export const fame_grades = [1, 2, 3, 4, 5];
/** The last question is one for those who know plants. */
export const min_last_fame = 4;

/** Returns one message per fault; an empty list means the catalogue is sound. */
export function check_catalogue(data: unknown, options: CheckOptions): string[] {
  const size = options.size ?? catalogue_size;
  const errors: string[] = [];
  if (!Array.isArray(data)) return ["the catalogue is not an array"];
  if (data.length !== size) errors.push(`${data.length} entries, ${size} expected`);
  const seen = new Map<string, number>();
  data.forEach((entry: unknown, i) => {
    const n = i + 1;
    const fail = (msg: string): void => void errors.push(`question ${n}: ${msg}`);
    if (!Array.isArray(entry) || entry.length !== 3 || !entry.every((f) => typeof f === "string")) {
      fail("not three texts");
      return;
    }
    const [stored, pool_text, about] = entry as [string, string, string];
    if (about.trim() === "") fail("no about text");
    if ([...about].length > max_about_chars)
      fail(`about text of ${[...about].length} characters, at most ${max_about_chars}`);
    for (const ch of about)
      if (ch === "\u06A9" || ch === "\u064A" || ch === "\u0649")
        fail(`about text writes ${describe(ch)}, not the catalogue's kaf or yeh`);
    const display = decode_answer(stored);
    if (display === null) {
      fail(
        `answer ${JSON.stringify(stored)} is not form encoded (%XX letters, + for a space, %2A for the mark)`,
      );
      return;
    }
    const chars = [...display];
    const letters = answer_letters(display);
    if (letters.length < min_letters || letters.length > max_letters)
      fail(`${letters.length} letters, ${min_letters} to ${max_letters} allowed`);
    if (chars.length > max_chars)
      fail(`${chars.length} characters with spaces and marks, at most ${max_chars}`);
    const breaks = chars.filter((c) => c === "*").length;
    if (breaks > 1) fail("more than one line-break mark");
    if (/^[ *]|[ *]$/.test(display)) fail("begins or ends with a space or a mark");
    if (/[ *]{2}/.test(display)) fail("two spaces or marks side by side");
    for (const line of display.split("*")) {
      const slots = answer_letters(line).length;
      const one_word = !line.includes(" ");
      if (slots > (one_word ? long_word_slots : line_slots))
        fail(`a line of ${slots} slots, at most ${line_slots} fit (${long_word_slots} for a single word)`);
    }
    if (breaks === 1 && letters.length <= line_slots)
      fail("a line-break mark in an answer that fits on one line");
    for (const ch of letters)
      if (!allowed_letters.has(ch)) fail(`answer letter ${describe(ch)} is not allowed`);
    const pool = pool_text.split("-");
    if (pool.length !== pool_size) fail(`pool of ${pool.length} letters, ${pool_size} expected`);
    for (const ch of pool)
      if ([...ch].length !== 1 || !allowed_letters.has(ch))
        fail(`pool item ${describe(ch)} is not a single allowed letter`);
    for (const fault of pool_faults(letters, pool)) fail(`pool: ${fault}`);
    for (const ch of new Set(letters)) {
      const need = letters.filter((c) => c === ch).length;
      const have = pool.filter((c) => c === ch).length;
      if (have < need) fail(`pool holds ${describe(ch)} ${have} times, the answer ${need}`);
    }
    const key = letters.join("");
    const twin = seen.get(key);
    if (twin !== undefined) fail(`same answer as question ${twin}`);
    else seen.set(key, n);
    if (options.pictures !== null && !existsSync(join(options.pictures, `${n}.jpg`)))
      fail(`picture ${n}.jpg missing`);
  });
  if (options.decoys !== false && errors.length === 0) errors.push(...check_decoys(data as Entry[]));
  return errors;
}

/**
 * Over the whole catalogue, a tile must not tell whether it belongs to the answer: not by its letter (a letter on
 * many tiles is a decoy on a fair share of them, and every answer letter is a decoy in a few pools that lack it)
 * and not by how many copies of it the pool holds.
 */
export function check_decoys(data: readonly Entry[]): string[] {
  return census_faults(decoy_census(data)).map(describe_fault);
}

function decoy_census(data: readonly Entry[]): Census {
  return census(
    data.map(([stored, pool_text]) => ({
      letters: answer_letters(decode_answer(stored) ?? ""),
      pool: pool_text.split("-"),
    })),
  );
}

function describe_fault(f: CatalogueFault): string {
  switch (f.rule) {
    case "share":
      return (
        `letter ${describe(f.letter)} is a decoy on ${Math.round(f.share * 100)}% of its ${f.tiles} tiles, ` +
        `${min_decoy_share * 100}% to ${max_decoy_share * 100}% allowed`
      );
    case "pools":
      return `letter ${describe(f.letter)} is a decoy in ${f.pools} pools that lack it, at least ${min_decoy_pools}`;
    case "copies":
      return (
        `the copy counts tell: taking the letters with the fewest copies first finds ${f.fewest.toFixed(3)} of an ` +
        `answer, a blind pick ${f.blind.toFixed(3)}; at most ${max_copy_gain} more allowed`
      );
  }
}

/** The rules on the source behind the built catalogue: the line-break marks, the fame grades and their order. */
export function check_source(rows: readonly SourceRow[], data: readonly Entry[]): string[] {
  const errors: string[] = [];
  rows.forEach((row, i) => {
    const fail = (msg: string): void => void errors.push(`question ${row.n}: ${msg}`);
    const entry = data[i];
    const display = entry ? decode_answer(entry[0]) : null;
    if (display !== null && display.replace("*", " ") !== normalise_name(row.name))
      fail(
        `the line-break mark in ${JSON.stringify(display)} is not at a space of ${JSON.stringify(row.name)}`,
      );
    if (!fame_grades.includes(row.fame)) fail(`fame grade ${JSON.stringify(row.fame)}, 1 to 5 expected`);
    if (row.seed === undefined || row.seed === null) fail("no seed: npm run catalogue:seeds gives it one");
    else if (display !== null && entry) {
      const drawn = build_pool(answer_letters(display), row.seed).join("-");
      if (drawn !== entry[1]) fail(`the pool is not the one its answer and seed ${row.seed} draw (${drawn})`);
    }
  });
  const levels: number[] = [];
  for (let first = 0; first < rows.length; first += mazrab) {
    const grades = rows.slice(first, first + mazrab).map((r) => r.fame);
    levels.push(grades.reduce((a, b) => a + b, 0) / grades.length);
  }
  levels.forEach((mean, i) => {
    const before = levels[i - 1];
    if (before !== undefined && mean < before)
      errors.push(
        `level ${i + 1} averages fame ${mean.toFixed(2)}, easier than level ${i} (${before.toFixed(2)})`,
      );
  });
  errors.push(...check_spoilers(rows));
  const last = rows[rows.length - 1];
  if (last && last.fame < min_last_fame)
    errors.push(
      `the last question (${last.n}) has fame ${last.fame}; the catalogue should end on a hard one`,
    );
  return errors;
}

function describe(ch: string): string {
  const codes = [...ch].map(
    (c) => "U+" + (c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0"),
  );
  return `"${ch}" (${codes.join(" ") || "empty"})`;
}

export function check_file(path = questions_path, pictures: string | null = pictures_dir): string[] {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(path, "utf8"));
  } catch (e) {
    return [`${path}: ${(e as Error).message}`];
  }
  const errors = check_catalogue(data, { pictures });
  if (errors.length === 0) errors.push(...check_source(read_source(), data as Entry[]));
  return errors;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const errors = check_file();
  for (const e of errors) console.error(e);
  if (errors.length > 0) {
    console.error(`catalogue check failed: ${errors.length} faults`);
    process.exit(1);
  }
  const wide = decoy_census(JSON.parse(readFileSync(questions_path, "utf8")) as Entry[]);
  console.log(
    `catalogue check passed: ${catalogue_size} entries; taking the letters with the fewest copies first finds ` +
      `${wide.fewest.toFixed(3)} of an answer, a blind pick ${wide.blind.toFixed(3)}`,
  );
}
