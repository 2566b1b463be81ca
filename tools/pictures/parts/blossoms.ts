// The flowers of a truss, each drawn large enough to show its build: lobes, tube, calyx, crown, stamens.
// Each is drawn about the origin; a flower seen from the side grows up from the origin (its foot) and is
// turned by the caller so that its mouth faces where it points.
import { between, f, mix, shade } from "../svg";
import type { Ctx } from "../forms/form";
import { petal_path, type PetalShape } from "./flowers";

export interface TrussFlowerArgs {
  x: Ctx;
  /** About the flower's radius, or the length of a flower seen from the side. */
  sz: number;
  col: string;
  /** Where the flower points, in degrees from straight up. */
  dir: number;
  /** A bud rather than an open flower. */
  bud: boolean;
}

/** Lobes in a ring about the origin, the first pointing up. */
function ring(n: number, shape: PetalShape, len: number, wid: number, turn: number, attrs: string): string {
  let g = "";
  for (let i = 0; i < n; i += 1)
    g += `<path transform="rotate(${f(turn + (360 * i) / n)})" d="${petal_path(shape, len, wid)}" ${attrs}/>`;
  return g;
}

/** Thin stamens arching out of a throat, each tipped by an anther. */
function stamens(n: number, len: number, spread: number, colour: string, anther: string, w: number): string {
  let d = "";
  let dots = "";
  for (let i = 0; i < n; i += 1) {
    const a = ((-spread / 2 + (spread * i) / Math.max(1, n - 1)) * Math.PI) / 180;
    const ex = Math.sin(a) * len;
    const ey = -Math.cos(a) * len;
    d += `M0 0 Q ${f(ex * 0.4)} ${f(ey * 0.75)} ${f(ex)} ${f(ey)}`;
    dots += `<ellipse cx="${f(ex)}" cy="${f(ey)}" rx="${f(w * 1.6)}" ry="${f(w * 1.1)}"/>`;
  }
  return `<path d="${d}" stroke="${colour}" stroke-width="${f(w)}" fill="none" stroke-linecap="round"/><g fill="${anther}">${dots}</g>`;
}

/** A side-view tube from the foot up to its mouth, narrow at the foot and `mouth` wide at the top. */
function tube(len: number, foot: number, mouth: number, swell = 0): string {
  const a = foot / 2;
  const b = mouth / 2;
  return `M${f(-a)} 0 C ${f(-a - swell)} ${f(-len * 0.4)} ${f(-b * 0.5)} ${f(-len * 0.8)} ${f(-b)} ${f(-len)} L ${f(b)} ${f(-len)} C ${f(b * 0.5)} ${f(-len * 0.8)} ${f(a + swell)} ${f(-len * 0.4)} ${f(a)} 0 Z`;
}

/** A star face seen three-quarter on, at the top of a tube of length `len`. */
function star_face(
  x: Ctx,
  n: number,
  shape: PetalShape,
  R: number,
  wid: number,
  col: string,
  squash: number,
): string {
  const lobes = ring(
    n,
    shape,
    R,
    wid,
    between(x.r, -8, 8),
    `fill="${x.s.radial(shade(col, 0.08), shade(col, -0.12))}" stroke="${shade(col, -0.3)}" stroke-width="${f(Math.max(0.6, R * 0.04))}"`,
  );
  return `<g transform="scale(1 ${f(squash)})">${lobes}</g>`;
}

