// Flowers in a row up one stiff stem, or fanned round its top, over sword or glossy leaves: gladiolus,
// freesia, crossandra.
import type { Ctx } from "../form";
import { corolla } from "../../parts/corollas";
import { curve } from "../../parts/stems";
import { leaf } from "../../parts/leaves";
import { between, f, H, mix, shade, CX } from "../../svg";
import type { Spray } from "./shared";

/** Flat sword leaves in a fan from the foot, sheathing one another. */
function swords(x: Ctx, cx: number, count: number, len: number): void {
  for (let i = 0; i < count; i += 1) {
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
  return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})"><path d="M${f(-s * 0.3)} 0 Q ${f(-s * 0.35)} ${f(-s * 0.8)} 0 ${f(-s * 1.4)} Q ${f(s * 0.35)} ${f(-s * 0.8)} ${f(s * 0.3)} 0 Z" fill="${x.s.grad(x.green, tipc)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.6"/></g>`;
}

/** Gladiolus: a stiff spike, every flower turned the same way, pointed buds zigzag above them. */
export const row = (p: Spray): void => {
  const { x } = p;
  swords(x, CX, 6, 270);
  for (let k = 0; k < p.k; k += 1) {
    const off = p.k === 1 ? 0 : (k - (p.k - 1) / 2) * 170;
    const bx = CX + off;
    const ty = p.top + Math.abs(off) * 0.35;
    const sc = k === Math.floor(p.k / 2) ? 1 : 0.82;
    const at = curve(x.s, [bx, H + 20], [bx + 6, (H + ty) / 2], [bx - 4, ty], 5, x.green);
    let g = "";
    for (let i = 0; i < 5; i += 1) {
      const [px, py] = at(1 - i * 0.025);
      g += bud(x, px + (i % 2 ? 4 : -4), py + 6, 9 * sc, i % 2 ? 25 : -25, mix(x.green, x.c, 0.4 + i * 0.1));
    }
    const flowers: string[] = [];
    for (let i = 0; i < p.n; i += 1) {
      const u = i / Math.max(1, p.n - 1);
      const [px, py] = at(0.9 - u * 0.5);
      const side = i % 2 ? 1 : -1;
      const sz = p.size * sc * (0.72 + 0.28 * u);
      flowers.push(
        corolla(p.flower, px + side * sz * 0.25, py, side * 8, p.args(mix(x.c2, x.c, u), side, sz)),
      );
    }
    x.s.add(g + flowers.join(""));
  }
};

/** Freesia: the stem turns flat at the top and the flowers stand in a row along its upper side. */
export const bent = (p: Spray): void => {
  const { x } = p;
  swords(x, CX, 4, 250);
  for (let k = 0; k < p.k; k += 1) {
    const dir = k % 2 ? -1 : 1;
    const bx = CX - dir * (110 - k * 20);
    const ty = p.top + k * 100;
    curve(x.s, [CX + (k - (p.k - 1) / 2) * 30, H + 20], [bx, ty + 120], [bx, ty + 10], 4, x.green);
    const at = curve(x.s, [bx, ty + 10], [bx + dir * 120, ty - 40], [bx + dir * 270, ty - 10], 3.5, x.green);
    const sc = k === 0 ? 1 : 0.8;
    let g = "";
    for (let i = 0; i < p.n + 3; i += 1) {
      const t = i < p.n ? 0.08 + (0.72 * i) / p.n : 0.8 + (0.2 * (i - p.n + 1)) / 3;
      const [px, py] = at(t);
      if (i < p.n)
        g += corolla(p.flower, px, py, dir * (20 - i * 6), p.args(x.c, dir, p.size * sc * (1 - i * 0.1)));
      else g += bud(x, px, py, p.size * sc * 0.5, dir * 60, mix(x.green, x.c, 0.6));
    }
    x.s.add(g);
  }
};

/** Crossandra: flowers fanned out round the top of a four-sided spike of green bracts, over glossy leaves. */
export const fanspike = (p: Spray): void => {
  const { x } = p;
  for (let k = 0; k < p.k; k += 1) {
    const bx = CX + (k - (p.k - 1) / 2) * 150;
    const ty = p.top + (k === Math.floor(p.k / 2) ? 0 : 45);
    const at = curve(x.s, [bx, H + 20], [bx + 6, (H + ty) / 2], [bx, ty], 4, x.green);
    for (let i = 0; i < 3; i += 1) {
      const [px, py] = at(0.3 + i * 0.1);
      for (const sd of [-1, 1]) leaf(x.s, "oval", px, py, 95 - i * 10, sd * (60 - i * 5), x.green);
    }
    let g = "";
    const [sx, sy] = at(0.82);
    for (let i = 0; i < 9; i += 1) {
      const w = p.size * 0.5 * (1 - i * 0.07);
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
};
