// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { fill_template } from "./template";

describe("fill_template", () => {
  it("replaces every placeholder in text and attributes, keeping values as text, and loads no picture early", () => {
    document.body.innerHTML =
      '<template id="t"><div id="e_-num-"><img data-src="im/varn/-name-_128.png">-namefarsi- -num- +-coin- -name-</div></template>';
    const tpl = document.getElementById("t") as HTMLTemplateElement;
    expect(tpl.content.querySelector("img")!.hasAttribute("src")).toBe(false);
    const evil = '<img src=x onerror="alert(1)">';
    const frag = fill_template(tpl, { "-num-": 3, "-name-": "k3", "-namefarsi-": evil, "-coin-": 1500 });
    const div = frag.firstElementChild!;
    expect(div.id).toBe("e_3");
    expect(div.querySelector("img")!.getAttribute("src")).toBe("im/varn/k3_128.png");
    expect(div.querySelectorAll("img")).toHaveLength(1);
    expect(div.textContent).toBe(`${evil} 3 +1500 k3`);
  });
});
