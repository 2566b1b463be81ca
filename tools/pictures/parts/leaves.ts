// Leaves: their shapes, a leaf on its stalk, leaves along a stem and from the foot of the plant.
import { between, f, H, shade, type Rng, type Svg, CX } from "../svg";
import type { Ctx } from "../forms/form";
import { choice, num, group } from "../options";

type Pt = [number, number];

/** The edge of a leaf from a half-width profile along its midrib, with teeth when asked: origin to tip and back. */
function edge(len: number, half: (t: number) => number, teeth = 0, depth = 0): Pt[] {
  const steps = teeth > 0 ? teeth * 2 : 12;
  const right: Pt[] = [];
  for (let i = 1; i < steps; i += 1) {
    const t = i / steps;
    const notch = teeth > 0 && i % 2 === 0;
    // A tooth leans toward the tip, as real serrations do.
    right.push([
      half(t) * len * (notch ? 1 - depth : 1),
      -len * (t + (teeth > 0 && !notch ? 0.4 / steps : 0)),
    ]);
  }
  return [[0, 0], ...right, [0, -len], ...[...right].reverse().map(([x, y]): Pt => [-x, y]), [0, 0]];
}

/** Straight pieces for a toothed edge, a smooth curve (Catmull-Rom as cubic pieces) for a whole one. */
function edge_path(p: Pt[], sharp: boolean): string {
  if (sharp) return `M${p.map(([x, y]) => `${f(x)} ${f(y)}`).join(" L ")} Z`;
  let d = `M${f(p[0]![0])} ${f(p[0]![1])}`;
  for (let i = 0; i + 1 < p.length; i += 1) {
    const a = p[Math.max(0, i - 1)]!;
    const b = p[i]!;
    const c = p[i + 1]!;
    const e = p[Math.min(p.length - 1, i + 2)]!;
    d += ` C ${f(b[0] + (c[0] - a[0]) / 6)} ${f(b[1] + (c[1] - a[1]) / 6)} ${f(c[0] - (e[0] - b[0]) / 6)} ${f(c[1] - (e[1] - b[1]) / 6)} ${f(c[0])} ${f(c[1])}`;
  }
  return d + " Z";
}

function turned(p: Pt[], deg: number, dy: number): Pt[] {
  const r = (deg * Math.PI) / 180;
  return p.map(([x, y]): Pt => [x * Math.cos(r) - y * Math.sin(r), x * Math.sin(r) + y * Math.cos(r) + dy]);
}

const ovate = (w: number) => (t: number) =>
  w * Math.pow(Math.sin(Math.PI * Math.min(1, t * 0.92 + 0.02)), 0.75) * (1.15 - 0.45 * t);

/** An ovate edge whose width dips `depth` of the way in between `bumps` lobes along it. */
function lobes(len: number, w: number, bumps: number, depth: number): Pt[] {
  const half = ovate(w);
  const right: Pt[] = [];
  for (let i = 1; i < 40; i += 1) {
    const t = i / 40;
    const k = 1 - depth + depth * Math.pow(Math.abs(Math.sin(Math.PI * bumps * t)), 0.6);
    right.push([half(t) * len * k, -len * t]);
  }
  return [[0, 0], ...right, [0, -len], ...[...right].reverse().map(([x, y]): Pt => [-x, y]), [0, 0]];
}

interface LeafArgs {
  len: number;
  w: number;
}

