// Plants whose flower is told by one structure that no shared part draws: each is composed whole,
// its telling head large in the middle of the frame and the habit and leaves around it.
import type { Ctx } from "./form";
import { leaf } from "../parts/leaves";
import { stem, pot, pot_options } from "../parts/stems";
import { between, f, H, mix, shade, CX } from "../svg";
import { choice } from "../options";
import { define, type FormDef } from "./form";

type Portrait = (x: Ctx) => void;

/** A bell hanging from (x, y) on its stalk, mouth down: six pointed tips, a grey bloom, stamens in the mouth. */
function hanging_bell(x: Ctx, px: number, py: number, sz: number, lean: number, bloom: string): string {
  const w = sz * 0.5;
  const h = sz;
  const body =
    `M0 0 C ${f(-w * 0.7)} 0 ${f(-w * 0.85)} ${f(h * 0.25)} ${f(-w * 0.85)} ${f(h * 0.65)} ` +
    `L ${f(-w)} ${f(h * 0.98)} L ${f(-w * 0.55)} ${f(h * 0.86)} L ${f(-w * 0.25)} ${f(h * 1.04)} L 0 ${f(h * 0.88)} ` +
    `L ${f(w * 0.25)} ${f(h * 1.04)} L ${f(w * 0.55)} ${f(h * 0.86)} L ${f(w)} ${f(h * 0.98)} ` +
    `L ${f(w * 0.85)} ${f(h * 0.65)} C ${f(w * 0.85)} ${f(h * 0.25)} ${f(w * 0.7)} 0 0 0 Z`;
  return (
    `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(lean)})">` +
    `<path d="${body}" fill="${x.s.grad(x.c2, x.c)}" stroke="${shade(x.c, -0.45)}" stroke-width="1"/>` +
    `<path d="M${f(-w * 0.25)} ${f(h * 0.15)} Q ${f(-w * 0.5)} ${f(h * 0.5)} ${f(-w * 0.45)} ${f(h * 0.85)}" stroke="${bloom}" stroke-width="${f(sz * 0.12)}" fill="none" opacity="0.55" stroke-linecap="round"/>` +
    `<path d="M${f(-w * 0.12)} ${f(h * 0.9)} L ${f(-w * 0.16)} ${f(h * 1.15)} M0 ${f(h * 0.9)} L 0 ${f(h * 1.2)} M${f(w * 0.12)} ${f(h * 0.9)} L ${f(w * 0.16)} ${f(h * 1.15)}" stroke="#e8c040" stroke-width="${f(Math.max(1, sz * 0.07))}" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** A six-tepalled star facing the viewer, round or pointed, with a dark eye. */
function star6(
  x: Ctx,
  px: number,
  py: number,
  r: number,
  turn: number,
  pointed: number,
  eye: string,
): string {
  let g = `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(turn)})">`;
  for (let i = 0; i < 6; i += 1) {
    const w = r * (0.5 - pointed * 0.12);
    g += `<path transform="rotate(${i * 60})" d="M0 0 C ${f(-w)} ${f(-r * 0.3)} ${f(-w * 0.9)} ${f(-r * (0.85 - pointed * 0.1))} 0 ${f(-r)} C ${f(w * 0.9)} ${f(-r * (0.85 - pointed * 0.1))} ${f(w)} ${f(-r * 0.3)} 0 0 Z" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.3)}" stroke-width="0.8"/>`;
  }
  g += `<circle r="${f(r * 0.28)}" fill="${eye}" stroke="${shade(eye, -0.4)}" stroke-width="0.6"/>`;
  for (let i = 0; i < 6; i += 1) {
    const a = ((i * 60 + 30) * Math.PI) / 180;
    g += `<circle cx="${f(Math.sin(a) * r * 0.32)}" cy="${f(-Math.cos(a) * r * 0.32)}" r="${f(Math.max(0.8, r * 0.07))}" fill="#f2d040"/>`;
  }
  return g + "</g>";
}

