// Lisianthus: satin cups, pale at the heart, beside long buds furled in a spiral.
import type { Ctx } from "../form";
import { bloom } from "../../parts/flowers";
import { stem } from "../../parts/stems";
import { between, CX, f, H, shade } from "../../svg";
import { leaf_pair } from "../../parts/leaves";

function satin_cup(x: Ctx, cx: number, cy: number, k: number, c: string, heart: string): void {
  const s = x.s;
  // The outside of the cup below its mouth: broad petals overlapping, deep at the rim.
  let g = "";
  for (const [a, dx] of [
    [-34, -26],
    [34, 26],
    [0, 0],
  ] as const)
    g += `<path transform="translate(${dx} 0) rotate(${a})" d="M-24 -44 C -30 -20 -18 12 0 20 C 18 12 30 -20 24 -44 Z" fill="${s.grad(shade(c, 0.25), shade(c, -0.12))}" stroke="${shade(c, -0.35)}" stroke-width="1"/>`;
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(k)})">${g}</g>`);
  // The open face above it, seen from a little above: five broad satin petals, pale at the heart.
  bloom(
    s,
    x.r,
    cx,
    cy - 44 * k,
    {
      n: 5,
      shape: "round",
      len: 52,
      wid: 54,
      c: heart,
      tip: c,
      layers: 1,
      eye: "#e8e0a0",
      eye_r: 7,
      centre: "stamens",
      tilt: 0.55,
      turn: between(x.r, 0, 70),
      throat: 0,
    },
    k,
  );
  s.add(
    `<g transform="translate(${f(cx)} ${f(cy - 44 * k)}) scale(${f(k)})"><path d="M0 0 L 0 -16" stroke="#d8d8c0" stroke-width="2.4"/><circle cy="-17" r="3.5" fill="#f4f4e4" stroke="#b8b8a0"/></g>`,
  );
}

/** A long pointed bud, its petals wound round it in a spiral. */
function furled_bud(x: Ctx, bx: number, by: number, k: number, c: string, lean: number): void {
  const s = x.s;
  let spiral = "";
  for (let i = 0; i < 4; i += 1) {
    const y0 = -10 - i * 16;
    spiral += `M-9 ${y0} Q 0 ${y0 - 4} ${f(8 - i)} ${y0 - 14}`;
  }
  s.add(
    `<g transform="translate(${f(bx)} ${f(by)}) rotate(${f(lean)}) scale(${f(k)})"><path d="M-11 0 C -14 -24 -10 -50 0 -82 C 10 -50 14 -24 11 0 Z" fill="${s.grad(shade(x.green, 0.2), c, shade(c, -0.1))}" stroke="${shade(c, -0.4)}" stroke-width="1"/><path d="${spiral}" stroke="${shade(c, -0.45)}" stroke-width="1.6" fill="none"/><path d="M-10 2 L -5 -12 L 0 2 L 5 -12 L 10 2 Z" fill="${x.green}"/></g>`,
  );
}

export function furl(x: Ctx): void {
  const green = x.green;
  const heart = x.o.col("heart", "#f4eef8");
  const c = x.c;
  const plan: Array<[number, number, number, string]> = [
    [180, 270, 0.85, "cup"],
    [462, 262, 0.8, "cup"],
    [318, 225, 1.25, "cup"],
    [236, 150, 1.15, "bud"],
    [408, 140, 1.2, "bud"],
    [120, 190, 0.9, "bud"],
    [530, 185, 0.9, "bud"],
  ];
  for (const [hx, hy] of plan) {
    const at = stem(x.s, CX + between(x.r, -50, 50), H + 20, hx, hy, between(x.r, -30, 30), 4.5, green);
    for (const t of [0.35, 0.7]) {
      const [px, py] = at(t);
      leaf_pair(x, "oval", px, py, 50, between(x.r, 45, 60), green);
    }
  }
  for (const [hx, hy, k] of plan.filter((p) => p[3] === "bud")) furled_bud(x, hx, hy, k, c, (hx - CX) * 0.05);
  for (const [hx, hy, k] of plan.filter((p) => p[3] === "cup")) satin_cup(x, hx, hy, k, c, heart);
}
