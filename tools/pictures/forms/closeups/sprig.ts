// Sprigs of shrubs, close: a leafy shoot across the frame, flowers at its nodes.
import type { Ctx } from "../form";
import { bloom, petal_path } from "../../parts/flowers";
import { leaf, leaf_gloss, leaf_pair, type LeafKind } from "../../parts/leaves";
import { stem } from "../../parts/stems";
import { between, CX, f, H, shade } from "../../svg";

/**
 * Draws a leafy shoot of a shrub close up, as SVG pieces added to the picture held by the context.
 * `sprig` picks a row of `sprig_kinds` by the `kind` option, and that row settles the leaf
 * arrangement, the cluster size and which functions draw flower and bud. Stems and leaves go down
 * first while flower and bud positions are collected in lists; those are drawn at the end, so that
 * no later shoot covers them. An optional hedge is painted before everything else, as background.
 */
type At = (t: number) => [number, number];

interface SprigKind {
  leaf: LeafKind;
  /** Leaves in pairs (opposite) rather than one by one. */
  opposite: boolean;
  /**
   * The point is where the flower joins the shoot and `k` scales the whole drawing. `main` is true
   * for just one flower, the one at the tip of the first shoot; a kind that has no use for it may
   * leave the parameter out, as `double_star` does.
   */
  flower: (x: Ctx, px: number, py: number, k: number, main: boolean) => void;
  bud: (x: Ctx, px: number, py: number, k: number) => void;
  /** Flowers at each tip, in a little cluster with the buds. */
  per_tip: number;
  /** Size of the flowers against the usual. */
  size: number;
}

/**
 * Nine petals stand 40 degrees apart, so a random turn of 0 to 40 covers every distinct
 * orientation. The centre is switched off in the spec and painted afterwards as a plain disc,
 * which has to come after `bloom` to lie on top of the petals.
 */
function double_star(x: Ctx, px: number, py: number, k: number): void {
  const base = {
    n: 9,
    shape: "point" as const,
    len: 40,
    wid: 17,
    c: shade(x.c, -0.06),
    tip: x.c,
    layers: 3,
    eye: x.eye,
    eye_r: 4,
    centre: "none" as const,
    tilt: 0.95,
    turn: between(x.r, 0, 40),
    throat: 0,
  };
  bloom(x.s, x.r, px, py, base, k);
  x.s.add(`<circle cx="${f(px)}" cy="${f(py)}" r="${f(5 * k)}" fill="${shade(x.eye, -0.1)}"/>`);
}

function pointed_bud(x: Ctx, px: number, py: number, k: number): void {
  x.s.add(
    `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(between(x.r, -25, 25))}) scale(${f(k)})"><path d="M-2 10 L -3 -6 C -9 -12 -6 -26 0 -32 C 6 -26 9 -12 3 -6 L 2 10 Z" fill="${x.s.grad(shade(x.c, -0.15), "#f4d8e0")}" stroke="#c8b8b0" stroke-width="0.8"/><path d="M0 10 L -8 -4 M0 10 L 8 -4 M0 10 L -3 -8 M0 10 L 4 -8" stroke="${x.green}" stroke-width="1.2"/></g>`,
  );
}

