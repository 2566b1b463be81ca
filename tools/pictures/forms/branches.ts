// Flowers on woody branches and climbers: blossom, bracts, lanterns.
import type { Ctx } from "./form";
import { floret } from "../parts/florets";
import { bloom, petal_path, type PetalShape } from "../parts/flowers";
import { leaf, stem_leaves } from "../parts/leaves";
import { stem, pot } from "../parts/stems";
import { between, f, H, shade, W, CX } from "../svg";
import { choice, col, num, omit } from "../options";
import { define, type FormDef } from "./form";
import { leaf_options } from "../parts/leaves";
import { petal_shape_names } from "../parts/flowers";

interface FlowerArgs {
  x: Ctx;
  px: number;
  py: number;
  sc: number;
  n: number;
  size: number;
}

/** The flowers along a flowering branch, each drawn about its place on the twig. */
const blossom_flowers = {
  tube: ({ x, px, py, sc }: FlowerArgs): void => {
    // Pomegranate: a red fleshy tube with crumpled petals at its mouth.
    x.s.add(
      `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(between(x.r, -30, 30))}) scale(${f(sc)})"><path d="M-9 0 L -14 -34 L -4 -28 L 0 -38 L 4 -28 L 14 -34 L 9 0 Q 0 8 -9 0 Z" fill="${shade(x.c, -0.1)}" stroke="${shade(x.c, -0.4)}"/><path d="M-16 -30 C -22 -52 22 -52 16 -30 Q 0 -40 -16 -30 Z" fill="${x.c2}" stroke="${shade(x.c, -0.3)}"/></g>`,
    );
  },
  puff: ({ x, px, py, sc, size }: FlowerArgs): void => {
    // Mimosa: sprays of fluffy balls, each a haze of stamens round a brighter core.
    for (let k = 0; k < 4; k += 1) {
      const bx = px + between(x.r, -18, 18);
      const by = py + between(x.r, -14, 14);
      const rr = size * 0.45 * sc;
      let dots = "";
      for (let q = 0; q < 14; q += 1) {
        const a = q * 2.4;
        dots += `<circle cx="${f(bx + Math.cos(a) * rr * 0.8)}" cy="${f(by + Math.sin(a) * rr * 0.8)}" r="${f(rr * 0.28)}"/>`;
      }
      x.s.add(
        `<circle cx="${f(bx)}" cy="${f(by)}" r="${f(rr)}" fill="${x.s.radial(x.c2, x.c)}"/><g fill="${shade(x.c, 0.2)}" opacity="0.8">${dots}</g>`,
      );
    }
  },
  pea: ({ x, px, py, sc, size }: FlowerArgs): void => {
    x.s.add(floret(x, "pea", px, py, size * 0.45 * sc, x.c, x.r() > 0.5 ? 1 : -1));
    x.s.add(floret(x, "pea", px + 10, py + 8, size * 0.4 * sc, x.c, x.r() > 0.5 ? 1 : -1));
  },
  flat: ({ x, px, py, sc, n, size }: FlowerArgs): void => {
    bloom(
      x.s,
      x.r,
      px,
      py,
      {
        n,
        shape: x.o.str("shape", "round") as PetalShape,
        len: size,
        wid: size * 0.95,
        c: x.c,
        tip: x.c2,
        layers: x.o.num("layers", 1),
        eye: x.eye,
        eye_r: size * 0.3,
        centre: "stamens",
        tilt: between(x.r, 0.75, 1),
        turn: between(x.r, 0, 72),
      },
      sc,
    );
  },
} satisfies Record<string, (a: FlowerArgs) => void>;

export const blossom_kinds = Object.keys(blossom_flowers);

