// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { load_game_markup } from "../../tests/support/markup";
import { fill_amounts, markup_amounts, tagged_amounts } from "./amounts";

describe("the coin amounts in the markup", () => {
  beforeEach(() => load_game_markup());

  it("write the economy's values, each under a name it knows", () => {
    const found = tagged_amounts().map(({ name, shown }) => [name, shown]);
    expect(found).toEqual(found.map(([name]) => [name, String(markup_amounts[name!])]));
    expect(new Set(found.map(([name]) => name))).toEqual(new Set(Object.keys(markup_amounts)));
  });

  it("are written nowhere else as bare text", () => {
    for (const { el } of tagged_amounts()) el.remove();
    const words = (document.body.textContent ?? "").split(/[^0-9]+/);
    for (const v of Object.values(markup_amounts)) expect(words).not.toContain(String(v));
  });

  it("are filled from the economy at start-up, the sign beside the number kept", () => {
    const before = tagged_amounts().map(({ el }) => el.textContent);
    for (const { el } of tagged_amounts()) el.textContent = (el.textContent ?? "").replace(/\d+/, "0");
    fill_amounts();
    expect(tagged_amounts().map(({ el }) => el.textContent)).toEqual(before);
    expect(before).toContain("+25");
  });
});
