// Plants whose flowers tell them only when drawn close: one-sided rows, bent stems, arching sprays,
// hanging chains, ears and spikes, each flower with its own tube, lobes and spur.
import type { Ctx } from "./form";
import { define, type FormDef } from "./form";
import { corolla, corolla_names, type CorollaArgs, type CorollaName } from "../parts/corollas";
import { leaf } from "../parts/leaves";
import { between, f, H, mix, shade, CX } from "../svg";
import { choice, col, num } from "../options";

/**
 * Finds a point on a stem, with t = 0 at its start and 1 at its end. Equal steps of t are not
 * equal distances when the stem bends.
 */
type At = (t: number) => [number, number];

/**
 * Everything a layout needs to draw one picture. spray fills it once from the options and hands it
 * to the chosen layout.
 */
interface Spray {
  x: Ctx;
  flower: CorollaName;
  size: number;
  /**
   * Counts flowers on a stem in most uses, but flowers to each arm in cyme and whorls in ears. The
   * arch, fanspike and spikes layouts set their own numbers and don't read it.
   */
  n: number;
  k: number;
  /**
   * A height measured downward, so a larger value lowers the plant. The chains and ears layouts
   * place themselves from fixed heights and don't read it.
   */
  top: number;
  /**
   * Builds the arguments for one flower. A layout chooses only colour, side and size, while the
   * rest stays the same over the whole picture.
   */
  args: (col: string, side: number, size: number) => CorollaArgs;
}

/** A curved stem through three points, drawn; returns a point finder along it. */
function curve(
  x: Ctx,
  p0: [number, number],
  p1: [number, number],
  p2: [number, number],
  w: number,
  c: string,
): At {
  // The stem is painted as soon as this is called, so whatever a layout adds afterwards lies over
  // it.
  x.s.add(
    `<path d="M${f(p0[0])} ${f(p0[1])} Q ${f(p1[0])} ${f(p1[1])} ${f(p2[0])} ${f(p2[1])}" stroke="${c}" stroke-width="${f(w)}" fill="none" stroke-linecap="round"/>`,
  );
  // This is the same quadratic curve that the Q command draws, so flowers placed with it sit on
  // the stroke. At t = 0.5 it takes a quarter of p0, half of p1 and a quarter of p2: the stem
  // bends toward p1 without touching it.
  return (t) => [
    (1 - t) * (1 - t) * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
    (1 - t) * (1 - t) * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1],
  ];
}

/** Flat sword leaves in a fan from the foot, sheathing one another. */
function swords(x: Ctx, cx: number, count: number, len: number): void {
  for (let i = 0; i < count; i += 1) {
    // Spreads the leaves evenly from -28 to 28 degrees, then shifts each by up to 4. Six leaves
    // stand about 11 degrees apart. The lower bound of 1 avoids dividing by zero for a single
    // leaf.
    const a = -28 + (56 * i) / Math.max(1, count - 1) + between(x.r, -4, 4);
    const l = len * between(x.r, 0.8, 1.05);
    const w = l * 0.06;
    x.s.add(
      `<path transform="translate(${f(cx + between(x.r, -12, 12))} ${H + 10}) rotate(${f(a)})" d="M${f(-w)} 0 C ${f(-w * 1.2)} ${f(-l * 0.6)} ${f(-w * 0.6)} ${f(-l * 0.9)} 0 ${f(-l)} C ${f(w * 0.6)} ${f(-l * 0.9)} ${f(w * 1.2)} ${f(-l * 0.6)} ${f(w)} 0 Z" fill="${x.s.grad(shade(x.green, -0.2), shade(x.green, 0.15))}" stroke="${shade(x.green, -0.35)}" stroke-width="0.8"/>` +
        `<path transform="translate(${f(cx)} ${H + 10}) rotate(${f(a)})" d="M0 0 L 0 ${f(-l * 0.9)}" stroke="${shade(x.green, 0.3)}" stroke-width="1" opacity="0.5"/>`,
    );
  }
}

