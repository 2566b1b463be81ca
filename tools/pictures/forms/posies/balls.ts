// Balls on stalks: billy buttons and globe amaranth.
import { petal_path } from "../../parts/flowers";
import { leaf } from "../../parts/leaves";
import { between, f, H, shade, CX } from "../../svg";
import { type Pt, line, type Kind, button } from "./shapes";

/** Billy buttons: perfect golden balls of packed florets, each alone on a long bare stem. */
export const drumstick: Kind = (x) => {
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
    x.s.add(button(x, bx, by, r, x.c, 1, Math.round(r / 5)));
  }
};

/** Globe amaranth: a leafy bush of small clover-like magenta balls of papery bracts, two leaves under each. */
export const globe: Kind = (x) => {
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
  for (const [bx, by, sc] of balls) {
    const r = 24 * sc;
    let g = `<ellipse cx="${f(bx)}" cy="${f(by)}" rx="${f(r)}" ry="${f(r * 1.08)}" fill="${shade(x.c, -0.3)}"/>`;
    // Overlapping papery bracts in rows, from the foot of the ball to its top.
    for (let row = 0; row < 6; row += 1) {
      const v = -0.85 + row * 0.32;
      const rowr = r * Math.sqrt(Math.max(0.05, 1 - v * v));
      const n = Math.max(2, Math.round(rowr / 5));
      for (let k = 0; k < n; k += 1) {
        const u = -1 + (2 * (k + 0.5 * (row % 2))) / n;
        if (Math.abs(u) > 1) continue;
        const px = bx + u * rowr * 0.9;
        const py = by - v * r * 1.05 + 4;
        const c = shade(x.c, 0.05 - 0.15 * Math.abs(u) + v * 0.08);
        g += `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(u * 30)})" d="${petal_path("round", r * 0.42, r * 0.34)}" fill="${c}" stroke="${shade(x.c, 0.45)}" stroke-width="0.9"/>`;
      }
    }
    for (let k = 0; k < 3; k += 1)
      g += `<circle cx="${f(bx + between(x.r, -r * 0.4, r * 0.4))}" cy="${f(by - r * 0.5 + between(x.r, -3, 3))}" r="${f(r * 0.07)}" fill="${x.eye}"/>`;
    x.s.add(g);
  }
};
