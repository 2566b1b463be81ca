// Building blocks of a plant: petals, blooms, stems and leaves.
import { between, f, shade, type Rng, type Svg } from "./svg";

/**
 * The switch in petal_path has no default, so a new name here needs its own case there.
 */
export type PetalShape = "oval" | "point" | "round" | "heart" | "frill" | "ray" | "spoon" | "strap" | "wavy";

/** A petal pointing up from the origin, `len` long and `wid` at its widest. */
export function petal_path(shape: PetalShape, len: number, wid: number): string {
  const L = len;
  // Each outline is written with half-widths on both sides of the midline. The multiples of w are
  // mostly control points, which pull the curve without being reached: for "point" the edge gets
  // to about 0.84 w, so the drawn petal is narrower than wid.
  const w = wid / 2;
  switch (shape) {
    case "oval":
      return `M0 0 C ${f(w * 1.3)} ${f(-L * 0.25)} ${f(w * 1.2)} ${f(-L * 0.95)} 0 ${f(-L)} C ${f(-w * 1.2)} ${f(-L * 0.95)} ${f(-w * 1.3)} ${f(-L * 0.25)} 0 0 Z`;
    case "point":
      return `M0 0 C ${f(w * 1.4)} ${f(-L * 0.3)} ${f(w * 0.8)} ${f(-L * 0.7)} 0 ${f(-L)} C ${f(-w * 0.8)} ${f(-L * 0.7)} ${f(-w * 1.4)} ${f(-L * 0.3)} 0 0 Z`;
    case "round":
      return `M0 0 C ${f(w * 0.6)} ${f(-L * 0.2)} ${f(w * 1.5)} ${f(-L * 0.6)} ${f(w * 0.9)} ${f(-L * 0.92)} C ${f(w * 0.5)} ${f(-L * 1.05)} ${f(-w * 0.5)} ${f(-L * 1.05)} ${f(-w * 0.9)} ${f(-L * 0.92)} C ${f(-w * 1.5)} ${f(-L * 0.6)} ${f(-w * 0.6)} ${f(-L * 0.2)} 0 0 Z`;
    // The shoulders reach the full length while the middle of the top dips to 0.85 of it, which
    // makes the notch.
    case "heart":
      return `M0 0 C ${f(w * 0.7)} ${f(-L * 0.2)} ${f(w * 1.5)} ${f(-L * 0.6)} ${f(w * 0.8)} ${f(-L)} C ${f(w * 0.4)} ${f(-L * 1.05)} ${f(w * 0.1)} ${f(-L * 0.95)} 0 ${f(-L * 0.85)} C ${f(-w * 0.1)} ${f(-L * 0.95)} ${f(-w * 0.4)} ${f(-L * 1.05)} ${f(-w * 0.8)} ${f(-L)} C ${f(-w * 1.5)} ${f(-L * 0.6)} ${f(-w * 0.7)} ${f(-L * 0.2)} 0 0 Z`;
    case "frill": {
      let d = `M0 0 C ${f(w)} ${f(-L * 0.3)} ${f(w * 1.3)} ${f(-L * 0.6)} ${f(w * 1.1)} ${f(-L * 0.85)}`;
      const teeth = 6;
      for (let i = 1; i <= teeth; i += 1) {
        // Steps from the right shoulder at 1.1 w to the left one at -1.1 w in six equal parts. The
        // last step lands on -1.1 w at 0.85 of the length, which is where the closing curve has to
        // start.
        const x = w * 1.1 - (2.2 * w * i) / teeth;
        const y = -L * (0.85 + 0.15 * Math.sin((Math.PI * i) / teeth));
        // Each tooth rises to a peak half a step before its low point and 0.08 of the length above
        // it. Near the middle the peak therefore goes about 8 percent beyond len.
        d += ` L ${f(x + (1.1 * w) / teeth)} ${f(y - L * 0.08)} L ${f(x)} ${f(y)}`;
      }
      return d + ` C ${f(-w * 1.3)} ${f(-L * 0.6)} ${f(-w)} ${f(-L * 0.3)} 0 0 Z`;
    }
    case "ray":
      return `M0 0 C ${f(w)} ${f(-L * 0.1)} ${f(w)} ${f(-L * 0.8)} ${f(w * 0.5)} ${f(-L * 0.97)} Q 0 ${f(-L * 1.02)} ${f(-w * 0.5)} ${f(-L * 0.97)} C ${f(-w)} ${f(-L * 0.8)} ${f(-w)} ${f(-L * 0.1)} 0 0 Z`;
    case "spoon":
      return `M0 0 C ${f(w * 0.3)} ${f(-L * 0.4)} ${f(w * 1.4)} ${f(-L * 0.6)} ${f(w)} ${f(-L * 0.95)} C ${f(w * 0.5)} ${f(-L * 1.05)} ${f(-w * 0.5)} ${f(-L * 1.05)} ${f(-w)} ${f(-L * 0.95)} C ${f(-w * 1.4)} ${f(-L * 0.6)} ${f(-w * 0.3)} ${f(-L * 0.4)} 0 0 Z`;
    case "strap":
      return `M${f(-w * 0.4)} 0 L ${f(-w)} ${f(-L * 0.9)} Q 0 ${f(-L * 1.05)} ${f(w)} ${f(-L * 0.9)} L ${f(w * 0.4)} 0 Z`;
    case "wavy":
      return `M0 0 C ${f(w * 1.6)} ${f(-L * 0.2)} ${f(w * 0.6)} ${f(-L * 0.5)} ${f(w * 1.3)} ${f(-L * 0.75)} C ${f(w * 1.4)} ${f(-L * 1.05)} ${f(-w * 0.6)} ${f(-L * 1.05)} ${f(-w * 1.1)} ${f(-L * 0.8)} C ${f(-w * 0.6)} ${f(-L * 0.5)} ${f(-w * 1.6)} ${f(-L * 0.3)} 0 0 Z`;
  }
}

