// Turns a drawing record ("form key=value ...") into the SVG of one question picture.
import { backgrounds, draw_background, type Background } from "./backgrounds";
import {
  base_leaves,
  bloom,
  leaf,
  leaf_path,
  petal_path,
  stem,
  stem_leaves,
  type BloomStyle,
  type LeafKind,
  type PetalShape,
} from "./parts";
import { between, colour, f, H, mix, rng_for, shade, Svg, W, type Rng } from "./svg";

export interface DrawingRecord {
  form: string;
  opts: Record<string, string>;
}

export function parse_record(text: string): DrawingRecord {
  const [form, ...rest] = text.trim().split(/\s+/);
  if (!form) throw new Error("empty drawing record");
  const opts: Record<string, string> = {};
  for (const item of rest) {
    const m = /^([a-z0-9]+)=(\S+)$/.exec(item);
    if (!m) throw new Error(`bad drawing record item "${item}"`);
    opts[m[1] as string] = m[2] as string;
  }
  return { form, opts };
}

/** Reads the options of a record with defaults, failing on a bad value. */
class Opts {
  constructor(private o: Record<string, string>) {}
  str(k: string, d: string): string {
    return this.o[k] ?? d;
  }
  num(k: string, d: number): number {
    const v = this.o[k];
    if (v === undefined) return d;
    const n = Number(v);
    if (!Number.isFinite(n)) throw new Error(`${k}=${v} is not a number`);
    return n;
  }
  col(k: string, d: string): string {
    return colour(this.o[k], d);
  }
}