/** A branch with five-petalled blossoms: cherry, almond, apple, quince, pomegranate, redbud. */
export function blossom(x: Ctx): void {
  const bark = x.o.col("bark", "#5a3a28");
  const n = x.o.num("n", 5);
  const size = x.o.num("fs", 26);
  const many = x.o.num("count", 9);
  const flower = blossom_flowers[x.o.str("kind", "flat") as keyof typeof blossom_flowers];
  const leaves = x.o.num("leaves", 0);
  const y0 = 300;
  x.s.add(
    `<path d="M -20 ${y0 + 80} C 150 ${y0 + 20} 300 ${y0 - 40} 660 ${y0 - 170}" stroke="${bark}" stroke-width="14" fill="none" stroke-linecap="round"/>`,
  );
  x.s.add(
    `<path d="M 260 ${y0 - 12} C 300 ${y0 - 90} 330 ${y0 - 130} 380 ${y0 - 190}" stroke="${bark}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  );
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < many; i += 1) {
    const t = i / Math.max(1, many - 1);
    if (i % 3 === 2)
      pts.push([280 + t * 90 + between(x.r, -15, 15), y0 - 30 - t * 150 + between(x.r, -15, 15)]);
    else pts.push([40 + t * 560 + between(x.r, -20, 20), y0 + 60 - t * 215 + between(x.r, -35, 25)]);
  }
  if (leaves)
    for (const [px, py] of pts) {
      leaf(x.s, x.leaf === "lance" ? "lance" : x.leaf, px, py, 55, between(x.r, -120, 120), x.green);
      // Quince: flowers open singly at the ends of leafy shoots, so the leaves reach out past them.
      for (let j = 1; j < leaves; j += 1)
        leaf(x.s, x.leaf, px, py, 40 + size * 0.9, -150 + (300 * j) / leaves, x.green);
    }
  if (x.o.str("berries", "") !== "") {
    // Firethorn and the like: bunches of bright berries beside the blossom.
    const bc = x.o.col("berries", "#f46a12");
    for (const [i, [px, py]] of pts.entries()) {
      if (i % 2 === 0) continue;
      let g = "";
      for (let k = 0; k < 9; k += 1)
        g += `<circle cx="${f(px + between(x.r, -18, 18))}" cy="${f(py + 20 + between(x.r, -10, 12))}" r="${f(between(x.r, 6, 8))}"/>`;
      x.s.add(
        `<g fill="${x.s.radial(shade(bc, 0.35), bc)}" stroke="${shade(bc, -0.35)}" stroke-width="0.8">${g}</g>`,
      );
    }
  }
  for (const [px, py] of pts) {
    const sc = between(x.r, 0.75, 1.15);
    flower({ x, px, py, sc, n, size });
  }
}

/** Poinsettia: a star of big coloured bracts round a knot of small flowers, over a ring of leaves. */
function poinsettia(x: Ctx): void {
  for (let i = 0; i < 10; i += 1) leaf(x.s, "lance", CX, 320, 140, -180 + i * 36 + 18, x.green);
  bloom(
    x.s,
    x.r,
    CX,
    230,
    {
      n: 7,
      shape: "point",
      len: 130,
      wid: 60,
      c: x.c,
      tip: x.c2,
      layers: 2,
      eye: x.eye,
      eye_r: 14,
      centre: "dots",
      tilt: 0.85,
      turn: 10,
      veins: shade(x.c, -0.3),
    },
    1,
  );
}

/** Bougainvillea: papery bracts in threes round small white flowers, along arching stems. */
function bougainvillea(x: Ctx): void {
  // Bougainvillea: thorny woody canes arching over a pale wall, leafy, with papery bracts in threes,
  // each bract carrying a tiny white tube along its midrib.
  x.s.add(`<rect width="${W}" height="${H}" fill="#efe2cc" opacity="0.85"/>`);
  let joints = "";
  for (let row = 0; row < 7; row += 1) joints += `M0 ${row * 70 + 20} H ${W}`;
  x.s.add(`<path d="${joints}" stroke="#d8c8ac" stroke-width="2" opacity="0.7"/>`);
  const canes: Array<(t: number) => [number, number]> = [];
  for (let b = 0; b < 3; b += 1)
    canes.push(
      stem(
        x.s,
        90 + b * 230,
        H + 10,
        140 + b * 180 + between(x.r, -30, 30),
        between(x.r, 30, 90),
        between(x.r, -120, 120),
        6 - b * 0.6,
        "#6a4a30",
      ),
    );
  for (const at of canes) {
    let thorns = "";
    for (let i = 0; i < 9; i += 1) {
      const [tx, ty] = at(0.15 + i * 0.09);
      const side = i % 2 ? 1 : -1;
      thorns += `M${f(tx)} ${f(ty)} q ${f(side * 6)} -2 ${f(side * 10)} -8`;
    }
    x.s.add(`<path d="${thorns}" stroke="#5a3a22" stroke-width="2" fill="none" stroke-linecap="round"/>`);
    for (let i = 0; i < 8; i += 1) {
      const [px0, py0] = at(0.35 + (0.65 * i) / 8);
      leaf(x.s, "oval", px0, py0, 52, (i % 2 ? 1 : -1) * between(x.r, 50, 110), x.green);
      bougainvillea_head(x, px0 + between(x.r, -26, 26), py0 + between(x.r, -18, 18), 36);
    }
  }
  // One head near and large, so its three bracts and white tubes read at a glance.
  bougainvillea_head(x, CX + 20, 215, 80);
}

function bougainvillea_head(x: Ctx, px: number, py: number, size: number): void {
  const rot = x.r() * 120;
  let g = "";
  for (let k = 0; k < 3; k += 1) {
    const a = k * 120 + between(x.r, -10, 10);
    const tube = `M0 0 L 0 ${f(-size * 0.62)}`;
    let star = "";
    for (let l = 0; l < 5; l += 1)
      star += `<circle transform="rotate(${l * 72})" cy="${f(-size * 0.07)}" r="${f(size * 0.05)}"/>`;
    g += `<g transform="rotate(${f(a)})"><path d="${petal_path("oval", size, size * 0.85)}" fill="${x.s.grad(shade(x.c, -0.2), shade(x.c, 0.18))}" stroke="${shade(x.c, -0.35)}" stroke-width="0.8"/><path d="M0 0 L0 ${f(-size * 0.9)} M0 ${f(-size * 0.35)} l ${f(-size * 0.25)} ${f(-size * 0.2)} M0 ${f(-size * 0.35)} l ${f(size * 0.25)} ${f(-size * 0.2)}" stroke="${shade(x.c, -0.3)}" stroke-width="0.8" fill="none" opacity="0.7"/><path d="${tube}" stroke="#f4eedc" stroke-width="${f(Math.max(2, size * 0.08))}" stroke-linecap="round"/><g transform="translate(0 ${f(-size * 0.66)})" fill="#fffdf4">${star}<circle r="${f(size * 0.04)}" fill="#f2d860"/></g></g>`;
  }
  x.s.add(`<g transform="translate(${f(px)} ${f(py)}) rotate(${f(rot)}) scale(1 0.9)">${g}</g>`);
}

const bract_plants = {
  poinsettia,
  bougainvillea,
  guzmania: (x: Ctx) => guzmania(x, false),
  paddle: (x: Ctx) => guzmania(x, true),
} satisfies Record<string, (x: Ctx) => void>;

export const bract_kinds = Object.keys(bract_plants);

export function bracts(x: Ctx): void {
  bract_plants[x.o.str("kind", "poinsettia") as keyof typeof bract_plants](x);
}

export function lantern(x: Ctx): void {
  const at = stem(x.s, 300, H + 10, 380, 60, -80, 4, x.green);
  stem_leaves(x.s, x.r, at, "heart", 4, 60, x.green, 0.2, 0.8);
  for (let i = 0; i < 4; i += 1) {
    const [px, py] = at(0.35 + i * 0.18);
    x.s.add(
      `<g transform="translate(${f(px + 10)} ${f(py + 10)})"><path d="M0 0 C -40 10 -36 60 0 80 C 36 60 40 10 0 0 Z" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.35)}"/><path d="M0 0 Q -14 40 0 80 Q 14 40 0 0" stroke="${shade(x.c, -0.3)}" fill="none"/></g>`,
    );
  }
}