/**
 * Sizes are in units before the scale passed to bloom is applied, and colours go straight into the
 * markup or through shade.
 */
export interface BloomStyle {
  /**
   * Petals in each layer, not in total: 14 with two layers draws 28.
   */
  n: number;
  shape: PetalShape;
  /**
   * Length in the outermost layer. Inner layers shrink it, and each petal varies it by a few
   * percent.
   */
  len: number;
  wid: number;
  c: string;
  /** Colour toward the petal's tip (the base takes `c`). */
  tip: string;
  layers: number;
  eye: string;
  /**
   * The radius of the centre is independent of len, so a resized bloom needs both changed, or the
   * scale argument.
   */
  eye_r: number;
  centre: "disc" | "dots" | "stamens" | "cup" | "none" | "dark" | "star" | "cone" | "tube" | "spiral";
  /** Vertical squash for a three-quarter view: 1 faces the viewer. */
  tilt: number;
  /**
   * Like veins, this is a colour that also works as a switch: leaving it out draws nothing.
   */
  spots?: string;
  veins?: string;
  /**
   * In degrees, added to the petals and to the ring bands alike, so both turn together.
   */
  turn: number;
  /** How dark the throat is, 0 for none. */
  throat?: number;
  /** A dark band across the petal bases (gazania, poppies). */
  ring?: string;
  /** The angle the petals spread over: below 360 for a one-sided fan (firecracker flower). */
  span?: number;
  /** A pale spot in each band of the ring (gazania's eyes). */
  ringdot?: boolean;
}