/** Persian lily: one tall grey-green leafy stem hung along its top with many small dark plum bells. */
const fritillary: Portrait = (x) => {
  const grey = x.green;
  const bloom = "#b8b0c8";
  const draw_stem = (sx: number, top: number, scale: number, lean: number): void => {
    const at = stem(x.s, sx, H + 10, sx + lean, top, lean * 0.3, 7 * scale, shade(grey, -0.1));
    // Narrow grey leaves clasping the lower stem, spiralling up, shorter higher.
    for (let i = 0; i < 14; i += 1) {
      const t = 0.02 + (0.42 * i) / 13;
      const [lx, ly] = at(t);
      const side = i % 2 ? 1 : -1;
      leaf(x.s, "lance", lx, ly, (110 - i * 4) * scale, side * between(x.r, 30, 55), grey);
    }
    // The bells, on short stalks all round the upper half: a spiral, so some hang in front of the stem and
    // some behind it, spreading widest at the foot of the raceme.
    const n = 26;
    const back: string[] = [];
    const front: string[] = [];
    for (let i = 0; i < n; i += 1) {
      const t = 0.46 + (0.5 * i) / (n - 1);
      const [bx, by] = at(t);
      const phi = i * 2.4;
      const reach = (46 - 30 * (i / n)) * scale;
      const sz = (32 - 14 * (i / n)) * scale;
      const ex = bx + Math.sin(phi) * reach;
      const ey = by + 8 * scale;
      const pedicel = `<path d="M${f(bx)} ${f(by)} Q ${f(bx + Math.sin(phi) * reach * 0.8)} ${f(by - 8 * scale)} ${f(ex)} ${f(ey)}" stroke="${shade(grey, -0.25)}" stroke-width="${f(2 * scale)}" fill="none"/>`;
      const bell = pedicel + hanging_bell(x, ex, ey, sz, -Math.sin(phi) * 14, bloom);
      (Math.cos(phi) < 0 ? back : front).push(bell);
    }
    x.s.add(back.join(""));
    stem(x.s, ...at(0.45), ...at(1), 0, 6 * scale, shade(grey, -0.1));
    x.s.add(front.reverse().join(""));
    const [tx, ty] = at(1);
    x.s.add(`<ellipse cx="${f(tx)}" cy="${f(ty)}" rx="${f(4 * scale)}" ry="${f(7 * scale)}" fill="${x.c}"/>`);
  };
  draw_stem(140, 170, 0.75, -10);
  draw_stem(CX + 30, 30, 1.35, 0);
};

/** Hosta: a mound of big heart leaves ribbed from stalk to tip, and above it a stalk of pale lilac funnels. */
const hosta: Portrait = (x) => {
  const stalk = stem(x.s, CX + 10, H, CX - 20, 30, 20, 5, shade(x.green, -0.1));
  // Funnels along the upper stalk, held out to both sides and nodding, each flaring into rounded lobes.
  for (let i = 0; i < 7; i += 1) {
    const t = 0.45 + (0.5 * i) / 6;
    const [fx, fy] = stalk(t);
    const side = i % 2 ? 1 : -1;
    const sz = 100 - i * 6;
    const p = (u: number, v: number): string => `${f(sz * u)} ${f(sz * v)}`;
    x.s.add(
      `<g transform="translate(${f(fx)} ${f(fy)}) scale(${side} 1) rotate(${f(40 - i * 2)})">` +
        `<path d="M0 -2 C ${p(0.3, -0.06)} ${p(0.5, -0.1)} ${p(0.68, -0.26)} Q ${p(0.9, -0.44)} ${p(0.98, -0.26)} Q ${p(1.1, -0.06)} ${p(1.02, 0.06)} Q ${p(1.06, 0.36)} ${p(0.8, 0.3)} C ${p(0.55, 0.12)} ${p(0.3, 0.07)} 0 2 Z" fill="${x.s.grad(x.c, x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/>` +
        `<path d="M${p(0.12, 0)} L ${p(0.9, -0.2)} M${p(0.12, 0.01)} L ${p(0.9, 0.18)}" stroke="${shade(x.c, -0.3)}" stroke-width="1.2" opacity="0.7"/>` +
        `<path d="M${p(0.6, 0.02)} Q ${p(0.95, 0)} ${p(1.18, 0.12)} M${p(0.6, 0.04)} Q ${p(0.9, 0.06)} ${p(1.12, 0.2)}" stroke="#f4f0d8" stroke-width="1.6" fill="none"/>` +
        `</g>`,
    );
  }
  x.s.add(`<ellipse cx="${f(stalk(1)[0])}" cy="${f(stalk(1)[1])}" rx="5" ry="9" fill="${x.c}"/>`);
  // The leaves: broad hearts on long stalks, the parallel ribs curving from the stalk to the tip.
  const angles = [-78, 78, -48, 48, -16, 16];
  for (const [i, a] of angles.entries()) {
    const len = between(x.r, 175, 200);
    const green = shade(x.green, i % 2 ? -0.06 : 0.06);
    const at = `translate(${f(CX)} ${H + 20}) rotate(${f(a)}) translate(0 -60)`;
    const l = (u: number, v: number): string => `${f(len * u)} ${f(len * v)}`;
    let ribs = "";
    for (const k of [-0.8, -0.55, -0.3, 0.3, 0.55, 0.8])
      ribs += `M0 0 Q ${l(k * 0.95, -0.42)} 0 ${f(-len * 0.98)} `;
    x.s.add(
      `<path transform="translate(${f(CX)} ${H + 20}) rotate(${f(a)})" d="M0 0 L0 -62" stroke="${shade(green, -0.2)}" stroke-width="7"/>` +
        `<g transform="${at}"><path d="M0 0 C ${l(-0.3, 0.1)} ${l(-0.58, -0.3)} ${l(-0.34, -0.68)} Q ${l(-0.14, -0.92)} 0 ${f(-len)} Q ${l(0.14, -0.92)} ${l(0.34, -0.68)} C ${l(0.58, -0.3)} ${l(0.3, 0.1)} 0 0 Z" fill="${x.s.grad(shade(green, -0.2), shade(green, 0.15))}" stroke="${shade(green, -0.4)}" stroke-width="1.2"/>` +
        `<path d="${ribs}" stroke="${shade(green, 0.3)}" stroke-width="2.2" fill="none" opacity="0.75"/>` +
        `<path d="M0 0 L 0 ${f(-len * 0.98)}" stroke="${shade(green, 0.35)}" stroke-width="3"/></g>`,
    );
  }
};

