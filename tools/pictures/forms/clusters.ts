// Many small flowers to a head or a spike: spikes, balls, umbels, plumes, catkins.
import type { Ctx } from "./form";
import { floret, traits_of, type Floret, type SpokeEnd } from "../parts/florets";
import { petal_path } from "../parts/flowers";
import { leaf, stem_leaves, optional_base } from "../parts/leaves";
import { stem, on_stems } from "../parts/stems";
import { between, f, H, mix, shade, CX } from "../svg";
import { choice, col, flag, num } from "../options";
import { define, type FormDef } from "./form";
import { base_options, leaf_options } from "../parts/leaves";
import { stem_options } from "../parts/stems";
import { floret_options } from "../parts/florets";

/**
 * Draws flower heads built of many small parts, and lists each form with its options in
 * `cluster_forms`. Every drawing function reads its options from the context, builds SVG text and
 * adds it to the picture, with later pieces covering earlier ones. `cluster`, `umbel` and `plume`
 * draw a head about its own origin and let `on_stems` say where it goes and at what scale. `spike`
 * and `catkin` instead place their parts in frame coordinates, along the position function that
 * `stem` returns, and `cloud` grows its own branches.
 */
type At = (t: number) => [number, number];

/** Pendant racemes (wisteria, laburnum) hang from a leafy branch across the top of the frame. */
// Where the flowering branch leaves the trunk, well down in the frame so the racemes hang in its middle.
const trunk_branch = 120;

/**
 * Has to run before the racemes are drawn so that they hang in front of the wood. `spike` ends its
 * pendant stems at `trunk_branch` when there is a trunk and at -10, above the frame, when there is
 * none, so the heights here and there must agree.
 */
function hanging_branch(x: Ctx): void {
  const bark = x.o.col("bark", "#6a5a3a");
  if (x.o.num("trunk", 0)) {
    // Black locust: a furrowed trunk inside the frame, the flowering branch leaving it near the top.
    x.s.add(
      `<path d="M96 ${H + 10} C 104 300 112 160 118 40 L 150 30 C 150 160 158 300 172 ${H + 10} Z" fill="${x.s.grad(shade(bark, -0.25), shade(bark, 0.15))}" stroke="${shade(bark, -0.4)}" stroke-width="1.5"/>`,
    );
    // The five furrows stand 12 apart at the foot but 5 apart at the top, closing up as the trunk
    // narrows from 76 units to 32.
    let furrows = "";
    for (let i = 0; i < 5; i += 1)
      furrows += `M${108 + i * 12} ${H + 10} C ${112 + i * 9} 320 ${120 + i * 6} 180 ${122 + i * 5} 50`;
    x.s.add(
      `<path d="${furrows}" stroke="${shade(bark, -0.45)}" stroke-width="2" fill="none" opacity="0.7"/>`,
    );
    x.s.add(
      `<path d="M130 ${trunk_branch + 20} C 260 ${trunk_branch - 20} 440 ${trunk_branch + 10} 660 ${trunk_branch - 30}" stroke="${bark}" stroke-width="12" fill="none"/>`,
    );
    const len = x.o.num("leaflen", 60);
    // Leaves alternate in sign along the branch, and those whose index is not a multiple of 3 are
    // turned half round as well, so both sides of the branch are clothed without a regular
    // pattern.
    for (let i = 0; i < 8; i += 1)
      leaf(
        x.s,
        x.leaf,
        170 + i * 62,
        trunk_branch + between(x.r, -10, 6),
        len,
        (i % 2 ? 1 : -1) * between(x.r, 20, 70) + (i % 3 ? 180 : 0),
        x.green,
      );
    // Leaving here keeps the plain branch below, which belongs to pictures without a trunk, from
    // being drawn too.
    return;
  }
  x.s.add(`<path d="M-20 30 C 160 0 420 40 660 10" stroke="${bark}" stroke-width="12" fill="none"/>`);
  for (let i = 0; i < 9; i += 1)
    leaf(x.s, x.leaf, 40 + i * 70, 20 + between(x.r, -8, 8), 50, between(x.r, 120, 240), x.green);
}

/** Crossandra: the flowers open from a four-sided spike of overlapping green bracts. */
function bract_column(x: Ctx, at: At, spike_from: number, size: number): string {
  // Thirteen bracts run up to the very tip, each painted over the one beneath. Their half width
  // falls from 0.8 to 0.48 of the floret size, so 7.2 to 4.32 for a size of 9. The text is
  // returned, not added, so that the caller can put the florets on top.
  let g = "";
  for (let i = 0; i <= 12; i += 1) {
    const [px, py] = at(Math.min(1, spike_from + ((1 - spike_from) * i) / 12));
    const w = size * 0.8 * (1 - 0.4 * (i / 12));
    g += `<path d="M${f(px - w)} ${f(py + w * 0.4)} L ${f(px)} ${f(py - w * 1.2)} L ${f(px + w)} ${f(py + w * 0.4)} Z" fill="${x.s.grad(shade(x.green, -0.1), shade(x.green, 0.35))}" stroke="${shade(x.green, -0.35)}" stroke-width="0.8"/>`;
  }
  return g;
}

