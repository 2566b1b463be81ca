// `npm run android:www`: builds the game into the Cordova project's www/, for the packed phone app.
// A packed app has no same-origin server, so the game server's base address must be given.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));
export const default_out = join(root, "cordova", "www");

/** The server base as the game expects it: an absolute http(s) address ending in "/". */
export function checked_server_base(value: string | undefined): string {
  if (!value)
    throw new Error(
      "ZARVANDA_SERVER_BASE is not set: give the game server's address, e.g. https://game.example/",
    );
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`ZARVANDA_SERVER_BASE is not an address: "${value}"`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    throw new Error(`ZARVANDA_SERVER_BASE must be an http or https address, not "${value}"`);
  return value.endsWith("/") ? value : `${value}/`;
}

/** Cordova's own script must run before the game's, so the runtime is there when the game looks for it. */
export function add_cordova_script(html: string): string {
  if (html.includes('src="cordova.js"')) return html;
  return html.replace("<head>", '<head>\n    <script src="cordova.js"></script>');
}

export function build_www(server_base: string, out: string = default_out): void {
  execFileSync(
    process.execPath,
    [
      join(root, "node_modules/vite/bin/vite.js"),
      "build",
      // Its own output folder, so it may run beside a build of dist/.
      "--bypass-lock",
      "--mode",
      "android",
      "--outDir",
      out,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, NODE_ENV: "production", VITE_SERVER_BASE: server_base },
    },
  );
  const index = join(out, "index.html");
  writeFileSync(index, add_cordova_script(readFileSync(index, "utf8")));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const base = checked_server_base(process.env.ZARVANDA_SERVER_BASE);
    build_www(base, process.argv[2] ?? default_out);
    console.log(`www/ built for the game server at ${base}`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