/** Star of Bethlehem: a short thick stalk carrying a dense cone of open white cups with dark eyes. */
const star_cone: Portrait = (x) => {
  for (let i = 0; i < 7; i += 1)
    leaf(x.s, "strap", CX + between(x.r, -30, 30), H + 10, between(x.r, 150, 210), -70 + i * 23, x.green);
  const top = 70;
  const foot = 330;
  stem(x.s, CX, H + 10, CX, top + 20, 0, 12, shade(x.green, -0.05));
  // Green buds at the tip, then rows of open stars widening downward: a cone, broad at its foot.
  for (let i = 0; i < 5; i += 1)
    x.s.add(
      `<ellipse cx="${f(CX + (i - 2) * 9)}" cy="${f(top + 10 + Math.abs(i - 2) * 8)}" rx="7" ry="11" fill="${x.s.grad("#9ab86a", "#e8f0d0")}" stroke="#6a8a4a"/>`,
    );
  const rows = 8;
  const drawn: string[] = [];
  for (let row = 0; row < rows; row += 1) {
    const t = row / (rows - 1);
    const y = top + 34 + t * (foot - top - 34);
    const half = 30 + Math.sqrt(t) * 108;
    const r = 15 + t * 14;
    const count = Math.max(2, Math.round((half * 2) / (r * 1.5)));
    // Alternate rows sit between the flowers of the row above, so no gap runs down the cone.
    const gap = (2 * half) / (count - 1);
    const shift = row % 2 ? gap / 2 : 0;
    for (let k = 0; k < count - (row % 2); k += 1) {
      const px = CX - half + shift + gap * k + between(x.r, -4, 4);
      drawn.push(star6(x, px, y + between(x.r, -5, 5), r, between(x.r, 0, 60), 0, x.eye));
    }
  }
  x.s.add(drawn.join(""));
};

