// Renders every question picture from its drawing record: assets/im/project/<n>.jpg, 640×480, at most 40 KB.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { pictures_dir, read_source } from "../catalogue/source";
import { draw_record } from "./draw";
import { fingerprint, jpeg_hash, read_fingerprints, write_fingerprints } from "./fingerprint";

export const max_bytes = 40 * 1024;

export function svg_to_png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}

/** The best JPEG quality that stays under the size limit; the same input gives the same bytes. */
export async function png_to_jpeg(png: Buffer, limit = max_bytes): Promise<Buffer> {
  for (let q = 86; q >= 40; q -= 6) {
    const jpg = await sharp(png).jpeg({ quality: q, mozjpeg: true, chromaSubsampling: "4:2:0" }).toBuffer();
    if (jpg.length <= limit) return jpg;
  }
  return sharp(png).resize(560, 420).jpeg({ quality: 50, mozjpeg: true }).toBuffer();
}

export async function render_question(drawing: string, n: number): Promise<Buffer> {
  return png_to_jpeg(svg_to_png(draw_record(drawing, n)));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const out_at = args.indexOf("--out");
  const out = out_at >= 0 ? (args[out_at + 1] as string) : pictures_dir;
  const only = new Set(
    args.filter((a, i) => /^\d+$/.test(a) && (out_at < 0 || i !== out_at + 1)).map(Number),
  );
  mkdirSync(out, { recursive: true });
  // The stored fingerprints describe the shipped pictures only, not a trial render elsewhere.
  const shipped = out_at < 0;
  const rendered = read_fingerprints();
  const start = performance.now();
  let total = 0;
  for (const row of read_source()) {
    if (only.size > 0 && !only.has(row.n)) continue;
    if (!row.drawing) throw new Error(`question ${row.n} has no drawing record`);
    let jpg: Buffer;
    try {
      jpg = await render_question(row.drawing, row.n);
    } catch (e) {
      throw new Error(`question ${row.n} (${row.english}): ${(e as Error).message}`);
    }
    writeFileSync(join(out, `${row.n}.jpg`), jpg);
    rendered.set(row.n, { n: row.n, inputs: fingerprint(row.n, row.drawing), jpeg: jpeg_hash(jpg) });
    total += jpg.length;
  }
  if (shipped) write_fingerprints(rendered.values());
  const secs = ((performance.now() - start) / 1000).toFixed(1);
  console.log(`pictures written to ${out}, ${Math.round(total / 1024)} KB in ${secs} s`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
