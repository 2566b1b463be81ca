// Orchids, irises, arums and birds of paradise.
import type { Ctx } from "./form";
import { petal_path, heads } from "../parts/flowers";
import { base_leaves, leaf, leaf_path, stem_leaves, type LeafKind } from "../parts/leaves";
import { stem, on_stems, pot } from "../parts/stems";
import { between, f, H, shade, CX } from "../svg";
import { choice, col, num, omit } from "../options";
import { define, type FormDef } from "./form";
import { head_options } from "../parts/flowers";
import { pot_options, stem_options } from "../parts/stems";

type At = (t: number) => [number, number];
/**
 * Gives the markup of one petal with its base at the origin, turned clockwise by `a` degrees from
 * straight up.
 */
type Petal = (a: number, len: number, wid: number, col: string) => string;

interface OrchidKind {
  /** How many flowers and how big, unless the record says. */
  n: number;
  /**
   * Passes through orchid as `sz`, the unit nearly every measure in a flower is a multiple of.
   */
  fs: number;
  /** Broad leaves from the foot: their shape, their width and whether they are mottled. */
  leaves?: { shape: LeafKind; width: number; mottled?: boolean };
  /** The flower stem, from the foot. */
  stalk: (x: Ctx, foot: number, potted: boolean, bend: number, tipx: number) => At;
  /** Where along the stem the i-th of `count` flowers sits. */
  place: (i: number, count: number) => number;
  /**
   * Returns markup drawn about (0,0) and adds nothing to the picture itself; orchid wraps it in a
   * group that moves it to its place on the stem.
   */
  flower: (x: Ctx, sz: number, petal: Petal) => string;
}

/** An arching stem leaning out to one side, the flowers along its outer part. */
const arching = (x: Ctx, foot: number, _potted: boolean, bend: number, tipx: number): At =>
  stem(x.s, 315, foot - 10, tipx, between(x.r, 90, 140), tipx > CX ? bend : -bend, 3, shade(x.green, -0.2));

/**
 * Dividing by count, not count - 1, keeps the last flower short of the tip: four flowers sit at
 * 0.35, 0.51, 0.68 and 0.84. A lone flower goes to 0.8 instead of the low end of the range.
 */
const along_arch = (i: number, count: number): number => (count === 1 ? 0.8 : 0.35 + (0.65 * i) / count);

/** Three sepals, two broad petals and a coloured lip: the moth orchid's face, and cattleya's. */
const open_orchid =
  (wide: number) =>
  (x: Ctx, sz: number, petal: Petal): string => {
    const c = x.c;
    let g = "";
    // The sepals come first so that the petals at 70 and -70 overlap them, and the lip goes over
    // both.
    g += petal(0, sz, sz * 0.6, c) + petal(140, sz * 0.9, sz * 0.55, c) + petal(-140, sz * 0.9, sz * 0.55, c);
    g += petal(70, sz * 1.05, sz * wide, c) + petal(-70, sz * 1.05, sz * 1.15, c);
    const lipc = x.eye;
    // The lip hangs from the centre to 0.95 of the size, about 32 for a flower of 34, and the
    // small yellow disc covers the point where all the parts meet.
    g += `<path d="M0 0 C ${f(-sz * 0.5)} ${f(sz * 0.3)} ${f(-sz * 0.4)} ${f(sz * 0.9)} 0 ${f(sz * 0.95)} C ${f(sz * 0.4)} ${f(sz * 0.9)} ${f(sz * 0.5)} ${f(sz * 0.3)} 0 0 Z" fill="${lipc}" stroke="${shade(lipc, -0.3)}"/><circle r="${f(sz * 0.14)}" fill="#f7e36a"/>`;
    return g;
  };

/**
 * `as const` keeps "round" a literal; as a plain string it would not pass for a LeafKind in the
 * table below.
 */
const round_leaves = { shape: "round", width: 0.8 } as const;

/**
 * Everything that differs between orchids is held here, and orchid runs the same steps for each.
 * Leaving out `leaves` also has a meaning: orchid then puts narrow leaves on the stem.
 */
