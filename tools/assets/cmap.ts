// Reads and replaces the character map of a TrueType font, keeping every other table byte for byte.
// The subsetter cannot point a character at another character's glyph; this does, after it has cut.

interface Table {
  /**
   * The four-character table name, as stored in the font's directory.
   */
  tag: string;
  data: Buffer;
}

/**
 * The directory has 16-byte records from byte 12 on: tag, checksum, offset, length. The data
 * returned are views into sfnt, not copies, so writing to them would change the caller's font.
 */
function read_tables(sfnt: Buffer): Table[] {
  const count = sfnt.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i += 1) {
    const rec = 12 + 16 * i;
    const offset = sfnt.readUInt32BE(rec + 8);
    const length = sfnt.readUInt32BE(rec + 12);
    tables.push({ tag: sfnt.toString("latin1", rec, rec + 4), data: sfnt.subarray(offset, offset + length) });
  }
  return tables;
}

function table(sfnt: Buffer, tag: string): Buffer {
  const t = read_tables(sfnt).find((x) => x.tag === tag);
  if (!t) throw new Error(`font has no ${tag} table`);
  return t.data;
}

/**
 * Adds big-endian 32-bit words modulo 2^32. Missing bytes at the end count as zero, so a table has
 * the same sum before and after pad4. The >>> 0 undoes the sign that << 24 can give.
 */
function checksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word =
      ((data[i] ?? 0) << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/** Character to glyph id, from the font's Unicode subtables of format 4 and 12. */
export function read_cmap(sfnt: Buffer): Map<number, number> {
  const cmap = table(sfnt, "cmap");
  const map = new Map<number, number>();
  const n = cmap.readUInt16BE(2);
  for (let i = 0; i < n; i += 1) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    // Takes the Unicode platform, and from Windows only encodings 1 (BMP) and 10 (full Unicode).
    // If two subtables map the same character, the later one wins.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segs = sub.readUInt16BE(6) / 2;
      const ends = 14;
      // The extra 2 skips the reserved word between the end codes and the start codes.
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let s = 0; s < segs; s += 1) {
        const end = sub.readUInt16BE(ends + 2 * s);
        const start = sub.readUInt16BE(starts + 2 * s);
        const delta = sub.readUInt16BE(deltas + 2 * s);
        const range = sub.readUInt16BE(ranges + 2 * s);
        // 0xffff belongs to the closing segment and is not a character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let g: number;
          if (range === 0) g = (c + delta) & 0xffff;
          else {
            // The range value is a byte distance counted from its own word, so that word's
            // position is part of the sum.
            g = sub.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          // Glyph 0 means "no glyph", so such a character is left out of the map.
          if (g !== 0) map.set(c, g);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let k = 0; k < groups; k += 1) {
        const at = 16 + 12 * k;
        // A group gives its first and last character and the first glyph: with start 0x41 and
        // glyph 5, character 0x43 gets glyph 7.
        const [start, end, gid] = [sub.readUInt32BE(at), sub.readUInt32BE(at + 4), sub.readUInt32BE(at + 8)];
        for (let c = start; c <= end; c += 1) map.set(c, gid + c - start);
      }
    }
  }
  return map;
}

