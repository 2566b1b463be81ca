// Flowers whose telling structure is not a flat face: lips, cups, funnels, turk's caps, drawn close and each its own way.
import type { Ctx } from "./form";
import { petal_path } from "../parts/flowers";
import { leaf, stem_leaves, base_leaves } from "../parts/leaves";
import { stem, on_stems } from "../parts/stems";
import { between, f, H, shade, mix, CX } from "../svg";
import { choice, col, num } from "../options";
import { define, type FormDef } from "./form";
import { stem_options } from "../parts/stems";

type Head = (x: Ctx, hx: number, hy: number, sc: number, i: number) => void;

interface Kind {
  head: Head;
  /** How the plant carries its heads, when not one of the usual habits. */
  plant?: (x: Ctx, head: Head) => void;
}

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** A point on a cubic from (0,0) through the controls, for marks along a curved petal. */
function cubic(p: number[], t: number): [number, number] {
  const [ax, ay, bx, by, cx, cy] = p as [number, number, number, number, number, number];
  const u = 1 - t;
  return [
    3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * cx,
    3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * cy,
  ];
}

const mark = (x: Ctx, d: string): string => x.o.col("mark", d);

/** Peruvian lily: three broad outer tepals tipped green, the two upper inner ones yellow and streaked dark. */
const alstroemeria: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const streak = mark(x, "#4a1a08");
  const turn = i === 0 ? 0 : between(x.r, -25, 25);
  const squash = i === 0 ? 1 : 0.82;
  let g = "";
  // The funnel behind the face, so that the flower reads as an open trumpet.
  g += `<path d="M-16 4 L -5 46 L 5 46 L 16 4 Z" fill="${shade(x.c, -0.25)}"/><path d="M-5 44 L 0 62 L 5 44 Z" fill="${x.green}"/>`;
  for (const a of [0, 122, -122]) {
    g += `<g transform="rotate(${a})"><path d="${petal_path("oval", 66, 44)}" fill="${s.grad(shade(x.c, -0.12), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/><ellipse cx="0" cy="-58" rx="5" ry="4" fill="${shade(x.green, 0.1)}"/></g>`;
  }
  g += `<g transform="rotate(180)"><path d="${petal_path("spoon", 46, 26)}" fill="${s.grad(shade(x.c, -0.05), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/></g>`;
  for (const a of [-50, 50]) {
    let lines = "";
    for (const dx of [-9, -4.5, 0, 4.5, 9])
      lines += `M${f(dx * 0.3)} -8 Q ${f(dx * 0.8)} -22 ${f(dx * 1.1)} ${f(-36 - Math.abs(dx) * 0.3)}`;
    g += `<g transform="rotate(${a})"><path d="${petal_path("spoon", 58, 28)}" fill="${s.grad(x.eye, mix(x.eye, x.c, 0.6), x.eye)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/><path d="${lines}" stroke="${streak}" stroke-width="1.8" stroke-linecap="round" fill="none"/></g>`;
  }
  // Stamens sweep down over the lower tepal and turn up at their tips.
  let st = "";
  for (const dx of [-22, -13, -4, 5, 14, 23])
    st += `M0 4 Q ${f(dx * 0.5)} 44 ${f(dx)} ${f(40 - Math.abs(dx) * 0.5)}`;
  g += `<circle r="7" fill="${mix(x.eye, x.green, 0.3)}"/><path d="${st}" stroke="${shade(x.c, 0.35)}" stroke-width="1.3" fill="none"/>`;
  for (const dx of [-22, -13, -4, 5, 14, 23])
    g += `<ellipse cx="${dx}" cy="${f(40 - Math.abs(dx) * 0.5)}" rx="1.8" ry="2.8" fill="${shade(x.c, -0.45)}"/>`;
  s.add(
    `<g transform="translate(${f(hx)} ${f(hy)}) rotate(${f(turn)}) scale(${f(sc)} ${f(sc * squash)})">${g}</g>`,
  );
};

