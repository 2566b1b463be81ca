// The names the markup gives screen readers are our own texts, not quoted ones: they write keheh and
// Persian yeh, as the rest of our own screen-reader texts do.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const html = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");

describe("screen-reader names in the markup", () => {
  const names = [...html.matchAll(/\b(?:alt|aria-label)="([^"]*)"/g)].map((m) => m[1]!);

  it("write kaf as U+06A9 and yeh as U+06CC", () => {
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => /[\u0643\u064A]/.test(n))).toEqual([]);
  });
});