/** Guzmania: an upright cone of glossy bracts rising from a rosette of long arching strap leaves, in a pot. */
function guzmania(x: Ctx, paddle: boolean): void {
  const top = 385;
  const g1 = x.o.col("leafc", "#2f7a2a");
  for (let i = 0; i < 12; i += 1) {
    const side = i % 2 ? 1 : -1;
    const reach = between(x.r, 120, 250);
    const lift = between(x.r, 60, 170);
    const x0 = CX + side * between(x.r, 4, 20);
    x.s.add(
      `<path d="M${f(x0 - 7)} ${top} C ${f(x0 + side * reach * 0.2)} ${f(top - lift)} ${f(x0 + side * reach * 0.8)} ${f(top - lift)} ${f(x0 + side * reach)} ${f(top - lift * 0.3)} C ${f(x0 + side * reach * 0.8)} ${f(top - lift + 16)} ${f(x0 + side * reach * 0.2)} ${f(top - lift + 20)} ${f(x0 + 7)} ${top} Z" fill="${x.s.grad(shade(g1, -0.25), shade(g1, 0.25))}" stroke="${shade(g1, -0.4)}" stroke-width="0.8"/>`,
    );
  }
  x.s.add(`<path d="M${CX} ${top} L ${CX} 250" stroke="${x.green}" stroke-width="10"/>`);
  if (paddle) {
    // Pink quill: a flat paddle of overlapping bracts in two ranks, violet flowers peeping from its edges.
    for (let row = 0; row < 12; row += 1) {
      const y = 300 - row * 14;
      const side = row % 2 ? 1 : -1;
      const w = 34 - row * 1.6;
      x.s.add(
        `<path transform="translate(${f(CX + side * 6)} ${f(y)}) rotate(${side * 38})" d="${petal_path("oval", w * 1.5, w)}" fill="${x.s.grad(shade(x.c, -0.2), shade(x.c, 0.2))}" stroke="${shade(x.c, -0.4)}" stroke-width="0.8"/>`,
      );
      if (row % 4 === 1)
        x.s.add(
          `<g transform="translate(${f(CX + side * (w + 8))} ${f(y - 10)})" fill="${x.eye}">${[0, 1, 2].map((k) => `<ellipse transform="rotate(${k * 120})" cy="-6" rx="4" ry="7"/>`).join("")}</g>`,
        );
    }
    pot(x, CX, top, 150);
    return;
  }
  // Bracts stacked into a cone, widest at the foot, each with a light edge for gloss.
  for (let row = 0; row < 9; row += 1) {
    const y = 300 - row * 19;
    const w = 62 - row * 6;
    for (const side of [-1, 1, 0]) {
      const a = side * (48 - row * 3);
      x.s.add(
        `<path transform="translate(${f(CX + side * w * 0.25)} ${f(y)}) rotate(${f(a)})" d="${petal_path("point", 46 - row * 2.5, 22 - row)}" fill="${x.s.grad(shade(x.c, -0.25), shade(x.c, 0.2))}" stroke="${shade(x.c, -0.4)}" stroke-width="0.8"/>`,
      );
    }
  }
  for (let i = 0; i < 6; i += 1)
    x.s.add(`<circle cx="${f(CX + between(x.r, -10, 10))}" cy="${f(130 + i * 6)}" r="3.5" fill="${x.eye}"/>`);
  x.s.add(
    `<path d="M300 290 C 296 240 306 190 318 150" stroke="#ffffff" stroke-width="3" opacity="0.35" fill="none"/>`,
  );
  pot(x, CX, top, 160);
}

