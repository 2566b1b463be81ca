// The game's font: Noto Naskh Arabic (the successor of Droid Naskh), cut down to the characters the
// game can show and shipped as woff2 under the family name Droid-Naskh.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import subset_font from "subset-font";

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

/** The Arabic letters and marks Persian uses, both digit sets, and Arabic punctuation. */
export const arabic_characters =
  "\u060c\u061b\u061f" +
  range(0x0621, 0x063a) +
  range(0x0640, 0x0655) +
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

export async function build_font(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const file of font_files) {
    const chars = file.script === "arabic" ? arabic_characters : latin_characters;
    const out = await subset_font(readFileSync(file.source), chars, { targetFormat: "woff2" });
    writeFileSync(join(dir, `${file.name}.woff2`), out);
  }
  writeFileSync(join(dir, "OFL.txt"), licence_text());
}
