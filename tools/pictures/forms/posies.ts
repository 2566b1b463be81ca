// Whole plants of small flowers, drawn close enough that each floret keeps its own shape:
// plates, arching sprays, spires, buttons and balls. Each kind draws its plant from the ground up.
import type { Ctx } from "./form";
import { define, type FormDef } from "./form";
import { petal_path } from "../parts/flowers";
import { leaf, leaf_path } from "../parts/leaves";
import { between, f, H, mix, shade, CX } from "../svg";
import { choice, col } from "../options";

/**
 * An x and a y in SVG coordinates, where y grows downward, so adding to the second number moves a
 * point toward the ground.
 */
type Pt = [number, number];

/** A cubic curve through four points, as a point finder. */
function cubic(a: Pt, b: Pt, c: Pt, d: Pt): (t: number) => Pt {
  // The weights are the Bernstein terms of a cubic Bezier: t = 0 gives a, t = 1 gives d, and t =
  // 0.5 mixes the four points as 0.125, 0.375, 0.375 and 0.125. Nothing clamps t, and equal steps
  // of t are not equal distances along the curve, so items placed this way bunch where the curve
  // moves slowly.
  return (t) => {
    const u = 1 - t;
    return [
      u * u * u * a[0] + 3 * u * u * t * b[0] + 3 * u * t * t * c[0] + t * t * t * d[0],
      u * u * u * a[1] + 3 * u * u * t * b[1] + 3 * u * t * t * c[1] + t * t * t * d[1],
    ];
  };
}

/**
 * Gives the path data for the curve that cubic evaluates. Pass both functions the same four points
 * in the same order, or the leaves and flowers placed with cubic will float off the drawn branch.
 * The path is left open, so the caller must set fill="none".
 */
function curve_path(a: Pt, b: Pt, c: Pt, d: Pt): string {
  return `M${f(a[0])} ${f(a[1])} C ${f(b[0])} ${f(b[1])} ${f(c[0])} ${f(c[1])} ${f(d[0])} ${f(d[1])}`;
}

/**
 * Returns markup and draws nothing by itself: the caller adds it at once or joins it into a longer
 * string, and that choice decides what it lies under.
 */
function line(a: Pt, b: Pt, colour: string, width: number): string {
  return `<path d="M${f(a[0])} ${f(a[1])} L ${f(b[0])} ${f(b[1])}" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round" fill="none"/>`;
}

/** A small flat flower of `n` rounded petals round an eye, seen from above and a little in front. */
function flatflower(
  x: Ctx,
  px: number,
  py: number,
  r: number,
  n: number,
  colour: string,
  eye: string,
  eye_r = 0.32,
): string {
  let g = "";
  // A turn of up to 72 degrees covers the different ways a five-petalled flower can sit, since 360
  // / 5 = 72 brings it back onto itself.
  const turn = x.r() * 72;
  for (let k = 0; k < n; k += 1)
    g += `<path transform="rotate(${f(turn + (360 * k) / n)})" d="${petal_path("round", r, r * (n > 5 ? 0.75 : 1.05))}"/>`;
  // The petals are rotated inside this group and the 0.8 squash is applied outside it, so the
  // whole flower flattens as one disc whatever its turn. Fill and stroke are set on the group for
  // the petals to inherit, while the eye overrides both. With r = 9.5 and eye_r = 0.42 the eye has
  // a radius of about 4.
  return `<g transform="translate(${f(px)} ${f(py)}) scale(1 0.8)" fill="${colour}" stroke="${shade(colour, -0.3)}" stroke-width="0.6">${g}<circle r="${f(r * eye_r)}" fill="${eye}" stroke="${shade(eye, -0.3)}"/></g>`;
}

/** Yarrow's leaf: a narrow blade cut into a great many fine threads, like a feather. */
function feather(x: Ctx, at: Pt, len: number, angle: number, green: string): string {
  // The leaf is built with its base at the origin and its tip at -len, and the transform at the
  // end turns and places it. The other leaf builders here use the same frame.
  let d = `M0 0 L 0 ${f(-len)}`;
  for (let i = 1; i <= 15; i += 1) {
    const y = (-len * i) / 16;
    // The sine makes the blade widest a little below the middle and narrow at the tip, and the
    // added 2 keeps the last threads visible. For len = 100 the half-width is 12 at i = 1, 22 at i
    // = 7 and about 5.5 at i = 15.
    const w = len * 0.2 * Math.sin((Math.PI * (i + 2)) / 18) + 2;
    for (const s of [-1, 1]) {
      d += ` M0 ${f(y)} l ${f(s * w)} ${f(-w * 0.45)}`;
      // The two side threads start at 0.4 and 0.7 of the way along the main thread. Their y
      // offsets, 0.18 and 0.32 of w, follow from its slope of 0.45, so they must change along with
      // that slope or the threads come loose.
      d += ` M${f(s * w * 0.4)} ${f(y - w * 0.18)} l ${f(s * w * 0.12)} ${f(-w * 0.3)}`;
      d += ` M${f(s * w * 0.7)} ${f(y - w * 0.32)} l ${f(s * w * 0.1)} ${f(w * 0.25)}`;
    }
  }
  return `<path transform="translate(${f(at[0])} ${f(at[1])}) rotate(${f(angle)})" d="${d}" stroke="${green}" stroke-width="1.1" stroke-linecap="round" fill="none"/>`;
}

/** A compound leaf: a stalk with pairs of leaflets and one at the tip. */
function compound(
  x: Ctx,
  at: Pt,
  len: number,
  angle: number,
  pairs: number,
  shape: (len: number) => string,
  green: string,
  leaflet: number,
): string {
  let g = `<path d="M0 0 L 0 ${f(-len)}" stroke="${shade(green, -0.2)}" stroke-width="2" fill="none"/>`;
  // The outline comes from the caller's shape function, which must draw from the origin up to
  // about -l, because the midrib is laid over it with the same transform and ends at 0.85 of l.
  // One tone is picked per leaflet, so neighbours differ slightly.
  const blade = (px: number, py: number, a: number, l: number): string => {
    const tone = shade(green, between(x.r, -0.12, 0.08));
    return `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(a)})" d="${shape(l)}" fill="${x.s.grad(shade(tone, -0.2), shade(tone, 0.2))}" stroke="${shade(tone, -0.4)}" stroke-width="0.8"/><path transform="translate(${f(px)} ${f(py)}) rotate(${f(a)})" d="M0 0 L 0 ${f(-l * 0.85)}" stroke="${shade(tone, 0.35)}" stroke-width="0.9"/>`;
  };
  for (let i = 0; i < pairs; i += 1) {
    // Pairs are spaced from 0.3 of the stalk upward and stay below 0.9, clear of the end leaflet
    // at 0.95. With two pairs they sit at 0.3 and 0.6 of len.
    const y = -len * (0.3 + (0.6 * i) / Math.max(1, pairs));
    for (const s of [-1, 1]) g += blade(0, y, s * 62, leaflet);
  }
  // The end leaflet goes in last, so it lies over the pairs where they meet.
  g += blade(0, -len * 0.95, 0, leaflet * 1.05);
  return `<g transform="translate(${f(at[0])} ${f(at[1])}) rotate(${f(angle)})">${g}</g>`;
}