/** Cacao: tiny flowers and big ribbed pods growing straight from the trunk. */
export function trunk(x: Ctx): void {
  const bark = x.o.col("bark", "#6a5a48");
  x.s.add(
    `<path d="M250 ${H + 10} C 262 300 258 150 270 -10 L 380 -10 C 372 150 368 300 390 ${H + 10} Z" fill="${x.s.grad(shade(bark, -0.25), shade(bark, 0.15))}"/>`,
  );
  let lines = "";
  for (let i = 0; i < 9; i += 1)
    lines += `M${f(268 + i * 12)} ${H} C ${f(272 + i * 12)} 300 ${f(268 + i * 12)} 150 ${f(275 + i * 11)} 0`;
  x.s.add(`<path d="${lines}" stroke="${shade(bark, -0.4)}" stroke-width="1.2" fill="none" opacity="0.5"/>`);
  for (let i = 0; i < 6; i += 1)
    leaf(
      x.s,
      "oval",
      i % 2 ? 390 : 260,
      40 + i * 22,
      between(x.r, 90, 120),
      (i % 2 ? 1 : -1) * between(x.r, 60, 110),
      x.green,
    );
  const pod = x.o.col("fruit", "#e0a020");
  const pods: Array<[number, number, number]> = [
    [250, 300, -12],
    [392, 250, 14],
    [378, 380, 8],
  ];
  for (const [px, py, a] of pods) {
    let g = `<path d="M0 0 C 36 10 40 90 0 120 C -40 90 -36 10 0 0 Z" fill="${x.s.radial(shade(pod, 0.35), shade(pod, -0.2), false, 0.35)}" stroke="${shade(pod, -0.4)}"/>`;
    for (const dx of [-20, -10, 0, 10, 20])
      g += `<path d="M0 4 Q ${dx * 1.6} 60 0 116" stroke="${shade(pod, -0.35)}" stroke-width="1.2" fill="none"/>`;
    x.s.add(`<g transform="translate(${px} ${py}) rotate(${a})">${g}</g>`);
  }
  for (let i = 0; i < 7; i += 1) {
    const px = between(x.r, 270, 372);
    const py = between(x.r, 120, 440);
    let g = "";
    for (let k = 0; k < 5; k += 1)
      g += floret(x, "star", px + between(x.r, -10, 10), py + between(x.r, -8, 8), 6, x.c, 1);
    x.s.add(g);
  }
}