/** A pointed bud in its green bract. */
function bud(x: Ctx, px: number, py: number, size: number, angle: number, tipc: string): string {
  const s = size;
  // The base of the bud is the origin and its tip lies 1.4 sizes above, so the caller gives the
  // point where it joins the stem and the angle swings it about that point.
  return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})"><path d="M${f(-s * 0.3)} 0 Q ${f(-s * 0.35)} ${f(-s * 0.8)} 0 ${f(-s * 1.4)} Q ${f(s * 0.35)} ${f(-s * 0.8)} ${f(s * 0.3)} 0 Z" fill="${x.s.grad(x.green, tipc)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.6"/></g>`;
}

/** A finely cut leaf: a stalk forking into narrow segments, like smoke. */
function smoke_leaf(x: Ctx, px: number, py: number, len: number, angle: number): string {
  let d = `M0 0 L 0 ${f(-len)}`;
  for (let i = 1; i <= 4; i += 1) {
    const y = -len * (i / 4.4);
    // Side stalks shorten toward the tip, from 0.35 of the leaf's length at i = 1 to 0.14 at i =
    // 4.
    const l = len * 0.42 * (1 - i / 6);
    for (const sd of [-1, 1]) {
      const ex = sd * l;
      const ey = y - l * 0.5;
      d += ` M0 ${f(y)} L ${f(ex)} ${f(ey)}`;
      for (const u of [0.45, 0.8]) {
        const bx = ex * u;
        const by = y + (ey - y) * u;
        // The small l commands are relative, so both twigs start from the point just moved to, one
        // rising steeply and one lying almost flat.
        d += ` M${f(bx)} ${f(by)} l ${f(sd * l * 0.2)} ${f(-l * 0.35)} M${f(bx)} ${f(by)} l ${f(sd * l * 0.3)} ${f(l * 0.05)}`;
      }
    }
  }
  // The lower bound on the stroke keeps short leaves visible. A leaf 90 long gets 3.15.
  return `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})" d="${d}" stroke="${x.green}" stroke-width="${f(Math.max(1.6, len * 0.035))}" fill="none" stroke-linecap="round"/>`;
}

/** A long narrow leaf with a saw-toothed edge (balsam, mint), `wid` its width against its length. */
function serrate(x: Ctx, px: number, py: number, len: number, angle: number, wid: number): string {
  const teeth = 12;
  const side = (sd: number): string => {
    let d = "";
    for (let i = 1; i <= teeth; i += 1) {
      const t = i / teeth;
      // The power 0.8 moves the widest place below the middle, to about 0.42 of the length. The
      // sine falls to zero at t = 1, so both edges meet at the tip.
      const w = len * wid * Math.sin(Math.PI * Math.pow(t, 0.8)) * sd;
      const tm = (i - 0.5) / teeth;
      const wm = len * wid * Math.sin(Math.PI * Math.pow(tm, 0.8)) * sd;
      // Each tooth goes out to a point half a step along, 12 percent wider than the plain edge and
      // pushed slightly toward the tip, then back to the edge itself.
      d += ` L ${f(wm * 1.12)} ${f(-len * (tm + 0.02))} L ${f(w)} ${f(-len * t)}`;
    }
    return d;
  };
  const left = side(-1);
  const right = side(1);
  // The two halves are separate subpaths that share the midline. SVG fills an open subpath as if
  // it were closed, so the right half needs no Z of its own.
  return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})"><path d="M0 0${right} L 0 ${f(-len)} M0 0${left} Z" fill="${x.s.grad(shade(x.green, -0.2), shade(x.green, 0.15))}" stroke="${shade(x.green, -0.3)}" stroke-width="0.8"/><path d="M0 0 L 0 ${f(-len * 0.92)}" stroke="${shade(x.green, 0.3)}" stroke-width="1" opacity="0.6"/></g>`;
}