/** A broad glossy leaflet whose edge runs out into a spine at every tooth, as a holly's does. */
function holly(len: number): string {
  // Holds the right-hand edge from base to tip; the left-hand edge is mirrored from it afterwards,
  // which keeps the leaflet symmetrical.
  const right: Pt[] = [];
  const teeth = 5;
  for (let i = 1; i <= teeth * 2; i += 1) {
    const t = i / (teeth * 2 + 1);
    // A sine bulge sets the half-width, and the power below 1 makes it fuller toward the ends. The
    // cap at 1 keeps the sine from going negative, which would turn the fractional power into NaN;
    // with five teeth t reaches 10/11, so the cap is not met.
    const half = len * 0.34 * Math.pow(Math.sin(Math.PI * Math.min(1, t * 1.05)), 0.8);
    // Odd steps push out and slightly forward to make a spine, and even steps pull in to make the
    // hollow after it. For len = 60, step 5 lands near x = 24.8, y = -29.1 and step 6 near x =
    // 16.4, y = -32.7.
    right.push(i % 2 ? [half * 1.22, -len * (t + 0.03)] : [half * 0.82, -len * t]);
  }
  // The list is copied before reversing because reverse works in place and right is still needed
  // below. The reversed order lets the outline run up the right edge, through the tip and back
  // down the left without crossing itself.
  const left = [...right].reverse().map(([px, py]): Pt => [-px, py]);
  return `M0 0 L ${[...right, [0, -len] as Pt, ...left].map(([px, py]) => `${f(px)} ${f(py)}`).join(" L ")} Z`;
}

/** Grey boulders half sunk in the ground, in front of or behind the plant. */
function rocks(x: Ctx, list: ReadonlyArray<[number, number, number]>): void {
  // In each entry ry is the ground line and size is roughly the half-width, the stone rising from
  // ry. Unlike the string builders above, this adds straight to the picture, so where a caller
  // places the call decides whether the stones lie behind or in front.
  for (const [rx, ry, size] of list) {
    const tone = shade("#a8a090", between(x.r, -0.1, 0.08));
    x.s.add(
      `<path d="M${f(rx - size)} ${f(ry)} C ${f(rx - size)} ${f(ry - size * 0.7)} ${f(rx - size * 0.3)} ${f(ry - size * 0.85)} ${f(rx + size * 0.2)} ${f(ry - size * 0.8)} C ${f(rx + size * 0.8)} ${f(ry - size * 0.7)} ${f(rx + size)} ${f(ry - size * 0.3)} ${f(rx + size * 1.05)} ${f(ry)} Z" fill="${x.s.grad(shade(tone, -0.3), shade(tone, 0.2))}" stroke="${shade(tone, -0.4)}" stroke-width="1.2"/>` +
        `<path d="M${f(rx - size * 0.5)} ${f(ry - size * 0.55)} q ${f(size * 0.3)} ${f(-size * 0.15)} ${f(size * 0.6)} ${f(-size * 0.12)}" stroke="${shade(tone, 0.35)}" stroke-width="2" fill="none"/>`,
    );
  }
}

/** A flat-topped head of flowers on branching stalks; the florets are drawn back to front. */
function plate(
  x: Ctx,
  hx: number,
  hy: number,
  R: number,
  count: number,
  floret: (px: number, py: number) => string,
  stalk: string,
  from = 60,
): string {
  // Forked again and again, so the stalks do not all spring from one point as an umbel's do.
  const foot: Pt = [hx, hy + from];
  // The stalks are gathered into one path that is emitted before the florets, so no stalk crosses
  // a flower.
  let stalks = "";
  let pieces: Array<[number, string]> = [];
  // Three first forks at -0.3, 0 and 0.3 of R, each splitting in two below, give six fork points.
  // For R = 100 those lie at about -49, -11, -19, 19, 11 and 49 from the centre.
  const mids: Pt[] = [-0.5, 0, 0.5].map((u): Pt => [hx + u * R * 0.6, hy + from * 0.55]);
  const forks: Pt[] = [];
  for (const m of mids) {
    stalks += `M${f(foot[0])} ${f(foot[1])} L ${f(m[0])} ${f(m[1])}`;
    for (const u of [-0.35, 0.35]) {
      const fk: Pt = [m[0] + u * R * 0.55, hy + from * 0.2];
      stalks += `M${f(m[0])} ${f(m[1])} L ${f(fk[0])} ${f(fk[1])}`;
      forks.push(fk);
    }
  }
  for (let i = 0; i < count; i += 1) {
    const a = x.r() * Math.PI * 2;
    // The square root spreads the florets evenly over the disc's area; a plain random radius would
    // crowd them at the centre.
    const d = Math.sqrt(x.r());
    const px = hx + Math.cos(a) * d * R;
    // The disc is flattened to 0.26 of its width, and the middle is raised by up to 0.08 of R, so
    // the head is slightly domed. With R = 100 a floret at the centre sits 8 above hy, and one at
    // the front rim 26 below it.
    const py = hy + Math.sin(a) * d * R * 0.26 - (1 - d * d) * R * 0.08;
    // The nearest fork is judged by horizontal distance alone, since the six forks share one
    // height. The list cannot be empty here, which is what the non-null assertion relies on.
    let near = forks[0]!;
    for (const fk of forks) if (Math.abs(fk[0] - px) < Math.abs(near[0] - px)) near = fk;
    stalks += `M${f(near[0])} ${f(near[1])} L ${f(px)} ${f(py)}`;
    pieces.push([py, floret(px, py)]);
  }
  // Florets higher on the page are farther back, so sorting by y upward in value lets the nearer
  // ones cover them. The florets were already built in random order; sorting moves only the
  // finished strings.
  pieces = pieces.sort((a, b) => a[0] - b[0]);
  return (
    `<path d="${stalks}" stroke="${stalk}" stroke-width="1.3" fill="none"/>` +
    pieces.map((p) => p[1]).join("")
  );
}

/**
 * A kind draws directly into x.s and returns nothing, so the order of its add calls is the depth
 * order of the picture: what is added later covers what came before.
 */
type Kind = (x: Ctx) => void;

/** Yarrow: upright herb stems, each with one flat plate of tiny daisies, over feathery leaves. */
const yarrow: Kind = (x) => {
  // Head centre x, head centre y and scale. The two smaller side stems come first so that the
  // full-size middle one stands in front.
  const stems: Array<[number, number, number]> = [
    [170, 215, 0.72],
    [478, 200, 0.76],
    [CX, 150, 1],
  ];
  for (const [hx, hy, sc] of stems) {
    const R = 100 * sc;
    const foot: Pt = [hx + between(x.r, -20, 20), H + 10];
    // The stem must end where plate starts its forks. Both use 62 * sc below hy, so change this
    // and the last argument of plate together.
    const top: Pt = [hx, hy + 62 * sc];
    x.s.add(line(foot, top, x.green, 4 * sc + 1));
    for (let i = 0; i < 5; i += 1) {
      const t = 0.04 + i * 0.14;
      // Walks up the straight stem from foot to top, with t running from 0.04 to 0.60. The leaves
      // shorten as they climb, from 135 down to 63 at full scale.
      const at: Pt = [foot[0] + (top[0] - foot[0]) * t, foot[1] + (top[1] - foot[1]) * t];
      const side = i % 2 ? 1 : -1;
      x.s.add(feather(x, at, (135 - i * 18) * (0.7 + sc * 0.3), side * between(x.r, 25, 45), x.green));
    }
    x.s.add(
      plate(
        x,
        hx,
        hy,
        R,
        Math.round(64 * sc),
        (px, py) => flatflower(x, px, py, 9.5 * sc, 5, shade(x.c, between(x.r, -0.06, 0.02)), x.eye, 0.42),
        shade(x.green, 0.15),
        62 * sc,
      ),
    );
  }
};

