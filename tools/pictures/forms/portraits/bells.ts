// Bells and funnels hanging from a tall stalk: the Persian lily and the hosta.
import type { Ctx } from "../form";
import { leaf } from "../../parts/leaves";
import { stem } from "../../parts/stems";
import { between, f, H, shade, CX } from "../../svg";
import type { Form } from "../form";

/** A bell hanging from (x, y) on its stalk, mouth down: six pointed tips, a grey bloom, stamens in the mouth. */
function hanging_bell(x: Ctx, px: number, py: number, sz: number, lean: number, bloom: string): string {
  const w = sz * 0.5;
  const h = sz;
  const body =
    `M0 0 C ${f(-w * 0.7)} 0 ${f(-w * 0.85)} ${f(h * 0.25)} ${f(-w * 0.85)} ${f(h * 0.65)} ` +
    `L ${f(-w)} ${f(h * 0.98)} L ${f(-w * 0.55)} ${f(h * 0.86)} L ${f(-w * 0.25)} ${f(h * 1.04)} L 0 ${f(h * 0.88)} ` +
    `L ${f(w * 0.25)} ${f(h * 1.04)} L ${f(w * 0.55)} ${f(h * 0.86)} L ${f(w)} ${f(h * 0.98)} ` +
    `L ${f(w * 0.85)} ${f(h * 0.65)} C ${f(w * 0.85)} ${f(h * 0.25)} ${f(w * 0.7)} 0 0 0 Z`;
  return (
    `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(lean)})">` +
    `<path d="${body}" fill="${x.s.grad(x.c2, x.c)}" stroke="${shade(x.c, -0.45)}" stroke-width="1"/>` +
    `<path d="M${f(-w * 0.25)} ${f(h * 0.15)} Q ${f(-w * 0.5)} ${f(h * 0.5)} ${f(-w * 0.45)} ${f(h * 0.85)}" stroke="${bloom}" stroke-width="${f(sz * 0.12)}" fill="none" opacity="0.55" stroke-linecap="round"/>` +
    `<path d="M${f(-w * 0.12)} ${f(h * 0.9)} L ${f(-w * 0.16)} ${f(h * 1.15)} M0 ${f(h * 0.9)} L 0 ${f(h * 1.2)} M${f(w * 0.12)} ${f(h * 0.9)} L ${f(w * 0.16)} ${f(h * 1.15)}" stroke="#e8c040" stroke-width="${f(Math.max(1, sz * 0.07))}" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** Persian lily: one tall grey-green leafy stem hung along its top with many small dark plum bells. */
export const fritillary: Form = (x) => {
  const grey = x.green;
  const bloom = "#b8b0c8";
  const draw_stem = (sx: number, top: number, scale: number, lean: number): void => {
    const at = stem(x.s, sx, H + 10, sx + lean, top, lean * 0.3, 7 * scale, shade(grey, -0.1));
    // Narrow grey leaves clasping the lower stem, spiralling up, shorter higher.
    for (let i = 0; i < 14; i += 1) {
      const t = 0.02 + (0.42 * i) / 13;
      const [lx, ly] = at(t);
      const side = i % 2 ? 1 : -1;
      leaf(x.s, "lance", lx, ly, (110 - i * 4) * scale, side * between(x.r, 30, 55), grey);
    }
    // The bells, on short stalks all round the upper half: a spiral, so some hang in front of the stem and
    // some behind it, spreading widest at the foot of the raceme.
    const n = 26;
    const back: string[] = [];
    const front: string[] = [];
    for (let i = 0; i < n; i += 1) {
      const t = 0.46 + (0.5 * i) / (n - 1);
      const [bx, by] = at(t);
      const phi = i * 2.4;
      const reach = (46 - 30 * (i / n)) * scale;
      const sz = (32 - 14 * (i / n)) * scale;
      const ex = bx + Math.sin(phi) * reach;
      const ey = by + 8 * scale;
      const pedicel = `<path d="M${f(bx)} ${f(by)} Q ${f(bx + Math.sin(phi) * reach * 0.8)} ${f(by - 8 * scale)} ${f(ex)} ${f(ey)}" stroke="${shade(grey, -0.25)}" stroke-width="${f(2 * scale)}" fill="none"/>`;
      const bell = pedicel + hanging_bell(x, ex, ey, sz, -Math.sin(phi) * 14, bloom);
      (Math.cos(phi) < 0 ? back : front).push(bell);
    }
    x.s.add(back.join(""));
    stem(x.s, ...at(0.45), ...at(1), 0, 6 * scale, shade(grey, -0.1));
    x.s.add(front.reverse().join(""));
    const [tx, ty] = at(1);
    x.s.add(`<ellipse cx="${f(tx)}" cy="${f(ty)}" rx="${f(4 * scale)}" ry="${f(7 * scale)}" fill="${x.c}"/>`);
  };
  draw_stem(140, 170, 0.75, -10);
  draw_stem(CX + 30, 30, 1.35, 0);
};

/** Hosta: a mound of big heart leaves ribbed from stalk to tip, and above it a stalk of pale lilac funnels. */
export const hosta: Form = (x) => {
  const stalk = stem(x.s, CX + 10, H, CX - 20, 30, 20, 5, shade(x.green, -0.1));
  // Funnels along the upper stalk, held out to both sides and nodding, each flaring into rounded lobes.
  for (let i = 0; i < 7; i += 1) {
    const t = 0.45 + (0.5 * i) / 6;
    const [fx, fy] = stalk(t);
    const side = i % 2 ? 1 : -1;
    const sz = 100 - i * 6;
    const p = (u: number, v: number): string => `${f(sz * u)} ${f(sz * v)}`;
    x.s.add(
      `<g transform="translate(${f(fx)} ${f(fy)}) scale(${side} 1) rotate(${f(40 - i * 2)})">` +
        `<path d="M0 -2 C ${p(0.3, -0.06)} ${p(0.5, -0.1)} ${p(0.68, -0.26)} Q ${p(0.9, -0.44)} ${p(0.98, -0.26)} Q ${p(1.1, -0.06)} ${p(1.02, 0.06)} Q ${p(1.06, 0.36)} ${p(0.8, 0.3)} C ${p(0.55, 0.12)} ${p(0.3, 0.07)} 0 2 Z" fill="${x.s.grad(x.c, x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/>` +
        `<path d="M${p(0.12, 0)} L ${p(0.9, -0.2)} M${p(0.12, 0.01)} L ${p(0.9, 0.18)}" stroke="${shade(x.c, -0.3)}" stroke-width="1.2" opacity="0.7"/>` +
        `<path d="M${p(0.6, 0.02)} Q ${p(0.95, 0)} ${p(1.18, 0.12)} M${p(0.6, 0.04)} Q ${p(0.9, 0.06)} ${p(1.12, 0.2)}" stroke="#f4f0d8" stroke-width="1.6" fill="none"/>` +
        `</g>`,
    );
  }
  x.s.add(`<ellipse cx="${f(stalk(1)[0])}" cy="${f(stalk(1)[1])}" rx="5" ry="9" fill="${x.c}"/>`);
  // The leaves: broad hearts on long stalks, the parallel ribs curving from the stalk to the tip.
  const angles = [-78, 78, -48, 48, -16, 16];
  for (const [i, a] of angles.entries()) {
    const len = between(x.r, 175, 200);
    const green = shade(x.green, i % 2 ? -0.06 : 0.06);
    const at = `translate(${f(CX)} ${H + 20}) rotate(${f(a)}) translate(0 -60)`;
    const l = (u: number, v: number): string => `${f(len * u)} ${f(len * v)}`;
    let ribs = "";
    for (const k of [-0.8, -0.55, -0.3, 0.3, 0.55, 0.8])
      ribs += `M0 0 Q ${l(k * 0.95, -0.42)} 0 ${f(-len * 0.98)} `;
    x.s.add(
      `<path transform="translate(${f(CX)} ${H + 20}) rotate(${f(a)})" d="M0 0 L0 -62" stroke="${shade(green, -0.2)}" stroke-width="7"/>` +
        `<g transform="${at}"><path d="M0 0 C ${l(-0.3, 0.1)} ${l(-0.58, -0.3)} ${l(-0.34, -0.68)} Q ${l(-0.14, -0.92)} 0 ${f(-len)} Q ${l(0.14, -0.92)} ${l(0.34, -0.68)} C ${l(0.58, -0.3)} ${l(0.3, 0.1)} 0 0 Z" fill="${x.s.grad(shade(green, -0.2), shade(green, 0.15))}" stroke="${shade(green, -0.4)}" stroke-width="1.2"/>` +
        `<path d="${ribs}" stroke="${shade(green, 0.3)}" stroke-width="2.2" fill="none" opacity="0.75"/>` +
        `<path d="M0 0 L 0 ${f(-len * 0.98)}" stroke="${shade(green, 0.35)}" stroke-width="3"/></g>`,
    );
  }
};