const leaf_shapes = {
  round: ({ len }: LeafArgs): string =>
    `M0 0 C ${f(len * 0.55)} ${f(-len * 0.1)} ${f(len * 0.5)} ${f(-len * 0.9)} 0 ${f(-len)} C ${f(-len * 0.5)} ${f(-len * 0.9)} ${f(-len * 0.55)} ${f(-len * 0.1)} 0 0 Z`,
  heart: ({ len }: LeafArgs): string =>
    `M0 ${f(-len * 0.12)} C ${f(len * 0.2)} 0 ${f(len * 0.6)} ${f(-len * 0.2)} ${f(len * 0.3)} ${f(-len * 0.7)} L 0 ${f(-len)} L ${f(-len * 0.3)} ${f(-len * 0.7)} C ${f(-len * 0.6)} ${f(-len * 0.2)} ${f(-len * 0.2)} 0 0 ${f(-len * 0.12)} Z`,
  strap: ({ len, w }: LeafArgs): string =>
    `M${f(-w * 0.35)} 0 Q ${f(-w * 0.5)} ${f(-len * 0.6)} 0 ${f(-len)} Q ${f(w * 0.5)} ${f(-len * 0.6)} ${f(w * 0.35)} 0 Z`,
  grass: ({ len, w }: LeafArgs): string => leaf_shapes.strap({ len, w }),
  needle: ({ len }: LeafArgs): string => `M-1.5 0 L 0 ${f(-len)} L 1.5 0 Z`,
  linear: ({ len }: LeafArgs): string =>
    `M${f(-len * 0.03)} 0 Q ${f(-len * 0.07)} ${f(-len * 0.5)} 0 ${f(-len)} Q ${f(len * 0.07)} ${f(-len * 0.5)} ${f(len * 0.03)} 0 Z`,
  oval: ({ len }: LeafArgs): string => edge_path(edge(len, ovate(0.3)), false),
  veined: ({ len, w }: LeafArgs): string => leaf_shapes.oval({ len, w }),
  toothed: ({ len }: LeafArgs): string => edge_path(edge(len, ovate(0.28), 9, 0.14), true),
  spiny: ({ len }: LeafArgs): string =>
    edge_path(
      edge(len, (t) => 0.26 * Math.sin(Math.PI * t) * (1.1 - 0.3 * t), 7, 0.55),
      true,
    ),
  marbled: ({ len, w }: LeafArgs): string => leaf_shapes.spiny({ len, w }),
  trifoliate: ({ len }: LeafArgs): string => {
    // Three toothed leaflets from one point: clover, strawberry, bramble.
    const one = edge(len * 0.55, ovate(0.3), 7, 0.12);
    return (
      [-62, 0, 62].map((a) => edge_path(turned(one, a, -len * 0.42), true)).join(" ") +
      ` M-1 0 L -1 ${f(-len * 0.42)} L 1 ${f(-len * 0.42)} L 1 0 Z`
    );
  },
  camel: ({ len }: LeafArgs): string => {
    // Two rounded lobes split at the tip: the orchid tree's "camel's foot".
    return `M0 0 C ${f(len * 0.45)} ${f(len * 0.05)} ${f(len * 0.7)} ${f(-len * 0.45)} ${f(len * 0.45)} ${f(-len * 0.9)} C ${f(len * 0.32)} ${f(-len * 1.08)} ${f(len * 0.08)} ${f(-len * 0.98)} 0 ${f(-len * 0.62)} C ${f(-len * 0.08)} ${f(-len * 0.98)} ${f(-len * 0.32)} ${f(-len * 1.08)} ${f(-len * 0.45)} ${f(-len * 0.9)} C ${f(-len * 0.7)} ${f(-len * 0.45)} ${f(-len * 0.45)} ${f(len * 0.05)} 0 0 Z`;
  },
  hoof: ({ len }: LeafArgs): string => {
    // Broader than the camel's foot and cleft deeper, so that the split reads among crowded leaves.
    const L = len;
    return `M0 0 C ${f(L * 0.55)} ${f(L * 0.06)} ${f(L * 0.85)} ${f(-L * 0.5)} ${f(L * 0.52)} ${f(-L * 0.92)} C ${f(L * 0.38)} ${f(-L * 1.08)} ${f(L * 0.1)} ${f(-L * 1.02)} 0 ${f(-L * 0.5)} C ${f(-L * 0.1)} ${f(-L * 1.02)} ${f(-L * 0.38)} ${f(-L * 1.08)} ${f(-L * 0.52)} ${f(-L * 0.92)} C ${f(-L * 0.85)} ${f(-L * 0.5)} ${f(-L * 0.55)} ${f(L * 0.06)} 0 0 Z`;
  },
  hand: ({ len }: LeafArgs): string => {
    // A broad leaf of five pointed lobes round a centre: hogweed, geranium, plane, maple.
    const cy = -len * 0.42;
    const p: Pt[] = [[0, 0]];
    for (let i = 0; i <= 40; i += 1) {
      const th = -Math.PI * 0.8 + (Math.PI * 1.6 * i) / 40;
      const lobe = Math.pow(Math.abs(Math.cos(th * 3.125)), 2);
      const rr = len * (0.34 + 0.22 * lobe) * (1 - (0.25 * Math.abs(th)) / Math.PI);
      p.push([Math.sin(th) * rr, cy - Math.cos(th) * rr]);
    }
    p.push([0, 0]);
    return edge_path(p, false);
  },
  fern: ({ len }: LeafArgs): string => {
    // A midrib with many small leaflets: mimosa, jacaranda, chinaberry.
    let d = `M-1 0 L 0 ${f(-len)} L 1 0 Z`;
    for (let i = 1; i <= 9; i += 1) {
      const y = -len * (0.1 + i * 0.09);
      const l = len * 0.2 * (1 - i / 14);
      for (const side of [1, -1])
        d += ` M0 ${f(y)} C ${f(side * l * 0.3)} ${f(y - l * 0.35)} ${f(side * l)} ${f(y - l * 0.3)} ${f(side * l)} ${f(y - l * 0.15)} C ${f(side * l * 0.8)} ${f(y + l * 0.1)} ${f(side * l * 0.3)} ${f(y + l * 0.1)} 0 ${f(y)} Z`;
    }
    return d;
  },
  arrow: ({ len }: LeafArgs): string =>
    `M0 0 L ${f(-len * 0.34)} ${f(len * 0.18)} C ${f(-len * 0.46)} ${f(-len * 0.35)} ${f(-len * 0.22)} ${f(-len * 0.75)} 0 ${f(-len)} C ${f(len * 0.22)} ${f(-len * 0.75)} ${f(len * 0.46)} ${f(-len * 0.35)} ${f(len * 0.34)} ${f(len * 0.18)} Z`,
  palm: ({ len, w }: LeafArgs): string => {
    let d = "";
    for (let i = -2; i <= 2; i += 1) {
      const a = (i * 28 * Math.PI) / 180;
      d += `M0 0 Q ${f(Math.sin(a) * len * 0.5 + w * 0.5)} ${f(-Math.cos(a) * len * 0.5)} ${f(Math.sin(a) * len)} ${f(-Math.cos(a) * len)} Q ${f(Math.sin(a) * len * 0.5 - w * 0.5)} ${f(-Math.cos(a) * len * 0.5)} 0 0 Z`;
    }
    return d;
  },
  lobed: ({ len }: LeafArgs): string =>
    `M0 0 C ${f(len * 0.6)} ${f(-len * 0.05)} ${f(len * 0.6)} ${f(-len * 0.7)} ${f(len * 0.25)} ${f(-len * 0.6)} C ${f(len * 0.4)} ${f(-len * 0.9)} ${f(len * 0.1)} ${f(-len * 1.05)} 0 ${f(-len)} C ${f(-len * 0.1)} ${f(-len * 1.05)} ${f(-len * 0.4)} ${f(-len * 0.9)} ${f(-len * 0.25)} ${f(-len * 0.6)} C ${f(-len * 0.6)} ${f(-len * 0.7)} ${f(-len * 0.6)} ${f(-len * 0.05)} 0 0 Z`,
  pinnate: ({ len }: LeafArgs): string => {
    // A midrib with pairs of oval leaflets and one at the tip (roses, poppies' cut leaves).
    let d = `M-1.2 0 L 0 ${f(-len)} L 1.2 0 Z`;
    const leaflet = (y: number, l: number, side: number): string =>
      `M0 ${f(y)} C ${f(side * l * 0.3)} ${f(y - l * 0.45)} ${f(side * l * 0.8)} ${f(y - l * 0.5)} ${f(side * l)} ${f(y - l * 0.3)} C ${f(side * l * 0.8)} ${f(y + l * 0.05)} ${f(side * l * 0.3)} ${f(y + l * 0.1)} 0 ${f(y)} Z`;
    for (let i = 1; i <= 4; i += 1) {
      const y = -len * (0.15 + i * 0.18);
      const l = len * 0.36 * (1 - i / 10);
      d += leaflet(y, l, 1) + leaflet(y, l, -1);
    }
    d += `M0 ${f(-len * 0.85)} C ${f(len * 0.12)} ${f(-len * 0.92)} ${f(len * 0.08)} ${f(-len * 1.12)} 0 ${f(-len * 1.18)} C ${f(-len * 0.08)} ${f(-len * 1.12)} ${f(-len * 0.12)} ${f(-len * 0.92)} 0 ${f(-len * 0.85)} Z`;
    return d;
  },
  cut: ({ len }: LeafArgs): string => {
    // Peony: a leaf cut to the base into long pointed segments, fanned out.
    let d = "";
    for (const [deg, reach] of [
      [-62, 0.55],
      [-34, 0.8],
      [0, 1],
      [34, 0.8],
      [62, 0.55],
    ] as const) {
      const l = len * reach;
      const a = (deg * Math.PI) / 180;
      const pt = (u: number, v: number): string =>
        `${f(u * Math.cos(a) - v * Math.sin(a))} ${f(u * Math.sin(a) + v * Math.cos(a))}`;
      d += `M0 0 Q ${pt(-l * 0.26, -l * 0.45)} ${pt(0, -l)} Q ${pt(l * 0.26, -l * 0.45)} 0 0 Z `;
    }
    return d;
  },
  shield: ({ len }: LeafArgs): string => {
    // Nasturtium: a round blade held flat, its stalk meeting it in the middle.
    const r = len * 0.5;
    return `M${f(-r)} ${f(-r)} A ${f(r)} ${f(r)} 0 1 1 ${f(r)} ${f(-r)} A ${f(r)} ${f(r)} 0 1 1 ${f(-r)} ${f(-r)} Z`;
  },
  lance: ({ len, w }: LeafArgs): string =>
    `M0 0 C ${f(w * 1.2)} ${f(-len * 0.3)} ${f(w)} ${f(-len * 0.75)} 0 ${f(-len)} C ${f(-w)} ${f(-len * 0.75)} ${f(-w * 1.2)} ${f(-len * 0.3)} 0 0 Z`,
  // Chrysanthemum: an oval blade cut deeply into rounded lobes, two pairs and the tip.
  cleft: ({ len }: LeafArgs): string => edge_path(lobes(len, 0.36, 2.5, 0.55), false),
  // Eggplant: a broad oval blade with a shallow wavy edge.
  sinuate: ({ len }: LeafArgs): string => edge_path(lobes(len, 0.4, 3.5, 0.18), false),
  none: ({ len, w }: LeafArgs): string => leaf_shapes.lance({ len, w }),
} satisfies Record<string, (a: LeafArgs) => string>;

