// The bundled browser, asked for by several processes at once in a fresh temporary folder, as the test
// files of a run on a machine without a system Chromium do.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const root = new URL("../..", import.meta.url).pathname;
/**
 * Made while the module loads, so the folder exists before a child starts. Each child gets it as
 * TMPDIR.
 */
const fresh = mkdtempSync(join(tmpdir(), "zarvanda-unpack-"));
afterAll(() => rmSync(fresh, { recursive: true, force: true }));

/**
 * Source text that each child runs through -e. root ends in a slash, so harness/browser.ts can
 * follow it directly. r.error is set when the browser could not be started at all, for example
 * with ETXTBSY while its file is still open for writing.
 */
const probe = `
  import { spawnSync } from "node:child_process";
  import { chromiumPath } from "${root}harness/browser.ts";
  const p = await chromiumPath();
  const r = spawnSync(p, ["--version"], { encoding: "utf8" });
  console.log(JSON.stringify({ path: p, error: r.error?.code ?? null, out: r.stdout?.trim() ?? "" }));
`;

function run(): Promise<{ path: string; error: string | null; out: string }> {
  return new Promise((resolve, reject) => {
    const p = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", probe], {
      cwd: root,
      env: { ...process.env, TMPDIR: fresh, CHROMIUM_PATH: "bundled" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    let err = "";
    p.stdout.on("data", (d: Buffer) => (out += d.toString()));
    p.stderr.on("data", (d: Buffer) => (err += d.toString()));
    // Only the last line of output is parsed, so earlier lines do not disturb the result. A failed
    // child rejects with its stderr text.
    p.once("exit", (code) =>
      code === 0 ? resolve(JSON.parse(out.trim().split("\n").pop()!)) : reject(new Error(err)),
    );
  });
}

describe("the bundled browser", () => {
  it("unpacks once for six processes that ask at once, and each of them can start it", async () => {
    // Array.from calls run six times without waiting in between, so the children overlap.
    const runs = await Promise.all(Array.from({ length: 6 }, run));
    for (const r of runs) {
      expect(r.path.startsWith(fresh)).toBe(true);
      expect(r).toMatchObject({ error: null, out: expect.stringMatching(/^Chromium \d+/) });
    }
  }, 120_000);
});
