// Arching and forking sprays: bridal wreath and statice.
import { leaf } from "../../parts/leaves";
import { between, f, H, mix, shade, CX } from "../../svg";
import { type Pt, cubic, curve_path, flatflower, type Kind } from "./shapes";

/** Bridal wreath: woody branches arching over from one foot, lined all along with small white domes. */
export const spiraea: Kind = (x) => {
  const bark = x.o.col("bark", "#7a4a30");
  // Each row holds the side, the reach and a height. Reach scales both the sideways spread and the
  // lift of the two middle points. The longest pair comes first and the shortest last, so the
  // inner arches are painted over the outer ones.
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
    // SVG heights grow downward, so subtracting lifts the middle points above the tip. The row [1,
    // 1, 290] gives 150 here, 120 for c and 300 for d, so the branch climbs and then droops to its
    // end.
    const b: Pt = [CX + side * 60, peak - 140 * reach];
    const c: Pt = [CX + side * 250 * reach, peak - 170 * reach];
    const d: Pt = [CX + side * 300 * reach, peak + 10];
    const at = cubic(a, b, c, d);
    x.s.add(
      `<path d="${curve_path(a, b, c, d)}" stroke="${bark}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
    );
    const steps = 14;
    for (let i = 0; i < steps; i += 1) {
      const t = 0.3 + (0.7 * i) / steps;
      const [px, py] = at(t);
      // A second point a hundredth further on gives the direction of the branch, which turns each
      // leaf with the curve. The largest t used is 0.96, so both points stay on the branch.
      const [qx, qy] = at(t + 0.01);
      const ang = (Math.atan2(qy - py, qx - px) * 180) / Math.PI;
      leaf(x.s, "oval", px, py + 3, 26, ang + 90 + side * 35 + (i % 2 ? 0 : 40), x.green);
    }
    for (let i = 0; i < steps; i += 1) {
      const t = 0.3 + (0.68 * i) / steps;
      const [px, py] = at(t);
      const r = (13 + 4 * reach) * (1 - 0.35 * ((t - 0.3) / 0.7));
      let g = "";
      for (let k = 0; k < 9; k += 1) {
        const u = (k - 4) / 4;
        const fx = px + u * r * 0.85;
        // The root traces half an ellipse over the nine values of u, zero at -1 and 1 and highest
        // at 0. The random factor drops flowers below that outline, which fills the dome.
        const fy = py - 3 - r * 0.75 * Math.sqrt(Math.max(0, 1 - u * u)) * between(x.r, 0.4, 1);
        g += flatflower(x, fx, fy, r * 0.42, 5, mix(x.c, x.c2, x.r() * 0.5), x.eye, 0.3);
      }
      x.s.add(g);
    }
  }
};

/** Statice: winged stems forking into flat sprays of papery purple calyces, each with a tiny white flower. */
export const statice: Kind = (x) => {
  // The leaves at the foot: long and narrow, cut into rounded lobes down both sides.
  for (let i = 0; i < 7; i += 1) {
    const len = between(x.r, 110, 140);
    let d = "M0 0";
    const lobes = 5;
    for (let k = 0; k < lobes; k += 1) {
      const y0 = (-len * k) / lobes;
      // The sine makes the middle lobes widest: 0.15 of the length for k = 0, 0.2 for k = 2. The
      // control point stands at twice w because a quadratic curve reaches only about half way to
      // it.
      const w = len * (0.1 + 0.1 * Math.sin((Math.PI * (k + 1)) / (lobes + 1)));
      d += ` Q ${f(w * 2)} ${f(y0 - len * 0.1)} ${f(len * 0.04)} ${f(y0 - len / lobes)}`;
    }
    d += ` L 0 ${f(-len)}`;
    // The second side runs from tip to foot over the same lobes, so both sides join into one
    // closed outline. Its widths must match the first loop for an even leaf.
    for (let k = lobes - 1; k >= 0; k -= 1) {
      const y0 = (-len * k) / lobes;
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
    // Equal end points would give length 0 and a division by zero below, so 1 is used then.
    const l = Math.hypot(dx, dy) || 1;
    const nx = -dy / l;
    const ny = dx / l;
    let left = "";
    let right = "";
    const n = Math.max(3, Math.round(l / 12));
    for (let i = 0; i <= n; i += 1) {
      const t = i / n;
      const ww = w * (i % 2 ? 1 : 0.45);
      const px = a[0] + dx * t;
      const py = a[1] + dy * t;
      left += `${i ? " L " : "M"}${f(px + nx * ww)} ${f(py + ny * ww)}`;
      // Prepending reverses this side, so the outline goes out along one edge and comes back along
      // the other without crossing itself.
      right = ` L ${f(px - nx * ww)} ${f(py - ny * ww)}` + right;
    }
    return `<path d="${left}${right} Z" fill="${shade(x.green, 0.1)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.7"/>`;
  };
  const calyx = (px: number, py: number, r: number): string => {
    const c = shade(x.c, between(x.r, -0.1, 0.1));
    let rim = "";
    for (let k = 0; k < 10; k += 1) {
      const a = (Math.PI * 2 * k) / 10;
      const rr = r * (k % 2 ? 0.82 : 1);
      rim += `${k ? " L " : "M"}${f(px + Math.cos(a) * rr)} ${f(py + Math.sin(a) * rr * 0.85)}`;
    }
    let pleats = "";
    for (let k = 0; k < 5; k += 1) {
      // The turn of 0.3 radians, about 17 degrees, sets the pleats between the rim points, which
      // stand 36 degrees apart.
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
        // The first calyx sits in the middle and the other eight around it, at 13.2 to 22 times
        // sc.
        const d = k === 0 ? 0 : 22 * sc * between(x.r, 0.6, 1);
        bits.push([ex + Math.cos(a) * d, ey - 14 * sc + Math.sin(a) * d * 0.7]);
      }
      // Higher calyces are painted first, so the lower ones overlap them.
      bits.sort((p, q) => p[1] - q[1]);
      for (const [bx, by] of bits) g += calyx(bx, by, 14.5 * sc);
      x.s.add(g);
    }
  }
};