export type LeafKind = keyof typeof leaf_shapes;
export const leaf_kinds = Object.keys(leaf_shapes) as LeafKind[];

/** A leaf pointing up from the origin. */
export function leaf_path(kind: LeafKind, len: number): string {
  const w = len * 0.22;
  return leaf_shapes[kind]({ len, w });
}

/** Light marks drawn over a blade, in the blade's own frame. */
type Marks = (len: number) => { d: string; colour: string; width: number; extra: string };

const marks_of =
  (reach: number, spread: number, step: number, rise: number, end: number, bend: number) => (len: number) => {
    let v = `M0 0 L0 ${f(-len * reach)}`;
    for (let i = 1; i <= 6; i += 1) {
      const y = -len * (step + i * 0.13);
      const w = len * spread * Math.sin(Math.PI * (step + i * 0.13));
      v += ` M0 ${f(y)} Q ${f(w * bend)} ${f(y - len * rise)} ${f(w)} ${f(y - len * end)} M0 ${f(y)} Q ${f(-w * bend)} ${f(y - len * rise)} ${f(-w)} ${f(y - len * end)}`;
    }
    return v;
  };

// Milk thistle: broad white bands along the veins of a glossy spiny leaf.
const white_bands: Marks = (len) => ({
  d: marks_of(0.92, 0.12, 0.08, 0.03, 0.08, 0.5)(len),
  colour: "#f6f8f0",
  width: Math.max(1.5, len * 0.022),
  extra: ` stroke-linecap="round" fill="none" opacity="0.85"`,
});

