import { describe, expect, it } from "vitest";
import { lazy_pictures } from "../../vite.config";

describe("build: pictures of the later screens load lazily", () => {
  it("marks the pictures of every screen but the hall and the board, templates included, and nothing twice", () => {
    const html = `<img id="img_menu" src="a.png" />
<section id="page_hall" class="page" hidden><img src="h.png" /></section>
<section id="page_question" class="page" hidden><img id="qu_img" alt="" /></section>
<section class="page" id="page_coin" hidden><img
  src="c.png" /><img loading="eager" src="e.png" /><template><img data-src="t.png" /></template></section>
<section id="page_alert" class="page" hidden><img id="div_qu_ok_img" alt="" /></section>`;
    const out = lazy_pictures(html);
    expect(out.match(/<img loading="lazy"/g)).toHaveLength(3);
    expect(out).toContain('<img loading="lazy"\n  src="c.png"');
    expect(out).toContain('<img loading="lazy" data-src="t.png"');
    expect(out).toContain('<img loading="lazy" id="div_qu_ok_img"');
    expect(out).toContain('<img loading="eager" src="e.png"');
    for (const eager of ['<img id="img_menu"', '<img src="h.png"', '<img id="qu_img"'])
      expect(out).toContain(eager);
  });
});
