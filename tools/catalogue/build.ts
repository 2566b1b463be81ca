// Writes src/play/catalogue/questions.json from source.tsv: stored answer, seeded pool, about text.
import { writeFileSync } from "node:fs";
import { answer_letters, encode_answer, type Entry } from "../../common/answer";
import { normalise_name, place_line_break } from "./letters";
import { build_pool } from "./pools";
import { questions_path, read_source, type SourceRow } from "./source";

/** The display answer of a row: its name in the catalogue's letter forms, broken where the row overflows. */
export function row_display(row: SourceRow): string {
  return place_line_break(normalise_name(row.name));
}

/** Each entry from its own row alone: its pool comes from its answer and its seed, never from its place. */
export function build_entries(rows: readonly SourceRow[]): Entry[] {
  const unseeded = rows.filter((row) => row.seed === undefined || row.seed === null).map((row) => row.n);
  if (unseeded.length > 0)
    throw new Error(`no seed in question ${unseeded.join(", ")}: npm run catalogue:seeds gives one`);
  return rows.map((row) => {
    const display = row_display(row);
    return [
      encode_answer(display),
      build_pool(answer_letters(display), row.seed as number).join("-"),
      row.about,
    ];
  });
}

/** One entry a line, so that a change to one question is a one-line diff. */
export function format_entries(entries: readonly Entry[]): string {
  return "[\n" + entries.map((e) => "  " + JSON.stringify(e)).join(",\n") + "\n]\n";
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const entries = build_entries(read_source());
  writeFileSync(questions_path, format_entries(entries));
  console.log(`wrote ${entries.length} entries to ${questions_path}`);
}