/** A leaf of paired broad leaflets on a long stalk (golden shower). */
function pinnate_leaf(x: Ctx, px: number, py: number, len: number, angle: number): string {
  let g = `<path d="M0 0 L 0 ${f(-len)}" stroke="${shade(x.green, -0.2)}" stroke-width="2"/>`;
  for (let i = 0; i < 4; i += 1) {
    // Puts the four pairs at 0.25, 0.47, 0.69 and 0.91 of the stalk.
    const y = -len * (0.25 + i * 0.22);
    for (const sd of [-1, 1])
      g += `<path transform="translate(0 ${f(y)}) rotate(${sd * 62})" d="M0 0 C ${f(len * 0.12)} ${f(-len * 0.08)} ${f(len * 0.1)} ${f(-len * 0.3)} 0 ${f(-len * 0.34)} C ${f(-len * 0.1)} ${f(-len * 0.3)} ${f(-len * 0.12)} ${f(-len * 0.08)} 0 0 Z"/>`;
  }
  // The leaflets carry no colours and take fill and stroke from this group. The stalk sets its own
  // stroke, which overrides the group's.
  return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})" fill="${x.s.grad(shade(x.green, -0.15), shade(x.green, 0.2))}" stroke="${shade(x.green, -0.35)}" stroke-width="0.7">${g}</g>`;
}

