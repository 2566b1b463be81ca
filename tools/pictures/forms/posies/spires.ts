// Spires and plumes: heather, goldenrod and Oregon grape.
import { petal_path } from "../../parts/flowers";
import { leaf } from "../../parts/leaves";
import { quad } from "../../parts/stems";
import { between, f, H, mix, shade, CX } from "../../svg";
import { type Pt, cubic, curve_path, line, type Kind } from "./shapes";
import { compound, holly } from "./leaves";

/** Heather: an upright bush of long spires crowded with tiny pink-purple bells. */
export const heather: Kind = (x) => {
  const bark = x.o.col("bark", "#5a3a2a");
  const spires: Array<[number, number, number]> = [];
  for (let i = 0; i < 17; i += 1) {
    // Dividing by 16 for 17 spires puts the first at -1, the ninth at 0 and the last at 1, before
    // the jitter.
    const u = -1 + (2 * i) / 16 + between(x.r, -0.03, 0.03);
    // Height and scale both fall away from the middle: before jitter, u = 0 gives a tip at y 140
    // with scale 1.15, and u = 1 gives y 260 with scale 0.75.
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
  // Smallest first, so the large middle spires are painted over the outer ones.
  spires.sort((a, b) => a[2] - b[2]);
  for (const [tx, ty, sc] of spires) {
    const a: Pt = [CX + (tx - CX) * 0.4, H + 10];
    const d: Pt = [tx, ty];
    const b: Pt = [a[0] + (d[0] - a[0]) * 0.2, a[1] - 80];
    // This control point sits straight below the tip, so the spire finishes upright however far
    // its foot lies to the side.
    const c: Pt = [d[0], d[1] + 100];
    // The finder takes the same four points as the drawn path, which is what keeps leaves and
    // bells on the stem.
    const at = cubic(a, b, c, d);
    x.s.add(
      `<path d="${curve_path(a, b, c, d)}" stroke="${bark}" stroke-width="${f(3 * sc + 1)}" fill="none"/>`,
    );
    // Tiny scale leaves pressed along the lower stem.
    let scales = "";
    for (let i = 0; i < 26; i += 1) {
      // The leaves run from t = 0.1 to 0.6 and the bells start at 0.5, so the two overlap and
      // leave no bare stretch between them.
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
      // Cycles through -1, 0 and 1, setting bells to the left, in front and to the right of the
      // stem in turn.
      const s = (i % 3) - 1;
      // Bells taper toward the tip: at scale 1 they go from 6.2 down to about 3.8.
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
export const goldenrod: Kind = (x) => {
  const stems: Array<[number, number, number]> = [
    [160, 170, 0.7],
    [480, 160, 0.72],
    [CX, 60, 1],
  ];
  for (const [hx, hy, sc] of stems) {
    const foot: Pt = [hx + between(x.r, -15, 15), H + 10];
    // The foot of the plume, 230 * sc below the tip. Leaves are placed between the ground and this
    // point, and the last, at t = 0.73, stops short of it.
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
      // Runs from 0 at the plume's foot to exactly 1 at its tip; the branch length uses it to
      // shrink from 95 to 20 before scale and jitter.
      const u = j / (rows - 1);
      const ay = base[1] - u * (base[1] - hy);
      const len = (95 - 75 * u) * sc * between(x.r, 0.85, 1.1);
      for (const side of [-1, 1]) {
        const a: Pt = [hx, ay];
        // The control point lies above the branch's root and the end below it, which makes the
        // arch: a length of 95 rises toward a point 42.75 up, then drops to 38 down.
        const ctl: Pt = [hx + side * len * 0.55, ay - len * 0.45];
        const end: Pt = [hx + side * len, ay + len * 0.4];
        branches += `M${f(a[0])} ${f(a[1])} Q ${f(ctl[0])} ${f(ctl[1])} ${f(end[0])} ${f(end[1])}`;
        const along = quad(a, ctl, end);
        for (let k = 1; k <= 11; k += 1) {
          // Dividing by 11.5 rather than 11 keeps the last head just short of the branch end, at
          // about 0.96.
          const [px, py] = along(k / 11.5);
          g += head(px + between(x.r, -2, 2), py - 5 * sc + between(x.r, -2, 2), (7.5 - 2.5 * u) * sc);
        }
      }
    }
    x.s.add(
      `<path d="${branches}" stroke="${shade(x.green, 0.1)}" stroke-width="${f(1.8 * sc)}" fill="none"/>` + g,
    );
  }
};

/** Oregon grape: a shrub of glossy pinnate leaves with spiny holly-like leaflets, under dense clusters of
 * upright yellow spikes of little round flowers. */
export const mahonia: Kind = (x) => {
  const bark = x.o.col("bark", "#6a5040");
  const tops: Array<[number, number, number]> = [
    [175, 240, 0.75],
    [470, 230, 0.78],
    [CX, 175, 1],
  ];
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
    // One draw per leaf decides whether it is tinted, for roughly one leaf in five.
    const g = x.r() < 0.2 ? mix(x.green, "#8a3a2a", 0.3) : x.green;
    x.s.add(compound(x, [lx, ly], len, a, 2, holly, g, 60));
  }
  for (const [hx, hy, sc] of tops) {
    let g = "";
    for (let s = 0; s < 7; s += 1) {
      // Seven spikes fan from -42 to 42 degrees in steps of 14, with s = 3 upright. The angle is
      // measured from the vertical, hence sine for x and minus cosine for y below.
      const a = ((-42 + s * 14) * Math.PI) / 180;
      // The middle spike is the longest: 95 at scale 1, against 72.2 for the outermost two.
      const len = 95 * sc * (1 - Math.abs(s - 3) * 0.08);
      const base: Pt = [hx, hy + 40 * sc];
      const tip: Pt = [hx + Math.sin(a) * len, base[1] - Math.cos(a) * len];
      g += line(base, tip, shade(x.green, 0.1), 1.8 * sc);
      for (let k = 0; k < 10; k += 1) {
        const t = 0.2 + k * 0.085;
        const px = base[0] + (tip[0] - base[0]) * t + (k % 2 ? 1 : -1) * 5 * sc;
        const py = base[1] + (tip[1] - base[1]) * t;
        const r = 8 * sc * (1 - 0.45 * (k / 10));
        // The two flowers nearest the tip take a fixed darker tone and make no random draw, so
        // moving this limit shifts every later random value.
        const c = k > 7 ? shade(x.c, -0.1) : mix(x.c, x.c2, x.r() * 0.5);
        g += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(r)}" fill="${x.s.radial(shade(c, 0.3), c, false, 0.35)}" stroke="${shade(c, -0.4)}" stroke-width="0.6"/><path d="M${f(px - r * 0.5)} ${f(py + r * 0.2)} Q ${f(px)} ${f(py - r * 0.6)} ${f(px + r * 0.5)} ${f(py + r * 0.2)}" stroke="${shade(c, -0.35)}" stroke-width="0.6" fill="none"/>`;
      }
    }
    x.s.add(g);
  }
};
