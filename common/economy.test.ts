import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { catalogue_size } from "./economy";

describe("the economy", () => {
  it("counts the shipped catalogue", () => {
    const url = new URL("../src/play/catalogue/questions.json", import.meta.url);
    expect(JSON.parse(readFileSync(url, "utf8"))).toHaveLength(catalogue_size);
  });
});