/** A white cup hanging from the shoot at (px, py), its face down and forward, a thick golden boss filling it. */
function nodding_cup(x: Ctx, px: number, py: number, k: number, main: boolean): void {
  const s = x.s;
  // The main cup leans left wherever it stands; the others lean away from the middle of the frame.
  // With the main tip at (330, 170) and `k` 1.35, the face lands at about (289, 251).
  const side = main || px < CX ? -1 : 1;
  const fx = px + side * 30 * k;
  const fy = py + 60 * k;
  s.add(
    `<path d="M${f(px)} ${f(py)} Q ${f(px + side * 32 * k)} ${f(py + 4 * k)} ${f(fx)} ${f(fy - 30 * k)}" stroke="${shade(x.green, -0.1)}" stroke-width="${f(3.2 * k)}" fill="none" stroke-linecap="round"/>`,
  );
  const c = x.c;
  // The stalk above is in frame coordinates, so it must be added before this mark. Everything
  // after it is drawn about (0, 0) and is moved, tilted and scaled together by the `wrap` call at
  // the end.
  const from = s.mark();
  // Sepals behind, then cupped petals, grey at the base where they curve in, each outlined.
  s.add(
    `<path d="M-14 -36 L -8 -48 L 0 -40 L 8 -48 L 14 -36 Q 0 -28 -14 -36 Z" fill="${x.green}" stroke="${shade(x.green, -0.3)}"/>`,
  );
  const turn = between(x.r, 0, 50);
  let g = "";
  for (let i = 0; i < 6; i += 1) {
    const a = turn + i * 60;
    g += `<path transform="rotate(${f(a)})" d="${petal_path("round", 42, 44)}" fill="${s.grad(shade(c, -0.28), c)}" stroke="${shade(c, -0.45)}" stroke-width="1.3"/><path transform="rotate(${f(a)})" d="M0 -8 L 0 -34" stroke="${shade(c, -0.25)}" stroke-width="1" opacity="0.6"/>`;
  }
  // The boss: a thick dome of white filaments tipped with gold.
  let boss = `<circle r="22" fill="${shade(x.eye, -0.35)}"/>`;
  // Each step turns 2.4 radians, close to the golden angle, so the sixty filaments never line up
  // in rows. The square root spaces them evenly over the disc, from 6 out to nearly 23, just past
  // the dark dome of radius 22. Every third tip is darker.
  for (let i = 0; i < 60; i += 1) {
    const a = i * 2.4;
    const d = 6 + Math.sqrt(i / 60) * 17;
    const ex = Math.cos(a) * d;
    const ey = Math.sin(a) * d;
    boss += `<path d="M${f(ex * 0.25)} ${f(ey * 0.25)} L ${f(ex)} ${f(ey)}" stroke="#f4ecd0" stroke-width="0.9"/><circle cx="${f(ex)}" cy="${f(ey)}" r="2.7" fill="${i % 3 ? x.eye : shade(x.eye, -0.2)}"/>`;
  }
  // The squash to 0.78 takes in petals and boss alike, so the flower looks foreshortened as one
  // piece.
  s.add(`<g transform="scale(1 0.78)">${g}${boss}<circle r="3" fill="#d8e0a0"/></g>`);
  s.wrap(from, `transform="translate(${f(fx)} ${f(fy)}) rotate(${f(side * -24)}) scale(${f(k)})"`);
}

function round_bud(x: Ctx, px: number, py: number, k: number): void {
  x.s.add(
    `<circle cx="${f(px)}" cy="${f(py)}" r="${f(10 * k)}" fill="${x.s.radial("#ffffff", shade(x.green, 0.35))}" stroke="${shade(x.green, -0.2)}"/>`,
  );
}

/**
 * `satisfies` checks each row against `SprigKind` while keeping the literal keys, which the cast
 * in `sprig` relies on.
 */
export const sprig_kinds = {
  jasmine: { leaf: "oval", opposite: true, flower: double_star, bud: pointed_bud, per_tip: 3, size: 0.8 },
  tea: { leaf: "toothed", opposite: false, flower: nodding_cup, bud: round_bud, per_tip: 1, size: 1 },
} satisfies Record<string, SprigKind>;

/** Clipped bushes behind the sprig in rows down a slope, as tea is grown: flat-topped masses of small dark
 * leaves, pale new shoots along their tops. */
function hedge(x: Ctx, top: number): void {
  // Rows run from far to near, so each one hides the foot of the row behind. The far rows are
  // paler and drawn in by 40 and 20 units, while the front one overruns the frame at both sides.
  for (const [i, [y, dim]] of (
    [
      [top - 120, 0.28],
      [top - 62, 0.14],
      [top, 0],
    ] as const
  ).entries()) {
    const green = shade(x.green, -0.15 + dim);
    const inset = 40 - i * 20;
    x.s.add(
      `<path d="M${-20 + inset} ${H + 10} L ${-20 + inset} ${f(y + 24)} Q ${-10 + inset} ${f(y)} ${60 + inset} ${f(y)} L ${580 - inset} ${f(y)} Q ${650 - inset} ${f(y)} ${660 - inset} ${f(y + 24)} L ${660 - inset} ${H + 10} Z" fill="${x.s.grad(shade(green, -0.25), shade(green, 0.1))}"/>`,
    );
    let tex = "";
    for (let j = 0; j < 110; j += 1) {
      const px = between(x.r, inset, 640 - inset);
      // The lower limit keeps the leaf texture of the near rows from spilling below the frame.
      const py = between(x.r, y + 4, Math.min(H, y + 140));
      tex += `<ellipse cx="${f(px)}" cy="${f(py)}" rx="7" ry="3.5" transform="rotate(${f(between(x.r, -50, 50))} ${f(px)} ${f(py)})"/>`;
    }
    x.s.add(`<g fill="${shade(green, 0.2)}" opacity="0.55">${tex}</g>`);
    let flush = "";
    // Two leaves and a bud, the tips the pickers take.
    for (let px = 50 + inset; px < 600 - inset; px += between(x.r, 40, 60))
      flush += `<path transform="translate(${f(px)} ${f(y + 4)}) rotate(${f(between(x.r, -15, 15))})" d="M0 0 L 0 -16 M0 -5 C -6 -6 -14 -10 -17 -18 C -9 -17 -3 -12 0 -5 Z M0 -9 C 6 -10 13 -15 15 -24 C 7 -21 2 -16 0 -9 Z M0 -14 C -3 -18 -2 -24 0 -28 C 2 -24 3 -18 0 -14 Z"/>`;
    // The new shoots take their colour from `x.green`, not from the dimmed `green` of the row, so
    // they stay equally pale at every distance.
    x.s.add(
      `<g stroke="${shade(x.green, 0.5)}" fill="${shade(x.green, 0.55)}" stroke-width="1">${flush}</g>`,
    );
  }
}

