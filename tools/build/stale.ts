import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { execFileSync } from "node:child_process";

const root = new URL("../..", import.meta.url).pathname;
const inputs = ["common", "src", "assets", "index.html", "vite.config.ts", "package.json"];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const name of readdirSync(path)) m = Math.max(m, newest(join(path, name)));
  return m;
}

/** True when dist/ is missing or older than any of its inputs. */
export function buildIsStale(): boolean {
  const stamp = join(root, "dist", "index.html");
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return inputs.some((p) => newest(join(root, p)) > built);
}

export function buildIfStale(env: NodeJS.ProcessEnv = process.env): void {
  if (!buildIsStale()) return;
  execFileSync(
    process.execPath,
    [join(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn"],
    {
      cwd: root,
      stdio: "inherit",
      // Test runners set NODE_ENV=test, which would give a development build.
      env: { ...env, NODE_ENV: "production" },
    },
  );
}