/** A bloom seen from the front, centred at (x, y). */
export function bloom(s: Svg, r: Rng, x: number, y: number, b: BloomStyle, scale = 1): void {
  // The bloom is collected round the origin and added as one group. The order is the depth order:
  // petals from the outer layer inward, then throat, ring and centre. Moving a part earlier would
  // hide it under the petals.
  let g = "";
  const fill = s.grad(b.c, b.tip);
  for (let layer = 0; layer < b.layers; layer += 1) {
    // Two layers have factors 1 and 0.725, and three have 1, about 0.82 and about 0.63, so later
    // layers are smaller and leave the earlier ones showing round them.
    const k = 1 - layer * (0.55 / Math.max(1, b.layers));
    // Each layer is turned half a petal step further. With 14 petals the step is about 25.7
    // degrees and the turn about 12.9, which puts the second layer's petals in the gaps of the
    // first.
    const offset = b.turn + (layer * 180) / b.n;
    // Outer layers are darkened to look further back: with two layers the first gets -0.06 and the
    // last 0. The last can therefore reuse the gradient already made above.
    const dark = shade(b.c, (-0.12 * (b.layers - 1 - layer)) / Math.max(1, b.layers));
    const lf = layer === b.layers - 1 ? fill : s.grad(dark, b.tip);
    for (let i = 0; i < b.n; i += 1) {
      const span = b.span ?? 360;
      // A full circle divides by n, because a petal at 360 degrees would lie on the first. A fan
      // divides by n - 1 so that it covers the whole span: seven petals over 180 degrees stand 30
      // apart, from 0 to 180 before the jitter. The Math.max avoids dividing by zero for a fan of
      // one petal.
      const a = offset + (span * i) / (span < 360 ? Math.max(1, b.n - 1) : b.n) + between(r, -4, 4);
      const len = b.len * k * between(r, 0.92, 1.06);
      g += `<path transform="rotate(${f(a)})" d="${petal_path(b.shape, len, b.wid * k)}" fill="${lf}" stroke="${shade(b.c, -0.25)}" stroke-width="0.8" stroke-opacity="0.5"/>`;
      if (b.veins)
        g += `<path transform="rotate(${f(a)})" d="M0 0 L0 ${f(-len * 0.8)}" stroke="${b.veins}" stroke-width="1" opacity="0.5"/>`;
      if (b.spots) {
        // The four spots share their petal's angle and fall between 20 and 55 percent of its
        // length, so they stay clear of the tip.
        for (let k2 = 0; k2 < 4; k2 += 1)
          g += `<circle transform="rotate(${f(a)})" cx="${f(between(r, -b.wid * 0.2, b.wid * 0.2))}" cy="${f(-len * between(r, 0.2, 0.55))}" r="${f(b.len * 0.025 + 1)}" fill="${b.spots}"/>`;
      }
    }
  }
  // Both 0 and a missing value skip the throat. The circle is painted over the petals, so its
  // opacity decides how much of them it darkens.
  if (b.throat) {
    const dark = shade(b.c, -0.55);
    g += `<circle r="${f(b.len * 0.55)}" fill="${s.radial(dark, dark, true)}" opacity="${f(b.throat)}"/>`;
  }
  if (b.ring) {
    for (let i = 0; i < b.n; i += 1) {
      // The bands use the first layer's angles without the jitter, so they line up with those
      // petals to within 4 degrees on a full circle.
      const a = b.turn + (360 * i) / b.n;
      g += `<g transform="rotate(${f(a)})"><ellipse cy="${f(-b.len * 0.3)}" rx="${f(b.wid * 0.34)}" ry="${f(b.len * 0.13)}" fill="${b.ring}"/>${b.ringdot ? `<circle cy="${f(-b.len * 0.3)}" r="${f(b.wid * 0.1)}" fill="#fff8e8" opacity="0.9"/>` : ""}</g>`;
    }
  }
  // Being inside the group, the centre is flattened by the tilt together with the petals.
  g += centre(s, r, b);
  // Only the height is multiplied by tilt. At tilt 0.5 and scale 1 a petal of 100 pointing up
  // covers 50, while one pointing sideways still covers 100.
  s.add(`<g transform="translate(${f(x)} ${f(y)}) scale(${f(scale)} ${f(scale * b.tilt)})">${g}</g>`);
}

/**
 * Returns markup round the origin and adds nothing itself, so that bloom can place it inside its
 * own group. The stamens case alone draws from r, so switching to or from it shifts the random
 * values of whatever is drawn next.
 */
