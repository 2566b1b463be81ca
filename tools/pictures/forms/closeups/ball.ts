// Chrysanthemum: a ball of incurved petals, every one curving up over the top.
import type { Ctx } from "../form";
import { petal_path } from "../../parts/flowers";
import { leaf } from "../../parts/leaves";
import { stem } from "../../parts/stems";
import { between, CX, f, H, shade, deg } from "../../svg";
import { palette } from "./palette";

function incurved(x: Ctx, cx: number, cy: number, R: number, c: string): void {
  let g = `<circle r="${f(R * 0.96)}" fill="${shade(c, -0.3)}"/>`;
  // A few loose outer petals hang below the ball.
  for (let j = 0; j < 9; j += 1) {
    const a = 200 + j * 17.5 + between(x.r, -4, 4);
    g += `<path transform="rotate(${f(a - 90)}) translate(0 ${f(-R * 0.62)})" d="${petal_path("spoon", R * 0.55, R * 0.24)}" fill="${x.s.grad(shade(c, -0.3), shade(c, -0.05))}" stroke="${shade(c, -0.45)}" stroke-width="0.8"/>`;
  }
  // Rows of petals over the front of the ball, from the crown down, every petal curving up toward the crown
  // so that each row laps over the bases of the row above.
  const rows = 7;
  for (let i = 0; i < rows; i += 1) {
    const lat0 = 74 - (i * 120) / (rows - 1);
    const n = Math.max(3, Math.round(Math.cos((lat0 * Math.PI) / 180) * 9 + 2));
    const tone = shade(c, 0.14 - 0.06 * i);
    for (let j = 0; j < n; j += 1) {
      const lon = (-84 + (168 * (j + 0.5 * (i % 2))) / Math.max(1, n - 0.5)) * (Math.PI / 180);
      if (Math.abs(lon) > (88 * Math.PI) / 180) continue;
      // Rows wander a little, so the ball does not read as a stack of tiers.
      const lat = ((lat0 + between(x.r, -7, 7)) * Math.PI) / 180;
      const px = R * Math.cos(lat) * Math.sin(lon);
      const py = -R * Math.sin(lat);
      const dx = -R * Math.sin(lat) * Math.sin(lon);
      const dy = -R * Math.cos(lat);
      const fore = Math.hypot(dx, dy) / R;
      const len = R * 0.72 * (0.4 + 0.6 * fore);
      const wid = R * 0.36 * Math.sqrt(Math.cos(lon)) + 2;
      const rot = deg(Math.atan2(dy, dx)) + 90 + between(x.r, -12, 12);
      const lit = shade(tone, 0.12 * Math.cos(lon) - 0.1);
      g += `<g transform="translate(${f(px)} ${f(py + len * 0.35)}) rotate(${f(rot)})"><path d="${petal_path("spoon", len, wid)}" fill="${x.s.grad(shade(lit, -0.14), shade(lit, 0.16))}" stroke="${shade(c, -0.42)}" stroke-width="0.9"/><path d="M${f(-wid * 0.34)} ${f(-len * 0.7)} Q 0 ${f(-len * 0.86)} ${f(wid * 0.34)} ${f(-len * 0.7)}" stroke="${shade(c, 0.3)}" stroke-width="1.4" fill="none"/><path d="M0 ${f(-len * 0.15)} L 0 ${f(-len * 0.6)}" stroke="${shade(c, -0.3)}" stroke-width="0.8" opacity="0.6"/></g>`;
    }
  }
  x.s.add(`<g transform="translate(${f(cx)} ${f(cy)})">${g}</g>`);
}

export function ball(x: Ctx): void {
  const cs = palette(x);
  const spots: Array<[number, number, number]> = [
    [150, 262, 58],
    [496, 250, 62],
    [CX, 190, 96],
  ];
  const green = x.green;
  for (const [i, [hx, hy, R]] of spots.entries()) {
    const at = stem(
      x.s,
      hx + between(x.r, -30, 30),
      H + 20,
      hx,
      hy + R * 0.6,
      between(x.r, -20, 20),
      7,
      green,
    );
    for (const t of [0.25, 0.5, 0.72]) {
      const [px, py] = at(t);
      const side = (i + Math.round(t * 4)) % 2 ? 1 : -1;
      leaf(x.s, "cleft", px, py, 84 * between(x.r, 0.9, 1.1), side * between(x.r, 50, 70), green);
    }
  }
  // The main ball takes the first colour, the others the next ones.
  for (const [i, [hx, hy, R]] of spots.entries())
    incurved(x, hx, hy, R, cs[(spots.length - 1 - i) % cs.length] as string);
}