/** How the flowers stand on the plant. */
const layouts = {
  // Gladiolus: a stiff spike, every flower turned the same way, pointed buds zigzag above them.
  row: (p: Spray): void => {
    const { x } = p;
    swords(x, CX, 6, 270);
    for (let k = 0; k < p.k; k += 1) {
      // Centres the stems on the middle of the picture: three stand at -170, 0 and 170. The outer
      // two then start 59.5 lower, through the next line but one.
      const off = p.k === 1 ? 0 : (k - (p.k - 1) / 2) * 170;
      const bx = CX + off;
      const ty = p.top + Math.abs(off) * 0.35;
      const sc = k === Math.floor(p.k / 2) ? 1 : 0.82;
      const at = curve(x, [bx, H + 20], [bx + 6, (H + ty) / 2], [bx - 4, ty], 5, x.green);
      let g = "";
      for (let i = 0; i < 5; i += 1) {
        // The buds take the top tenth of the stem, from t = 1 down to 0.9, and show more of the
        // flower colour the lower they sit.
        const [px, py] = at(1 - i * 0.025);
        g += bud(
          x,
          px + (i % 2 ? 4 : -4),
          py + 6,
          9 * sc,
          i % 2 ? 25 : -25,
          mix(x.green, x.c, 0.4 + i * 0.1),
        );
      }
      const flowers: string[] = [];
      for (let i = 0; i < p.n; i += 1) {
        const u = i / Math.max(1, p.n - 1);
        // Flowers run downward from 0.9 to 0.4 and grow from 0.72 to full size. Being added in
        // that order, the larger lower ones overlap those above.
        const [px, py] = at(0.9 - u * 0.5);
        const side = i % 2 ? 1 : -1;
        const sz = p.size * sc * (0.72 + 0.28 * u);
        flowers.push(
          corolla(p.flower, px + side * sz * 0.25, py, side * 8, p.args(mix(x.c2, x.c, u), side, sz)),
        );
      }
      x.s.add(g + flowers.join(""));
    }
  },
  // Freesia: the stem turns flat at the top and the flowers stand in a row along its upper side.
  bent: (p: Spray): void => {
    const { x } = p;
    swords(x, CX, 4, 250);
    for (let k = 0; k < p.k; k += 1) {
      const dir = k % 2 ? -1 : 1;
      const bx = CX - dir * (110 - k * 20);
      const ty = p.top + k * 100;
      // The upright part ends exactly where the flat part begins, so both calls must keep the same
      // joining point. Its finder is dropped, since flowers stand only on the second curve.
      curve(x, [CX + (k - (p.k - 1) / 2) * 30, H + 20], [bx, ty + 120], [bx, ty + 10], 4, x.green);
      const at = curve(x, [bx, ty + 10], [bx + dir * 120, ty - 40], [bx + dir * 270, ty - 10], 3.5, x.green);
      const sc = k === 0 ? 1 : 0.8;
      let g = "";
      for (let i = 0; i < p.n + 3; i += 1) {
        // The first p.n places are open flowers, the last three are buds. With n = 6 the flowers
        // run from 0.08 to 0.68 and the buds stand at about 0.87, 0.93 and 1.
        const t = i < p.n ? 0.08 + (0.72 * i) / p.n : 0.8 + (0.2 * (i - p.n + 1)) / 3;
        const [px, py] = at(t);
        if (i < p.n)
          g += corolla(p.flower, px, py, dir * (20 - i * 6), p.args(x.c, dir, p.size * sc * (1 - i * 0.1)));
        else g += bud(x, px, py, p.size * sc * 0.5, dir * 60, mix(x.green, x.c, 0.6));
      }
      x.s.add(g);
    }
  },
  // Weigela: branches arching out from the foot, flowers in twos and threes where the leaves join.
  arch: (p: Spray): void => {
    const { x } = p;
    for (let k = 0; k < p.k; k += 1) {
      const dir = k % 2 ? -1 : 1;
      const reach = 80 + (k % 3) * 28;
      // The shift groups the branches in pairs, one to each side at the same height: 0 and 1 at
      // the top, 2 and 3 lower by 55.
      const ty = p.top + (k >> 1) * 55;
      const x0 = CX + dir * 10;
      const at = curve(
        x,
        [x0, H + 20],
        [x0 + dir * reach * 0.3, ty - 90],
        [x0 + dir * reach * 1.5, ty + 110],
        4,
        x.o.col("bark", "#7a5a3a"),
      );
      for (let i = 0; i < 6; i += 1) {
        const [px, py] = at(0.36 + i * 0.12);
        leaf(x.s, "toothed", px, py, 46, dir * 40 + 160, x.green);
        leaf(x.s, "toothed", px, py, 46, dir * 80, x.green);
      }
      let g = "";
      for (let i = 0; i < 5; i += 1) {
        const [px, py] = at(0.38 + i * 0.12);
        // Odd joints carry two flowers and even ones a single flower, seven to a branch. The
        // joints lie 0.02 past the leaf pairs, so the flowers sit close to where the leaves meet
        // the stem.
        for (const da of i % 2 ? [-35, 25] : [5])
          g += corolla(
            p.flower,
            px,
            py,
            dir * da,
            p.args(mix(x.c, x.c2, i * 0.2), dir, p.size * (1 - (k >> 1) * 0.12)),
          );
      }
      x.s.add(g);
    }
  },
  // Garden balsam: a thick juicy stem, long toothed leaves all round it, flowers close in their axils.
  axils: (p: Spray): void => {
    const { x } = p;
    const stemc = mix(x.green, "#d8a0a0", 0.3);
    for (let k = 0; k < p.k; k += 1) {
      const bx = CX + (k - (p.k - 1) / 2) * 150;
      // The middle stem is the tallest and the others stop 50 lower. With an even count the one
      // just right of the middle is taken.
      const ty = p.top + (k === Math.floor(p.k / 2) ? 0 : 50);
      const at = curve(x, [bx, H + 20], [bx + 8, (H + ty) / 2], [bx - 4, ty], 11, stemc);
      const nodes = 6;
      const front: string[] = [];
      for (let i = 0; i < nodes; i += 1) {
        const [px, py] = at(0.25 + (0.75 * i) / nodes);
        for (const sd of [-1, 1]) {
          const blade = serrate(x, px, py, 120 - i * 9, sd * (78 - i * 8) + between(x.r, -6, 6), 0.13);
          // Some leaves lie over the flowers, which sit down among them.
          if ((i + (sd > 0 ? 1 : 0)) % 3 === 0) front.push(blade);
          else x.s.add(blade);
        }
      }
      const [tx, ty2] = at(1);
      for (let i = 0; i < 5; i += 1) x.s.add(serrate(x, tx, ty2, 70, -50 + i * 25, 0.13));
      let g = "";
      for (let i = 0; i < p.n; i += 1) {
        const [px, py] = at(0.4 + (0.5 * i) / p.n);
        const sd = i % 2 ? 1 : -1;
        // The short stalk ends at the same offset that places the flower below, 0.9 of its size
        // sideways and 0.2 up. Change both together or the flower comes loose.
        g += `<path d="M${f(px)} ${f(py)} q ${f(sd * 10)} -2 ${f(sd * p.size * 0.9)} ${f(-p.size * 0.2)}" stroke="${x.green}" stroke-width="2" fill="none"/>`;
        g += corolla(
          p.flower,
          px + sd * p.size * 0.9,
          py - p.size * 0.2,
          0,
          p.args(mix(x.c, x.c2, i / p.n), -sd, p.size),
        );
      }
      // The held leaves come after the flowers in the string, which is what puts them on top.
      x.s.add(g + front.join(""));
    }
  },
  // Fumitory: slender racemes of flowers held flat on short stalks, over a haze of finely cut leaves.
  racemes: (p: Spray): void => {
    const { x } = p;
    for (let i = 0; i < 9; i += 1)
      x.s.add(
        smoke_leaf(x, CX + between(x.r, -190, 190), H + 10, between(x.r, 150, 230), between(x.r, -45, 45)),
      );
    for (let k = 0; k < p.k; k += 1) {
      // The racemes share a spread of 300 whatever their number: three stand 150 apart. A single
      // one stays in the middle, and the lower bound avoids a division by zero.
      const bx = CX + (k - (p.k - 1) / 2) * (300 / Math.max(1, p.k - 1));
      const ty = p.top + (k % 2) * 40;
      const at = curve(
        x,
        [CX + (bx - CX) * 0.3, H + 20],
        [bx, (H + ty) / 2 + 40],
        [bx + between(x.r, -10, 10), ty],
        2.5,
        x.green,
      );
      const [lx, ly] = at(0.45);
      // The leaf leans away from the middle of the picture, and it is added before the flowers so
      // that they stay clear in front.
      x.s.add(smoke_leaf(x, lx, ly, 90, (bx > CX ? 1 : -1) * 55));
      let g = "";
      for (let i = 0; i < p.n; i += 1) {
        const [px, py] = at(0.5 + (0.5 * i) / p.n);
        const sd = i % 2 ? 1 : -1;
        // Flowers shrink toward the tip, but never by the full 35 percent: with n = 6 the last is
        // about 0.71 of full size.
        const sz = p.size * (1 - (0.35 * i) / p.n);
        g += `<path d="M${f(px)} ${f(py)} l ${f(sd * sz * 0.5)} ${f(-sz * 0.2)}" stroke="${x.green}" stroke-width="1.2"/>`;
        g += corolla(p.flower, px + sd * sz * 0.5, py - sz * 0.2, 0, p.args(x.c, sd, sz));
      }
      x.s.add(g);
    }
  },
  // Crossandra: flowers fanned out round the top of a four-sided spike of green bracts, over glossy leaves.
  fanspike: (p: Spray): void => {
    const { x } = p;
    for (let k = 0; k < p.k; k += 1) {
      const bx = CX + (k - (p.k - 1) / 2) * 150;
      const ty = p.top + (k === Math.floor(p.k / 2) ? 0 : 45);
      const at = curve(x, [bx, H + 20], [bx + 6, (H + ty) / 2], [bx, ty], 4, x.green);
      for (let i = 0; i < 3; i += 1) {
        const [px, py] = at(0.3 + i * 0.1);
        for (const sd of [-1, 1]) leaf(x.s, "oval", px, py, 95 - i * 10, sd * (60 - i * 5), x.green);
      }
      let g = "";
      const [sx, sy] = at(0.82);
      for (let i = 0; i < 9; i += 1) {
        const w = p.size * 0.5 * (1 - i * 0.07);
        // Each bract rises 0.28 of a flower size above the last, less than its own height, so they
        // overlap like scales. At size 24 the step is 6.72 and the lowest bract is 18 high.
        const py = sy - i * p.size * 0.28;
        g += `<path d="M${f(sx - w)} ${f(py + w * 0.4)} L ${f(sx)} ${f(py - w * 1.1)} L ${f(sx + w)} ${f(py + w * 0.4)} Z" fill="${x.s.grad(shade(x.green, -0.1), shade(x.green, 0.35))}" stroke="${shade(x.green, -0.35)}" stroke-width="0.8"/>`;
      }
      // The open flowers ring the spike a little below its tip; a lower one faces each way.
      const ring: Array<[number, number, number]> = [
        [-1, 0.2, -62],
        [1, 0.2, 62],
        [1, 2.2, 8],
      ];
      for (const [sd, up, ang] of ring)
        g += corolla(p.flower, sx + sd * p.size * 0.3, sy - up * p.size * 0.6, ang, p.args(x.c, sd, p.size));
      x.s.add(g);
    }
  },
  // Firebush: forked clusters at the branch tips, slim tubes along one side of each arm.
  cyme: (p: Spray): void => {
    const { x } = p;
    const bark = x.o.col("bark", "#7a4a2a");
    for (let k = 0; k < p.k; k += 1) {
      const bx = CX + (k - (p.k - 1) / 2) * 130;
      const ty = p.top + (k % 2) * 50;
      const at = curve(x, [CX + (bx - CX) * 0.4, H + 20], [bx - 10, (H + ty) / 2], [bx, ty], 4, bark);
      for (let i = 0; i < 3; i += 1) {
        const [px, py] = at(0.35 + i * 0.2);
        for (const a of [-70, 60, 170]) {
          const red = mix(x.green, "#a03020", 0.5);
          // The red stalk is drawn before its leaf and from the same point, so the leaf lies over
          // it.
          x.s.add(
            `<path transform="translate(${f(px)} ${f(py)}) rotate(${a + i * 20})" d="M0 0 L 0 -10" stroke="${red}" stroke-width="2.5"/>`,
          );
          leaf(x.s, "oval", px, py, 70 - i * 8, a + i * 20, x.green);
        }
      }
      let g = "";
      const [tx, ty2] = at(1);
      // Three arms leave the branch tip. The outer two end 52 to the side and 8 lower, while the
      // middle one goes straight up by 26.
      for (const sd of [-1, 0, 1]) {
        const arm = curve(
          x,
          [tx, ty2],
          [tx + sd * 30, ty2 - 12],
          [tx + sd * 52, ty2 + 8 - (sd === 0 ? 34 : 0)],
          2,
          mix(x.green, x.c, 0.5),
        );
        for (let i = 0; i < p.n; i += 1) {
          const [px, py] = arm(0.15 + (0.85 * i) / p.n);
          g += corolla(
            p.flower,
            px,
            py,
            sd * (12 + i * 12) + (i % 2 ? 8 : -8),
            p.args(mix(x.c, x.c2, i / p.n), 1, p.size * (1 - i * 0.07)),
          );
        }
      }
      x.s.add(g);
    }
  },
  // Golden shower: long loose chains hanging under a branch of big paired leaflets, long dark pods among them.
  chains: (p: Spray): void => {
    const { x } = p;
    const bark = x.o.col("bark", "#6a5a3a");
    x.s.add(`<path d="M-20 40 C 160 10 420 50 660 20" stroke="${bark}" stroke-width="12" fill="none"/>`);
    let leaves = "";
    for (let i = 0; i < 7; i += 1)
      leaves += pinnate_leaf(
        x,
        10 + i * 105,
        32 + between(x.r, -6, 6),
        150,
        (i % 2 ? 1 : -1) * between(x.r, 110, 150),
      );
    // The order here is depth: branch, leaves, pods, then chains in front.
    x.s.add(leaves);
    const pods = x.o.col("pod", "#4a2a18");
    for (const px of [120, 530])
      x.s.add(
        `<path d="M${px} 36 L ${px + 4} 330" stroke="${shade(pods, -0.3)}" stroke-width="11" stroke-linecap="round"/><path d="M${px} 36 L ${px + 4} 330" stroke="${pods}" stroke-width="8" stroke-linecap="round"/>`,
      );
    for (let k = 0; k < p.k; k += 1) {
      const hx = 200 + (k * 240) / Math.max(1, p.k - 1);
      const len = 360 + (k % 2) * 50;
      const at = curve(
        x,
        [hx, 36],
        [hx + between(x.r, -20, 20), 36 + len / 2],
        [hx + between(x.r, -15, 15), 36 + len],
        2,
        x.green,
      );
      let g = "";
      for (let i = 0; i < p.n; i += 1) {
        const t = 0.08 + (0.9 * i) / p.n;
        const [px, py] = at(t);
        const sd = i % 2 ? 1 : -1;
        // Places past 0.8 are still closed and become round buds instead of flowers. With n = 6
        // only the last one, at t = 0.83, is a bud.
        const lower = t > 0.8;
        const sz = p.size * (lower ? 0.45 : 1 - t * 0.3);
        // The stalk drawn next ends at this point, so moving the flower here moves its stalk too.
        const fx = px + sd * sz * 1.5;
        const fy = py + sz * 0.6;
        g += `<path d="M${f(px)} ${f(py)} Q ${f(px + sd * sz * 0.6)} ${f(py)} ${f(fx)} ${f(fy)}" stroke="${x.green}" stroke-width="1.2" fill="none"/>`;
        g += lower
          ? `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(sz * 0.8)}" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.3)}" stroke-width="0.6"/>`
          : corolla(p.flower, fx, fy, sd * 20, p.args(x.c, sd, sz));
      }
      x.s.add(g);
    }
  },
  // Lavender: a grey bush of needle leaves, many thin bare stalks each tipped with a short ear in whorls.
  ears: (p: Spray): void => {
    const { x } = p;
    const mound = 210;
    // The bush: short leafy shoots of narrow grey leaves in pairs, leaning out from the middle.
    let shoots = "";
    for (let i = 0; i < 60; i += 1) {
      // Angles between -180 and 0 degrees have a negative sine, so the shoots start on the upper
      // half of the mound.
      const a = -Math.PI + Math.PI * between(x.r, 0.05, 0.95);
      // The square root spreads the shoots evenly over the area; without it they would crowd
      // toward the middle. The smallest result is about 0.45, which keeps the centre free of
      // starting points.
      const r0 = Math.sqrt(between(x.r, 0.2, 1));
      const px = CX + Math.cos(a) * mound * r0;
      const py = H + 20 + Math.sin(a) * 110 * r0;
      const lean = Math.cos(a) * 0.6;
      const l = between(x.r, 28, 40);
      const tx = px + lean * l;
      const ty = py - l;
      shoots += `M${f(px)} ${f(py)} L ${f(tx)} ${f(ty)}`;
      for (let j = 1; j <= 3; j += 1) {
        const u = j / 3.4;
        const qx = px + (tx - px) * u;
        const qy = py + (ty - py) * u;
        shoots += ` M${f(qx)} ${f(qy)} l ${f(-10 + lean * 6)} -9 M${f(qx)} ${f(qy)} l ${f(10 + lean * 6)} -9`;
      }
    }
    // The ellipse comes first in the string so that the needles lie over it. Both use mound, which
    // keeps the shoots rooted within its outline.
    x.s.add(
      `<ellipse cx="${CX}" cy="${H + 20}" rx="${mound}" ry="110" fill="${shade(x.green, -0.05)}"/><path d="${shoots}" stroke="${shade(x.green, 0.3)}" stroke-width="2.4" stroke-linecap="round" fill="none"/>`,
    );
    for (let k = 0; k < p.k; k += 1) {
      const u = (k + 0.5) / p.k;
      // Fans the stalks from about 126 degrees on the left to 54 on the right, before a small
      // random turn. A single stalk has u = 0.5 and points straight up.
      const a = -Math.PI * (0.7 - 0.4 * u) + between(x.r, -0.08, 0.08);
      const near = Math.abs(u - 0.5) < 0.2;
      const len = (near ? 300 : 240) + between(x.r, -40, 30);
      const x0 = CX + (u - 0.5) * 200;
      const ex = x0 + Math.cos(a) * len * 1.1;
      const ey = H - 60 + Math.sin(a) * len;
      const at = curve(
        x,
        [x0, H - 60],
        [(x0 + ex) / 2, (H - 60 + ey) / 2 + 8],
        [ex, ey],
        2,
        shade(x.green, 0.1),
      );
      const sz = p.size * (near ? 1 : 0.75);
      let g = "";
      // Whorls from the foot of the ear up, a gap below the lowest one.
      for (let w = 0; w < p.n; w += 1) {
        // The ear takes the last 0.18 of the stalk. With n = 6 the whorls step by 0.03, but the
        // first drops from 0.82 to 0.795, which leaves a wider gap above it.
        const t = 0.82 + (0.18 * w) / p.n + (w === 0 ? -0.025 : 0);
        const [px, py] = at(Math.min(1, t));
        g += `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(sz * 0.9)}" ry="${f(sz * 0.55)}" fill="${shade(x.c, -0.35)}"/>`;
        // The outer two flowers are drawn before the inner two, so the inner ones overlap them.
        for (const sd of [-1, 1, -0.3, 0.3])
          g += corolla(
            p.flower,
            px + sd * sz * 0.6,
            py,
            sd * 35,
            p.args(mix(x.c, x.c2, w / p.n), sd > 0 ? 1 : -1, sz),
          );
      }
      x.s.add(g);
    }
  },
  // Horse mint: leafy stems with pairs of grey leaves all the way up, each ending in a thick lilac spike.
  spikes: (p: Spray): void => {
    const { x } = p;
    for (let k = 0; k < p.k; k += 1) {
      // A single stem is placed in the middle by hand, because the general formula would divide
      // zero by zero.
      const u = p.k === 1 ? 0.5 : k / (p.k - 1);
      const bx = CX + (u - 0.5) * 330;
      const ty = p.top + Math.abs(u - 0.5) * 90;
      const at = curve(
        x,
        [CX + (u - 0.5) * 100, H + 20],
        [bx, (H + ty) / 2],
        [bx, ty + p.size * 5],
        3,
        x.green,
      );
      for (let i = 0; i < 6; i += 1) {
        const [px, py] = at(0.15 + i * 0.14);
        for (const sd of [-1, 1]) x.s.add(serrate(x, px, py, 70 - i * 5, sd * (64 - i * 5), 0.16));
      }
      const [sx, sy] = at(1);
      const spike = (cx: number, base: number, len: number, ang: number, sc: number): string => {
        let g = "";
        // Flower size cancels out, as the callers give the length in flower sizes: 11 gives twelve
        // rows and 6 gives seven.
        const rows = Math.round(len / (p.size * 0.9));
        for (let i = 0; i < rows; i += 1) {
          const v = i / rows;
          const half = p.size * sc * (1.25 - 0.8 * v * v);
          const py = base - v * len;
          for (let j = 0; j < 4; j += 1) {
            // Four flowers stand at -0.75, -0.25, 0.25 and 0.75 of the half width, and each row
            // shifts by 0.12 the opposite way from the last, so they don't line up in columns.
            const w = -1 + (2 * (j + 0.5)) / 4 + (i % 2 ? 0.12 : -0.12);
            g += corolla(
              p.flower,
              cx + w * half,
              py,
              w * 30,
              p.args(mix(x.c2, x.c, (j + i) % 2), w > 0 ? 1 : -1, p.size * sc * 0.8),
            );
          }
        }
        // Turning about the foot of the spike keeps it fixed to the stem while it leans.
        return `<g transform="rotate(${f(ang)} ${f(cx)} ${f(base)})">${g}</g>`;
      };
      const [ax, ay] = at(0.8);
      // The two side spikes are added before the main one, which therefore covers their feet where
      // they meet.
      x.s.add(spike(ax - 4, ay, p.size * 6, -16, 0.75) + spike(ax + 4, ay, p.size * 6, 16, 0.75));
      x.s.add(spike(sx, sy, p.size * 11, 0, 1.1));
    }
  },
} satisfies Record<string, (p: Spray) => void>;

