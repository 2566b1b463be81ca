import { readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "../..");

/** Puts the game's own body markup from index.html into the current (happy-dom) document. */
export function load_game_markup(): void {
  const html = readFileSync(join(root, "index.html"), "utf8");
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/
    .exec(html)![1]!
    .replace(/<script[\s\S]*?<\/script>/g, "");
}