/** A format 4 subtable: runs of consecutive characters, each by a delta when its glyphs run on too. */
function format4(map: Map<number, number>): Buffer {
  // Segments must be in ascending order, and the default sort would compare the numbers as text.
  const codes = [...map.keys()].sort((a, b) => a - b);
  // Format 4 has 16-bit codes, and 0xffff is needed for the closing segment.
  if (codes.some((c) => c > 0xfffe)) throw new Error("only characters of the Basic Multilingual Plane");
  const segs: { start: number; end: number; glyphs: number[] }[] = [];
  for (const c of codes) {
    const last = segs.at(-1);
    // Codes 65, 66 and 70 become two segments, 65 to 66 and 70 to 70.
    if (last && last.end === c - 1) {
      last.end = c;
      last.glyphs.push(map.get(c)!);
    } else segs.push({ start: c, end: c, glyphs: [map.get(c)!] });
  }
  // Glyphs 8, 9, 10 pass and need only a delta; 8, 10, 9 do not and go into the glyph array.
  const by_delta = segs.map((s) => s.glyphs.every((g, i) => g === s.glyphs[0]! + i));
  // The format requires this last segment. Its delta comes out as 1, which takes 0xffff round to
  // glyph 0.
  segs.push({ start: 0xffff, end: 0xffff, glyphs: [0] });
  by_delta.push(true);
  const n = segs.length;
  const array: number[] = [];
  const range_offsets = segs.map((s, i) => {
    if (by_delta[i]) return 0;
    // Counted from the segment's own idRangeOffset word to its first glyph in the array.
    const offset = 2 * (n - i) + 2 * array.length;
    // With three segments, segment 1 and an empty array, the offset is 4: past its own word and
    // that of segment 2. It must be worked out before this push lengthens the array.
    array.push(...s.glyphs);
    return offset;
  });
  // 14 header bytes, the reserved word, and four 2-byte values per segment. The length field has
  // 16 bits, so writing it throws for a larger subtable.
  const length = 16 + 8 * n + 2 * array.length;
  const out = Buffer.alloc(length);
  // Largest power of two not above n, for binary search. Six segments give 4, and the fields below
  // become 8, 2 and 4.
  const search = 2 ** Math.floor(Math.log2(n));
  out.writeUInt16BE(4, 0);
  out.writeUInt16BE(length, 2);
  out.writeUInt16BE(0, 4);
  out.writeUInt16BE(2 * n, 6);
  out.writeUInt16BE(2 * search, 8);
  out.writeUInt16BE(Math.log2(search), 10);
  out.writeUInt16BE(2 * n - 2 * search, 12);
  segs.forEach((s, i) => {
    out.writeUInt16BE(s.end, 14 + 2 * i);
    out.writeUInt16BE(s.start, 16 + 2 * n + 2 * i);
    // The delta wraps at 16 bits: character 65 with glyph 5 stores 65476, and 65 + 65476 wraps
    // back to 5.
    out.writeUInt16BE(by_delta[i] ? (s.glyphs[0]! - s.start) & 0xffff : 0, 16 + 4 * n + 2 * i);
    out.writeUInt16BE(range_offsets[i]!, 16 + 6 * n + 2 * i);
  });
  array.forEach((g, k) => out.writeUInt16BE(g, 16 + 8 * n + 2 * k));
  return out;
}

/** The cmap table: Unicode BMP (0, 3) and Windows BMP (3, 1), both on one format 4 subtable. */
function cmap_table(map: Map<number, number>): Buffer {
  const head = Buffer.alloc(4 + 8 * 2);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(2, 2);
  [
    [0, 3],
    [3, 1],
  ].forEach(([platform, encoding], i) => {
    head.writeUInt16BE(platform!, 4 + 8 * i);
    head.writeUInt16BE(encoding!, 6 + 8 * i);
    // Both records point to byte 20, right after this header, so the subtable is stored once.
    head.writeUInt32BE(head.length, 8 + 8 * i);
  });
  return Buffer.concat([head, format4(map)]);
}

function pad4(b: Buffer): Buffer {
  return b.length % 4 === 0 ? b : Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]);
}

/** The font with its character map replaced by map; OS/2's first and last character follow it. */
export function with_cmap(sfnt: Buffer, map: Map<number, number>): Buffer {
  // Copies the data, because the writes below would otherwise reach into the caller's font.
  const tables: Table[] = read_tables(sfnt).map((t) => ({ tag: t.tag, data: Buffer.from(t.data) }));
  for (const t of tables) {
    if (t.tag === "cmap") t.data = cmap_table(map);
    if (t.tag === "OS/2") {
      const codes = [...map.keys()];
      // An empty map makes Math.min return Infinity, which the write refuses with an error.
      t.data.writeUInt16BE(Math.min(...codes), 64);
      t.data.writeUInt16BE(Math.min(0xffff, Math.max(...codes)), 66);
    }
    // The whole-font adjustment has to be zero while sums are taken; it is filled in at the end.
    if (t.tag === "head") t.data.writeUInt32BE(0, 8);
  }
  // Readers may search the directory by binary search, so the records must be in tag order.
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const n = tables.length;
  const dir = Buffer.alloc(12 + 16 * n);
  dir.writeUInt32BE(sfnt.readUInt32BE(0), 0);
  const search = 2 ** Math.floor(Math.log2(n));
  dir.writeUInt16BE(n, 4);
  dir.writeUInt16BE(16 * search, 6);
  dir.writeUInt16BE(Math.log2(search), 8);
  dir.writeUInt16BE(16 * n - 16 * search, 10);
  let offset = dir.length;
  const bodies = tables.map((t, i) => {
    const rec = 12 + 16 * i;
    dir.write(t.tag, rec, 4, "latin1");
    dir.writeUInt32BE(checksum(t.data), rec + 4);
    dir.writeUInt32BE(offset, rec + 8);
    // The directory records the true length, while the offset moves on by the padded one, so the
    // next table starts on a multiple of 4.
    dir.writeUInt32BE(t.data.length, rec + 12);
    const body = pad4(t.data);
    offset += body.length;
    return body;
  });
  const font = Buffer.concat([dir, ...bodies]);
  const head_at = dir.readUInt32BE(12 + 16 * tables.findIndex((t) => t.tag === "head") + 8);
  // The field was zero when the font was summed, so storing the difference brings the total to the
  // constant. head's own directory checksum stays the one taken with a zero field.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head_at + 8);
  return font;
}
