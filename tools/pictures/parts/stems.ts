// Stems and habits: how a plant carries its heads (herb, pot, branch, shrub, cushion, vine, rosette).
import { between, f, H, shade, type Svg, CX } from "../svg";
import type { Ctx } from "../forms/form";
import { leaf, leaf_path, stem_leaves, optional_base } from "./leaves";
import { heads } from "./flowers";
import { fruits } from "./fruits";
import { choice, col, flag, num, group } from "../options";
import { base_options, leaf_options } from "./leaves";
import { head_options } from "./flowers";
import { fruit_options } from "./fruits";

type Pt = [number, number];

/** The point finder along a curve from p0 to p2 pulled toward p1. */
export function quad(p0: Pt, p1: Pt, p2: Pt): (t: number) => Pt {
  return (t) => [
    (1 - t) * (1 - t) * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
    (1 - t) * (1 - t) * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1],
  ];
}

/** A stem drawn from p0 to p2, pulled toward p1; returns a point finder along it. */
export function curve(s: Svg, p0: Pt, p1: Pt, p2: Pt, width: number, green: string): (t: number) => Pt {
  s.add(
    `<path d="M${f(p0[0])} ${f(p0[1])} Q ${f(p1[0])} ${f(p1[1])} ${f(p2[0])} ${f(p2[1])}" stroke="${green}" stroke-width="${f(width)}" fill="none" stroke-linecap="round"/>`,
  );
  return quad(p0, p1, p2);
}

/** A stem from (x0, y0) up to (x1, y1), bending a little; returns a point finder along it. */
export function stem(
  s: Svg,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  bend: number,
  width: number,
  green: string,
): (t: number) => [number, number] {
  return curve(s, [x0, y0], [(x0 + x1) / 2 + bend, (y0 + y1) / 2], [x1, y1], width, green);
}

/** A clay pot standing on the sill or table, its rim at `top`; drawn in front of the stems' feet. */
export function pot(x: Ctx, cx: number, top: number, w = 150): void {
  x.potted = true;
  const clay = x.o.col("pot", "#c0643a");
  const h = H - top + 10;
  x.s.add(
    `<path d="M${f(cx - w / 2 + 8)} ${f(top + 14)} L ${f(cx - w * 0.36)} ${f(top + h)} L ${f(cx + w * 0.36)} ${f(top + h)} L ${f(cx + w / 2 - 8)} ${f(top + 14)} Z" fill="${x.s.grad(shade(clay, -0.3), shade(clay, 0.1))}" stroke="${shade(clay, -0.45)}"/>` +
      `<rect x="${f(cx - w / 2)}" y="${f(top)}" width="${f(w)}" height="18" rx="4" fill="${x.s.grad(shade(clay, -0.1), shade(clay, 0.25))}" stroke="${shade(clay, -0.4)}"/>` +
      `<ellipse cx="${f(cx)}" cy="${f(top + 2)}" rx="${f(w / 2 - 6)}" ry="5" fill="#4a3020"/>`,
  );
}