/** Corn lily: wiry stems with a few round pink six-tepalled stars, each with a dark eye, and grass leaves. */
const corn_lily: Portrait = (x) => {
  for (let i = 0; i < 6; i += 1)
    leaf(x.s, "grass", CX + between(x.r, -60, 60), H + 10, between(x.r, 200, 260), -30 + i * 12, x.green);
  const stems: Array<[number, number, number, number]> = [
    [130, 150, 0.75, -40],
    [510, 130, 0.8, 30],
    [CX - 70, 50, 1, -10],
    [CX + 90, 80, 0.95, 20],
  ];
  for (const [tx, ty, scale, bend] of stems) {
    const at = stem(x.s, CX + bend * 0.5, H + 10, tx, ty, bend, 2.5, shade(x.green, -0.2));
    const flowers: string[] = [];
    // Buds at the tip, then the open flowers down the wiry stem, one to each side.
    for (let i = 0; i < 2; i += 1) {
      const [bx, by] = at(1 - i * 0.03);
      flowers.push(
        `<ellipse cx="${f(bx + (i ? 6 : 0))}" cy="${f(by)}" rx="${f(5 * scale)}" ry="${f(11 * scale)}" fill="${shade(x.c, -0.15)}" stroke="${shade(x.c, -0.4)}"/>`,
      );
    }
    for (let i = 0; i < 4; i += 1) {
      const t = 0.93 - i * 0.12;
      const [fx, fy] = at(t);
      const side = i % 2 ? 1 : -1;
      flowers.push(star6(x, fx + side * 9 * scale, fy, 35 * scale, between(x.r, 0, 60), 0.6, x.eye));
    }
    x.s.add(flowers.join(""));
  }
};

/** Banana: a trunk with great ribbed leaves, its stalk hanging hands of green fingers and then the big purple bud. */
const banana: Portrait = (x) => {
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
  const stalk = (t: number): [number, number] => [
    (1 - t) * (1 - t) * 160 + 2 * (1 - t) * t * 380 + t * t * 385,
    (1 - t) * (1 - t) * 150 + 2 * (1 - t) * t * 90 + t * t * 250,
  ];
  x.s.add(
    `<path d="M160 150 Q 380 90 385 250" stroke="#5a7a2a" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  );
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
const siam_tulip: Portrait = (x) => {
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

/** Chenille plant: a shrub of broad oval leaves hung with short, thick, fuzzy red tails. */
const chenille: Portrait = (x) => {
  const bark = "#5a4a30";
  for (const [a, b, c, d] of [
    [CX, H + 10, 140, 90],
    [CX, H + 10, 520, 80],
    [CX, H + 10, CX + 20, 40],
  ] as const)
    x.s.add(
      `<path d="M${a} ${b} Q ${f((a + c) / 2)} ${f((b + d) / 2 + 30)} ${c} ${d}" stroke="${bark}" stroke-width="7" fill="none"/>`,
    );
  const tail = (px: number, py: number, len: number, swing: number): string => {
    // A rope of dense hairs: a soft core, then many short strokes out from it, lighter at the edge.
    const pts: Array<[number, number]> = [];
    for (let i = 0; i <= 16; i += 1) {
      const t = i / 16;
      pts.push([px + swing * t * t * len * 0.5, py + t * len]);
    }
    let core = `M${f(pts[0]![0])} ${f(pts[0]![1])}`;
    for (const [qx, qy] of pts.slice(1)) core += ` L ${f(qx)} ${f(qy)}`;
    let hairs = "";
    let tips = "";
    for (const [i, [qx, qy]] of pts.entries()) {
      const w = 22 * (i < 2 ? 0.6 : i > 14 ? 0.7 : 1);
      for (let k = 0; k < 16; k += 1) {
        const a = between(x.r, 0, Math.PI * 2);
        const l = w * between(x.r, 0.6, 1.05);
        const d = `M${f(qx)} ${f(qy)} l ${f(Math.cos(a) * l)} ${f(Math.sin(a) * l)} `;
        if (k % 3) hairs += d;
        else tips += d;
      }
    }
    return (
      `<path d="M${f(px)} ${f(py - 10)} L ${f(px)} ${f(py)}" stroke="#6a5a30" stroke-width="3"/>` +
      `<path d="${core}" stroke="${shade(x.c, -0.25)}" stroke-width="26" stroke-linecap="round" fill="none"/>` +
      `<path d="${hairs}" stroke="${x.c}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<path d="${tips}" stroke="${shade(x.c, 0.3)}" stroke-width="1.6" stroke-linecap="round"/>` +
      `<path d="${core}" stroke="${shade(x.c, 0.3)}" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.35" transform="translate(-5 0)"/>`
    );
  };
  // Leaves behind the tails, toothed ovals on stalks along the branches.
  for (let i = 0; i < 16; i += 1) {
    const lx = between(x.r, 100, 540);
    const ly = between(x.r, 50, 300);
    leaf(x.s, "toothed", lx, ly, between(x.r, 80, 105), between(x.r, -130, 130), x.green);
  }
  const tails: Array<[number, number, number, number]> = [
    [200, 120, 150, -0.6],
    [300, 90, 190, 0.3],
    [410, 130, 170, 0.6],
    [250, 230, 140, -0.3],
    [480, 220, 130, 0.5],
  ];
  x.s.add(tails.map(([a, b, c, d]) => tail(a, b, c, d)).join(""));
  for (let i = 0; i < 5; i += 1) {
    const lx = between(x.r, 110, 530);
    const ly = between(x.r, 90, 260);
    leaf(x.s, "toothed", lx, ly, between(x.r, 70, 90), between(x.r, 60, 120) * (i % 2 ? 1 : -1), x.green);
  }
};