function centre(s: Svg, r: Rng, b: BloomStyle): string {
  const R = b.eye_r;
  switch (b.centre) {
    case "none":
      return "";
    case "disc": {
      let dots = "";
      for (let i = 0; i < 40; i += 1) {
        // Steps near the golden angle, with a square root for the distance, fill the disc evenly
        // without spokes. The outermost dot sits at about 0.89 R and, with its radius of 0.07 R,
        // stays inside the rim.
        const a = i * 2.4;
        const d = Math.sqrt(i / 40) * R * 0.9;
        dots += `<circle cx="${f(Math.cos(a) * d)}" cy="${f(Math.sin(a) * d)}" r="${f(R * 0.07)}"/>`;
      }
      return `<circle r="${f(R)}" fill="${s.radial(shade(b.eye, -0.3), b.eye)}"/><g fill="${shade(b.eye, -0.45)}" opacity="0.6">${dots}</g>`;
    }
    case "cone":
      return `<circle r="${f(R)}" fill="${s.radial(shade(b.eye, 0.2), shade(b.eye, -0.4))}"/><circle r="${f(R * 0.55)}" fill="${shade(b.eye, -0.3)}" opacity="0.6"/>`;
    case "dark":
      return `<circle r="${f(R)}" fill="${s.radial("#111111", b.eye)}"/>`;
    case "dots": {
      let dots = "";
      for (let i = 0; i < 12; i += 1) {
        const a = (i / 12) * Math.PI * 2;
        // The dots reach from 0.52 R to 0.88 R, so they straddle the edge of the inner circle of
        // 0.6 R.
        dots += `<circle cx="${f(Math.cos(a) * R * 0.7)}" cy="${f(Math.sin(a) * R * 0.7)}" r="${f(R * 0.18)}"/>`;
      }
      return `<circle r="${f(R * 0.6)}" fill="${shade(b.eye, -0.2)}"/><g fill="${b.eye}">${dots}</g>`;
    }
    case "stamens": {
      let lines = "";
      let heads = "";
      for (let i = 0; i < 18; i += 1) {
        const a = (i / 18) * Math.PI * 2 + between(r, -0.2, 0.2);
        // The angle and distance are stored because the thread and its head must end at the same
        // point. Threads are 0.7 to 1.1 R long, so some pass eye_r.
        const d = R * between(r, 0.7, 1.1);
        lines += `M0 0 L ${f(Math.cos(a) * d)} ${f(Math.sin(a) * d)}`;
        // The floor of 1.2 keeps heads visible in small flowers: for R 8 the formula gives 0.72
        // and 1.2 is used. It stops mattering above R of about 13.
        heads += `<circle cx="${f(Math.cos(a) * d)}" cy="${f(Math.sin(a) * d)}" r="${f(Math.max(1.2, R * 0.09))}"/>`;
      }
      return `<circle r="${f(R * 0.35)}" fill="${shade(b.eye, -0.1)}"/><path d="${lines}" stroke="${shade(b.eye, 0.3)}" stroke-width="1"/><g fill="${b.eye}">${heads}</g>`;
    }
    case "cup": {
      // A trumpet or cup in the middle (daffodils, narcissi): drawn as rings.
      return `<circle r="${f(R)}" fill="${s.radial(shade(b.eye, -0.25), b.eye)}" stroke="${shade(b.eye, -0.3)}" stroke-width="2"/><circle r="${f(R * 0.62)}" fill="${shade(b.eye, -0.2)}"/><circle r="${f(R * 0.3)}" fill="${shade(b.eye, -0.4)}"/>`;
    }
    case "star":
      return `<circle r="${f(R)}" fill="${b.eye}"/><circle r="${f(R * 0.4)}" fill="${shade(b.eye, -0.3)}"/>`;
    case "tube":
      return `<circle r="${f(R)}" fill="${s.radial(shade(b.eye, -0.5), b.eye)}"/>`;
    case "spiral": {
      let d = "";
      for (let i = 0; i < 5; i += 1) {
        // The five half-arcs have radii 1, 0.82, 0.64, 0.46 and 0.28 of R, each turned 70 degrees
        // further, which reads as a coil although they don't join.
        const rr = R * (1 - i * 0.18);
        d += `<path transform="rotate(${i * 70})" d="M${f(-rr)} 0 A ${f(rr)} ${f(rr * 0.9)} 0 0 1 ${f(rr)} 0" fill="none" stroke="${shade(b.eye, -0.35)}" stroke-width="${f(Math.max(1, R * 0.12))}"/>`;
      }
      return `<circle r="${f(R)}" fill="${b.eye}"/>${d}`;
    }
  }
}

/**
 * A new kind needs a case in leaf_path and an entry in leaf_kinds. It also needs a decision on
 * whether it has a stalk and a midrib, which leaf settles from the sessile set and its last
 * condition.
 */
export type LeafKind =
  | "lance"
  | "strap"
  | "round"
  | "heart"
  | "palm"
  | "pinnate"
  | "grass"
  | "needle"
  | "lobed"
  | "oval"
  | "toothed"
  | "trifoliate"
  | "camel"
  | "hand"
  | "fern"
  | "linear"
  | "spiny"
  | "arrow"
  | "veined"
  | "marbled"
  | "none";

/**
 * The type is gone at run time, so this list carries the names as values. The annotation rejects a
 * name that isn't a LeafKind but doesn't notice one that was left out.
 */
export const leaf_kinds: readonly LeafKind[] = [
  "lance",
  "strap",
  "round",
  "heart",
  "palm",
  "pinnate",
  "grass",
  "needle",
  "lobed",
  "oval",
  "toothed",
  "trifoliate",
  "camel",
  "hand",
  "fern",
  "linear",
  "spiny",
  "arrow",
  "veined",
  "marbled",
  "none",
];

/**
 * An x and y in the leaf's own space: the base is at the origin and the tip at negative y.
 */
type Pt = [number, number];

/** The edge of a leaf from a half-width profile along its midrib, with teeth when asked: origin to tip and back. */
function edge(len: number, half: (t: number) => number, teeth = 0, depth = 0): Pt[] {
  // A toothed edge takes two steps per tooth, one for the peak and one for the notch, so nine
  // teeth make 18 steps. A whole edge uses 12.
  const steps = teeth > 0 ? teeth * 2 : 12;
  const right: Pt[] = [];
  // The loop leaves out both ends because the base and tip are added once in the return below,
  // lying exactly on the midrib.
  for (let i = 1; i < steps; i += 1) {
    const t = i / steps;
    // Even steps are notches, where the width is cut by depth, and odd steps are peaks, moved 0.4
    // of a step toward the tip. With nine teeth the first peak goes from 1/18 to 1.4/18 of the
    // length.
    const notch = teeth > 0 && i % 2 === 0;
    // A tooth leans toward the tip, as real serrations do.
    right.push([
      half(t) * len * (notch ? 1 - depth : 1),
      -len * (t + (teeth > 0 && !notch ? 0.4 / steps : 0)),
    ]);
  }
  // The left side is the right one mirrored and walked backward, which makes one closed loop. The
  // copy matters because reverse works in place and right is spread in the same expression.
  return [[0, 0], ...right, [0, -len], ...[...right].reverse().map(([x, y]): Pt => [-x, y]), [0, 0]];
}