interface Ctx {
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

type Form = (x: Ctx) => void;

const forms: Record<string, Form> = {
  radial,
  rose,
  cup,
  spike,
  cluster,
  umbel,
  bells,
  blossom,
  orchid,
  iris,
  spathe,
  pansy,
  carnation,
  thistle,
  cactus,
  succulent,
  catkin,
  dandelion,
  bird,
  plume,
  lantern,
  bracts,
  passion,
  protea,
  trumpet,
};

export const form_names = Object.keys(forms);

export function draw_record(text: string, seed: number): string {
  const rec = parse_record(text);
  const form = forms[rec.form];
  if (!form) throw new Error(`unknown form ${rec.form}`);
  const o = new Opts(rec.opts);
  const s = new Svg();
  const r = rng_for(seed);
  const bg = o.str("bg", "meadow") as Background;
  if (!backgrounds.includes(bg)) throw new Error(`unknown background ${bg}`);
  const c = o.col("c", "#d81e28");
  const ground = draw_background(s, r, bg, o.col("tint", c));
  form({
    s,
    r,
    o,
    ground,
    green: o.col("green", "#3f8a2c"),
    c,
    c2: o.col("c2", shade(c, 0.35)),
    eye: o.col("eye", "#f2c31b"),
    leaf: o.str("leaf", "lance") as LeafKind,
  });
  return s.toString();
}

function style(x: Ctx, d: Partial<BloomStyle>): BloomStyle {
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
function heads(x: Ctx, k: number, y0 = 200): Array<[number, number, number]> {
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

/** A bloom on its own stem with leaves, the usual habit of a garden flower. */
/** The leaves at the foot of the plant, when the record asks for them ("base"). */
function optional_base(x: Ctx, count: number, len: number): void {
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

function on_stems(x: Ctx, k: number, y0: number, draw: (hx: number, hy: number, sc: number) => void): void {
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

function radial(x: Ctx): void {
  const b = style(x, {});
  const size = x.o.num("size", 1);
  on_stems(x, 1, 200, (hx, hy, sc) => {
    // Some blooms get a little twist of view so that no two look pasted.
    bloom(x.s, x.r, hx, hy, { ...b, turn: b.turn + between(x.r, 0, 40) }, sc * size);
  });
}

function rose(x: Ctx): void {
  const size = x.o.num("size", 1);
  const loose = x.o.num("loose", 0);
  on_stems(x, 1, 200, (hx, hy, sc) => {
    const k = sc * size;
    let g = "";
    const rings = loose ? 3 : 6;
    if (x.o.str("outer", "") !== "") {
      // Ornamental cabbage: broad frilled outer leaves round the coloured heart.
      const oc = x.o.col("outer", "#3f7a4a");
      for (let j = 0; j < 9; j += 1)
        g += `<path transform="rotate(${j * 40})" d="${petal_path("wavy", 125, 120)}" fill="${x.s.grad(shade(oc, -0.2), shade(oc, 0.25))}" stroke="${shade(oc, -0.4)}" stroke-width="1.2"/>`;
    }
    for (let i = 0; i < rings; i += 1) {
      const rr = 80 * (1 - i / (rings + 0.5));
      const n = loose ? 6 : 5;
      for (let j = 0; j < n; j += 1) {
        const a = (360 * j) / n + i * 37;
        g += `<path transform="rotate(${f(a)})" d="${petal_path("round", rr, rr * 1.05)}" fill="${x.s.grad(shade(x.c, -0.35 + i * 0.04), shade(x.c, 0.12))}" stroke="${shade(x.c, -0.45)}" stroke-width="1" stroke-opacity="0.6"/>`;
      }
    }
    if (loose) g += `<circle r="16" fill="${x.eye}"/><circle r="9" fill="${shade(x.eye, -0.3)}"/>`;
    else
      for (let i = 0; i < 4; i += 1)
        g += `<path transform="rotate(${i * 90})" d="M-14 4 A 14 12 0 0 1 14 0" fill="none" stroke="${shade(x.c, -0.5)}" stroke-width="2.2"/>`;
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(k)} ${f(k * 0.9)})">${g}</g>`);
  });
}

/** Goblets and bowls seen from the side: tulips, crocuses, magnolias, water lilies, lotuses. */
function cup(x: Ctx): void {
  const kind = x.o.str("kind", "tulip");
  const size = x.o.num("size", 1);
  const water = kind === "waterlily" || kind === "lotus";
  if (kind === "tulip" || kind === "crocus")
    base_leaves(x.s, x.r, 320, H + 20, "strap", 3, kind === "tulip" ? 230 : 160, x.green);
  const draw = (hx: number, hy: number, sc: number): void => {
    const k = sc * size;
    let g = "";
    const grad = x.s.grad(shade(x.c, -0.25), x.c2);
    if (kind === "tulip" || kind === "crocus") {
      const w = kind === "tulip" ? 46 : 30;
      const h = kind === "tulip" ? 100 : 90;
      g += `<path d="M${-w} ${-h * 0.8} C ${-w * 1.2} ${-h * 0.2} ${-w * 0.6} 0 0 0 C ${w * 0.6} 0 ${w * 1.2} ${-h * 0.2} ${w} ${-h * 0.8} L ${w * 0.5} ${-h * 0.55} L 0 ${-h} L ${-w * 0.5} ${-h * 0.55} Z" fill="${grad}" stroke="${shade(x.c, -0.4)}" stroke-width="1"/>`;
      g += `<path d="M0 0 C ${-w * 0.7} ${-h * 0.3} ${-w * 0.6} ${-h * 0.8} 0 ${-h * 1.02} C ${w * 0.6} ${-h * 0.8} ${w * 0.7} ${-h * 0.3} 0 0 Z" fill="${x.s.grad(shade(x.c, -0.1), shade(x.c2, 0.1))}" stroke="${shade(x.c, -0.4)}" stroke-width="1"/>`;
      if (kind === "crocus" && x.o.str("stigma", "") !== "")
        g += `<path d="M0 -30 l -8 -60 M0 -30 l 0 -66 M0 -30 l 9 -58" stroke="${x.o.col("stigma", "#d42a0a")}" stroke-width="4" stroke-linecap="round"/>`;
    } else {
      // Bowls of pointed petals, the outer ones spreading.
      const n = x.o.num("n", kind === "magnolia" ? 6 : 9);
      const L = kind === "magnolia" ? 95 : 80;
      for (let ring = 0; ring < 3; ring += 1) {
        for (let i = 0; i < n; i += 1) {
          const spread = (ring === 0 ? 75 : ring === 1 ? 45 : 18) * (kind === "waterlily" ? 1.1 : 1);
          const a = -spread + (2 * spread * i) / Math.max(1, n - 1);
          g += `<path transform="rotate(${f(a)}) scale(1 ${f(1 - ring * 0.12)})" d="${petal_path(kind === "magnolia" ? "spoon" : "point", L * (1 - ring * 0.1), L * 0.42)}" fill="${x.s.grad(shade(x.c, -0.05 - ring * 0.05), x.c2)}" stroke="${shade(x.c, -0.3)}" stroke-width="1"/>`;
        }
      }
      if (kind === "lotus") g += `<ellipse cx="0" cy="-40" rx="22" ry="12" fill="#e9d46a" stroke="#b59a2a"/>`;
      else if (kind === "waterlily") g += `<circle cx="0" cy="-28" r="12" fill="${x.eye}"/>`;
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(k)})">${g}</g>`);
  };
  if (water) {
    for (let i = 0; i < 5; i += 1) {
      const px = between(x.r, 40, 600);
      const py = between(x.r, 330, 460);
      const rx = between(x.r, 45, 75);
      x.s.add(
        `<path transform="translate(${f(px)} ${f(py)})" d="M0 0 L ${f(rx)} -6 A ${f(rx)} ${f(rx * 0.3)} 0 1 1 ${f(rx * 0.95)} 8 Z" fill="${x.s.grad("#2f6a2a", "#5aa046")}" stroke="#24521f"/>`,
      );
    }
    if (kind === "lotus") {
      const at = stem(x.s, 330, H, 320, 230, 10, 5, x.green);
      void at;
      x.s.add(
        `<path transform="translate(470 250)" d="M0 0 l-28 -10 a 30 12 0 0 0 56 0 z" fill="#c8b56a" stroke="#8a7a3a"/>`,
      );
      stem(x.s, 470, H, 470, 252, -10, 3.5, x.green);
      draw(320, 235, 1.1);
    } else {
      draw(320, 345, 1.15);
      draw(150, 405, 0.6);
    }
    return;
  }
  on_stems(x, 1, 230, (hx, hy, sc) => draw(hx, hy, sc));
}

type Floret = "dot" | "bell" | "star" | "lip" | "tube" | "pea" | "big";

function floret(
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

/** Flowers packed along an upright stem: lavender, gladiolus, foxglove, lupin, hyacinth. */
function spike(x: Ctx): void {
  const kind = x.o.str("floret", "dot") as Floret;
  const stems = x.o.num("k", 1);
  const len = x.o.num("len", 230);
  const size = x.o.num("fs", 9);
  const dense = x.o.num("dense", 1);
  const hang = x.o.num("hang", 0);
  const top = x.o.num("y", 70);
  optional_base(x, 5, 180);
  if (hang >= 2) {
    x.s.add(
      `<path d="M-20 30 C 160 0 420 40 660 10" stroke="${x.o.col("bark", "#6a5a3a")}" stroke-width="12" fill="none"/>`,
    );
    for (let i = 0; i < 9; i += 1)
      leaf(x.s, x.leaf, 40 + i * 70, 20 + between(x.r, -8, 8), 50, between(x.r, 120, 240), x.green);
  }
  for (let sIdx = 0; sIdx < stems; sIdx += 1) {
    const off = stems === 1 ? 0 : -120 + (240 * sIdx) / (stems - 1);
    const hx = 320 + off + between(x.r, -10, 10);
    const ty = top + Math.abs(off) * 0.25 + between(x.r, -10, 10);
    const pendant = hang >= 2;
    // Pendant racemes (wisteria, laburnum) hang from a branch across the top; the others grow up.
    const at = pendant
      ? stem(
          x.s,
          hx + between(x.r, -20, 20),
          ty + len + 30,
          hx,
          -10,
          between(x.r, -15, 15),
          3,
          x.o.col("bark", "#6a5a3a"),
        )
      : stem(x.s, 320 + off * 0.3, H + 20, hx, ty, between(x.r, -20, 20), 4, x.green);
    if (!pendant)
      stem_leaves(x.s, x.r, at, x.leaf, x.o.num("leaves", 2), x.o.num("leaflen", 60), x.green, 0.1, 0.35);
    const spike_from = pendant ? 0 : 1 - len / (H + 20 - ty);
    const count = Math.round((len / size) * 1.1 * dense);
    let g = "";
    for (let i = 0; i < count; i += 1) {
      const t = pendant ? 0.92 - (0.9 * i) / count : spike_from + ((1 - spike_from) * i) / count;
      const [px, py] = at(Math.min(1, t));
      const taper = x.o.num("taper", 0.5);
      const sz = size * (1 - taper * (i / count));
      const side = i % 2 === 0 ? 1 : -1;
      const dx = hang ? side * sz * 0.9 : side * sz * 0.6;
      const col = mix(x.c, x.c2, i / count);
      g += floret(x, kind, px + dx, py + (hang ? sz : 0), sz, col, side);
      if (kind === "dot" || dense > 1.5)
        g += floret(x, kind, px - dx * 0.3, py - sz * 0.3, sz * 0.9, col, -side);
    }
    if (kind === "bell" && hang) {
      // Buds at the top of the spike.
      const [bx, by] = at(1);
      g += `<ellipse cx="${f(bx)}" cy="${f(by)}" rx="3" ry="6" fill="${x.green}"/>`;
    }
    x.s.add(g);
  }
}

/** Many small flowers in one head: hydrangea balls, lilac cones, flat yarrow plates, geranium globes. */
function cluster(x: Ctx): void {
  const shape = x.o.str("shape", "ball");
  const fsz = x.o.num("fs", 12);
  const n = x.o.num("n", 4);
  const R = x.o.num("r", 85);
  const mixc = x.o.num("mix", 0);
  const draw = (hx: number, hy: number, sc: number): void => {
    let g = "";
    const count = x.o.num("count", shape === "flat" ? 70 : 90);
    for (let i = 0; i < count; i += 1) {
      let px: number;
      let py: number;
      const u = x.r();
      const v = x.r();
      if (shape === "column") {
        py = -R * 2.4 + u * R * 2.8;
        px = (v - 0.5) * 2 * R * 0.55 * (1 - 0.25 * (1 - u));
      } else if (shape === "cone") {
        const t = Math.sqrt(u);
        py = -R * 1.3 + t * R * 2;
        px = (v - 0.5) * 2 * R * 0.7 * t;
      } else if (shape === "flat") {
        const a = u * Math.PI * 2;
        const d = Math.sqrt(v) * R;
        px = Math.cos(a) * d;
        py = Math.sin(a) * d * 0.35;
      } else if (shape === "dome") {
        const a = u * Math.PI;
        const d = Math.sqrt(v) * R;
        px = Math.cos(a) * d;
        py = -Math.sin(a) * d * 0.8;
      } else {
        const a = u * Math.PI * 2;
        const d = Math.sqrt(v) * R;
        px = Math.cos(a) * d;
        py = Math.sin(a) * d;
      }
      const shadeby = (py / R) * -0.15 + between(x.r, -0.1, 0.1);
      let col = mixc ? mix(x.c, x.c2, mixc === 2 ? (py / R + 1) / 2 : x.r()) : x.c;
      if (mixc === 3) col = Math.hypot(px, py) < R * 0.5 ? x.c2 : x.c;
      col = shade(col, shadeby);
      const sz = fsz * between(x.r, 0.8, 1.1);
      let p = "";
      for (let k = 0; k < n; k += 1)
        p += `<path transform="rotate(${f((360 * k) / n + between(x.r, -10, 10))})" d="${petal_path("round", sz, sz * (n > 4 ? 0.9 : 1.2))}"/>`;
      g += `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(x.r() * 90)})" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.5">${p}<circle r="${f(sz * 0.2)}" fill="${x.eye}"/></g>`;
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  };
  if (x.o.str("habit", "") === "shrub") {
    // A bush covered in heads.
    let leaves = "";
    for (let i = 0; i < 60; i += 1)
      leaves += `<path transform="translate(${f(between(x.r, 60, 580))} ${f(between(x.r, 230, 470))}) rotate(${f(between(x.r, -80, 80))})" d="${leaf_path(x.leaf === "none" ? "lance" : x.leaf, 40)}"/>`;
    x.s.add(`<g fill="${x.green}" stroke="${shade(x.green, -0.3)}" stroke-width="0.7">${leaves}</g>`);
    const spots: Array<[number, number, number]> = [
      [320, 230, 1],
      [150, 300, 0.7],
      [490, 290, 0.75],
      [240, 380, 0.55],
      [420, 390, 0.55],
    ];
    for (const [hx, hy, sc] of spots.slice(0, x.o.num("k", 5)).reverse()) draw(hx, hy, sc);
    return;
  }
  on_stems(x, 1, 190, (hx, hy, sc) => draw(hx, hy, sc));
}

/** Spokes from one point to little heads: dill, fennel, hogweed, agapanthus, onions. */
function umbel(x: Ctx): void {
  const spokes = x.o.num("n", 16);
  const R = x.o.num("r", 110);
  const fsz = x.o.num("fs", 3);
  const kind = x.o.str("floret", "dot") as Floret;
  const globe = x.o.num("globe", 0);
  on_stems(x, 1, 250, (hx, hy, sc) => {
    let g = "";
    for (let i = 0; i < spokes; i += 1) {
      const a = globe ? x.r() * Math.PI * 2 : Math.PI + (Math.PI * (i + 0.5)) / spokes;
      const d = R * (globe ? Math.sqrt(x.r()) : between(x.r, 0.85, 1));
      const ex = Math.cos(a) * d;
      const ey = Math.sin(a) * d * (globe ? 1 : 0.55) - (globe ? R : 0);
      g += `<path d="M0 0 L ${f(ex)} ${f(ey)}" stroke="${x.o.col("spoke", shade(x.green, 0.2))}" stroke-width="${x.o.num("spokew", 1.2)}"/>`;
      if (kind === "dot") {
        for (let k = 0; k < 9; k += 1)
          g += `<circle cx="${f(ex + between(x.r, -10, 10))}" cy="${f(ey + between(x.r, -6, 3))}" r="${f(fsz)}" fill="${mix(x.c, x.c2, x.r())}"/>`;
      } else g += floret(x, kind, ex, ey, fsz * 3, mix(x.c, x.c2, x.r()), i % 2 ? 1 : -1);
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  });
}

/** Bells hanging from an arching stem: bluebells, lily of the valley, snowdrops, fuchsias, fritillaries. */
function bells(x: Ctx): void {
  const kind = x.o.str("kind", "bell");
  const count = x.o.num("n", 7);
  const size = x.o.num("fs", 16);
  if (kind === "crown") {
    // A tall bare stem, a ring of big drooping bells, a tuft of leaves above them.
    const at = stem(x.s, 320, H + 10, 320, 150, 0, 10, shade(x.green, -0.15));
    stem_leaves(x.s, x.r, at, "lance", 6, 90, x.green, 0.02, 0.3);
    let back = "";
    let front = "";
    for (let i = 0; i < count; i += 1) {
      const a = (i / count) * Math.PI * 2 + 0.3;
      const px = 320 + Math.cos(a) * 62;
      const depth = Math.sin(a);
      const bell = `<g transform="translate(${f(px)} ${f(170 + depth * 14)}) rotate(${f(-Math.cos(a) * 28)})"><path d="M0 0 C -8 4 -26 14 -28 50 C -20 62 20 62 28 50 C 26 14 8 4 0 0 Z" fill="${x.s.grad(shade(x.c, -0.35), shade(x.c, 0.1))}" stroke="${shade(x.c, -0.45)}" stroke-width="1.5"/><path d="M-10 58 v 12 M0 60 v 14 M10 58 v 12" stroke="#f8e8a0" stroke-width="2"/></g>`;
      if (depth < 0) back += bell;
      else front += bell;
    }
    x.s.add(back);
    x.s.add(`<path d="M320 160 L 320 175" stroke="${x.green}" stroke-width="10"/>`);
    x.s.add(front);
    let crown = "";
    for (let i = 0; i < 14; i += 1)
      crown += `<path transform="translate(320 160) rotate(${-70 + i * 10.8})" d="${leaf_path("lance", 70)}"/>`;
    x.s.add(`<g fill="${x.green}" stroke="${shade(x.green, -0.3)}">${crown}</g>`);
    return;
  }
  const stems = x.o.num("k", 1);
  optional_base(x, 4, 200);
  for (let k = 0; k < stems; k += 1) {
    const dx = (k - (stems - 1) / 2) * 170;
    const at = stem(
      x.s,
      300 + dx * 0.5,
      H + 20,
      360 + dx,
      x.o.num("y", 90) + Math.abs(dx) * 0.3,
      -60,
      3.5,
      x.green,
    );
    const hangers = kind === "snowdrop" ? 1 : count;
    for (let i = 0; i < hangers; i += 1) {
      const t = kind === "snowdrop" ? 1 : 0.45 + (0.55 * i) / hangers;
      const [px, py] = at(t);
      const sz = size * (kind === "snowdrop" ? 1.4 : 1 - 0.3 * (i / hangers));
      const drop = sz * 1.4;
      let g = `<path d="M${f(px)} ${f(py)} q 8 4 6 ${f(drop)}" stroke="${x.green}" stroke-width="1.5" fill="none"/>`;
      const bx = px + 6;
      const by = py + drop;
      if (kind === "snowdrop") {
        g += `<g transform="translate(${f(bx)} ${f(by)}) scale(${f(sz / 22)})"><path d="M0 0 C -18 8 -16 40 -4 50 L 0 40 L 4 50 C 16 40 18 8 0 0 Z" fill="${x.s.grad("#e8efe6", "#ffffff")}" stroke="#b9c4b8"/><path d="M-5 30 h10 v10 h-10 z" fill="#6fb04a"/></g>`;
      } else if (kind === "fuchsia") {
        g += `<g transform="translate(${f(bx)} ${f(by)}) scale(${f(sz / 16)})"><path d="M0 0 L -22 18 L -6 14 Z M0 0 L 22 18 L 6 14 Z M0 0 L -8 22 L 8 22 Z" fill="${x.c}"/><path d="M-8 14 C -10 34 10 34 8 14 Z" fill="${x.c2}"/><path d="M0 30 v 18 M-3 30 l -4 16 M3 30 l 4 16" stroke="${x.c}" stroke-width="1.2"/></g>`;
      } else if (kind === "cyclamen") {
        g = `<path d="M${f(px)} ${f(py)} q 8 4 6 ${f(-drop)}" stroke="${x.green}" stroke-width="1.5" fill="none"/>`;
        g += `<g transform="translate(${f(bx)} ${f(py - drop)})"><path d="M0 0 C -34 -10 -44 -60 -26 -70 C -14 -56 -4 -30 0 0 Z M0 0 C 34 -10 44 -60 26 -70 C 14 -56 4 -30 0 0 Z M0 0 C -16 -30 -10 -70 4 -76 C 14 -56 8 -26 0 0 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.35)}"/><ellipse cy="2" rx="5" ry="4" fill="${shade(x.c, -0.45)}"/></g>`;
      } else if (kind === "check") {
        g += `<g transform="translate(${f(bx)} ${f(by)}) scale(${f(sz / 16)})"><path d="M0 0 C -22 4 -20 40 -14 44 L 14 44 C 20 40 22 4 0 0 Z" fill="${x.c}" stroke="${shade(x.c, -0.4)}"/><path d="M-16 12 h32 M-18 24 h36 M-16 36 h32 M-8 2 v42 M0 0 v44 M8 2 v42" stroke="${x.c2}" stroke-width="1.6" opacity="0.8"/></g>`;
      } else if (kind === "turk") {
        // Turk's cap: tepals curled right back over the nodding flower, stamens dangling below.
        let t = "";
        for (const a of [-70, -40, -12, 12, 40, 70])
          t += `<path transform="rotate(${a})" d="${petal_path("oval", sz * 1.5, sz * 0.6)}" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.4)}" stroke-width="0.8"/>`;
        t += `<path d="M0 0 l -6 ${f(sz * 1.4)} M0 0 l 0 ${f(sz * 1.6)} M0 0 l 6 ${f(sz * 1.4)}" stroke="${shade(x.c, -0.2)}" stroke-width="1.2"/>`;
        t += `<circle cx="-6" cy="${f(sz * 1.4)}" r="2.5" fill="#6a2a10"/><circle cy="${f(sz * 1.6)}" r="2.5" fill="#6a2a10"/><circle cx="6" cy="${f(sz * 1.4)}" r="2.5" fill="#6a2a10"/>`;
        g += `<g transform="translate(${f(bx)} ${f(by)})">${t}</g>`;
      } else if (kind === "heart") {
        // Bleeding heart: a pink locket with a white drop beneath.
        g += `<g transform="translate(${f(bx)} ${f(by)}) scale(${f(sz / 16)})"><path d="M0 2 C -6 -6 -22 0 -18 16 C -14 26 -4 30 0 34 C 4 30 14 26 18 16 C 22 0 6 -6 0 2 Z" fill="${x.s.grad(shade(x.c, -0.2), shade(x.c, 0.15))}" stroke="${shade(x.c, -0.35)}"/><path d="M-5 30 C -5 40 5 40 5 30 Z" fill="${x.c2}"/></g>`;
      } else {
        const w = sz * (kind === "round" ? 0.9 : 0.7);
        const lip = kind === "round" ? "C" : "L";
        g += `<path transform="translate(${f(bx)} ${f(by)})" d="M0 0 C ${f(-w)} 0 ${f(-w)} ${f(sz * 0.9)} ${f(-w * 1.25)} ${f(sz * 1.3)} ${lip === "C" ? `Q 0 ${f(sz * 1.05)}` : `L ${f(-w * 0.4)} ${f(sz * 1.15)} L 0 ${f(sz * 1.3)} L ${f(w * 0.4)} ${f(sz * 1.15)}`} ${f(w * 1.25)} ${f(sz * 1.3)} C ${f(w)} ${f(sz * 0.9)} ${f(w)} 0 0 0 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="0.8"/>`;
      }
      x.s.add(g);
    }
    if (kind === "cyclamen") {
      for (let i = 0; i < 7; i += 1)
        leaf(
          x.s,
          "heart",
          320 + between(x.r, -140, 140),
          H + 10,
          between(x.r, 70, 100),
          between(x.r, -60, 60),
          x.green,
        );
    }
  }
}

/** A branch with five-petalled blossoms: cherry, almond, apple, quince, pomegranate, redbud. */
function blossom(x: Ctx): void {
  const bark = x.o.col("bark", "#5a3a28");
  const n = x.o.num("n", 5);
  const size = x.o.num("fs", 26);
  const many = x.o.num("count", 9);
  const kind = x.o.str("kind", "flat");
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
    for (const [px, py] of pts)
      leaf(x.s, x.leaf === "lance" ? "lance" : x.leaf, px, py, 55, between(x.r, -120, 120), x.green);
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
    if (kind === "tube") {
      // Pomegranate: a red fleshy tube with crumpled petals at its mouth.
      x.s.add(
        `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(between(x.r, -30, 30))}) scale(${f(sc)})"><path d="M-9 0 L -14 -34 L -4 -28 L 0 -38 L 4 -28 L 14 -34 L 9 0 Q 0 8 -9 0 Z" fill="${shade(x.c, -0.1)}" stroke="${shade(x.c, -0.4)}"/><path d="M-16 -30 C -22 -52 22 -52 16 -30 Q 0 -40 -16 -30 Z" fill="${x.c2}" stroke="${shade(x.c, -0.3)}"/></g>`,
      );
    } else if (kind === "pea") {
      x.s.add(floret(x, "pea", px, py, size * 0.45 * sc, x.c, x.r() > 0.5 ? 1 : -1));
      x.s.add(floret(x, "pea", px + 10, py + 8, size * 0.4 * sc, x.c, x.r() > 0.5 ? 1 : -1));
    } else {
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
    }
  }
}

function orchid(x: Ctx): void {
  const kind = x.o.str("kind", "moth");
  const count = x.o.num("n", kind === "many" ? 14 : 4);
  const size = x.o.num("fs", kind === "many" ? 14 : 34);
  if (kind !== "spike") {
    for (let i = 0; i < 3; i += 1)
      x.s.add(
        `<path transform="translate(${260 + i * 50} 470) rotate(${-70 + i * 70})" d="${leaf_path("round", 120)}" fill="${x.s.grad("#1f5a22", "#3f8a3a")}" stroke="#1a3a1a"/>`,
      );
  }
  const at =
    kind === "spike"
      ? stem(x.s, 320, H + 10, 320, 80, 10, 4, x.green)
      : stem(x.s, 300, 430, 560, 120, -160, 3, shade(x.green, -0.2));
  if (kind === "spike") stem_leaves(x.s, x.r, at, "lance", 3, 90, x.green, 0.05, 0.3);
  for (let i = 0; i < count; i += 1) {
    const t = count === 1 ? 0.8 : kind === "spike" ? 0.45 + (0.55 * i) / count : 0.35 + (0.65 * i) / count;
    const [px, py] = at(t);
    const sz = size * (1 - 0.35 * (i / count));
    const c = x.c;
    let g = "";
    const petal = (a: number, len: number, wid: number, col: string): string =>
      `<path transform="rotate(${a})" d="${petal_path("round", len, wid)}" fill="${x.s.grad(shade(col, -0.15), shade(col, 0.2))}" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`;
    if (kind === "slipper") {
      g += petal(0, sz * 1.2, sz * 1.1, x.c2) + petal(100, sz, sz * 0.4, c) + petal(-100, sz, sz * 0.4, c);
      g += `<ellipse cx="0" cy="${f(sz * 0.5)}" rx="${f(sz * 0.45)}" ry="${f(sz * 0.55)}" fill="${x.s.radial(shade(c, 0.2), shade(c, -0.3))}" stroke="${shade(c, -0.4)}"/>`;
    } else {
      g +=
        petal(0, sz, sz * 0.6, c) + petal(140, sz * 0.9, sz * 0.55, c) + petal(-140, sz * 0.9, sz * 0.55, c);
      g +=
        petal(70, sz * 1.05, sz * (kind === "cattleya" ? 1.2 : 1.15), c) +
        petal(-70, sz * 1.05, sz * 1.15, c);
      const lipc = x.eye;
      g += `<path d="M0 0 C ${f(-sz * 0.5)} ${f(sz * 0.3)} ${f(-sz * 0.4)} ${f(sz * 0.9)} 0 ${f(sz * 0.95)} C ${f(sz * 0.4)} ${f(sz * 0.9)} ${f(sz * 0.5)} ${f(sz * 0.3)} 0 0 Z" fill="${lipc}" stroke="${shade(lipc, -0.3)}"/><circle r="${f(sz * 0.14)}" fill="#f7e36a"/>`;
    }
    x.s.add(`<g transform="translate(${f(px)} ${f(py + sz * 0.5)})">${g}</g>`);
  }
}

function iris(x: Ctx): void {
  base_leaves(x.s, x.r, 320, H + 10, "strap", 6, 230, x.o.col("leafc", "#5a8f5a"));
  on_stems(x, 1, 190, (hx, hy, sc) => {
    const c = x.c;
    const fall = x.c2;
    let g = "";
    const p = (a: number, len: number, wid: number, col: string, dy: number): string =>
      `<path transform="translate(0 ${dy}) rotate(${a})" d="${petal_path("round", len, wid)}" fill="${x.s.grad(shade(col, -0.3), shade(col, 0.15))}" stroke="${shade(col, -0.4)}" stroke-width="1"/>`;
    g += p(150, 80, 62, fall, 5) + p(-150, 80, 62, fall, 5) + p(180, 70, 55, fall, 10);
    g += p(-25, 70, 45, c, 0) + p(25, 70, 45, c, 0) + p(0, 78, 42, shade(c, 0.05), 0);
    g += `<path d="M-6 20 L 0 70 L 6 20 Z M-50 30 l 12 18 M50 30 l -12 18" stroke="${x.eye}" stroke-width="5" stroke-linecap="round" fill="${x.eye}"/>`;
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  });
}

function spathe(x: Ctx): void {
  const kind = x.o.str("kind", "calla");
  const k = x.o.num("k", kind === "titan" ? 1 : 3);
  if (kind !== "titan") {
    for (let i = 0; i < 5; i += 1)
      leaf(
        x.s,
        kind === "anthurium" || kind === "arum" ? "heart" : "lance",
        320 + between(x.r, -90, 90),
        H + 20,
        between(x.r, 150, 210),
        between(x.r, -50, 50),
        x.green,
      );
  }
  const list = heads(x, k, 190);
  for (const [hx, hy, sc] of [...list].reverse()) {
    stem(
      x.s,
      hx,
      H + 20,
      hx,
      hy + 40,
      between(x.r, -20, 20),
      kind === "titan" ? 30 : 5 * sc,
      kind === "titan" ? "#5a6a3a" : x.green,
    );
    let g = "";
    if (kind === "calla") {
      g = `<path d="M0 40 C -40 10 -50 -50 -30 -90 C -10 -100 30 -110 60 -80 C 20 -70 20 -20 0 40 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.35)}"/><path d="M-2 20 Q 4 -30 10 -50" stroke="${x.eye}" stroke-width="9" stroke-linecap="round"/>`;
    } else if (kind === "anthurium") {
      g = `<path d="M0 30 C -80 -10 -70 -90 -20 -80 Q 0 -75 0 -60 Q 0 -75 20 -80 C 70 -90 80 -10 0 30 Z" fill="${x.s.radial(shade(x.c, 0.15), shade(x.c, -0.2))}" stroke="${shade(x.c, -0.4)}"/><path d="M0 -40 Q 20 -80 40 -110" stroke="${x.eye}" stroke-width="9" stroke-linecap="round"/>`;
    } else if (kind === "titan") {
      g = `<path d="M0 60 C -120 40 -110 -40 -70 -60 C -40 -20 40 -20 70 -60 C 110 -40 120 40 0 60 Z" fill="${x.s.grad("#3a0f1a", x.c)}" stroke="#2a0a10"/><path d="M-22 -20 C -26 -120 -12 -220 0 -250 C 12 -220 26 -120 22 -20 Z" fill="${x.s.grad("#8a7a4a", "#d8c890")}" stroke="#6a5a3a"/>`;
      x.s.add(`<g transform="translate(${f(hx)} ${f(hy + 180)})">${g}</g>`);
      continue;
    } else {
      g = `<path d="M0 30 C -40 10 -35 -70 0 -110 C 35 -70 40 10 0 30 Z" fill="${x.s.grad(shade(x.c, -0.1), x.c2)}" stroke="${shade(x.c, -0.3)}"/><path d="M0 10 L 0 -40" stroke="${x.eye}" stroke-width="10" stroke-linecap="round"/>`;
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  }
}

function pansy(x: Ctx): void {
  const size = x.o.num("size", 1);
  const face = x.o.col("face", "#2a1040");
  for (let i = 0; i < 8; i += 1)
    leaf(
      x.s,
      x.leaf === "lance" ? "heart" : x.leaf,
      320 + between(x.r, -200, 200),
      H + 10,
      between(x.r, 70, 110),
      between(x.r, -60, 60),
      x.green,
    );
  on_stems(x, 1, 220, (hx, hy, sc) => {
    const k = sc * size;
    const top = x.o.col("top", x.c);
    const p = (a: number, len: number, col: string, dy: number): string =>
      `<path transform="translate(0 ${dy}) rotate(${a})" d="${petal_path("round", len, len * 1.05)}" fill="${x.s.grad(shade(col, -0.15), shade(col, 0.15))}" stroke="${shade(col, -0.4)}" stroke-width="1"/>`;
    let g =
      p(-25, 70, top, -5) +
      p(25, 70, top, -5) +
      p(-100, 62, x.c2, 5) +
      p(100, 62, x.c2, 5) +
      p(180, 66, x.c2, 10);
    if (x.o.num("blotch", 1))
      g += `<path d="M0 0 C -40 10 -36 50 0 60 C 36 50 40 10 0 0 Z" fill="${face}" opacity="0.85"/><path d="M-40 0 C -30 -10 -20 -10 -10 0 M40 0 C 30 -10 20 -10 10 0" stroke="${face}" stroke-width="8" opacity="0.8" fill="none"/>`;
    g += `<circle r="7" fill="${x.eye}"/>`;
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(k)})">${g}</g>`);
  });
}

function carnation(x: Ctx): void {
  on_stems(x, 1, 190, (hx, hy, sc) => {
    let g = `<path d="M-16 70 L -22 10 L 22 10 L 16 70 Z" fill="${x.s.grad("#4a8a3a", "#7ab05a")}" stroke="#2a5a2a"/>`;
    for (let ring = 0; ring < 4; ring += 1) {
      const n = 7;
      for (let i = 0; i < n; i += 1) {
        const a = -80 + (160 * i) / (n - 1) + ring * 6;
        g += `<path transform="translate(0 ${10 - ring * 8}) rotate(${f(a)}) scale(1 ${f(1 - ring * 0.15)})" d="${petal_path("frill", 60 - ring * 8, 38)}" fill="${x.s.grad(shade(x.c, -0.25 + ring * 0.05), x.c2)}" stroke="${shade(x.c, -0.4)}" stroke-width="0.8"/>`;
      }
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc * x.o.num("size", 1))})">${g}</g>`);
  });
}

function thistle(x: Ctx): void {
  const kind = x.o.str("kind", "thistle");
  on_stems(x, 1, 200, (hx, hy, sc) => {
    let g = "";
    if (kind === "globe") {
      // A ball of tiny spiky florets.
      for (let i = 0; i < 220; i += 1) {
        const a = x.r() * Math.PI * 2;
        const d = Math.sqrt(x.r()) * 55;
        g += `<circle cx="${f(Math.cos(a) * d)}" cy="${f(Math.sin(a) * d)}" r="4" fill="${shade(x.c, between(x.r, -0.3, 0.2))}"/>`;
      }
    } else if (kind === "eryngo") {
      for (let i = 0; i < 12; i += 1)
        g += `<path transform="rotate(${i * 30})" d="M0 0 L -6 -70 L 0 -60 L 6 -70 Z" fill="${shade(x.c, -0.1)}" stroke="${shade(x.c, -0.4)}"/>`;
      g += `<ellipse cx="0" cy="-20" rx="22" ry="32" fill="${x.s.radial(shade(x.c, 0.2), shade(x.c, -0.3))}"/>`;
    } else {
      // Bracts below, a tuft of threads on top.
      const w = kind === "artichoke" ? 60 : 42;
      for (let row = 0; row < 4; row += 1)
        for (let i = 0; i < 7; i += 1) {
          const a = -70 + (140 * i) / 6;
          g += `<path transform="translate(0 ${row * 10}) rotate(${a}) " d="${petal_path(kind === "artichoke" ? "round" : "point", w - row * 5, w * 0.6)}" fill="${x.s.grad(kind === "artichoke" ? "#5a7a6a" : "#3f7a3a", kind === "artichoke" ? "#b0c8a8" : "#6fa05a")}" stroke="#2a4a2a"/>`;
        }
      {
        for (let i = 0; i < 40; i += 1) {
          const a = -80 + (160 * i) / 39;
          g += `<path transform="rotate(${f(a)})" d="M0 -20 L 0 ${f(-w - between(x.r, 18, 34))}" stroke="${shade(x.c, between(x.r, -0.2, 0.2))}" stroke-width="3.5" stroke-linecap="round"/>`;
        }
      }
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc * x.o.num("size", 1))})">${g}</g>`);
  });
}

