// Flowers and heads: petal shapes, the centre of a bloom, a bloom seen face on, and where heads stand.
import { between, f, shade, type Rng, type Svg, CX } from "../svg";
import type { Ctx } from "../forms/form";
import { choice, col, flag, num, group } from "../options";

const petal_shapes = {
  oval: (L: number, w: number): string =>
    `M0 0 C ${f(w * 1.3)} ${f(-L * 0.25)} ${f(w * 1.2)} ${f(-L * 0.95)} 0 ${f(-L)} C ${f(-w * 1.2)} ${f(-L * 0.95)} ${f(-w * 1.3)} ${f(-L * 0.25)} 0 0 Z`,
  point: (L: number, w: number): string =>
    `M0 0 C ${f(w * 1.4)} ${f(-L * 0.3)} ${f(w * 0.8)} ${f(-L * 0.7)} 0 ${f(-L)} C ${f(-w * 0.8)} ${f(-L * 0.7)} ${f(-w * 1.4)} ${f(-L * 0.3)} 0 0 Z`,
  round: (L: number, w: number): string =>
    `M0 0 C ${f(w * 0.6)} ${f(-L * 0.2)} ${f(w * 1.5)} ${f(-L * 0.6)} ${f(w * 0.9)} ${f(-L * 0.92)} C ${f(w * 0.5)} ${f(-L * 1.05)} ${f(-w * 0.5)} ${f(-L * 1.05)} ${f(-w * 0.9)} ${f(-L * 0.92)} C ${f(-w * 1.5)} ${f(-L * 0.6)} ${f(-w * 0.6)} ${f(-L * 0.2)} 0 0 Z`,
  heart: (L: number, w: number): string =>
    `M0 0 C ${f(w * 0.7)} ${f(-L * 0.2)} ${f(w * 1.5)} ${f(-L * 0.6)} ${f(w * 0.8)} ${f(-L)} C ${f(w * 0.4)} ${f(-L * 1.05)} ${f(w * 0.1)} ${f(-L * 0.95)} 0 ${f(-L * 0.85)} C ${f(-w * 0.1)} ${f(-L * 0.95)} ${f(-w * 0.4)} ${f(-L * 1.05)} ${f(-w * 0.8)} ${f(-L)} C ${f(-w * 1.5)} ${f(-L * 0.6)} ${f(-w * 0.7)} ${f(-L * 0.2)} 0 0 Z`,
  frill: (L: number, w: number): string => {
    let d = `M0 0 C ${f(w)} ${f(-L * 0.3)} ${f(w * 1.3)} ${f(-L * 0.6)} ${f(w * 1.1)} ${f(-L * 0.85)}`;
    const teeth = 6;
    for (let i = 1; i <= teeth; i += 1) {
      const x = w * 1.1 - (2.2 * w * i) / teeth;
      const y = -L * (0.85 + 0.15 * Math.sin((Math.PI * i) / teeth));
      d += ` L ${f(x + (1.1 * w) / teeth)} ${f(y - L * 0.08)} L ${f(x)} ${f(y)}`;
    }
    return d + ` C ${f(-w * 1.3)} ${f(-L * 0.6)} ${f(-w)} ${f(-L * 0.3)} 0 0 Z`;
  },
  ray: (L: number, w: number): string =>
    `M0 0 C ${f(w)} ${f(-L * 0.1)} ${f(w)} ${f(-L * 0.8)} ${f(w * 0.5)} ${f(-L * 0.97)} Q 0 ${f(-L * 1.02)} ${f(-w * 0.5)} ${f(-L * 0.97)} C ${f(-w)} ${f(-L * 0.8)} ${f(-w)} ${f(-L * 0.1)} 0 0 Z`,
  spoon: (L: number, w: number): string =>
    `M0 0 C ${f(w * 0.3)} ${f(-L * 0.4)} ${f(w * 1.4)} ${f(-L * 0.6)} ${f(w)} ${f(-L * 0.95)} C ${f(w * 0.5)} ${f(-L * 1.05)} ${f(-w * 0.5)} ${f(-L * 1.05)} ${f(-w)} ${f(-L * 0.95)} C ${f(-w * 1.4)} ${f(-L * 0.6)} ${f(-w * 0.3)} ${f(-L * 0.4)} 0 0 Z`,
  strap: (L: number, w: number): string =>
    `M${f(-w * 0.4)} 0 L ${f(-w)} ${f(-L * 0.9)} Q 0 ${f(-L * 1.05)} ${f(w)} ${f(-L * 0.9)} L ${f(w * 0.4)} 0 Z`,
  wavy: (L: number, w: number): string =>
    `M0 0 C ${f(w * 1.6)} ${f(-L * 0.2)} ${f(w * 0.6)} ${f(-L * 0.5)} ${f(w * 1.3)} ${f(-L * 0.75)} C ${f(w * 1.4)} ${f(-L * 1.05)} ${f(-w * 0.6)} ${f(-L * 1.05)} ${f(-w * 1.1)} ${f(-L * 0.8)} C ${f(-w * 0.6)} ${f(-L * 0.5)} ${f(-w * 1.6)} ${f(-L * 0.3)} 0 0 Z`,
} satisfies Record<string, (L: number, w: number) => string>;