/** Straight pieces for a toothed edge, a smooth curve (Catmull-Rom as cubic pieces) for a whole one. */
function edge_path(p: Pt[], sharp: boolean): string {
  if (sharp) return `M${p.map(([x, y]) => `${f(x)} ${f(y)}`).join(" L ")} Z`;
  let d = `M${f(p[0]![0])} ${f(p[0]![1])}`;
  for (let i = 0; i + 1 < p.length; i += 1) {
    // The points before and after the piece shape its tangents. At either end there is no such
    // neighbour, so the index is clamped and the end point stands in for it.
    const a = p[Math.max(0, i - 1)]!;
    const b = p[i]!;
    const c = p[i + 1]!;
    const e = p[Math.min(p.length - 1, i + 2)]!;
    // The curve passes through every point. Each control point lies a sixth of the distance
    // between the neighbours away: if a and c are 12 apart in x, the first one is 2 from b.
    d += ` C ${f(b[0] + (c[0] - a[0]) / 6)} ${f(b[1] + (c[1] - a[1]) / 6)} ${f(c[0] - (e[0] - b[0]) / 6)} ${f(c[1] - (e[1] - b[1]) / 6)} ${f(c[0])} ${f(c[1])}`;
  }
  return d + " Z";
}

function turned(p: Pt[], deg: number, dy: number): Pt[] {
  const r = (deg * Math.PI) / 180;
  // With y growing downward a positive angle turns clockwise, as in an SVG rotate: (0, -10) turned
  // by 90 becomes (10, 0). The shift by dy comes after the turn, so it isn't rotated.
  return p.map(([x, y]): Pt => [x * Math.cos(r) - y * Math.sin(r), x * Math.sin(r) + y * Math.cos(r) + dy]);
}

/**
 * Returns a profile for edge, giving the half-width as a fraction of the length. The last factor
 * falls along the leaf and moves the widest part toward the base. For w 0.3 and length 100 the
 * half-width midway is about 27.7. The Math.min keeps the sine from going negative, which the
 * power of 0.75 would turn into NaN.
 */
const ovate = (w: number) => (t: number) =>
  w * Math.pow(Math.sin(Math.PI * Math.min(1, t * 0.92 + 0.02)), 0.75) * (1.15 - 0.45 * t);