const truss_flowers = {
  /** Azalea, rhododendron: a wide open funnel of five frilled lobes, the top one spotted, long curved stamens. */
  funnel: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    if (bud)
      return `<path d="${petal_path("oval", sz * 0.9, sz * 0.55)}" fill="${x.s.grad(shade(col, -0.2), shade(col, 0.1))}" stroke="${shade(col, -0.35)}" stroke-width="0.8"/>`;
    const edge = shade(col, -0.3);
    let g = `<g transform="rotate(${f(between(x.r, -14, 14))})">`;
    g += ring(
      5,
      "round",
      sz,
      sz * 0.92,
      0,
      `fill="${x.s.radial(shade(col, -0.12), shade(col, 0.12))}" stroke="${edge}" stroke-width="${f(Math.max(0.7, sz * 0.035))}"`,
    );
    // The folds between the lobes run into the throat.
    let folds = "";
    for (let i = 0; i < 5; i += 1) {
      const a = ((36 + 72 * i) * Math.PI) / 180;
      folds += `M0 0 L ${f(Math.sin(a) * sz * 0.62)} ${f(-Math.cos(a) * sz * 0.62)}`;
    }
    g += `<path d="${folds}" stroke="${edge}" stroke-width="${f(sz * 0.03)}" opacity="0.7"/>`;
    g += `<circle r="${f(sz * 0.34)}" fill="${x.s.radial(shade(col, -0.4), shade(col, -0.02), false)}"/>`;
    // Freckles on the upper lobe.
    let spots = "";
    for (let i = 0; i < 9; i += 1)
      spots += `<circle cx="${f(between(x.r, -0.26, 0.26) * sz)}" cy="${f(-sz * between(x.r, 0.3, 0.7))}" r="${f(sz * 0.06)}"/>`;
    g += `<g fill="${x.eye}">${spots}</g></g>`;
    // Stamens fan out and curve up from the throat, not a single column.
    g += stamens(7, sz * 0.8, 80, shade(col, 0.3), shade(x.eye, -0.2), Math.max(0.6, sz * 0.02));
    return `<g transform="scale(1 0.88)">${g}</g>`;
  },
  /** Pentas: a slender tube opening into a five-pointed star with a pale hairy eye. */
  star: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    if (bud)
      return `<path d="${tube(sz * 1.1, sz * 0.2, sz * 0.32)}" fill="${shade(col, -0.1)}" stroke="${shade(col, -0.35)}" stroke-width="0.6"/>`;
    const g = ring(
      5,
      "point",
      sz,
      sz * 0.5,
      between(x.r, 0, 72),
      `fill="${x.s.radial(shade(col, 0.15), shade(col, -0.08))}" stroke="${shade(col, -0.35)}" stroke-width="${f(Math.max(0.6, sz * 0.05))}"`,
    );
    return `${g}<circle r="${f(sz * 0.2)}" fill="${x.eye}" stroke="${shade(col, -0.3)}" stroke-width="${f(sz * 0.04)}"/><circle r="${f(sz * 0.07)}" fill="${shade(col, -0.45)}"/>`;
  },
  /** Bleeding-heart vine: a white five-angled heart of a calyx, a red star and long stamens out of its tip. */
  calyx: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    const white = x.c2;
    const heart = `M0 0 C ${f(-sz * 0.9)} ${f(-sz * 0.2)} ${f(-sz * 0.75)} ${f(-sz * 1.1)} 0 ${f(-sz * 1.45)} C ${f(sz * 0.75)} ${f(-sz * 1.1)} ${f(sz * 0.9)} ${f(-sz * 0.2)} 0 0 Z`;
    let g = `<path d="${heart}" fill="${x.s.grad(shade(white, -0.12), white)}" stroke="${shade(white, -0.35)}" stroke-width="${f(Math.max(0.8, sz * 0.04))}"/>`;
    g += `<path d="M0 ${f(-sz * 0.1)} C ${f(-sz * 0.35)} ${f(-sz * 0.5)} ${f(-sz * 0.3)} ${f(-sz * 1)} 0 ${f(-sz * 1.4)} M0 ${f(-sz * 0.1)} C ${f(sz * 0.35)} ${f(-sz * 0.5)} ${f(sz * 0.3)} ${f(-sz * 1)} 0 ${f(-sz * 1.4)}" stroke="${shade(white, -0.25)}" stroke-width="${f(sz * 0.04)}" fill="none"/>`;
    if (bud) return g;
    const red = col;
    g += `<g transform="translate(0 ${f(-sz * 1.45)})">`;
    g += `<path d="${tube(sz * 0.35, sz * 0.2, sz * 0.25)}" fill="${red}"/>`;
    g += `<g transform="translate(0 ${f(-sz * 0.35)})">${stamens(4, sz * 1.3, 50, shade(red, 0.1), "#3a1020", Math.max(0.8, sz * 0.035))}${star_face(x, 5, "round", sz * 0.5, sz * 0.42, red, 0.75)}<circle r="${f(sz * 0.09)}" fill="${shade(red, -0.35)}"/></g></g>`;
    return g;
  },
  /** Giant milkweed: five spreading waxy petals, purple at the tips, round a white crown of five fleshy lobes. */
  crown: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    const purple = x.eye;
    if (bud)
      return `<path d="M0 ${f(sz * 0.1)} C ${f(-sz * 0.6)} ${f(-sz * 0.3)} ${f(-sz * 0.4)} ${f(-sz * 0.9)} 0 ${f(-sz)} C ${f(sz * 0.4)} ${f(-sz * 0.9)} ${f(sz * 0.6)} ${f(-sz * 0.3)} 0 ${f(sz * 0.1)} Z" fill="${x.s.grad(col, mix(col, purple, 0.3))}" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`;
    let g = `<g transform="scale(1 0.82) rotate(${f(between(x.r, 0, 72))})">`;
    g += ring(
      5,
      "point",
      sz,
      sz * 0.7,
      0,
      `fill="${x.s.grad(col, x.c2, mix(col, x.c2, 0.25))}" stroke="${shade(x.c2, -0.25)}" stroke-width="${f(Math.max(0.7, sz * 0.03))}"`,
    );
    // The crown: five fleshy lobes standing round the central column.
    g += ring(
      5,
      "round",
      sz * 0.48,
      sz * 0.3,
      36,
      `fill="${x.s.grad(shade(col, -0.05), "#ffffff")}" stroke="${purple}" stroke-width="${f(Math.max(0.8, sz * 0.05))}"`,
    );
    g += `</g><circle r="${f(sz * 0.2)}" fill="${x.s.radial("#ffffff", mix(col, purple, 0.25))}" stroke="${purple}" stroke-width="${f(sz * 0.04)}"/>`;
    return g;
  },
  /** Winter daphne: a small four-lobed star, pale inside, on a tube flushed deep pink outside. */
  daphne: ({ x, sz, col, dir, bud }: TrussFlowerArgs): string => {
    if (bud)
      return `<ellipse cy="${f(-sz * 0.4)}" rx="${f(sz * 0.3)}" ry="${f(sz * 0.5)}" fill="${x.s.radial(shade(col, 0.05), shade(col, -0.25))}" stroke="${shade(col, -0.4)}" stroke-width="0.7"/>`;
    // Toward the edge of the head the flowers turn aside, showing their pink tubes.
    const side = Math.abs(dir) > 15;
    const face = `<g transform="rotate(${f(45 + between(x.r, -10, 10))})">${ring(4, "point", sz, sz * 0.75, 0, `fill="${x.s.radial(x.c2, mix(x.c2, col, 0.55))}" stroke="${shade(col, -0.3)}" stroke-width="${f(Math.max(0.8, sz * 0.07))}"`)}</g><circle r="${f(sz * 0.14)}" fill="${shade(col, -0.3)}"/>`;
    if (!side) return face;
    return `<path d="${tube(sz * 0.9, sz * 0.25, sz * 0.35)}" fill="${shade(col, -0.15)}" stroke="${shade(col, -0.4)}" stroke-width="0.7"/><g transform="translate(0 ${f(-sz * 0.9)}) scale(1 0.55)">${face}</g>`;
  },
  /** Foxglove tree: a long swollen trumpet from the side, its five round lobes flared, yellow streaks inside. */
  foxglove: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    const calyx = `<path d="M${f(-sz * 0.16)} ${f(sz * 0.05)} Q 0 ${f(sz * 0.12)} ${f(sz * 0.16)} ${f(sz * 0.05)} L ${f(sz * 0.12)} ${f(-sz * 0.18)} L 0 ${f(-sz * 0.1)} L ${f(-sz * 0.12)} ${f(-sz * 0.18)} Z" fill="#8a6040" stroke="#5a3a22" stroke-width="0.8"/>`;
    if (bud)
      return `<ellipse cy="${f(-sz * 0.12)}" rx="${f(sz * 0.17)}" ry="${f(sz * 0.22)}" fill="#9a7050" stroke="#5a3a22" stroke-width="0.8"/>`;
    const edge = shade(col, -0.3);
    let g = `<path d="${tube(sz, sz * 0.22, sz * 0.62, sz * 0.08)}" fill="${x.s.grad(shade(col, -0.1), shade(col, 0.12))}" stroke="${edge}" stroke-width="${f(Math.max(0.8, sz * 0.025))}"/>`;
    // The mouth seen a little from below: the upper two lobes behind, the three lower ones flared forward.
    const mouth = -sz;
    g += `<ellipse cy="${f(mouth)}" rx="${f(sz * 0.33)}" ry="${f(sz * 0.14)}" fill="${shade(col, -0.15)}"/>`;
    for (const [dx, a] of [
      [-0.2, -40],
      [0.2, 40],
    ] as const)
      g += `<path transform="translate(${f(dx * sz)} ${f(mouth)}) rotate(${a})" d="${petal_path("round", sz * 0.32, sz * 0.34)}" fill="${shade(col, 0.08)}" stroke="${edge}" stroke-width="0.8"/>`;
    for (const [dx, a] of [
      [-0.3, -105],
      [0, 180],
      [0.3, 105],
    ] as const)
      g += `<path transform="translate(${f(dx * sz)} ${f(mouth + sz * 0.05)}) rotate(${a})" d="${petal_path("round", sz * 0.3, sz * 0.36)}" fill="${shade(col, 0.15)}" stroke="${edge}" stroke-width="0.8"/>`;
    g += `<path d="M${f(-sz * 0.08)} ${f(mouth + sz * 0.02)} l ${f(-sz * 0.02)} ${f(sz * 0.3)} M0 ${f(mouth + sz * 0.04)} l 0 ${f(sz * 0.32)} M${f(sz * 0.08)} ${f(mouth + sz * 0.02)} l ${f(sz * 0.02)} ${f(sz * 0.3)}" stroke="${x.eye}" stroke-width="${f(sz * 0.045)}" stroke-linecap="round"/>`;
    return calyx + g;
  },
  /** Shrimp plant: a drooping cone of overlapping salmon bracts, white two-lipped flowers peeping out. */
  shrimp: ({ x, sz, col }: TrussFlowerArgs): string => {
    let g = "";
    const rows = 9;
    for (let i = rows - 1; i >= 0; i -= 1) {
      const t = i / (rows - 1);
      // The cone curls over: its axis bends as it goes.
      const ax = (1 - Math.cos(t * 1.6)) * sz * 0.9;
      const ay = -t * sz * 1.6;
      const w = sz * (0.4 - 0.2 * t);
      const c = mix(col, x.c2, t * 0.9);
      for (const side of [-1, 1])
        g += `<path transform="translate(${f(ax + side * w * 0.35)} ${f(ay)}) rotate(${f(side * 40 + 180 + t * 40)})" d="${petal_path("heart", w * 1.3, w * 1.35)}" fill="${x.s.grad(shade(c, -0.2), shade(c, 0.1))}" stroke="${shade(c, -0.4)}" stroke-width="${f(Math.max(0.7, sz * 0.02))}"/>`;
      // Every few bracts a white two-lipped flower sticks out, its lower lip freckled purple.
      if (i % 3 === 1) {
        const s = sz * 0.5;
        const lips = `<path d="M${f(-s * 0.1)} 0 L ${f(-s * 0.12)} ${f(-s * 0.8)} L ${f(s * 0.12)} ${f(-s * 0.8)} L ${f(s * 0.1)} 0 Z" fill="${x.eye}" stroke="${shade(x.eye, -0.3)}" stroke-width="0.8"/><path transform="translate(${f(-s * 0.06)} ${f(-s * 0.78)}) rotate(-35)" d="${petal_path("oval", s * 0.42, s * 0.22)}" fill="${x.eye}" stroke="${shade(x.eye, -0.3)}" stroke-width="0.8"/><path transform="translate(${f(s * 0.06)} ${f(-s * 0.78)}) rotate(40)" d="${petal_path("spoon", s * 0.48, s * 0.3)}" fill="${x.eye}" stroke="${shade(x.eye, -0.3)}" stroke-width="0.8"/><circle cx="${f(s * 0.26)}" cy="${f(-s * 0.98)}" r="${f(s * 0.05)}" fill="#7a2a6a"/><circle cx="${f(s * 0.2)}" cy="${f(-s * 0.9)}" r="${f(s * 0.04)}" fill="#7a2a6a"/>`;
        g += `<g transform="translate(${f(ax + w * 0.5)} ${f(ay)}) rotate(${f(75 + t * 30)})">${lips}</g>`;
      }
    }
    return g;
  },
  /** Golden dewdrop: five rounded violet lobes edged white, two darker stripes on the upper ones. */
  dewdrop: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    if (bud) return `<circle cy="${f(-sz * 0.2)}" r="${f(sz * 0.35)}" fill="${shade(col, -0.15)}"/>`;
    let g = ring(
      5,
      "round",
      sz,
      sz * 0.95,
      between(x.r, -15, 15),
      `fill="${col}" stroke="${x.c2}" stroke-width="${f(Math.max(1, sz * 0.16))}" paint-order="stroke"`,
    );
    g += `<path d="M${f(-sz * 0.18)} ${f(-sz * 0.2)} l ${f(-sz * 0.12)} ${f(-sz * 0.5)} M${f(sz * 0.18)} ${f(-sz * 0.2)} l ${f(sz * 0.12)} ${f(-sz * 0.5)}" stroke="${x.eye}" stroke-width="${f(sz * 0.12)}" stroke-linecap="round"/>`;
    return `${g}<circle r="${f(sz * 0.16)}" fill="${shade(x.eye, -0.2)}"/>`;
  },
  /** Madagascar jasmine: a long waxy white tube ending in a five-pointed star, seen three-quarter on. */
  waxtube: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    const edge = shade(col, -0.22);
    if (bud)
      return `<path d="${tube(sz * 1.2, sz * 0.2, sz * 0.22, sz * 0.06)}" fill="${x.s.grad(shade(col, -0.1), col)}" stroke="${edge}" stroke-width="0.8"/><ellipse cy="${f(-sz * 1.2)}" rx="${f(sz * 0.15)}" ry="${f(sz * 0.2)}" fill="${col}" stroke="${edge}" stroke-width="0.8"/>`;
    let g = `<path d="${tube(sz * 1.1, sz * 0.3, sz * 0.26, sz * 0.12)}" fill="${x.s.grad(shade(col, -0.14), col)}" stroke="${edge}" stroke-width="${f(Math.max(0.8, sz * 0.03))}"/>`;
    g += `<g transform="translate(0 ${f(-sz * 1.1)})">${star_face(x, 5, "point", sz * 0.7, sz * 0.62, col, 0.65)}<circle r="${f(sz * 0.09)}" fill="${x.eye}"/></g>`;
    return g;
  },
  /** Yellow bells: a funnel widening into five round flared lobes, red lines in its throat. */
  bell: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    const edge = shade(col, -0.3);
    if (bud)
      return `<path d="${tube(sz * 0.7, sz * 0.12, sz * 0.2)}" fill="${x.s.grad(shade(x.green, 0.1), col)}" stroke="${edge}" stroke-width="0.7"/>`;
    let g = `<path d="${tube(sz * 0.9, sz * 0.16, sz * 0.7)}" fill="${x.s.grad(shade(col, -0.15), shade(col, 0.1))}" stroke="${edge}" stroke-width="${f(Math.max(0.8, sz * 0.03))}"/>`;
    const mouth = -sz * 0.9;
    // The lobes fold back round the open mouth.
    for (const [dx, a] of [
      [-0.34, -70],
      [-0.18, -20],
      [0.18, 20],
      [0.34, 70],
    ] as const)
      g += `<path transform="translate(${f(dx * sz)} ${f(mouth + sz * 0.04)}) rotate(${a})" d="${petal_path("round", sz * 0.3, sz * 0.32)}" fill="${shade(col, 0.12)}" stroke="${edge}" stroke-width="0.8"/>`;
    g += `<ellipse cy="${f(mouth + sz * 0.02)}" rx="${f(sz * 0.28)}" ry="${f(sz * 0.1)}" fill="${shade(col, -0.2)}"/>`;
    g += `<path d="M${f(-sz * 0.1)} ${f(mouth + sz * 0.05)} l ${f(sz * 0.04)} ${f(sz * 0.35)} M${f(sz * 0.1)} ${f(mouth + sz * 0.05)} l ${f(-sz * 0.04)} ${f(sz * 0.35)} M0 ${f(mouth + sz * 0.06)} l 0 ${f(sz * 0.4)}" stroke="${x.eye}" stroke-width="${f(sz * 0.04)}" stroke-linecap="round"/>`;
    return g;
  },
  /** Flowering tobacco: a long slim tube, green at its foot, opening into a flat five-pointed star. */
  tobacco: ({ x, sz, col, bud }: TrussFlowerArgs): string => {
    const edge = shade(col, -0.25);
    const foot = mix(col, x.eye, 0.7);
    if (bud)
      return `<path d="${tube(sz * 1.4, sz * 0.1, sz * 0.18)}" fill="${x.s.grad(foot, col)}" stroke="${edge}" stroke-width="0.7"/>`;
    let g = `<path d="${tube(sz * 1.5, sz * 0.14, sz * 0.2)}" fill="${x.s.grad(foot, col)}" stroke="${edge}" stroke-width="${f(Math.max(0.7, sz * 0.03))}"/>`;
    g += `<g transform="translate(0 ${f(-sz * 1.6)})">${star_face(x, 5, "point", sz * 0.62, sz * 0.6, col, 0.75)}<circle r="${f(sz * 0.07)}" fill="${x.eye}"/></g>`;
    return g;
  },
  /** Rose grape: a hanging bunch of round pink buds like grapes, open flowers among them, broad bracts above. */
  grape: ({ x, sz, col }: TrussFlowerArgs): string => {
    let g = "";
    const bract = x.c2;
    // The bracts spread over the top of the bunch like a pink hat.
    for (const [a, s] of [
      [-48, 0.95],
      [48, 0.95],
      [-16, 0.85],
      [16, 0.85],
    ] as const)
      g += `<path transform="translate(0 ${f(sz * 0.3)}) rotate(${a + 180})" d="${petal_path("round", sz * 0.66 * s, sz * 0.72 * s)}" fill="${x.s.grad(shade(bract, -0.15), shade(bract, 0.12))}" stroke="${shade(bract, -0.35)}" stroke-width="${f(Math.max(0.8, sz * 0.012))}"/>`;
    g += `<path d="M0 0 L 0 ${f(sz * 1.9)}" stroke="${shade(col, -0.15)}" stroke-width="${f(sz * 0.04)}"/>`;
    // Tiers of buds, wide at the top and narrowing to the tip, hung from pink side stalks.
    const berries: string[] = [];
    let stalks = "";
    for (let row = 0; row < 8; row += 1) {
      const y = sz * (0.62 + row * 0.17);
      const half = sz * 0.55 * (1 - row / 9);
      const count = 5 - Math.floor(row / 3);
      for (let i = 0; i < count; i += 1) {
        const u = count === 1 ? 0 : -1 + (2 * i) / (count - 1);
        const bx = u * half + between(x.r, -3, 3);
        const by = y + Math.abs(u) * sz * 0.05;
        stalks += `M0 ${f(y - sz * 0.12)} L ${f(bx)} ${f(by)}`;
        const r = sz * 0.085;
        const open = (row + i) % 4 === 2;
        berries.push(
          open
            ? `<g transform="translate(${f(bx)} ${f(by)})">${ring(5, "round", r * 1.5, r * 1.4, between(x.r, 0, 72), `fill="${shade(col, 0.2)}" stroke="${shade(col, -0.3)}" stroke-width="0.6"`)}<circle r="${f(r * 0.45)}" fill="${x.eye}"/></g>`
            : `<circle cx="${f(bx)}" cy="${f(by)}" r="${f(r)}" fill="${x.s.radial(shade(col, 0.3), shade(col, -0.2), false, 0.35)}" stroke="${shade(col, -0.35)}" stroke-width="0.6"/>`,
        );
      }
    }
    g += `<path d="${stalks}" stroke="${shade(col, -0.1)}" stroke-width="${f(sz * 0.02)}" fill="none"/>${berries.join("")}`;
    return g;
  },
} satisfies Record<string, (a: TrussFlowerArgs) => string>;

export type TrussFlower = keyof typeof truss_flowers;
export const truss_flower_kinds = Object.keys(truss_flowers) as TrussFlower[];

export function truss_flower(kind: TrussFlower, a: TrussFlowerArgs): string {
  return truss_flowers[kind](a);
}