export type PetalShape = keyof typeof petal_shapes;
export const petal_shape_names = Object.keys(petal_shapes) as PetalShape[];

/** A petal pointing up from the origin, `len` long and `wid` at its widest. */
export function petal_path(shape: PetalShape, len: number, wid: number): string {
  const L = len;
  const w = wid / 2;
  return petal_shapes[shape](L, w);
}

export interface BloomStyle {
  n: number;
  shape: PetalShape;
  len: number;
  wid: number;
  c: string;
  /** Colour toward the petal's tip (the base takes `c`). */
  tip: string;
  layers: number;
  eye: string;
  eye_r: number;
  centre: CentreKind;
  /** Vertical squash for a three-quarter view: 1 faces the viewer. */
  tilt: number;
  spots?: string;
  veins?: string;
  turn: number;
  /** How dark the throat is, 0 for none. */
  throat?: number;
  /** A dark band across the petal bases (gazania, poppies). */
  ring?: string;
  /** The angle the petals spread over: below 360 for a one-sided fan (firecracker flower). */
  span?: number;
  /** A pale spot in each band of the ring (gazania's eyes). */
  ringdot?: boolean;
  /** A long nectar spur reaching out behind the flower (nasturtium). */
  spur?: string;
}

/** A bloom seen from the front, centred at (x, y). */
export function bloom(s: Svg, r: Rng, x: number, y: number, b: BloomStyle, scale = 1): void {
  let g = "";
  if (b.spur)
    g += `<path d="M${f(-b.len * 0.16)} 0 C ${f(-b.len * 0.2)} ${f(-b.len * 0.9)} ${f(b.len * 0.3)} ${f(-b.len * 1.5)} ${f(b.len * 0.62)} ${f(-b.len * 1.62)} C ${f(b.len * 0.3)} ${f(-b.len * 1.4)} ${f(b.len * 0.14)} ${f(-b.len * 0.8)} ${f(b.len * 0.16)} 0 Z" fill="${s.grad(shade(b.spur, -0.2), b.spur)}" stroke="${shade(b.spur, -0.35)}" stroke-width="0.8"/>`;
  const fill = s.grad(b.c, b.tip);
  for (let layer = 0; layer < b.layers; layer += 1) {
    const k = 1 - layer * (0.55 / Math.max(1, b.layers));
    const offset = b.turn + (layer * 180) / b.n;
    const dark = shade(b.c, (-0.12 * (b.layers - 1 - layer)) / Math.max(1, b.layers));
    const lf = layer === b.layers - 1 ? fill : s.grad(dark, b.tip);
    for (let i = 0; i < b.n; i += 1) {
      const span = b.span ?? 360;
      const a = offset + (span * i) / (span < 360 ? Math.max(1, b.n - 1) : b.n) + between(r, -4, 4);
      const len = b.len * k * between(r, 0.92, 1.06);
      g += `<path transform="rotate(${f(a)})" d="${petal_path(b.shape, len, b.wid * k)}" fill="${lf}" stroke="${shade(b.c, -0.25)}" stroke-width="0.8" stroke-opacity="0.5"/>`;
      if (b.veins)
        g += `<path transform="rotate(${f(a)})" d="M0 0 L0 ${f(-len * 0.8)}" stroke="${b.veins}" stroke-width="1" opacity="0.5"/>`;
      if (b.spots) {
        for (let k2 = 0; k2 < 4; k2 += 1)
          g += `<circle transform="rotate(${f(a)})" cx="${f(between(r, -b.wid * 0.2, b.wid * 0.2))}" cy="${f(-len * between(r, 0.2, 0.55))}" r="${f(b.len * 0.025 + 1)}" fill="${b.spots}"/>`;
      }
    }
  }
  if (b.throat) {
    const dark = shade(b.c, -0.55);
    g += `<circle r="${f(b.len * 0.55)}" fill="${s.radial(dark, dark, true)}" opacity="${f(b.throat)}"/>`;
  }
  if (b.ring) {
    for (let i = 0; i < b.n; i += 1) {
      const a = b.turn + (360 * i) / b.n;
      g += `<g transform="rotate(${f(a)})"><ellipse cy="${f(-b.len * 0.3)}" rx="${f(b.wid * 0.34)}" ry="${f(b.len * 0.13)}" fill="${b.ring}"/>${b.ringdot ? `<circle cy="${f(-b.len * 0.3)}" r="${f(b.wid * 0.1)}" fill="#fff8e8" opacity="0.9"/>` : ""}</g>`;
    }
  }
  g += centre(s, r, b);
  s.add(`<g transform="translate(${f(x)} ${f(y)}) scale(${f(scale)} ${f(scale * b.tilt)})">${g}</g>`);
}

