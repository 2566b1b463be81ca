// Rosettes of stiff leaves with one great flowering stalk: flaming sword, century plant.
import { stem, pot } from "../../parts/stems";
import { between, f, shade, CX } from "../../svg";
import type { Form } from "../form";

/** Flaming sword: a potted rosette of broad leaves banded across in dark purple, and one flat red sword of bracts. */
export const sword: Form = (x) => {
  const top = 380;
  const bands = "#3a1a2a";
  const lean = [-62, -40, -18, 18, 40, 62, -80, 80];
  // The sword: two rows of overlapping keeled bracts pressed flat, on a stalk out of the rosette's heart.
  stem(x.s, CX, top, CX, 250, 0, 8, shade(x.green, -0.1));
  let sw = "";
  const n = 11;
  for (let i = 0; i < n; i += 1) {
    const y = 250 - i * 19;
    const w = 40 - i * 2.2;
    for (const side of [-1, 1])
      sw += `<path d="M${CX} ${f(y)} C ${f(CX + side * w * 0.6)} ${f(y - 4)} ${f(CX + side * w)} ${f(y - 14)} ${f(CX + side * w * 0.9)} ${f(y - 26)} C ${f(CX + side * w * 0.5)} ${f(y - 22)} ${f(CX + side * 4)} ${f(y - 18)} ${CX} ${f(y - 14)} Z" fill="${x.s.grad(shade(x.c, -0.15), shade(x.c, 0.12))}" stroke="${shade(x.c, -0.45)}" stroke-width="1"/>`;
  }
  sw += `<path d="M${CX} 250 L ${CX} ${250 - n * 19 - 6}" stroke="${shade(x.c, -0.35)}" stroke-width="2"/>`;
  sw += `<path d="M${CX - 4} ${250 - n * 19} L ${CX + 4} ${250 - n * 19 - 22} L ${CX + 8} ${250 - n * 19 - 4} Z" fill="${x.c2}"/>`;
  x.s.add(sw);
  // The leaves, each with its dark cross-bands.
  for (const [i, a] of lean.entries()) {
    const len = i < 6 ? between(x.r, 190, 220) : 150;
    const w = 26;
    const at = `translate(${CX} ${top + 8}) rotate(${a})`;
    let stripes = "";
    for (let k = 1; k < 9; k += 1) {
      const y = -len * (k / 9.5);
      const ww = w * Math.min(1, 1.2 - k / 10);
      stripes += `M${f(-ww)} ${f(y)} L ${f(ww)} ${f(y - 6)} `;
    }
    x.s.add(
      `<g transform="${at}"><path d="M${-w} 0 C ${-w} ${f(-len * 0.6)} ${-w * 0.6} ${f(-len * 0.9)} 0 ${-len} C ${w * 0.6} ${f(-len * 0.9)} ${w} ${f(-len * 0.6)} ${w} 0 Z" fill="${x.s.grad(shade(x.green, -0.2), shade(x.green, 0.1))}" stroke="${shade(x.green, -0.4)}"/>` +
        `<path d="${stripes}" stroke="${bands}" stroke-width="8" opacity="0.8"/></g>`,
    );
  }
  pot(x, CX, top, 170);
};

/** Century plant: a huge blue-grey rosette of stiff spine-tipped leaves, and a very tall branched mast of yellow heads. */
export const agave: Form = (x) => {
  const body = x.o.col("c2", "#7aa0a0");
  const foot = 460;
  // The mast and its candelabra of short side branches, each holding up a clump of yellow flowers.
  x.s.add(
    `<path d="M${CX} ${foot} L ${CX - 6} 20" stroke="#7a6a3a" stroke-width="12" stroke-linecap="round"/>`,
  );
  for (let i = 0; i < 8; i += 1) {
    const y = 250 - i * 27;
    const side = i % 2 ? 1 : -1;
    const reach = 120 - i * 11;
    const ex = CX - 4 + side * reach;
    const ey = y - 40;
    x.s.add(
      `<path d="M${CX - 4} ${y} Q ${f(CX + side * reach * 0.7)} ${y - 4} ${f(ex)} ${ey}" stroke="#7a6a3a" stroke-width="${f(6 - i * 0.4)}" fill="none" stroke-linecap="round"/>`,
    );
    let clump = "";
    for (let k = 0; k < 11; k += 1) {
      const a = -Math.PI / 2 + between(x.r, -1.2, 1.2);
      const l = between(x.r, 14, 36) * (1 - i * 0.04);
      clump += `M${f(ex)} ${f(ey)} l ${f(Math.cos(a) * l)} ${f(Math.sin(a) * l)} `;
    }
    x.s.add(
      `<path d="${clump}" stroke="${x.c}" stroke-width="9" stroke-linecap="round"/>` +
        `<ellipse cx="${f(ex)}" cy="${f(ey - 10)}" rx="${f(20 - i)}" ry="${f(14 - i * 0.6)}" fill="${x.c}" opacity="0.85"/>`,
    );
  }
  // The rosette: broad tapering leaves, toothed along the edge and each ending in a dark spine.
  const blade = (a: number, len: number, w: number, dy: number, tone: number): void => {
    let teeth = "";
    for (let k = 1; k < 8; k += 1) {
      const y = -len * (k / 8.6);
      const ww = w * (1 - k / 9);
      teeth += `M${f(-ww)} ${f(y)} l -5 -4 M${f(ww)} ${f(y)} l 5 -4 `;
    }
    const c = shade(body, tone);
    x.s.add(
      `<g transform="translate(${CX} ${foot + dy}) rotate(${a})"><path d="M${-w} 0 C ${-w} ${f(-len * 0.5)} ${-w * 0.5} ${f(-len * 0.85)} 0 ${-len} C ${w * 0.5} ${f(-len * 0.85)} ${w} ${f(-len * 0.5)} ${w} 0 Z" fill="${x.s.grad(shade(c, -0.2), shade(c, 0.2))}" stroke="${shade(c, -0.4)}" stroke-width="1.2"/>` +
        `<path d="M0 -10 L 0 ${f(-len * 0.9)}" stroke="${shade(c, 0.35)}" stroke-width="3" opacity="0.6"/>` +
        `<path d="${teeth}" stroke="#4a3a2a" stroke-width="2"/>` +
        `<path d="M0 ${-len} l 0 -16" stroke="#3a2a1a" stroke-width="3" stroke-linecap="round"/></g>`,
    );
  };
  for (const a of [-88, 88, -72, 72, -56, 56, -40, 40, -24, 24, -8, 8])
    blade(a, 230 - Math.abs(a) * 0.6, 34, 0, 0);
  // A shorter front row, lighter, rising from nearer the viewer, so the rosette has depth and is not a fan.
  for (const a of [-62, 62, -34, 34]) blade(a, 150, 42, 40, 0.12);
};
