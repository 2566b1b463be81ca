// Checks the built catalogue against every rule the board and the hints rely on.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import {
  allowed_letters,
  answer_letters,
  decode_answer,
  line_slots,
  long_word_slots,
  max_chars,
  max_letters,
  min_letters,
  pool_size,
} from "./letters";
import { pictures_dir, questions_path } from "./source";

export const catalogue_size = 300;

export interface CheckOptions {
  /** Folder of the question pictures <n>.jpg; no picture check when null. */
  pictures: string | null;
  size?: number;
}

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
    if (about !== "") fail("about text is not empty");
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
  return check_catalogue(data, { pictures });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const errors = check_file();
  for (const e of errors) console.error(e);
  if (errors.length > 0) {
    console.error(`catalogue check failed: ${errors.length} faults`);
    process.exit(1);
  }
  console.log(`catalogue check passed: ${catalogue_size} entries`);
}
