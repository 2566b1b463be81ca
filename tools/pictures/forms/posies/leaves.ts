// The posies' own leaves: yarrow's feathers, compound leaves and holly-like leaflets.
import type { Ctx } from "../form";
import { between, f, shade } from "../../svg";
import type { Pt } from "./shapes";

/** Yarrow's leaf: a narrow blade cut into a great many fine threads, like a feather. */
export function feather(x: Ctx, at: Pt, len: number, angle: number, green: string): string {
  let d = `M0 0 L 0 ${f(-len)}`;
  for (let i = 1; i <= 15; i += 1) {
    const y = (-len * i) / 16;
    const w = len * 0.2 * Math.sin((Math.PI * (i + 2)) / 18) + 2;
    for (const s of [-1, 1]) {
      d += ` M0 ${f(y)} l ${f(s * w)} ${f(-w * 0.45)}`;
      d += ` M${f(s * w * 0.4)} ${f(y - w * 0.18)} l ${f(s * w * 0.12)} ${f(-w * 0.3)}`;
      d += ` M${f(s * w * 0.7)} ${f(y - w * 0.32)} l ${f(s * w * 0.1)} ${f(w * 0.25)}`;
    }
  }
  return `<path transform="translate(${f(at[0])} ${f(at[1])}) rotate(${f(angle)})" d="${d}" stroke="${green}" stroke-width="1.1" stroke-linecap="round" fill="none"/>`;
}

/** A compound leaf: a stalk with pairs of leaflets and one at the tip. */
export function compound(
  x: Ctx,
  at: Pt,
  len: number,
  angle: number,
  pairs: number,
  shape: (len: number) => string,
  green: string,
  leaflet: number,
): string {
  let g = `<path d="M0 0 L 0 ${f(-len)}" stroke="${shade(green, -0.2)}" stroke-width="2" fill="none"/>`;
  const blade = (px: number, py: number, a: number, l: number): string => {
    const tone = shade(green, between(x.r, -0.12, 0.08));
    return `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(a)})" d="${shape(l)}" fill="${x.s.grad(shade(tone, -0.2), shade(tone, 0.2))}" stroke="${shade(tone, -0.4)}" stroke-width="0.8"/><path transform="translate(${f(px)} ${f(py)}) rotate(${f(a)})" d="M0 0 L 0 ${f(-l * 0.85)}" stroke="${shade(tone, 0.35)}" stroke-width="0.9"/>`;
  };
  for (let i = 0; i < pairs; i += 1) {
    const y = -len * (0.3 + (0.6 * i) / Math.max(1, pairs));
    for (const s of [-1, 1]) g += blade(0, y, s * 62, leaflet);
  }
  g += blade(0, -len * 0.95, 0, leaflet * 1.05);
  return `<g transform="translate(${f(at[0])} ${f(at[1])}) rotate(${f(angle)})">${g}</g>`;
}

/** A broad glossy leaflet whose edge runs out into a spine at every tooth, as a holly's does. */
export function holly(len: number): string {
  const right: Pt[] = [];
  const teeth = 5;
  for (let i = 1; i <= teeth * 2; i += 1) {
    const t = i / (teeth * 2 + 1);
    const half = len * 0.34 * Math.pow(Math.sin(Math.PI * Math.min(1, t * 1.05)), 0.8);
    right.push(i % 2 ? [half * 1.22, -len * (t + 0.03)] : [half * 0.82, -len * t]);
  }
  const left = [...right].reverse().map(([px, py]): Pt => [-px, py]);
  return `M0 0 L ${[...right, [0, -len] as Pt, ...left].map(([px, py]) => `${f(px)} ${f(py)}`).join(" L ")} Z`;
}
