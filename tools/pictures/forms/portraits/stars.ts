// Six-tepalled stars with dark eyes, in a dense cone or a few on wiry stems: star of Bethlehem, corn lily.
import type { Ctx } from "../form";
import { leaf } from "../../parts/leaves";
import { stem } from "../../parts/stems";
import { between, f, H, shade, CX } from "../../svg";
import type { Form } from "../form";

/** A six-tepalled star facing the viewer, round or pointed, with a dark eye. */
function star6(
  x: Ctx,
  px: number,
  py: number,
  r: number,
  turn: number,
  pointed: number,
  eye: string,
): string {
  let g = `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(turn)})">`;
  for (let i = 0; i < 6; i += 1) {
    const w = r * (0.5 - pointed * 0.12);
    g += `<path transform="rotate(${i * 60})" d="M0 0 C ${f(-w)} ${f(-r * 0.3)} ${f(-w * 0.9)} ${f(-r * (0.85 - pointed * 0.1))} 0 ${f(-r)} C ${f(w * 0.9)} ${f(-r * (0.85 - pointed * 0.1))} ${f(w)} ${f(-r * 0.3)} 0 0 Z" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.3)}" stroke-width="0.8"/>`;
  }
  g += `<circle r="${f(r * 0.28)}" fill="${eye}" stroke="${shade(eye, -0.4)}" stroke-width="0.6"/>`;
  for (let i = 0; i < 6; i += 1) {
    const a = ((i * 60 + 30) * Math.PI) / 180;
    g += `<circle cx="${f(Math.sin(a) * r * 0.32)}" cy="${f(-Math.cos(a) * r * 0.32)}" r="${f(Math.max(0.8, r * 0.07))}" fill="#f2d040"/>`;
  }
  return g + "</g>";
}

/** Star of Bethlehem: a short thick stalk carrying a dense cone of open white cups with dark eyes. */
export const star_cone: Form = (x) => {
  for (let i = 0; i < 7; i += 1)
    leaf(x.s, "strap", CX + between(x.r, -30, 30), H + 10, between(x.r, 150, 210), -70 + i * 23, x.green);
  const top = 70;
  const foot = 330;
  stem(x.s, CX, H + 10, CX, top + 20, 0, 12, shade(x.green, -0.05));
  // Green buds at the tip, then rows of open stars widening downward: a cone, broad at its foot.
  for (let i = 0; i < 5; i += 1)
    x.s.add(
      `<ellipse cx="${f(CX + (i - 2) * 9)}" cy="${f(top + 10 + Math.abs(i - 2) * 8)}" rx="7" ry="11" fill="${x.s.grad("#9ab86a", "#e8f0d0")}" stroke="#6a8a4a"/>`,
    );
  const rows = 8;
  const drawn: string[] = [];
  for (let row = 0; row < rows; row += 1) {
    const t = row / (rows - 1);
    const y = top + 34 + t * (foot - top - 34);
    const half = 30 + Math.sqrt(t) * 108;
    const r = 15 + t * 14;
    const count = Math.max(2, Math.round((half * 2) / (r * 1.5)));
    // Alternate rows sit between the flowers of the row above, so no gap runs down the cone.
    const gap = (2 * half) / (count - 1);
    const shift = row % 2 ? gap / 2 : 0;
    for (let k = 0; k < count - (row % 2); k += 1) {
      const px = CX - half + shift + gap * k + between(x.r, -4, 4);
      drawn.push(star6(x, px, y + between(x.r, -5, 5), r, between(x.r, 0, 60), 0, x.eye));
    }
  }
  x.s.add(drawn.join(""));
};

/** Corn lily: wiry stems with a few round pink six-tepalled stars, each with a dark eye, and grass leaves. */
export const corn_lily: Form = (x) => {
  for (let i = 0; i < 6; i += 1)
    leaf(x.s, "grass", CX + between(x.r, -60, 60), H + 10, between(x.r, 200, 260), -30 + i * 12, x.green);
  const stems: Array<[number, number, number, number]> = [
    [130, 150, 0.75, -40],
    [510, 130, 0.8, 30],
    [CX - 70, 50, 1, -10],
    [CX + 90, 80, 0.95, 20],
  ];
  for (const [tx, ty, scale, bend] of stems) {
    const at = stem(x.s, CX + bend * 0.5, H + 10, tx, ty, bend, 2.5, shade(x.green, -0.2));
    const flowers: string[] = [];
    // Buds at the tip, then the open flowers down the wiry stem, one to each side.
    for (let i = 0; i < 2; i += 1) {
      const [bx, by] = at(1 - i * 0.03);
      flowers.push(
        `<ellipse cx="${f(bx + (i ? 6 : 0))}" cy="${f(by)}" rx="${f(5 * scale)}" ry="${f(11 * scale)}" fill="${shade(x.c, -0.15)}" stroke="${shade(x.c, -0.4)}"/>`,
      );
    }
    for (let i = 0; i < 4; i += 1) {
      const t = 0.93 - i * 0.12;
      const [fx, fy] = at(t);
      const side = i % 2 ? 1 : -1;
      flowers.push(star6(x, fx + side * 9 * scale, fy, 35 * scale, between(x.r, 0, 60), 0.6, x.eye));
    }
    x.s.add(flowers.join(""));
  }
};