/** An umbel of trumpets at the top of a leafy stem, the nearest one large in front. */
function umbel_plant(x: Ctx, head: Head): void {
  const y = x.o.num("y", 200);
  const size = x.o.num("size", 1);
  const top: [number, number] = [CX + 10, y + 120];
  for (const dx of [-150, 160]) {
    const at = stem(x.s, CX + dx * 0.4, H + 10, CX + dx, y + 170, dx * 0.15, 5, x.green);
    stem_leaves(x.s, x.r, at, x.leaf, 5, x.o.num("leaflen", 72), x.green, 0.1, 0.85);
  }
  const at = stem(x.s, CX - 10, H + 10, top[0], top[1], -20, 7, x.green);
  stem_leaves(x.s, x.r, at, x.leaf, x.o.num("leaves", 4), x.o.num("leaflen", 72), x.green, 0.1, 0.7);
  const spots: Array<[number, number, number]> = [
    [CX - 135, y - 10, 0.78],
    [CX + 140, y - 20, 0.8],
    [CX - 60, y - 95, 0.7],
    [CX + 70, y - 100, 0.7],
    [CX, y + 20, 1.25],
  ];
  for (const [hx, hy] of spots)
    x.s.add(
      `<path d="M${f(top[0])} ${f(top[1])} Q ${f((top[0] + hx) / 2)} ${f(hy + 60)} ${f(hx)} ${f(hy + 40)}" stroke="${x.green}" stroke-width="3" fill="none"/>`,
    );
  spots.forEach(([hx, hy, sc], i) => head(x, hx, hy, sc * size, spots.length - 1 - i));
}

