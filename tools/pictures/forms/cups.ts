// Cups, trumpets and bells seen from the side.
import type { Ctx } from "./form";
import { petal_path, type PetalShape } from "../parts/flowers";
import { fruits } from "../parts/fruits";
import { base_leaves, leaf, leaf_path, stem_leaves, optional_base } from "../parts/leaves";
import { stem, on_stems, pot } from "../parts/stems";
import { between, f, H, shade, CX } from "../svg";
import { choice, col, flag, num, omit } from "../options";
import { define, type FormDef } from "./form";
import { base_options, leaf_options } from "../parts/leaves";
import { pot_options, stem_options } from "../parts/stems";
import { fruit_options } from "../parts/fruits";

type Draw = (hx: number, hy: number, sc: number) => void;

/** A goblet of two rows of tepals (tulip, crocus), the crocus with its long stigmas when asked. */
const goblet =
  (w: number, h: number, stigma: boolean) =>
  (x: Ctx, grad: string): string => {
    let g = `<path d="M${-w} ${-h * 0.8} C ${-w * 1.2} ${-h * 0.2} ${-w * 0.6} 0 0 0 C ${w * 0.6} 0 ${w * 1.2} ${-h * 0.2} ${w} ${-h * 0.8} L ${w * 0.5} ${-h * 0.55} L 0 ${-h} L ${-w * 0.5} ${-h * 0.55} Z" fill="${grad}" stroke="${shade(x.c, -0.4)}" stroke-width="1"/>`;
    g += `<path d="M0 0 C ${-w * 0.7} ${-h * 0.3} ${-w * 0.6} ${-h * 0.8} 0 ${-h * 1.02} C ${w * 0.6} ${-h * 0.8} ${w * 0.7} ${-h * 0.3} 0 0 Z" fill="${x.s.grad(shade(x.c, -0.1), shade(x.c2, 0.1))}" stroke="${shade(x.c, -0.4)}" stroke-width="1"/>`;
    if (stigma && x.o.str("stigma", "") !== "")
      g += `<path d="M0 -30 l -8 -60 M0 -30 l 0 -66 M0 -30 l 9 -58" stroke="${x.o.col("stigma", "#d42a0a")}" stroke-width="4" stroke-linecap="round"/>`;
    return g;
  };

/** A bowl of pointed petals in three rings, the outer ones spreading, with its heart. */
const bowl =
  (n: number, L: number, shape: PetalShape, wide: number, heart: (x: Ctx) => string) =>
  (x: Ctx): string => {
    let g = "";
    const petals = x.o.num("n", n);
    for (let ring = 0; ring < 3; ring += 1) {
      for (let i = 0; i < petals; i += 1) {
        const spread = (ring === 0 ? 75 : ring === 1 ? 45 : 18) * wide;
        const a = -spread + (2 * spread * i) / Math.max(1, petals - 1);
        g += `<path transform="rotate(${f(a)}) scale(1 ${f(1 - ring * 0.12)})" d="${petal_path(shape, L * (1 - ring * 0.1), L * 0.42)}" fill="${x.s.grad(shade(x.c, -0.05 - ring * 0.05), x.c2)}" stroke="${shade(x.c, -0.3)}" stroke-width="1"/>`;
      }
    }
    return g + heart(x);
  };

/** Lily pads on the water, the flowers floating among them. */
function pads(x: Ctx): void {
  for (let i = 0; i < 5; i += 1) {
    const px = between(x.r, 40, 600);
    const py = between(x.r, 330, 460);
    const rx = between(x.r, 45, 75);
    x.s.add(
      `<path transform="translate(${f(px)} ${f(py)})" d="M0 0 L ${f(rx)} -6 A ${f(rx)} ${f(rx * 0.3)} 0 1 1 ${f(rx * 0.95)} 8 Z" fill="${x.s.grad("#2f6a2a", "#5aa046")}" stroke="#24521f"/>`,
    );
  }
}

interface CupKind {
  head: (x: Ctx, grad: string) => string;
  /** Strap leaves from the foot, this long. */
  leaves?: number;
  grows: (x: Ctx, draw: Draw) => void;
}