const orchid_kinds = {
  moth: { n: 4, fs: 34, leaves: round_leaves, stalk: arching, place: along_arch, flower: open_orchid(1.15) },
  cattleya: {
    n: 4,
    fs: 34,
    leaves: round_leaves,
    stalk: arching,
    place: along_arch,
    flower: open_orchid(1.2),
  },
  many: {
    n: 14,
    fs: 14,
    leaves: round_leaves,
    stalk: arching,
    place: along_arch,
    // Dancing lady: small brown-barred petals for the dancer's arms, a wide frilled yellow skirt below.
    flower: (x: Ctx, sz: number, petal: Petal): string => {
      const c = x.c;
      let g = "";
      const bar = x.o.col("bar", "#8a5a1a");
      // The three barred petals fan over the upper half only, leaving the space below for the
      // skirt, which is painted after them and covers their bases.
      g +=
        petal(0, sz * 0.8, sz * 0.4, bar) +
        petal(60, sz * 0.75, sz * 0.35, bar) +
        petal(-60, sz * 0.75, sz * 0.35, bar);
      // The outline is the same left and right, starting 0.1 of the size below the centre with its
      // lower corners at 1.5. For a size of 14 that is from 1.4 down to 21.
      g += `<path d="M${f(-sz * 0.3)} ${f(sz * 0.1)} C ${f(-sz * 1.5)} ${f(sz * 0.6)} ${f(-sz * 1.2)} ${f(sz * 1.6)} ${f(-sz * 0.6)} ${f(sz * 1.5)} Q 0 ${f(sz * 1.8)} ${f(sz * 0.6)} ${f(sz * 1.5)} C ${f(sz * 1.2)} ${f(sz * 1.6)} ${f(sz * 1.5)} ${f(sz * 0.6)} ${f(sz * 0.3)} ${f(sz * 0.1)} Z" fill="${x.s.grad(shade(c, -0.1), shade(c, 0.25))}" stroke="${shade(c, -0.35)}" stroke-width="0.8"/>`;
      g += `<circle cy="${f(sz * 0.25)}" r="${f(sz * 0.22)}" fill="${shade(bar, 0.2)}"/>`;
      return g;
    },
  },
  spike: {
    n: 4,
    fs: 34,
    // Takes no bend or tip, so this stem stays upright whatever orchid has picked for them.
    // Unpotted, it starts at H + 10 and not at the foot, which only the potted form uses.
    stalk: (x: Ctx, foot: number, potted: boolean): At => {
      const at = stem(x.s, CX, potted ? foot : H + 10, CX, 80, 10, 4, x.green);
      return at;
    },
    // Starts higher than along_arch, at 0.45, which keeps several flowers above the stem leaves
    // that orchid sets between 0.05 and 0.3.
    place: (i: number, count: number): number => (count === 1 ? 0.8 : 0.45 + (0.55 * i) / count),
    flower: open_orchid(1.15),
  },
  slipper: {
    n: 4,
    fs: 34,
    leaves: { shape: "lance", width: 1.3, mottled: true },
    // Picks its own tip and bend and ignores the ones orchid offers; the height of the tip comes
    // from the "y" option.
    stalk: (x: Ctx, foot: number): At =>
      stem(
        x.s,
        CX,
        foot,
        325 + between(x.r, -20, 20),
        x.o.num("y", 150),
        between(x.r, -30, 30),
        3.5,
        shade(x.green, -0.2),
      ),
    place: along_arch,
    flower: (x: Ctx, sz: number, petal: Petal): string => {
      const c = x.c;
      let g = "";
      // The broad upper sepal takes the second colour. The two narrow petals, at 100 degrees,
      // droop 10 below the horizontal.
      g += petal(0, sz * 1.2, sz * 1.1, x.c2) + petal(100, sz, sz * 0.4, c) + petal(-100, sz, sz * 0.4, c);
      // The pouch is painted last, over the petal bases. Its centre is 0.5 of the size down and
      // its half-height 0.55, so at size 34 it spans -1.7 to 35.7 and just covers the centre.
      g += `<ellipse cx="0" cy="${f(sz * 0.5)}" rx="${f(sz * 0.45)}" ry="${f(sz * 0.55)}" fill="${x.s.radial(shade(c, 0.2), shade(c, -0.3))}" stroke="${shade(c, -0.4)}"/>`;
      return g;
    },
  },
} satisfies Record<string, OrchidKind>;

export const orchid_kind_names = Object.keys(orchid_kinds);

/**
 * Works from back to front: leaves, stem, flowers, pot. The stalk has to be drawn before the
 * flowers in any case, because it returns the function that tells where along it they sit.
 */