/** Iceland poppy: a crinkled four-petalled cup seen from the side, a pale green knob among the stamens. */
const poppy: Head = (x, hx, hy, sc, i) => {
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

/** Bare, hairy stems from a low tuft of leaves, a nodding bud among the open cups. */
function tuft_plant(x: Ctx, head: Head): void {
  const y = x.o.num("y", 200);
  const size = x.o.num("size", 1);
  const foot = Math.max(x.ground, 430) + 40;
  const hairy = (at: (t: number) => [number, number]): void => {
    let d = "";
    for (let k = 1; k < 26; k += 1) {
      const [px, py] = at(k / 26);
      const side = k % 2 ? 1 : -1;
      d += `M${f(px)} ${f(py)} l ${f(side * 5)} -3`;
    }
    x.s.add(`<path d="${d}" stroke="${shade(x.green, 0.3)}" stroke-width="1" fill="none"/>`);
  };
  const spots: Array<[number, number, number]> = [
    [CX - 150, y + 60, 0.8],
    [CX + 155, y + 40, 0.85],
    [CX + 5, y, 1.35],
  ];
  // The nodding bud on its hooked stem.
  const [bx, by] = [CX - 95, y - 75];
  hairy(stem(x.s, CX - 10, foot - 40, bx, by, -30, 3, x.green));
  x.s.add(
    `<path d="M${bx} ${by} q -10 -18 -22 -4" stroke="${x.green}" stroke-width="3" fill="none"/><ellipse cx="${bx - 24}" cy="${by + 12}" rx="11" ry="16" transform="rotate(20 ${bx - 24} ${by + 12})" fill="${x.s.grad("#5a8a30", "#9ac060")}" stroke="#3a6a20"/>` +
      `<path d="M${bx - 31} ${by} l -4 -3 M${bx - 16} ${by + 2} l 4 -3 M${bx - 36} ${by + 14} l -5 1 M${bx - 12} ${by + 16} l 5 1 M${bx - 28} ${by + 26} l -3 4" stroke="#c8d8a0" stroke-width="1.2"/>`,
  );
  for (const [hx, hy] of spots)
    hairy(stem(x.s, CX + between(x.r, -20, 20), foot - 30, hx, hy + 40, between(x.r, -30, 30), 3.5, x.green));
  base_leaves(
    x.s,
    x.r,
    CX,
    foot,
    x.leaf === "lance" ? "lobed" : x.leaf,
    7,
    x.o.num("leaflen", 110),
    shade(x.green, 0.05),
  );
  spots.forEach(([hx, hy, sc], i) => head(x, hx, hy, sc * size, spots.length - 1 - i));
}

/** Mock orange: white four-petalled cups, slightly hollowed, round a boss of yellow stamens; a few to a twig. */
const mock_orange: Head = (x, hx, hy, sc, i) => {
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

/** Monkey flower: two-lipped, the mouth open, each lobe blotched red; side-on flowers show the tube. */
const mimulus: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const spot = mark(x, "#c81e1a");
  const fill = s.grad(x.c, x.c2);
  const line = shade(x.c, -0.35);
  const lobe = (a: number, len: number, wid: number, blotch: boolean): string =>
    `<g transform="rotate(${a})"><path d="${petal_path("round", len, wid)}" fill="${fill}" stroke="${line}" stroke-width="1"/>` +
    (blotch
      ? `<ellipse cx="0" cy="${f(-len * 0.55)}" rx="${f(wid * 0.22)}" ry="${f(len * 0.17)}" fill="${spot}"/>`
      : "") +
    `</g>`;
  let g = "";
  if (i % 2 === 1) {
    // From the side: calyx, tube, and the two lips opening to the right.
    g += `<path d="M-70 8 L -40 -6 L -36 14 Z" fill="${x.green}"/>`;
    g += `<path d="M-44 -4 C -20 -8 0 -16 14 -26 L 18 22 C 0 14 -20 12 -44 10 Z" fill="${fill}" stroke="${line}"/>`;
    g += `<g transform="translate(14 -24) rotate(35)"><path d="${petal_path("round", 32, 30)}" fill="${fill}" stroke="${line}"/></g>`;
    g += `<g transform="translate(16 20) rotate(120)"><path d="${petal_path("round", 40, 40)}" fill="${fill}" stroke="${line}"/><ellipse cx="0" cy="-22" rx="7" ry="7" fill="${spot}"/><circle cx="-9" cy="-10" r="2.5" fill="${spot}"/><circle cx="8" cy="-12" r="2.5" fill="${spot}"/></g>`;
    g += `<ellipse cx="18" cy="-2" rx="7" ry="16" fill="${shade(x.c, -0.3)}"/>`;
    const dir = hx < CX ? -1 : 1;
    s.add(
      `<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc * dir * 1.3)} ${f(sc * 1.3)}) rotate(-12)">${g}</g>`,
    );
    return;
  }
  // Face on: the tube behind, two small upper lobes, three big lower ones with a notch between the lips.
  g += lobe(-26, 36, 32, true) + lobe(26, 36, 32, true);
  g += lobe(112, 54, 46, true) + lobe(-112, 54, 46, true) + lobe(180, 58, 50, true);
  g += `<ellipse cx="0" cy="2" rx="21" ry="12" fill="${x.s.radial(mix(spot, "#000000", 0.45), mix(x.c, spot, 0.5))}"/><ellipse cx="0" cy="9" rx="13" ry="6" fill="${shade(x.c, -0.1)}"/>`;
  g += `<path d="M-5 10 L -7 38 M5 10 L 7 38" stroke="${shade(x.c, -0.15)}" stroke-width="4" stroke-linecap="round"/>`;
  let dots = "";
  for (const [dx, dy] of [
    [-10, 20],
    [10, 22],
    [-2, 30],
    [-16, 34],
    [16, 34],
    [0, 44],
  ] as const)
    dots += `<circle cx="${dx}" cy="${dy}" r="2.8"/>`;
  g += `<g fill="${spot}">${dots}</g>`;
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
};

/** Orchid tree: five clawed petals spread unevenly, the upper one darker and veined, long stamens curving out. */
const bauhinia: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  // A leaf either side below the flower, its cleft tip clear of the petals.
  if (x.leaf !== "none")
    for (const side of [-1, 1])
      leaf(
        s,
        x.leaf,
        hx + side * 40 * sc,
        hy + 46 * sc,
        x.o.num("leaflen", 72) * sc * 0.75,
        side * (i % 2 ? 105 : 125),
        x.green,
      );
  const dark = x.eye;
  const pale = s.grad(x.c, x.o.col("tip", x.c2));
  const vein = (len: number): string =>
    `<path d="M0 -8 L 0 ${f(-len * 0.9)} M0 -14 Q 8 ${f(-len * 0.5)} 10 ${f(-len * 0.8)} M0 -14 Q -8 ${f(-len * 0.5)} -10 ${f(-len * 0.8)}" stroke="${shade(dark, -0.15)}" stroke-width="1.3" fill="none" opacity="0.8"/>`;
  let g = "";
  const petals: Array<[number, number, number]> = [
    [-70, 62, 36],
    [70, 62, 36],
    [-142, 58, 34],
    [142, 58, 34],
  ];
  for (const [a, len, wid] of petals)
    g += `<g transform="rotate(${a})"><path d="M-3 -4 L -4 -14 ${petal_path("spoon", len, wid).replace(/^M0 0/, "")}" fill="${pale}" stroke="${shade(x.c, -0.3)}" stroke-width="1"/>${vein(len)}</g>`;
  g += `<g transform="rotate(0)"><path d="${petal_path("spoon", 64, 38)}" fill="${s.grad(dark, x.c)}" stroke="${shade(dark, -0.3)}" stroke-width="1"/>${vein(64)}<ellipse cx="0" cy="-30" rx="9" ry="12" fill="${shade(dark, -0.25)}" opacity="0.6"/></g>`;
  // Five long stamens and the style, arching down and out like an orchid's column.
  let st = "";
  let an = "";
  for (const [ex, ey] of [
    [-40, 70],
    [-18, 82],
    [8, 84],
    [30, 74],
    [50, 58],
  ] as const) {
    st += `M0 4 Q ${f(ex * 0.4)} ${f(ey * 0.9)} ${f(ex)} ${f(ey)}`;
    an += `<ellipse cx="${ex}" cy="${ey}" rx="4" ry="2.5" fill="#f0e0a0" stroke="#8a6a30" stroke-width="0.6"/>`;
  }
  g += `<path d="${st}" stroke="${shade(x.c, 0.3)}" stroke-width="2" fill="none"/><path d="M0 4 Q -30 50 -62 58" stroke="#b8d080" stroke-width="2.4" fill="none"/>${an}`;
  g += `<circle r="6" fill="${shade(dark, -0.2)}"/>`;
  const turn = i === 0 ? -8 : between(x.r, -40, 40);
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) rotate(${f(turn)}) scale(${f(sc)})">${g}</g>`);
};