/** A leaf pointing up from the origin. */
export function leaf_path(kind: LeafKind, len: number): string {
  // The width used by the strap, grass, palm and lance outlines. The other kinds take theirs from
  // len directly.
  const w = len * 0.22;
  switch (kind) {
    case "round":
      return `M0 0 C ${f(len * 0.55)} ${f(-len * 0.1)} ${f(len * 0.5)} ${f(-len * 0.9)} 0 ${f(-len)} C ${f(-len * 0.5)} ${f(-len * 0.9)} ${f(-len * 0.55)} ${f(-len * 0.1)} 0 0 Z`;
    case "heart":
      return `M0 ${f(-len * 0.12)} C ${f(len * 0.2)} 0 ${f(len * 0.6)} ${f(-len * 0.2)} ${f(len * 0.3)} ${f(-len * 0.7)} L 0 ${f(-len)} L ${f(-len * 0.3)} ${f(-len * 0.7)} C ${f(-len * 0.6)} ${f(-len * 0.2)} ${f(-len * 0.2)} 0 0 ${f(-len * 0.12)} Z`;
    case "strap":
    case "grass":
      return `M${f(-w * 0.35)} 0 Q ${f(-w * 0.5)} ${f(-len * 0.6)} 0 ${f(-len)} Q ${f(w * 0.5)} ${f(-len * 0.6)} ${f(w * 0.35)} 0 Z`;
    case "needle":
      return `M-1.5 0 L 0 ${f(-len)} L 1.5 0 Z`;
    case "linear":
      return `M${f(-len * 0.03)} 0 Q ${f(-len * 0.07)} ${f(-len * 0.5)} 0 ${f(-len)} Q ${f(len * 0.07)} ${f(-len * 0.5)} ${f(len * 0.03)} 0 Z`;
    case "oval":
    case "veined":
      return edge_path(edge(len, ovate(0.3)), false);
    case "toothed":
      return edge_path(edge(len, ovate(0.28), 9, 0.14), true);
    // Both kinds share this outline, and leaf adds the white bands for "marbled". A depth of 0.55
    // leaves a notch with 45 percent of the local width, which makes the teeth long and sharp.
    case "spiny":
    case "marbled":
      return edge_path(
        edge(len, (t) => 0.26 * Math.sin(Math.PI * t) * (1.1 - 0.3 * t), 7, 0.55),
        true,
      );
    case "trifoliate": {
      // Three toothed leaflets from one point: clover, strawberry, bramble.
      const one = edge(len * 0.55, ovate(0.3), 7, 0.12);
      return (
        [-62, 0, 62].map((a) => edge_path(turned(one, a, -len * 0.42), true)).join(" ") +
        ` M-1 0 L -1 ${f(-len * 0.42)} L 1 ${f(-len * 0.42)} L 1 0 Z`
      );
    }
    case "camel":
      // Two rounded lobes split at the tip: the orchid tree's "camel's foot".
      return `M0 0 C ${f(len * 0.45)} ${f(len * 0.05)} ${f(len * 0.7)} ${f(-len * 0.45)} ${f(len * 0.45)} ${f(-len * 0.9)} C ${f(len * 0.32)} ${f(-len * 1.08)} ${f(len * 0.08)} ${f(-len * 0.98)} 0 ${f(-len * 0.62)} C ${f(-len * 0.08)} ${f(-len * 0.98)} ${f(-len * 0.32)} ${f(-len * 1.08)} ${f(-len * 0.45)} ${f(-len * 0.9)} C ${f(-len * 0.7)} ${f(-len * 0.45)} ${f(-len * 0.45)} ${f(len * 0.05)} 0 0 Z`;
    case "hand": {
      // A broad leaf of five pointed lobes round a centre: hogweed, geranium, plane, maple.
      const cy = -len * 0.42;
      const p: Pt[] = [[0, 0]];
      for (let i = 0; i <= 40; i += 1) {
        // The sweep runs from -144 to 144 degrees and leaves a gap at the bottom, where the
        // outline returns to the origin.
        const th = -Math.PI * 0.8 + (Math.PI * 1.6 * i) / 40;
        // The squared cosine peaks at 0, about 58 and about 115 degrees on either side, which
        // gives the five lobes, and is zero at both ends of the sweep. Changing 3.125 or the sweep
        // alone would cut a lobe short.
        const lobe = Math.pow(Math.abs(Math.cos(th * 3.125)), 2);
        const rr = len * (0.34 + 0.22 * lobe) * (1 - (0.25 * Math.abs(th)) / Math.PI);
        // The middle lobe has a radius of 0.56 of the length. Added to the centre's height of
        // 0.42, its tip comes to 0.98.
        p.push([Math.sin(th) * rr, cy - Math.cos(th) * rr]);
      }
      p.push([0, 0]);
      return edge_path(p, false);
    }
    case "fern": {
      // A midrib with many small leaflets: mimosa, jacaranda, chinaberry.
      let d = `M-1 0 L 0 ${f(-len)} L 1 0 Z`;
      for (let i = 1; i <= 9; i += 1) {
        const y = -len * (0.1 + i * 0.09);
        // Leaflets shorten from about 0.19 of the length in the lowest pair to about 0.07 in the
        // highest, which tapers the leaf.
        const l = len * 0.2 * (1 - i / 14);
        for (const side of [1, -1])
          d += ` M0 ${f(y)} C ${f(side * l * 0.3)} ${f(y - l * 0.35)} ${f(side * l)} ${f(y - l * 0.3)} ${f(side * l)} ${f(y - l * 0.15)} C ${f(side * l * 0.8)} ${f(y + l * 0.1)} ${f(side * l * 0.3)} ${f(y + l * 0.1)} 0 ${f(y)} Z`;
      }
      return d;
    }
    case "arrow":
      return `M0 0 L ${f(-len * 0.34)} ${f(len * 0.18)} C ${f(-len * 0.46)} ${f(-len * 0.35)} ${f(-len * 0.22)} ${f(-len * 0.75)} 0 ${f(-len)} C ${f(len * 0.22)} ${f(-len * 0.75)} ${f(len * 0.46)} ${f(-len * 0.35)} ${f(len * 0.34)} ${f(len * 0.18)} Z`;
    case "palm": {
      let d = "";
      for (let i = -2; i <= 2; i += 1) {
        // Five blades stand 28 degrees apart, from -56 to 56. The two curves of each blade pass on
        // either side of its middle line by way of the w offsets, which give it its thickness.
        const a = (i * 28 * Math.PI) / 180;
        d += `M0 0 Q ${f(Math.sin(a) * len * 0.5 + w * 0.5)} ${f(-Math.cos(a) * len * 0.5)} ${f(Math.sin(a) * len)} ${f(-Math.cos(a) * len)} Q ${f(Math.sin(a) * len * 0.5 - w * 0.5)} ${f(-Math.cos(a) * len * 0.5)} 0 0 Z`;
      }
      return d;
    }
    case "lobed":
      return `M0 0 C ${f(len * 0.6)} ${f(-len * 0.05)} ${f(len * 0.6)} ${f(-len * 0.7)} ${f(len * 0.25)} ${f(-len * 0.6)} C ${f(len * 0.4)} ${f(-len * 0.9)} ${f(len * 0.1)} ${f(-len * 1.05)} 0 ${f(-len)} C ${f(-len * 0.1)} ${f(-len * 1.05)} ${f(-len * 0.4)} ${f(-len * 0.9)} ${f(-len * 0.25)} ${f(-len * 0.6)} C ${f(-len * 0.6)} ${f(-len * 0.7)} ${f(-len * 0.6)} ${f(-len * 0.05)} 0 0 Z`;
    case "pinnate": {
      // A midrib with pairs of oval leaflets and one at the tip (roses, poppies' cut leaves).
      let d = `M-1.2 0 L 0 ${f(-len)} L 1.2 0 Z`;
      const leaflet = (y: number, l: number, side: number): string =>
        `M0 ${f(y)} C ${f(side * l * 0.3)} ${f(y - l * 0.45)} ${f(side * l * 0.8)} ${f(y - l * 0.5)} ${f(side * l)} ${f(y - l * 0.3)} C ${f(side * l * 0.8)} ${f(y + l * 0.05)} ${f(side * l * 0.3)} ${f(y + l * 0.1)} 0 ${f(y)} Z`;
      for (let i = 1; i <= 4; i += 1) {
        // The pairs sit at 0.33, 0.51, 0.69 and 0.87 of the length, getting shorter upward.
        const y = -len * (0.15 + i * 0.18);
        const l = len * 0.36 * (1 - i / 10);
        d += leaflet(y, l, 1) + leaflet(y, l, -1);
      }
      // The end leaflet runs from 0.85 to 1.18 of the length, so this kind is drawn longer than
      // len.
      d += `M0 ${f(-len * 0.85)} C ${f(len * 0.12)} ${f(-len * 0.92)} ${f(len * 0.08)} ${f(-len * 1.12)} 0 ${f(-len * 1.18)} C ${f(-len * 0.08)} ${f(-len * 1.12)} ${f(-len * 0.12)} ${f(-len * 0.92)} 0 ${f(-len * 0.85)} Z`;
      return d;
    }
    case "lance":
    // This keeps the switch complete. The function leaf returns before asking for a "none" blade,
    // but a direct caller would get the lance outline.
    case "none":
      return `M0 0 C ${f(w * 1.2)} ${f(-len * 0.3)} ${f(w)} ${f(-len * 0.75)} 0 ${f(-len)} C ${f(-w)} ${f(-len * 0.75)} ${f(-w * 1.2)} ${f(-len * 0.3)} 0 0 Z`;
  }
}