/** Elder: a big shrub with pinnate leaves, flat cream plates and hanging bunches of black berries. */
const elder: Kind = (x) => {
  // The second argument is this plant's own bark colour. Other kinds read the same option with
  // different colours of their own.
  const bark = x.o.col("bark", "#7a6a58");
  const tops: Array<[number, number, number]> = [
    [140, 250, 0.62],
    [495, 235, 0.66],
    [CX, 165, 1],
  ];
  const berries: Array<[number, number, number]> = [
    [430, 300, 1.3],
    [205, 330, 1.1],
  ];
  // Branches are drawn for both the plates and the berry bunches. The 0 in the mapped entries just
  // fills the tuple, as the loop reads the first two numbers.
  for (const [hx, hy] of [...tops, ...berries.map(([a, b]): [number, number, number] => [a, b - 40, 0])])
    x.s.add(
      `<path d="M${f(CX + between(x.r, -30, 30))} ${H + 10} Q ${f((CX + hx) / 2 + between(x.r, -40, 40))} ${f((H + hy) / 2 + 30)} ${f(hx)} ${f(hy + 60)}" stroke="${bark}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    );
  const leaves: Array<[number, number, number, number]> = [
    [250, 300, -62, 120],
    [390, 290, 58, 120],
    [150, 380, -80, 110],
    [500, 370, 75, 110],
    [300, 400, -20, 100],
    [360, 410, 25, 100],
    [90, 300, -40, 90],
    [560, 300, 40, 90],
  ];
  for (const [lx, ly, a, len] of leaves)
    x.s.add(compound(x, [lx, ly], len * 1.15, a, 2, (l) => leaf_path("toothed", l), x.green, 55));
  // The berries are added after the leaves and before the flower plates, so they hang over the
  // foliage while a plate can still cover them.
  for (const [bx, by, sc] of berries) {
    let g = "";
    for (let i = 0; i < 34; i += 1) {
      // Angles between 0.15 and 0.85 of pi have a positive sine, which is downward in SVG, so the
      // bunch fans out below its origin and hangs.
      const a = Math.PI * between(x.r, 0.15, 0.85);
      const d = 55 * sc * Math.sqrt(x.r());
      const px = bx + Math.cos(a) * d;
      const py = by - 30 * sc + Math.sin(a) * d;
      g += `<path d="M${f(bx)} ${f(by - 40 * sc)} L ${f(px)} ${f(py)}" stroke="#6a2a3a" stroke-width="0.9"/>`;
      g += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(6 * sc)}" fill="${x.s.radial("#5a4a6a", "#141018", false, 0.35)}" stroke="#0a0608" stroke-width="0.6"/>`;
    }
    x.s.add(g);
  }
  for (const [hx, hy, sc] of tops)
    x.s.add(
      plate(
        x,
        hx,
        hy,
        120 * sc,
        Math.round(150 * sc),
        (px, py) => flatflower(x, px, py, 7 * sc, 5, mix(x.c, x.c2, x.r()), x.eye, 0.3),
        "#a0a070",
        60 * sc,
      ),
    );
};