/** Golden trumpet: a long tube swelling to a bell, five broad lobes twisting open; the throat streaked, not dark. */
const allamanda: Head = (x, hx, hy, sc, i) => {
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

/** Ledebour's lily: an upright cream trumpet, its six tepals swept back at the tips, spotted inside. */
const ledebour: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const spot = mark(x, "#6a2a3a");
  const fill = s.grad(x.c, x.c2);
  const line = shade(x.c, -0.3);
  let g = "";
  // The trumpet's tube below the face.
  g += `<path d="M-22 8 L -6 70 L 6 70 L 22 8 Z" fill="${s.grad(mix(x.c, x.green, 0.35), x.c)}" stroke="${line}"/>`;
  const order = [150, 210, 90, 270, 30, 330];
  for (const a of order) {
    const back = Math.cos(rad(a)) < 0 ? 0.8 : 1;
    const L = 66 * back;
    // The tepal, then its swept tip curling back out.
    let spots = "";
    for (let k = 0; k < 7; k += 1)
      spots += `<circle cx="${f(between(x.r, -5, 5))}" cy="${f(-10 - k * 4.2)}" r="1.8"/>`;
    g +=
      `<g transform="rotate(${a - 90})"><path d="M-6 0 C -20 ${f(-L * 0.4)} -12 ${f(-L * 0.8)} 6 ${f(-L)} C 14 ${f(-L * 1.04)} 20 ${f(-L * 0.96)} 24 ${f(-L * 0.84)} C 10 ${f(-L * 0.84)} 12 ${f(-L * 0.5)} 6 0 Z" fill="${back < 1 ? shade(x.c, -0.1) : fill}" stroke="${line}" stroke-width="1"/>` +
      `<path d="M0 -4 L 2 ${f(-L * 0.8)}" stroke="${mix(x.c, x.green, 0.4)}" stroke-width="1.6"/><g fill="${spot}">${spots}</g></g>`;
  }
  let st = "";
  let an = "";
  for (const a of [-60, -30, 0, 30, 60, 90]) {
    const ex = Math.sin(rad(a)) * 34;
    const ey = -Math.cos(rad(a)) * 26 - 12;
    st += `M0 0 L ${f(ex)} ${f(ey)}`;
    an += `<ellipse cx="${f(ex)}" cy="${f(ey)}" rx="5" ry="2.4" transform="rotate(${a} ${f(ex)} ${f(ey)})"/>`;
  }
  g += `<path d="${st}" stroke="#d8d890" stroke-width="1.5"/><g fill="${x.eye}" stroke="${shade(x.eye, -0.3)}" stroke-width="0.6">${an}</g>`;
  const turn = i === 0 ? 0 : i % 2 ? -28 : 28;
  s.add(
    `<g transform="translate(${f(hx)} ${f(hy)}) rotate(${turn}) scale(${f(sc)} ${f(sc * 0.85)})">${g}</g>`,
  );
};

