// What every form is given, and the pieces several forms share: bloom styles, head places, stems.
import type { Opts } from "../record";
import {
  base_leaves,
  leaf,
  leaf_path,
  stem,
  stem_leaves,
  type BloomStyle,
  type LeafKind,
  type PetalShape,
} from "../parts";
import { between, f, H, mix, shade, type Rng, type Svg } from "../svg";
import { petal_path } from "../parts";

/**
 * Drawing here happens by side effect on this one object, so calls depend on their order: markup
 * added later lies on top of earlier markup, and each random draw moves on the draws that follow
 * it. Adding or dropping one `between` call can therefore shift the look of everything drawn
 * afterwards.
 */
export interface Ctx {
  s: Svg;
  r: Rng;
  o: Opts;
  ground: number;
  green: string;
  c: string;
  c2: string;
  eye: string;
  leaf: LeafKind;
  /** Set once the pot is drawn, so that a form which placed its own is not given a second. */
  potted?: boolean;
}

/**
 * A form returns nothing; its result is whatever it has added to `x.s` by the time it ends.
 */
export type Form = (x: Ctx) => void;

/**
 * Three layers settle each value: the record's option, then the form's own default in `d`, then
 * the general fallback written here. With nothing given but a `len` of 100, the width becomes 55
 * and the eye radius 22. A form that passes its own `wid` cuts that link, so a longer petal from
 * the record then keeps the form's width.
 */
export function style(x: Ctx, d: Partial<BloomStyle>): BloomStyle {
  const o = x.o;
  // Settled before the rest because the fallbacks for `wid` and `eye_r` are fractions of the final
  // length, not of the form's default.
  const len = o.num("len", d.len ?? 70);
  // For `spots`, `veins` and `ring` the option is read twice: once as text, to see whether it is
  // there, then as a colour. Without it the form's own value stands, which may be undefined. The
  // random `turn` is drawn just when the form gives none, so passing a `turn` also changes the
  // random draws that come after this call.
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
    centre: o.str("centre", d.centre ?? "stamens") as BloomStyle["centre"],
    tilt: o.num("tilt", d.tilt ?? 1),
    spots: o.str("spots", "") ? o.col("spots", "#000000") : d.spots,
    veins: o.str("veins", "") ? o.col("veins", "#000000") : d.veins,
    turn: o.num("turn", d.turn ?? between(x.r, 0, 60)),
    throat: o.num("throat", d.throat ?? 0.35),
    ring: o.str("ring", "") ? o.col("ring", "#000000") : d.ring,
    ringdot: o.num("ringdot", 0) === 1,
    span: o.num("span", 360),
  };
}

/** Places k heads: the first large near the centre, the others smaller around it. */
export function heads(x: Ctx, k: number, y0 = 200): Array<[number, number, number]> {
  const main = x.o.num("main", 1.3);
  // The main head goes in whatever `k` is, so the result is never empty, even for 0. `fruits`
  // leans on this when it takes an index modulo the list's length.
  const out: Array<[number, number, number]> = [[320, y0, main]];
  // The first number is an absolute x, while the second hangs on `y0`, so moving `y0` shifts the
  // whole group up or down together. The third is the scale before the 1.15 applied below.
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
  // Starts at 1 because the main head is already in the list; `k` counts it, so a `k` of 3 adds
  // two side heads.
  for (let i = 1; i < k; i += 1) {
    // The index wraps after the last place, so the tenth head (i = 9) lands on the first spot
    // again and differs from the second head just by its jitter.
    const p = spots[(i - 1) % spots.length] as [number, number, number];
    // `spread` below 1 gathers the heads into a tight clump (a rosette plant, a pot).
    const spread = x.o.num("spread", 1);
    // Places are pulled toward the point (320, y0). With a spread of 0.5 the spot at x 180 moves
    // to 250 and its drop of 70 becomes 35. The jitter is added after that and is not scaled, so
    // even a spread of 0 leaves the heads up to 15 apart from the centre sideways and 10
    // vertically. The scale 0.7 comes out as 0.805.
    out.push([
      320 + (p[0] - 320) * spread + between(x.r, -15, 15),
      y0 + (p[1] - y0) * spread + between(x.r, -10, 10),
      p[2] * 1.15,
    ]);
  }
  // The main head stays at index 0. `on_stems` walks the list backwards to draw it last, and
  // `fruits` hangs its first fruit from it.
  return out;
}

/** The leaves at the foot of the plant, when the record asks for them ("base"). */
export function optional_base(x: Ctx, count: number, len: number): void {
  // An empty `base` means no leaves and no random draws. Past this point the option is known to be
  // set, and its text names the leaf kind.
  if (x.o.str("base", "") === "") return;
  // In a pot the leaves spring from 16 below the rim's top, where the pot drawn later covers their
  // feet; otherwise they start at H + 10. The record can change the leaf length through `baselen`,
  // but the count is the form's.
  base_leaves(
    x.s,
    x.r,
    320,
    x.o.str("habit", "") === "pot" ? x.o.num("pottop", 370) + 16 : H + 10,
    x.o.str("base", "strap") as LeafKind,
    count,
    x.o.num("baselen", len),
    x.green,
  );
}

/** A clay pot standing on the sill or table, its rim at `top`; drawn in front of the stems' feet. */
export function pot(x: Ctx, cx: number, top: number, w = 150): void {
  // This just records that a pot exists. The function does not test the flag itself, so a second
  // call would draw a second pot.
  x.potted = true;
  const clay = x.o.col("pot", "#c0643a");
  // Chosen so that `top + h` equals H + 10 for every rim height: raising the rim makes the pot
  // taller and leaves its foot in place.
  const h = H - top + 10;
  // Body, rim and dark opening are added in that order, each over the last. The body begins 14
  // below `top` and the rim is 18 high, so they overlap by 4 and leave no gap. At the default
  // width of 150 the half-widths are 75 for the rim, 67 for the top of the body and 54 at the
  // foot, which gives the taper.
  x.s.add(
    `<path d="M${f(cx - w / 2 + 8)} ${f(top + 14)} L ${f(cx - w * 0.36)} ${f(top + h)} L ${f(cx + w * 0.36)} ${f(top + h)} L ${f(cx + w / 2 - 8)} ${f(top + 14)} Z" fill="${x.s.grad(shade(clay, -0.3), shade(clay, 0.1))}" stroke="${shade(clay, -0.45)}"/>` +
      `<rect x="${f(cx - w / 2)}" y="${f(top)}" width="${f(w)}" height="18" rx="4" fill="${x.s.grad(shade(clay, -0.1), shade(clay, 0.25))}" stroke="${shade(clay, -0.4)}"/>` +
      `<ellipse cx="${f(cx)}" cy="${f(top + 2)}" rx="${f(w / 2 - 6)}" ry="5" fill="#4a3020"/>`,
  );
}

