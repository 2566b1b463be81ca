// The game's font: Noto Naskh Arabic (the successor of Droid Naskh), cut down to the characters the
// game can show and shipped as woff2 under the family name Droid-Naskh.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import fontverter from "fontverter";
import subset_font from "subset-font";
import { read_cmap, with_cmap } from "./cmap";

const noto = "/usr/share/fonts/truetype/noto/";

/** Naskh carries the Arabic script; Noto Sans, its usual partner, the Latin letters and signs Naskh lacks. */
export const font_files = [
  { name: "naskh-regular", source: noto + "NotoNaskhArabic-Regular.ttf", script: "arabic" },
  { name: "naskh-bold", source: noto + "NotoNaskhArabic-Bold.ttf", script: "arabic" },
  { name: "naskh-latin-regular", source: noto + "NotoSans-Regular.ttf", script: "latin" },
  { name: "naskh-latin-bold", source: noto + "NotoSans-Bold.ttf", script: "latin" },
] as const;
const licence_source = "/usr/share/doc/fonts-noto-core/copyright";

function range(from: number, to: number): string {
  let s = "";
  for (let c = from; c <= to; c += 1) s += String.fromCodePoint(c);
  return s;
}

/** Printable ASCII and the signs that stand between Persian words. */
export const latin_characters = range(0x20, 0x7e) + "\u00a0\u00ab\u00bb\u00d7\u2013\u2014\u2026";

/** The Arabic letters and marks Persian uses, both digit sets, Arabic punctuation, and the spaces between
 * Persian words. Arabic kaf and yeh are left out here: they are drawn as Persian keheh and yeh (see
 * persian_forms). */
export const arabic_characters =
  " \u00a0\u060c\u061b\u061f" +
  range(0x0621, 0x063a) +
  range(0x0640, 0x0642) +
  range(0x0644, 0x0649) +
  range(0x064b, 0x0655) +
  range(0x0660, 0x066c) +
  "\u0670\u067e\u0686\u0698\u06a9\u06af\u06c0\u06cc" +
  range(0x06f0, 0x06f9) +
  "\u200c\u200d\u200e\u200f";

/** The OFL text as Debian ships it beside the font, without its packaging fields. */
function licence_text(): string {
  const lines = readFileSync(licence_source, "utf8").split("\n");
  const start = lines.findIndex((l, i) => l === "License: OFL-1.1" && lines[i + 1]?.trim() === "PREAMBLE");
  const body: string[] = [];
  for (const line of lines.slice(start + 1)) {
    if (!line.startsWith(" ")) break;
    body.push(line === " ." ? "" : line.slice(1));
  }
  return (
    "Noto Naskh Arabic (naskh-regular.woff2, naskh-bold.woff2) and Noto Sans (naskh-latin-*.woff2),\n" +
    "shipped here as subsets under the font family name Droid-Naskh.\n\n" +
    "Copyright 2010, 2012-2020 Google Inc.; 2015-2020 Google LLC.\n" +
    "This Font Software is licensed under the SIL Open Font License, Version 1.1.\n\n" +
    body.join("\n") +
    "\n"
  );
}

/** Characters the Arabic-script face draws with another character's glyph. The game's texts, its catalogue and
 * the names sent to the server keep Arabic kaf and yeh (and ASCII digits), and a Persian reader should see
 * keheh, Farsi yeh and Persian digits. Joining forms follow, since the shaping rules work on glyphs. */
export const persian_forms: ReadonlyMap<number, number> = new Map([
  [0x064a, 0x06cc],
  [0x0643, 0x06a9],
  ...Array.from({ length: 10 }, (_, d) => [0x30 + d, 0x06f0 + d] as [number, number]),
]);

async function arabic_face(source: string): Promise<Buffer> {
  const sfnt = await subset_font(readFileSync(source), arabic_characters, { targetFormat: "sfnt" });
  const map = read_cmap(sfnt);
  for (const [from, to] of persian_forms) {
    const glyph = map.get(to);
    if (glyph === undefined) throw new Error(`${source} has no glyph for U+${to.toString(16)}`);
    map.set(from, glyph);
  }
  return fontverter.convert(with_cmap(sfnt, map), "woff2");
}

export async function build_font(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const file of font_files) {
    const out =
      file.script === "arabic"
        ? await arabic_face(file.source)
        : await subset_font(readFileSync(file.source), latin_characters, { targetFormat: "woff2" });
    writeFileSync(join(dir, `${file.name}.woff2`), out);
  }
  writeFileSync(join(dir, "OFL.txt"), licence_text());
}
