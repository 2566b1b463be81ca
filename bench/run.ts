// `npm run bench`: runs every bench/**/*.bench.ts in turn and prints what each measures.
// `npm run bench -- NAME` runs only the files whose path holds NAME.
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { spawnSync } from "node:child_process";

const root = new URL("..", import.meta.url).pathname;
const benchDir = join(root, "bench");
const filter = process.argv[2];

function collect(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return collect(p);
    return name.endsWith(".bench.ts") ? [p] : [];
  });
}

let failed = 0;
for (const file of collect(benchDir).sort()) {
  const rel = relative(root, file);
  if (filter && !rel.includes(filter)) continue;
  console.log(`\n== ${rel}`);
  const r = spawnSync(process.execPath, [join(root, "node_modules/tsx/dist/cli.mjs"), file], {
    cwd: root,
    stdio: "inherit",
  });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