/** The woody branch a tree or shrub flowers on, from the left edge up to the right; returns a point finder. */
export function branch(x: Ctx, from: number, to: number): (t: number) => [number, number] {
  const bark = x.o.col("bark", "#5a3a28");
  // Half the branches come in from the right, so that no two trees share one line.
  const flip = x.r() > 0.5;
  // The two ends lie equally far from the centre line at 320. `from` belongs to t = 0 and `to` to
  // t = 1 on either side, so a flipped branch still climbs or falls as asked but runs leftward.
  const x0 = flip ? 660 : -20;
  const x1 = flip ? -20 : 660;
  // The control point sits 20 to 60 below the midpoint of the two heights, since y grows downward,
  // and so the branch sags. For 420 to 150 it lies between 305 and 345, and the curve's middle
  // passes between 295 and 315 instead of at 285.
  const cx = 320 + between(x.r, -60, 60);
  const cy = (from + to) / 2 + between(x.r, 20, 60);
  // A quadratic Bézier curve, valid for t from 0 to 1. Equal steps of t are not equal distances
  // along the branch.
  const at = (t: number): [number, number] => [
    (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * cx + t * t * x1,
    (1 - t) * (1 - t) * from + 2 * (1 - t) * t * cy + t * t * to,
  ];
  // Bark tapers toward the tip: drawn as overlapping strokes of falling width.
  for (let i = 0; i < 5; i += 1) {
    // Neighbouring pieces share an end point, and the round caps hide the change of width there.
    // The widths run 26, 21.5, 17, 12.5 and 8, with the bark a little darker at each step.
    const a = i / 5;
    const b = (i + 1) / 5;
    const [ax, ay] = at(a);
    const [mx, my] = at((a + b) / 2);
    const [bx, by] = at(b);
    x.s.add(
      `<path d="M${f(ax)} ${f(ay)} Q ${f(mx)} ${f(my)} ${f(bx)} ${f(by)}" stroke="${shade(bark, -0.05 * i)}" stroke-width="${f(26 - i * 4.5)}" fill="none" stroke-linecap="round"/>`,
    );
  }
  // A side shoot and the light along the top of the bark.
  const [sx, sy] = at(0.45);
  // The sign makes the shoot lean the way the branch grows. It is not part of the curve in `at`,
  // so twigs found through `nearest` never attach to it.
  x.s.add(
    `<path d="M${f(sx)} ${f(sy)} q ${f((flip ? -1 : 1) * 60)} ${f(-50)} ${f((flip ? -1 : 1) * 90)} ${f(-130)}" stroke="${bark}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  );
  // The light reuses the branch's control point, lifted a few units, and stops at t = 0.7, so the
  // thin outer end carries no highlight.
  x.s.add(
    `<path d="M${f(at(0)[0])} ${f(at(0)[1] - 6)} Q ${f(cx)} ${f(cy - 8)} ${f(at(0.7)[0])} ${f(at(0.7)[1] - 4)}" stroke="${shade(bark, 0.3)}" stroke-width="2.5" fill="none" opacity="0.5"/>`,
  );
  // The finder gives points on the branch's middle line, not on its bark edge; a twig started
  // there overlaps the branch and shows no gap.
  return at;
}

/** The nearest point of a branch to a head, searched along it. */
function nearest(at: (t: number) => [number, number], hx: number, hy: number): [number, number] {
  // Tries 41 evenly spaced values of t instead of solving for the exact point. The comparison is
  // strict, so on a tie the point nearer the start wins, and the starting value means there is a
  // point to return in any case.
  let best: [number, number] = at(0);
  let d = Infinity;
  for (let i = 0; i <= 40; i += 1) {
    const p = at(i / 40);
    const dd = Math.hypot(p[0] - hx, p[1] - hy);
    if (dd < d) {
      d = dd;
      best = p;
    }
  }
  return best;
}

/** A bloom on its own stem with leaves, the usual habit of a garden flower; `habit` changes how it grows. */
export function on_stems(
  x: Ctx,
  k: number,
  y0: number,
  draw: (hx: number, hy: number, sc: number) => void,
): void {
  // Cushion, vine, shrub and rosette place their own heads, so the `k` and `y0` passed by the form
  // have no effect on them; they read the record's `k` with a default of their own. Any habit name
  // not tested below grows as ordinary stems from the ground.
  const habit = x.o.str("habit", "herb");
  const leaves = x.o.num("leaves", 2);
  // These two defaults serve the branch, pot and plain stems. The other habits read `leaflen`
  // again with a default that suits them, such as 190 for a rosette or 55 for a shrub.
  const leaf_len = x.o.num("leaflen", 72);
  if (habit === "cushion") {
    cushion(x, draw);
    return;
  }
  if (habit === "vine") {
    vine(x, draw);
    return;
  }
  if (habit === "shrub") {
    shrub(x, draw);
    return;
  }
  if (habit === "rosette") {
    rosette(x, draw);
    return;
  }
  // The record's `k` and `y` win over what the form passed in.
  const list = heads(x, x.o.num("k", k), x.o.num("y", y0));
  if (habit === "branch") {
    // The same option and default as in `branch`, so that twigs match the bark they grow from.
    // Change both together.
    const bark = x.o.col("bark", "#5a3a28");
    const at = branch(x, x.o.num("from", 420), x.o.num("to", 150));
    for (const [hx, hy, sc] of [...list].reverse()) {
      // Aims 40 below the head, which favours a point lower on the branch, so the twig tends to
      // rise to its flower.
      const [bx, by] = nearest(at, hx, hy + 40);
      const tw = stem(x.s, bx, by, hx, hy + 10 * sc, between(x.r, -30, 30), 4 * sc + 1, bark);
      // At least two leaves go on each twig, even when the record sets `leaves` to 0.
      stem_leaves(x.s, x.r, tw, x.leaf, Math.max(leaves, 2), leaf_len * sc, x.green, 0.15, 0.7);
    }
    // A second pass, so that no twig or leaf can cross a bloom. The list is copied before
    // reversing because `reverse` works in place.
    for (const [hx, hy, sc] of [...list].reverse()) draw(hx, hy, sc);
    // Leaving here means that `base`, `thorns` and `fruit` have no effect on this branch habit.
    return;
  }
  const potted = habit === "pot";
  const top = x.o.num("pottop", 370);
  // Added before the stems, so the base leaves stand behind them.
  optional_base(x, 5, 200);
  // Far heads first so the main bloom stays in front.
  for (const [hx, hy, sc] of [...list].reverse()) {
    // In a pot the stems start 20 below the rim's top and are hidden once the pot is drawn. In
    // open ground the foot is 60 below the ground line or below 430, whichever is lower in the
    // picture: a ground of 300 gives 490, one of 450 gives 510.
    const foot = potted ? top + 20 : Math.max(x.ground, 430) + 60;
    // Potted stems gather within 30 of the centre, well inside the default rim's half-width of 75.
    // Ground stems each start roughly under their own head.
    const fx = potted ? 320 + between(x.r, -30, 30) : hx + between(x.r, -30, 30);
    const at = stem(x.s, fx, foot, hx, hy, between(x.r, -25, 25), 5 * sc + 1, x.green);
    // The width must equal the one given to `stem` above, because the prickles are set out from
    // that edge.
    if (x.o.num("thorns", 0)) prickles(x, at, 5 * sc + 1);
    stem_leaves(x.s, x.r, at, x.leaf, leaves, leaf_len * sc, x.green, 0.25, 0.65);
    // Each bloom follows its own stem, so the stem of a nearer head may pass in front of a farther
    // bloom. The branch habit separates the two passes instead.
    draw(hx, hy, sc);
  }
  // Comes after the loop, so the fruit lies over the blooms. It gets the list in its original
  // order, with the main head first.
  if (x.o.str("fruit", "") !== "") fruits(x, list);
  // Must stay last: the pot covers the feet of the stems and the base leaves.
  if (potted) pot(x, 320, top);
}

/** Fruit hanging beside the flowers (tomatoes, roselle's red calyces): round, or pointed buds. */
export function fruits(x: Ctx, list: Array<[number, number, number]>): void {
  // One option does two jobs: its presence makes `on_stems` call this function, and its value is
  // the colour.
  const c = x.o.col("fruit", "#d82a1a");
  const shape = x.o.str("fruitshape", "round");
  const bud = shape === "bud";
  const n = x.o.num("fruitk", 3);
  for (let i = 0; i < n; i += 1) {
    // Fruits go round the heads in turn, so with three fruits and one head all of them hang from
    // that head. The list must not be empty.
    const [hx, hy, sc] = list[i % list.length] as [number, number, number];
    // Even fruits hang to the left and odd ones to the right. Distances grow with the head: at
    // scale 1.3 the fruit sits 52 to 91 to the side and 91 to 156 below.
    const fx = hx + (i % 2 ? 1 : -1) * between(x.r, 40, 70) * sc;
    const fy = hy + between(x.r, 70, 120) * sc;
    const r = (bud ? 16 : 24) * sc * between(x.r, 0.85, 1.15);
    // One fruit still unripe, as on a real plant.
    const col = i === 0 && shape === "round" && n > 1 ? mix(c, "#7ab040", 0.6) : c;
    // The stalk meets the top of the fruit, except for a beak, which points upward and is
    // therefore joined from beneath. It is added first, so the fruit covers its end.
    x.s.add(
      `<path d="M${f(hx)} ${f(hy + 20 * sc)} Q ${f(fx)} ${f(hy + 30 * sc)} ${f(fx)} ${f(shape === "beak" ? fy + r * 0.5 : fy - r)}" stroke="${x.green}" stroke-width="2" fill="none"/>`,
    );
    // Each special shape draws itself and moves on to the next fruit; a name that matches none
    // ends as the plain round fruit at the bottom. A boll uses fixed colours, so for it the
    // record's `fruit` colour is not seen.
    if (shape === "boll") {
      // Cotton: a fluffy white boll bursting from a brown husk.
      let puff = `<path d="M${f(fx - r)} ${f(fy + r * 0.6)} L ${f(fx)} ${f(fy + r * 1.3)} L ${f(fx + r)} ${f(fy + r * 0.6)} Z" fill="#7a5a3a"/>`;
      for (const [dx, dy] of [
        [-0.5, 0.1],
        [0.5, 0.1],
        [0, -0.35],
        [-0.25, 0.5],
        [0.3, 0.5],
      ] as const)
        puff += `<circle cx="${f(fx + dx * r)}" cy="${f(fy + dy * r)}" r="${f(r * 0.62)}"/>`;
      // The circles carry no fill of their own and take the white gradient from the group, while
      // the husk path sets its own brown and keeps it.
      x.s.add(
        `<g fill="${x.s.radial("#ffffff", "#e4e0d8")}" stroke="#cfc8bc" stroke-width="0.8">${puff}</g>`,
      );
      continue;
    }
    if (shape === "beak") {
      // Cranesbill: a small green calyx with a long upright beak, the crane's bill.
      x.s.add(
        `<path d="M${f(fx - r * 0.5)} ${f(fy)} Q ${f(fx)} ${f(fy + r * 0.9)} ${f(fx + r * 0.5)} ${f(fy)} L ${f(fx + r * 0.12)} ${f(fy - r * 0.2)} L ${f(fx + r * 0.05)} ${f(fy - r * 3.4)} L ${f(fx - r * 0.08)} ${f(fy - r * 3.4)} L ${f(fx - r * 0.12)} ${f(fy - r * 0.2)} Z" fill="${x.s.grad(shade(col, -0.25), shade(col, 0.25))}" stroke="${shade(col, -0.4)}" stroke-width="1"/>`,
      );
      continue;
    }
    if (shape === "spiky") {
      // Thorn apple: a green egg covered in spines.
      let spines = "";
      // The spines start on the outline of the ellipse, which is 0.8 r wide and r high, and the
      // ellipse is painted after them so that their roots look clean. Their length is a fixed 8,
      // whatever the size of the fruit.
      for (let k = 0; k < 22; k += 1) {
        const a = (k / 22) * Math.PI * 2;
        spines += `M${f(fx + Math.cos(a) * r * 0.8)} ${f(fy + Math.sin(a) * r)} l ${f(Math.cos(a) * 8)} ${f(Math.sin(a) * 8)}`;
      }
      x.s.add(
        `<path d="${spines}" stroke="${shade(col, -0.3)}" stroke-width="1.6"/><ellipse cx="${f(fx)}" cy="${f(fy)}" rx="${f(r * 0.8)}" ry="${f(r)}" fill="${x.s.radial(shade(col, 0.3), shade(col, -0.2), false, 0.35)}" stroke="${shade(col, -0.4)}"/>`,
      );
      continue;
    }
    if (shape === "berry") {
      // Strawberry: a red heart-shaped fruit speckled with seeds under a green ruff.
      let seeds = "";
      // Seeds are scattered in a box within half a radius to each side and from 0.3 above to 0.9
      // below the centre. Each fruit uses 24 random draws here, which the fruits after it feel.
      for (let k = 0; k < 12; k += 1)
        seeds += `<circle cx="${f(fx + between(x.r, -0.5, 0.5) * r)}" cy="${f(fy + between(x.r, -0.3, 0.9) * r)}" r="1.4"/>`;
      x.s.add(
        `<path d="M${f(fx)} ${f(fy - r * 0.6)} C ${f(fx + r * 1.1)} ${f(fy - r * 0.8)} ${f(fx + r * 0.8)} ${f(fy + r * 0.8)} ${f(fx)} ${f(fy + r * 1.4)} C ${f(fx - r * 0.8)} ${f(fy + r * 0.8)} ${f(fx - r * 1.1)} ${f(fy - r * 0.8)} ${f(fx)} ${f(fy - r * 0.6)} Z" fill="${x.s.radial(shade(col, 0.3), shade(col, -0.2), false, 0.35)}" stroke="${shade(col, -0.4)}"/>` +
          `<g fill="#f4e070">${seeds}</g><path d="M${f(fx - r * 0.6)} ${f(fy - r * 0.55)} L ${f(fx)} ${f(fy - r * 0.9)} L ${f(fx + r * 0.6)} ${f(fy - r * 0.55)} L ${f(fx)} ${f(fy - r * 0.45)} Z" fill="${x.green}"/>`,
      );
      continue;
    }
    x.s.add(
      bud
        ? `<path d="M${f(fx)} ${f(fy - r)} C ${f(fx + r)} ${f(fy - r * 0.4)} ${f(fx + r * 0.8)} ${f(fy + r)} ${f(fx)} ${f(fy + r * 1.6)} C ${f(fx - r * 0.8)} ${f(fy + r)} ${f(fx - r)} ${f(fy - r * 0.4)} ${f(fx)} ${f(fy - r)} Z" fill="${x.s.grad(shade(col, -0.25), shade(col, 0.15))}" stroke="${shade(col, -0.4)}"/>`
        : `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(r)}" fill="${x.s.radial(shade(col, 0.35), shade(col, -0.15), false, 0.35)}" stroke="${shade(col, -0.35)}"/><path d="M${f(fx - 8)} ${f(fy - r + 2)} L ${f(fx)} ${f(fy - r - 4)} L ${f(fx + 8)} ${f(fy - r + 2)} M${f(fx)} ${f(fy - r - 4)} L ${f(fx)} ${f(fy - r + 4)}" stroke="${x.green}" stroke-width="2.5"/>`,
    );
  }
}

