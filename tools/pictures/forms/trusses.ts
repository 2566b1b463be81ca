// Trusses: a few large flowers to a head, each drawn whole, so that the head reads by its flowers' build.
import type { Ctx } from "./form";
import { define, type FormDef } from "./form";
import { truss_flower, truss_flower_kinds, type TrussFlower } from "../parts/blossoms";
import { leaf } from "../parts/leaves";
import { on_stems, stem_options } from "../parts/stems";
import { between, f, mix, shade } from "../svg";
import { choice, col, num } from "../options";

interface Place {
  px: number;
  py: number;
  /** Where the flower points, in degrees from straight up. */
  dir: number;
  sc: number;
  /** The path of the stalk that bears it, empty for a flower sitting in the head. */
  stalk: string;
  /** Drawn mirrored, so that a head leaning one way on the left leans the other way on the right. */
  flip?: boolean;
}

/** How the flowers of a head stand about its foot, `R` its radius; outer and back flowers come first. */
type Layout = (x: Ctx, count: number, R: number, lean: number) => Place[];

/** A stalk curving from the head's foot out to a flower. */
const from_foot = (px: number, py: number): string =>
  `M0 0 Q ${f(px * 0.2)} ${f(py * 0.6)} ${f(px)} ${f(py)}`;

// Spread over a disc by the golden angle, so that a head of any size is filled evenly and the same each time.
const golden = Math.PI * (3 - Math.sqrt(5));

const layouts = {
  /** A rounded truss: flowers over a half-dome, facing outward. */
  dome: (x, count, R) => {
    const out: Place[] = [];
    for (let i = count - 1; i >= 0; i -= 1) {
      const d = Math.sqrt((i + 0.5) / count);
      const a = i * golden;
      const px = Math.cos(a) * d * R;
      const py = -Math.abs(Math.sin(a)) * d * R * 0.75 - R * 0.1;
      out.push({
        px,
        py,
        dir: (Math.atan2(px, R * 0.9) * 180) / Math.PI + between(x.r, -8, 8),
        sc: 1,
        stalk: "",
      });
    }
    return out;
  },
  /** A full ball of flowers facing every way. */
  ball: (x, count, R) => {
    const out: Place[] = [];
    for (let i = count - 1; i >= 0; i -= 1) {
      const d = Math.sqrt((i + 0.5) / count);
      const a = i * golden;
      const px = Math.cos(a) * d * R;
      const py = Math.sin(a) * d * R - R * 0.6;
      out.push({
        px,
        py,
        dir: (Math.atan2(px, -(py + R * 0.6) || 1) * 180) / Math.PI,
        sc: 1 - 0.1 * (1 - d),
        stalk: from_foot(px, py),
      });
    }
    return out.map((p) => ({ ...p, dir: p.dir + between(x.r, -10, 10) }));
  },
  /** Flowers hanging below the node on stalks of their own, in a loose bunch. */
  hang: (x, count, R) => {
    const out: Place[] = [];
    for (let i = 0; i < count; i += 1) {
      const u = count === 1 ? 0 : -1 + (2 * i) / (count - 1);
      const a = u * 65 + between(x.r, -8, 8);
      const d = R * (0.55 + 0.45 * (1 - Math.abs(u)) * between(x.r, 0.8, 1));
      const rad = (a * Math.PI) / 180;
      const px = Math.sin(rad) * d;
      const py = Math.cos(rad) * d * 0.9;
      out.push({ px, py, dir: 180 - a * 0.7, sc: 1, stalk: from_foot(px, py) });
    }
    // The middle ones hang lowest and in front.
    return out.sort((p, q) => p.py - q.py);
  },
  /** An upright panicle: flowers on short side branches, pointing out and up, smaller toward the tip. */
  cone: (x, count, R) => {
    const out: Place[] = [];
    for (let i = 0; i < count; i += 1) {
      const t = i / Math.max(1, count - 1);
      const side = i % 2 ? 1 : -1;
      const half = R * 0.55 * (1 - t * 0.7);
      const px = side * half * between(x.r, 0.7, 1);
      const py = R * 0.4 - t * R * 2;
      // Each flower on a short side branch of the upright axis; the first carries the axis itself.
      const axis = i === 0 ? `M0 ${f(R * 0.6)} L 0 ${f(R * 0.4 - R * 2.1)}` : "";
      out.push({
        px,
        py,
        dir: side * (60 - t * 30) + between(x.r, -8, 8),
        sc: 1 - t * 0.35,
        stalk: `${axis}M0 ${f(R * 0.5 - t * R * 2.1)} L ${f(px)} ${f(py)}`,
      });
    }
    return out.reverse();
  },
  /** Sprays arching out and down from the node, the flowers along them. */
  spray: (x, count, R) => {
    const out: Place[] = [];
    const sprays = 3;
    const per = Math.max(1, Math.round(count / sprays));
    for (let s = 0; s < sprays; s += 1) {
      const side = s === 1 ? 0.25 : s === 0 ? -1 : 1;
      // One stalk to a spray, its flowers strung along it as it arches over and hangs.
      let ax = 0;
      let ay = 0;
      for (let i = 0; i < per; i += 1) {
        const t = (i + 1) / per;
        const nx = side * R * Math.sin(t * 1.6) * 0.9;
        const ny = R * (t * 0.35 + t * t * 0.9 - 0.1 * Math.sin(t * Math.PI));
        const px = nx + between(x.r, -4, 4);
        const py = ny + between(x.r, 2, 8);
        out.push({
          px,
          py,
          dir: 180 - side * 30 + between(x.r, -25, 25),
          sc: 1 - t * 0.2,
          stalk: `M${f(ax)} ${f(ay)} L ${f(nx)} ${f(ny)} L ${f(px)} ${f(py)}`,
        });
        ax = nx;
        ay = ny;
      }
    }
    return out;
  },
  /** One flower or one whole head at the tip, leaning as the record says. */
  single: (_x, _count, _R, lean) => [{ px: 0, py: 0, dir: Math.abs(lean), sc: 1, stalk: "", flip: lean < 0 }],
} satisfies Record<string, Layout>;

