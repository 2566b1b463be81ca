// Four o'clock: a long slender tube flaring into a flat five-lobed limb, stamens standing out.
import type { Ctx } from "../form";
import { stem } from "../../parts/stems";
import { between, CX, f, H, shade, deg } from "../../svg";
import { palette } from "./palette";
import { leaf_pair } from "../../parts/leaves";

function limb_path(R: number): string {
  let d = "";
  for (let i = 0; i < 5; i += 1) {
    const a0 = (i / 5) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 1) / 5) * Math.PI * 2 - Math.PI / 2;
    const am = (a0 + a1) / 2;
    const p0 = [Math.cos(a0) * R * 0.88, Math.sin(a0) * R * 0.88];
    const p1 = [Math.cos(a1) * R * 0.88, Math.sin(a1) * R * 0.88];
    const m = [Math.cos(am) * R * 1.12, Math.sin(am) * R * 1.12];
    if (i === 0) d += `M${f(p0[0]!)} ${f(p0[1]!)}`;
    d += ` Q ${f(m[0]!)} ${f(m[1]!)} ${f(p1[0]!)} ${f(p1[1]!)}`;
  }
  return d + " Z";
}

function salver_flower(
  x: Ctx,
  bx: number,
  by: number,
  mx: number,
  my: number,
  R: number,
  c: string,
  tilt: number,
  streak: string,
): void {
  const s = x.s;
  const dir = Math.atan2(my - by, mx - bx);
  const nx = -Math.sin(dir);
  const ny = Math.cos(dir);
  const w = R * 0.12;
  // The tube, narrow at the foot and widening into the limb; a green cup of bracts at its foot.
  s.add(
    `<path d="M${f(bx + nx * w * 0.6)} ${f(by + ny * w * 0.6)} L ${f(mx + nx * w * 1.6)} ${f(my + ny * w * 1.6)} L ${f(mx - nx * w * 1.6)} ${f(my - ny * w * 1.6)} L ${f(bx - nx * w * 0.6)} ${f(by - ny * w * 0.6)} Z" fill="${shade(c, -0.12)}" stroke="${shade(c, -0.4)}" stroke-width="0.8"/>`,
  );
  s.add(
    `<g transform="translate(${f(bx)} ${f(by)}) rotate(${f(deg(dir) + 90)})"><path d="M-8 6 L -9 -8 L -4 -2 L 0 -11 L 4 -2 L 9 -8 L 8 6 Z" fill="${shade(x.green, 0.05)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.8"/></g>`,
  );
  let g = `<path d="${limb_path(R)}" fill="${s.radial(shade(c, 0.12), shade(c, -0.08))}" stroke="${shade(c, -0.35)}" stroke-width="1"/>`;
  // Pleats run from the throat to each lobe's tip and to each notch.
  let pleats = "";
  for (let i = 0; i < 10; i += 1) {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 ? R * 1.05 : R * 0.85;
    pleats += `M${f(Math.cos(a) * R * 0.12)} ${f(Math.sin(a) * R * 0.12)} L ${f(Math.cos(a) * rr)} ${f(Math.sin(a) * rr)}`;
  }
  g += `<path d="${pleats}" stroke="${shade(c, -0.3)}" stroke-width="1" opacity="0.55" fill="none"/>`;
  if (streak) {
    let fl = "";
    for (let i = 0; i < 6; i += 1) {
      const a = between(x.r, 0, Math.PI * 2);
      const r0 = R * between(x.r, 0.15, 0.4);
      const r1 = R * between(x.r, 0.7, 1.0);
      fl += `M${f(Math.cos(a) * r0)} ${f(Math.sin(a) * r0)} L ${f(Math.cos(a + 0.08) * r1)} ${f(Math.sin(a + 0.08) * r1)}`;
    }
    g += `<path d="${fl}" stroke="${streak}" stroke-width="${f(R * 0.07)}" stroke-linecap="round" fill="none"/>`;
  }
  g += `<circle r="${f(R * 0.13)}" fill="${shade(c, -0.55)}"/>`;
  s.add(
    `<g transform="translate(${f(mx)} ${f(my)}) rotate(${f(deg(dir) + 90)}) scale(1 ${f(tilt)})">${g}</g>`,
  );
  // Stamens and the longer style reach out of the throat, beyond the limb.
  let st = "";
  let heads = "";
  for (let i = 0; i < 6; i += 1) {
    const spread = (i - 2.5) * 0.09;
    const L = R * (i === 5 ? 1.3 : 1.05) * (tilt > 0.9 ? 0.5 : 1);
    const ex = mx + Math.cos(dir + spread) * L;
    const ey = my + Math.sin(dir + spread) * L;
    st += `M${f(mx)} ${f(my)} Q ${f(mx + Math.cos(dir) * L * 0.6)} ${f(my + Math.sin(dir) * L * 0.6)} ${f(ex)} ${f(ey)}`;
    heads += `<circle cx="${f(ex)}" cy="${f(ey)}" r="${f(i === 5 ? 2.6 : 2.1)}"/>`;
  }
  s.add(
    `<path d="${st}" stroke="${shade(c, -0.2)}" stroke-width="1.3" fill="none"/><g fill="${shade(c, -0.1)}" stroke="${shade(c, -0.45)}" stroke-width="0.6">${heads}</g>`,
  );
}

