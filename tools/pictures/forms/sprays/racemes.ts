// Flowers on loose racemes and hanging chains among cut or pinnate leaves: fumitory, golden shower.
import type { Ctx } from "../form";
import { corolla } from "../../parts/corollas";
import { curve } from "../../parts/stems";
import { between, f, H, shade, CX } from "../../svg";
import type { Spray } from "./shared";

/** A finely cut leaf: a stalk forking into narrow segments, like smoke. */
function smoke_leaf(x: Ctx, px: number, py: number, len: number, angle: number): string {
  // The leaf is drawn standing up from its foot at the origin, since negative y is up, and the
  // transform below then turns it about that foot.
  let d = `M0 0 L 0 ${f(-len)}`;
  // Pairs shorten towards the tip. With len 200 the first pair leaves the stalk at y -45 with l
  // 70, the fourth at y -182 with l 28. Dividing by 4.4 and not 4 leaves a bare end of stalk
  // beyond the last pair.
  for (let i = 1; i <= 4; i += 1) {
    const y = -len * (i / 4.4);
    const l = len * 0.42 * (1 - i / 6);
    for (const sd of [-1, 1]) {
      const ex = sd * l;
      const ey = y - l * 0.5;
      d += ` M0 ${f(y)} L ${f(ex)} ${f(ey)}`;
      // Both points lie on the segment just drawn, so the forks join it. From them one prong goes
      // steeply up and the other nearly level.
      for (const u of [0.45, 0.8]) {
        const bx = ex * u;
        const by = y + (ey - y) * u;
        d += ` M${f(bx)} ${f(by)} l ${f(sd * l * 0.2)} ${f(-l * 0.35)} M${f(bx)} ${f(by)} l ${f(sd * l * 0.3)} ${f(l * 0.05)}`;
      }
    }
  }
  // Thickness follows length, 7 for a leaf of 200, with a floor of 1.6 so that a small leaf
  // doesn't thin away.
  return `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})" d="${d}" stroke="${x.green}" stroke-width="${f(Math.max(1.6, len * 0.035))}" fill="none" stroke-linecap="round"/>`;
}

/** A leaf of paired broad leaflets on a long stalk (golden shower). */
function pinnate_leaf(x: Ctx, px: number, py: number, len: number, angle: number): string {
  // The stalk sets its own stroke because the group below gives the leaflets a darker, thinner
  // one.
  let g = `<path d="M0 0 L 0 ${f(-len)}" stroke="${shade(x.green, -0.2)}" stroke-width="2"/>`;
  for (let i = 0; i < 4; i += 1) {
    // Pairs sit at 0.25, 0.47, 0.69 and 0.91 of the length.
    const y = -len * (0.25 + i * 0.22);
    for (const sd of [-1, 1])
      g += `<path transform="translate(0 ${f(y)}) rotate(${sd * 62})" d="M0 0 C ${f(len * 0.12)} ${f(-len * 0.08)} ${f(len * 0.1)} ${f(-len * 0.3)} 0 ${f(-len * 0.34)} C ${f(-len * 0.1)} ${f(-len * 0.3)} ${f(-len * 0.12)} ${f(-len * 0.08)} 0 0 Z"/>`;
  }
  return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})" fill="${x.s.grad(shade(x.green, -0.15), shade(x.green, 0.2))}" stroke="${shade(x.green, -0.35)}" stroke-width="0.7">${g}</g>`;
}