/** Bristly stems: short pale hairs standing out along them. */
function bristles(x: Ctx, at: At): void {
  // The hairs go straight into the picture, before `spike` adds its collected florets, and so lie
  // beneath them.
  let hairs = "";
  for (let i = 0; i < 40; i += 1) {
    const [px, py] = at(0.05 + 0.9 * (i / 40));
    const side = i % 2 ? 1 : -1;
    hairs += `M${f(px)} ${f(py)} l ${f(side * between(x.r, 3, 6))} ${f(-between(x.r, 1, 4))}`;
  }
  x.s.add(`<path d="${hairs}" stroke="#f4f4ea" stroke-width="0.9" opacity="0.8"/>`);
}

/** The tip rolls over like a scorpion's tail, its buds still closed. */
function scorpion_tip(x: Ctx, at: At, hx: number): string {
  const [bx, by] = at(1);
  // The curl turns outward, away from the middle of the frame.
  const side = hx > CX ? 1 : -1;
  let curl = `<path d="M${f(bx)} ${f(by)} c ${side * 8} -22 ${side * 30} -22 ${side * 32} -4 c 2 12 -10 16 ${side * -14} 6" stroke="${x.green}" stroke-width="3" fill="none"/>`;
  // The two sines bend the row of buds along the curl: for a right-hand curl the first sits at (4,
  // -4) from the tip, the middle one near (29, -18) and the last back at about (17, -6). The
  // radius falls from 4.5 to 3 on the way.
  for (let i = 0; i < 5; i += 1) {
    const u = i / 4;
    curl += `<circle cx="${f(bx + side * (4 + 26 * Math.sin(u * 2.6)))}" cy="${f(by - 14 * Math.sin(u * 3) - 4)}" r="${f(4.5 - u * 1.5)}" fill="${x.c2}" stroke="${shade(x.c2, -0.3)}" stroke-width="0.6"/>`;
  }
  return curl;
}

