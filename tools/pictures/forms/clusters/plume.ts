// Plumes, crests, cones and tails at the tops of stems: astilbe, pampas grass, cockscomb, love-lies-bleeding.
import type { Ctx } from "../form";
import { petal_path } from "../../parts/flowers";
import { on_stems } from "../../parts/stems";
import { between, f, mix, shade } from "../../svg";

/** The heads of the plumes, each drawn about the top of its stem. */
const plume_heads = {
  plume: (x: Ctx): string => {
    let g = "";
    for (let i = 0; i < 60; i += 1) {
      const t = i / 60;
      g += `<path d="M0 ${f(40 - t * 150)} l ${f(between(x.r, -36, 36) * (1 - t))} ${f(-between(x.r, 10, 30))}" stroke="${mix(x.c, x.c2, t)}" stroke-width="6" stroke-linecap="round"/>`;
    }
    return g;
  },
  crest: (x: Ctx): string => {
    // Cockscomb: a fan-shaped velvet crest, its top edge folded into waves like a brain or a comb.
    let top = "M-105 20";
    const folds: Array<[number, number]> = [];
    for (let i = 0; i < 8; i += 1) {
      const px = -105 + (i + 1) * 26.25;
      const py = -30 - Math.sin(((i + 1) / 9) * Math.PI) * 34 + (i % 2 ? 8 : -4);
      top += ` A 15 13 0 0 1 ${f(px)} ${f(py)}`;
      folds.push([px, py]);
    }
    top = top.replace(/ A 15 13 0 0 1 (\S+) (\S+)$/, " A 15 13 0 0 1 105 20");
    let g = `<path d="${top} L 105 20 C 40 62 -40 62 -105 20 Z" fill="${x.s.radial(shade(x.c, 0.2), shade(x.c, -0.3), false, 0.3)}" stroke="${shade(x.c, -0.45)}" stroke-width="1.2"/>`;
    for (const [px, py] of folds.slice(0, -1))
      g += `<path d="M${f(px)} ${f(py)} c -4 16 4 30 -2 ${f(50 - py * 0.3)}" stroke="${shade(x.c, -0.4)}" fill="none" stroke-width="2" opacity="0.75"/>`;
    for (let i = 0; i < 30; i += 1)
      g += `<path d="M${f(between(x.r, -80, 80))} ${f(between(x.r, -60, 20))} q 4 -3 8 0" stroke="${shade(x.c, 0.25)}" fill="none" stroke-width="1.2" opacity="0.6"/>`;
    return g;
  },
  bud: (x: Ctx): string => {
    // Banana: a heavy purple bud hanging from a curved stalk, rows of pale florets above it.
    let g = `<path d="M0 -120 C 30 -80 40 -30 30 10" stroke="${x.green}" stroke-width="10" fill="none"/>`;
    for (let i = 0; i < 4; i += 1)
      g += `<path d="M${16 + i * 5} ${-70 + i * 18} l -14 10 l 4 -4 M${16 + i * 5} ${-70 + i * 18} l 14 8" stroke="#f0e0a0" stroke-width="5" stroke-linecap="round"/>`;
    g += `<path d="M30 10 C -10 30 -6 110 34 150 C 70 110 72 30 30 10 Z" fill="${x.s.grad(shade(x.c, -0.3), shade(x.c, 0.15))}" stroke="${shade(x.c, -0.45)}" stroke-width="2"/>`;
    g += `<path d="M30 10 C 6 40 10 100 34 150 M30 10 C 54 40 58 100 34 150" stroke="${shade(x.c, -0.4)}" stroke-width="2" fill="none"/>`;
    return g;
  },
  pineapple: (x: Ctx): string => {
    // A small pineapple, its skin in diamonds, a tuft of stiff leaves on top, pink bracts at its foot.
    let g = "";
    for (let i = 0; i < 9; i += 1)
      g += `<path transform="rotate(${-80 + i * 20})" d="${petal_path("point", 70, 14)}" fill="${x.s.grad(shade(x.green, -0.2), shade(x.green, 0.2))}" stroke="${shade(x.green, -0.4)}" stroke-width="0.7" />`;
    g = `<g transform="translate(0 -55)">${g}</g>`;
    g += `<ellipse cy="0" rx="38" ry="55" fill="${x.s.radial(shade(x.c, 0.3), shade(x.c, -0.25), false, 0.35)}" stroke="${shade(x.c, -0.4)}"/>`;
    let grid = "";
    for (let k = -5; k <= 5; k += 1) grid += `M${k * 14 - 40} -50 l 80 100 M${k * 14 + 40} -50 l -80 100`;
    g += `<clipPath id="pine"><ellipse cy="0" rx="38" ry="55"/></clipPath><path d="${grid}" stroke="${shade(x.c, -0.45)}" stroke-width="1.4" clip-path="url(#pine)"/>`;
    for (const a of [-60, -30, 30, 60])
      g += `<path transform="translate(0 48) rotate(${a + 180})" d="${petal_path("point", 40, 16)}" fill="${shade(x.c, 0.2)}" stroke="${shade(x.c, -0.3)}" stroke-width="0.7"/>`;
    return g;
  },
  cone: (x: Ctx): string => {
    // Red ginger, turmeric: a cone of waxy overlapping bracts, widest at the foot.
    let g = "";
    for (let row = 0; row < 9; row += 1) {
      const y = 20 - row * 17;
      const w = 40 - row * 3.6;
      for (const side of [-1, 1, 0]) {
        const col = mix(x.c, x.c2, row / 8);
        g += `<path transform="translate(${f(side * w * 0.3)} ${f(y)}) rotate(${f(side * (40 - row * 2))})" d="${petal_path("round", 40 - row * 2.2, w * 0.8)}" fill="${x.s.grad(shade(col, -0.25), shade(col, 0.2))}" stroke="${shade(col, -0.4)}" stroke-width="0.8"/>`;
      }
    }
    g += `<path d="M-14 10 C -18 -40 -8 -90 -2 -130" stroke="#ffffff" stroke-width="3" opacity="0.3" fill="none"/>`;
    return g;
  },
  cattail: (x: Ctx): string => {
    // Bulrush: a velvet-brown sausage on the stem, a thin spike of spent flowers above it.
    const g = `<path d="M0 -40 L 0 -130" stroke="${shade(x.c, 0.2)}" stroke-width="3" stroke-linecap="round"/><rect x="-13" y="-45" width="26" height="110" rx="13" fill="${x.s.radial(shade(x.c, 0.3), shade(x.c, -0.2), false, 0.35)}" stroke="${shade(x.c, -0.35)}"/>`;
    return g;
  },
  hang: (x: Ctx): string => {
    if (x.o.num("short", 0)) return chenille(x);
    let g = "";
    for (let i = 0; i < 6; i += 1)
      g += `<path d="M${-30 + i * 12} 0 C ${-60 + i * 20} 80 ${-40 + i * 16} 160 ${-50 + i * 22} 220" stroke="${shade(x.c, between(x.r, -0.2, 0.1))}" stroke-width="10" stroke-linecap="round" fill="none"/>`;
    return g;
  },
} satisfies Record<string, (x: Ctx) => string>;

export const plume_kinds = Object.keys(plume_heads);

/** Chenille plant: two or three short, thick, fuzzy tails hanging from the leaf axil. */
function chenille(x: Ctx): string {
  let g = "";
  for (let i = 0; i < 3; i += 1) {
    const d = `M${-14 + i * 14} 0 C ${-24 + i * 20} 50 ${-16 + i * 16} 110 ${-22 + i * 20} 160`;
    g += `<path d="${d}" stroke="${shade(x.c, -0.15)}" stroke-width="20" stroke-linecap="round" fill="none"/><path d="${d}" stroke="${shade(x.c, 0.3)}" stroke-width="14" stroke-dasharray="2 3" stroke-linecap="round" fill="none"/>`;
  }
  return g;
}

export function plume(x: Ctx): void {
  const head = plume_heads[x.o.str("kind", "plume") as keyof typeof plume_heads];
  on_stems(x, 1, 200, (hx, hy, sc) => {
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${head(x)}</g>`);
  });
}