// Zebra plant: bold white veins across a dark glossy leaf.
const white_veins: Marks = (len) => ({
  d: marks_of(0.95, 0.26, 0.1, 0.04, 0.1, 0.6)(len),
  colour: "#f4f4ec",
  width: Math.max(1.5, len * 0.025),
  extra: ` fill="none"`,
});

// The orchid tree: veins fanning from the stalk into both lobes.
const hoof_veins: Marks = (len) => ({
  d: [0.5, 0.3, -0.3, -0.5, 0]
    .map(
      (t) =>
        `M0 0 L ${f(len * t * (Math.abs(t) > 0.4 ? 0.8 : 1.6))} ${f(-len * (t === 0 ? 0.46 : Math.abs(t) > 0.4 ? 0.5 : 0.82))}`,
    )
    .join(" "),
  colour: "#c8e0a0",
  width: Math.max(1, len * 0.018),
  extra: ` fill="none" opacity="0.7"`,
});

interface LeafTraits {
  /** Sits on the stem or rises from the ground without a stalk. */
  sessile?: boolean;
  /** How far up the blade the pale midrib runs; 0 for none. */
  midrib?: number;
  marks?: Marks;
  /** Outlined in its own green (needles too thin for a dark edge). */
  plain_edge?: boolean;
  /** Not drawn at all: the plant shows no leaves there. */
  absent?: boolean;
}