/** The woody branch a tree or shrub flowers on, from the left edge up to the right; returns a point finder. */
export function branch(x: Ctx, from: number, to: number): (t: number) => [number, number] {
  const bark = x.o.col("bark", "#5a3a28");
  // Half the branches come in from the right, so that no two trees share one line.
  const flip = x.r() > 0.5;
  const x0 = flip ? 660 : -20;
  const x1 = flip ? -20 : 660;
  const cx = CX + between(x.r, -60, 60);
  const cy = (from + to) / 2 + between(x.r, 20, 60);
  const at = quad([x0, from], [cx, cy], [x1, to]);
  // Bark tapers toward the tip: drawn as overlapping strokes of falling width.
  for (let i = 0; i < 5; i += 1) {
    const a = i / 5;
    const b = (i + 1) / 5;
    const [ax, ay] = at(a);
    const [mx, my] = at((a + b) / 2);
    const [bx, by] = at(b);
    x.s.add(
      `<path d="M${f(ax)} ${f(ay)} Q ${f(mx)} ${f(my)} ${f(bx)} ${f(by)}" stroke="${shade(bark, -0.05 * i)}" stroke-width="${f(26 - i * 4.5)}" fill="none" stroke-linecap="round"/>`,
    );
  }
  // A side shoot and the light along the top of the bark.
  const [sx, sy] = at(0.45);
  x.s.add(
    `<path d="M${f(sx)} ${f(sy)} q ${f((flip ? -1 : 1) * 60)} ${f(-50)} ${f((flip ? -1 : 1) * 90)} ${f(-130)}" stroke="${bark}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  );
  x.s.add(
    `<path d="M${f(at(0)[0])} ${f(at(0)[1] - 6)} Q ${f(cx)} ${f(cy - 8)} ${f(at(0.7)[0])} ${f(at(0.7)[1] - 4)}" stroke="${shade(bark, 0.3)}" stroke-width="2.5" fill="none" opacity="0.5"/>`,
  );
  return at;
}

/** The nearest point of a branch to a head, searched along it. */
function nearest(at: (t: number) => [number, number], hx: number, hy: number): [number, number] {
  let best: [number, number] = at(0);
  let d = Infinity;
  for (let i = 0; i <= 40; i += 1) {
    const p = at(i / 40);
    const dd = Math.hypot(p[0] - hx, p[1] - hy);
    if (dd < d) {
      d = dd;
      best = p;
    }
  }
  return best;
}

type Draw = (hx: number, hy: number, sc: number) => void;

/** How a plant carries its heads: `k` heads about the height `y0` unless the record says otherwise. */
type Habit = (x: Ctx, k: number, y0: number, draw: Draw) => void;

/** Twigs from a woody branch, a head at the end of each. */
function on_branch(x: Ctx, k: number, y0: number, draw: Draw): void {
  const leaves = x.o.num("leaves", 2);
  const leaf_len = x.o.num("leaflen", 72);
  const list = heads(x, x.o.num("k", k), x.o.num("y", y0));
  const bark = x.o.col("bark", "#5a3a28");
  const at = branch(x, x.o.num("from", 420), x.o.num("to", 150));
  for (const [hx, hy, sc] of [...list].reverse()) {
    const [bx, by] = nearest(at, hx, hy + 40);
    const tw = stem(x.s, bx, by, hx, hy + 10 * sc, between(x.r, -30, 30), 4 * sc + 1, bark);
    stem_leaves(x.s, x.r, tw, x.leaf, Math.max(leaves, 2), leaf_len * sc, x.green, 0.15, 0.7);
  }
  for (const [hx, hy, sc] of [...list].reverse()) draw(hx, hy, sc);
}

/** Each head on its own leafy stem, from the ground or from a pot. */
const upright =
  (potted: boolean): Habit =>
  (x, k, y0, draw) => {
    const leaves = x.o.num("leaves", 2);
    const leaf_len = x.o.num("leaflen", 72);
    const list = heads(x, x.o.num("k", k), x.o.num("y", y0));
    const top = x.o.num("pottop", 370);
    optional_base(x, 5, 200);
    // Far heads first so the main bloom stays in front.
    for (const [hx, hy, sc] of [...list].reverse()) {
      const foot = potted ? top + 20 : Math.max(x.ground, 430) + 60;
      const fx = potted ? CX + between(x.r, -30, 30) : hx + between(x.r, -30, 30);
      const at = stem(x.s, fx, foot, hx, hy, between(x.r, -25, 25), 5 * sc + 1, x.green);
      if (x.o.num("thorns", 0)) prickles(x, at, 5 * sc + 1);
      stem_leaves(x.s, x.r, at, x.leaf, leaves, leaf_len * sc, x.green, 0.25, 0.65);
      draw(hx, hy, sc);
    }
    if (x.o.str("fruit", "") !== "") fruits(x, list);
    if (potted) pot(x, CX, top);
  };

/** A bloom on its own stem with leaves, the usual habit of a garden flower; `habit` changes how it grows. */
export function on_stems(x: Ctx, k: number, y0: number, draw: Draw): void {
  habits[x.o.str("habit", "herb") as HabitName](x, k, y0, draw);
}

/** A low mound on the ground (milkvetch, thyme, moss campion), small heads scattered over its top. */
function cushion(x: Ctx, _k: number, _y0: number, draw: Draw): void {
  const cy = Math.min(H, x.ground + 120);
  const rx = x.o.num("mound", 250);
  const ry = rx * 0.6;
  const body = x.o.col("body", shade(x.green, -0.1));
  x.s.add(
    `<ellipse cx="${CX}" cy="${f(cy + 8)}" rx="${f(rx + 14)}" ry="${f(ry * 0.35)}" fill="#000000" opacity="0.18" filter="${x.s.blur(8)}"/>`,
  );
  x.s.add(
    `<path d="M${f(CX - rx)} ${f(cy)} C ${f(CX - rx)} ${f(cy - ry * 1.2)} ${f(CX + rx)} ${f(cy - ry * 1.2)} ${f(CX + rx)} ${f(cy)} Z" fill="${x.s.radial(shade(body, 0.25), shade(body, -0.3), false, 0.3)}"/>`,
  );
  // Tiny leaves or spines all over the mound.
  const spines = x.o.num("spines", 0);
  let tex = "";
  for (let i = 0; i < 260; i += 1) {
    const u = between(x.r, -1, 1);
    const v = x.r();
    const px = CX + u * rx * 0.95;
    const top = cy - ry * 0.9 * Math.sqrt(Math.max(0, 1 - u * u));
    const py = top + v * (cy - top);
    const a = between(x.r, -70, 70) + u * 40;
    tex += `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(a)})" d="${spines ? "M0 0 L0 -14" : "M0 0 q 3 -5 0 -10 q -3 5 0 10"}"/>`;
  }
  x.s.add(
    `<g stroke="${spines ? "#d8d0a8" : shade(body, 0.35)}" fill="${shade(body, 0.2)}" stroke-width="${spines ? 1.3 : 0.6}" opacity="0.85">${tex}</g>`,
  );
  const k = x.o.num("k", 16);
  const spots: Array<[number, number, number]> = [];
  for (let i = 0; i < k; i += 1) {
    const u = -0.85 + (1.7 * (i + x.r() * 0.8)) / k;
    const top = cy - ry * 0.9 * Math.sqrt(Math.max(0, 1 - u * u));
    spots.push([CX + u * rx, top + between(x.r, 5, 40), x.o.num("hs", 0.35) * between(x.r, 0.85, 1.15)]);
  }
  spots.sort((a, b) => a[1] - b[1]);
  for (const [hx, hy, sc] of spots) draw(hx, hy, sc);
}