/** Bridal wreath: woody branches arching over from one foot, lined all along with small white domes. */
const spiraea: Kind = (x) => {
  const bark = x.o.col("bark", "#7a4a30");
  // Side (-1 left, 1 right), how far the branch reaches, and the height that its control points
  // and tip are set from. Longer branches come first, so the short inner ones are drawn in front.
  const arches: Array<[number, number, number]> = [
    [-1, 0.95, 300],
    [1, 1, 290],
    [-1, 0.7, 230],
    [1, 0.72, 240],
    [-1, 0.45, 180],
    [1, 0.5, 185],
    [-1, 0.28, 120],
    [1, 0.3, 125],
  ];
  for (const [side, reach, peak] of arches) {
    const a: Pt = [CX + side * 20, H + 10];
    const b: Pt = [CX + side * 60, peak - 140 * reach];
    const c: Pt = [CX + side * 250 * reach, peak - 170 * reach];
    const d: Pt = [CX + side * 300 * reach, peak + 10];
    const at = cubic(a, b, c, d);
    x.s.add(
      `<path d="${curve_path(a, b, c, d)}" stroke="${bark}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
    );
    const steps = 14;
    for (let i = 0; i < steps; i += 1) {
      // Leaves start at 0.3, leaving the foot of the branch bare. The largest t is 0.95, so the
      // probe point 0.01 further on is still on the curve.
      const t = 0.3 + (0.7 * i) / steps;
      const [px, py] = at(t);
      const [qx, qy] = at(t + 0.01);
      // The direction of the branch is taken from two points close together and converted to
      // degrees, so the leaves follow the arch as it bends. Even steps get a further 40 degrees,
      // which keeps neighbouring leaves from lying parallel.
      const ang = (Math.atan2(qy - py, qx - px) * 180) / Math.PI;
      leaf(x.s, "oval", px, py + 3, 26, ang + 90 + side * 35 + (i % 2 ? 0 : 40), x.green);
    }
    // Flowers get a second loop so that they cover the leaves of their own branch.
    for (let i = 0; i < steps; i += 1) {
      const t = 0.3 + (0.68 * i) / steps;
      const [px, py] = at(t);
      // Domes are larger on long branches and shrink toward the tip. With reach 0.95 the radius
      // falls from 16.8 at the first dome to about 11.5 at the last.
      const r = (13 + 4 * reach) * (1 - 0.35 * ((t - 0.3) / 0.7));
      let g = "";
      for (let k = 0; k < 9; k += 1) {
        const u = (k - 4) / 4;
        const fx = px + u * r * 0.85;
        // The square root traces a half circle over u from -1 to 1, and the random factor drops
        // some flowers inside it, so the dome is filled and not just outlined. At both ends the
        // height is zero and the flowers rest on the branch.
        const fy = py - 3 - r * 0.75 * Math.sqrt(Math.max(0, 1 - u * u)) * between(x.r, 0.4, 1);
        g += flatflower(x, fx, fy, r * 0.42, 5, mix(x.c, x.c2, x.r() * 0.5), x.eye, 0.3);
      }
      x.s.add(g);
    }
  }
};

/** Statice: winged stems forking into flat sprays of papery purple calyces, each with a tiny white flower. */
const statice: Kind = (x) => {
  // The leaves at the foot: long and narrow, cut into rounded lobes down both sides.
  for (let i = 0; i < 7; i += 1) {
    const len = between(x.r, 110, 140);
    // One closed outline: the first loop climbs the right edge lobe by lobe, the second comes down
    // the left edge.
    let d = "M0 0";
    const lobes = 5;
    for (let k = 0; k < lobes; k += 1) {
      const y0 = (-len * k) / lobes;
      const w = len * (0.1 + 0.1 * Math.sin((Math.PI * (k + 1)) / (lobes + 1)));
      // The control point stands at twice w because a quadratic curve goes only half way toward
      // it. For len = 120 the middle lobe has w = 24, a control point at 48 and an edge that
      // reaches about 26.
      d += ` Q ${f(w * 2)} ${f(y0 - len * 0.1)} ${f(len * 0.04)} ${f(y0 - len / lobes)}`;
    }
    d += ` L 0 ${f(-len)}`;
    for (let k = lobes - 1; k >= 0; k -= 1) {
      const y0 = (-len * k) / lobes;
      // This must stay the same formula as in the climbing loop, or the two halves of the leaf
      // will not match.
      const w = len * (0.1 + 0.1 * Math.sin((Math.PI * (k + 1)) / (lobes + 1)));
      d += ` Q ${f(-w * 2)} ${f(y0 - len * 0.1)} ${f(-len * 0.04)} ${f(y0)}`;
    }
    const tone = shade(x.green, between(x.r, -0.12, 0.05));
    x.s.add(
      `<path transform="translate(${f(CX + between(x.r, -40, 40))} ${H + 8}) rotate(${f(-78 + i * 26)})" d="${d} Z" fill="${x.s.grad(shade(tone, -0.2), shade(tone, 0.15))}" stroke="${shade(tone, -0.4)}" stroke-width="0.8"/>`,
    );
  }
  const wing = (a: Pt, b: Pt, w: number): string => {
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    // If both ends coincide the length is 0, and the fallback to 1 avoids dividing by zero; the
    // wing then collapses to a point instead of filling the path with NaN.
    const l = Math.hypot(dx, dy) || 1;
    const nx = -dy / l;
    const ny = dx / l;
    let left = "";
    let right = "";
    // About one step per 12 units of length, but at least three, so even a short piece shows a
    // wavy edge. A piece 60 long gets 5 steps.
    const n = Math.max(3, Math.round(l / 12));
    for (let i = 0; i <= n; i += 1) {
      const t = i / n;
      const ww = w * (i % 2 ? 1 : 0.45);
      const px = a[0] + dx * t;
      const py = a[1] + dy * t;
      left += `${i ? " L " : "M"}${f(px + nx * ww)} ${f(py + ny * ww)}`;
      // The right edge is prepended while the left is appended, so the joined path runs out along
      // one side and back along the other as a simple closed strip.
      right = ` L ${f(px - nx * ww)} ${f(py - ny * ww)}` + right;
    }
    return `<path d="${left}${right} Z" fill="${shade(x.green, 0.1)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.7"/>`;
  };
  const calyx = (px: number, py: number, r: number): string => {
    const c = shade(x.c, between(x.r, -0.1, 0.1));
    let rim = "";
    for (let k = 0; k < 10; k += 1) {
      const a = (Math.PI * 2 * k) / 10;
      // Alternating the radius between r and 0.82 r gives ten corners, which make a shallow
      // five-pointed rim.
      const rr = r * (k % 2 ? 0.82 : 1);
      rim += `${k ? " L " : "M"}${f(px + Math.cos(a) * rr)} ${f(py + Math.sin(a) * rr * 0.85)}`;
    }
    let pleats = "";
    for (let k = 0; k < 5; k += 1) {
      const a = (Math.PI * 2 * k) / 5 + 0.3;
      pleats += `M${f(px)} ${f(py)} L ${f(px + Math.cos(a) * r * 0.9)} ${f(py + Math.sin(a) * r * 0.75)}`;
    }
    return (
      `<path d="${rim} Z" fill="${x.s.radial(shade(c, 0.35), c)}" stroke="${shade(c, -0.35)}" stroke-width="0.8"/>` +
      `<path d="${pleats}" stroke="${shade(c, -0.25)}" stroke-width="0.7"/>` +
      flatflower(x, px, py - r * 0.1, r * 0.38, 5, x.c2, "#f0e8a0", 0.3)
    );
  };
  const sprays: Array<[number, number, number]> = [
    [CX, 150, 1],
    [160, 215, 0.75],
    [485, 205, 0.78],
  ];
  for (const [hx, hy, sc] of sprays) {
    // Each stem forks in two, and each fork in two again, the wings running along every piece.
    const fork: Pt = [hx + between(x.r, -10, 10), hy + 120 * sc];
    const foot: Pt = [CX + (hx - CX) * 0.3, H + 10];
    x.s.add(wing(foot, fork, 6 * sc + 1));
    const ends: Pt[] = [];
    // Two forks with two ends apiece make four clusters. At full scale the ends lie about 73 and
    // 17 to either side of the fork, and the wings narrow from 6 to 5 to 4 at every split.
    for (const u of [-1, 1]) {
      const mid: Pt = [fork[0] + u * 45 * sc, hy + 60 * sc];
      x.s.add(wing(fork, mid, 5 * sc + 0.5));
      for (const v of [-1, 1]) {
        const e: Pt = [mid[0] + v * 28 * sc, hy + between(x.r, -6, 6) * sc];
        x.s.add(wing(mid, e, 4 * sc + 0.5));
        ends.push(e);
      }
    }
    for (const [ex, ey] of ends) {
      let g = "";
      const bits: Array<[number, number]> = [];
      for (let k = 0; k < 9; k += 1) {
        const a = (Math.PI * 2 * k) / 9 + x.r() * 0.5;
        // The first calyx sits at the centre of the cluster and the other eight around it at 0.6
        // to 1 of the radius, so no hole is left in the middle.
        const d = k === 0 ? 0 : 22 * sc * between(x.r, 0.6, 1);
        bits.push([ex + Math.cos(a) * d, ey - 14 * sc + Math.sin(a) * d * 0.7]);
      }
      // Sorted by height so that the lower, nearer calyces overlap those behind.
      bits.sort((p, q) => p[1] - q[1]);
      for (const [bx, by] of bits) g += calyx(bx, by, 14.5 * sc);
      x.s.add(g);
    }
  }
};

/** A round head of tiny florets packed close: the buttons of santolina, felty germander and billy buttons. */
function button(
  x: Ctx,
  px: number,
  py: number,
  r: number,
  colour: string,
  squash: number,
  bumps: number,
): string {
  let g = `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(r)}" ry="${f(r * squash)}" fill="${x.s.radial(shade(colour, 0.3), shade(colour, -0.25), false, 0.35)}" stroke="${shade(colour, -0.4)}" stroke-width="1"/>`;
  // The florets in rings, smaller toward the rim where the head turns away.
  let dots = "";
  for (let ring = 0; ring < bumps; ring += 1) {
    const rr = (r * ring) / bumps;
    // 6.3 is close to 2 pi, so the number of dots grows with the ring's circumference and the
    // spacing stays even. Ring 0 would give none, so it is raised to one centre dot. Five rings
    // hold 1, 6, 13, 19 and 25 dots.
    const n = Math.max(1, Math.round(ring * 6.3));
    for (let k = 0; k < n; k += 1) {
      // The half-step per ring turns odd rings by half a gap, which keeps the dots from lining up
      // in spokes.
      const a = (Math.PI * 2 * (k + ring * 0.5)) / n;
      // For r = 46 and nine rings, a dot shrinks from about 2.1 at the centre to about 1.5 on the
      // outermost ring.
      const s = (r / bumps) * 0.42 * (1 - 0.35 * (ring / bumps));
      dots += `<circle cx="${f(px + Math.cos(a) * rr)}" cy="${f(py + Math.sin(a) * rr * squash)}" r="${f(s)}"/>`;
    }
  }
  g += `<g fill="${shade(colour, 0.35)}" stroke="${shade(colour, -0.3)}" stroke-width="0.5">${dots}</g>`;
  return g;
}

/** Santolina: a grey-green mound of fine, knobbly foliage with bright yellow buttons on bare stalks above it. */
const santolina: Kind = (x) => {
  const body = x.o.col("body", "#8a9a88");
  const cy = H + 10;
  const rx = 250;
  // The control points stand 210 above the base, but a cubic like this rises only three quarters
  // of that, to 157.5. The 155 and 150 used for the tufts and stalks below depend on that height,
  // so change them together.
  x.s.add(
    `<path d="M${CX - rx} ${cy} C ${CX - rx} ${cy - 210} ${CX + rx} ${cy - 210} ${CX + rx} ${cy} Z" fill="${x.s.radial(shade(body, 0.2), shade(body, -0.3), false, 0.3)}"/>`,
  );
  let tex = "";
  for (let i = 0; i < 420; i += 1) {
    const u = between(x.r, -1, 1);
    const top = cy - 155 * Math.sqrt(Math.max(0, 1 - u * u));
    const px = CX + u * rx * 0.96;
    const py = top + x.r() * (cy - top);
    tex += `M${f(px)} ${f(py)} l ${f(between(x.r, -3, 3))} -7 l ${f(between(x.r, -2, 2))} -5`;
  }
  x.s.add(
    `<path d="${tex}" stroke="${shade(body, 0.4)}" stroke-width="2" stroke-linecap="round" fill="none" opacity="0.8"/>`,
  );
  const heads: Array<[number, number, number]> = [];
  for (let i = 0; i < 19; i += 1) {
    // The width is cut into 19 slots and each head is shifted by at most 0.6 of its slot, so heads
    // stay in order and spread across the mound. u stays between -0.85 and about 0.81, so the
    // square root below has a positive argument.
    const u = -0.85 + (1.7 * (i + x.r() * 0.6)) / 19;
    const top = cy - 150 * Math.sqrt(1 - u * u);
    // Odd and even heads alternate between tall and short, and both get lower toward the sides.
    const lift = (i % 2 ? between(x.r, 90, 150) : between(x.r, 30, 70)) * (1 - Math.abs(u) * 0.5);
    const near = 1 - Math.abs(u);
    heads.push([CX + u * rx * 0.9, top - lift, 13 + 10 * near]);
  }
  // The largest heads are those nearest the middle; drawing them last puts them in front.
  heads.sort((a, b) => a[2] - b[2]);
  for (const [hx, hy, r] of heads) {
    // Recomputes the mound's surface under this head, then goes 25 lower so the stalk rises out of
    // the foliage and not from its outline.
    const foot = cy - 150 * Math.sqrt(Math.max(0, 1 - ((hx - CX) / rx) ** 2)) + 25;
    x.s.add(line([hx + between(x.r, -6, 6), foot], [hx, hy + r * 0.6], shade(body, -0.1), 2));
    x.s.add(button(x, hx, hy, r, x.c, 0.72, 5));
  }
};

/** Felty germander: grey felted stems with small crinkled leaves among rocks, tipped with cream woolly heads. */
const germander: Kind = (x) => {
  const body = x.o.col("body", "#b0b8a8");
  // The stones are added before the mound, which therefore overlaps them.
  rocks(x, [
    [110, H + 6, 70],
    [540, H + 4, 80],
  ]);
  const cy = H + 10;
  const rx = 230;
  x.s.add(
    `<path d="M${CX - rx} ${cy} C ${CX - rx} ${cy - 230} ${CX + rx} ${cy - 230} ${CX + rx} ${cy} Z" fill="${x.s.radial(shade(body, 0.15), shade(body, -0.3), false, 0.3)}"/>`,
  );
  // Small crinkled leaves all over the mound, each pale with felt.
  for (let i = 0; i < 150; i += 1) {
    // Stopping at 0.95 keeps the square root positive and leaves the thin outer rim of the mound
    // without foliage.
    const u = between(x.r, -0.95, 0.95);
    const top = cy - 165 * Math.sqrt(1 - u * u);
    leaf(
      x.s,
      "toothed",
      CX + u * rx,
      top + x.r() * (cy - top) + 10,
      between(x.r, 18, 26),
      between(x.r, -80, 80),
      shade(body, between(x.r, -0.05, 0.2)),
    );
  }
  const tips: Array<[number, number, number]> = [];
  for (let i = 0; i < 13; i += 1) {
    const u = -0.88 + (1.76 * (i + x.r() * 0.7)) / 13;
    const near = 1 - Math.abs(u);
    tips.push([
      CX + u * rx * 0.95,
      cy - 165 * Math.sqrt(1 - u * u) - 22 - near * 25 + between(x.r, -8, 8),
      0.95 + 0.6 * near,
    ]);
  }
  // More heads over the face of the mound, the nearest largest.
  for (let i = 0; i < 6; i += 1) {
    const u = -0.6 + (1.2 * (i + x.r() * 0.6)) / 6;
    // These sit 40 to 80 below the mound's outline, on its face, with a fixed scale of 1.35 that
    // is close to the largest of the heads along the top.
    tips.push([CX + u * rx * 0.9, cy - 165 * Math.sqrt(1 - u * u) + between(x.r, 40, 80), 1.35]);
  }
  tips.sort((a, b) => a[1] - b[1]);
  // Stems and their leaves are finished for the whole plant before any head is drawn, so no stem
  // runs across a neighbouring head.
  for (const [hx, hy, sc] of tips) {
    x.s.add(line([hx + between(x.r, -5, 5), hy + 45], [hx, hy + 8 * sc], "#e4e6dc", 3 * sc));
    for (const s of [-1, 1]) leaf(x.s, "toothed", hx, hy + 28, 20 * sc, s * 60, shade(body, 0.15));
  }
  for (const [hx, hy, sc] of tips) {
    let g = "";
    for (const [dx, dy] of [
      [-10, 5],
      [10, 6],
      [0, -5],
    ] as const)
      g += button(x, hx + dx * sc, hy + dy * sc, 11 * sc, mix(x.c, x.c2, x.r()), 0.8, 3);
    // The woolly felt over heads and stems.
    let hairs = "";
    for (let k = 0; k < 14; k += 1) {
      const a = x.r() * Math.PI * 2;
      // The hairs start at 0.8 of this distance sideways and 0.6 up and down, and run 4 units
      // outward, forming a fringe around the three buttons.
      const d = 22 * sc;
      hairs += `M${f(hx + Math.cos(a) * d * 0.8)} ${f(hy + Math.sin(a) * d * 0.6)} l ${f(Math.cos(a) * 4)} ${f(Math.sin(a) * 4)}`;
    }
    g += `<path d="${hairs}" stroke="#f4f4ee" stroke-width="1" opacity="0.8"/>`;
    x.s.add(g);
  }
};

/** Thyme: a flat mat of wiry stems and tiny paired leaves over rocks, with round heads of small lipped flowers. */
const thyme: Kind = (x) => {
  const bark = x.o.col("bark", "#6a4a3a");
  const sprig = (fx: number, fy: number, hx: number, hy: number, sc: number): void => {
    const a: Pt = [fx, fy];
    // The stem stops 10 * sc below the head's centre, where the flowers cover its end.
    const b: Pt = [hx, hy + 10 * sc];
    x.s.add(line(a, b, bark, 1.8 * sc + 0.4));
    for (let i = 0; i < 5; i += 1) {
      const t = 0.2 + i * 0.16;
      const px = a[0] + (b[0] - a[0]) * t;
      const py = a[1] + (b[1] - a[1]) * t;
      for (const s of [-1, 1])
        x.s.add(
          `<ellipse transform="translate(${f(px + s * 5 * sc)} ${f(py)}) rotate(${s * 35})" rx="${f(2.6 * sc)}" ry="${f(5 * sc)}" fill="${shade(x.green, between(x.r, -0.1, 0.1))}" stroke="${shade(x.green, -0.35)}" stroke-width="0.5"/>`,
        );
    }
    let g = "";
    const r = 19 * sc;
    const flowers: Array<[number, number, number]> = [];
    for (let k = 0; k < 11; k += 1) {
      const ang = (Math.PI * 2 * k) / 11 + x.r() * 0.3;
      const d = k === 0 ? 0 : r * between(x.r, 0.45, 0.85);
      flowers.push([hx + Math.cos(ang) * d, hy + Math.sin(ang) * d * 0.85, ang]);
    }
    flowers.sort((p, q) => p[1] - q[1]);
    for (const [px, py] of flowers) {
      const c = mix(x.c, x.c2, x.r());
      const s = 6.5 * sc;
      // A little two-lipped flower: a small hood above, a three-lobed lip below.
      g += `<g transform="translate(${f(px)} ${f(py)})" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="0.5"><ellipse cy="${f(-s * 0.4)}" rx="${f(s * 0.55)}" ry="${f(s * 0.45)}"/><ellipse cx="${f(-s * 0.7)}" cy="${f(s * 0.25)}" rx="${f(s * 0.42)}" ry="${f(s * 0.38)}"/><ellipse cx="${f(s * 0.7)}" cy="${f(s * 0.25)}" rx="${f(s * 0.42)}" ry="${f(s * 0.38)}"/><ellipse cy="${f(s * 0.55)}" rx="${f(s * 0.5)}" ry="${f(s * 0.45)}"/><circle r="${f(s * 0.2)}" fill="${shade(c, -0.45)}"/></g>`;
    }
    // The dark ellipse is placed before the flowers in the string, so it shows as shadow in the
    // gaps between them.
    x.s.add(
      `<ellipse cx="${f(hx)}" cy="${f(hy + 2)}" rx="${f(r * 0.9)}" ry="${f(r * 0.7)}" fill="${shade(x.c, -0.45)}" opacity="0.5"/>` +
        g,
    );
  };
  // The mat itself: a low, flat sheet of tiny leaves spread between grey rocks.
  // Seen from a little above: its far edge a low line of small bumps, its sides running out of the frame.
  let mat = `M-10 ${H + 10} L -10 370`;
  for (let i = 0; i <= 16; i += 1) {
    const px = -10 + i * 41;
    // The far edge is a parabola: 292 at the centre and 70 lower at a distance of CX, with a
    // ripple of up to 5.
    const py = 292 + Math.pow(Math.abs(px - CX) / CX, 2) * 70 + Math.sin(i * 1.7) * 5;
    mat += ` Q ${f(px + 10)} ${f(py - 12)} ${f(px + 20)} ${f(py)}`;
  }
  x.s.add(`<path d="${mat} L 650 ${H + 10} Z" fill="${shade(x.green, -0.15)}"/>`);
  let tiny = "";
  for (let i = 0; i < 900; i += 1) {
    const px = between(x.r, 40, 600);
    // Repeats the parabola of the mat's far edge, with the leaves starting at 296 and not 292, so
    // they stay on the mat. Keep the two formulas in step.
    const edge = Math.pow(Math.abs(px - CX) / CX, 2) * 70;
    const py = between(x.r, 296 + edge, H + 5);
    tiny += `<ellipse transform="translate(${f(px)} ${f(py)}) rotate(${f(between(x.r, -60, 60))})" rx="2" ry="3.6"/>`;
  }
  x.s.add(`<g fill="${shade(x.green, 0.2)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.4">${tiny}</g>`);
  // Added after the mat and before the shoots, so the stones break the leaf cover while flowers
  // still grow in front of them.
  rocks(x, [
    [40, H + 10, 120],
    [610, H + 10, 110],
    [470, H + 30, 70],
  ]);
  // Short flowering shoots all over the mat, the nearest largest.
  for (let row = 0; row < 4; row += 1) {
    const y = 286 + row * 48;
    const n = 6 + row;
    // Nearer rows are larger and fuller: six shoots at 0.75 in the back row, nine at 1.41 in the
    // front.
    const sc = 0.75 + row * 0.22;
    for (let i = 0; i < n; i += 1) {
      const u = -1 + (2 * (i + 0.1 + x.r() * 0.8)) / n;
      const hx = CX + u * (230 + row * 25);
      // The squared term lowers the ends of a row to follow the curved far edge of the mat: by 60
      // at the back, easing to 24 in front.
      const hy = y + between(x.r, -14, 14) + u * u * (60 - row * 12);
      sprig(hx + between(x.r, -6, 6), hy + 30 * sc, hx, hy, sc);
    }
  }
};

/** Heather: an upright bush of long spires crowded with tiny pink-purple bells. */
const heather: Kind = (x) => {
  const bark = x.o.col("bark", "#5a3a2a");
  const spires: Array<[number, number, number]> = [];
  for (let i = 0; i < 17; i += 1) {
    const u = -1 + (2 * i) / 16 + between(x.r, -0.03, 0.03);
    // The bush is tallest in the middle: apart from the random part, the tip is at y = 140 with
    // scale 1.15 at the centre, and at 260 with 0.75 at the sides.
    spires.push([CX + u * 230, 140 + Math.abs(u) * 120 + between(x.r, -25, 25), 1.15 - Math.abs(u) * 0.4]);
  }
  // The dark bushy body of the plant, under the spires.
  let bush = "";
  for (let i = 0; i < 500; i += 1) {
    const u = between(x.r, -1, 1);
    const top = H + 10 - 190 * Math.sqrt(1 - u * u);
    const px = CX + u * 260;
    const py = top + x.r() * (H + 10 - top);
    bush += `M${f(px)} ${f(py)} l ${f(between(x.r, -4, 4))} -8`;
  }
  x.s.add(
    `<path d="M${CX - 260} ${H + 10} C ${CX - 260} ${H - 230} ${CX + 260} ${H - 230} ${CX + 260} ${H + 10} Z" fill="${shade(x.green, -0.2)}"/><path d="${bush}" stroke="${shade(x.green, 0.2)}" stroke-width="2.2" stroke-linecap="round"/>`,
  );
  spires.sort((a, b) => a[2] - b[2]);
  for (const [tx, ty, sc] of spires) {
    const a: Pt = [CX + (tx - CX) * 0.4, H + 10];
    const d: Pt = [tx, ty];
    const b: Pt = [a[0] + (d[0] - a[0]) * 0.2, a[1] - 80];
    // Placed straight below the tip, this control point makes the spire finish upright however far
    // the stem leans outward lower down.
    const c: Pt = [d[0], d[1] + 100];
    const at = cubic(a, b, c, d);
    x.s.add(
      `<path d="${curve_path(a, b, c, d)}" stroke="${bark}" stroke-width="${f(3 * sc + 1)}" fill="none"/>`,
    );
    // Tiny scale leaves pressed along the lower stem.
    let scales = "";
    // Scale leaves cover t from 0.1 to 0.6 while the bells begin at 0.5. The overlap is covered by
    // the bells, which are added afterwards, so no bare stem shows between.
    for (let i = 0; i < 26; i += 1) {
      const [px, py] = at(0.1 + i * 0.02);
      const s = i % 2 ? 1 : -1;
      scales += `M${f(px)} ${f(py)} l ${f(s * 5 * sc)} ${f(-6 * sc)}`;
    }
    x.s.add(`<path d="${scales}" stroke="${x.green}" stroke-width="${f(2.4 * sc)}" stroke-linecap="round"/>`);
    let g = "";
    const n = 30;
    for (let i = 0; i < n; i += 1) {
      const t = 0.5 + (0.5 * i) / n;
      const [px, py] = at(t);
      // Cycles through -1, 0 and 1, so the bells hang left, in front and right in turn.
      const s = (i % 3) - 1;
      const sz = 6.2 * sc * (1 - 0.4 * (i / n));
      const c = mix(x.c, x.c2, x.r() * 0.6);
      const bx = px + s * sz * 1.1;
      const by = py + sz * 0.6;
      g += `<path d="M${f(px)} ${f(py)} L ${f(bx)} ${f(by - sz * 0.5)}" stroke="${x.green}" stroke-width="0.8"/>`;
      g += `<path transform="translate(${f(bx)} ${f(by)})" d="M0 ${f(-sz * 0.8)} C ${f(-sz * 1.1)} ${f(-sz * 0.7)} ${f(-sz * 1.0)} ${f(sz * 0.6)} ${f(-sz * 0.5)} ${f(sz * 0.9)} L ${f(-sz * 0.2)} ${f(sz * 0.75)} L 0 ${f(sz * 1.0)} L ${f(sz * 0.2)} ${f(sz * 0.75)} L ${f(sz * 0.5)} ${f(sz * 0.9)} C ${f(sz * 1.0)} ${f(sz * 0.6)} ${f(sz * 1.1)} ${f(-sz * 0.7)} 0 ${f(-sz * 0.8)} Z" fill="${x.s.grad(shade(c, -0.15), shade(c, 0.25))}" stroke="${shade(c, -0.4)}" stroke-width="0.6"/>`;
    }
    x.s.add(g);
  }
};

/** Goldenrod: a tapering plume whose side branches arch outward, lined on top with tiny golden heads. */
const goldenrod: Kind = (x) => {
  const stems: Array<[number, number, number]> = [
    [160, 170, 0.7],
    [480, 160, 0.72],
    [CX, 60, 1],
  ];
  for (const [hx, hy, sc] of stems) {
    const foot: Pt = [hx + between(x.r, -15, 15), H + 10];
    // The foot of the plume. Leaves are spread between the ground and this point, while the stem
    // line itself runs on to the top.
    const base: Pt = [hx, hy + 230 * sc];
    x.s.add(line(foot, [hx, hy], x.green, 4 * sc + 1));
    for (let i = 0; i < 6; i += 1) {
      const t = 0.08 + i * 0.13;
      const at: Pt = [foot[0] + (base[0] - foot[0]) * t, foot[1] + (base[1] - foot[1]) * t];
      leaf(x.s, "lance", at[0], at[1], 70 * sc, (i % 2 ? 1 : -1) * between(x.r, 50, 65), x.green);
    }
    const head = (px: number, py: number, s: number): string => {
      const c = shade(x.c, between(x.r, -0.08, 0.06));
      let rays = "";
      for (let k = 0; k < 5; k += 1)
        rays += `<path transform="rotate(${f(-80 + k * 40)})" d="${petal_path("ray", s, s * 0.45)}"/>`;
      return `<g transform="translate(${f(px)} ${f(py)})" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="0.4">${rays}<circle r="${f(s * 0.35)}" fill="${x.eye}"/></g>`;
    };
    let g = "";
    let branches = "";
    const rows = 16;
    for (let j = 0; j < rows; j += 1) {
      const u = j / (rows - 1);
      const ay = base[1] - u * (base[1] - hy);
      // Side branches shorten from about 95 at the bottom to 20 at the top, times the scale, which
      // gives the plume its taper.
      const len = (95 - 75 * u) * sc * between(x.r, 0.85, 1.1);
      for (const side of [-1, 1]) {
        const a: Pt = [hx, ay];
        // The control point is above the start and the end point below it, so the branch rises
        // first and then droops.
        const ctl: Pt = [hx + side * len * 0.55, ay - len * 0.45];
        const end: Pt = [hx + side * len, ay + len * 0.4];
        branches += `M${f(a[0])} ${f(a[1])} Q ${f(ctl[0])} ${f(ctl[1])} ${f(end[0])} ${f(end[1])}`;
        for (let k = 1; k <= 11; k += 1) {
          // Dividing by 11.5 keeps the last of the eleven heads just short of the branch tip, at
          // about 0.96.
          const t = k / 11.5;
          // This evaluates the same quadratic curve as the Q command above. The heads are then
          // lifted by 5 * sc, so they line the upper side of the branch.
          const px = (1 - t) * (1 - t) * a[0] + 2 * (1 - t) * t * ctl[0] + t * t * end[0];
          const py = (1 - t) * (1 - t) * a[1] + 2 * (1 - t) * t * ctl[1] + t * t * end[1];
          g += head(px + between(x.r, -2, 2), py - 5 * sc + between(x.r, -2, 2), (7.5 - 2.5 * u) * sc);
        }
      }
    }
    x.s.add(
      `<path d="${branches}" stroke="${shade(x.green, 0.1)}" stroke-width="${f(1.8 * sc)}" fill="none"/>` + g,
    );
  }
};

/** Billy buttons: perfect golden balls of packed florets, each alone on a long bare stem. */
const drumstick: Kind = (x) => {
  for (let i = 0; i < 6; i += 1)
    leaf(x.s, "lance", CX + between(x.r, -30, 30), H + 8, 90, -60 + i * 24, x.green);
  const balls: Array<[number, number, number]> = [
    [175, 215, 30],
    [470, 190, 32],
    [250, 300, 24],
    [405, 305, 25],
    [CX, 150, 46],
  ];
  for (const [bx, by, r] of balls) {
    x.s.add(line([CX + (bx - CX) * 0.2 + between(x.r, -10, 10), H + 10], [bx, by + r * 0.8], x.green, 2.6));
    // The ring count follows the size so that florets look alike on large and small balls: 5 rings
    // for a radius of 24, 9 for 46.
    x.s.add(button(x, bx, by, r, x.c, 1, Math.round(r / 5)));
  }
};

/** Globe amaranth: a leafy bush of small clover-like magenta balls of papery bracts, two leaves under each. */
const globe: Kind = (x) => {
  const balls: Array<[number, number, number]> = [
    [150, 235, 0.7],
    [490, 225, 0.72],
    [230, 305, 0.66],
    [420, 300, 0.68],
    [100, 330, 0.6],
    [560, 320, 0.6],
    [250, 175, 0.8],
    [400, 168, 0.82],
    [CX, 140, 1.05],
  ];
  for (const [bx, by, sc] of balls) {
    const foot: Pt = [CX + (bx - CX) * 0.3, H + 10];
    const top: Pt = [bx, by + 20 * sc];
    x.s.add(line(foot, top, x.green, 3 * sc + 1));
    for (let i = 0; i < 3; i += 1) {
      const t = 0.3 + i * 0.24;
      const at: Pt = [foot[0] + (top[0] - foot[0]) * t, foot[1] + (top[1] - foot[1]) * t];
      for (const s of [-1, 1]) leaf(x.s, "oval", at[0], at[1], 50 * sc, s * 70, x.green);
    }
    for (const s of [-1, 1]) leaf(x.s, "lance", bx, by + 22 * sc, 30 * sc, s * 75, x.green);
  }
  // A second pass over the same list, so the balls cover the stems and leaves of the whole bush.
  for (const [bx, by, sc] of balls) {
    const r = 24 * sc;
    let g = `<ellipse cx="${f(bx)}" cy="${f(by)}" rx="${f(r)}" ry="${f(r * 1.08)}" fill="${shade(x.c, -0.3)}"/>`;
    // Overlapping papery bracts in rows, from the foot of the ball to its top.
    for (let row = 0; row < 6; row += 1) {
      const v = -0.85 + row * 0.32;
      // The half-width of a circle at height v, with a floor that keeps a row from shrinking to
      // nothing.
      const rowr = r * Math.sqrt(Math.max(0.05, 1 - v * v));
      const n = Math.max(2, Math.round(rowr / 5));
      for (let k = 0; k < n; k += 1) {
        // Odd rows are shifted by half a bract, so they cover the joints of the row below, as
        // shingles do. With n = 5 an even row starts at -1 and an odd one at -0.8.
        const u = -1 + (2 * (k + 0.5 * (row % 2))) / n;
        if (Math.abs(u) > 1) continue;
        const px = bx + u * rowr * 0.9;
        const py = by - v * r * 1.05 + 4;
        // Lighter toward the middle and top, darker toward the sides and foot, which makes the
        // ball look round. The shade runs from about 0.11 down to -0.17.
        const c = shade(x.c, 0.05 - 0.15 * Math.abs(u) + v * 0.08);
        g += `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(u * 30)})" d="${petal_path("round", r * 0.42, r * 0.34)}" fill="${c}" stroke="${shade(x.c, 0.45)}" stroke-width="0.9"/>`;
      }
    }
    for (let k = 0; k < 3; k += 1)
      g += `<circle cx="${f(bx + between(x.r, -r * 0.4, r * 0.4))}" cy="${f(by - r * 0.5 + between(x.r, -3, 3))}" r="${f(r * 0.07)}" fill="${x.eye}"/>`;
    x.s.add(g);
  }
};

/** Oregon grape: a shrub of glossy pinnate leaves with spiny holly-like leaflets, under dense clusters of
 * upright yellow spikes of little round flowers. */
const mahonia: Kind = (x) => {
  const bark = x.o.col("bark", "#6a5040");
  const tops: Array<[number, number, number]> = [
    [175, 240, 0.75],
    [470, 230, 0.78],
    [CX, 175, 1],
  ];
  // The wood ends at hy + 40 * sc, the point that the flower spikes spring from below; both must
  // move together.
  for (const [hx, hy, sc] of tops)
    x.s.add(line([CX + (hx - CX) * 0.4, H + 10], [hx, hy + 40 * sc], bark, 6 * sc + 1));
  const leaves: Array<[number, number, number, number]> = [
    [190, 330, -70, 150],
    [450, 325, 70, 150],
    [270, 390, -35, 130],
    [380, 395, 35, 130],
    [100, 400, -85, 120],
    [545, 400, 85, 120],
    [CX, 430, 0, 110],
  ];
  for (const [lx, ly, a, len] of leaves) {
    // About one leaf in five is tinted toward red-brown. The choice is made once per leaf, so its
    // leaflets turn together.
    const g = x.r() < 0.2 ? mix(x.green, "#8a3a2a", 0.3) : x.green;
    x.s.add(compound(x, [lx, ly], len, a, 2, holly, g, 60));
  }
  for (const [hx, hy, sc] of tops) {
    let g = "";
    for (let s = 0; s < 7; s += 1) {
      const a = ((-42 + s * 14) * Math.PI) / 180;
      // The middle spike is longest and the others lose 8 percent per step away from it: 95 at the
      // centre and about 72 at the outer two, at full scale.
      const len = 95 * sc * (1 - Math.abs(s - 3) * 0.08);
      const base: Pt = [hx, hy + 40 * sc];
      // The angle is measured from straight up, hence sine for x and minus cosine for y.
      const tip: Pt = [hx + Math.sin(a) * len, base[1] - Math.cos(a) * len];
      g += line(base, tip, shade(x.green, 0.1), 1.8 * sc);
      for (let k = 0; k < 10; k += 1) {
        const t = 0.2 + k * 0.085;
        const px = base[0] + (tip[0] - base[0]) * t + (k % 2 ? 1 : -1) * 5 * sc;
        const py = base[1] + (tip[1] - base[1]) * t;
        const r = 8 * sc * (1 - 0.45 * (k / 10));
        // The last two flowers near the tip take one darker tone, like buds; the lower eight vary
        // between the two flower colours.
        const c = k > 7 ? shade(x.c, -0.1) : mix(x.c, x.c2, x.r() * 0.5);
        g += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(r)}" fill="${x.s.radial(shade(c, 0.3), c, false, 0.35)}" stroke="${shade(c, -0.4)}" stroke-width="0.6"/><path d="M${f(px - r * 0.5)} ${f(py + r * 0.2)} Q ${f(px)} ${f(py - r * 0.6)} ${f(px + r * 0.5)} ${f(py + r * 0.2)}" stroke="${shade(c, -0.35)}" stroke-width="0.6" fill="none"/>`;
      }
    }
    x.s.add(g);
  }
};