const on_own_stems = (x: Ctx, draw: Draw): void => on_stems(x, 1, 230, draw);

const cup_kinds = {
  tulip: { head: goblet(46, 100, false), leaves: 230, grows: on_own_stems },
  crocus: { head: goblet(30, 90, true), leaves: 160, grows: on_own_stems },
  magnolia: {
    // The cone of pistils standing in the middle of the bowl, crowned with its stamens.
    head: bowl(6, 95, "spoon", 1, () => {
      let dots = "";
      for (let i = 0; i < 12; i += 1)
        dots += `<circle cx="${(i % 3) * 6 - 6}" cy="${-44 - Math.floor(i / 3) * 8}" r="2"/>`;
      return `<path d="M-12 -30 C -14 -50 -8 -70 0 -76 C 8 -70 14 -50 12 -30 Z" fill="#c8c070" stroke="#8a7a3a"/><g fill="#8a8a3a">${dots}</g><path d="M-16 -30 Q 0 -22 16 -30 L 12 -38 Q 0 -32 -12 -38 Z" fill="#e8b878"/>`;
    }),
    grows: on_own_stems,
  },
  waterlily: {
    head: bowl(9, 80, "point", 1.1, (x) => `<circle cx="0" cy="-28" r="12" fill="${x.eye}"/>`),
    grows: (x, draw) => {
      pads(x);
      draw(CX, 345, 1.15);
      draw(150, 405, 0.6);
    },
  },
  lotus: {
    head: bowl(
      9,
      80,
      "point",
      1,
      () => `<ellipse cx="0" cy="-40" rx="22" ry="12" fill="#e9d46a" stroke="#b59a2a"/>`,
    ),
    // Standing out of the water on its stalk, beside a seed head.
    grows: (x, draw) => {
      pads(x);
      stem(x.s, 330, H, CX, 230, 10, 5, x.green);
      x.s.add(
        `<path transform="translate(470 250)" d="M0 0 l-28 -10 a 30 12 0 0 0 56 0 z" fill="#c8b56a" stroke="#8a7a3a"/>`,
      );
      stem(x.s, 470, H, 470, 252, -10, 3.5, x.green);
      draw(CX, 235, 1.1);
    },
  },
} satisfies Record<string, CupKind>;

export const cup_kind_names = Object.keys(cup_kinds);

/** Goblets and bowls seen from the side: tulips, crocuses, magnolias, water lilies, lotuses. */
export function cup(x: Ctx): void {
  const kind: CupKind = cup_kinds[x.o.str("kind", "tulip") as keyof typeof cup_kinds];
  const size = x.o.num("size", 1);
  // Autumn crocuses flower from bare ground, their leaves long gone.
  if (kind.leaves && !x.o.num("leafless", 0))
    base_leaves(x.s, x.r, CX, H + 20, "strap", 3, kind.leaves, x.green);
  kind.grows(x, (hx, hy, sc) => {
    const grad = x.s.grad(shade(x.c, -0.25), x.c2);
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc * size)})">${kind.head(x, grad)}</g>`);
  });
}

interface TrumpetKind {
  /** Open tepals round the mouth and stamens reaching out (lilies), not a plain funnel. */
  tepals?: boolean;
  /** Long trumpets hanging from a branch (angel's trumpet). */
  hangs?: boolean;
}

const trumpet_kinds = {
  lily: { tepals: true },
  amaryllis: { tepals: true },
  funnel: {},
  hang: { hangs: true },
} satisfies Record<string, TrumpetKind>;

export const trumpet_kind_names = Object.keys(trumpet_kinds);

