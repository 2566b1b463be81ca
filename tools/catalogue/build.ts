// Writes src/play/catalogue/questions.json from source.tsv: stored answer, seeded pool, about text.
import { writeFileSync } from "node:fs";
import { answer_letters, encode_answer, type Entry } from "../../common/answer";
import { build_pools, normalise_name, place_line_break } from "./letters";
import { questions_path, read_source, type SourceRow } from "./source";

export function build_entries(rows: readonly SourceRow[]): Entry[] {
  const displays = rows.map((row) => place_line_break(normalise_name(row.name)));
  const pools = build_pools(displays.map(answer_letters));
  return rows.map((row, i) => [
    encode_answer(displays[i] as string),
    (pools[i] as string[]).join("-"),
    row.about,
  ]);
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