/** A closed four o'clock: the tube with its limb still furled at the tip. */
function salver_bud(x: Ctx, bx: number, by: number, mx: number, my: number, c: string): void {
  const dir = Math.atan2(my - by, mx - bx);
  const L = Math.hypot(mx - bx, my - by);
  x.s.add(
    `<g transform="translate(${f(bx)} ${f(by)}) rotate(${f(deg(dir) + 90)})"><path d="M-2.5 0 L -4 ${f(-L * 0.7)} C -7 ${f(-L * 0.85)} -3 ${f(-L)} 0 ${f(-L * 1.05)} C 3 ${f(-L)} 7 ${f(-L * 0.85)} 4 ${f(-L * 0.7)} L 2.5 0 Z" fill="${shade(c, -0.15)}" stroke="${shade(c, -0.4)}" stroke-width="0.8"/><path d="M-8 6 L -9 -8 L -4 -2 L 0 -11 L 4 -2 L 9 -8 L 8 6 Z" fill="${shade(x.green, 0.05)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.8"/></g>`,
  );
}

export function salver(x: Ctx): void {
  const cs = palette(x);
  const streak = x.o.str("streak", "") === "" ? "" : x.o.col("streak", "#d8187a");
  const green = x.green;
  // A bushy herb: forking stems, each fork with a pair of leaves, a cluster of flowers at each tip.
  const tips: Array<[number, number, number]> = [
    [70, 330, 0.6],
    [575, 320, 0.6],
    [140, 250, 0.8],
    [505, 235, 0.85],
    [300, 175, 1],
  ];
  for (const [hx, hy, sc] of tips) {
    const at = stem(x.s, CX + between(x.r, -40, 40), H + 20, hx, hy + 40, between(x.r, -40, 40), 7, green);
    for (const t of [0.3, 0.62, 0.9]) {
      const [px, py] = at(t);
      leaf_pair(x, "oval", px, py, (62 + t * 10) * (0.6 + sc * 0.4), between(x.r, 55, 75), green);
    }
    // The flowers sit in a ruff of leaves at the top of each shoot.
    leaf_pair(x, "oval", hx, hy + 40, 60 * sc, between(x.r, 80, 100), shade(green, 0.06));
  }
  let k = 0;
  for (const [ci, [hx, hy, sc]] of tips.entries()) {
    const foot: [number, number] = [hx, hy + 40];
    const R = 46 * sc;
    // Side views leaning out, then one face on in front, so both the long tube and the flat limb show.
    const shots: Array<[number, number, number]> = [
      [-1.0, 0.95, 0.5],
      [1.05, 0.9, 0.5],
      [0.1, 1.1, 0.6],
      [-0.15, 0.55, 1],
    ];
    salver_bud(x, foot[0], foot[1], foot[0] + 78 * sc, foot[1] - 58 * sc, cs[(ci + 1) % cs.length] as string);
    salver_bud(x, foot[0], foot[1], foot[0] - 70 * sc, foot[1] - 40 * sc, cs[(ci + 2) % cs.length] as string);
    for (const [dx, up, tilt] of shots) {
      // The face-on flowers take the colours in turn, so the plant's colours show at once.
      const c = (tilt > 0.9 ? cs[ci % cs.length] : cs[(k + ci + 1) % cs.length]) as string;
      // One side flower flecked with another colour, as the plant's own sports are.
      const fl = k === 5 && streak ? streak : "";
      k += 1;
      const mx = foot[0] + dx * R * 1.3;
      const my = foot[1] - R * 2.1 * up;
      salver_flower(x, foot[0], foot[1], mx, my, R, c, tilt, fl);
    }
  }
}