function cactus(x: Ctx): void {
  const kind = x.o.str("kind", "globe");
  const body = x.o.col("body", "#3f8a3a");
  const flowers = x.o.num("n", 3);
  const flower = (px: number, py: number, sc: number): void =>
    bloom(
      x.s,
      x.r,
      px,
      py,
      {
        n: 14,
        shape: "point",
        len: 34,
        wid: 13,
        c: x.c,
        tip: x.c2,
        layers: 2,
        eye: x.eye,
        eye_r: 8,
        centre: "stamens",
        tilt: 0.7,
        turn: 0,
      },
      sc,
    );
  if (kind === "globe") {
    x.s.add(
      `<ellipse cx="320" cy="360" rx="110" ry="100" fill="${x.s.radial(shade(body, 0.2), shade(body, -0.3), false, 0.4)}"/>`,
    );
    let ribs = "";
    for (let i = -4; i <= 4; i += 1) ribs += `<path d="M320 262 Q ${320 + i * 30} 360 320 460" fill="none"/>`;
    x.s.add(`<g stroke="${shade(body, -0.35)}" stroke-width="2">${ribs}</g>`);
    let sp = "";
    for (let i = 0; i < 70; i += 1) {
      const px = 320 + between(x.r, -100, 100);
      const py = 360 + between(x.r, -90, 90);
      if (((px - 320) / 110) ** 2 + ((py - 360) / 100) ** 2 > 0.95) continue;
      sp += `<path d="M${f(px)} ${f(py)} l -5 -5 M${f(px)} ${f(py)} l 5 -5 M${f(px)} ${f(py)} l 0 6"/>`;
    }
    x.s.add(`<g stroke="#f4f0da" stroke-width="1.1">${sp}</g>`);
    for (let i = 0; i < flowers; i += 1) flower(270 + i * 45, 270 - (i === 1 ? 12 : 0), 1);
  } else if (kind === "opuntia") {
    const pads: Array<[number, number, number, number]> = [
      [320, 390, 70, 0],
      [230, 280, 55, -30],
      [410, 270, 55, 25],
      [330, 230, 45, 5],
    ];
    for (const [px, py, rr, a] of pads) {
      x.s.add(
        `<ellipse transform="translate(${px} ${py}) rotate(${a})" rx="${rr * 0.75}" ry="${rr}" fill="${x.s.radial(shade(body, 0.2), shade(body, -0.2))}" stroke="${shade(body, -0.4)}"/>`,
      );
      let d = "";
      for (let i = 0; i < 12; i += 1)
        d += `<circle cx="${f(px + between(x.r, -rr * 0.5, rr * 0.5))}" cy="${f(py + between(x.r, -rr * 0.7, rr * 0.7))}" r="1.6"/>`;
      x.s.add(`<g fill="#f0e6b0">${d}</g>`);
    }
    flower(230, 222, 0.8);
    flower(420, 212, 0.8);
    flower(330, 184, 0.75);
  } else if (kind === "epiphyllum") {
    x.s.add(
      `<path d="M200 480 C 220 380 260 330 300 300 L 320 310 C 280 340 250 390 240 480 Z" fill="${body}"/>`,
    );
    x.s.add(`<path d="M300 300 C 300 260 310 240 330 230" stroke="#a05a5a" stroke-width="6" fill="none"/>`);
    bloom(
      x.s,
      x.r,
      350,
      200,
      {
        n: 16,
        shape: "point",
        len: 110,
        wid: 32,
        c: x.c,
        tip: x.c2,
        layers: 2,
        eye: x.eye,
        eye_r: 22,
        centre: "stamens",
        tilt: 0.85,
        turn: 0,
      },
      1,
    );
  } else if (kind === "christmas") {
    let segs = "";
    const tips: Array<[number, number]> = [];
    for (let b = 0; b < 7; b += 1) {
      let px = 320;
      let py = 400;
      let a = -90 + (b - 3) * 22;
      for (let i = 0; i < 4; i += 1) {
        const nx = px + Math.cos((a * Math.PI) / 180) * 55;
        const ny = py + Math.sin((a * Math.PI) / 180) * 55;
        segs += `<path d="M${f(px)} ${f(py)} L ${f(nx)} ${f(ny)}" />`;
        px = nx;
        py = ny;
        a += (b - 3) * 6;
      }
      tips.push([px, py]);
    }
    x.s.add(`<g stroke="${body}" stroke-width="20" stroke-linecap="round">${segs}</g>`);
    x.s.add(
      `<path d="M250 400 h140 l-16 80 h-108 z" fill="${x.s.grad("#9a4a2a", "#d0784a")}" stroke="#7a3a1a"/><rect x="242" y="392" width="156" height="16" rx="4" fill="#c86a3a"/>`,
    );
    for (const [px, py] of tips) {
      x.s.add(
        `<g transform="translate(${f(px)} ${f(py)})"><path d="M0 0 C -10 -20 -30 -30 -40 -26 C -28 -20 -16 -14 0 0 Z M0 0 C 10 -20 30 -30 40 -26 C 28 -20 16 -14 0 0 Z M0 0 C -6 -16 6 -28 0 -40 C 8 -28 6 -12 0 0 Z" fill="${x.s.grad(shade(x.c, -0.15), x.c2)}" stroke="${shade(x.c, -0.4)}"/></g>`,
      );
    }
  } else {
    // Columns.
    x.s.add(
      `<rect x="290" y="150" width="60" height="340" rx="30" fill="${x.s.grad(shade(body, -0.2), body)}"/>`,
    );
    x.s.add(
      `<path d="M290 330 h -40 v -90" stroke="${body}" stroke-width="40" fill="none" stroke-linecap="round"/>`,
    );
    flower(320, 150, 0.9);
  }
}

