// Many small flowers in one head: hydrangea balls, lilac cones, flat plates, geranium globes.
import type { Ctx } from "../form";
import { petal_path } from "../../parts/flowers";
import { on_stems } from "../../parts/stems";
import { between, f, mix, shade } from "../../svg";

interface HeadShape {
  /** Where a floret stands in the head, from two random draws, against the head's radius. */
  place: (u: number, v: number, R: number) => [number, number];
  /** How many florets unless the record says. */
  count: number;
  /** Where the florets' stalks spring from, below the head's centre, against its radius (not for a panicle). */
  hub?: number;
  /** A branched panicle instead: its tip and foot against the radius, and the half-width of its branches. */
  panicle?: { tip: number; foot: number; half: (y: number, tip: number, foot: number, R: number) => number };
}

/** A point spread evenly over a disc (half of one turn, or the whole), its height squashed by `squash`. */
function disc(u: number, v: number, R: number, half_turns: number, squash: number): [number, number] {
  const a = u * Math.PI * half_turns;
  const d = Math.sqrt(v) * R;
  return [Math.cos(a) * d, Math.sin(a) * d * squash];
}

const head_shapes = {
  ball: {
    count: 90,
    hub: 0.3,
    place: (u, v, R) => disc(u, v, R, 2, 1),
  },
  dome: {
    count: 90,
    hub: 0.15,
    place: (u, v, R) => disc(u, v, R, 1, -0.8),
  },
  cone: {
    count: 90,
    panicle: {
      tip: -1.3,
      foot: 0.7,
      half: (y, tip, foot, R) => R * 0.7 * Math.sqrt((y - tip) / (foot - tip)),
    },
    place: (u, v, R) => {
      const t = Math.sqrt(u);
      return [(v - 0.5) * 2 * R * 0.7 * t, -R * 1.3 + t * R * 2];
    },
  },
  column: {
    count: 90,
    panicle: { tip: -2.4, foot: 0.4, half: (_y, _tip, _foot, R) => R * 0.5 },
    place: (u, v, R) => [(v - 0.5) * 2 * R * 0.55 * (1 - 0.25 * (1 - u)), -R * 2.4 + u * R * 2.8],
  },
  flat: {
    count: 70,
    hub: 0.7,
    place: (u, v, R) => disc(u, v, R, 2, 0.35),
  },
} satisfies Record<string, HeadShape>;

export const head_shape_names = Object.keys(head_shapes);

/** Many small flowers in one head: hydrangea balls, lilac cones, flat yarrow plates, geranium globes. */
export function cluster(x: Ctx): void {
  const shape: HeadShape = head_shapes[x.o.str("shape", "ball") as keyof typeof head_shapes];
  const fsz = x.o.num("fs", 12);
  const n = x.o.num("n", 4);
  const R = x.o.num("r", 85);
  const mixc = x.o.num("mix", 0);
  const puff = x.o.num("puff", 0) === 1;
  const draw = (hx: number, hy: number, sc: number): void => {
    let g = "";
    let stalks = "";
    const count = x.o.num("count", shape.count);
    const panicle = shape.panicle;
    const long = panicle !== undefined;
    const tip = panicle ? R * panicle.tip : 0;
    const foot = panicle ? R * panicle.foot : 0;
    if (panicle) {
      // A branched panicle: an axis with side branches, shorter toward the tip.
      stalks += `M0 ${f(foot + 20)} L 0 ${f(tip)}`;
      for (let j = 0; j < 8; j += 1) {
        const y = foot - ((foot - tip) * (j + 0.5)) / 8;
        const half = panicle.half(y, tip, foot, R);
        for (const side of [-1, 1])
          stalks += `M0 ${f(y + 8)} Q ${f(side * half * 0.5)} ${f(y + 4)} ${f(side * half * 0.9)} ${f(y - 6)}`;
      }
    }
    const pieces: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const u = x.r();
      const v = x.r();
      const [px, py] = shape.place(u, v, R);
      const shadeby = (py / R) * -0.15 + between(x.r, -0.1, 0.1);
      // Along a panicle the flowers shrink and pale toward the tip, the last ones still buds.
      const up = long ? (foot - py) / (foot - tip) : 0;
      let col = mixc
        ? mix(x.c, x.c2, mixc === 2 ? (py / R + 1) / 2 : x.r())
        : long
          ? mix(x.c, shade(x.c, 0.3), up)
          : x.c;
      if (mixc === 3) col = Math.hypot(px, py) < R * 0.5 ? x.c2 : x.c;
      col = shade(col, shadeby);
      const sz = fsz * between(x.r, 0.8, 1.1) * (long ? 1.15 - 0.55 * up : 1);
      if (!long) stalks += `M0 ${f(R * (shape.hub ?? 0))} L ${f(px)} ${f(py)}`;
      let p = "";
      if (puff) {
        // Ageratum: each head a tuft of fine threads, not petals.
        let th = "";
        for (let k = 0; k < 14; k += 1) {
          const a = (Math.PI * 2 * k) / 14 + between(x.r, -0.2, 0.2);
          th += `M0 0 L ${f(Math.cos(a) * sz * 1.2)} ${f(Math.sin(a) * sz * 1.2)}`;
        }
        p = `<circle r="${f(sz * 0.75)}"/><path d="${th}" stroke="${shade(col, 0.3)}" stroke-width="0.9"/>`;
      } else
        for (let k = 0; k < n; k += 1)
          p += `<path transform="rotate(${f((360 * k) / n + between(x.r, -10, 10))})" d="${petal_path("round", sz, sz * (n > 4 ? 0.9 : 1.2))}"/>`;
      pieces.push(
        `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(x.r() * 90)})" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.5">${p}<circle r="${f(sz * 0.2)}" fill="${x.eye}"/></g>`,
      );
    }
    g +=
      `<path d="${stalks}" stroke="${shade(x.green, 0.15)}" stroke-width="${long ? 2 : 0.9}" fill="none" opacity="0.9"/>` +
      pieces.join("");
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  };
  on_stems(x, 1, 190, (hx, hy, sc) => draw(hx, hy, sc));
}