/** Leaves that sit on the stem or rise from the ground without a stalk. */
const sessile = new Set<LeafKind>(["strap", "grass", "needle", "linear", "palm", "pinnate", "fern"]);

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
  // Nothing is added, yet callers such as stem_leaves have already drawn their random values for
  // the arguments, so the values that follow are the same as with a visible leaf.
  if (kind === "none") return;
  // A needle is just 3 wide at its base, so a darker outline would cover most of its colour.
  const stroke = kind === "needle" ? green : shade(green, -0.3);
  const stalk = sessile.has(kind) ? 0 : len * 0.22;
  const at = `translate(${f(x)} ${f(y)}) rotate(${f(angle)})`;
  if (stalk > 0)
    s.add(
      `<path transform="${at}" d="M0 0 Q ${f(len * 0.03)} ${f(-stalk * 0.5)} 0 ${f(-stalk)}" stroke="${shade(green, -0.15)}" stroke-width="${f(Math.max(1.2, len * 0.035))}" fill="none" stroke-linecap="round"/>`,
    );
  // The shift comes after the rotation in the list, so it runs along the leaf's own direction.
  // Starting at 90 percent of the stalk lets the blade overlap its end. A stalked leaf thus
  // reaches about 1.2 times len from the joint.
  const blade = stalk > 0 ? `${at} translate(0 ${f(-stalk * 0.9)})` : at;
  s.add(
    `<path transform="${blade}" d="${leaf_path(kind, len)}" fill="${s.grad(shade(green, -0.2), shade(green, 0.15))}" stroke="${stroke}" stroke-width="0.8"/>`,
  );
  if (kind === "marbled") {
    // Milk thistle: broad white bands along the veins of a glossy spiny leaf.
    let v = `M0 0 L0 ${f(-len * 0.92)}`;
    for (let i = 1; i <= 6; i += 1) {
      const y = -len * (0.08 + i * 0.13);
      // The sine makes the bands longest near the middle of the blade and shorter toward both
      // ends, following its outline.
      const w = len * 0.12 * Math.sin(Math.PI * (0.08 + i * 0.13));
      v += ` M0 ${f(y)} Q ${f(w * 0.5)} ${f(y - len * 0.03)} ${f(w)} ${f(y - len * 0.08)} M0 ${f(y)} Q ${f(-w * 0.5)} ${f(y - len * 0.03)} ${f(-w)} ${f(y - len * 0.08)}`;
    }
    s.add(
      `<path transform="${blade}" d="${v}" stroke="#f6f8f0" stroke-width="${f(Math.max(1.5, len * 0.022))}" stroke-linecap="round" fill="none" opacity="0.85"/>`,
    );
    // Returning here keeps the thin green midrib below from being painted over the white one. The
    // veined kind does the same.
    return;
  }
  if (kind === "veined") {
    // Zebra plant: bold white veins across a dark glossy leaf.
    let v = `M0 0 L0 ${f(-len * 0.95)}`;
    for (let i = 1; i <= 6; i += 1) {
      const y = -len * (0.1 + i * 0.13);
      const w = len * 0.26 * Math.sin(Math.PI * (0.1 + i * 0.13));
      v += ` M0 ${f(y)} Q ${f(w * 0.6)} ${f(y - len * 0.04)} ${f(w)} ${f(y - len * 0.1)} M0 ${f(y)} Q ${f(-w * 0.6)} ${f(y - len * 0.04)} ${f(-w)} ${f(y - len * 0.1)}`;
    }
    s.add(
      `<path transform="${blade}" d="${v}" stroke="#f4f4ec" stroke-width="${f(Math.max(1.5, len * 0.025))}" fill="none"/>`,
    );
    return;
  }
  if (
    kind !== "strap" &&
    kind !== "grass" &&
    kind !== "needle" &&
    kind !== "linear" &&
    kind !== "trifoliate" &&
    kind !== "palm" &&
    kind !== "hand"
  ) {
    // The split of the "camel" outline comes down to 0.62 of the length, so its midrib stops at
    // 0.6. A longer one would show in the gap between the lobes.
    const vein = kind === "camel" ? 0.6 : 0.9;
    s.add(
      `<path transform="${blade}" d="M0 0 L0 ${f(-len * vein)}" stroke="${shade(green, 0.3)}" stroke-width="1" opacity="0.6"/>`,
    );
  }
}