/**
 * The keys are the names accepted for the "kind" option. The same table feeds both the lookup and
 * the list of choices, so a new plant needs just one entry here. The satisfies check tests every
 * entry against Kind while keeping the exact key names for the cast in posy.
 */
const posy_kinds = {
  yarrow,
  elder,
  spiraea,
  statice,
  germander,
  thyme,
  heather,
  goldenrod,
  santolina,
  drumstick,
  globe,
  mahonia,
} satisfies Record<string, Kind>;

/**
 * The cast is a compile-time promise with no check at run time: a name outside the table would
 * yield undefined and the call would throw. The fallback "yarrow" is written here and again in the
 * choice below, so change both.
 */
export function posy(x: Ctx): void {
  posy_kinds[x.o.str("kind", "yarrow") as keyof typeof posy_kinds](x);
}

/**
 * Not every kind reads the two colour options: bark is used by elder, spiraea, thyme, heather and
 * mahonia, body by santolina and germander. The others ignore them.
 */
export const posy_forms: Record<string, FormDef> = {
  posy: define(
    "a whole plant of small flowers drawn close, each floret in its shape: plates, sprays, spires, buttons, balls",
    posy,
    choice("kind", Object.keys(posy_kinds), "yarrow", "which plant"),
    col("bark", "by kind", "its woody stems"),
    col("body", "by kind", "the felt or foliage of a mound"),
  ),
};