export function orchid(x: Ctx): void {
  const kind: OrchidKind = orchid_kinds[x.o.str("kind", "moth") as keyof typeof orchid_kinds];
  const count = x.o.num("n", kind.n);
  const size = x.o.num("fs", kind.fs);
  const potted = x.o.str("habit", "") === "pot";
  const foot = potted ? 378 : 450;
  if (kind.leaves) {
    // Broad leaves from the foot, never two pictures alike; slipper orchids' leaves are mottled.
    const lc = x.o.col("leafc", "#2f7030");
    // Two to four leaves, for x.r() from 0 up to but not including 1.
    const nl = 2 + Math.floor(x.r() * 3);
    for (let i = 0; i < nl; i += 1) {
      // The 160 degrees are shared out in equal slices, and each leaf falls in the middle part of
      // its own, so that leaves never land on the same angle. With two leaves the first lies
      // between -64 and -16, the second between 16 and 64.
      const a = -80 + (160 * (i + between(x.r, 0.2, 0.8))) / nl;
      const len = between(x.r, 100, 140);
      const lx = CX + between(x.r, -30, 30);
      // The transforms apply from right to left: the leaf is widened across its own axis first,
      // then turned, then moved. Scaling after the turn would skew it.
      x.s.add(
        `<path transform="translate(${f(lx)} ${foot + 12}) rotate(${f(a)}) scale(${f(kind.leaves.width)} 1)" d="${leaf_path(kind.leaves.shape, len)}" fill="${x.s.grad(shade(lc, -0.25), shade(lc, 0.2))}" stroke="${shade(lc, -0.45)}"/>`,
      );
      // The mottles repeat the leaf's move and turn but not its widening, so they keep their
      // shape. They lie from 0.15 to 0.8 of the way up, clear of base and tip.
      if (kind.leaves.mottled)
        for (let k = 0; k < 8; k += 1)
          x.s.add(
            `<ellipse transform="translate(${f(lx)} ${foot + 12}) rotate(${f(a)})" cx="${f(between(x.r, -8, 8))}" cy="${f(-len * between(x.r, 0.15, 0.8))}" rx="5" ry="3" fill="${shade(lc, 0.35)}" opacity="0.6"/>`,
          );
    }
  }
  const bend = between(x.r, -190, -120);
  // Leans right when x.r() is above 0.35 and left otherwise, 150 to 250 from CX. `arching`
  // reverses the bend for a left-hand tip, so both sides arch alike.
  const tipx = CX + between(x.r, 150, 250) * (x.r() > 0.35 ? 1 : -1);
  const at = kind.stalk(x, foot, potted, bend, tipx);
  if (!kind.leaves) stem_leaves(x.s, x.r, at, "lance", 3, 90, x.green, 0.05, 0.3);
  for (let i = 0; i < count; i += 1) {
    const [px, py] = at(kind.place(i, count));
    // Flowers shrink toward the tip: four of size 34 come out at 34, 31, 28 and 25. As i / count
    // stays below 1, none falls to 0.65 of the full size.
    const sz = size * (1 - 0.35 * (i / count));
    // The parameter `col` is a colour here and hides the imported option builder of the same name.
    const petal: Petal = (a, len, wid, col) =>
      `<path transform="rotate(${a})" d="${petal_path("round", len, wid)}" fill="${x.s.grad(shade(col, -0.15), shade(col, 0.2))}" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`;
    // The flower's centre is set half its size below the stem's point, so that it hangs from the
    // stem.
    x.s.add(`<g transform="translate(${f(px)} ${f(py + sz * 0.5)})">${kind.flower(x, sz, petal)}</g>`);
  }
  // Added last, so that the pot covers the stem and leaves wherever they overlap.
  if (potted) pot(x, CX, foot - 8, 150);
}