/** Trumpets and funnels seen from the side: lilies, datura, angel's trumpet, amaryllis, tuberose. */
export function trumpet(x: Ctx): void {
  const kind: TrumpetKind = trumpet_kinds[x.o.str("kind", "lily") as keyof typeof trumpet_kinds];
  const count = x.o.num("n", 3);
  const len = x.o.num("len", 110);
  const hangs = kind.hangs === true;
  optional_base(x, 5, 200);
  const at = stem(x.s, CX, H + 20, 330, x.o.num("y", 170), 20, 6, x.green);
  stem_leaves(x.s, x.r, at, x.leaf, x.o.num("leaves", 4), 70, x.green, 0.1, 0.7);
  const [tx, ty] = at(1);
  if (x.o.str("fruit", "") !== "") fruits(x, [[tx, ty + 60, 1]]);
  for (let i = 0; i < count; i += 1) {
    const a = hangs ? 90 + (i - (count - 1) / 2) * 14 : -90 + (i - (count - 1) / 2) * (count > 3 ? 40 : 55);
    const rad = (a * Math.PI) / 180;
    const open = x.o.num("open", 0.55);
    const l = len * (i === Math.floor(count / 2) ? 1 : 0.9);
    const mouth = l * open;
    let g = hangs
      ? // Angel's trumpet: a long narrow tube that flares late into a wide mouth.
        `<path d="M0 -6 C ${f(l * 0.5)} -8 ${f(l * 0.72)} ${f(-mouth * 0.25)} ${f(l)} ${f(-mouth * 0.85)} Q ${f(l * 0.9)} 0 ${f(l)} ${f(mouth * 0.85)} C ${f(l * 0.72)} ${f(mouth * 0.25)} ${f(l * 0.5)} 8 0 6 Z" fill="${x.s.grad(shade(x.c, -0.1), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/>`
      : `<path d="M0 -5 C ${f(l * 0.4)} -6 ${f(l * 0.7)} ${f(-mouth * 0.3)} ${f(l)} ${f(-mouth)} Q ${f(l * 0.93)} 0 ${f(l)} ${f(mouth)} C ${f(l * 0.7)} ${f(mouth * 0.3)} ${f(l * 0.4)} 6 0 5 Z" fill="${x.s.grad(shade(x.c, -0.1), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/>`;
    if (hangs) {
      // The mouth's five points curl outward and back, the open rim seen at a slant.
      g += `<ellipse cx="${f(l)}" cy="0" rx="${f(mouth * 0.3)}" ry="${f(mouth * 0.85)}" fill="${x.s.radial(shade(x.c2, -0.15), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="0.8"/>`;
      for (const k of [-1, -0.5, 0, 0.5, 1]) {
        const yy = k * mouth * 0.8;
        const out = k === 0 ? 0 : Math.sign(k);
        g += `<path d="M${f(l - 2)} ${f(yy - 4)} Q ${f(l + mouth * 0.5)} ${f(yy + out * mouth * 0.2)} ${f(l + mouth * 0.3)} ${f(yy + out * mouth * 0.55 + (out === 0 ? mouth * 0.3 : 0))} q ${f(-mouth * 0.1)} ${f(-mouth * 0.05)} ${f(-mouth * 0.18)} ${f(-mouth * 0.2)} Q ${f(l + mouth * 0.1)} ${f(yy)} ${f(l - 2)} ${f(yy + 4)} Z" fill="${x.c2}" stroke="${shade(x.c, -0.35)}" stroke-width="0.8"/>`;
      }
    }
    if (kind.tepals) {
      // Open tepals round the mouth, the throat shaded, stamens reaching out.
      for (const t of [-62, -30, 0, 30, 62])
        g += `<path transform="translate(${f(l * 0.62)} 0) rotate(${90 + t})" d="${petal_path("point", mouth * 1.7, mouth * 0.75)}" fill="${x.s.grad(shade(x.c, -0.15), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/>`;
      g += `<circle cx="${f(l * 0.62)}" cy="0" r="${f(mouth * 0.35)}" fill="${shade(x.c, -0.3)}" opacity="0.6"/>`;
      g += `<path d="M${f(l * 0.5)} 0 L ${f(l * 1.25)} -8 M${f(l * 0.5)} 0 L ${f(l * 1.25)} 8 M${f(l * 0.5)} 0 L ${f(l * 1.3)} 0" stroke="${shade(x.eye, -0.2)}" stroke-width="1.5"/><circle cx="${f(l * 1.25)}" cy="-8" r="3" fill="${x.eye}"/><circle cx="${f(l * 1.25)}" cy="8" r="3" fill="${x.eye}"/>`;
    }
    if (x.o.str("stripe", "") !== "")
      g += `<path d="M${f(l * 0.2)} 0 L ${f(l)} 0" stroke="${x.o.col("stripe", "#ffffff")}" stroke-width="${f(mouth * 0.25)}" opacity="0.6"/>`;
    // Hanging trumpets each have their own stalk along the branch.
    const hx = hangs ? tx + (i - (count - 1) / 2) * 125 : tx;
    if (hangs)
      x.s.add(
        `<path d="M${f(tx)} ${f(ty)} Q ${f((tx + hx) / 2)} ${f(ty - 30)} ${f(hx)} ${f(ty)}" stroke="${x.green}" stroke-width="4" fill="none"/>`,
      );
    x.s.add(`<g transform="translate(${f(hx)} ${f(ty)}) rotate(${f(a)})">${g}</g>`);
    void rad;
  }
}