/** Flowers packed along an upright stem: lavender, gladiolus, foxglove, lupin, hyacinth. */
export function spike(x: Ctx): void {
  // The cast is not checked, so the option has to name a real floret kind.
  const kind = x.o.str("floret", "dot") as Floret;
  const stems = x.o.num("k", 1);
  const len = x.o.num("len", 230);
  const size = x.o.num("fs", 9);
  const dense = x.o.num("dense", 1);
  const hang = x.o.num("hang", 0);
  const top = x.o.num("y", 70);
  // Freesia: the stem bends over near the top and the flowers all sit on its upper side.
  const arch = x.o.num("arch", 0);
  const oneside = x.o.num("oneside", 0) === 1;
  // An arching stem gets a fixed bend, -60 for an arch of 100, in place of the random one. The
  // random number is drawn either way, since the argument is worked out before the call.
  const arched = (bend: number): number => (arch ? -arch * 0.6 : bend);
  optional_base(x, 5, 180);
  if (hang >= 2) hanging_branch(x);
  for (let sIdx = 0; sIdx < stems; sIdx += 1) {
    // A single spike stands in the middle, which also avoids dividing by zero. Three spikes sit at
    // -120, 0 and 120, the outer two 30 units lower.
    const off = stems === 1 ? 0 : -120 + (240 * sIdx) / (stems - 1);
    const hx = CX + off + between(x.r, -10, 10);
    const ty = top + Math.abs(off) * 0.25 + between(x.r, -10, 10);
    // Decides which way the stem runs: a pendant one starts at its free lower end and finishes at
    // the branch, so position 1 is the top in both cases, but it is the growing tip only on an
    // upright stem.
    const pendant = hang >= 2;
    // Pendant racemes (wisteria, laburnum) hang from a branch across the top; the others grow up.
    const at = pendant
      ? stem(
          x.s,
          hx + between(x.r, -20, 20),
          ty + len + 30,
          hx,
          x.o.num("trunk", 0) ? trunk_branch : -10,
          between(x.r, -15, 15),
          3,
          x.o.col("bark", "#6a5a3a"),
        )
      : stem(
          x.s,
          CX + off * 0.3,
          H + 20,
          hx + arch,
          ty + arch * 0.4,
          arched(between(x.r, -20, 20)),
          4,
          x.green,
        );
    // Pendant racemes get no leaves of their own, because the branch already carries them.
    if (!pendant)
      stem_leaves(
        x.s,
        x.r,
        at,
        x.leaf,
        x.o.num("leaves", 2),
        x.o.num("leaflen", 60),
        x.green,
        0.1,
        x.o.num("leafto", 0.35),
      );
    // Bottlebrush: the stem grows on, leafy, beyond the brush.
    const beyond = x.o.num("beyond", 0);
    // Turns the length in units into a fraction of the stem, taking the vertical drop as the
    // stem's length. A 230 spike on a drop of 460 starts at 0.5, or at 0.3 when 0.2 of the stem
    // grows on beyond it.
    const spike_from = pendant ? 0 : 1 - beyond - len / (H + 20 - ty);
    // The default length of 230 with florets of 9 gives 28 steps; doubling the density gives 56.
    const count = Math.round((len / size) * 1.1 * dense);
    let g = "";
    // A loose head replaces the whole packed spike, so the column, hairs and curl options have no
    // effect with it.
    if (x.o.num("loose", 0)) {
      g += loose_head(x, kind, at, size, count);
      x.s.add(g);
      continue;
    }
    if (x.o.num("column", 0)) g += bract_column(x, at, spike_from, size);
    for (let i = 0; i < count; i += 1) {
      // Pendant florets run from 0.92, near the branch, down toward the free end; upright ones
      // climb from the start of the spike. Either way `i` grows toward the young end, which is
      // what the taper and the colour mix count on.
      const t = pendant ? 0.92 - (0.9 * i) / count : spike_from + ((1 - beyond - spike_from) * i) / count;
      const [px, py] = at(Math.min(1, t));
      const taper = x.o.num("taper", 0.5);
      const sz = size * (1 - taper * (i / count));
      // An arch wins over `oneside`; without either, the florets alternate left and right.
      const side = arch ? -1 : oneside ? 1 : i % 2 === 0 ? 1 : -1;
      const dx = hang ? side * sz * 0.9 : side * sz * 0.6;
      const col = mix(x.c, x.c2, i / count);
      // A hanging flower on its own short stalk, so that it hangs from the stem and not beside it.
      if (hang)
        g += `<path d="M${f(px)} ${f(py)} Q ${f(px + dx * 0.6)} ${f(py - sz * 0.2)} ${f(px + dx)} ${f(py + sz * 0.15)}" stroke="${x.green}" stroke-width="${f(Math.max(1, sz * 0.12))}" fill="none"/>`;
      g += floret(x, kind, px + dx, py + (hang ? sz : 0), sz, col, side);
      // Crowded kinds get a second, slightly smaller floret across the stem to hide it. High
      // density does the same, so a density of 2 gives 56 steps but 112 florets.
      if (traits_of(kind).crowded || dense > 1.5)
        g += floret(x, kind, px - dx * 0.3, py - sz * 0.3, sz * 0.9, col, -side);
    }
    if (x.o.num("hairs", 0)) bristles(x, at);
    if (x.o.num("curl", 0)) g += scorpion_tip(x, at, hx);
    if (traits_of(kind).tip_buds && hang) {
      // Buds at the top of the spike.
      const [bx, by] = at(1);
      g += `<ellipse cx="${f(bx)}" cy="${f(by)}" rx="3" ry="6" fill="${x.green}"/>`;
    }
    x.s.add(g);
  }
}

/** Open flowers on stalks round the top of a stem, buds above and thin pods below: mustards, rapeseed. */
function loose_head(
  x: Ctx,
  kind: Floret,
  at: (t: number) => [number, number],
  size: number,
  count: number,
): string {
  let g = "";
  const [tx, ty] = at(1);
  let pods = "";
  for (let i = 0; i < 8; i += 1) {
    const [px, py] = at(0.72 + i * 0.025);
    const side = i % 2 ? 1 : -1;
    pods += `M${f(px)} ${f(py)} q ${f(side * 10)} -8 ${f(side * 12)} -32`;
  }
  g += `<path d="${pods}" stroke="${shade(x.green, 0.1)}" stroke-width="2" fill="none"/>`;
  // Kept apart until the loop ends, so that every flower lies over every stalk.
  const blooms: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = -Math.PI / 2 + between(x.r, -1.3, 1.3);
    const d = size * between(x.r, 1.2, 3.2);
    const px = tx + Math.cos(a) * d * 1.2;
    // Makes the head a shallow dome. At size 9 and the longest reach of 28.8, a flower straight
    // above sits about 11 below the stem's tip and one far to the side about 23 below, which
    // leaves the tip itself clear for the buds.
    const py = ty + size * 1.5 + Math.sin(a) * d * 0.6 + d * 0.5;
    g += `<path d="M${f(tx)} ${f(ty + size * 2.5)} L ${f(px)} ${f(py)}" stroke="${x.green}" stroke-width="1"/>`;
    blooms.push(
      floret(x, kind, px, py, size * between(x.r, 0.85, 1.1), mix(x.c, x.c2, x.r() * 0.5), i % 2 ? 1 : -1),
    );
  }
  g += blooms.join("");
  for (let i = 0; i < 5; i += 1)
    g += `<ellipse cx="${f(tx + between(x.r, -5, 5))}" cy="${f(ty - i * 3)}" rx="3" ry="4.5" fill="${mix(x.green, x.c, 0.5)}"/>`;
  return g;
}