/** A low mound on the ground (milkvetch, thyme, moss campion), small heads scattered over its top. */
function cushion(x: Ctx, draw: (hx: number, hy: number, sc: number) => void): void {
  const cy = Math.min(H, x.ground + 120);
  // The outline's control points stand 1.2 `ry` above the base, and a cubic curve of this form
  // peaks at three quarters of that, or 0.9 `ry`. That is where the 0.9 in the height sums below
  // comes from. With a mound of 250, `ry` is 150 and the top lies 135 above `cy`.
  const rx = x.o.num("mound", 250);
  const ry = rx * 0.6;
  const body = x.o.col("body", shade(x.green, -0.1));
  x.s.add(
    `<ellipse cx="320" cy="${f(cy + 8)}" rx="${f(rx + 14)}" ry="${f(ry * 0.35)}" fill="#000000" opacity="0.18" filter="${x.s.blur(8)}"/>`,
  );
  x.s.add(
    `<path d="M${f(320 - rx)} ${f(cy)} C ${f(320 - rx)} ${f(cy - ry * 1.2)} ${f(320 + rx)} ${f(cy - ry * 1.2)} ${f(320 + rx)} ${f(cy)} Z" fill="${x.s.radial(shade(body, 0.25), shade(body, -0.3), false, 0.3)}"/>`,
  );
  // Tiny leaves or spines all over the mound.
  const spines = x.o.num("spines", 0);
  // All the marks are collected in one string and added as a single group, so colour and line
  // width are stated once instead of on each mark.
  let tex = "";
  for (let i = 0; i < 260; i += 1) {
    const u = between(x.r, -1, 1);
    const v = x.r();
    const px = 320 + u * rx * 0.95;
    // The height of the mound's edge above this x, taken as a half ellipse. At u = 0.6 the root is
    // 0.8, so with the default mound the edge is 108 above `cy`; a `v` of 0.5 then puts the mark
    // 54 above it. The `Math.max` keeps the root from turning into NaN should u pass 1.
    const top = cy - ry * 0.9 * Math.sqrt(Math.max(0, 1 - u * u));
    const py = top + v * (cy - top);
    // The `u * 40` term tips marks outward, more so toward the sides; at the centre just the
    // random lean is left.
    const a = between(x.r, -70, 70) + u * 40;
    tex += `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(a)})" d="${spines ? "M0 0 L0 -14" : "M0 0 q 3 -5 0 -10 q -3 5 0 10"}"/>`;
  }
  x.s.add(
    `<g stroke="${spines ? "#d8d0a8" : shade(body, 0.35)}" fill="${shade(body, 0.2)}" stroke-width="${spines ? 1.3 : 0.6}" opacity="0.85">${tex}</g>`,
  );
  const k = x.o.num("k", 16);
  const spots: Array<[number, number, number]> = [];
  for (let i = 0; i < k; i += 1) {
    // Gives each head its own slot across the mound, so they spread evenly and still look
    // scattered. With 16 heads a slot is about 0.106 wide and the jitter fills 0.8 of it: the
    // first falls between -0.85 and -0.765, the last between about 0.744 and 0.829.
    const u = -0.85 + (1.7 * (i + x.r() * 0.8)) / k;
    const top = cy - ry * 0.9 * Math.sqrt(Math.max(0, 1 - u * u));
    spots.push([320 + u * rx, top + between(x.r, 5, 40), x.o.num("hs", 0.35) * between(x.r, 0.85, 1.15)]);
  }
  // Sorted from top to bottom, so that heads lower on the mound, which read as nearer, are painted
  // over those behind.
  spots.sort((a, b) => a[1] - b[1]);
  for (const [hx, hy, sc] of spots) draw(hx, hy, sc);
}

