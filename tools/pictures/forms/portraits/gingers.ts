// Giant herbs of the banana's kin, told by their heads of bracts: banana, Siam tulip, red ginger.
import { leaf } from "../../parts/leaves";
import { curve, stem } from "../../parts/stems";
import { f, H, mix, shade, CX } from "../../svg";
import type { Form } from "../form";

/** Banana: a trunk with great ribbed leaves, its stalk hanging hands of green fingers and then the big purple bud. */
export const banana: Form = (x) => {
  const trunk = "#7a9a4a";
  const crown: [number, number] = [150, 150];
  x.s.add(
    `<path d="M110 ${H + 10} L 128 140 L 172 140 L 190 ${H + 10} Z" fill="${x.s.grad(shade(trunk, -0.2), trunk)}" stroke="${shade(trunk, -0.4)}"/>` +
      `<path d="M138 ${H} L 142 150 M162 ${H} L 158 150" stroke="${shade(trunk, -0.35)}" stroke-width="2"/>`,
  );
  // The leaves: long broad blades with a pale midrib and close side ribs.
  const blades: Array<[number, number]> = [
    [-95, 230],
    [-62, 260],
    [-28, 250],
    [12, 240],
  ];
  for (const [a, len] of blades) {
    const w = 60;
    let ribs = "";
    for (let k = 1; k < 12; k += 1) {
      const y = -40 - len * (k / 12);
      ribs += `M0 ${f(y)} L ${f(-w * 0.9)} ${f(y - 18)} M0 ${f(y)} L ${f(w * 0.9)} ${f(y - 18)} `;
    }
    x.s.add(
      `<g transform="translate(${crown[0]} ${crown[1]}) rotate(${a})"><path d="M0 0 L0 -40" stroke="${shade(x.green, -0.2)}" stroke-width="7"/><path d="M0 -40 C ${f(-w * 0.9)} ${f(-40 - len * 0.05)} ${-w} ${f(-40 - len * 0.6)} ${f(-w * 0.8)} ${f(-40 - len * 0.95)} Q 0 ${f(-40 - len * 1.05)} ${f(w * 0.8)} ${f(-40 - len * 0.95)} C ${w} ${f(-40 - len * 0.6)} ${f(w * 0.9)} ${f(-40 - len * 0.05)} 0 -40 Z" fill="${x.s.grad(shade(x.green, -0.15), shade(x.green, 0.15))}" stroke="${shade(x.green, -0.35)}"/>` +
        `<path d="${ribs}" stroke="${shade(x.green, -0.25)}" stroke-width="1.2" opacity="0.7"/>` +
        `<path d="M0 -40 L 0 ${f(-40 - len)}" stroke="#c8d890" stroke-width="4"/></g>`,
    );
  }
  // The flower stalk arches out of the crown and hangs straight down.
  const stalk = curve(x.s, [160, 150], [380, 90], [385, 250], 12, "#5a7a2a");
  // Hands of green fingers in tiers on the stalk, each finger curving up.
  const fingers: string[] = [];
  for (const [t, s] of [
    [0.42, 1.1],
    [0.58, 1.2],
    [0.74, 1.2],
  ] as const) {
    const [hx, hy] = stalk(t);
    for (let k = 0; k < 5; k += 1) {
      const a = -70 + k * 35;
      fingers.push(
        `<g transform="translate(${f(hx)} ${f(hy)}) rotate(${a}) scale(${s})"><path d="M-8 0 C -18 -30 -12 -60 4 -78 C 2 -56 8 -30 9 0 Z" fill="${x.s.grad("#5a8a2a", "#b0d058")}" stroke="#3a5a1a"/><circle cy="-78" cx="4" r="3" fill="#3a2a1a"/></g>`,
      );
    }
  }
  x.s.add(fingers.join(""));
  // The bud: a long purple teardrop of overlapping bracts, one lifted to show a row of cream flowers.
  const bud = x.c;
  const [bx, by] = stalk(1);
  x.s.add(
    `<g transform="translate(${f(bx)} ${f(by)})">` +
      `<path d="M-22 14 C -40 -8 40 -8 22 14 Z" fill="#f2e0a0" stroke="#b8a050"/>` +
      `<path d="M-16 8 l -5 22 M-6 8 l -2 24 M6 8 l 2 24 M16 8 l 5 22" stroke="#f6e8b0" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M6 10 C 40 0 70 -24 70 -50 C 50 -28 28 -12 4 -2 Z" fill="${x.s.grad(shade(bud, 0.1), "#c86a8a")}" stroke="${shade(bud, -0.4)}"/>` +
      `<path d="M0 22 C -62 30 -70 120 0 200 C 70 120 62 30 0 22 Z" fill="${x.s.grad(shade(bud, -0.25), shade(bud, 0.15))}" stroke="${shade(bud, -0.45)}" stroke-width="1.5"/>` +
      `<path d="M-52 64 Q 0 86 52 64 M-54 106 Q 0 130 52 106 M-38 150 Q 0 170 36 150" stroke="${shade(bud, -0.4)}" stroke-width="2.5" fill="none"/>` +
      `<path d="M-24 44 Q -42 104 -10 170" stroke="${shade(bud, 0.35)}" stroke-width="7" fill="none" opacity="0.5" stroke-linecap="round"/>` +
      `</g>`,
  );
};