/** A whole plant of its own kind among the bells. */
function crown(x: Ctx, count: number): void {
  // A tall bare stem, a ring of big drooping bells, a tuft of leaves above them.
  const at = stem(x.s, CX, H + 10, CX, 150, 0, 10, shade(x.green, -0.15));
  stem_leaves(x.s, x.r, at, "lance", 6, 90, x.green, 0.02, 0.3);
  let back = "";
  let front = "";
  for (let i = 0; i < count; i += 1) {
    const a = (i / count) * Math.PI * 2 + 0.3;
    const px = CX + Math.cos(a) * 62;
    const depth = Math.sin(a);
    const bell = `<g transform="translate(${f(px)} ${f(170 + depth * 14)}) rotate(${f(-Math.cos(a) * 28)})"><path d="M0 0 C -8 4 -26 14 -28 50 C -20 62 20 62 28 50 C 26 14 8 4 0 0 Z" fill="${x.s.grad(shade(x.c, -0.35), shade(x.c, 0.1))}" stroke="${shade(x.c, -0.45)}" stroke-width="1.5"/><path d="M-10 58 v 12 M0 60 v 14 M10 58 v 12" stroke="#f8e8a0" stroke-width="2"/></g>`;
    if (depth < 0) back += bell;
    else front += bell;
  }
  x.s.add(back);
  x.s.add(`<path d="M${CX} 160 L ${CX} 175" stroke="${x.green}" stroke-width="10"/>`);
  x.s.add(front);
  let tuft = "";
  for (let i = 0; i < 14; i += 1)
    tuft += `<path transform="translate(${CX} 160) rotate(${-70 + i * 10.8})" d="${leaf_path("lance", 70)}"/>`;
  x.s.add(`<g fill="${x.green}" stroke="${shade(x.green, -0.3)}">${tuft}</g>`);
}

interface BellArgs {
  x: Ctx;
  /** Where the bell's stalk leaves the stem. */
  px: number;
  py: number;
  /** Where the bell hangs. */
  bx: number;
  by: number;
  sz: number;
  drop: number;
  /** The bell's place on its stem and the stem's among the stems. */
  i: number;
  k: number;
}

interface BellKind {
  /** One flower at the stem's tip rather than a row along it. */
  single?: boolean;
  /** The flower stands up on its stalk (cyclamen) instead of hanging. */
  rises?: boolean;
  /** Heart leaves from the foot. */
  foot_leaves?: boolean;
  draw: (a: BellArgs) => string;
}