export function iris(x: Ctx): void {
  // The leaves go in before any flower stem, so they stand behind the whole plant.
  base_leaves(x.s, x.r, CX, H + 10, "strap", 6, 230, x.o.col("leafc", "#5a8f5a"));
  on_stems(x, 1, 190, (hx, hy, sc) => {
    const c = x.c;
    const fall = x.c2;
    let g = "";
    // The turn is applied before the shift, so `dy` moves a petal straight down whatever its
    // angle.
    const p = (a: number, len: number, wid: number, col: string, dy: number): string =>
      `<path transform="translate(0 ${dy}) rotate(${a})" d="${petal_path("round", len, wid)}" fill="${x.s.grad(shade(col, -0.3), shade(col, 0.15))}" stroke="${shade(col, -0.4)}" stroke-width="1"/>`;
    // The three falls point down, at 150, -150 and 180, and are painted before the standards,
    // which cover their bases.
    g += p(150, 80, 62, fall, 5) + p(-150, 80, 62, fall, 5) + p(180, 70, 55, fall, 10);
    g += p(-25, 70, 45, c, 0) + p(25, 70, 45, c, 0) + p(0, 78, 42, shade(c, 0.05), 0);
    // A mark down each fall: a closed triangle on the middle one and a short slanting stroke on
    // either side.
    g += `<path d="M-6 20 L 0 70 L 6 20 Z M-50 30 l 12 18 M50 30 l -12 18" stroke="${x.eye}" stroke-width="5" stroke-linecap="round" fill="${x.eye}"/>`;
    x.s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
  });
}

/** The titan arum: a huge vase-shaped spathe, ribbed green outside and maroon within, its rim frilled,
 * and the pale wrinkled spadix rising far above it. */
function titan_head(x: Ctx): string {
  // The rim runs from (-140, -70) to (140, -70) in 14 steps of 20. It is kept as an open path
  // because it serves twice, as the top edge of the spathe's wall and as the coloured frill
  // stroked along it.
  let rim = "M-140 -70";
  for (let i = 1; i <= 14; i += 1) {
    const u = -140 + i * 20;
    // The sine makes the near edge sag, from -70 at both ends to -36 in the middle (i = 7). The
    // control points then fall 14 below or 10 above it in turn, which makes the frill.
    const v = -70 + 34 * Math.sin((Math.PI * i) / 14);
    rim += ` Q ${f(u - 10)} ${f(v + (i % 2 ? 14 : -10))} ${f(u)} ${f(v)}`;
  }
  let ribs = "";
  for (let i = 1; i < 12; i += 1) {
    // Eleven ribs start 4 below the rim's curve and draw together to 0.22 of their spread at the
    // base: the first goes from -116.7 to -25.7, inside the base's half-width of 30.
    const u = -140 + (280 * i) / 12;
    ribs += `M${f(u)} ${f(-70 + 34 * Math.sin((Math.PI * i) / 12) + 4)} Q ${f(u * 0.6)} 20 ${f(u * 0.22)} 76 `;
  }
  let wrinkles = "";
  // Nine shallow arcs, 28 wide, climb the spadix from -80 to -288 in steps of 26.
  for (let i = 0; i < 9; i += 1) wrinkles += `M-14 ${-80 - i * 26} q 14 -6 28 0 `;
  // The order gives the depth: the open mouth, the spadix rising from it, then the near wall with
  // its ribs and rim.
  return (
    `<ellipse cy="-70" rx="140" ry="44" fill="${x.s.radial(shade(x.c, -0.45), x.c)}" stroke="#2a0a10"/>` +
    `<path d="M-26 -40 C -30 -160 -14 -280 0 -320 C 14 -280 30 -160 26 -40 Z" fill="${x.s.grad("#9a8a50", "#e0d098")}" stroke="#6a5a3a"/>` +
    `<path d="${rim} C 120 0 60 64 30 78 L -30 78 C -60 64 -120 0 -140 -70 Z" fill="${x.s.grad("#5a1a22", "#6a7a40")}" stroke="#2a1a10" stroke-width="1.5"/>` +
    `<path d="${ribs}" stroke="#3a3a1a" stroke-width="1.6" fill="none" opacity="0.55"/>` +
    `<path d="${rim}" stroke="${x.c}" stroke-width="5" fill="none" stroke-linejoin="round"/>` +
    `<path d="${wrinkles}" stroke="#8a7a40" stroke-width="1.2" fill="none" opacity="0.6"/>`
  );
}

interface SpatheKind {
  /** Leaves from the foot, if any. */
  leaf?: LeafKind;
  /** How many heads, unless the record says. */
  k: number;
  /** The flower stalk: a plain green stem, or the titan's thick mottled one. */
  stalk?: { width: number; colour: string };
  /** The head about the top of its stalk. */
  head: (x: Ctx) => string;
  /** Where the head stands above the stalk's top, and whether it takes the head's scale. */
  lift?: number;
  /**
   * When set, the scale that heads gives for the spot is left out and the head keeps the size it
   * is drawn at.
   */
  fixed?: boolean;
}