// A shield leaf: veins spread from the point in the middle where the stalk meets the blade.
const shield_veins: Marks = (len) => {
  const r = len * 0.5;
  let d = "";
  for (let i = 0; i < 9; i += 1) {
    const a = (i / 9) * Math.PI * 2 + 0.35;
    d += `M0 ${f(-r)} L ${f(Math.cos(a) * r * 0.92)} ${f(-r + Math.sin(a) * r * 0.92)} `;
  }
  return { d, colour: "#e4f2cc", width: Math.max(1, len * 0.012), extra: ` fill="none" opacity="0.65"` };
};

const leaf_traits: Record<LeafKind, LeafTraits> = {
  lance: {},
  cleft: {},
  sinuate: {},
  strap: { sessile: true, midrib: 0 },
  round: {},
  heart: {},
  palm: { sessile: true, midrib: 0 },
  pinnate: { sessile: true },
  grass: { sessile: true, midrib: 0 },
  needle: { sessile: true, midrib: 0, plain_edge: true },
  lobed: {},
  oval: {},
  toothed: {},
  trifoliate: { midrib: 0 },
  camel: { midrib: 0.6 },
  hoof: { marks: hoof_veins },
  hand: { midrib: 0 },
  fern: { sessile: true },
  linear: { sessile: true, midrib: 0 },
  spiny: {},
  arrow: {},
  veined: { marks: white_veins },
  marbled: { marks: white_bands },
  shield: { marks: shield_veins },
  cut: { midrib: 0 },
  none: { absent: true },
};