/** Mandrake: big leaves lying flat on the ground in a ring, the flowers and fruit sitting in its heart. */
function rosette(x: Ctx, draw: (hx: number, hy: number, sc: number) => void): void {
  const cx = 320;
  const cy = Math.max(x.ground + 90, 380);
  const len = x.o.num("leaflen", 190);
  // This plant is made of its leaves, so a leaf kind of "none" is replaced by oval.
  const kind = x.leaf === "none" ? "oval" : x.leaf;
  x.s.add(
    `<ellipse cx="${cx}" cy="${f(cy + 10)}" rx="${f(len * 1.25)}" ry="${f(len * 0.4)}" fill="#000000" opacity="0.2" filter="${x.s.blur(8)}"/>`,
  );
  const n = 11;
  // Back leaves first, so the front ones overlap them.
  const angles = Array.from({ length: n }, (_, i) => (360 * i) / n + between(x.r, -10, 10));
  angles.sort((a, b) => Math.cos(((b + 90) * Math.PI) / 180) - Math.cos(((a + 90) * Math.PI) / 180));
  for (const a of angles) {
    const g = shade(x.green, between(x.r, -0.15, 0.1));
    const l = len * between(x.r, 0.8, 1.1);
    // Transforms apply from right to left: the leaf is turned first and the turned leaf is then
    // flattened. A leaf of 190 pointing sideways keeps its length, while one pointing straight up
    // or down covers about 68, which lays the ring flat on the ground. Swapping the two would
    // shorten every leaf alike.
    x.s.add(
      `<g transform="translate(${cx} ${f(cy)}) scale(1 0.36) rotate(${f(a)})"><path d="${leaf_path(kind, l)}" fill="${x.s.grad(shade(g, -0.2), shade(g, 0.2))}" stroke="${shade(g, -0.4)}" stroke-width="2"/><path d="M0 0 L0 ${f(-l * 0.9)}" stroke="${shade(g, 0.35)}" stroke-width="3" fill="none"/></g>`,
    );
  }
  // The empty string stands for no fruit and is tested as such below.
  const fc = x.o.str("fruit", "") !== "" ? x.o.col("fruit", "#f0a020") : "";
  const spots: Array<[number, number, number]> = [];
  const k = x.o.num("k", 5);
  for (let i = 0; i < k; i += 1) {
    // Heads sit on a small ellipse, 55 wide and 20 high from its middle, raised 25 above the
    // leaves' centre. The 0.4 radians turn the ring so that no head starts exactly at the side:
    // the first is at about x 370.7 and 17.2 above `cy`.
    const a = (i / k) * Math.PI * 2 + 0.4;
    spots.push([cx + Math.cos(a) * 55, cy - 25 + Math.sin(a) * 20, x.o.num("hs", 0.8)]);
  }
  spots.sort((a, b) => a[1] - b[1]);
  // The fruits take three fixed places and are painted before the flowers, which may cover them.
  // `fruitk` and `fruitshape` play no part in this habit.
  if (fc)
    for (const [dx, dy] of [
      [-95, 18],
      [100, 12],
      [20, 38],
    ] as const)
      x.s.add(
        `<circle cx="${cx + dx}" cy="${f(cy + dy)}" r="15" fill="${x.s.radial(shade(fc, 0.35), shade(fc, -0.25), false, 0.35)}" stroke="${shade(fc, -0.4)}"/>`,
      );
  for (const [hx, hy, sc] of spots) draw(hx, hy, sc);
}

