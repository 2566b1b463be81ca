// What a picture was rendered from: its drawing record and the renderer's version, stored beside the pictures'
// sources so that a picture left behind by a change of either is found.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = join(here, "../..");
export const fingerprints_path = join(here, "rendered.tsv");

/** Files that only review or test the pictures: changing them changes no picture. */
const not_renderer = /(\.test\.ts|quiz\.ts|sheet\.ts|readme\.ts|fingerprint\.ts)$/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

const sha = (data: string | Buffer): string => createHash("sha256").update(data).digest("hex");

let version: string | undefined;

/** The renderer's version: its own code, the seeded random source and the versions of resvg, sharp and libvips. */
export function renderer_version(): string {
  if (version) return version;
  const files = [
    ...sources(here).filter((p) => !not_renderer.test(p)),
    join(root, "common/seeded.ts"),
  ].sort();
  const h = createHash("sha256");
  for (const p of files) h.update(`${relative(root, p)}\n`).update(readFileSync(p));
  const req = createRequire(import.meta.url);
  const resvg = (req("@resvg/resvg-js/package.json") as { version: string }).version;
  h.update(`resvg ${resvg} sharp ${sharp.versions.sharp} vips ${sharp.versions.vips}`);
  version = h.digest("hex").slice(0, 16);
  return version;
}

/** The fingerprint of one picture's inputs. */
export function fingerprint(n: number, drawing: string): string {
  return sha(`${renderer_version()}\n${n}\n${drawing}`).slice(0, 16);
}

export interface Rendered {
  n: number;
  /** Of the record and the renderer it was drawn with. */
  inputs: string;
  /** Of the JPEG written. */
  jpeg: string;
}

export const jpeg_hash = (jpg: Buffer): string => sha(jpg).slice(0, 16);

export function read_fingerprints(): Map<number, Rendered> {
  const out = new Map<number, Rendered>();
  let text = "";
  try {
    text = readFileSync(fingerprints_path, "utf8");
  } catch {
    return out;
  }
  for (const line of text.split("\n").slice(1)) {
    const [n, inputs, jpeg] = line.split("\t");
    if (n && inputs && jpeg) out.set(Number(n), { n: Number(n), inputs, jpeg });
  }
  return out;
}

export function write_fingerprints(list: Iterable<Rendered>): void {
  const rows = [...list].sort((a, b) => a.n - b.n).map((r) => `${r.n}\t${r.inputs}\t${r.jpeg}`);
  writeFileSync(fingerprints_path, ["n\tinputs\tjpeg", ...rows].join("\n") + "\n");
}
