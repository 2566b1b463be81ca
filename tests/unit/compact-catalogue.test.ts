import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { encode_answer, type Entry } from "../../common/answer";
import { compact_catalogue_module } from "../../vite.config";

const shipped = JSON.parse(
  readFileSync(new URL("../../src/play/catalogue/questions.json", import.meta.url), "utf8"),
) as Entry[];

/** The module's default export, as the page gets it. */
function load(source: string): Entry[] {
  const body = source.replace(/^import .*\n/, "").replace("export default", "return");
  return (new Function("encode_answer", body) as (e: typeof encode_answer) => Entry[])(encode_answer);
}

describe("build: the catalogue the game ships", () => {
  it("gives back every stored entry of the catalogue, field for field", () => {
    expect(load(compact_catalogue_module(shipped))).toEqual(shipped);
  });

  it.each([
    ["lower-case hex in an answer", [["%d8%b1%d8%b2", "ر-ز", ""]]],
    ["two letters on one tile", [["%D8%B1", "رز", ""]]],
  ])("refuses a catalogue whose stored forms would not come back the same: %s", (_, entries) => {
    expect(() => compact_catalogue_module(entries as Entry[])).toThrow(/question 1/);
  });
});
