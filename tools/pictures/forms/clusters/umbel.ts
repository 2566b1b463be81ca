// Spokes from one point to little heads: dill, fennel, hogweed, agapanthus, onions.
import type { Ctx } from "../form";
import { floret, traits_of, type Floret, type SpokeEnd } from "../../parts/florets";
import { petal_path } from "../../parts/flowers";
import { on_stems } from "../../parts/stems";
import { between, f, mix, shade } from "../../svg";

interface SpokeArgs {
  x: Ctx;
  kind: Floret;
  ex: number;
  ey: number;
  fsz: number;
  globe: number;
  R: number;
  i: number;
}

const spoke_ends: Record<SpokeEnd, (a: SpokeArgs) => string> = {
  single: ({ x, kind, ex, ey, fsz, i }) =>
    floret(x, kind, ex, ey, fsz * 3, mix(x.c, x.c2, x.r()), i % 2 ? 1 : -1),
  bunch: ({ x, ex, ey, fsz }) => {
    let g = "";
    for (let k = 0; k < 9; k += 1)
      g += `<circle cx="${f(ex + between(x.r, -10, 10))}" cy="${f(ey + between(x.r, -6, 3))}" r="${f(fsz)}" fill="${mix(x.c, x.c2, x.r())}"/>`;
    return g;
  },
  // Honeysuckle: each tube points outward along its spoke, so the whorl reads as a ring of horns.
  outward: ({ x, kind, ex, ey, fsz, globe, R }) =>
    `<g transform="translate(${f(ex)} ${f(ey)}) rotate(${f((Math.atan2(ey + (globe ? R : 0), ex) * 180) / Math.PI + 90)})">${floret(x, kind, 0, 0, fsz * 3, mix(x.c, "#fff6c8", x.r()), 1)}</g>`,
};

/** Spokes from one point to little heads: dill, fennel, hogweed, agapanthus, onions. */
export function umbel(x: Ctx): void {
  const spokes = x.o.num("n", 16);
  const R = x.o.num("r", 110);
  const fsz = x.o.num("fs", 3);
  const kind = x.o.str("floret", "dot") as Floret;
  const globe = x.o.num("globe", 0);
  // Hanging umbels (hoya, tecoma) spread their spokes downward from the node.
  const hang = x.o.num("hang", 0);
  const bract = x.o.col("bract", "#f0a0c0");
  const bracted = x.o.str("bract", "") !== "";
  on_stems(x, 1, 250, (hx, hy, sc) => {
    let g = "";
    // Medinilla: broad pink bracts over the hanging bunch.
    if (bracted)
      for (const a of [-60, 0, 60])
        g += `<path transform="rotate(${a + 180})" d="${petal_path("round", R * 0.9, R * 0.9)}" fill="${x.s.grad(shade(bract, -0.15), shade(bract, 0.2))}" stroke="${shade(bract, -0.35)}" stroke-width="0.8"/>`;
    if (globe && hang)
      g += `<path d="M0 0 L 0 ${f(R * 2.2)}" stroke="${shade(bract, -0.2)}" stroke-width="${f(Math.max(2, R * 0.05))}"/>`;
    for (let i = 0; i < spokes; i += 1) {
      const a = globe
        ? x.r() * Math.PI * 2
        : hang
          ? Math.PI * between(x.r, 0.08, 0.92)
          : Math.PI + (Math.PI * (i + 0.5)) / spokes;
      const d = R * (globe ? Math.sqrt(x.r()) : hang ? between(x.r, 0.55, 1) : between(x.r, 0.85, 1));
      const ex = Math.cos(a) * d;
      // A globe stands on its stem, or hangs below its node and bracts like a bunch of grapes.
      const ey = Math.sin(a) * d * (globe || hang ? 1 : 0.55) + (globe ? (hang ? R * 1.3 : -R) : 0);
      g += `<path d="M0 0 L ${f(ex)} ${f(ey)}" stroke="${x.o.col("spoke", shade(x.green, 0.2))}" stroke-width="${x.o.num("spokew", 1.2)}"/>`;
      g += spoke_ends[traits_of(kind).on_spoke ?? "single"]({ x, kind, ex, ey, fsz, globe, R, i });
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  });
}
