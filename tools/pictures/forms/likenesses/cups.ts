// Open cups of four petals round their stamens: Iceland poppy, mock orange.
import { petal_path } from "../../parts/flowers";
import { between, f, shade, mix, rad } from "../../svg";
import type { Head } from "./shared";

/** Iceland poppy: a crinkled four-petalled cup seen from the side, a pale green knob among the stamens. */
export const poppy: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const fill = s.grad(x.c, x.o.col("tip", x.c2), mix(x.c, x.o.col("tip", x.c2), 0.12));
  const edge = shade(x.o.col("tip", x.c2), -0.2);
  const crinkle = (w: number, top: number): string => {
    let d = "";
    for (let k = 0; k < 6; k += 1) {
      const px = -w + (2 * w * (k + 0.5)) / 6;
      d += `M${f(px * 0.25)} 40 Q ${f(px * 0.7)} 10 ${f(px)} ${f(top + 6 + (k % 2) * 6)}`;
    }
    return d;
  };
  let g = "";
  // The back pair, their crinkled rims standing above the cup.
  g += `<path d="M-6 30 C -70 20 -78 -40 -52 -58 Q -40 -66 -30 -56 Q -18 -70 -4 -58 Q 6 -66 14 -54 C 10 -20 6 10 -6 30 Z" fill="${fill}" stroke="${edge}" stroke-width="1"/>`;
  g += `<path d="M6 30 C 70 20 78 -40 52 -58 Q 40 -66 30 -56 Q 18 -70 4 -58 Q -6 -66 -14 -54 C -10 -20 -6 10 6 30 Z" fill="${fill}" stroke="${edge}" stroke-width="1"/>`;
  // Stamens round the knob, the knob's rayed cap on top.
  let st = "";
  for (let k = 0; k < 22; k += 1) {
    const a = (k / 22) * Math.PI * 2;
    st += `<circle cx="${f(Math.cos(a) * 22)}" cy="${f(-18 + Math.sin(a) * 8)}" r="3.2"/>`;
  }
  g += `<g fill="${x.eye}" stroke="${shade(x.eye, -0.3)}" stroke-width="0.6">${st}</g>`;
  g += `<ellipse cx="0" cy="-20" rx="12" ry="9" fill="${s.radial("#d8e8a0", "#90b050")}" stroke="#6a8a30"/>`;
  let rays = "";
  for (let k = 0; k < 6; k += 1)
    rays += `M0 -24 L ${f(Math.cos(rad(k * 60)) * 10)} ${f(-24 + Math.sin(rad(k * 60)) * 4)}`;
  g += `<path d="${rays}" stroke="#5a7a20" stroke-width="1.4"/>`;
  // The front pair overlap, cupping the centre.
  g += `<path d="M0 44 C -50 44 -74 10 -66 -16 Q -56 -6 -48 -18 Q -38 -4 -26 -14 Q -14 -2 -2 -10 Q 6 -2 12 -8 C 14 16 12 34 0 44 Z" fill="${fill}" stroke="${edge}" stroke-width="1"/>`;
  g += `<path d="M0 44 C 50 44 74 10 66 -16 Q 56 -6 48 -18 Q 38 -4 26 -14 Q 14 -2 2 -10 Q -6 -2 -12 -8 C -14 16 -12 34 0 44 Z" fill="${fill}" stroke="${edge}" stroke-width="1"/>`;
  g += `<path d="${crinkle(58, -16)}" stroke="${edge}" stroke-width="0.9" fill="none" opacity="0.55"/>`;
  const tilt = i === 0 ? 0 : between(x.r, -14, 14);
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) rotate(${f(tilt)}) scale(${f(sc)})">${g}</g>`);
};

/** Mock orange: white four-petalled cups, slightly hollowed, round a boss of yellow stamens; a few to a twig. */
export const mock_orange: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const one = (cx: number, cy: number, k: number, turn: number): string => {
    let g = "";
    for (let p = 0; p < 4; p += 1)
      g += `<g transform="rotate(${f(turn + p * 90)})"><path d="${petal_path("round", 44, 46)}" fill="${s.radial("#ffffff", shade(x.c, -0.12), false, 0.2)}" stroke="${shade(x.c, -0.22)}" stroke-width="1"/></g>`;
    let boss = "";
    for (let a = 0; a < 20; a += 1) {
      const t = (a / 20) * Math.PI * 2;
      const rr = 8 + (a % 2) * 4;
      boss += `<circle cx="${f(Math.cos(t) * rr)}" cy="${f(Math.sin(t) * rr)}" r="2.6"/>`;
    }
    g += `<circle r="9" fill="#d8e0a0"/><g fill="${x.eye}" stroke="${shade(x.eye, -0.3)}" stroke-width="0.5">${boss}</g>`;
    return `<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(k)})">${g}</g>`;
  };
  let g = "";
  // Two more behind it on the same twig, so the shrub is covered.
  g += one(-50, 26, 0.62, 20 + i * 7) + one(48, 30, 0.6, 35 + i * 5);
  g += one(0, 0, 1, between(x.r, 0, 90));
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
};