/** An open bell, its rim cut into points or rounded. */
const open_bell =
  (round: boolean) =>
  ({ x, bx, by, sz }: BellArgs): string => {
    const w = sz * (round ? 0.9 : 0.7);
    let g = `<path transform="translate(${f(bx)} ${f(by)})" d="M0 0 C ${f(-w)} 0 ${f(-w)} ${f(sz * 0.9)} ${f(-w * 1.25)} ${f(sz * 1.3)} ${round ? `Q 0 ${f(sz * 1.05)}` : `L ${f(-w * 0.4)} ${f(sz * 1.15)} L 0 ${f(sz * 1.3)} L ${f(w * 0.4)} ${f(sz * 1.15)}`} ${f(w * 1.25)} ${f(sz * 1.3)} C ${f(w)} ${f(sz * 0.9)} ${f(w)} 0 0 0 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="0.8"/>`;
    if (x.o.num("veins", 0))
      // Flowering maple: dark veins down the lantern, the stamen column hanging out of its mouth.
      g += `<path transform="translate(${f(bx)} ${f(by)})" d="M0 ${f(sz * 0.1)} L 0 ${f(sz * 1.2)} M${f(-w * 0.5)} ${f(sz * 0.2)} L ${f(-w * 0.9)} ${f(sz * 1.2)} M${f(w * 0.5)} ${f(sz * 0.2)} L ${f(w * 0.9)} ${f(sz * 1.2)}" stroke="${shade(x.c, -0.45)}" stroke-width="1.2" fill="none"/><path transform="translate(${f(bx)} ${f(by)})" d="M0 ${f(sz * 1.1)} L 0 ${f(sz * 1.7)}" stroke="#f4e6b0" stroke-width="3"/><circle transform="translate(${f(bx)} ${f(by)})" cy="${f(sz * 1.75)}" r="3.5" fill="#f2d040"/>`;
    return g;
  };