/** Mandrake: big leaves lying flat on the ground in a ring, the flowers and fruit sitting in its heart. */
function rosette(x: Ctx, _k: number, _y0: number, draw: Draw): void {
  const cx = CX;
  const cy = Math.max(x.ground + 90, 380);
  const len = x.o.num("leaflen", 190);
  const kind = x.leaf === "none" ? "oval" : x.leaf;
  x.s.add(
    `<ellipse cx="${cx}" cy="${f(cy + 10)}" rx="${f(len * 1.25)}" ry="${f(len * 0.4)}" fill="#000000" opacity="0.2" filter="${x.s.blur(8)}"/>`,
  );
  const n = 11;
  // Back leaves first, so the front ones overlap them.
  const angles = Array.from({ length: n }, (_, i) => (360 * i) / n + between(x.r, -10, 10));
  angles.sort((a, b) => Math.cos(((b + 90) * Math.PI) / 180) - Math.cos(((a + 90) * Math.PI) / 180));
  for (const a of angles) {
    const g = shade(x.green, between(x.r, -0.15, 0.1));
    const l = len * between(x.r, 0.8, 1.1);
    x.s.add(
      `<g transform="translate(${cx} ${f(cy)}) scale(1 0.36) rotate(${f(a)})"><path d="${leaf_path(kind, l)}" fill="${x.s.grad(shade(g, -0.2), shade(g, 0.2))}" stroke="${shade(g, -0.4)}" stroke-width="2"/><path d="M0 0 L0 ${f(-l * 0.9)}" stroke="${shade(g, 0.35)}" stroke-width="3" fill="none"/></g>`,
    );
  }
  const fc = x.o.str("fruit", "") !== "" ? x.o.col("fruit", "#f0a020") : "";
  const spots: Array<[number, number, number]> = [];
  const k = x.o.num("k", 5);
  for (let i = 0; i < k; i += 1) {
    const a = (i / k) * Math.PI * 2 + 0.4;
    spots.push([cx + Math.cos(a) * 55, cy - 25 + Math.sin(a) * 20, x.o.num("hs", 0.8)]);
  }
  spots.sort((a, b) => a[1] - b[1]);
  if (fc)
    for (const [dx, dy] of [
      [-95, 18],
      [100, 12],
      [20, 38],
    ] as const)
      x.s.add(
        `<circle cx="${cx + dx}" cy="${f(cy + dy)}" r="15" fill="${x.s.radial(shade(fc, 0.35), shade(fc, -0.25), false, 0.35)}" stroke="${shade(fc, -0.4)}"/>`,
      );
  for (const [hx, hy, sc] of spots) draw(hx, hy, sc);
}

