// Mallows: five broad petals round a dark red eye and a pale stamen column (roselle, rose of Sharon).
import type { Ctx } from "../form";
import { petal_path } from "../../parts/flowers";
import { leaf } from "../../parts/leaves";
import { stem } from "../../parts/stems";
import { between, CX, f, H, shade } from "../../svg";

/**
 * Draws one of two mallow plants, picked by the kind option; each kind paints a whole picture onto
 * x.s and shares the same flower. Both work from back to front. Stems come first, since the
 * lookups they return place the leaves, calyces and buds along them, and flowers come last so that
 * they cover what lies behind.
 */
function mallow_flower(
  x: Ctx,
  cx: number,
  cy: number,
  k: number,
  c: string,
  eye: string,
  tilt: number,
): void {
  const s = x.s;
  // Petals stand 72 degrees apart, so a turn from 0 to 72 already covers every distinct position.
  const turn = between(x.r, 0, 72);
  let g = "";
  for (let i = 0; i < 5; i += 1) {
    const a = turn + i * 72;
    g += `<path transform="rotate(${f(a)})" d="${petal_path("round", 56, 60)}" fill="${s.grad(shade(c, -0.08), shade(c, 0.15))}" stroke="${shade(c, -0.3)}" stroke-width="1"/>`;
    // The eye: a dark blotch at the petal's base, its veins running out into the petal.
    g += `<path transform="rotate(${f(a)})" d="M0 0 C 12 -6 14 -16 9 -22 Q 0 -26 -9 -22 C -14 -16 -12 -6 0 0 Z" fill="${eye}"/><path transform="rotate(${f(a)})" d="M0 -18 L 0 -40 M-5 -18 L -12 -36 M5 -18 L 12 -36" stroke="${eye}" stroke-width="1.2" opacity="0.7"/>`;
  }
  // The column stays outside the petals' rotation, so it leans the same way whatever turn is.
  // Anthers sit in pairs 3 either side of its line: t = 0.75 puts them at x 6 and 0, y -19.5.
  g += `<path d="M0 0 L 4 -26" stroke="#f4ecd0" stroke-width="5" stroke-linecap="round"/><g fill="#f8e890">${[0.45, 0.6, 0.75, 0.9].map((t) => `<circle cx="${f(4 * t + 3)}" cy="${f(-26 * t)}" r="2.2"/><circle cx="${f(4 * t - 3)}" cy="${f(-26 * t)}" r="2.2"/>`).join("")}</g><circle cx="4.5" cy="-29" r="3" fill="#f8f0e0" stroke="#c0b080"/>`;
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(k)} ${f(k * tilt)})">${g}</g>`);
}

/** Roselle's fruit: a fat fleshy red calyx, its five pointed lobes closed over the pod, spiky bracts at its foot. */
function calyx(x: Ctx, cx: number, cy: number, k: number, c: string, lean: number): void {
  const s = x.s;
  // The bracts fan from -70 to 70 degrees and are painted before the body, which covers their
  // roots.
  let bracts = "";
  for (let i = 0; i < 8; i += 1) {
    const a = -70 + i * 20;
    bracts += `<path transform="rotate(${a})" d="M-1.6 0 L 0 -26 L 1.6 0 Z"/>`;
  }
  s.add(
    `<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(lean)}) scale(${f(k)})"><g fill="${shade(c, -0.2)}">${bracts}</g><path d="M0 -70 C 8 -56 26 -44 26 -22 C 26 -4 14 4 0 4 C -14 4 -26 -4 -26 -22 C -26 -44 -8 -56 0 -70 Z" fill="${s.radial(shade(c, 0.3), shade(c, -0.15), false, 0.4)}" stroke="${shade(c, -0.45)}" stroke-width="1.2"/><path d="M0 -68 Q -14 -40 -12 2 M0 -68 Q 14 -40 12 2 M0 -68 L 0 4" stroke="${shade(c, -0.35)}" stroke-width="1.4" fill="none"/><path d="M-16 -30 Q -18 -18 -12 -8" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.35" stroke-linecap="round"/></g>`,
  );
}

interface MallowKind {
  draw: (x: Ctx) => void;
}