/** Hooked prickles along a stem (roses, brambles). */
function prickles(x: Ctx, at: (t: number) => [number, number], width: number): void {
  let d = "";
  for (let i = 0; i < 9; i += 1) {
    // Runs from 0.08 to 0.88, and the second sample adds 0.02, so both stay within the stem's 0 to
    // 1.
    const t = 0.08 + i * 0.1;
    const [px, py] = at(t);
    const [qx, qy] = at(t + 0.02);
    const side = i % 2 ? 1 : -1;
    // The two samples give the stem's direction at this point. If they coincide the length is 0,
    // and the 1 avoids dividing by it.
    const len = Math.hypot(qx - px, qy - py) || 1;
    // The direction turned by a right angle and scaled to length 1; `side` swaps it so that the
    // prickles alternate between the two edges.
    const nx = (-(qy - py) / len) * side;
    const ny = ((qx - px) / len) * side;
    const w = width / 2;
    // Both base corners lie on the stem's edge and the tip stands 7 farther out. On a stem 7.5
    // wide the base is 3.75 from the middle and the tip 10.75.
    d += `M${f(px + nx * w)} ${f(py + ny * w + 4)} L ${f(px + nx * (w + 7))} ${f(py + ny * (w + 7) - 3)} L ${f(px + nx * w)} ${f(py + ny * w - 3)} Z`;
  }
  x.s.add(`<path d="${d}" fill="${shade(x.green, -0.35)}"/>`);
}

/** A bush: woody stems fanning from one foot, leaves on stalks along them, a head at each tip. */
function shrub(x: Ctx, draw: (hx: number, hy: number, sc: number) => void): void {
  const bark = x.o.col("bark", "#6a5040");
  // The order is a ranking, since `k` keeps the first entries: 3 leaves the tall middle head and
  // the two beside it. A `k` beyond the table's length adds no more heads.
  const spots: Array<[number, number, number]> = [
    [320, 200, 1],
    [160, 270, 0.75],
    [485, 262, 0.8],
    [235, 360, 0.6],
    [410, 370, 0.6],
    [80, 350, 0.55],
    [565, 345, 0.55],
  ];
  const list = spots
    .slice(0, x.o.num("k", 5))
    .map(([hx, hy, sc]): [number, number, number] => [
      hx + between(x.r, -20, 20),
      hy + between(x.r, -15, 15),
      sc,
    ]);
  const leaf_len = x.o.num("leaflen", 55);
  const kind = x.leaf === "none" ? "oval" : x.leaf;
  if (x.o.num("swollen", 0))
    // Desert rose: the stems rise from a fat, swollen trunk.
    x.s.add(
      `<path d="M196 ${H + 10} C 186 410 236 372 268 338 C 276 318 274 292 280 262 L 298 264 C 300 290 304 306 310 312 C 312 290 312 262 314 244 L 332 244 C 334 266 334 292 336 312 C 342 304 346 288 350 262 L 368 266 C 364 294 362 318 370 338 C 404 372 456 410 446 ${H + 10} Z" fill="${x.s.radial(shade(bark, 0.35), shade(bark, -0.15), false, 0.35)}" stroke="${shade(bark, -0.35)}" stroke-width="2"/><path d="M250 ${H} C 250 420 280 380 300 350 M330 ${H} C 330 420 335 380 325 340 M400 ${H} C 395 420 370 380 350 352" stroke="${shade(bark, -0.2)}" stroke-width="1.5" fill="none" opacity="0.6"/>`,
    );
  const swollen = x.o.num("swollen", 0) === 1;
  // Every stem with its leaves is drawn before any head, so no twig crosses a flower. Each stem
  // stops 30 times the scale below its head's centre.
  for (const [hx, hy, sc] of list) {
    // Over a swollen trunk the stems start from its neck, so the trunk reads as part of the plant.
    const at = stem(
      x.s,
      320 + between(x.r, -25, 25) * (swollen ? 0.6 : 1),
      swollen ? 262 : H + 10,
      hx,
      hy + 30 * sc,
      between(x.r, -40, 40),
      6 * sc + 1,
      bark,
    );
    if (x.o.num("thorns", 0)) prickles(x, at, 6 * sc + 1);
    // Leaf length follows the head's scale just in part: scale 1 gives the full 55, while 0.55
    // still gives about 47.6, where `on_stems` would shrink it in full proportion.
    stem_leaves(x.s, x.r, at, kind, x.o.num("leaves", 5), leaf_len * (0.7 + sc * 0.3), x.green, 0.3, 0.92);
  }
  // Backwards, so that the top middle head ends up in front.
  for (const [hx, hy, sc] of [...list].reverse()) draw(hx, hy, sc);
}

