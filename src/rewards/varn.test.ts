// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { market_other_products } from "../shell/market";
import { app_array } from "../../common/apps";
import { make_varn } from "./varn";

const opened = vi.hoisted(() => [] as string[]);
vi.mock("../shell/media", () => ({ loadURL: (url: string) => opened.push(url) }));

describe("other-products page", () => {
  it("lists apps 2, 3 and 4, each linking to its other-products page", () => {
    const html = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/
      .exec(html)![1]!
      .replace(/<script[\s\S]*?<\/script>/g, "");
    make_varn();
    make_varn();
    const items = Array.from(document.querySelectorAll<HTMLElement>("#div_varn_list .varn_item"));
    expect(items.map((el) => el.querySelector(".varn_link")!.textContent)).toEqual(
      [2, 3, 4].map((n) => app_array[n]!.name),
    );
    items.forEach((el, i) => {
      const row = app_array[i + 2]!;
      expect(el.querySelector("img")!.getAttribute("src")).toBe(`im/varn/${row.key}_128.png`);
      expect(el.textContent).toContain(`${row.name}:${row.about}`);
      el.querySelector<HTMLElement>(".varn_link")!.click();
    });
    expect(opened).toEqual([2, 3, 4].map((n) => market_other_products(app_array[n]!.key)));
    expect(opened[0]).toMatch(/baghche\?l=fa$/);
  });
});