export function sprig(x: Ctx): void {
  const kind: SprigKind = sprig_kinds[x.o.str("kind", "jasmine") as keyof typeof sprig_kinds];
  const green = x.green;
  // One number both switches the hedge on and places it: 0 means no hedge, and 300 sets the row
  // tops at 180, 238 and 300.
  const hedged = x.o.num("hedge", 0);
  if (hedged) hedge(x, hedged);
  const bark = x.o.col("bark", "#6a5a40");
  const shoots: Array<[number, number, number, number]> = [
    [40, 470, 330, 170],
    [620, 460, 480, 200],
    [100, 480, 170, 250],
    ...(kind.per_tip > 1
      ? ([
          [330, 490, 250, 330],
          [560, 490, 560, 330],
        ] as Array<[number, number, number, number]>)
      : []),
  ];
  const flowers: Array<[number, number, number, boolean]> = [];
  const buds: Array<[number, number, number]> = [];
  const leaf_len = x.o.num("leaflen", 70);
  for (const [i, [x0, y0, x1, y1]] of shoots.entries()) {
    const at: At = stem(x.s, x0, y0, x1, y1, i === 0 ? 60 : -40, i === 0 ? 7 : 5, bark);
    for (let j = 1; j <= 5; j += 1) {
      // Dividing by 5.6 stops the last leaves at about 0.89 of the shoot, leaving the tip free for
      // the flower.
      const t = j / 5.6;
      const [px, py] = at(t);
      const len = leaf_len * (i === 0 ? 1 : 0.85);
      if (kind.opposite) {
        const a = between(x.r, 50, 70);
        leaf_pair(x, kind.leaf, px, py, len, a, green);
        leaf_gloss(x.s, px, py, len * 0.85, a);
        leaf_gloss(x.s, px, py, len * 0.85, -a);
      } else {
        const a = (j % 2 ? 1 : -1) * between(x.r, 55, 80);
        leaf(x.s, kind.leaf, px, py, len, a, green);
        leaf_gloss(x.s, px, py, len * 0.85, a);
      }
    }
    // The first shoot carries the largest flowers: for jasmine 1.35 × 0.8 = 1.08, against 0.8 on
    // the others.
    const k = (i === 0 ? 1.35 : 1) * kind.size;
    if (kind.per_tip > 1) {
      // A little cluster: flowers on short stalks round the tip, pointed buds between them.
      const around: Array<[number, number]> = [
        [-34, 18],
        [36, 10],
        [0, -26],
      ];
      // One flower of `per_tip` is the one at the tip itself, pushed last so that it lies over its
      // neighbours. With 3 that leaves two from `around`, whose three offsets allow for at most
      // four flowers to a tip.
      for (const [dx, dy] of around.slice(0, kind.per_tip - 1))
        flowers.push([x1 + dx * k, y1 + dy * k, k * 0.82, false]);
      for (const [dx, dy] of [
        [-20, -38],
        [26, -34],
        [48, -12],
      ] as const)
        buds.push([x1 + dx * k, y1 + dy * k, k]);
    } else {
      const [bx, by] = at(0.72);
      buds.push([bx + 26, by - 22, 1]);
      buds.push([x1 + 32, y1 - 18, 0.9]);
    }
    flowers.push([x1, y1, k, i === 0]);
  }
  for (const [px, py, k] of buds) kind.bud(x, px, py, k);
  for (const [px, py, k, main] of flowers) kind.flower(x, px, py, k, main);
}