const pot_clay = col("pot", "#c0643a", "the pot's clay");

export const branch_forms: Record<string, FormDef> = {
  blossom: define(
    "flowering branches: cherry, almond, pomegranate, mimosa",
    blossom,
    omit(leaf_options, "leaflen"),
    num("leaves", 0, "leaves at each flower (0 for a bare branch)"),
    choice("kind", blossom_kinds, "flat", "which flowers: flat, tubes, puffs (mimosa) or peas"),
    choice("shape", petal_shape_names, "round", "petal shape of flat flowers"),
    num("n", 5, "petals"),
    num("layers", 1, "rings of petals"),
    num("fs", 26, "size of a flower"),
    num("count", 9, "how many flowers"),
    col("bark", "#5a3a28", "the branch"),
    col("berries", "none", "berries of this colour among the flowers"),
    col("wing", "c", "the wings of a pea flower"),
  ),
  bracts: define(
    "coloured bracts round small flowers: poinsettia, bougainvillea, guzmania, paddle",
    bracts,
    choice("kind", bract_kinds, "poinsettia", "which plant"),
    col("leafc", "#2f7a2a", "leaves of the guzmania and the paddle"),
    pot_clay,
  ),
  lantern: define("paper lanterns hanging along an arching stem", lantern),
  trunk: define(
    "flowers and pods on a trunk",
    trunk,
    col("bark", "#6a5a48", "the trunk"),
    col("fruit", "#e0a020", "the pods"),
  ),
};
