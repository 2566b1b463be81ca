// The lint rules that keep the layout: each program refuses an import cycle, and the game its naming rule.
// Files are planted in a tree of their own and linted with the project's configuration.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { ESLint } from "eslint";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const config = join(import.meta.dirname, "../../eslint.config.js");
let root = "";

function plant(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

async function rules_broken(path: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: config });
  const [result] = await eslint.lintFiles([path]);
  return [...new Set(result!.messages.map((m) => m.ruleId ?? m.message))];
}

const programs = ["src", "server", "tools", "harness", "common", "bench"];

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "zarvanda-lint-"));
  for (const p of programs)
    plant({
      [`${p}/cycle/a.ts`]: 'import { b } from "./b";\nexport const a = (): number => b() + 1;\n',
      [`${p}/cycle/b.ts`]: 'import { a } from "./a";\nexport const b = (): number => a() - 1;\n',
      [`${p}/named.ts`]: "export function showPage(pageId: string): string {\n  return pageId;\n}\n",
    });
  plant({
    "src/given.ts": "export function onReady(): void {}\nexport const isPhone = false;\n",
    "src/plain.ts":
      "export const FIRST_READ = 1;\nexport function show_page(page_id: string): string {\n  return page_id;\n}\n",
  });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the lint rules", () => {
  it.each(programs)("refuse an import cycle in %s/", async (p) => {
    expect(await rules_broken(`${p}/cycle/a.ts`)).toContain("import-x/no-cycle");
  });

  it("hold the game to lower case with underscores, but for the names it was given", async () => {
    expect(await rules_broken("src/named.ts")).toEqual(["@typescript-eslint/naming-convention"]);
    expect(await rules_broken("src/given.ts")).toEqual([]);
    expect(await rules_broken("src/plain.ts")).toEqual([]);
  });

  it.each(programs.filter((p) => p !== "src"))("leave camelCase to %s/", async (p) => {
    expect(await rules_broken(`${p}/named.ts`)).toEqual([]);
  });
});