const bell_kinds = {
  bell: { draw: open_bell(false) },
  round: { draw: open_bell(true) },
  snowdrop: {
    single: true,
    draw: ({ x, bx, by, sz }) =>
      `<g transform="translate(${f(bx)} ${f(by)}) scale(${f(sz / 22)})"><path d="M0 0 C -18 8 -16 40 -4 50 L 0 40 L 4 50 C 16 40 18 8 0 0 Z" fill="${x.s.grad("#e8efe6", "#ffffff")}" stroke="#b9c4b8"/><path d="M-5 30 h10 v10 h-10 z" fill="#6fb04a"/></g>`,
  },
  fuchsia: {
    draw: ({ x, bx, by, sz }) =>
      `<g transform="translate(${f(bx)} ${f(by)}) scale(${f(sz / 16)})"><path d="M0 0 L -22 18 L -6 14 Z M0 0 L 22 18 L 6 14 Z M0 0 L -8 22 L 8 22 Z" fill="${x.c}"/><path d="M-8 14 C -10 34 10 34 8 14 Z" fill="${x.c2}"/><path d="M0 30 v 18 M-3 30 l -4 16 M3 30 l 4 16" stroke="${x.c}" stroke-width="1.2"/></g>`,
  },
  cyclamen: {
    rises: true,
    foot_leaves: true,
    draw: ({ x, bx, py, drop }) =>
      `<g transform="translate(${f(bx)} ${f(py - drop)})"><path d="M0 0 C -34 -10 -44 -60 -26 -70 C -14 -56 -4 -30 0 0 Z M0 0 C 34 -10 44 -60 26 -70 C 14 -56 4 -30 0 0 Z M0 0 C -16 -30 -10 -70 4 -76 C 14 -56 8 -26 0 0 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.35)}"/><ellipse cy="2" rx="5" ry="4" fill="${shade(x.c, -0.45)}"/></g>`,
  },
  check: {
    draw: ({ x, bx, by, sz }) =>
      `<g transform="translate(${f(bx)} ${f(by)}) scale(${f(sz / 16)})"><path d="M0 0 C -22 4 -20 40 -14 44 L 14 44 C 20 40 22 4 0 0 Z" fill="${x.c}" stroke="${shade(x.c, -0.4)}"/><path d="M-16 12 h32 M-18 24 h36 M-16 36 h32 M-8 2 v42 M0 0 v44 M8 2 v42" stroke="${x.c2}" stroke-width="1.6" opacity="0.8"/></g>`,
  },
  turk: {
    // Turk's cap: tepals curled right back over the nodding flower, stamens dangling below.
    draw: ({ x, bx, by, sz }) => {
      let t = "";
      for (const a of [-70, -40, -12, 12, 40, 70])
        t += `<path transform="rotate(${a})" d="${petal_path("oval", sz * 1.5, sz * 0.6)}" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.4)}" stroke-width="0.8"/>`;
      t += `<path d="M0 0 l -6 ${f(sz * 1.4)} M0 0 l 0 ${f(sz * 1.6)} M0 0 l 6 ${f(sz * 1.4)}" stroke="${shade(x.c, -0.2)}" stroke-width="1.2"/>`;
      t += `<circle cx="-6" cy="${f(sz * 1.4)}" r="2.5" fill="#6a2a10"/><circle cy="${f(sz * 1.6)}" r="2.5" fill="#6a2a10"/><circle cx="6" cy="${f(sz * 1.4)}" r="2.5" fill="#6a2a10"/>`;
      return `<g transform="translate(${f(bx)} ${f(by)})">${t}</g>`;
    },
  },
  star: {
    // Squill: a small open star of six tepals, nodding, its face tipped toward the viewer.
    draw: ({ x, bx, by, sz, i }) => {
      let t = "";
      for (let j = 0; j < 6; j += 1)
        t += `<path transform="rotate(${j * 60 + 30})" d="${petal_path("point", sz * 0.95, sz * 0.42)}" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.4)}" stroke-width="0.6"/><path transform="rotate(${j * 60 + 30})" d="M0 0 L 0 ${f(-sz * 0.8)}" stroke="${shade(x.c, -0.35)}" stroke-width="0.8"/>`;
      t += `<circle r="${f(sz * 0.18)}" fill="${shade(x.c, 0.4)}"/>`;
      return `<g transform="translate(${f(bx)} ${f(by + sz * 0.3)}) rotate(${f(i % 2 ? 18 : -12)}) scale(1 0.62)">${t}</g>`;
    },
  },
  columbine: {
    single: true,
    // Nodding: five spreading sepals, a cup of five petals whose spurs sweep up and back to hooked tips.
    draw: ({ x, bx, by, sz, k }) => {
      let t = "";
      for (const a of [-150, -110, 110, 150, 180])
        t += `<path transform="rotate(${a})" d="${petal_path("point", sz * 1.5, sz * 0.7)}" fill="${x.s.grad(shade(x.c, -0.2), shade(x.c, 0.2))}" stroke="${shade(x.c, -0.4)}" stroke-width="0.8"/>`;
      for (const dx of [-1, -0.5, 0, 0.5, 1]) {
        // A tapering spur, thick at the cup, hooked inward at its knob.
        // The spurs rise together like a bonnet, only their knobbed tips turning out.
        const bx0 = dx * sz * 0.6;
        const ex = dx * sz * 1.2;
        const ey = -sz * (2.1 - Math.abs(dx) * 0.5);
        const w = sz * 0.2;
        t += `<path d="M${f(bx0 - w)} ${f(sz * 0.1)} C ${f(bx0 - w)} ${f(-sz * 0.9)} ${f(ex - w * 0.3)} ${f(ey + sz * 0.5)} ${f(ex)} ${f(ey)} C ${f(ex + w * 0.3)} ${f(ey + sz * 0.5)} ${f(bx0 + w)} ${f(-sz * 0.9)} ${f(bx0 + w)} ${f(sz * 0.1)} Z" fill="${x.s.grad(shade(x.c, 0.05), shade(x.c, -0.25))}" stroke="${shade(x.c, -0.4)}" stroke-width="0.7"/><path d="M${f(ex)} ${f(ey)} q ${f(-dx * sz * 0.05 - sz * 0.02)} ${f(-sz * 0.3)} ${f(-dx * sz * 0.3 - sz * 0.05)} ${f(-sz * 0.2)} q ${f(-dx * sz * 0.1)} ${f(sz * 0.08)} ${f(-dx * sz * 0.05)} ${f(sz * 0.2)}" stroke="${shade(x.c, -0.35)}" stroke-width="${f(sz * 0.1)}" fill="none" stroke-linecap="round"/>`;
      }
      t += `<path d="M${f(-sz * 0.8)} 0 C ${f(-sz * 0.9)} ${f(sz * 0.9)} ${f(sz * 0.9)} ${f(sz * 0.9)} ${f(sz * 0.8)} 0 Z" fill="${x.s.grad(x.c2, shade(x.c2, 0.3))}" stroke="${shade(x.c2, -0.35)}"/>`;
      t += `<path d="M-3 ${f(sz * 0.6)} l -2 ${f(sz * 0.6)} M0 ${f(sz * 0.6)} l 0 ${f(sz * 0.7)} M3 ${f(sz * 0.6)} l 2 ${f(sz * 0.6)}" stroke="${x.eye}" stroke-width="1.5"/>`;
      // Seen a little from the side, so that the spurs read as spurs and not a crown.
      return `<g transform="translate(${f(bx)} ${f(by)}) rotate(${f((k % 2 ? 1 : -1) * between(x.r, 22, 34))})">${t}</g>`;
    },
  },
  heart: {
    // Bleeding heart: a pink locket with a white drop beneath.
    draw: ({ x, bx, by, sz }) =>
      `<g transform="translate(${f(bx)} ${f(by)}) scale(${f(sz / 16)})"><path d="M0 2 C -6 -6 -22 0 -18 16 C -14 26 -4 30 0 34 C 4 30 14 26 18 16 C 22 0 6 -6 0 2 Z" fill="${x.s.grad(shade(x.c, -0.2), shade(x.c, 0.15))}" stroke="${shade(x.c, -0.35)}"/><path d="M-5 30 C -5 40 5 40 5 30 Z" fill="${x.c2}"/></g>`,
  },
} satisfies Record<string, BellKind>;

