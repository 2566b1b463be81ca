// What the posies share: curves, small flat flowers, round buttons of florets, flat plates, rocks.
import type { Ctx } from "../form";
import { petal_path } from "../../parts/flowers";
import { between, f, shade } from "../../svg";

export type Pt = [number, number];

/** A cubic curve through four points, as a point finder. */
export function cubic(a: Pt, b: Pt, c: Pt, d: Pt): (t: number) => Pt {
  return (t) => {
    const u = 1 - t;
    return [
      u * u * u * a[0] + 3 * u * u * t * b[0] + 3 * u * t * t * c[0] + t * t * t * d[0],
      u * u * u * a[1] + 3 * u * u * t * b[1] + 3 * u * t * t * c[1] + t * t * t * d[1],
    ];
  };
}

export function curve_path(a: Pt, b: Pt, c: Pt, d: Pt): string {
  return `M${f(a[0])} ${f(a[1])} C ${f(b[0])} ${f(b[1])} ${f(c[0])} ${f(c[1])} ${f(d[0])} ${f(d[1])}`;
}

export function line(a: Pt, b: Pt, colour: string, width: number): string {
  return `<path d="M${f(a[0])} ${f(a[1])} L ${f(b[0])} ${f(b[1])}" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round" fill="none"/>`;
}

/** A small flat flower of `n` rounded petals round an eye, seen from above and a little in front. */
export function flatflower(
  x: Ctx,
  px: number,
  py: number,
  r: number,
  n: number,
  colour: string,
  eye: string,
  eye_r = 0.32,
): string {
  let g = "";
  const turn = x.r() * 72;
  for (let k = 0; k < n; k += 1)
    g += `<path transform="rotate(${f(turn + (360 * k) / n)})" d="${petal_path("round", r, r * (n > 5 ? 0.75 : 1.05))}"/>`;
  return `<g transform="translate(${f(px)} ${f(py)}) scale(1 0.8)" fill="${colour}" stroke="${shade(colour, -0.3)}" stroke-width="0.6">${g}<circle r="${f(r * eye_r)}" fill="${eye}" stroke="${shade(eye, -0.3)}"/></g>`;
}

/** Grey boulders half sunk in the ground, in front of or behind the plant. */
export function rocks(x: Ctx, list: ReadonlyArray<[number, number, number]>): void {
  for (const [rx, ry, size] of list) {
    const tone = shade("#a8a090", between(x.r, -0.1, 0.08));
    x.s.add(
      `<path d="M${f(rx - size)} ${f(ry)} C ${f(rx - size)} ${f(ry - size * 0.7)} ${f(rx - size * 0.3)} ${f(ry - size * 0.85)} ${f(rx + size * 0.2)} ${f(ry - size * 0.8)} C ${f(rx + size * 0.8)} ${f(ry - size * 0.7)} ${f(rx + size)} ${f(ry - size * 0.3)} ${f(rx + size * 1.05)} ${f(ry)} Z" fill="${x.s.grad(shade(tone, -0.3), shade(tone, 0.2))}" stroke="${shade(tone, -0.4)}" stroke-width="1.2"/>` +
        `<path d="M${f(rx - size * 0.5)} ${f(ry - size * 0.55)} q ${f(size * 0.3)} ${f(-size * 0.15)} ${f(size * 0.6)} ${f(-size * 0.12)}" stroke="${shade(tone, 0.35)}" stroke-width="2" fill="none"/>`,
    );
  }
}

/** A flat-topped head of flowers on branching stalks; the florets are drawn back to front. */
export function plate(
  x: Ctx,
  hx: number,
  hy: number,
  R: number,
  count: number,
  floret: (px: number, py: number) => string,
  stalk: string,
  from = 60,
): string {
  // Forked again and again, so the stalks do not all spring from one point as an umbel's do.
  const foot: Pt = [hx, hy + from];
  let stalks = "";
  let pieces: Array<[number, string]> = [];
  const mids: Pt[] = [-0.5, 0, 0.5].map((u): Pt => [hx + u * R * 0.6, hy + from * 0.55]);
  const forks: Pt[] = [];
  for (const m of mids) {
    stalks += `M${f(foot[0])} ${f(foot[1])} L ${f(m[0])} ${f(m[1])}`;
    for (const u of [-0.35, 0.35]) {
      const fk: Pt = [m[0] + u * R * 0.55, hy + from * 0.2];
      stalks += `M${f(m[0])} ${f(m[1])} L ${f(fk[0])} ${f(fk[1])}`;
      forks.push(fk);
    }
  }
  for (let i = 0; i < count; i += 1) {
    const a = x.r() * Math.PI * 2;
    const d = Math.sqrt(x.r());
    const px = hx + Math.cos(a) * d * R;
    const py = hy + Math.sin(a) * d * R * 0.26 - (1 - d * d) * R * 0.08;
    let near = forks[0]!;
    for (const fk of forks) if (Math.abs(fk[0] - px) < Math.abs(near[0] - px)) near = fk;
    stalks += `M${f(near[0])} ${f(near[1])} L ${f(px)} ${f(py)}`;
    pieces.push([py, floret(px, py)]);
  }
  pieces = pieces.sort((a, b) => a[0] - b[0]);
  return (
    `<path d="${stalks}" stroke="${stalk}" stroke-width="1.3" fill="none"/>` +
    pieces.map((p) => p[1]).join("")
  );
}

export type Kind = (x: Ctx) => void;

/** A round head of tiny florets packed close: the buttons of santolina, felty germander and billy buttons. */
export function button(
  x: Ctx,
  px: number,
  py: number,
  r: number,
  colour: string,
  squash: number,
  bumps: number,
): string {
  let g = `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(r)}" ry="${f(r * squash)}" fill="${x.s.radial(shade(colour, 0.3), shade(colour, -0.25), false, 0.35)}" stroke="${shade(colour, -0.4)}" stroke-width="1"/>`;
  // The florets in rings, smaller toward the rim where the head turns away.
  let dots = "";
  for (let ring = 0; ring < bumps; ring += 1) {
    const rr = (r * ring) / bumps;
    const n = Math.max(1, Math.round(ring * 6.3));
    for (let k = 0; k < n; k += 1) {
      const a = (Math.PI * 2 * (k + ring * 0.5)) / n;
      const s = (r / bumps) * 0.42 * (1 - 0.35 * (ring / bumps));
      dots += `<circle cx="${f(px + Math.cos(a) * rr)}" cy="${f(py + Math.sin(a) * rr * squash)}" r="${f(s)}"/>`;
    }
  }
  g += `<g fill="${shade(colour, 0.35)}" stroke="${shade(colour, -0.3)}" stroke-width="0.5">${dots}</g>`;
  return g;
}