function succulent(x: Ctx): void {
  const kind = x.o.str("kind", "rosette");
  const body = x.o.col("body", "#6fa07a");
  if (kind === "lithops") {
    x.s.add(`<g transform="translate(-320 -400) scale(2)">`);
    for (let i = 0; i < 5; i += 1) {
      const px = 200 + i * 60 + between(x.r, -10, 10);
      x.s.add(
        `<g transform="translate(${f(px)} 400)"><path d="M-26 0 C -28 -40 -2 -44 -2 -40 L -2 10 Z M26 0 C 28 -40 2 -44 2 -40 L 2 10 Z" fill="${x.s.grad("#8a7a6a", "#c8b89a")}" stroke="#6a5a4a"/></g>`,
      );
    }
    bloom(
      x.s,
      x.r,
      320,
      350,
      {
        n: 30,
        shape: "ray",
        len: 34,
        wid: 5,
        c: x.c,
        tip: x.c2,
        layers: 2,
        eye: x.eye,
        eye_r: 7,
        centre: "stamens",
        tilt: 0.6,
        turn: 0,
      },
      1,
    );
    x.s.add(`</g>`);
    return;
  }
  if (kind === "jade") {
    const at = stem(x.s, 320, H, 320, 260, 0, 20, "#7a6a4a");
    void at;
    let lv = "";
    for (let i = 0; i < 30; i += 1)
      lv += `<ellipse transform="translate(${f(320 + between(x.r, -160, 160))} ${f(between(x.r, 230, 420))}) rotate(${f(between(x.r, -90, 90))})" rx="14" ry="24"/>`;
    x.s.add(`<g fill="${body}" stroke="${shade(body, -0.4)}">${lv}</g>`);
    x.s.add(`<g>`);
    for (let i = 0; i < 30; i += 1)
      x.s.add(floret(x, "star", 320 + between(x.r, -150, 150), between(x.r, 170, 300), 12, x.c, 1));
    x.s.add(`</g>`);
    return;
  }
  // Rosettes; aloe and agave add a tall flower spike.
  const n = kind === "agave" ? 14 : kind === "aloe" ? 10 : 14;
  const L = kind === "agave" ? 170 : kind === "aloe" ? 150 : 150;
  const cx = 320;
  const cy = kind === "rosette" ? 360 : 430;
  if (kind !== "rosette") {
    const at = stem(x.s, cx, cy, cx + 20, 60, 20, 6, "#7a8a4a");
    for (let i = 0; i < 22; i += 1) {
      const [px, py] = at(0.55 + (0.45 * i) / 22);
      x.s.add(floret(x, "tube", px + (i % 2 ? 5 : -5), py, 9, kind === "aloe" ? x.c : x.c2, i % 2 ? 1 : -1));
    }
  }
  for (let ring = 0; ring < (kind === "rosette" ? 3 : 1); ring += 1)
    for (let i = 0; i < n; i += 1) {
      const a = kind === "rosette" ? (360 * i) / n + ring * 15 : -80 + (160 * i) / (n - 1);
      const sq = kind === "rosette" ? 0.72 : 1;
      x.s.add(
        `<path transform="translate(${cx} ${cy}) scale(1 ${sq}) rotate(${f(a)})" d="${petal_path("point", L * (1 - ring * 0.25), L * (kind === "rosette" ? 0.6 : 0.22))}" fill="${x.s.grad(shade(body, -0.2), shade(body, 0.2))}" stroke="${kind === "rosette" ? x.c : shade(body, -0.4)}" stroke-width="${kind === "rosette" ? 2 : 1}"/>`,
      );
    }
}

