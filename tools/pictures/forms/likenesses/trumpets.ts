// Funnels and trumpets with twisted lobes: golden trumpet, yellow oleander.
import { petal_path } from "../../parts/flowers";
import { f, shade, CX, rad } from "../../svg";
import type { Head } from "./shared";

/** Golden trumpet: a long tube swelling to a bell, five broad lobes twisting open; the throat streaked, not dark. */
export const allamanda: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const fill = s.grad(shade(x.c, -0.05), x.c2);
  const line = shade(x.c, -0.3);
  const throat = x.eye;
  let g = "";
  if (i % 2 === 1) {
    // Side-on: tube, bell and the flare of the lobes.
    g += `<path d="M-78 -4 L -66 -8 L -66 8 L -78 4 Z" fill="${x.green}"/>`;
    g += `<path d="M-66 -6 L -30 -7 C -10 -10 6 -26 18 -34 L 18 34 C 6 26 -10 10 -30 7 L -66 6 Z" fill="${fill}" stroke="${line}"/>`;
    g += `<path d="M18 -34 C 30 -52 44 -58 48 -40 C 54 -28 48 -14 46 0 C 48 14 54 28 48 40 C 44 58 30 52 18 34 Z" fill="${s.grad(x.c, x.c2)}" stroke="${line}"/>`;
    g += `<path d="M-26 0 L 16 0 M-20 -4 L 14 -16 M-20 4 L 14 16" stroke="${shade(x.c, -0.15)}" stroke-width="1.2" opacity="0.7"/>`;
    const dir = hx < CX ? -1 : 1;
    s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc * dir)} ${f(sc)}) rotate(-15)">${g}</g>`);
    return;
  }
  // Three-quarter: the tube leaves the mouth down to one side, the lobes overlap like a pinwheel.
  g += `<path d="M-8 10 C -30 40 -44 60 -70 78 L -62 86 C -36 70 -16 50 10 18 Z" fill="${fill}" stroke="${line}"/>`;
  for (let p = 0; p < 5; p += 1)
    g += `<g transform="rotate(${p * 72 + 10}) skewX(-5)"><path d="${petal_path("round", 54, 62)}" fill="${fill}" stroke="${line}" stroke-width="1"/></g>`;
  let lines = "";
  for (let p = 0; p < 5; p += 1) {
    const a = rad(p * 72 + 46 - 90);
    lines += `M${f(Math.cos(a) * 8)} ${f(Math.sin(a) * 8)} L ${f(Math.cos(a) * 30)} ${f(Math.sin(a) * 30)}`;
  }
  g += `<circle r="20" fill="${s.radial(shade(throat, -0.05), x.c, true)}"/><path d="${lines}" stroke="${shade(throat, -0.2)}" stroke-width="2.2" stroke-linecap="round"/><circle r="6" fill="${shade(x.c, -0.2)}"/>`;
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)} ${f(sc * 0.9)})">${g}</g>`);
};

/** Yellow oleander: a narrow funnel flaring into five twisted lobes, the throat darker. */
export const thevetia: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const fill = s.grad(shade(x.c, -0.05), x.c2);
  const line = shade(x.c, -0.3);
  let g = "";
  g += `<path d="M-4 96 L -10 84 L 0 76 L 10 84 L 4 96 Z" fill="${x.green}"/>`;
  g += `<path d="M-6 80 C -8 50 -20 20 -34 -4 L 34 -4 C 20 20 8 50 6 80 Z" fill="${fill}" stroke="${line}"/>`;
  g += `<path d="M-2 76 C -6 40 -12 20 -18 0 M2 76 C 6 40 12 20 18 0" stroke="${shade(x.c, -0.15)}" stroke-width="1.2" fill="none"/>`;
  // The mouth seen a little from above: five lobes each overlapping the next.
  let lobes = "";
  for (let p = 0; p < 5; p += 1) {
    lobes += `<g transform="rotate(${p * 72 + 20})"><path d="M0 0 C 30 -6 44 -30 34 -50 C 24 -64 0 -60 -6 -46 C -2 -30 -4 -14 0 0 Z" fill="${fill}" stroke="${line}" stroke-width="1.2"/></g>`;
  }
  g += `<g transform="translate(0 -8) scale(1 0.5)">${lobes}<circle r="22" fill="${s.radial(shade(x.eye, -0.2), x.eye, true)}"/><circle r="7" fill="${shade(x.eye, -0.3)}"/></g>`;
  const turn = i === 0 ? 0 : i % 2 ? -25 : 22;
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) rotate(${turn}) scale(${f(sc)})">${g}</g>`);
};