/** Many small flowers in one head: hydrangea balls, lilac cones, flat yarrow plates, geranium globes. */
export function cluster(x: Ctx): void {
  const shape = x.o.str("shape", "ball");
  const fsz = x.o.num("fs", 12);
  const n = x.o.num("n", 4);
  const R = x.o.num("r", 85);
  const mixc = x.o.num("mix", 0);
  const puff = x.o.num("puff", 0) === 1;
  // Draws one head about (0, 0). Positions, sizes and shades are drawn afresh on every call, so
  // two heads of one plant differ in detail.
  const draw = (hx: number, hy: number, sc: number): void => {
    let g = "";
    let stalks = "";
    const count = x.o.num("count", shape === "flat" ? 70 : 90);
    const long = shape === "column" || shape === "cone";
    // `tip` and `foot` must match the range of `py` chosen for the same shape further down. With a
    // radius of 85 a column runs from -204 to 34 and a cone from -110.5 to 59.5.
    const tip = shape === "column" ? -R * 2.4 : -R * 1.3;
    const foot = shape === "column" ? R * 0.4 : R * 0.7;
    if (long) {
      // A branched panicle: an axis with side branches, shorter toward the tip.
      stalks += `M0 ${f(foot + 20)} L 0 ${f(tip)}`;
      for (let j = 0; j < 8; j += 1) {
        const y = foot - ((foot - tip) * (j + 0.5)) / 8;
        // The fraction is 0 at the tip and 1 at the foot, and `y` stays between the two, so the
        // root is always defined. A cone's branches therefore shorten upward while a column's keep
        // one length.
        const half = shape === "cone" ? R * 0.7 * Math.sqrt((y - tip) / (foot - tip)) : R * 0.5;
        for (const side of [-1, 1])
          stalks += `M0 ${f(y + 8)} Q ${f(side * half * 0.5)} ${f(y + 4)} ${f(side * half * 0.9)} ${f(y - 6)}`;
      }
    }
    // Flowers wait here while the same loop collects their stalks, so that the one stalk path can
    // be written first and lie behind them all.
    const pieces: string[] = [];
    for (let i = 0; i < count; i += 1) {
      let px: number;
      let py: number;
      const u = x.r();
      const v = x.r();
      if (shape === "column") {
        py = -R * 2.4 + u * R * 2.8;
        px = (v - 0.5) * 2 * R * 0.55 * (1 - 0.25 * (1 - u));
      } else if (shape === "cone") {
        // The cone widens evenly downward, and the square root fills it at even density: half the
        // height from the tip holds a quarter of the flowers.
        const t = Math.sqrt(u);
        py = -R * 1.3 + t * R * 2;
        px = (v - 0.5) * 2 * R * 0.7 * t;
      } else if (shape === "flat") {
        const a = u * Math.PI * 2;
        // Without the square root the flowers would crowd at the centre, since an outer ring has
        // more area than an inner one of the same width. The same holds for the dome and the ball.
        const d = Math.sqrt(v) * R;
        px = Math.cos(a) * d;
        py = Math.sin(a) * d * 0.35;
      } else if (shape === "dome") {
        const a = u * Math.PI;
        const d = Math.sqrt(v) * R;
        px = Math.cos(a) * d;
        // Up is negative in SVG, so the minus sign puts the half disc above the stem's tip.
        py = -Math.sin(a) * d * 0.8;
      } else {
        const a = u * Math.PI * 2;
        const d = Math.sqrt(v) * R;
        px = Math.cos(a) * d;
        py = Math.sin(a) * d;
      }
      // Lightens the top of the head and darkens its foot by up to 0.15 at one radius from the
      // centre, with a random touch to either side.
      const shadeby = (py / R) * -0.15 + between(x.r, -0.1, 0.1);
      // Along a panicle the flowers shrink and pale toward the tip, the last ones still buds.
      const up = long ? (foot - py) / (foot - tip) : 0;
      // A mix of 2 grades the colour from top to bottom, and any other value above 0 picks a
      // random blend. Without mixing, a panicle pales toward its tip.
      let col = mixc
        ? mix(x.c, x.c2, mixc === 2 ? (py / R + 1) / 2 : x.r())
        : long
          ? mix(x.c, shade(x.c, 0.3), up)
          : x.c;
      // Overrides the blend above. In a ball the inner half of the radius holds about a quarter of
      // the flowers, as a quarter of the area lies there.
      if (mixc === 3) col = Math.hypot(px, py) < R * 0.5 ? x.c2 : x.c;
      col = shade(col, shadeby);
      // Along a panicle the factor falls from 1.15 at the foot to 0.6 at the tip, so a floret of
      // 12 goes from 13.8 to 7.2 before the random part.
      const sz = fsz * between(x.r, 0.8, 1.1) * (long ? 1.15 - 0.55 * up : 1);
      // The stalks of the compact shapes all spring from one point below the centre; panicles
      // already have their axis and side branches.
      if (!long)
        stalks += `M0 ${f(shape === "flat" ? R * 0.7 : shape === "dome" ? R * 0.15 : R * 0.3)} L ${f(px)} ${f(py)}`;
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

/** The heads of the plumes, each drawn about the top of its stem. */
const plume_heads = {
  // Sixty strokes climb from 40 to about -108. Their sideways reach shrinks with `1 - t`, which is
  // what draws the plume to a point.
  plume: (x: Ctx): string => {
    let g = "";
    for (let i = 0; i < 60; i += 1) {
      const t = i / 60;
      g += `<path d="M0 ${f(40 - t * 150)} l ${f(between(x.r, -36, 36) * (1 - t))} ${f(-between(x.r, 10, 30))}" stroke="${mix(x.c, x.c2, t)}" stroke-width="6" stroke-linecap="round"/>`;
    }
    return g;
  },
  crest: (x: Ctx): string => {
    // Cockscomb: a fan-shaped velvet crest, its top edge folded into waves like a brain or a comb.
    let top = "M-105 20";
    const folds: Array<[number, number]> = [];
    for (let i = 0; i < 8; i += 1) {
      const px = -105 + (i + 1) * 26.25;
      // The sine raises the middle of the crest and the alternating 8 and -4 make the folds
      // uneven: the two in the middle end at about -55 and -67.
      const py = -30 - Math.sin(((i + 1) / 9) * Math.PI) * 34 + (i % 2 ? 8 : -4);
      top += ` A 15 13 0 0 1 ${f(px)} ${f(py)}`;
      folds.push([px, py]);
    }
    // Brings the last arc down to (105, 20), level with the start at (-105, 20). The pattern
    // repeats the exact arc text written in the loop, so a change to the radii there has to be
    // made here too.
    top = top.replace(/ A 15 13 0 0 1 (\S+) (\S+)$/, " A 15 13 0 0 1 105 20");
    let g = `<path d="${top} L 105 20 C 40 62 -40 62 -105 20 Z" fill="${x.s.radial(shade(x.c, 0.2), shade(x.c, -0.3), false, 0.3)}" stroke="${shade(x.c, -0.45)}" stroke-width="1.2"/>`;
    // The last fold is left out because its end point is no longer on the outline.
    for (const [px, py] of folds.slice(0, -1))
      g += `<path d="M${f(px)} ${f(py)} c -4 16 4 30 -2 ${f(50 - py * 0.3)}" stroke="${shade(x.c, -0.4)}" fill="none" stroke-width="2" opacity="0.75"/>`;
    for (let i = 0; i < 30; i += 1)
      g += `<path d="M${f(between(x.r, -80, 80))} ${f(between(x.r, -60, 20))} q 4 -3 8 0" stroke="${shade(x.c, 0.25)}" fill="none" stroke-width="1.2" opacity="0.6"/>`;
    return g;
  },
  // The stalk ends at (30, 10), the point where both the bud and its seams begin, so these
  // coordinates have to move together.
  bud: (x: Ctx): string => {
    // Banana: a heavy purple bud hanging from a curved stalk, rows of pale florets above it.
    let g = `<path d="M0 -120 C 30 -80 40 -30 30 10" stroke="${x.green}" stroke-width="10" fill="none"/>`;
    for (let i = 0; i < 4; i += 1)
      g += `<path d="M${16 + i * 5} ${-70 + i * 18} l -14 10 l 4 -4 M${16 + i * 5} ${-70 + i * 18} l 14 8" stroke="#f0e0a0" stroke-width="5" stroke-linecap="round"/>`;
    g += `<path d="M30 10 C -10 30 -6 110 34 150 C 70 110 72 30 30 10 Z" fill="${x.s.grad(shade(x.c, -0.3), shade(x.c, 0.15))}" stroke="${shade(x.c, -0.45)}" stroke-width="2"/>`;
    g += `<path d="M30 10 C 6 40 10 100 34 150 M30 10 C 54 40 58 100 34 150" stroke="${shade(x.c, -0.4)}" stroke-width="2" fill="none"/>`;
    return g;
  },
  pineapple: (x: Ctx): string => {
    // A small pineapple, its skin in diamonds, a tuft of stiff leaves on top, pink bracts at its foot.
    let g = "";
    for (let i = 0; i < 9; i += 1)
      g += `<path transform="rotate(${-80 + i * 20})" d="${petal_path("point", 70, 14)}" fill="${x.s.grad(shade(x.green, -0.2), shade(x.green, 0.2))}" stroke="${shade(x.green, -0.4)}" stroke-width="0.7" />`;
    // Wraps only the leaves drawn so far, lifting them to the top edge of the fruit. The fruit
    // must be added after this, both to stay unshifted and to cover the leaf bases.
    g = `<g transform="translate(0 -55)">${g}</g>`;
    g += `<ellipse cy="0" rx="38" ry="55" fill="${x.s.radial(shade(x.c, 0.3), shade(x.c, -0.25), false, 0.35)}" stroke="${shade(x.c, -0.4)}"/>`;
    let grid = "";
    // The slanting lines run well past the fruit, and the clip, which repeats its 38 by 55
    // ellipse, trims them to the skin.
    for (let k = -5; k <= 5; k += 1) grid += `M${k * 14 - 40} -50 l 80 100 M${k * 14 + 40} -50 l -80 100`;
    g += `<clipPath id="pine"><ellipse cy="0" rx="38" ry="55"/></clipPath><path d="${grid}" stroke="${shade(x.c, -0.45)}" stroke-width="1.4" clip-path="url(#pine)"/>`;
    for (const a of [-60, -30, 30, 60])
      g += `<path transform="translate(0 48) rotate(${a + 180})" d="${petal_path("point", 40, 16)}" fill="${shade(x.c, 0.2)}" stroke="${shade(x.c, -0.3)}" stroke-width="0.7"/>`;
    return g;
  },
  cone: (x: Ctx): string => {
    // Red ginger, turmeric: a cone of waxy overlapping bracts, widest at the foot.
    let g = "";
    // Rows are drawn from the foot upward, each over the one below, and the width falls from 40 to
    // 11.2. Within a row the middle bract comes last, so it overlaps the two at the sides.
    // Dividing by 8 makes the ninth row exactly the second colour.
    for (let row = 0; row < 9; row += 1) {
      const y = 20 - row * 17;
      const w = 40 - row * 3.6;
      for (const side of [-1, 1, 0]) {
        const col = mix(x.c, x.c2, row / 8);
        g += `<path transform="translate(${f(side * w * 0.3)} ${f(y)}) rotate(${f(side * (40 - row * 2))})" d="${petal_path("round", 40 - row * 2.2, w * 0.8)}" fill="${x.s.grad(shade(col, -0.25), shade(col, 0.2))}" stroke="${shade(col, -0.4)}" stroke-width="0.8"/>`;
      }
    }
    g += `<path d="M-14 10 C -18 -40 -8 -90 -2 -130" stroke="#ffffff" stroke-width="3" opacity="0.3" fill="none"/>`;
    return g;
  },
  cattail: (x: Ctx): string => {
    // Bulrush: a velvet-brown sausage on the stem, a thin spike of spent flowers above it.
    const g = `<path d="M0 -40 L 0 -130" stroke="${shade(x.c, 0.2)}" stroke-width="3" stroke-linecap="round"/><rect x="-13" y="-45" width="26" height="110" rx="13" fill="${x.s.radial(shade(x.c, 0.3), shade(x.c, -0.2), false, 0.35)}" stroke="${shade(x.c, -0.35)}"/>`;
    return g;
  },
  hang: (x: Ctx): string => {
    if (x.o.num("short", 0)) return chenille(x);
    let g = "";
    for (let i = 0; i < 6; i += 1)
      g += `<path d="M${-30 + i * 12} 0 C ${-60 + i * 20} 80 ${-40 + i * 16} 160 ${-50 + i * 22} 220" stroke="${shade(x.c, between(x.r, -0.2, 0.1))}" stroke-width="10" stroke-linecap="round" fill="none"/>`;
    return g;
  },
} satisfies Record<string, (x: Ctx) => string>;

/**
 * These keys become the choices of the `kind` option below, so a new head added above is offered
 * without further change.
 */
export const plume_kinds = Object.keys(plume_heads);

/** Chenille plant: two or three short, thick, fuzzy tails hanging from the leaf axil. */
function chenille(x: Ctx): string {
  let g = "";
  for (let i = 0; i < 3; i += 1) {
    const d = `M${-14 + i * 14} 0 C ${-24 + i * 20} 50 ${-16 + i * 16} 110 ${-22 + i * 20} 160`;
    // The same curve is stroked twice, 20 wide in a darker shade and 14 wide in a lighter one,
    // which leaves 3 units of dark edge on each side.
    g += `<path d="${d}" stroke="${shade(x.c, -0.15)}" stroke-width="20" stroke-linecap="round" fill="none"/><path d="${d}" stroke="${shade(x.c, 0.3)}" stroke-width="14" stroke-dasharray="2 3" stroke-linecap="round" fill="none"/>`;
  }
  return g;
}

/**
 * One bundle for all the spoke ends, so that they share a signature and each takes what it needs.
 * `ex` and `ey` are the end of the spoke, measured from the head's origin.
 */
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

/**
 * The record type demands an entry for every spoke end. `bunch` draws plain dots and ignores the
 * floret kind, while the other two draw the floret at three times `fsz`. For a standing globe,
 * whose centre lies at `-R`, `outward` adds the radius back so that the tubes point away from that
 * centre.
 */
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
  // The colour above always has a fallback, so the option's text is what tells whether bracts were
  // asked for. The colour is needed even without them, for the stalk of a hanging globe.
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
      // Angles grow clockwise, because y runs downward. A globe uses the full circle, a hanging
      // head the lower half less a margin at each side, and an upright one the upper half in equal
      // steps, each spoke in the middle of its step.
      const a = globe
        ? x.r() * Math.PI * 2
        : hang
          ? Math.PI * between(x.r, 0.08, 0.92)
          : Math.PI + (Math.PI * (i + 0.5)) / spokes;
      // The root fills a globe evenly. Hanging spokes vary from 0.55 of the radius up to all of
      // it, while upright ones stay above 0.85, so their ends form a clear rim.
      const d = R * (globe ? Math.sqrt(x.r()) : hang ? between(x.r, 0.55, 1) : between(x.r, 0.85, 1));
      const ex = Math.cos(a) * d;
      // A globe stands on its stem, or hangs below its node and bracts like a bunch of grapes.
      const ey = Math.sin(a) * d * (globe || hang ? 1 : 0.55) + (globe ? (hang ? R * 1.3 : -R) : 0);
      g += `<path d="M0 0 L ${f(ex)} ${f(ey)}" stroke="${x.o.col("spoke", shade(x.green, 0.2))}" stroke-width="${x.o.num("spokew", 1.2)}"/>`;
      // A floret kind that states no spoke end gets a single floret.
      g += spoke_ends[traits_of(kind).on_spoke ?? "single"]({ x, kind, ex, ey, fsz, globe, R, i });
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  });
}