function catkin(x: Ctx): void {
  const bark = x.o.col("bark", "#6a3a2a");
  for (let b = 0; b < 3; b += 1) {
    const at = stem(x.s, 200 + b * 120, H + 10, 260 + b * 110, 40 + b * 30, 40 - b * 30, 5, bark);
    for (let i = 0; i < 7; i += 1) {
      const [px, py] = at(0.2 + (0.8 * i) / 7);
      const side = i % 2 ? 1 : -1;
      x.s.add(
        `<ellipse transform="translate(${f(px + side * 12)} ${f(py)}) rotate(${side * 30})" rx="11" ry="19" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.2)}" stroke-width="0.8"/><path d="M${f(px)} ${f(py + 10)} l ${side * 6} 0" stroke="#7a3a1a" stroke-width="3"/>`,
      );
    }
  }
}

function dandelion(x: Ctx): void {
  const kind = x.o.str("kind", "dandelion");
  for (let i = 0; i < 6; i += 1)
    leaf(x.s, "pinnate", 320 + between(x.r, -60, 60), H + 10, between(x.r, 110, 150), -70 + i * 28, x.green);
  // A flower and a seed head side by side.
  const a = stem(x.s, 250, H + 10, 230, 250, 10, 4, x.green);
  void a;
  bloom(
    x.s,
    x.r,
    230,
    250,
    {
      n: 40,
      shape: "strap",
      len: 46,
      wid: 7,
      c: x.c,
      tip: x.c2,
      layers: 3,
      eye: x.c,
      eye_r: 10,
      centre: "none",
      tilt: 0.9,
      turn: 0,
    },
    1,
  );
  stem(x.s, 400, H + 10, 430, 160, -20, 3, shade(x.green, 0.1));
  let puff = "";
  for (let i = 0; i < 80; i += 1) {
    const ang = (i / 80) * Math.PI * 2;
    const ex = 430 + Math.cos(ang) * 70;
    const ey = 160 + Math.sin(ang) * 70;
    puff += `<path d="M430 160 L ${f(ex)} ${f(ey)}"/><circle cx="${f(ex)}" cy="${f(ey)}" r="4" fill="#ffffff" opacity="0.8"/>`;
  }
  x.s.add(
    `<g stroke="#ffffff" stroke-width="0.8" opacity="${kind === "dandelion" ? 0.95 : 0.8}">${puff}</g>`,
  );
  x.s.add(
    `<circle cx="430" cy="160" r="70" fill="${x.s.radial("#ffffff", "#ffffff", true)}" opacity="0.6"/>`,
  );
  x.s.add(`<circle cx="430" cy="160" r="7" fill="#c8b070"/>`);
}