type Layout = keyof typeof layouts;

function spray(x: Ctx): void {
  const layout = x.o.str("layout", "row") as Layout;
  const flower = x.o.str("flower", "glad") as CorollaName;
  // The fallbacks here repeat the defaults declared in spray_forms below. Change them together, or
  // the stated default and the drawn one will differ.
  layouts[layout]({
    x,
    flower,
    size: x.o.num("fs", 24),
    n: x.o.num("n", 6),
    k: x.o.num("k", 1),
    top: x.o.num("y", 60),
    args: (c, side, size) => ({ s: x.s, size, col: c, c2: x.c2, eye: x.eye, side }),
  });
}

/**
 * The layout choices come from the keys of layouts, so a function added there can be chosen by its
 * name without a second list.
 */
export const spray_forms: Record<string, FormDef> = {
  spray: define(
    "flowers drawn close on the plant that carries them: one-sided rows, bent stems, arching sprays, chains, ears",
    spray,
    choice("layout", Object.keys(layouts), "row", "how the flowers stand on the plant"),
    choice("flower", corolla_names, "glad", "the flower, drawn with its tube, lobes and spur"),
    num("fs", 24, "size of a flower"),
    num("n", 6, "flowers (or whorls) to a stem"),
    num("k", 1, "how many stems"),
    num("y", 60, "height of the top of the flowers"),
    col("bark", "by layout", "woody stems and branches"),
    col("pod", "#4a2a18", "the long pods hanging among the chains"),
  ),
};