/** A climber twining up a cane, its flowers along the twist. */
function vine(x: Ctx, draw: (hx: number, hy: number, sc: number) => void): void {
  // The cane goes in first, so the climber's line passes over it along its whole height.
  x.s.add(`<path d="M318 ${H + 10} L 326 40" stroke="#a08660" stroke-width="6" stroke-linecap="round"/>`);
  let d = `M300 ${H + 10}`;
  const pts: Array<[number, number]> = [];
  // Each step climbs 18, and the sine swings 34 to either side of 322, close to the cane's own
  // line. A full swing takes about seven points. The points are kept so that leaves and flowers
  // can sit exactly on the line.
  for (let i = 1; i <= 24; i += 1) {
    const y = H + 10 - i * 18;
    const px = 322 + Math.sin(i * 0.9) * 34;
    d += ` L ${f(px)} ${f(y)}`;
    pts.push([px, y]);
  }
  x.s.add(`<path d="${d}" stroke="${x.green}" stroke-width="3.5" fill="none" stroke-linejoin="round"/>`);
  const leaf_len = x.o.num("leaflen", 60);
  // Every third point gets a leaf. The step is odd, so the parity of `i` flips each time and the
  // leaves change sides.
  for (let i = 2; i < pts.length; i += 3) {
    const [px, py] = pts[i] as [number, number];
    const side = i % 2 ? 1 : -1;
    leaf(x.s, x.leaf === "lance" ? "heart" : x.leaf, px, py, leaf_len, side * between(x.r, 50, 80), x.green);
  }
  const k = x.o.num("k", 4);
  for (let i = 0; i < k; i += 1) {
    // Spreads the flowers over the upper part of the climber, leaving the lowest points bare. With
    // four flowers the indices are 6, 11, 17 and 22. The inner `Math.max` avoids dividing by zero
    // for a single flower, which then sits at index 6.
    const [px, py] = pts[
      Math.min(pts.length - 1, 6 + Math.round((i * (pts.length - 8)) / Math.max(1, k - 1)))
    ] as [number, number];
    const side = i % 2 ? 1 : -1;
    const hx = px + side * 70;
    x.s.add(
      `<path d="M${f(px)} ${f(py)} Q ${f(px + side * 40)} ${f(py + 10)} ${f(hx)} ${f(py - 10)}" stroke="${x.green}" stroke-width="2.5" fill="none"/>`,
    );
    // The head sits at the end of the stalk just drawn, 70 to the side and 10 up. Sizes fall
    // toward the tip: 0.8, 0.752, 0.704 and so on.
    draw(hx, py - 10, x.o.num("hs", 0.8) * (1 - i * 0.06));
  }
}

/**
 * `floret` has a case for each of these names and no default. Under strict null checks, a name
 * added here without a case there makes the compiler object to the missing return.
 */
export type Floret =
  | "dot"
  | "bell"
  | "star"
  | "lip"
  | "tube"
  | "pea"
  | "big"
  | "cross"
  | "hoya"
  | "drop"
  | "funnel"
  | "spider"
  | "pouch"
  | "lipped"
  | "pipe"
  | "orchis";

/**
 * Returns markup and leaves it to the caller to add it, so many florets can be joined into one
 * string. It still has effects: fills are requested from `x.s`, and some kinds use random draws.
 * `side` should be 1 or -1, because several kinds use it as a horizontal scale and 0 would flatten
 * them to nothing; in others it just sets the direction of a tilt.
 */