/** Fumitory: slender racemes of flowers held flat on short stalks, over a haze of finely cut leaves. */
export const racemes = (p: Spray): void => {
  const { x } = p;
  // The haze goes in first, so the stems and flowers are painted over it.
  for (let i = 0; i < 9; i += 1)
    x.s.add(
      smoke_leaf(x, CX + between(x.r, -190, 190), H + 10, between(x.r, 150, 230), between(x.r, -45, 45)),
    );
  for (let k = 0; k < p.k; k += 1) {
    // Three stems stand at -150, 0 and 150 from the centre. The Math.max matters for a single
    // stem: 0 times 300/0 would give NaN for its place.
    const bx = CX + (k - (p.k - 1) / 2) * (300 / Math.max(1, p.k - 1));
    const ty = p.top + (k % 2) * 40;
    // The feet are drawn in to 30% of the spread, so the stems open out from one clump. The
    // returned function gives points from the foot at 0 to the top at 1.
    const at = curve(
      x.s,
      [CX + (bx - CX) * 0.3, H + 20],
      [bx, (H + ty) / 2 + 40],
      [bx + between(x.r, -10, 10), ty],
      2.5,
      x.green,
    );
    const [lx, ly] = at(0.45);
    x.s.add(smoke_leaf(x, lx, ly, 90, (bx > CX ? 1 : -1) * 55));
    let g = "";
    for (let i = 0; i < p.n; i += 1) {
      // Flowers fill the upper half of the stem and shrink as they climb. With n 6 they run from
      // 0.5 to 0.92, the last at 0.71 of full size.
      const [px, py] = at(0.5 + (0.5 * i) / p.n);
      const sd = i % 2 ? 1 : -1;
      const sz = p.size * (1 - (0.35 * i) / p.n);
      g += `<path d="M${f(px)} ${f(py)} l ${f(sd * sz * 0.5)} ${f(-sz * 0.2)}" stroke="${x.green}" stroke-width="1.2"/>`;
      // The offsets repeat the end point of the stalk above; change both together or the flower
      // comes off its stalk.
      g += corolla(p.flower, px + sd * sz * 0.5, py - sz * 0.2, 0, p.args(x.c, sd, sz));
    }
    x.s.add(g);
  }
};

/** Golden shower: long loose chains hanging under a branch of big paired leaflets, long dark pods among them. */
export const chains = (p: Spray): void => {
  const { x } = p;
  const bark = x.o.col("bark", "#6a5a3a");
  x.s.add(`<path d="M-20 40 C 160 10 420 50 660 20" stroke="${bark}" stroke-width="12" fill="none"/>`);
  let leaves = "";
  // Angles beyond 90 degrees turn the leaves downwards, leaning right and left by turns.
  for (let i = 0; i < 7; i += 1)
    leaves += pinnate_leaf(
      x,
      10 + i * 105,
      32 + between(x.r, -6, 6),
      150,
      (i % 2 ? 1 : -1) * between(x.r, 110, 150),
    );
  x.s.add(leaves);
  const pods = x.o.col("pod", "#4a2a18");
  // Two strokes on one line make a pod: the dark one, 11 wide, shows as a rim of 1.5 on either
  // side of the 8 wide one.
  for (const px of [120, 530])
    x.s.add(
      `<path d="M${px} 36 L ${px + 4} 330" stroke="${shade(pods, -0.3)}" stroke-width="11" stroke-linecap="round"/><path d="M${px} 36 L ${px + 4} 330" stroke="${pods}" stroke-width="8" stroke-linecap="round"/>`,
    );
  for (let k = 0; k < p.k; k += 1) {
    // Three chains hang at 200, 320 and 440. The Math.max keeps a single chain from dividing 0 by
    // 0.
    const hx = 200 + (k * 240) / Math.max(1, p.k - 1);
    const len = 360 + (k % 2) * 50;
    const at = curve(
      x.s,
      [hx, 36],
      [hx + between(x.r, -20, 20), 36 + len / 2],
      [hx + between(x.r, -15, 15), 36 + len],
      2,
      x.green,
    );
    let g = "";
    for (let i = 0; i < p.n; i += 1) {
      // Here t runs downwards from the branch. With n 6 the last place is 0.83, past the 0.8
      // limit, so it becomes a round bud; with n 12 the last two do.
      const t = 0.08 + (0.9 * i) / p.n;
      const [px, py] = at(t);
      const sd = i % 2 ? 1 : -1;
      const lower = t > 0.8;
      const sz = p.size * (lower ? 0.45 : 1 - t * 0.3);
      const fx = px + sd * sz * 1.5;
      const fy = py + sz * 0.6;
      // The middle point is level with the chain, so the stalk leaves sideways and then droops to
      // the flower or bud at (fx, fy).
      g += `<path d="M${f(px)} ${f(py)} Q ${f(px + sd * sz * 0.6)} ${f(py)} ${f(fx)} ${f(fy)}" stroke="${x.green}" stroke-width="1.2" fill="none"/>`;
      g += lower
        ? `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(sz * 0.8)}" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.3)}" stroke-width="0.6"/>`
        : corolla(p.flower, fx, fy, sd * 20, p.args(x.c, sd, sz));
    }
    x.s.add(g);
  }
};