export function plume(x: Ctx): void {
  // The option has to be a key of `plume_heads`, as the cast does not check it. The head is called
  // inside the callback, so its random strokes are new for each stem.
  const head = plume_heads[x.o.str("kind", "plume") as keyof typeof plume_heads];
  on_stems(x, 1, 200, (hx, hy, sc) => {
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${head(x)}</g>`);
  });
}

export function catkin(x: Ctx): void {
  const bark = x.o.col("bark", "#6a3a2a");
  for (let b = 0; b < 3; b += 1) {
    const at = stem(x.s, 200 + b * 120, H + 10, 260 + b * 110, 40 + b * 30, 40 - b * 30, 5, bark);
    // Catkins sit from 0.2 to about 0.89 of the twig, alternating sides, so its base and its tip
    // stay bare.
    for (let i = 0; i < 7; i += 1) {
      const [px, py] = at(0.2 + (0.8 * i) / 7);
      const side = i % 2 ? 1 : -1;
      x.s.add(
        `<ellipse transform="translate(${f(px + side * 12)} ${f(py)}) rotate(${side * 30})" rx="11" ry="19" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.2)}" stroke-width="0.8"/><path d="M${f(px)} ${f(py + 10)} l ${side * 6} 0" stroke="#7a3a1a" stroke-width="3"/>`,
      );
    }
  }
}