/** Plants among the bells that grow their own way. */
const bell_plants: Record<string, (x: Ctx, count: number) => void> = { velvet, crown };

export const bell_kind_names = [...Object.keys(bell_kinds), ...Object.keys(bell_plants)];

/** Bells hanging from an arching stem: bluebells, lily of the valley, snowdrops, fuchsias, fritillaries. */
export function bells(x: Ctx): void {
  const name = x.o.str("kind", "bell");
  const count = x.o.num("n", 7);
  const size = x.o.num("fs", 16);
  const plant = bell_plants[name];
  if (plant) {
    plant(x, count);
    return;
  }
  const kind: BellKind = bell_kinds[name as keyof typeof bell_kinds];
  const stems = x.o.num("k", 1);
  optional_base(x, 4, 200);
  for (let k = 0; k < stems; k += 1) {
    const dx = (k - (stems - 1) / 2) * 170;
    const at = stem(
      x.s,
      300 + dx * 0.5,
      H + 20,
      360 + dx,
      x.o.num("y", 90) + Math.abs(dx) * 0.3,
      -60,
      3.5,
      x.green,
    );
    if (x.o.num("leaves", 0) > 0)
      stem_leaves(x.s, x.r, at, x.leaf, x.o.num("leaves", 0), x.o.num("leaflen", 60), x.green, 0.1, 0.6);
    const hangers = kind.single ? 1 : count;
    for (let i = 0; i < hangers; i += 1) {
      const t = kind.single ? 1 : 0.45 + (0.55 * i) / hangers;
      const [px, py] = at(t);
      const sz = size * (kind.single ? 1.4 : 1 - 0.3 * (i / hangers));
      const drop = sz * 1.4;
      const stalk = `<path d="M${f(px)} ${f(py)} q 8 4 6 ${f(kind.rises ? -drop : drop)}" stroke="${x.green}" stroke-width="1.5" fill="none"/>`;
      x.s.add(stalk + kind.draw({ x, px, py, bx: px + 6, by: py + drop, sz, drop, i, k }));
    }
    // Berries beside the bells (belladonna's shiny black ones).
    if (x.o.str("fruit", "") !== "") {
      const [fx, fy] = at(0.5);
      fruits(x, [[fx - 30, fy - 40, 0.7]]);
    }
    if (kind.foot_leaves) {
      for (let i = 0; i < 7; i += 1)
        leaf(
          x.s,
          "heart",
          CX + between(x.r, -140, 140),
          H + 10,
          between(x.r, 70, 100),
          between(x.r, -60, 60),
          x.green,
        );
    }
  }
}