/** A single leafy stem, its flowers at the top on short stalks facing out. */
function lily_plant(x: Ctx, head: Head): void {
  const y = x.o.num("y", 170);
  const size = x.o.num("size", 1);
  const at = stem(x.s, CX - 10, H + 10, CX, y + 60, 14, 7, x.green);
  stem_leaves(x.s, x.r, at, x.leaf, x.o.num("leaves", 10), x.o.num("leaflen", 70), x.green, 0.05, 0.85);
  const spots: Array<[number, number, number]> = [
    [CX - 95 * size, y + 30, 0.85],
    [CX + 100 * size, y + 40, 0.85],
    [CX, y, 1.3],
  ];
  for (const [hx, hy] of spots)
    x.s.add(
      `<path d="M${CX} ${f(y + 100)} Q ${f((CX + hx) / 2)} ${f(y + 110)} ${f(hx)} ${f(hy + 60)}" stroke="${x.green}" stroke-width="4" fill="none"/>`,
    );
  spots.forEach(([hx, hy, sc], i) => head(x, hx, hy, sc * size, spots.length - 1 - i));
}

/** Yellow oleander: a narrow funnel flaring into five twisted lobes, the throat darker. */
const thevetia: Head = (x, hx, hy, sc, i) => {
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

/** Martagon: turk's caps nodding from long stalks up one stem, above a whorl of leaves. */
const martagon: Head = (x, hx, hy, sc) => {
  const s = x.s;
  const spot = mark(x, "#5a1030");
  let g = "";
  const order = [30, 90, 150, 210, 270, 330];
  order.sort((a, b) => Math.cos(rad(a)) - Math.cos(rad(b)));
  const L = 46;
  g += `<path d="M0 -2 L 0 24" stroke="${x.green}" stroke-width="6"/>`;
  for (const a of order) {
    const dx = Math.sin(rad(a)) * L;
    const front = Math.cos(rad(a));
    const p = [dx * 0.7, 16, dx * 1.5, -4, dx * 1.05, -L * 0.62];
    const d = `M0 22 c ${f(p[0]!)} ${f(p[1]!)} ${f(p[2]!)} ${f(p[3]!)} ${f(p[4]!)} ${f(p[5]!)} q ${f(-dx * 0.05)} ${f(-L * 0.22)} ${f(-dx * 0.4)} ${f(-L * 0.16)}`;
    const c = front < 0 ? shade(x.c, -0.2) : x.c;
    let spots = "";
    for (const t of [0.3, 0.42, 0.55, 0.68]) {
      const [px, py] = cubic(p, t);
      spots += `<circle cx="${f(px + between(x.r, -3, 3))}" cy="${f(py + 22)}" r="2.6"/>`;
    }
    g += `<path d="${d}" stroke="${shade(c, -0.35)}" stroke-width="21" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${c}" stroke-width="18" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${x.c2}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.5"/><g fill="${spot}">${spots}</g>`;
  }
  // Stamens and style hang straight down out of the cap.
  let st = "";
  let an = "";
  for (const dx of [-16, -9, -3, 3, 9, 16]) {
    st += `M0 24 L ${dx} 72`;
    an += `<rect x="${dx - 2.5}" y="70" width="5" height="12" rx="2"/>`;
  }
  g += `<path d="${st}" stroke="#b8a878" stroke-width="1.4"/><path d="M0 24 L 0 80" stroke="#9a6a8a" stroke-width="1.8"/><g fill="${x.eye}" stroke="${shade(x.eye, -0.35)}" stroke-width="0.6">${an}</g>`;
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
};

/** A tall stem with a whorl of leaves, the flowers hanging from arching stalks up its top. */
function raceme_plant(x: Ctx, head: Head): void {
  const y = x.o.num("y", 70);
  const size = x.o.num("size", 1);
  const at = stem(x.s, CX - 6, H + 10, CX + 4, y, 10, 6, x.green);
  // The whorl of leaves, seen a little from above.
  const [wx, wy] = at(0.2);
  for (let k = 0; k < 8; k += 1) {
    const a = k * 45 + 10;
    const side = Math.sin(rad(a));
    leaf(x.s, x.leaf, wx, wy, x.o.num("leaflen", 90) * (0.8 + 0.2 * Math.abs(side)), side * 80, x.green);
  }
  stem_leaves(x.s, x.r, at, x.leaf, 2, 45, x.green, 0.32, 0.42);
  const n = x.o.num("n", 5);
  const list: Array<[number, number, number, number]> = [];
  for (let k = 0; k < n; k += 1) {
    const t = 0.5 + (0.47 * k) / Math.max(1, n - 1);
    const [px, py] = at(t);
    const side = k % 2 ? 1 : -1;
    const reach = 120 - k * 14;
    list.push([px, py, px + side * reach, (1.1 - k * 0.1) * size]);
  }
  for (const [px, py, hx, sc] of list) {
    const hy = py + 26;
    x.s.add(
      `<path d="M${f(px)} ${f(py)} Q ${f((px + hx) / 2)} ${f(py - 40)} ${f(hx)} ${f(hy)}" stroke="${x.green}" stroke-width="3" fill="none"/>`,
    );
    head(x, hx, hy, sc, 0);
  }
}

const kinds = {
  alstroemeria: { head: alstroemeria, plant: umbel_plant },
  poppy: { head: poppy, plant: tuft_plant },
  mockorange: { head: mock_orange },
  mimulus: { head: mimulus },
  bauhinia: { head: bauhinia },
  allamanda: { head: allamanda },
  ledebour: { head: ledebour, plant: lily_plant },
  thevetia: { head: thevetia },
  martagon: { head: martagon, plant: raceme_plant },
} satisfies Record<string, Kind>;

type KindName = keyof typeof kinds;

function likeness(x: Ctx): void {
  const kind: Kind = kinds[x.o.str("kind", "alstroemeria") as KindName];
  const size = x.o.num("size", 1);
  if (kind.plant) kind.plant(x, kind.head);
  else {
    let i = 0;
    on_stems(x, 1, 200, (hx, hy, sc) => kind.head(x, hx, hy, sc * size, i++));
  }
}

export const likeness_forms: Record<string, FormDef> = {
  likeness: define(
    "a flower drawn close in its own structure: lips, crinkled cups, funnels, turk's caps.",
    likeness,
    stem_options,
    choice("kind", Object.keys(kinds), "alstroemeria", "which flower"),
    num("size", 1, "scale of the flowers"),
    col("mark", "by kind", "streaks or spots on the petals"),
    col("tip", "c2", "colour toward the petal rims"),
    num("n", 5, "flowers on a raceme"),
  ),
};