/** A stem from (x0, y0) up to (x1, y1), bending a little; returns a point finder along it. */
export function stem(
  s: Svg,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  bend: number,
  width: number,
  green: string,
): (t: number) => [number, number] {
  // The bend moves the control point, and the curve follows by half of it: a stem from x 320 to
  // 320 with bend 20 is at 330 midway.
  const cx = (x0 + x1) / 2 + bend;
  const cy = (y0 + y1) / 2;
  s.add(
    `<path d="M${f(x0)} ${f(y0)} Q ${f(cx)} ${f(cy)} ${f(x1)} ${f(y1)}" stroke="${green}" stroke-width="${f(width)}" fill="none" stroke-linecap="round"/>`,
  );
  // This is the same quadratic curve as the path above, so both must use the same control point or
  // leaves and flowers come loose from the stem. Equal steps of t aren't exactly equal distances
  // on a bent stem.
  return (t) => [
    (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * cx + t * t * x1,
    (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * cy + t * t * y1,
  ];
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
    // The leaves run from one end of the range to the other inclusive: three between 0.05 and 0.3
    // sit at 0.05, 0.175 and 0.3. A single leaf sits at from, with Math.max avoiding a division by
    // zero.
    const t = from + ((to - from) * i) / Math.max(1, count - 1);
    const [x, y] = at(t);
    // The sign is applied to the angle, so the first leaf leans right and the next one left.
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
    // Six leaves stand 14 degrees apart between -35 and 35. The jitter of 6 either way closes a
    // gap by 12 at most, so their angles keep their order.
    const a = -35 + (70 * i) / Math.max(1, count - 1) + between(r, -6, 6);
    leaf(s, kind, x + between(r, -10, 10), y, len * between(r, 0.8, 1.1), a, green);
  }
}