function bird(x: Ctx): void {
  const kind = x.o.str("kind", "strelitzia");
  for (let i = 0; i < 4; i += 1)
    leaf(
      x.s,
      "lance",
      320 + between(x.r, -120, 120),
      H + 20,
      between(x.r, 200, 260),
      between(x.r, -40, 40),
      x.green,
    );
  if (kind === "heliconia") {
    stem(x.s, 330, 0, 330, 440, 20, 4, x.green);
    for (let i = 0; i < 7; i += 1) {
      const py = 60 + i * 52;
      const side = i % 2 ? 1 : -1;
      x.s.add(
        `<g transform="translate(330 ${py}) scale(${side} 1)"><path d="M0 0 L 70 24 C 60 30 30 32 0 22 Z" fill="${x.s.grad(x.c, shade(x.c, 0.15))}" stroke="${shade(x.c, -0.4)}"/><path d="M48 18 L 70 24 L 50 26 Z" fill="${x.c2}"/></g>`,
      );
    }
    return;
  }
  stem(x.s, 250, H + 10, 250, 250, 0, 10, x.green);
  x.s.add(
    `<g transform="translate(250 250) scale(1.6)"><path d="M0 0 C 60 -10 140 -5 200 15 C 140 25 60 25 0 14 Z" fill="${x.s.grad("#3f6a4a", "#8a6a8a")}" stroke="#2a4a3a"/><path d="M60 5 L 90 -90 L 110 0 Z M90 4 L 140 -110 L 150 4 Z M120 6 L 175 -80 L 170 8 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.4)}"/><path d="M80 8 L 200 -30 L 110 12 Z" fill="${x.eye}" stroke="#1a1a6a"/></g>`,
  );
}