/** A leaf with its stalk, from the point where it joins the stem. */
export function leaf(
  s: Svg,
  kind: LeafKind,
  x: number,
  y: number,
  len: number,
  angle: number,
  green: string,
): void {
  const traits = leaf_traits[kind];
  if (traits.absent) return;
  const stroke = traits.plain_edge ? green : shade(green, -0.3);
  const stalk = traits.sessile ? 0 : len * 0.22;
  const at = `translate(${f(x)} ${f(y)}) rotate(${f(angle)})`;
  if (stalk > 0)
    s.add(
      `<path transform="${at}" d="M0 0 Q ${f(len * 0.03)} ${f(-stalk * 0.5)} 0 ${f(-stalk)}" stroke="${shade(green, -0.15)}" stroke-width="${f(Math.max(1.2, len * 0.035))}" fill="none" stroke-linecap="round"/>`,
    );
  const blade = stalk > 0 ? `${at} translate(0 ${f(-stalk * 0.9)})` : at;
  s.add(
    `<path transform="${blade}" d="${leaf_path(kind, len)}" fill="${s.grad(shade(green, -0.2), shade(green, 0.15))}" stroke="${stroke}" stroke-width="0.8"/>`,
  );
  if (traits.marks) {
    const m = traits.marks(len);
    s.add(
      `<path transform="${blade}" d="${m.d}" stroke="${m.colour}" stroke-width="${f(m.width)}"${m.extra}/>`,
    );
    return;
  }
  const vein = traits.midrib ?? 0.9;
  if (vein > 0)
    s.add(
      `<path transform="${blade}" d="M0 0 L0 ${f(-len * vein)}" stroke="${shade(green, 0.3)}" stroke-width="1" opacity="0.6"/>`,
    );
}

/** Two leaves facing each other on a stem, as opposite-leaved plants carry them. */
export function leaf_pair(
  x: Ctx,
  kind: LeafKind,
  px: number,
  py: number,
  len: number,
  spread: number,
  green: string,
): void {
  leaf(x.s, kind, px, py, len * between(x.r, 0.9, 1.05), -spread, green);
  leaf(x.s, kind, px, py, len * between(x.r, 0.9, 1.05), spread, green);
}

/** A shine along a leaf's upper half, for glossy leaves. */
export function leaf_gloss(s: Svg, px: number, py: number, len: number, angle: number): void {
  s.add(
    `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})" d="M${f(-len * 0.08)} ${f(-len * 0.35)} Q ${f(-len * 0.12)} ${f(-len * 0.7)} ${f(-len * 0.02)} ${f(-len * 0.92)}" stroke="#ffffff" stroke-width="${f(Math.max(1.5, len * 0.05))}" stroke-linecap="round" fill="none" opacity="0.35"/>`,
  );
}

/** Leaves along a stem, alternately left and right. */
export function stem_leaves(
  s: Svg,
  r: Rng,
  at: (t: number) => [number, number],
  kind: LeafKind,
  count: number,
  len: number,
  green: string,
  from = 0.15,
  to = 0.6,
): void {
  for (let i = 0; i < count; i += 1) {
    const t = from + ((to - from) * i) / Math.max(1, count - 1);
    const [x, y] = at(t);
    const side = i % 2 === 0 ? 1 : -1;
    leaf(s, kind, x, y, len * between(r, 0.85, 1.1), side * between(r, 45, 70), green);
  }
}

/** Long leaves from the foot of the plant (tulips, daffodils, irises, lilies of the field). */
export function base_leaves(
  s: Svg,
  r: Rng,
  x: number,
  y: number,
  kind: LeafKind,
  count: number,
  len: number,
  green: string,
): void {
  for (let i = 0; i < count; i += 1) {
    const a = -35 + (70 * i) / Math.max(1, count - 1) + between(r, -6, 6);
    leaf(s, kind, x + between(r, -10, 10), y, len * between(r, 0.8, 1.1), a, green);
  }
}

/** The leaves at the foot of the plant, when the record asks for them ("base"). */
export function optional_base(x: Ctx, count: number, len: number): void {
  if (x.o.str("base", "") === "") return;
  base_leaves(
    x.s,
    x.r,
    CX,
    x.o.has("habit") && x.o.str("habit", "") === "pot" ? x.o.num("pottop", 370) + 16 : H + 10,
    x.o.str("base", "strap") as LeafKind,
    count,
    x.o.num("baselen", len),
    x.green,
  );
}

/** Leaves along the stems. */
export const leaf_options = group(
  "leaves",
  choice("leaf", leaf_kinds, "lance", "leaves along the stem, each on its stalk"),
  num("leaves", 2, "leaves on each stem"),
  num("leaflen", 72, "their length"),
);

/** Leaves from the foot of the plant. */
export const base_options = group(
  "leaves from the foot",
  choice("base", leaf_kinds, "none", "leaves from the foot of the plant"),
  num("baselen", 200, "their length"),
);
