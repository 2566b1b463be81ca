// Canna: ruffled, lopsided flowers crowded at the top of a tall stem among huge paddle leaves.
import type { Ctx } from "../form";
import { petal_path } from "../../parts/flowers";
import { stem } from "../../parts/stems";
import { between, CX, f, H, shade } from "../../svg";

/** A broad petal with a ruffled outer edge. */
function ruffle(L: number, w: number, bumps: number): string {
  let d = `M${f(-w * 0.2)} 0 C ${f(-w * 0.9)} ${f(-L * 0.25)} ${f(-w * 1.1)} ${f(-L * 0.55)} ${f(-w)} ${f(-L * 0.7)}`;
  for (let i = 1; i <= bumps; i += 1) {
    const a = Math.PI + (Math.PI * i) / bumps;
    const px = Math.cos(a) * w;
    const py = -L * 0.7 + Math.sin(a) * L * 0.3;
    const qa = Math.PI + (Math.PI * (i - 0.5)) / bumps;
    const qx = Math.cos(qa) * w * 1.24;
    const qy = -L * 0.7 + Math.sin(qa) * L * 0.4;
    d += ` Q ${f(qx)} ${f(qy)} ${f(px)} ${f(py)}`;
  }
  return d + ` C ${f(w * 1.1)} ${f(-L * 0.55)} ${f(w * 0.9)} ${f(-L * 0.25)} ${f(w * 0.2)} 0 Z`;
}

/** A paddle leaf clasping the stem: broad, pointed, its veins running out from the midrib side by side. */
function paddle(x: Ctx, px: number, py: number, len: number, angle: number, green: string): void {
  const w = len * 0.25;
  const d = `M0 0 C ${f(w * 1.3)} ${f(-len * 0.12)} ${f(w * 1.15)} ${f(-len * 0.7)} 0 ${f(-len)} C ${f(-w * 1.15)} ${f(-len * 0.7)} ${f(-w * 1.3)} ${f(-len * 0.12)} 0 0 Z`;
  let veins = "";
  for (let i = 1; i < 16; i += 1) {
    const t = i / 16;
    const half = w * Math.sin(Math.PI * Math.min(1, t * 1.05)) * 0.95;
    veins += `M0 ${f(-len * t * 0.9)} Q ${f(half * 0.6)} ${f(-len * t * 0.9 - len * 0.03)} ${f(half)} ${f(-len * t * 0.9 - len * 0.08)} M0 ${f(-len * t * 0.9)} Q ${f(-half * 0.6)} ${f(-len * t * 0.9 - len * 0.03)} ${f(-half)} ${f(-len * t * 0.9 - len * 0.08)}`;
  }
  x.s.add(
    `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})"><path d="${d}" fill="${x.s.grad(shade(green, -0.2), shade(green, 0.15))}" stroke="${shade(green, -0.35)}" stroke-width="1.2"/><path d="${veins}" stroke="${shade(green, 0.22)}" stroke-width="1" fill="none" opacity="0.55"/><path d="M0 0 L 0 ${f(-len * 0.95)}" stroke="${shade(green, 0.3)}" stroke-width="2.5" fill="none"/></g>`,
  );
}

function canna_flower(x: Ctx, cx: number, cy: number, k: number, c: string, c2: string, lean: number): void {
  const s = x.s;
  let g = "";
  // Narrow sepals behind, then the broad staminodes splayed unevenly upward, the lip curled down in front.
  for (const a of [-40, 10, 55])
    g += `<path transform="rotate(${a})" d="${petal_path("point", 38, 10)}" fill="${shade(c, -0.3)}" stroke="${shade(c, -0.5)}" stroke-width="0.8"/>`;
  const staminodes: Array<[number, number, number]> = [
    [-52, 86, 42],
    [-10, 98, 46],
    [34, 84, 40],
  ];
  for (const [a, L, w] of staminodes)
    g += `<path transform="rotate(${a})" d="${ruffle(L, w * 0.5, 4)}" fill="${s.grad(shade(c, -0.18), c2)}" stroke="${shade(c, -0.45)}" stroke-width="1"/><path transform="rotate(${a})" d="M0 -6 Q 4 ${f(-L * 0.5)} 0 ${f(-L * 0.85)} M${f(-w * 0.12)} ${f(-L * 0.4)} Q ${f(-w * 0.3)} ${f(-L * 0.65)} ${f(-w * 0.22)} ${f(-L * 0.88)} M${f(w * 0.14)} ${f(-L * 0.45)} Q ${f(w * 0.32)} ${f(-L * 0.7)} ${f(w * 0.26)} ${f(-L * 0.9)}" stroke="${shade(c, -0.35)}" stroke-width="1" fill="none" opacity="0.6"/>`;
  g += `<path transform="rotate(150)" d="${ruffle(66, 16, 4)}" fill="${s.grad(shade(c, -0.25), shade(c, 0.05))}" stroke="${shade(c, -0.45)}" stroke-width="1"/>`;
  g += `<path d="M-4 -4 Q 2 -30 -6 -44" stroke="${shade(c, 0.2)}" stroke-width="5" stroke-linecap="round" fill="none"/>`;
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(lean)}) scale(${f(k)})">${g}</g>`);
}

export function canna(x: Ctx): void {
  const green = x.green;
  const c = x.c;
  const c2 = x.o.col("tip", shade(c, 0.25));
  const top = x.o.num("y", 70);
  const at = stem(x.s, CX + 10, H + 20, CX, top, -14, 11, shade(green, -0.05));
  // Huge leaves from low on the stem, spreading out to the sides so the flowers stand clear above them.
  const leaves: Array<[number, number, number]> = [
    [0.0, -70, 290],
    [0.04, 66, 290],
    [0.14, -48, 270],
    [0.24, 44, 250],
    [0.36, -34, 210],
    [0.46, 30, 170],
  ];
  for (const [t, a, len] of leaves) {
    const [px, py] = at(t);
    paddle(x, px, py, len * between(x.r, 0.95, 1.05), a, shade(green, between(x.r, -0.08, 0.06)));
  }
  // Buds at the very top, then the flowers crowded round the tip.
  for (const [dx, dy] of [
    [-4, -14],
    [12, 2],
    [-14, 10],
  ] as const)
    x.s.add(
      `<ellipse cx="${f(CX + dx)}" cy="${f(top + dy)}" rx="8" ry="18" fill="${x.s.grad(shade(green, -0.1), shade(c, -0.2))}" stroke="${shade(green, -0.35)}"/>`,
    );
  canna_flower(x, CX + 58, top + 120, 0.85, c, c2, 34);
  canna_flower(x, CX - 62, top + 96, 0.9, c, c2, -34);
  canna_flower(x, CX + 8, top + 70, 1.15, c, c2, -4);
}