/**
 * satisfies checks the entries against MallowKind yet keeps the exact keys, which the cast in
 * mallow needs.
 */
export const mallow_kinds = {
  // A low upright plant on red stems, the calyces sitting tight along them, a few flowers at the top.
  roselle: {
    draw: (x: Ctx): void => {
      const stemc = x.o.col("stemc", "#8a2434");
      const calyc = x.o.col("calyxc", "#b81830");
      const plan: Array<[number, number]> = [
        [175, 140],
        [320, 95],
        [470, 135],
      ];
      // The feet keep 0.3 of the tips' spread about CX, so the stems fan out: outer tips 295 apart
      // start 88.5 apart.
      const stems = plan.map(([tx, ty]) =>
        stem(x.s, CX + (tx - CX) * 0.3, H + 20, tx, ty, between(x.r, -20, 20), 8, stemc),
      );
      for (const at of stems)
        for (const t of [0.28, 0.6]) {
          const [px, py] = at(t);
          leaf(x.s, "hand", px, py, 80, t > 0.5 ? -65 : 65, x.green);
        }
      for (const [i, at] of stems.entries())
        for (const t of [0.42, 0.62, 0.82]) {
          const [px, py] = at(t);
          // Rounding t * 5 gives 2, 3 and 4, so calyces change sides up a stem, and adding i flips
          // the next one: stem 0 goes -1, 1, -1 and stem 1 goes 1, -1, 1.
          const side = (i + Math.round(t * 5)) % 2 ? 1 : -1;
          calyx(x, px + side * 18, py + 6, 0.82 + t * 0.15, calyc, side * 22);
        }
      // These positions are written out apart from plan, so moving a stem does not move its
      // flower.
      mallow_flower(x, 320, 150, 1.05, x.c, x.eye, 0.92);
      mallow_flower(x, 190, 205, 0.7, x.c, x.eye, 0.85);
    },
  },
  // An upright shrub, vase-shaped, dotted all over with flowers.
  sharon: {
    draw: (x: Ctx): void => {
      const bark = x.o.col("stemc", "#6a5040");
      // The flowers are painted in this order, so the full-size one, last in the list, ends up on
      // top.
      const plan: Array<[number, number, number]> = [
        [130, 150, 0.62],
        [520, 140, 0.62],
        [220, 300, 0.58],
        [430, 305, 0.6],
        [90, 330, 0.5],
        [560, 320, 0.5],
        [210, 190, 0.72],
        [440, 200, 0.74],
        [318, 175, 1],
      ];
      // Each stem stops 20 below its flower's centre, behind the flower painted over it at the
      // end.
      const tips = plan.map(([hx, hy]) =>
        stem(x.s, CX + between(x.r, -30, 30), H + 20, hx, hy + 20, between(x.r, -20, 20), 4.5, bark),
      );
      // The bush's foliage: small toothed leaves all along the upright stems, thickest toward the top.
      for (const at of tips)
        for (let j = 0; j < 7; j += 1) {
          // t runs from 0.32 to 0.92, which leaves the feet of the stems bare.
          const t = 0.32 + j * 0.1;
          const [px, py] = at(t);
          leaf(
            x.s,
            "toothed",
            px,
            py,
            between(x.r, 34, 46),
            (j % 2 ? 1 : -1) * between(x.r, 40, 80),
            shade(x.green, between(x.r, -0.12, 0.08)),
          );
        }
      for (const [i, at] of tips.entries())
        if (i % 2 === 0) {
          const [px, py] = at(0.72);
          x.s.add(
            `<ellipse cx="${f(px + 8)}" cy="${f(py - 10)}" rx="6" ry="11" fill="${x.s.grad(x.green, shade(x.c, -0.1))}" stroke="${shade(x.green, -0.3)}"/>`,
          );
        }
      for (const [hx, hy, k] of plan) mallow_flower(x, hx, hy, k, x.c, x.eye, 0.92);
    },
  },
} satisfies Record<string, MallowKind>;

/**
 * The cast checks nothing at run time, so kind has to be a key of mallow_kinds; any other name has
 * no entry to draw.
 */
export function mallow(x: Ctx): void {
  mallow_kinds[x.o.str("kind", "sharon") as keyof typeof mallow_kinds].draw(x);
}