/** Siam tulip: a tall stalk ending in a tulip-like cup of broad pink bracts, green-tipped bracts below. */
export const siam_tulip: Form = (x) => {
  for (const [lx, a, len] of [
    [CX - 30, -38, 250],
    [CX + 20, 34, 240],
    [CX - 10, -12, 200],
    [CX + 40, 60, 190],
  ] as const)
    leaf(x.s, "lance", lx, H + 10, len, a, x.green);
  const head = (hx: number, hy: number, s: number): void => {
    stem(x.s, CX + (hx - CX) * 0.3, H + 10, hx, hy + 90 * s, (hx - CX) * 0.2, 6 * s, shade(x.green, -0.1));
    let g = `<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(s)})">`;
    // Below the pink cup, rows of small green pouched bracts, a tiny purple-lipped flower in some of them.
    for (let row = 0; row < 3; row += 1)
      for (const bx of [-24, 0, 24]) {
        const by = 100 - row * 18 + (bx === 0 ? 6 : 0);
        g += `<path transform="translate(${bx} ${by})" d="M-15 0 Q -16 -18 0 -22 Q 16 -18 15 0 Q 0 7 -15 0 Z" fill="${x.s.grad("#4a8a3a", mix(x.c, "#a8d878", 0.7))}" stroke="#2f5a2a"/>`;
        if ((row + bx) % 2 === 0)
          g += `<circle cx="${bx}" cy="${by - 20}" r="4.5" fill="#7a3aa8" stroke="#f4f0e0"/>`;
      }
    const bract = (a: number, len: number, w: number, fill: string): string =>
      `<path transform="translate(0 40) rotate(${a})" d="M0 0 C ${-w} ${f(-len * 0.25)} ${-w} ${f(-len * 0.85)} 0 ${-len} C ${w} ${f(-len * 0.85)} ${w} ${f(-len * 0.25)} 0 0 Z" fill="${fill}" stroke="${shade(x.c, -0.35)}" stroke-width="1.2"/>` +
      `<path transform="translate(0 40) rotate(${a})" d="M0 -6 L 0 ${f(-len * 0.9)}" stroke="${shade(x.c, -0.2)}" stroke-width="1" opacity="0.6"/>`;
    const back = x.s.grad(shade(x.c2, -0.1), x.c);
    const front = x.s.grad(x.c2, shade(x.c, 0.15));
    g +=
      bract(-26, 112, 34, back) +
      bract(26, 112, 34, back) +
      bract(-12, 128, 36, back) +
      bract(12, 128, 36, back);
    g += bract(-18, 104, 36, front) + bract(18, 104, 36, front) + bract(0, 112, 40, front);
    x.s.add(g + "</g>");
  };
  head(170, 230, 0.6);
  head(470, 210, 0.65);
  head(CX, 150, 1.05);
};

/** Red ginger: tall leafy canes, their leaves in two ranks, one topped by a loose cone of waxy red bracts. */
export const red_ginger: Form = (x) => {
  const canes: Array<[number, number, number]> = [
    [130, 120, 0.7],
    [520, 110, 0.7],
    [CX, 290, 1],
  ];
  for (const [cx, top, s] of canes) {
    const at = stem(x.s, cx, H + 10, cx + 10 * s, top, 10, 9 * s, shade(x.green, -0.15));
    for (let i = 0; i < 6; i += 1) {
      const t = 0.08 + i * 0.15;
      const [lx, ly] = at(t);
      const side = i % 2 ? 1 : -1;
      x.s.add(
        `<g transform="translate(${f(lx)} ${f(ly)}) rotate(${f(side * (62 - i * 3))}) scale(${f(s)})"><path d="M0 0 C -30 -30 -38 -150 0 -210 C 38 -150 30 -30 0 0 Z" fill="${x.s.grad(shade(x.green, -0.2), shade(x.green, 0.15))}" stroke="${shade(x.green, -0.4)}"/><path d="M0 0 L 0 -205" stroke="${shade(x.green, 0.3)}" stroke-width="1.5" opacity="0.7"/></g>`,
      );
    }
  }
  // The head: waxy red boat-shaped bracts in a spiral, spreading out and up, tiny white flowers between them.
  const hx = CX + 10;
  const hy = 290;
  const bract = (bx: number, by: number, a: number, len: number): string => {
    const at = `translate(${f(bx)} ${f(by)}) rotate(${f(a)})`;
    const p = (u: number, v: number): string => `${f(len * u)} ${f(len * v)}`;
    return (
      `<path transform="${at}" d="M0 0 C ${p(-0.55, -0.25)} ${p(-0.3, -0.75)} 0 ${f(-len)} C ${p(0.3, -0.75)} ${p(0.55, -0.25)} 0 0 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.45)}" stroke-width="1"/>` +
      `<path transform="${at}" d="M${p(-0.12, -0.2)} Q ${p(-0.22, -0.6)} 0 ${p(0, -0.85)}" stroke="#ffd0d0" stroke-width="2.5" opacity="0.55" fill="none"/>`
    );
  };
  let g = "";
  const levels = 9;
  for (let i = 0; i < levels; i += 1) {
    const t = i / (levels - 1);
    const y = hy - t * 190;
    const len = 70 - 36 * t;
    const w = 44 - 34 * t;
    g += bract(hx - w, y, -58 + 25 * t, len) + bract(hx + w, y, 58 - 25 * t, len);
    if (i % 2 === 0)
      g += `<circle cx="${f(hx - w * 0.6)}" cy="${f(y - len * 0.5)}" r="4.5" fill="#fbfbf6" stroke="#c0c0b0"/>`;
  }
  for (let i = 0; i < levels; i += 1) {
    const t = i / (levels - 1);
    g += bract(hx + (i % 2 ? 6 : -6), hy + 10 - t * 190, i % 2 ? 12 : -12, 62 - 30 * t);
  }
  x.s.add(g);
};