/** Baby's breath: a cloud of tiny flowers at the tips of fine stems that fork again and again. */
export function cloud(x: Ctx): void {
  const depth = x.o.num("depth", 6);
  let lines = "";
  const tips: Array<[number, number]> = [];
  // Draws one segment, then either records its end as a tip or forks into two shorter ones. Three
  // stems at the default depth of 6 give 3 × 64 = 192 tips, and each further level doubles that.
  // The stop test is for exactly 0, so the depth has to be a whole number, not negative.
  const grow = (px: number, py: number, a: number, len: number, d: number): void => {
    const nx = px + Math.cos(a) * len;
    const ny = py + Math.sin(a) * len;
    lines += `M${f(px)} ${f(py)} L ${f(nx)} ${f(ny)}`;
    if (d === 0) {
      tips.push([nx, ny]);
      return;
    }
    const spread = between(x.r, 0.35, 0.6);
    // Each fork keeps 0.68 to 0.8 of the length, so from 120 the last twigs come out between about
    // 12 and 31 units long.
    grow(nx, ny, a - spread, len * between(x.r, 0.68, 0.8), d - 1);
    grow(nx, ny, a + spread, len * between(x.r, 0.68, 0.8), d - 1);
  };
  // The angles are in radians with -1.57 pointing straight up, so the three stems fan out from one
  // point just below the frame.
  for (const a of [-1.95, -1.57, -1.2]) grow(CX, H + 10, a + between(x.r, -0.08, 0.08), 120, depth);
  x.s.add(`<path d="${lines}" stroke="${x.green}" stroke-width="1.1" fill="none"/>`);
  let dots = "";
  for (const [px, py] of tips)
    for (let k = 0; k < 3; k += 1)
      dots += `<circle cx="${f(px + between(x.r, -5, 5))}" cy="${f(py + between(x.r, -5, 5))}" r="${f(between(x.r, 2, 3.4))}"/>`;
  x.s.add(`<g fill="${x.c}" stroke="${shade(x.c, -0.2)}" stroke-width="0.5">${dots}</g>`);
}