const spathe_kinds = {
  calla: {
    leaf: "lance",
    k: 3,
    // The base is at (0, 40) because spathe ends the stalk at hy + 40, so at scale 1 the two meet
    // exactly.
    head: (x: Ctx) =>
      `<path d="M0 40 C -40 10 -50 -50 -30 -90 C -10 -100 30 -110 60 -80 C 20 -70 20 -20 0 40 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.35)}"/><path d="M-2 20 Q 4 -30 10 -50" stroke="${x.eye}" stroke-width="9" stroke-linecap="round"/>`,
  },
  anthurium: {
    leaf: "heart",
    k: 3,
    // The two halves mirror each other and meet at (0, -60), below lobes that start from -80; this
    // makes the notch of the heart.
    head: (x: Ctx) =>
      `<path d="M0 30 C -80 -10 -70 -90 -20 -80 Q 0 -75 0 -60 Q 0 -75 20 -80 C 70 -90 80 -10 0 30 Z" fill="${x.s.radial(shade(x.c, 0.15), shade(x.c, -0.2))}" stroke="${shade(x.c, -0.4)}"/><path d="M0 -40 Q 20 -80 40 -110" stroke="${x.eye}" stroke-width="9" stroke-linecap="round"/>`,
  },
  titan: {
    k: 1,
    stalk: { width: 30, colour: "#5a6a3a" },
    lift: 180,
    fixed: true,
    head: (x: Ctx) => titan_head(x),
  },
  peace: {
    leaf: "lance",
    k: 4,
    lift: 50,
    // Peace lily: a flat white spathe, pointed like a leaf, standing up behind its cream spadix.
    head: (x: Ctx) =>
      `<path d="M0 30 C -50 0 -44 -84 0 -134 C 44 -84 50 0 0 30 Z" fill="${x.s.grad(shade(x.c, -0.12), x.c2)}" stroke="${shade(x.c, -0.3)}" stroke-width="2"/><path d="M0 22 L 0 -128" stroke="${shade(x.c, -0.18)}" stroke-width="2"/><path d="M0 6 L 0 -50" stroke="${x.eye}" stroke-width="13" stroke-linecap="round"/>`,
  },
  arum: {
    leaf: "arrow",
    k: 3,
    // Lords-and-ladies: a tall hood, its tip bent over the purple club of the spadix, open in front.
    head: (x: Ctx) =>
      `<path d="M0 34 C -46 14 -44 -60 -14 -104 C -4 -118 14 -122 24 -112 C 10 -100 34 -60 36 -20 C 38 6 20 24 0 34 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.eye, 0.2)}" stroke-width="2"/><path d="M0 22 C -22 6 -24 -40 -8 -74 C 6 -60 18 -30 16 -6 C 14 8 8 18 0 22 Z" fill="${shade(x.c, -0.35)}"/><path d="M2 14 L 0 -46" stroke="${x.eye}" stroke-width="11" stroke-linecap="round"/><path d="M-12 30 C -4 26 4 26 12 30" stroke="${shade(x.eye, 0.1)}" stroke-width="2" fill="none"/>`,
  },
} satisfies Record<string, SpatheKind>;

export const spathe_kind_names = Object.keys(spathe_kinds);

export function spathe(x: Ctx): void {
  const kind: SpatheKind = spathe_kinds[x.o.str("kind", "calla") as keyof typeof spathe_kinds];
  // The record's count wins over the kind's own, and `heads` turns it into places and scales.
  const k = x.o.num("k", kind.k);
  if (kind.leaf)
    for (let i = 0; i < 5; i += 1)
      leaf(
        x.s,
        kind.leaf,
        CX + between(x.r, -90, 90),
        H + 20,
        between(x.r, 150, 210),
        between(x.r, -50, 50),
        x.green,
      );
  const list = heads(x, k, 190);
  // Painted in reverse, so the first head in the list ends up in front. The copy is needed because
  // reverse works in place and would reorder the caller's list.
  for (const [hx, hy, sc] of [...list].reverse()) {
    // Both ends share hx, so only the small bend takes the stalk off the vertical. A plain stalk
    // thins with its head's scale, while the titan's stays 30 wide.
    stem(
      x.s,
      hx,
      H + 20,
      hx,
      hy + 40,
      between(x.r, -20, 20),
      kind.stalk ? kind.stalk.width : 5 * sc,
      kind.stalk ? kind.stalk.colour : x.green,
    );
    // `lift` is added to y, which grows downward. The titan's 180 sets its origin below hy, and
    // its spadix, 320 tall, then reaches up to hy - 140.
    const at = `translate(${f(hx)} ${f(hy + (kind.lift ?? 0))})${kind.fixed ? "" : ` scale(${f(sc)})`}`;
    x.s.add(`<g transform="${at}">${kind.head(x)}</g>`);
  }
}

