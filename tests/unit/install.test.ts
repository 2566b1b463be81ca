// A newcomer's first command: a clean install from the lock, on the Node that runs the tests (the machines
// and CI run the Node 20 that package.json declares), says nothing about engines.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const root = new URL("../..", import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), "zarvanda-install-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("a clean install", () => {
  it("from the lock prints no engine warning", () => {
    for (const f of ["package.json", "package-lock.json"]) copyFileSync(join(root, f), join(dir, f));
    // A dry run reads the lock and checks every package's engines; offline, it can fetch nothing.
    const r = spawnSync(
      "npm",
      ["ci", "--dry-run", "--offline", "--ignore-scripts", "--no-audit", "--no-fund"],
      {
        cwd: dir,
        encoding: "utf8",
      },
    );
    expect(r.status, r.stderr).toBe(0);
    expect(r.stdout).toMatch(/added \d+ packages/);
    expect(`${r.stdout}${r.stderr}`).not.toMatch(/EBADENGINE|Unsupported engine/);
  });
});