function plume(x: Ctx): void {
  const kind = x.o.str("kind", "plume");
  on_stems(x, 1, 200, (hx, hy, sc) => {
    let g = "";
    if (kind === "crest") {
      g = `<path d="M-80 20 C -100 -40 -70 -80 -40 -70 C -30 -100 10 -100 20 -80 C 50 -100 90 -70 80 -40 C 100 -10 80 20 60 30 Z" fill="${x.s.radial(shade(x.c, 0.15), shade(x.c, -0.25))}" stroke="${shade(x.c, -0.4)}"/>`;
      for (let i = 0; i < 14; i += 1)
        g += `<path d="M${-70 + i * 11} ${-40 - Math.sin(i) * 20} q 6 -10 12 0" stroke="${shade(x.c, -0.35)}" fill="none" stroke-width="2"/>`;
    } else if (kind === "bud") {
      // Banana: a heavy purple bud hanging from a curved stalk, rows of pale florets above it.
      g = `<path d="M0 -120 C 30 -80 40 -30 30 10" stroke="${x.green}" stroke-width="10" fill="none"/>`;
      for (let i = 0; i < 4; i += 1)
        g += `<path d="M${16 + i * 5} ${-70 + i * 18} l -14 10 l 4 -4 M${16 + i * 5} ${-70 + i * 18} l 14 8" stroke="#f0e0a0" stroke-width="5" stroke-linecap="round"/>`;
      g += `<path d="M30 10 C -10 30 -6 110 34 150 C 70 110 72 30 30 10 Z" fill="${x.s.grad(shade(x.c, -0.3), shade(x.c, 0.15))}" stroke="${shade(x.c, -0.45)}" stroke-width="2"/>`;
      g += `<path d="M30 10 C 6 40 10 100 34 150 M30 10 C 54 40 58 100 34 150" stroke="${shade(x.c, -0.4)}" stroke-width="2" fill="none"/>`;
    } else if (kind === "hang") {
      for (let i = 0; i < 6; i += 1)
        g += `<path d="M${-30 + i * 12} 0 C ${-60 + i * 20} 80 ${-40 + i * 16} 160 ${-50 + i * 22} 220" stroke="${shade(x.c, between(x.r, -0.2, 0.1))}" stroke-width="10" stroke-linecap="round" fill="none"/>`;
    } else {
      for (let i = 0; i < 60; i += 1) {
        const t = i / 60;
        g += `<path d="M0 ${f(40 - t * 150)} l ${f(between(x.r, -36, 36) * (1 - t))} ${f(-between(x.r, 10, 30))}" stroke="${mix(x.c, x.c2, t)}" stroke-width="6" stroke-linecap="round"/>`;
      }
    }
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  });
}

