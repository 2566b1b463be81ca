// Size of the game's JS and CSS as a player downloads them, gzipped; the SQLite wasm is listed apart and not
// counted, and so is the service worker, which the browser fetches on its own after start-up. Aim: at most 60 KB.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { buildIfStale } from "../tools/build/stale";

const BUDGET = 60 * 1024;
const root = new URL("..", import.meta.url).pathname;
const dist = join(root, "dist");

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(9);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

buildIfStale();
let game = 0;
let worker = 0;
console.log("file                                       raw   gzipped");
for (const path of files(dist).sort()) {
  const f = relative(dist, path);
  const is_code = /\.(js|css)$/.test(f);
  const is_wasm = f.endsWith(".wasm");
  if (!is_code && !is_wasm) continue;
  const raw = statSync(path).size;
  const gz = gzipSync(readFileSync(path), { level: 9 }).length;
  // The service worker and its library sit at the root, beside the page's head script, which is the page's own.
  const kind = is_wasm
    ? "not counted: SQLite wasm"
    : /^(sw|workbox-[\w-]+)\.js$/.test(f)
      ? "service worker"
      : "";
  if (kind === "") game += gz;
  if (kind === "service worker") worker += gz;
  console.log(`${f.padEnd(38)} ${kb(raw)} ${kb(gz)}${kind ? `   (${kind})` : ""}`);
}
console.log(
  `game JS and CSS gzipped: ${kb(game).trim()} of ${kb(BUDGET).trim()} (${((100 * game) / BUDGET).toFixed(0)}%)`,
);
console.log(`with the service worker: ${kb(game + worker).trim()}`);
