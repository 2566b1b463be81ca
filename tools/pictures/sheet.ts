// Writes reports/contact-sheet-<page>.png: all question pictures, numbered and named, for review by eye.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { pictures_dir, read_source } from "../catalogue/source";

const cols = 15;
const tw = 200;
const th = 150;
const label = 34;

function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

async function main(): Promise<void> {
  const out_dir = fileURLToPath(new URL("../../reports/", import.meta.url));
  // `--from <dir>` reviews a trial render before it replaces the committed pictures.
  const from_at = process.argv.indexOf("--from");
  const from = from_at >= 0 ? (process.argv[from_at + 1] as string) : pictures_dir;
  mkdirSync(out_dir, { recursive: true });
  const rows = read_source();
  // Pages of 75 keep each sheet readable on a screen; the first page holds questions 1 to 75.
  const per_page = 75;
  for (let page = 0; page * per_page < rows.length; page += 1) {
    const part = rows.slice(page * per_page, (page + 1) * per_page);
    const height = Math.ceil(part.length / cols) * (th + label);
    let body = `<rect width="${cols * tw}" height="${height}" fill="#f2f2f2"/>`;
    for (const [i, row] of part.entries()) {
      const x = (i % cols) * tw;
      const y = Math.floor(i / cols) * (th + label);
      const thumb = await sharp(readFileSync(join(from, `${row.n}.jpg`)))
        .resize(tw - 6, th - 6)
        .jpeg({ quality: 80 })
        .toBuffer();
      body += `<image x="${x + 3}" y="${y + 3}" width="${tw - 6}" height="${th - 6}" href="data:image/jpeg;base64,${thumb.toString("base64")}"/>`;
      body +=
        `<text x="${x + tw / 2}" y="${y + th + 13}" font-size="13" text-anchor="middle" font-family="Noto Naskh Arabic, DejaVu Sans">${row.n}. ${esc(row.name)}</text>` +
        `<text x="${x + tw / 2}" y="${y + th + 28}" font-size="11" text-anchor="middle" font-family="DejaVu Sans" fill="#555">${esc(row.english.slice(0, 30))}</text>`;
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * tw}" height="${height}">${body}</svg>`;
    const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
    const file = join(out_dir, `contact-sheet-${page + 1}.png`);
    writeFileSync(file, png);
    console.log(`wrote ${file}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
