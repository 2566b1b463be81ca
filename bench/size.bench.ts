// Size of the game's JS and CSS as a player downloads them, gzipped; the SQLite wasm is listed apart and not
// counted. Aim: at most 60 KB.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildIfStale } from "../tools/build/stale";

const BUDGET = 60 * 1024;
const root = new URL("..", import.meta.url).pathname;
const assets = join(root, "dist", "assets");

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(9);

buildIfStale();
let total = 0;
console.log("file                                       raw   gzipped");
for (const f of readdirSync(assets).sort()) {
  const path = join(assets, f);
  const raw = statSync(path).size;
  const gz = gzipSync(readFileSync(path), { level: 9 }).length;
  const counted = /\.(js|css)$/.test(f);
  if (counted) total += gz;
  console.log(`${f.padEnd(38)} ${kb(raw)} ${kb(gz)}${counted ? "" : "   (not counted)"}`);
}
console.log(
  `JS and CSS gzipped: ${kb(total).trim()} of ${kb(BUDGET).trim()} (${((100 * total) / BUDGET).toFixed(0)}%)`,
);