/** Flaming sword: a potted rosette of broad leaves banded across in dark purple, and one flat red sword of bracts. */
const sword: Portrait = (x) => {
  const top = 380;
  const bands = "#3a1a2a";
  const lean = [-62, -40, -18, 18, 40, 62, -80, 80];
  // The sword: two rows of overlapping keeled bracts pressed flat, on a stalk out of the rosette's heart.
  stem(x.s, CX, top, CX, 250, 0, 8, shade(x.green, -0.1));
  let sw = "";
  const n = 11;
  for (let i = 0; i < n; i += 1) {
    const y = 250 - i * 19;
    const w = 40 - i * 2.2;
    for (const side of [-1, 1])
      sw += `<path d="M${CX} ${f(y)} C ${f(CX + side * w * 0.6)} ${f(y - 4)} ${f(CX + side * w)} ${f(y - 14)} ${f(CX + side * w * 0.9)} ${f(y - 26)} C ${f(CX + side * w * 0.5)} ${f(y - 22)} ${f(CX + side * 4)} ${f(y - 18)} ${CX} ${f(y - 14)} Z" fill="${x.s.grad(shade(x.c, -0.15), shade(x.c, 0.12))}" stroke="${shade(x.c, -0.45)}" stroke-width="1"/>`;
  }
  sw += `<path d="M${CX} 250 L ${CX} ${250 - n * 19 - 6}" stroke="${shade(x.c, -0.35)}" stroke-width="2"/>`;
  sw += `<path d="M${CX - 4} ${250 - n * 19} L ${CX + 4} ${250 - n * 19 - 22} L ${CX + 8} ${250 - n * 19 - 4} Z" fill="${x.c2}"/>`;
  x.s.add(sw);
  // The leaves, each with its dark cross-bands.
  for (const [i, a] of lean.entries()) {
    const len = i < 6 ? between(x.r, 190, 220) : 150;
    const w = 26;
    const at = `translate(${CX} ${top + 8}) rotate(${a})`;
    let stripes = "";
    for (let k = 1; k < 9; k += 1) {
      const y = -len * (k / 9.5);
      const ww = w * Math.min(1, 1.2 - k / 10);
      stripes += `M${f(-ww)} ${f(y)} L ${f(ww)} ${f(y - 6)} `;
    }
    x.s.add(
      `<g transform="${at}"><path d="M${-w} 0 C ${-w} ${f(-len * 0.6)} ${-w * 0.6} ${f(-len * 0.9)} 0 ${-len} C ${w * 0.6} ${f(-len * 0.9)} ${w} ${f(-len * 0.6)} ${w} 0 Z" fill="${x.s.grad(shade(x.green, -0.2), shade(x.green, 0.1))}" stroke="${shade(x.green, -0.4)}"/>` +
        `<path d="${stripes}" stroke="${bands}" stroke-width="8" opacity="0.8"/></g>`,
    );
  }
  pot(x, CX, top, 170);
};

