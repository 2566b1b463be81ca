// Chenille plant: a shrub hung with fuzzy red tails.
import { leaf } from "../../parts/leaves";
import { between, f, H, shade, CX } from "../../svg";
import type { Form } from "../form";

/** Chenille plant: a shrub of broad oval leaves hung with short, thick, fuzzy red tails. */
export const chenille: Form = (x) => {
  const bark = "#5a4a30";
  for (const [a, b, c, d] of [
    [CX, H + 10, 140, 90],
    [CX, H + 10, 520, 80],
    [CX, H + 10, CX + 20, 40],
  ] as const)
    x.s.add(
      `<path d="M${a} ${b} Q ${f((a + c) / 2)} ${f((b + d) / 2 + 30)} ${c} ${d}" stroke="${bark}" stroke-width="7" fill="none"/>`,
    );
  const tail = (px: number, py: number, len: number, swing: number): string => {
    // A rope of dense hairs: a soft core, then many short strokes out from it, lighter at the edge.
    const pts: Array<[number, number]> = [];
    for (let i = 0; i <= 16; i += 1) {
      const t = i / 16;
      pts.push([px + swing * t * t * len * 0.5, py + t * len]);
    }
    let core = `M${f(pts[0]![0])} ${f(pts[0]![1])}`;
    for (const [qx, qy] of pts.slice(1)) core += ` L ${f(qx)} ${f(qy)}`;
    let hairs = "";
    let tips = "";
    for (const [i, [qx, qy]] of pts.entries()) {
      const w = 22 * (i < 2 ? 0.6 : i > 14 ? 0.7 : 1);
      for (let k = 0; k < 16; k += 1) {
        const a = between(x.r, 0, Math.PI * 2);
        const l = w * between(x.r, 0.6, 1.05);
        const d = `M${f(qx)} ${f(qy)} l ${f(Math.cos(a) * l)} ${f(Math.sin(a) * l)} `;
        if (k % 3) hairs += d;
        else tips += d;
      }
    }
    return (
      `<path d="M${f(px)} ${f(py - 10)} L ${f(px)} ${f(py)}" stroke="#6a5a30" stroke-width="3"/>` +
      `<path d="${core}" stroke="${shade(x.c, -0.25)}" stroke-width="26" stroke-linecap="round" fill="none"/>` +
      `<path d="${hairs}" stroke="${x.c}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<path d="${tips}" stroke="${shade(x.c, 0.3)}" stroke-width="1.6" stroke-linecap="round"/>` +
      `<path d="${core}" stroke="${shade(x.c, 0.3)}" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.35" transform="translate(-5 0)"/>`
    );
  };
  // Leaves behind the tails, toothed ovals on stalks along the branches.
  for (let i = 0; i < 16; i += 1) {
    const lx = between(x.r, 100, 540);
    const ly = between(x.r, 50, 300);
    leaf(x.s, "toothed", lx, ly, between(x.r, 80, 105), between(x.r, -130, 130), x.green);
  }
  const tails: Array<[number, number, number, number]> = [
    [200, 120, 150, -0.6],
    [300, 90, 190, 0.3],
    [410, 130, 170, 0.6],
    [250, 230, 140, -0.3],
    [480, 220, 130, 0.5],
  ];
  x.s.add(tails.map(([a, b, c, d]) => tail(a, b, c, d)).join(""));
  for (let i = 0; i < 5; i += 1) {
    const lx = between(x.r, 110, 530);
    const ly = between(x.r, 90, 260);
    leaf(x.s, "toothed", lx, ly, between(x.r, 70, 90), between(x.r, 60, 120) * (i % 2 ? 1 : -1), x.green);
  }
};
