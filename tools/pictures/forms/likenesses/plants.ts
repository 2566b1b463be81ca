// The plants that carry a likeness's flowers: an umbel, a tuft of bare stems, one leafy stem, a tall raceme.
import type { Ctx } from "../form";
import { leaf, stem_leaves, base_leaves } from "../../parts/leaves";
import { stem } from "../../parts/stems";
import { between, f, H, shade, CX, rad } from "../../svg";
import type { Head } from "./shared";

/** The heads at their spots in order, the last (the nearest, drawn over the rest) counted first. */
function back_to_front(
  x: Ctx,
  head: Head,
  spots: ReadonlyArray<[number, number, number]>,
  size: number,
): void {
  spots.forEach(([hx, hy, sc], i) => head(x, hx, hy, sc * size, spots.length - 1 - i));
}

/** An umbel of trumpets at the top of a leafy stem, the nearest one large in front. */
export function umbel_plant(x: Ctx, head: Head): void {
  const y = x.o.num("y", 200);
  const size = x.o.num("size", 1);
  const top: [number, number] = [CX + 10, y + 120];
  for (const dx of [-150, 160]) {
    const at = stem(x.s, CX + dx * 0.4, H + 10, CX + dx, y + 170, dx * 0.15, 5, x.green);
    stem_leaves(x.s, x.r, at, x.leaf, 5, x.o.num("leaflen", 72), x.green, 0.1, 0.85);
  }
  const at = stem(x.s, CX - 10, H + 10, top[0], top[1], -20, 7, x.green);
  stem_leaves(x.s, x.r, at, x.leaf, x.o.num("leaves", 4), x.o.num("leaflen", 72), x.green, 0.1, 0.7);
  const spots: Array<[number, number, number]> = [
    [CX - 135, y - 10, 0.78],
    [CX + 140, y - 20, 0.8],
    [CX - 60, y - 95, 0.7],
    [CX + 70, y - 100, 0.7],
    [CX, y + 20, 1.25],
  ];
  for (const [hx, hy] of spots)
    x.s.add(
      `<path d="M${f(top[0])} ${f(top[1])} Q ${f((top[0] + hx) / 2)} ${f(hy + 60)} ${f(hx)} ${f(hy + 40)}" stroke="${x.green}" stroke-width="3" fill="none"/>`,
    );
  back_to_front(x, head, spots, size);
}

/** Bare, hairy stems from a low tuft of leaves, a nodding bud among the open cups. */
export function tuft_plant(x: Ctx, head: Head): void {
  const y = x.o.num("y", 200);
  const size = x.o.num("size", 1);
  const foot = Math.max(x.ground, 430) + 40;
  const hairy = (at: (t: number) => [number, number]): void => {
    let d = "";
    for (let k = 1; k < 26; k += 1) {
      const [px, py] = at(k / 26);
      const side = k % 2 ? 1 : -1;
      d += `M${f(px)} ${f(py)} l ${f(side * 5)} -3`;
    }
    x.s.add(`<path d="${d}" stroke="${shade(x.green, 0.3)}" stroke-width="1" fill="none"/>`);
  };
  const spots: Array<[number, number, number]> = [
    [CX - 150, y + 60, 0.8],
    [CX + 155, y + 40, 0.85],
    [CX + 5, y, 1.35],
  ];
  // The nodding bud on its hooked stem.
  const [bx, by] = [CX - 95, y - 75];
  hairy(stem(x.s, CX - 10, foot - 40, bx, by, -30, 3, x.green));
  x.s.add(
    `<path d="M${bx} ${by} q -10 -18 -22 -4" stroke="${x.green}" stroke-width="3" fill="none"/><ellipse cx="${bx - 24}" cy="${by + 12}" rx="11" ry="16" transform="rotate(20 ${bx - 24} ${by + 12})" fill="${x.s.grad("#5a8a30", "#9ac060")}" stroke="#3a6a20"/>` +
      `<path d="M${bx - 31} ${by} l -4 -3 M${bx - 16} ${by + 2} l 4 -3 M${bx - 36} ${by + 14} l -5 1 M${bx - 12} ${by + 16} l 5 1 M${bx - 28} ${by + 26} l -3 4" stroke="#c8d8a0" stroke-width="1.2"/>`,
  );
  for (const [hx, hy] of spots)
    hairy(stem(x.s, CX + between(x.r, -20, 20), foot - 30, hx, hy + 40, between(x.r, -30, 30), 3.5, x.green));
  base_leaves(
    x.s,
    x.r,
    CX,
    foot,
    x.leaf === "lance" ? "lobed" : x.leaf,
    7,
    x.o.num("leaflen", 110),
    shade(x.green, 0.05),
  );
  back_to_front(x, head, spots, size);
}

/** A single leafy stem, its flowers at the top on short stalks facing out. */
export function lily_plant(x: Ctx, head: Head): void {
  const y = x.o.num("y", 170);
  const size = x.o.num("size", 1);
  const at = stem(x.s, CX - 10, H + 10, CX, y + 60, 14, 7, x.green);
  stem_leaves(x.s, x.r, at, x.leaf, x.o.num("leaves", 10), x.o.num("leaflen", 70), x.green, 0.05, 0.85);
  const spots: Array<[number, number, number]> = [
    [CX - 95 * size, y + 30, 0.85],
    [CX + 100 * size, y + 40, 0.85],
    [CX, y, 1.3],
  ];
  for (const [hx, hy] of spots)
    x.s.add(
      `<path d="M${CX} ${f(y + 100)} Q ${f((CX + hx) / 2)} ${f(y + 110)} ${f(hx)} ${f(hy + 60)}" stroke="${x.green}" stroke-width="4" fill="none"/>`,
    );
  back_to_front(x, head, spots, size);
}

/** A tall stem with a whorl of leaves, the flowers hanging from arching stalks up its top. */
export function raceme_plant(x: Ctx, head: Head): void {
  const y = x.o.num("y", 70);
  const size = x.o.num("size", 1);
  const at = stem(x.s, CX - 6, H + 10, CX + 4, y, 10, 6, x.green);
  // The whorl of leaves, seen a little from above.
  const [wx, wy] = at(0.2);
  for (let k = 0; k < 8; k += 1) {
    const a = k * 45 + 10;
    const side = Math.sin(rad(a));
    leaf(x.s, x.leaf, wx, wy, x.o.num("leaflen", 90) * (0.8 + 0.2 * Math.abs(side)), side * 80, x.green);
  }
  stem_leaves(x.s, x.r, at, x.leaf, 2, 45, x.green, 0.32, 0.42);
  const n = x.o.num("n", 5);
  const list: Array<[number, number, number, number]> = [];
  for (let k = 0; k < n; k += 1) {
    const t = 0.5 + (0.47 * k) / Math.max(1, n - 1);
    const [px, py] = at(t);
    const side = k % 2 ? 1 : -1;
    const reach = 120 - k * 14;
    list.push([px, py, px + side * reach, (1.1 - k * 0.1) * size]);
  }
  for (const [px, py, hx, sc] of list) {
    const hy = py + 26;
    x.s.add(
      `<path d="M${f(px)} ${f(py)} Q ${f((px + hx) / 2)} ${f(py - 40)} ${f(hx)} ${f(hy)}" stroke="${x.green}" stroke-width="3" fill="none"/>`,
    );
    head(x, hx, hy, sc, 0);
  }
}