function lantern(x: Ctx): void {
  const at = stem(x.s, 300, H + 10, 380, 60, -80, 4, x.green);
  stem_leaves(x.s, x.r, at, "heart", 4, 60, x.green, 0.2, 0.8);
  for (let i = 0; i < 4; i += 1) {
    const [px, py] = at(0.35 + i * 0.18);
    x.s.add(
      `<g transform="translate(${f(px + 10)} ${f(py + 10)})"><path d="M0 0 C -40 10 -36 60 0 80 C 36 60 40 10 0 0 Z" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.35)}"/><path d="M0 0 Q -14 40 0 80 Q 14 40 0 0" stroke="${shade(x.c, -0.3)}" fill="none"/></g>`,
    );
  }
}

function bracts(x: Ctx): void {
  const kind = x.o.str("kind", "poinsettia");
  if (kind === "poinsettia") {
    for (let i = 0; i < 10; i += 1) leaf(x.s, "lance", 320, 320, 140, -180 + i * 36 + 18, x.green);
    bloom(
      x.s,
      x.r,
      320,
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
    return;
  }
  // Bougainvillea: a cascade of papery three-bract clusters on a wall.
  x.s.add(`<rect width="${W}" height="${H}" fill="#e8dcc8" opacity="0.5"/>`);
  for (let i = 0; i < 45; i += 1) {
    const px = between(x.r, 20, 620);
    const py = between(x.r, 20, 460);
    let g = "";
    for (let k = 0; k < 3; k += 1)
      g += `<path transform="rotate(${k * 120 + between(x.r, -10, 10)})" d="${petal_path("heart", 26, 26)}"/>`;
    x.s.add(
      `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(x.r() * 120)})" fill="${shade(x.c, between(x.r, -0.15, 0.15))}" stroke="${shade(x.c, -0.3)}" stroke-width="0.8">${g}<circle r="3" fill="#f6f0d0"/></g>`,
    );
    if (i % 3 === 0) leaf(x.s, "round", px + 20, py + 10, 34, between(x.r, -90, 90), x.green);
  }
}

function passion(x: Ctx): void {
  const at = stem(x.s, 0, 380, 640, 300, -60, 3, x.green);
  for (let i = 0; i < 5; i += 1) {
    const [px, py] = at(0.1 + i * 0.2);
    leaf(x.s, "palm", px, py, 60, i % 2 ? 150 : 30, x.green);
  }
  on_stems(x, 1, 200, (hx, hy, sc) => {
    bloom(
      x.s,
      x.r,
      hx,
      hy,
      {
        n: 10,
        shape: "oval",
        len: 80,
        wid: 30,
        c: x.c,
        tip: x.c2,
        layers: 1,
        eye: x.eye,
        eye_r: 10,
        centre: "none",
        tilt: 0.9,
        turn: 0,
      },
      sc,
    );
    let g = "";
    for (let i = 0; i < 70; i += 1) {
      const a = (i / 70) * 360;
      g += `<path transform="rotate(${f(a)})" d="M0 -12 L 0 -62" stroke="${i % 2 ? x.eye : "#3a2a6a"}" stroke-width="1.6"/>`;
    }
    g += `<circle r="14" fill="#f0f0e0"/><path d="M-14 -6 L 14 -6 M0 -20 v 30" stroke="#7a5a3a" stroke-width="4"/>`;
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)} ${f(sc * 0.9)})">${g}</g>`);
  });
}

function protea(x: Ctx): void {
  on_stems(x, 1, 220, (hx, hy, sc) => {
    let g = "";
    for (let ring = 0; ring < 3; ring += 1)
      for (let i = 0; i < 9; i += 1) {
        const a = -80 + (160 * i) / 8;
        g += `<path transform="translate(0 ${ring * 12}) rotate(${f(a * (1 - ring * 0.2))})" d="${petal_path("point", 110 - ring * 22, 34)}" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.4)}"/>`;
      }
    g += `<ellipse cx="0" cy="-30" rx="40" ry="44" fill="${x.s.radial("#f6f0f0", x.eye)}"/>`;
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  });
}

/** Trumpets and funnels seen from the side: lilies, datura, angel's trumpet, amaryllis, tuberose. */
function trumpet(x: Ctx): void {
  const kind = x.o.str("kind", "lily");
  const count = x.o.num("n", 3);
  const len = x.o.num("len", 110);
  const hangs = kind === "hang";
  optional_base(x, 5, 200);
  const at = stem(x.s, 320, H + 20, 330, x.o.num("y", 170), 20, 6, x.green);
  stem_leaves(x.s, x.r, at, x.leaf, x.o.num("leaves", 4), 70, x.green, 0.1, 0.7);
  const [tx, ty] = at(1);
  for (let i = 0; i < count; i += 1) {
    const a = hangs ? 90 + (i - (count - 1) / 2) * 14 : -90 + (i - (count - 1) / 2) * (count > 3 ? 40 : 55);
    const rad = (a * Math.PI) / 180;
    const open = x.o.num("open", 0.55);
    const l = len * (i === Math.floor(count / 2) ? 1 : 0.9);
    const mouth = l * open;
    let g = `<path d="M0 -5 C ${f(l * 0.4)} -6 ${f(l * 0.7)} ${f(-mouth * 0.3)} ${f(l)} ${f(-mouth)} Q ${f(l * 0.93)} 0 ${f(l)} ${f(mouth)} C ${f(l * 0.7)} ${f(mouth * 0.3)} ${f(l * 0.4)} 6 0 5 Z" fill="${x.s.grad(shade(x.c, -0.1), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/>`;
    if (kind === "lily" || kind === "amaryllis") {
      // Open tepals round the mouth, the throat shaded, stamens reaching out.
      for (const t of [-62, -30, 0, 30, 62])
        g += `<path transform="translate(${f(l * 0.62)} 0) rotate(${90 + t})" d="${petal_path("point", mouth * 1.7, mouth * 0.75)}" fill="${x.s.grad(shade(x.c, -0.15), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/>`;
      g += `<circle cx="${f(l * 0.62)}" cy="0" r="${f(mouth * 0.35)}" fill="${shade(x.c, -0.3)}" opacity="0.6"/>`;
      g += `<path d="M${f(l * 0.5)} 0 L ${f(l * 1.25)} -8 M${f(l * 0.5)} 0 L ${f(l * 1.25)} 8 M${f(l * 0.5)} 0 L ${f(l * 1.3)} 0" stroke="${shade(x.eye, -0.2)}" stroke-width="1.5"/><circle cx="${f(l * 1.25)}" cy="-8" r="3" fill="${x.eye}"/><circle cx="${f(l * 1.25)}" cy="8" r="3" fill="${x.eye}"/>`;
    }
    if (x.o.str("stripe", "") !== "")
      g += `<path d="M${f(l * 0.2)} 0 L ${f(l)} 0" stroke="${x.o.col("stripe", "#ffffff")}" stroke-width="${f(mouth * 0.25)}" opacity="0.6"/>`;
    // Hanging trumpets each have their own stalk along the branch.
    const hx = hangs ? tx + (i - (count - 1) / 2) * 90 : tx;
    if (hangs)
      x.s.add(
        `<path d="M${f(tx)} ${f(ty)} Q ${f((tx + hx) / 2)} ${f(ty - 30)} ${f(hx)} ${f(ty)}" stroke="${x.green}" stroke-width="4" fill="none"/>`,
      );
    x.s.add(`<g transform="translate(${f(hx)} ${f(ty)}) rotate(${f(a)})">${g}</g>`);
    void rad;
  }
}
