// What every form is given, and the pieces several forms share: bloom styles, head places, stems.
import type { Opts } from "../record";
import { base_leaves, stem, stem_leaves, type BloomStyle, type LeafKind, type PetalShape } from "../parts";
import { between, f, H, shade, type Rng, type Svg } from "../svg";
import { petal_path } from "../parts";

export interface Ctx {
  s: Svg;
  r: Rng;
  o: Opts;
  ground: number;
  green: string;
  c: string;
  c2: string;
  eye: string;
  leaf: LeafKind;
}

export type Form = (x: Ctx) => void;

export function style(x: Ctx, d: Partial<BloomStyle>): BloomStyle {
  const o = x.o;
  const len = o.num("len", d.len ?? 70);
  return {
    n: o.num("n", d.n ?? 5),
    shape: o.str("shape", d.shape ?? "oval") as PetalShape,
    len,
    wid: o.num("wid", d.wid ?? len * 0.55),
    c: x.c,
    tip: x.o.col("tip", d.tip ?? x.c2),
    layers: o.num("layers", d.layers ?? 1),
    eye: x.eye,
    eye_r: o.num("eyer", d.eye_r ?? len * 0.22),
    centre: o.str("centre", d.centre ?? "stamens") as BloomStyle["centre"],
    tilt: o.num("tilt", d.tilt ?? 1),
    spots: o.str("spots", "") ? o.col("spots", "#000000") : d.spots,
    veins: o.str("veins", "") ? o.col("veins", "#000000") : d.veins,
    turn: o.num("turn", d.turn ?? between(x.r, 0, 60)),
  };
}

/** Places k heads: the first large near the centre, the others smaller around it. */
export function heads(x: Ctx, k: number, y0 = 200): Array<[number, number, number]> {
  const main = x.o.num("main", 1.3);
  const out: Array<[number, number, number]> = [[320, y0, main]];
  const spots: Array<[number, number, number]> = [
    [180, y0 + 70, 0.7],
    [470, y0 + 50, 0.75],
    [110, y0 + 30, 0.55],
    [540, y0 + 110, 0.55],
    [250, y0 + 140, 0.6],
    [400, y0 + 150, 0.55],
    [60, y0 + 140, 0.45],
    [600, y0 - 20, 0.45],
  ];
  for (let i = 1; i < k; i += 1) {
    const p = spots[(i - 1) % spots.length] as [number, number, number];
    out.push([p[0] + between(x.r, -15, 15), p[1] + between(x.r, -10, 10), p[2] * 1.15]);
  }
  return out;
}

/** The leaves at the foot of the plant, when the record asks for them ("base"). */
export function optional_base(x: Ctx, count: number, len: number): void {
  if (x.o.str("base", "") === "") return;
  base_leaves(
    x.s,
    x.r,
    320,
    H + 10,
    x.o.str("base", "strap") as LeafKind,
    count,
    x.o.num("baselen", len),
    x.green,
  );
}

/** A bloom on its own stem with leaves, the usual habit of a garden flower. */
export function on_stems(
  x: Ctx,
  k: number,
  y0: number,
  draw: (hx: number, hy: number, sc: number) => void,
): void {
  const list = heads(x, x.o.num("k", k), x.o.num("y", y0));
  optional_base(x, 5, 200);
  const leaves = x.o.num("leaves", 2);
  const leaf_len = x.o.num("leaflen", 72);
  // Far heads first so the main bloom stays in front.
  for (const [hx, hy, sc] of [...list].reverse()) {
    const foot = Math.max(x.ground, 430) + 60;
    const at = stem(
      x.s,
      hx + between(x.r, -30, 30),
      foot,
      hx,
      hy,
      between(x.r, -25, 25),
      5 * sc + 1,
      x.green,
    );
    stem_leaves(x.s, x.r, at, x.leaf, leaves, leaf_len * sc, x.green, 0.25, 0.65);
    draw(hx, hy, sc);
  }
}

export type Floret = "dot" | "bell" | "star" | "lip" | "tube" | "pea" | "big";

export function floret(
  x: Ctx,
  kind: Floret,
  px: number,
  py: number,
  size: number,
  col: string,
  side: number,
): string {
  const c2 = shade(col, 0.35);
  switch (kind) {
    case "dot":
      return `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(size * 0.7)}" ry="${f(size)}" fill="${x.s.radial(c2, col)}"/>`;
    case "bell":
      return `<path transform="translate(${f(px)} ${f(py)})" d="M${f(-size * 0.6)} ${f(-size)} Q ${f(-size * 0.7)} ${f(size * 0.6)} ${f(-size)} ${f(size)} L ${f(size)} ${f(size)} Q ${f(size * 0.7)} ${f(size * 0.6)} ${f(size * 0.6)} ${f(-size)} Z" fill="${x.s.grad(col, c2)}" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`;
    case "star": {
      let g = "";
      for (let i = 0; i < 5; i += 1)
        g += `<path transform="rotate(${i * 72})" d="${petal_path("oval", size, size * 0.8)}"/>`;
      return `<g transform="translate(${f(px)} ${f(py)})" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.6">${g}<circle r="${f(size * 0.25)}" fill="${x.eye}"/></g>`;
    }
    case "lip":
      return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><ellipse cx="${f(size * 0.3)}" cy="${f(-size * 0.3)}" rx="${f(size)}" ry="${f(size * 0.7)}" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><ellipse cx="${f(size * 0.5)}" cy="${f(size * 0.4)}" rx="${f(size * 0.8)}" ry="${f(size * 0.5)}" fill="${shade(col, 0.15)}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><circle cx="${f(size * 0.6)}" cy="${f(size * 0.1)}" r="${f(size * 0.2)}" fill="${x.eye}"/></g>`;
    case "tube":
      return `<path transform="translate(${f(px)} ${f(py)}) rotate(${side * 30})" d="M0 0 L ${f(-size * 0.25)} ${f(-size * 1.6)} L ${f(size * 0.25)} ${f(-size * 1.6)} Z" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.6"/>`;
    case "pea":
      return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><path d="M0 0 C ${f(-size)} ${f(-size * 1.6)} ${f(size * 1.4)} ${f(-size * 1.8)} ${f(size * 0.9)} ${f(-size * 0.2)} Z" fill="${c2}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><path d="M0 0 Q ${f(size * 0.9)} ${f(size * 0.1)} ${f(size * 1.1)} ${f(size * 0.6)} Q ${f(size * 0.3)} ${f(size * 0.7)} 0 0 Z" fill="${col}"/></g>`;
    case "big": {
      let g = "";
      for (let i = 0; i < 5; i += 1)
        g += `<path transform="rotate(${i * 72 + 10})" d="${petal_path("round", size, size * 1.1)}"/>`;
      return `<g transform="translate(${f(px)} ${f(py)}) scale(1 0.85)" fill="${x.s.grad(shade(col, -0.2), c2)}" stroke="${shade(col, -0.35)}" stroke-width="0.8">${g}<circle r="${f(size * 0.25)}" fill="${x.eye}"/></g>`;
    }
  }
}
