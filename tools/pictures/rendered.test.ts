import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { pictures_dir, read_source } from "../catalogue/source";
import { fingerprint, jpeg_hash, read_fingerprints } from "./fingerprint";
import { max_bytes, render_question } from "./render";

const rows = read_source();
const stored = read_fingerprints();
const stale = "is stale: `npm run assets` renders it again";

describe("the shipped pictures", () => {
  it("were each rendered from the record and the renderer of today, and not touched since", () => {
    for (const row of rows) {
      const had = stored.get(row.n);
      expect(had?.inputs, `picture ${row.n} (${row.english}) ${stale}`).toBe(fingerprint(row.n, row.drawing));
      const jpg = readFileSync(join(pictures_dir, `${row.n}.jpg`));
      expect(jpeg_hash(jpg), `picture ${row.n} differs from what was rendered`).toBe(had?.jpeg);
    }
  });

  it("are 640×480 JPEGs within the size limit", async () => {
    for (const row of rows) {
      const jpg = readFileSync(join(pictures_dir, `${row.n}.jpg`));
      expect(jpg.length, `picture ${row.n}`).toBeLessThanOrEqual(max_bytes);
      const meta = await sharp(jpg).metadata();
      expect([meta.format, meta.width, meta.height], `picture ${row.n}`).toEqual(["jpeg", 640, 480]);
    }
  });

  // A sample across the catalogue, so that a fingerprint that misses some input of the renderer shows.
  it.each([1, 47, 103, 158, 211, 264, 300])("picture %i renders again byte for byte", async (n) => {
    const row = rows.find((r) => r.n === n);
    if (!row) throw new Error(`no question ${n}`);
    const again = await render_question(row.drawing, row.n);
    expect(again.equals(readFileSync(join(pictures_dir, `${n}.jpg`))), `picture ${n} ${stale}`).toBe(true);
  });
});