/**
 * Each entry joins a description, the drawing function and the options it reads. The defaults
 * stand both here and in the `x.o` calls, such as 9 for `fs` in `spike`, so they have to be
 * changed together. One name may differ between forms: `fs` is 9, 12 or 3, and `n` counts petals
 * in `cluster` but spokes in `umbel`.
 */
export const cluster_forms: Record<string, FormDef> = {
  spike: define(
    "racemes, upright or pendant: lavender, gladiolus, foxglove, lupin",
    spike,
    leaf_options,
    num("leaflen", 60, "their length"),
    num("leafto", 0.35, "how far up the stem the leaves reach"),
    base_options,
    num("baselen", 180, "their length"),
    floret_options,
    num("k", 1, "how many spikes"),
    num("len", 230, "length of a spike"),
    num("fs", 9, "size of a floret"),
    num("dense", 1, "how close the florets sit"),
    num("taper", 0.5, "how much smaller the florets get toward the tip"),
    num("hang", 0, "1: florets hang from the stem; 2: the spikes hang from a branch across the top"),
    num("y", 70, "height of the spike's tip"),
    num("arch", 0, "a stem leaning over this far, its flowers on one side"),
    col("bark", "#6a5a3a", "the branch of hanging spikes"),
    num("beyond", 0, "fraction of leafy stem growing on past the spike"),
    flag("loose", "a loose mustard-like head of open flowers, buds and pods"),
    flag("column", "the flowers open from a column of green bracts"),
    flag("hairs", "bristly stems"),
    flag("curl", "the tip rolls over like a scorpion's tail"),
    flag("oneside", "all the flowers on one side of the stem"),
    flag("trunk", "the branch of hanging spikes grows from a tree's trunk"),
  ),
  cluster: define(
    "balls, domes, cones, columns and flat plates of small flowers",
    cluster,
    stem_options,
    num("y", 190, "height of the main head"),
    choice("shape", ["ball", "dome", "cone", "column", "flat"], "ball", "shape of the head"),
    num("fs", 12, "size of a floret"),
    num("n", 4, "petals of a floret"),
    num("r", 85, "radius of the head"),
    num("count", "90 (70 flat)", "florets in a head"),
    num("mix", 0, "1: florets of both colours mixed; 3: the second colour in the middle"),
    flag("puff", "thread-tufted heads"),
  ),
  umbel: define(
    "florets on spokes from one point: alliums, hoya, milkweed",
    umbel,
    stem_options,
    num("y", 190, "height of the main head"),
    floret_options,
    num("n", 16, "florets in a head"),
    num("r", 110, "length of the spokes"),
    num("fs", 3, "size of a floret"),
    flag("globe", "a full globe of spokes"),
    num("hang", 0, "hanging balls"),
    col("bract", "none", "a ruff of coloured bracts under the head"),
    col("spoke", "green lightened", "colour of the spokes"),
    num("spokew", 1.2, "their width"),
  ),
  plume: define(
    "plumes, crests, hanging tassels, buds, cattails, pineapples",
    plume,
    stem_options,
    choice("kind", plume_kinds, "plume", "which head"),
    flag("short", "short hanging tassels"),
  ),
  catkin: define("catkins hanging from a bare twig", catkin, col("bark", "#6a3a2a", "the twig")),
  cloud: define(
    "a cloud of tiny flowers on fine branching stems",
    cloud,
    num("depth", 6, "how often the stems branch"),
  ),
};