export const truss_layouts = Object.keys(layouts);

export function truss(x: Ctx): void {
  const kind = x.o.str("kind", "funnel") as TrussFlower;
  const layout = layouts[x.o.str("shape", "dome") as keyof typeof layouts];
  const sz = x.o.num("fs", 24);
  const count = x.o.num("count", 9);
  const R = x.o.num("r", 60);
  const buds = x.o.num("buds", 0);
  const lean = x.o.num("lean", 0);
  const stalk = x.o.col("stalk", shade(x.green, 0.1));
  const collar = x.o.num("collar", 0);
  const collar_len = x.o.num("collarlen", 70);
  const berries = x.o.str("berries", "") !== "" ? x.o.col("berries", "#f0b020") : "";
  on_stems(x, 1, x.o.num("y", 200), (hx, hy, sc) => {
    const places: Place[] = layout(x, count, R, hx > 320 ? -lean : lean);
    let g = "";
    if (berries) g += berry_bunch(x, berries, R);
    if (collar) leaf_collar(x, hx, hy, sc, collar, collar_len);
    const stalks = places.map((p) => p.stalk).join("");
    if (stalks)
      g += `<path d="${stalks}" stroke="${stalk}" stroke-width="${f(Math.max(1, sz * 0.06))}" fill="none"/>`;
    places.forEach((p, i) => {
      const bud = buds > 0 && (i * 7919) % 100 < buds * 100;
      const c = mix(x.c, shade(x.c, 0.15), x.r() * 0.6);
      g += `<g transform="translate(${f(p.px)} ${f(p.py)})${p.flip ? " scale(-1 1)" : ""} rotate(${f(p.dir)})">${truss_flower(kind, { x, sz: sz * p.sc, col: c, dir: p.dir, bud })}</g>`;
    });
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  });
}

/** Rhododendron, daphne: a ruff of leaves spreading out and down just under the head. */
function leaf_collar(x: Ctx, hx: number, hy: number, sc: number, n: number, len: number): void {
  const kind = x.leaf === "none" ? "oval" : x.leaf;
  for (let i = 0; i < n; i += 1) {
    const u = n === 1 ? 0 : -1 + (2 * i) / (n - 1);
    leaf(
      x.s,
      kind,
      hx + u * 8 * sc,
      hy + 6 * sc,
      len * sc * between(x.r, 0.85, 1.05),
      180 + u * 100,
      x.green,
    );
  }
}

/** Golden dewdrop: bunches of round golden berries hanging beside the flowers. */
function berry_bunch(x: Ctx, c: string, R: number): string {
  let g = "";
  for (const side of [-1, 1]) {
    const bx = side * R * 1.1;
    g += `<path d="M0 0 Q ${f(bx * 0.6)} ${f(-R * 0.1)} ${f(bx)} ${f(R * 0.5)}" stroke="${shade(x.green, 0.1)}" stroke-width="1.5" fill="none"/>`;
    for (let i = 0; i < 9; i += 1) {
      const row = Math.floor(Math.sqrt(i * 2));
      g += `<circle cx="${f(bx + between(x.r, -1, 1) * R * 0.22 * (1 - row * 0.2))}" cy="${f(R * (0.55 + row * 0.18))}" r="${f(R * 0.09)}" fill="${x.s.radial(shade(c, 0.35), shade(c, -0.2), false, 0.35)}" stroke="${shade(c, -0.4)}" stroke-width="0.6"/>`;
    }
  }
  return g;
}

export const truss_forms: Record<string, FormDef> = {
  truss: define(
    "a few large flowers to a head, each drawn whole: azaleas, pentas, bleeding-heart vine, milkweed, daphne",
    truss,
    stem_options,
    num("y", 200, "height of the main head"),
    choice("kind", truss_flower_kinds, "funnel", "which flower"),
    choice("shape", truss_layouts, "dome", "how the flowers stand in the head"),
    num("fs", 24, "size of a flower"),
    num("count", 9, "flowers in a head"),
    num("r", 60, "radius of the head"),
    num("buds", 0, "the share of the flowers still in bud"),
    num("lean", 0, "the lean of a single head, in degrees, mirrored on the right"),
    col("stalk", "green lightened", "colour of the flower stalks"),
    col("berries", "none", "bunches of berries of this colour beside the flowers"),
    num("collar", 0, "leaves in a ruff under each head"),
    num("collarlen", 70, "their length"),
  ),
};