interface CentreArgs {
  s: Svg;
  r: Rng;
  b: BloomStyle;
  R: number;
}

const centres = {
  none: (): string => "",
  disc: ({ s, b, R }: CentreArgs): string => {
    let dots = "";
    for (let i = 0; i < 40; i += 1) {
      const a = i * 2.4;
      const d = Math.sqrt(i / 40) * R * 0.9;
      dots += `<circle cx="${f(Math.cos(a) * d)}" cy="${f(Math.sin(a) * d)}" r="${f(R * 0.07)}"/>`;
    }
    return `<circle r="${f(R)}" fill="${s.radial(shade(b.eye, -0.3), b.eye)}"/><g fill="${shade(b.eye, -0.45)}" opacity="0.6">${dots}</g>`;
  },
  cone: ({ s, b, R }: CentreArgs): string =>
    `<circle r="${f(R)}" fill="${s.radial(shade(b.eye, 0.2), shade(b.eye, -0.4))}"/><circle r="${f(R * 0.55)}" fill="${shade(b.eye, -0.3)}" opacity="0.6"/>`,
  dark: ({ s, b, R }: CentreArgs): string => `<circle r="${f(R)}" fill="${s.radial("#111111", b.eye)}"/>`,
  dots: ({ b, R }: CentreArgs): string => {
    let dots = "";
    for (let i = 0; i < 12; i += 1) {
      const a = (i / 12) * Math.PI * 2;
      dots += `<circle cx="${f(Math.cos(a) * R * 0.7)}" cy="${f(Math.sin(a) * R * 0.7)}" r="${f(R * 0.18)}"/>`;
    }
    return `<circle r="${f(R * 0.6)}" fill="${shade(b.eye, -0.2)}"/><g fill="${b.eye}">${dots}</g>`;
  },
  stamens: ({ r, b, R }: CentreArgs): string => {
    let lines = "";
    let heads = "";
    for (let i = 0; i < 18; i += 1) {
      const a = (i / 18) * Math.PI * 2 + between(r, -0.2, 0.2);
      const d = R * between(r, 0.7, 1.1);
      lines += `M0 0 L ${f(Math.cos(a) * d)} ${f(Math.sin(a) * d)}`;
      heads += `<circle cx="${f(Math.cos(a) * d)}" cy="${f(Math.sin(a) * d)}" r="${f(Math.max(1.2, R * 0.09))}"/>`;
    }
    return `<circle r="${f(R * 0.35)}" fill="${shade(b.eye, -0.1)}"/><path d="${lines}" stroke="${shade(b.eye, 0.3)}" stroke-width="1"/><g fill="${b.eye}">${heads}</g>`;
  },
  column: ({ b, R }: CentreArgs): string => {
    // Hibiscus: the stamens fused in a long column standing out of the throat, anthers along its end
    // and five red stigma pads at its tip.
    const L = b.len * 1.05;
    const a = -0.9;
    const ex = Math.cos(a) * L;
    const ey = Math.sin(a) * L;
    let anthers = "";
    for (let i = 0; i < 9; i += 1) {
      const t = 0.55 + i * 0.045;
      const side = i % 2 ? 1 : -1;
      anthers += `<circle cx="${f(ex * t - Math.sin(a) * side * R * 0.18)}" cy="${f(ey * t + Math.cos(a) * side * R * 0.18)}" r="${f(Math.max(1.5, R * 0.11))}"/>`;
    }
    let pads = "";
    for (let i = 0; i < 5; i += 1) {
      const p = a - 0.9 + i * 0.45;
      pads += `<circle cx="${f(ex + Math.cos(p) * R * 0.2)}" cy="${f(ey + Math.sin(p) * R * 0.2)}" r="${f(Math.max(1.6, R * 0.1))}"/>`;
    }
    return `<circle r="${f(R * 0.5)}" fill="${shade(b.c, -0.45)}"/><path d="M0 0 L ${f(ex)} ${f(ey)}" stroke="${shade(b.c, 0.15)}" stroke-width="${f(Math.max(2.5, R * 0.16))}" stroke-linecap="round"/><g fill="${b.eye}">${anthers}</g><g fill="${shade(b.c, -0.25)}">${pads}</g>`;
  },
  cup: ({ s, b, R }: CentreArgs): string => {
    // A trumpet or cup in the middle (daffodils, narcissi): drawn as rings.
    return `<circle r="${f(R)}" fill="${s.radial(shade(b.eye, -0.25), b.eye)}" stroke="${shade(b.eye, -0.3)}" stroke-width="2"/><circle r="${f(R * 0.62)}" fill="${shade(b.eye, -0.2)}"/><circle r="${f(R * 0.3)}" fill="${shade(b.eye, -0.4)}"/>`;
  },
  star: ({ b, R }: CentreArgs): string =>
    `<circle r="${f(R)}" fill="${b.eye}"/><circle r="${f(R * 0.4)}" fill="${shade(b.eye, -0.3)}"/>`,
  tube: ({ s, b, R }: CentreArgs): string =>
    `<circle r="${f(R)}" fill="${s.radial(shade(b.eye, -0.5), b.eye)}"/>`,
  spiral: ({ b, R }: CentreArgs): string => {
    let d = "";
    for (let i = 0; i < 5; i += 1) {
      const rr = R * (1 - i * 0.18);
      d += `<path transform="rotate(${i * 70})" d="M${f(-rr)} 0 A ${f(rr)} ${f(rr * 0.9)} 0 0 1 ${f(rr)} 0" fill="none" stroke="${shade(b.eye, -0.35)}" stroke-width="${f(Math.max(1, R * 0.12))}"/>`;
    }
    return `<circle r="${f(R)}" fill="${b.eye}"/>${d}`;
  },
} satisfies Record<string, (a: CentreArgs) => string>;