/** Gloxinia: wide upright bells of velvet, a pale frilled rim round a dark speckled throat, over a rosette of velvety leaves in a pot. */
function velvet(x: Ctx, count: number): void {
  const top = 380;
  for (let i = 0; i < 7; i += 1) {
    const a = -80 + (160 * i) / 6 + between(x.r, -6, 6);
    leaf(
      x.s,
      "oval",
      CX + between(x.r, -20, 20),
      top + 10,
      between(x.r, 100, 130),
      a,
      x.o.col("leafc", "#3f6a2a"),
    );
  }
  const rim = x.o.col("rim", x.c2);
  const spots: Array<[number, number, number, number]> = [
    [CX, 215, 1, 0],
    [205, 270, 0.8, -28],
    [440, 262, 0.85, 24],
  ];
  for (const [hx, hy, sc, a] of spots.slice(0, Math.max(1, Math.min(3, count)))) {
    x.s.add(
      `<path d="M${CX} ${top} Q ${f((CX + hx) / 2)} ${f(hy + 90)} ${f(hx)} ${f(hy + 50 * sc)}" stroke="${x.green}" stroke-width="5" fill="none"/>`,
    );
    let g = `<path d="M-22 60 C -30 20 -60 -10 -66 -40 L 66 -40 C 60 -10 30 20 22 60 Z" fill="${x.s.grad(shade(x.c, -0.45), shade(x.c, 0.05))}" stroke="${shade(x.c, -0.5)}"/>`;
    let frill = "";
    for (let k = 0; k < 10; k += 1) {
      const u = (k / 10) * Math.PI * 2;
      frill += `<circle cx="${f(Math.cos(u) * 60)}" cy="${f(-40 + Math.sin(u) * 22)}" r="14"/>`;
    }
    g += `<g fill="${rim}" stroke="${shade(rim, -0.25)}" stroke-width="0.8">${frill}</g>`;
    g += `<ellipse cy="-40" rx="62" ry="24" fill="${rim}"/><ellipse cy="-38" rx="50" ry="18" fill="${x.s.radial(shade(x.c, -0.55), x.c)}"/>`;
    let dots = "";
    for (let k = 0; k < 26; k += 1)
      dots += `<circle cx="${f(between(x.r, -30, 30))}" cy="${f(-38 + between(x.r, -9, 9))}" r="1.6"/>`;
    g += `<g fill="${shade(rim, 0.4)}" opacity="0.8">${dots}</g>`;
    // Velvet: a soft sheen across the bell.
    g += `<path d="M-40 -20 C -30 10 -14 30 -10 50" stroke="#ffffff" stroke-width="6" opacity="0.15" fill="none"/>`;
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) rotate(${a}) scale(${f(sc)})">${g}</g>`);
  }
  pot(x, CX, top, 170);
}

export const cup_forms: Record<string, FormDef> = {
  cup: define(
    "a goblet or bowl from the side: tulip, crocus, magnolia, water lily, lotus",
    cup,
    stem_options,
    num("y", 230, "height of the main head"),
    choice("kind", cup_kind_names, "tulip", "which cup"),
    num("size", 1, "scale of the cups"),
    flag("leafless", "flowers from bare ground"),
    col("stigma", "none", "a crocus's long stigmas"),
    num("n", "9 (6 for magnolia)", "petals of a bowl"),
  ),
  trumpet: define(
    "lilies, funnels, hanging trumpets",
    trumpet,
    pot_options,
    omit(leaf_options, "leaflen"),
    num("leaves", 4, "leaves on the stem"),
    base_options,
    fruit_options,
    choice("kind", trumpet_kind_names, "lily", "which trumpet"),
    num("n", 3, "how many trumpets"),
    num("len", 110, "their length"),
    num("y", 170, "height of the stem's tip"),
    num("open", 0.55, "how wide the mouths open"),
    col("stripe", "none", "a stripe along each trumpet"),
  ),
  bells: define(
    "bells hanging from an arching stem",
    bells,
    pot_options,
    leaf_options,
    num("leaves", 0, "leaves on each stem"),
    num("leaflen", 60, "their length"),
    base_options,
    fruit_options,
    choice("kind", bell_kind_names, "bell", "which bell"),
    num("n", 7, "bells on each stem"),
    num("fs", 16, "size of a bell"),
    num("k", 1, "how many stems"),
    num("y", 90, "height of the stems' tips"),
    flag("veins", "dark veins on the bells"),
    col("leafc", "#3f6a2a", "leaf colour of the velvet bells"),
    col("rim", "c2", "rim colour of the velvet bells"),
  ),
};
