// Whorled ears and spikes at the tips of stalks: lavender, horse mint.
import { corolla } from "../../parts/corollas";
import { curve } from "../../parts/stems";
import { between, f, H, mix, shade, CX } from "../../svg";
import { type Spray, serrate } from "./shared";

/** Lavender: a grey bush of needle leaves, many thin bare stalks each tipped with a short ear in whorls. */
export const ears = (p: Spray): void => {
  const { x } = p;
  const mound = 210;
  // The bush: short leafy shoots of narrow grey leaves in pairs, leaning out from the middle.
  let shoots = "";
  for (let i = 0; i < 60; i += 1) {
    const a = -Math.PI + Math.PI * between(x.r, 0.05, 0.95);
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
  x.s.add(
    `<ellipse cx="${CX}" cy="${H + 20}" rx="${mound}" ry="110" fill="${shade(x.green, -0.05)}"/><path d="${shoots}" stroke="${shade(x.green, 0.3)}" stroke-width="2.4" stroke-linecap="round" fill="none"/>`,
  );
  for (let k = 0; k < p.k; k += 1) {
    const u = (k + 0.5) / p.k;
    const a = -Math.PI * (0.7 - 0.4 * u) + between(x.r, -0.08, 0.08);
    const near = Math.abs(u - 0.5) < 0.2;
    const len = (near ? 300 : 240) + between(x.r, -40, 30);
    const x0 = CX + (u - 0.5) * 200;
    const ex = x0 + Math.cos(a) * len * 1.1;
    const ey = H - 60 + Math.sin(a) * len;
    const at = curve(
      x.s,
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
      const t = 0.82 + (0.18 * w) / p.n + (w === 0 ? -0.025 : 0);
      const [px, py] = at(Math.min(1, t));
      g += `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(sz * 0.9)}" ry="${f(sz * 0.55)}" fill="${shade(x.c, -0.35)}"/>`;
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
};

/** Horse mint: leafy stems with pairs of grey leaves all the way up, each ending in a thick lilac spike. */
export const spikes = (p: Spray): void => {
  const { x } = p;
  for (let k = 0; k < p.k; k += 1) {
    const u = p.k === 1 ? 0.5 : k / (p.k - 1);
    const bx = CX + (u - 0.5) * 330;
    const ty = p.top + Math.abs(u - 0.5) * 90;
    const at = curve(
      x.s,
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
      const rows = Math.round(len / (p.size * 0.9));
      for (let i = 0; i < rows; i += 1) {
        const v = i / rows;
        const half = p.size * sc * (1.25 - 0.8 * v * v);
        const py = base - v * len;
        for (let j = 0; j < 4; j += 1) {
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
      return `<g transform="rotate(${f(ang)} ${f(cx)} ${f(base)})">${g}</g>`;
    };
    const [ax, ay] = at(0.8);
    x.s.add(spike(ax - 4, ay, p.size * 6, -16, 0.75) + spike(ax + 4, ay, p.size * 6, 16, 0.75));
    x.s.add(spike(sx, sy, p.size * 11, 0, 1.1));
  }
};