export type CentreKind = keyof typeof centres;
export const centre_kinds = Object.keys(centres) as CentreKind[];

function centre(s: Svg, r: Rng, b: BloomStyle): string {
  const R = b.eye_r;
  return centres[b.centre]({ s, r, b, R });
}

export function style(x: Ctx, d: Partial<BloomStyle>): BloomStyle {
  const o = x.o;
  const len = o.num("len", d.len ?? 70);
  return {
    n: o.num("n", d.n ?? 5),
    shape: o.str("shape", d.shape ?? "oval") as PetalShape,
    len,
    wid: o.num("wid", d.wid ?? len * 0.55),
    c: x.c,
    tip: x.o.col("tip", d.tip ?? x.c2),
    layers: o.num("layers", d.layers ?? 1),
    eye: x.eye,
    eye_r: o.num("eyer", d.eye_r ?? len * 0.22),
    centre: o.str("centre", d.centre ?? "stamens") as CentreKind,
    tilt: o.num("tilt", d.tilt ?? 1),
    spots: o.str("spots", "") ? o.col("spots", "#000000") : d.spots,
    veins: o.str("veins", "") ? o.col("veins", "#000000") : d.veins,
    turn: o.num("turn", d.turn ?? between(x.r, 0, 60)),
    throat: o.num("throat", d.throat ?? 0.35),
    ring: o.str("ring", "") ? o.col("ring", "#000000") : d.ring,
    spur: o.str("spur", "") ? o.col("spur", "#000000") : d.spur,
    ringdot: o.num("ringdot", 0) === 1,
    span: o.num("span", 360),
  };
}