/** Hooked prickles along a stem (roses, brambles). */
function prickles(x: Ctx, at: (t: number) => [number, number], width: number): void {
  let d = "";
  for (let i = 0; i < 9; i += 1) {
    const t = 0.08 + i * 0.1;
    const [px, py] = at(t);
    const [qx, qy] = at(t + 0.02);
    const side = i % 2 ? 1 : -1;
    const len = Math.hypot(qx - px, qy - py) || 1;
    const nx = (-(qy - py) / len) * side;
    const ny = ((qx - px) / len) * side;
    const w = width / 2;
    d += `M${f(px + nx * w)} ${f(py + ny * w + 4)} L ${f(px + nx * (w + 7))} ${f(py + ny * (w + 7) - 3)} L ${f(px + nx * w)} ${f(py + ny * w - 3)} Z`;
  }
  x.s.add(`<path d="${d}" fill="${shade(x.green, -0.35)}"/>`);
}

/** A bush: woody stems fanning from one foot, leaves on stalks along them, a head at each tip. */
function shrub(x: Ctx, _k: number, _y0: number, draw: Draw): void {
  const bark = x.o.col("bark", "#6a5040");
  const spots: Array<[number, number, number]> = [
    [CX, 200, 1],
    [160, 270, 0.75],
    [485, 262, 0.8],
    [235, 360, 0.6],
    [410, 370, 0.6],
    [80, 350, 0.55],
    [565, 345, 0.55],
  ];
  const list = spots
    .slice(0, x.o.num("k", 5))
    .map(([hx, hy, sc]): [number, number, number] => [
      hx + between(x.r, -20, 20),
      hy + between(x.r, -15, 15),
      sc,
    ]);
  const leaf_len = x.o.num("leaflen", 55);
  const kind = x.leaf === "none" ? "oval" : x.leaf;
  if (x.o.num("swollen", 0))
    // Desert rose: the stems rise from a fat, swollen trunk.
    x.s.add(
      `<path d="M196 ${H + 10} C 186 410 236 372 268 338 C 276 318 274 292 280 262 L 298 264 C 300 290 304 306 310 312 C 312 290 312 262 314 244 L 332 244 C 334 266 334 292 336 312 C 342 304 346 288 350 262 L 368 266 C 364 294 362 318 370 338 C 404 372 456 410 446 ${H + 10} Z" fill="${x.s.radial(shade(bark, 0.35), shade(bark, -0.15), false, 0.35)}" stroke="${shade(bark, -0.35)}" stroke-width="2"/><path d="M250 ${H} C 250 420 280 380 300 350 M330 ${H} C 330 420 335 380 325 340 M400 ${H} C 395 420 370 380 350 352" stroke="${shade(bark, -0.2)}" stroke-width="1.5" fill="none" opacity="0.6"/>`,
    );
  const swollen = x.o.num("swollen", 0) === 1;
  for (const [hx, hy, sc] of list) {
    // Over a swollen trunk the stems start from its neck, so the trunk reads as part of the plant.
    const at = stem(
      x.s,
      CX + between(x.r, -25, 25) * (swollen ? 0.6 : 1),
      swollen ? 262 : H + 10,
      hx,
      hy + 30 * sc,
      between(x.r, -40, 40),
      6 * sc + 1,
      bark,
    );
    if (x.o.num("thorns", 0)) prickles(x, at, 6 * sc + 1);
    stem_leaves(x.s, x.r, at, kind, x.o.num("leaves", 5), leaf_len * (0.7 + sc * 0.3), x.green, 0.3, 0.92);
  }
  for (const [hx, hy, sc] of [...list].reverse()) draw(hx, hy, sc);
}