/** Red ginger: tall leafy canes, their leaves in two ranks, one topped by a loose cone of waxy red bracts. */
const red_ginger: Portrait = (x) => {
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

/** Century plant: a huge blue-grey rosette of stiff spine-tipped leaves, and a very tall branched mast of yellow heads. */
const agave: Portrait = (x) => {
  const body = x.o.col("c2", "#7aa0a0");
  const foot = 460;
  // The mast and its candelabra of short side branches, each holding up a clump of yellow flowers.
  x.s.add(
    `<path d="M${CX} ${foot} L ${CX - 6} 20" stroke="#7a6a3a" stroke-width="12" stroke-linecap="round"/>`,
  );
  for (let i = 0; i < 8; i += 1) {
    const y = 250 - i * 27;
    const side = i % 2 ? 1 : -1;
    const reach = 120 - i * 11;
    const ex = CX - 4 + side * reach;
    const ey = y - 40;
    x.s.add(
      `<path d="M${CX - 4} ${y} Q ${f(CX + side * reach * 0.7)} ${y - 4} ${f(ex)} ${ey}" stroke="#7a6a3a" stroke-width="${f(6 - i * 0.4)}" fill="none" stroke-linecap="round"/>`,
    );
    let clump = "";
    for (let k = 0; k < 11; k += 1) {
      const a = -Math.PI / 2 + between(x.r, -1.2, 1.2);
      const l = between(x.r, 14, 36) * (1 - i * 0.04);
      clump += `M${f(ex)} ${f(ey)} l ${f(Math.cos(a) * l)} ${f(Math.sin(a) * l)} `;
    }
    x.s.add(
      `<path d="${clump}" stroke="${x.c}" stroke-width="9" stroke-linecap="round"/>` +
        `<ellipse cx="${f(ex)}" cy="${f(ey - 10)}" rx="${f(20 - i)}" ry="${f(14 - i * 0.6)}" fill="${x.c}" opacity="0.85"/>`,
    );
  }
  // The rosette: broad tapering leaves, toothed along the edge and each ending in a dark spine.
  const blade = (a: number, len: number, w: number, dy: number, tone: number): void => {
    let teeth = "";
    for (let k = 1; k < 8; k += 1) {
      const y = -len * (k / 8.6);
      const ww = w * (1 - k / 9);
      teeth += `M${f(-ww)} ${f(y)} l -5 -4 M${f(ww)} ${f(y)} l 5 -4 `;
    }
    const c = shade(body, tone);
    x.s.add(
      `<g transform="translate(${CX} ${foot + dy}) rotate(${a})"><path d="M${-w} 0 C ${-w} ${f(-len * 0.5)} ${-w * 0.5} ${f(-len * 0.85)} 0 ${-len} C ${w * 0.5} ${f(-len * 0.85)} ${w} ${f(-len * 0.5)} ${w} 0 Z" fill="${x.s.grad(shade(c, -0.2), shade(c, 0.2))}" stroke="${shade(c, -0.4)}" stroke-width="1.2"/>` +
        `<path d="M0 -10 L 0 ${f(-len * 0.9)}" stroke="${shade(c, 0.35)}" stroke-width="3" opacity="0.6"/>` +
        `<path d="${teeth}" stroke="#4a3a2a" stroke-width="2"/>` +
        `<path d="M0 ${-len} l 0 -16" stroke="#3a2a1a" stroke-width="3" stroke-linecap="round"/></g>`,
    );
  };
  for (const a of [-88, 88, -72, 72, -56, 56, -40, 40, -24, 24, -8, 8])
    blade(a, 230 - Math.abs(a) * 0.6, 34, 0, 0);
  // A shorter front row, lighter, rising from nearer the viewer, so the rosette has depth and is not a fan.
  for (const a of [-62, 62, -34, 34]) blade(a, 150, 42, 40, 0.12);
};

const portraits = {
  fritillary,
  hosta,
  "star-cone": star_cone,
  "corn-lily": corn_lily,
  banana,
  "siam-tulip": siam_tulip,
  chenille,
  sword,
  "red-ginger": red_ginger,
  agave,
} satisfies Record<string, Portrait>;

const portrait_names = Object.keys(portraits);

function portrait(x: Ctx): void {
  portraits[x.o.str("kind", "fritillary") as keyof typeof portraits](x);
}

export const portrait_forms: Record<string, FormDef> = {
  portrait: define(
    "a plant composed whole around the one structure that tells it (hanging bells, a cone of stars, a bud, a sword)",
    portrait,
    pot_options,
    choice("kind", portrait_names, "fritillary", "which plant"),
  ),
};