/** Places k heads: the first large near the centre, the others smaller around it. */
export function heads(x: Ctx, k: number, y0 = 200): Array<[number, number, number]> {
  const main = x.o.num("main", 1.3);
  const out: Array<[number, number, number]> = [[CX, y0, main]];
  const spots: Array<[number, number, number]> = [
    [180, y0 + 70, 0.7],
    [470, y0 + 50, 0.75],
    [110, y0 + 30, 0.55],
    [540, y0 + 110, 0.55],
    [250, y0 + 140, 0.6],
    [400, y0 + 150, 0.55],
    [60, y0 + 140, 0.45],
    [600, y0 - 20, 0.45],
  ];
  for (let i = 1; i < k; i += 1) {
    const p = spots[(i - 1) % spots.length] as [number, number, number];
    // `spread` below 1 gathers the heads into a tight clump (a rosette plant, a pot).
    const spread = x.o.num("spread", 1);
    out.push([
      CX + (p[0] - CX) * spread + between(x.r, -15, 15),
      y0 + (p[1] - y0) * spread + between(x.r, -10, 10),
      p[2] * 1.15,
    ]);
  }
  return out;
}

/** The options of a bloom seen face on. */
export const bloom_options = group(
  "bloom",
  choice("shape", petal_shape_names, "oval", "petal shape"),
  num("n", 5, "petals"),
  num("len", 70, "petal length"),
  num("wid", "0.55 × len", "petal width"),
  col("tip", "c2", "colour toward the petal tips"),
  num("layers", 1, "rings of petals"),
  choice("centre", centre_kinds, "stamens", "the heart of the bloom"),
  num("eyer", "0.22 × len", "radius of the centre"),
  num("tilt", 1, "vertical squash for a three-quarter view"),
  col("spots", "none", "spots on the petals"),
  col("veins", "none", "a vein along each petal"),
  num("turn", "random", "turn of the petals, in degrees"),
  num("throat", 0.35, "how dark the throat is"),
  col("ring", "none", "a dark band across the petal bases"),
  col("spur", "none", "a long nectar spur of this colour behind the flower"),
  flag("ringdot", "a pale spot in each band of the ring"),
  num("span", 360, "the angle the petals spread over (below 360 for a one-sided fan)"),
);

/** Where the heads stand. */
export const head_options = group(
  "heads",
  num("main", 1.3, "scale of the main head"),
  num("spread", 1, "below 1 gathers the heads into a clump"),
);
