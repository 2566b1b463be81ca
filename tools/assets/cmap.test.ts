/*
 * Tests the character map rewrite on a real font cut down to the Arabic characters. The map read
 * from that font is changed in awkward ways, written back with with_cmap and read again. The
 * result is then compared table by table with the original, and HarfBuzz reads it as well, so the
 * check does not rest on read_cmap alone.
 */
import { readFileSync } from "node:fs";
import { Blob, Face } from "harfbuzzjs";
import subset_font from "subset-font";
import { describe, expect, it } from "vitest";
import { read_cmap, with_cmap } from "./cmap";
import { arabic_characters, font_files } from "./font";

const source = font_files[0].source;

/**
 * A separate reader for the table directory, so the writer is not checked with its own code.
 */
function tables(sfnt: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (let i = 0; i < sfnt.readUInt16BE(4); i += 1) {
    const rec = 12 + 16 * i;
    const at = sfnt.readUInt32BE(rec + 8);
    out.set(sfnt.toString("latin1", rec, rec + 4), sfnt.subarray(at, at + sfnt.readUInt32BE(rec + 12)));
  }
  return out;
}

/**
 * Reads whole 32-bit words and would throw on a leftover tail, so the length is tested first.
 */
function whole_sum(b: Buffer): number {
  let s = 0;
  for (let i = 0; i < b.length; i += 4) s = (s + b.readUInt32BE(i)) >>> 0;
  return s;
}

describe("character map rewrite", async () => {
  const sfnt = await subset_font(readFileSync(source), arabic_characters, { targetFormat: "sfnt" });
  const before = read_cmap(sfnt);

  it("reads back what it wrote, runs by delta and scattered glyphs alike, and leaves the other tables as they were", () => {
    const glyphs = [...before.values()];
    const map = new Map(before);
    // A run whose glyphs go backwards cannot be written as one delta.
    for (let c = 0x41; c <= 0x5a; c += 1) map.set(c, glyphs[(0x5a - c) % glyphs.length]!);
    map.set(0x1f, glyphs[3]!);
    const out = with_cmap(sfnt, map);
    expect(read_cmap(out)).toEqual(map);
    const [a, b] = [tables(sfnt), tables(out)];
    expect([...b.keys()].sort()).toEqual([...a.keys()].sort());
    // These three are left out because the rewrite changes them on purpose: the map itself, the
    // checksum field and the character range.
    for (const [tag, data] of a) if (!["cmap", "head", "OS/2"].includes(tag)) expect(b.get(tag)!.equals(data), tag).toBe(true);
    expect(b.get("OS/2")!.readUInt16BE(64)).toBe(Math.min(...map.keys()));
    // The whole font sums to the magic number once head's adjustment is in, as the format asks.
    expect(out.length % 4).toBe(0);
    expect(whole_sum(out)).toBe(0xb1b0afba);
    expect(new Set(new Face(new Blob(out), 0).collectUnicodes())).toEqual(new Set(map.keys()));
  });

});