export function floret(
  x: Ctx,
  kind: Floret,
  px: number,
  py: number,
  size: number,
  col: string,
  side: number,
): string {
  // A lighter tint of this floret's own colour, not the plant's second colour `x.c2`, which the
  // "lipped" and "pipe" kinds use as well.
  const c2 = shade(col, 0.35);
  switch (kind) {
    case "dot":
      return `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(size * 0.7)}" ry="${f(size)}" fill="${x.s.radial(c2, col)}"/>`;
    case "bell":
      return `<path transform="translate(${f(px)} ${f(py)})" d="M${f(-size * 0.6)} ${f(-size)} Q ${f(-size * 0.7)} ${f(size * 0.6)} ${f(-size)} ${f(size)} L ${f(size)} ${f(size)} Q ${f(size * 0.7)} ${f(size * 0.6)} ${f(size * 0.6)} ${f(-size)} Z" fill="${x.s.grad(col, c2)}" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`;
    case "star": {
      let g = "";
      for (let i = 0; i < 5; i += 1)
        g += `<path transform="rotate(${i * 72})" d="${petal_path("oval", size, size * 0.8)}"/>`;
      return `<g transform="translate(${f(px)} ${f(py)})" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.6">${g}<circle r="${f(size * 0.25)}" fill="${x.eye}"/></g>`;
    }
    case "lip":
      return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><ellipse cx="${f(size * 0.3)}" cy="${f(-size * 0.3)}" rx="${f(size)}" ry="${f(size * 0.7)}" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><ellipse cx="${f(size * 0.5)}" cy="${f(size * 0.4)}" rx="${f(size * 0.8)}" ry="${f(size * 0.5)}" fill="${shade(col, 0.15)}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><circle cx="${f(size * 0.6)}" cy="${f(size * 0.1)}" r="${f(size * 0.2)}" fill="${x.eye}"/></g>`;
    case "tube":
      // The narrow foot is at the given point and the tube widens upward from it, so pass the
      // place where it joins the stem, not its middle.
      return `<path transform="translate(${f(px)} ${f(py)}) rotate(${side * 30})" d="M0 0 L ${f(-size * 0.25)} ${f(-size * 1.6)} L ${f(size * 0.25)} ${f(-size * 1.6)} Z" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.6"/>`;
    case "pea":
      // The lower petal takes its colour from the record's `wing` option and falls back to the
      // floret's own, which allows flowers of two colours.
      return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><path d="M0 0 C ${f(-size)} ${f(-size * 1.6)} ${f(size * 1.4)} ${f(-size * 1.8)} ${f(size * 0.9)} ${f(-size * 0.2)} Z" fill="${c2}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><path d="M0 0 Q ${f(size * 0.9)} ${f(size * 0.1)} ${f(size * 1.1)} ${f(size * 0.6)} Q ${f(size * 0.3)} ${f(size * 0.7)} 0 0 Z" fill="${x.o.col("wing", col)}"/></g>`;
    case "big": {
      let g = "";
      for (let i = 0; i < 5; i += 1)
        g += `<path transform="rotate(${i * 72 + 10})" d="${petal_path("round", size, size * 1.1)}"/>`;
      return `<g transform="translate(${f(px)} ${f(py)}) scale(1 0.85)" fill="${x.s.grad(shade(col, -0.2), c2)}" stroke="${shade(col, -0.35)}" stroke-width="0.8">${g}<circle r="${f(size * 0.25)}" fill="${x.eye}"/></g>`;
    }
    case "cross": {
      // Four petals in a cross: mustards, rapeseed, stocks, wallflowers.
      let g = "";
      for (let i = 0; i < 4; i += 1)
        g += `<path transform="rotate(${i * 90 + 45})" d="${petal_path("spoon", size, size * 0.9)}"/>`;
      // The tilt follows the flattening in the list, so it is applied first: the cross is turned
      // and then squashed as a whole, as if seen a little from above.
      return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 12)}) scale(1 0.8)" fill="${x.s.grad(shade(col, -0.15), c2)}" stroke="${shade(col, -0.35)}" stroke-width="0.6">${g}<circle r="${f(size * 0.18)}" fill="${shade(x.eye, -0.2)}"/></g>`;
    }
    case "hoya": {
      // A thick waxy five-pointed star with a second, smaller star at its heart.
      const outer =
        `M0 ${f(-size)} ` +
        [1, 2, 3, 4, 5, 6, 7, 8, 9]
          .map((i) => {
            const a = (i * Math.PI) / 5;
            // Ten points 36 degrees apart alternate between full radius and 0.45 of it. At size 10
            // the first notch lies at about (2.65, -3.64) and the next tip is back at distance 10.
            const rr = i % 2 ? size * 0.45 : size;
            return `L ${f(Math.sin(a) * rr)} ${f(-Math.cos(a) * rr)}`;
          })
          .join(" ") +
        " Z";
      // Shrinks the star by scaling each number in its path text, so -10 becomes -4.2. This works
      // because the star is centred on the origin and its path holds nothing but absolute M and L
      // coordinates; an arc, with its flags, would be spoiled by it.
      const inner = outer.replace(/-?\d+(\.\d+)?/g, (v) => f(Number(v) * 0.42));
      return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 18)})"><path d="${outer}" fill="${x.s.radial("#ffffff", col)}" stroke="${shade(col, -0.25)}" stroke-width="0.7" stroke-linejoin="round"/><path d="${inner}" fill="${x.s.radial(shade(x.eye, 0.5), "#fbf6f2")}" stroke="${shade(x.eye, -0.1)}" stroke-width="0.6"/><circle r="${f(size * 0.12)}" fill="${x.eye}"/></g>`;
    }
    case "drop": {
      // A tube hanging from its stalk, flaring into five lobes at the mouth.
      const l = size * 3;
      // Hangs down from the given point. At size 10 the mouth is 30 below it and 15 across, so
      // leave room beneath the stalk.
      return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 14)})"><path d="M${f(-size * 0.18)} 0 C ${f(-size * 0.22)} ${f(l * 0.5)} ${f(-size * 0.35)} ${f(l * 0.82)} ${f(-size * 0.75)} ${f(l)} Q ${f(-size * 0.4)} ${f(l * 1.1)} 0 ${f(l * 1.03)} Q ${f(size * 0.4)} ${f(l * 1.1)} ${f(size * 0.75)} ${f(l)} C ${f(size * 0.35)} ${f(l * 0.82)} ${f(size * 0.22)} ${f(l * 0.5)} ${f(size * 0.18)} 0 Z" fill="${x.s.grad(c2, shade(col, -0.1))}" stroke="${shade(col, -0.35)}" stroke-width="0.7"/><path d="M0 ${f(l * 0.35)} L 0 ${f(l * 0.95)}" stroke="${shade(col, -0.3)}" stroke-width="0.8" opacity="0.6"/></g>`;
    }
    case "pouch": {
      // Slipper flower: an inflated round pouch, spotted, under a small hood.
      let dots = "";
      // The spots are random, so two pouches of the same size and colour still differ, and each
      // uses 14 draws.
      for (let i = 0; i < 7; i += 1)
        dots += `<circle cx="${f(between(x.r, -0.6, 0.6) * size)}" cy="${f(between(x.r, -0.1, 0.8) * size)}" r="${f(size * 0.09)}"/>`;
      return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 10)})"><path d="M${f(-size * 0.5)} ${f(-size * 0.1)} C ${f(-size * 1.2)} ${f(size * 0.4)} ${f(-size * 0.8)} ${f(size * 1.3)} 0 ${f(size * 1.2)} C ${f(size * 0.8)} ${f(size * 1.3)} ${f(size * 1.2)} ${f(size * 0.4)} ${f(size * 0.5)} ${f(-size * 0.1)} Z" fill="${x.s.radial(shade(col, 0.4), shade(col, -0.1), false, 0.35)}" stroke="${shade(col, -0.35)}" stroke-width="0.8"/><g fill="${x.eye}">${dots}</g><ellipse cy="${f(-size * 0.2)}" rx="${f(size * 0.5)}" ry="${f(size * 0.25)}" fill="${shade(col, -0.05)}" stroke="${shade(col, -0.35)}" stroke-width="0.6"/></g>`;
    }
    case "spider": {
      // Red spider lily: narrow wavy petals curled back, long stamens sweeping up past them.
      let g = "";
      for (let i = 0; i < 6; i += 1) {
        const a = -150 + i * 24 + side * 8;
        g += `<path transform="rotate(${f(a)})" d="M0 0 q ${f(size * 0.4)} ${f(-size * 0.5)} 0 ${f(-size)} q ${f(-size * 0.4)} ${f(-size * 0.4)} ${f(size * 0.3)} ${f(-size * 0.9)}" stroke="${col}" stroke-width="${f(size * 0.28)}" fill="none" stroke-linecap="round"/>`;
      }
      for (let i = 0; i < 6; i += 1) {
        const a = -60 + i * 24;
        // The anther gets the same rotation as its filament and sits at the filament's end point,
        // so the two stay joined at any angle. Change the end of the curve and the circle's centre
        // together.
        g += `<path transform="rotate(${f(a)})" d="M0 0 Q ${f(size * 0.8)} ${f(-size * 1.6)} ${f(size * 0.2)} ${f(-size * 3)}" stroke="${shade(col, 0.1)}" stroke-width="1.1" fill="none"/><circle transform="rotate(${f(a)})" cx="${f(size * 0.2)}" cy="${f(-size * 3)}" r="1.6" fill="#f0c020"/>`;
      }
      return `<g transform="translate(${f(px)} ${f(py)})">${g}</g>`;
    }
    case "lipped": {
      // Honeysuckle: a long thin tube, pink at the foot, splitting at the mouth into a broad upper lip
      // and a narrow lower lip curled back, the stamens standing well out.
      const l = size * 3.2;
      const w = size * 0.16;
      // Grows straight up from its foot for 3.2 sizes, shading from `x.c2` to the floret's colour.
      // `side` is not used, so a caller wanting it to lean must wrap the markup in a rotation.
      return `<g transform="translate(${f(px)} ${f(py)})"><path d="M${f(-w)} 0 C ${f(-w)} ${f(-l * 0.5)} ${f(-w * 1.4)} ${f(-l * 0.8)} ${f(-w * 1.8)} ${f(-l)} L ${f(w * 1.8)} ${f(-l)} C ${f(w * 1.4)} ${f(-l * 0.8)} ${f(w)} ${f(-l * 0.5)} ${f(w)} 0 Z" fill="${x.s.grad(x.c2, col)}" stroke="${shade(x.c2, -0.25)}" stroke-width="0.5"/><path d="M0 ${f(-l)} C ${f(-size * 0.9)} ${f(-l - size * 0.2)} ${f(-size * 1.1)} ${f(-l - size * 0.9)} ${f(-size * 0.4)} ${f(-l - size * 1.1)} C ${f(-size * 0.1)} ${f(-l - size * 0.7)} ${f(size * 0.1)} ${f(-l - size * 0.5)} 0 ${f(-l)} Z" fill="${x.s.grad(col, shade(col, 0.2))}" stroke="${shade(col, -0.3)}" stroke-width="0.5"/><path d="M0 ${f(-l)} q ${f(size * 0.9)} ${f(-size * 0.1)} ${f(size * 0.8)} ${f(size * 0.7)}" stroke="${col}" stroke-width="${f(size * 0.28)}" fill="none" stroke-linecap="round"/><path d="M0 ${f(-l)} l ${f(size * 0.25)} ${f(-size * 1.5)} M0 ${f(-l)} l ${f(size * 0.55)} ${f(-size * 1.3)} M0 ${f(-l)} l ${f(-size * 0.05)} ${f(-size * 1.6)}" stroke="${shade(col, -0.1)}" stroke-width="0.7"/><g fill="${x.eye}"><circle cx="${f(size * 0.25)}" cy="${f(-l - size * 1.5)}" r="1.3"/><circle cx="${f(size * 0.55)}" cy="${f(-l - size * 1.3)}" r="1.3"/><circle cx="${f(-size * 0.05)}" cy="${f(-l - size * 1.6)}" r="1.3"/></g></g>`;
    }
    case "pipe": {
      // Dutchman's pipe: a swollen bowl, a tube bent up like a pipe's stem, and a flared veined lip.
      const s = size;
      // Kept as a string because it is stroked twice, first wide and dark, then narrower and
      // lighter, which gives the bent tube an outline and a body.
      const tube = `M${f(s * 0.2)} ${f(-s * 0.3)} C ${f(s * 1.3)} ${f(-s * 0.8)} ${f(s * 0.4)} ${f(-s * 2.2)} ${f(s * 1.3)} ${f(-s * 2.9)}`;
      let veins = "";
      for (let i = 0; i < 6; i += 1) {
        const a = -1.2 + i * 0.45;
        // The veins fan out from one point near the mouth, from -1.2 to 1.05 radians, and are
        // painted over the lip but under the dark throat.
        veins += `M${f(s * 1.35)} ${f(-s * 2.95)} l ${f(Math.cos(a) * s * 0.9)} ${f(Math.sin(a) * s * 0.9 - s * 0.2)}`;
      }
      return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><path d="${tube}" stroke="${shade(col, -0.3)}" stroke-width="${f(s * 0.5)}" fill="none" stroke-linecap="round"/><path d="${tube}" stroke="${shade(col, 0.15)}" stroke-width="${f(s * 0.3)}" fill="none" stroke-linecap="round"/><ellipse rx="${f(s * 0.55)}" ry="${f(s * 0.7)}" transform="rotate(-25)" fill="${x.s.radial(shade(col, 0.3), shade(col, -0.2), false, 0.35)}" stroke="${shade(col, -0.4)}" stroke-width="0.8"/><path d="M${f(s * 1.1)} ${f(-s * 2.8)} C ${f(s * 0.6)} ${f(-s * 3.9)} ${f(s * 2.4)} ${f(-s * 4.3)} ${f(s * 2.6)} ${f(-s * 3.4)} C ${f(s * 2.9)} ${f(-s * 2.7)} ${f(s * 2.2)} ${f(-s * 2.2)} ${f(s * 1.6)} ${f(-s * 2.6)} Z" fill="${x.s.radial(x.eye, x.c2, false, 0.3)}" stroke="${shade(col, -0.4)}" stroke-width="0.8"/><path d="${veins}" stroke="${x.eye}" stroke-width="0.9" opacity="0.7"/><circle cx="${f(s * 1.45)}" cy="${f(-s * 2.9)}" r="${f(s * 0.22)}" fill="${shade(x.eye, -0.4)}"/></g>`;
    }
    case "orchis": {
      // A wild orchid: a hood of upper petals, two spread side sepals, a broad three-lobed lip dotted
      // darker, and a spur behind.
      const s = size;
      let dots = "";
      // The dots' box, 0.35 to 1.1 sizes below the centre, keeps them on the lip and clear of the
      // hood. They are added last, so they lie over the lip.
      for (let i = 0; i < 6; i += 1)
        dots += `<circle cx="${f(between(x.r, -0.4, 0.4) * s)}" cy="${f(between(x.r, 0.35, 1.1) * s)}" r="${f(s * 0.08)}"/>`;
      return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><path d="M0 0 q ${f(-s * 0.6)} ${f(s * 0.5)} ${f(-s * 0.9)} ${f(s * 1.2)}" stroke="${shade(col, -0.1)}" stroke-width="${f(s * 0.18)}" fill="none" stroke-linecap="round"/><path transform="rotate(-55)" d="${petal_path("oval", s * 0.9, s * 0.45)}" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.5"/><path transform="rotate(55)" d="${petal_path("oval", s * 0.9, s * 0.45)}" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.5"/><ellipse cy="${f(-s * 0.35)}" rx="${f(s * 0.42)}" ry="${f(s * 0.5)}" fill="${shade(col, -0.12)}" stroke="${shade(col, -0.35)}" stroke-width="0.5"/><path d="M0 ${f(s * 0.1)} C ${f(-s * 0.7)} ${f(s * 0.2)} ${f(-s * 0.9)} ${f(s * 0.9)} ${f(-s * 0.5)} ${f(s * 1.0)} Q ${f(-s * 0.25)} ${f(s * 1.3)} 0 ${f(s * 1.3)} Q ${f(s * 0.25)} ${f(s * 1.3)} ${f(s * 0.5)} ${f(s * 1.0)} C ${f(s * 0.9)} ${f(s * 0.9)} ${f(s * 0.7)} ${f(s * 0.2)} 0 ${f(s * 0.1)} Z" fill="${x.s.grad(shade(col, 0.35), col)}" stroke="${shade(col, -0.3)}" stroke-width="0.6"/><g fill="${x.eye}">${dots}</g></g>`;
    }
    case "funnel": {
      // A small funnel seen from the side, its open mouth turned up and out.
      const l = size * 1.8;
      // The foot is at the given point and the mouth 1.8 sizes away, tipped 40 degrees toward
      // `side`. The ellipse is painted over the funnel's upper edge to show it open, with the two
      // short stamens over that.
      return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 40)})"><path d="M${f(-size * 0.18)} 0 L ${f(-size * 0.7)} ${f(-l)} Q 0 ${f(-l - size * 0.5)} ${f(size * 0.7)} ${f(-l)} L ${f(size * 0.18)} 0 Z" fill="${x.s.grad(shade(col, -0.25), c2)}" stroke="${shade(col, -0.35)}" stroke-width="0.6"/><ellipse cy="${f(-l)}" rx="${f(size * 0.72)}" ry="${f(size * 0.28)}" fill="${shade(col, -0.15)}" stroke="${shade(col, -0.35)}" stroke-width="0.5"/><path d="M0 ${f(-l)} l ${f(-size * 0.2)} ${f(-size * 0.5)} M0 ${f(-l)} l ${f(size * 0.2)} ${f(-size * 0.5)}" stroke="${x.eye}" stroke-width="1"/></g>`;
    }
  }
}