/** Heliconia: a zigzag of boat-shaped bracts, left and right, hanging down one stem. */
function heliconia(x: Ctx): void {
  stem(x.s, 330, 0, 330, 440, 20, 4, x.green);
  // Seven bracts, 52 apart, from y 60 to 372. One right-hand drawing serves both sides: a scale of
  // -1 mirrors the even ones to the left.
  for (let i = 0; i < 7; i += 1) {
    const py = 60 + i * 52;
    const side = i % 2 ? 1 : -1;
    x.s.add(
      `<g transform="translate(330 ${py}) scale(${side} 1)"><path d="M0 0 L 70 24 C 60 30 30 32 0 22 Z" fill="${x.s.grad(x.c, shade(x.c, 0.15))}" stroke="${shade(x.c, -0.4)}"/><path d="M48 18 L 70 24 L 50 26 Z" fill="${x.c2}"/></g>`,
    );
  }
}

/** Strelitzia: one beak-like head on a stout stalk, its orange and blue petals standing out of the top. */
function strelitzia(x: Ctx): void {
  stem(x.s, 250, H + 10, 250, 250, 0, 10, x.green);
  // The group's origin is the stalk's end at (250, 250), so the two must move together. At scale
  // 1.6 the beak, 200 long, reaches x 570.
  x.s.add(
    `<g transform="translate(250 250) scale(1.6)"><path d="M0 0 C 60 -10 140 -5 200 15 C 140 25 60 25 0 14 Z" fill="${x.s.grad("#3f6a4a", "#8a6a8a")}" stroke="#2a4a3a"/><path d="M60 5 L 90 -90 L 110 0 Z M90 4 L 140 -110 L 150 4 Z M120 6 L 175 -80 L 170 8 Z" fill="${x.s.grad(shade(x.c, -0.2), x.c2)}" stroke="${shade(x.c, -0.4)}"/><path d="M80 8 L 200 -30 L 110 12 Z" fill="${x.eye}" stroke="#1a1a6a"/></g>`,
  );
}

/**
 * The keys double as the values of the "kind" choice below, so a new head is offered as soon as it
 * is added here.
 */
const bird_heads = { strelitzia, heliconia } satisfies Record<string, (x: Ctx) => void>;

export function bird(x: Ctx): void {
  const head = bird_heads[x.o.str("kind", "strelitzia") as keyof typeof bird_heads];
  // The leaves are drawn before the head so that it stands in front of them.
  for (let i = 0; i < 4; i += 1)
    leaf(
      x.s,
      "lance",
      CX + between(x.r, -120, 120),
      H + 20,
      between(x.r, 200, 260),
      between(x.r, -40, 40),
      x.green,
    );
  head(x);
}

/**
 * The defaults named here are repeated as fallbacks where the drawing functions read their
 * options, so a change such as a new leaf colour has to be made in both places. Where it says "by
 * kind", the number comes from the kind's entry in its table.
 */
export const monocot_forms: Record<string, FormDef> = {
  orchid: define(
    "orchids: moth, many-flowered, spike, slipper, cattleya",
    orchid,
    omit(pot_options, "pottop"),
    choice("kind", orchid_kind_names, "moth", "which orchid"),
    num("n", "by kind", "how many flowers"),
    num("fs", "34 (14 many)", "size of a flower"),
    num("y", 150, "height of the arching stem"),
    col("leafc", "#2f7030", "the leaves"),
    col("bar", "#8a5a1a", "bars on the petals"),
  ),
  iris: define(
    "an iris with its falls and standards",
    iris,
    stem_options,
    col("leafc", "#5a8f5a", "the sword leaves"),
  ),
  spathe: define(
    "a spadix in a spathe: calla, anthurium, peace lily, arum, titan arum",
    spathe,
    pot_options,
    head_options,
    choice("kind", spathe_kind_names, "calla", "which plant"),
    num("k", "by kind", "how many heads"),
  ),
  bird: define(
    "bird-of-paradise heads",
    bird,
    choice("kind", Object.keys(bird_heads), "strelitzia", "which head"),
  ),
};