/** A climber twining up a cane, its flowers along the twist. */
function vine(x: Ctx, _k: number, _y0: number, draw: Draw): void {
  x.s.add(`<path d="M318 ${H + 10} L 326 40" stroke="#a08660" stroke-width="6" stroke-linecap="round"/>`);
  let d = `M300 ${H + 10}`;
  const pts: Array<[number, number]> = [];
  for (let i = 1; i <= 24; i += 1) {
    const y = H + 10 - i * 18;
    const px = 322 + Math.sin(i * 0.9) * 34;
    d += ` L ${f(px)} ${f(y)}`;
    pts.push([px, y]);
  }
  x.s.add(`<path d="${d}" stroke="${x.green}" stroke-width="3.5" fill="none" stroke-linejoin="round"/>`);
  const leaf_len = x.o.num("leaflen", 60);
  for (let i = 2; i < pts.length; i += 3) {
    const [px, py] = pts[i] as [number, number];
    const side = i % 2 ? 1 : -1;
    leaf(x.s, x.leaf === "lance" ? "heart" : x.leaf, px, py, leaf_len, side * between(x.r, 50, 80), x.green);
  }
  const k = x.o.num("k", 4);
  for (let i = 0; i < k; i += 1) {
    const [px, py] = pts[
      Math.min(pts.length - 1, 6 + Math.round((i * (pts.length - 8)) / Math.max(1, k - 1)))
    ] as [number, number];
    const side = i % 2 ? 1 : -1;
    const hx = px + side * 70;
    x.s.add(
      `<path d="M${f(px)} ${f(py)} Q ${f(px + side * 40)} ${f(py + 10)} ${f(hx)} ${f(py - 10)}" stroke="${x.green}" stroke-width="2.5" fill="none"/>`,
    );
    draw(hx, py - 10, x.o.num("hs", 0.8) * (1 - i * 0.06));
  }
}

const habits = {
  herb: upright(false),
  pot: upright(true),
  branch: on_branch,
  shrub,
  cushion,
  vine,
  rosette,
} satisfies Record<string, Habit>;

export type HabitName = keyof typeof habits;
export const habit_names = Object.keys(habits) as HabitName[];

/** A plant that stands in a pot when asked, drawn in front of its feet. */
export const pot_options = group(
  "pot",
  choice("habit", ["herb", "pot"], "herb", "pot: the plant stands in a clay pot"),
  num("pottop", 380, "the pot's rim"),
  col("pot", "#c0643a", "the pot's clay"),
);

/** The habits of a plant on stems, and what each of them takes. */
export const stem_options = group(
  "plants on stems",
  pot_options,
  choice("habit", habit_names, "herb", "how the plant grows"),
  num("pottop", 370, "the pot's rim"),
  num("k", 1, "how many heads"),
  num("y", "by form", "height of the main head"),
  head_options,
  leaf_options,
  base_options,
  fruit_options,
  flag("thorns", "hooked prickles along the stems"),
  col("bark", "#5a3a28", "bark of a branch or shrub"),
  num("from", 420, "height where the branch comes in"),
  num("to", 150, "height where it leaves the frame"),
  flag("swollen", "a shrub rising from a fat swollen trunk"),
  num("mound", 250, "half the width of a cushion"),
  col("body", "green", "colour of the cushion"),
  flag("spines", "a spiny cushion"),
  num("hs", "by habit", "scale of the heads on a cushion, vine or rosette"),
);
