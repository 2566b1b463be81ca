// Flowers seen face on, one head to a stem: daisies, roses, pansies, carnations, thistles, passion flowers.
import type { Ctx } from "./form";
import { bloom, petal_path, style, type PetalShape } from "../parts/flowers";
import { leaf } from "../parts/leaves";
import { stem, on_stems } from "../parts/stems";
import { between, colour, f, H, shade, CX } from "../svg";
import { choice, col, colours, flag, num } from "../options";
import { define, type FormDef } from "./form";
import { bloom_options } from "../parts/flowers";
import { stem_options } from "../parts/stems";

export function radial(x: Ctx): void {
  const b = style(x, {});
  const size = x.o.num("size", 1);
  const bracts = x.o.num("bracts", 0);
  const colours =
    x.o.str("colours", "") === ""
      ? []
      : x.o
          .str("colours", "")
          .split(",")
          .map((v) => colour(v, b.c));
  let head = 0;
  let sprayed = 0;
  const sprays = x.o.str("sprays", "") === "" ? "" : x.o.col("sprays", "#f4d8e8");
  on_stems(x, 1, 200, (hx, hy, sc) => {
    // Goat's beard and the like: long green bracts reach out beyond the rays.
    if (bracts > 0)
      bloom(
        x.s,
        x.r,
        hx,
        hy,
        {
          ...b,
          n: bracts,
          shape: "point",
          len: b.len * 1.6,
          wid: b.wid * 1.1,
          c: x.green,
          tip: shade(x.green, 0.25),
          layers: 1,
          centre: "none",
          throat: 0,
          ring: undefined,
          spots: undefined,
          veins: undefined,
        },
        sc * size,
      );
    // Some blooms get a little twist of view so that no two look pasted.
    const from = x.s.mark();
    // Four o'clocks carry flowers of several colours on one plant.
    const c = colours.length > 0 ? (colours[head++ % colours.length] as string) : b.c;
    const tip = colours.length > 0 ? shade(c, 0.3) : b.tip;
    const turn = b.span && b.span < 360 ? b.turn : b.turn + between(x.r, 0, 40);
    if (x.o.num("calyx", 0)) {
      // Campion: the flower sits on a swollen, veined bladder of a calyx.
      const k = sc * size;
      const cc = x.o.col("calyxc", "#c8d8a8");
      const cy = hy + b.len * 0.85 * k;
      const rx = b.len * 0.38 * k;
      const ry = b.len * 0.7 * k;
      let veins = "";
      for (const t of [-0.7, -0.35, 0, 0.35, 0.7])
        veins += `M${f(hx + t * rx * 0.3)} ${f(cy + ry)} Q ${f(hx + t * rx * 1.5)} ${f(cy)} ${f(hx + t * rx * 0.5)} ${f(cy - ry)}`;
      x.s.add(
        `<ellipse cx="${f(hx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${x.s.radial(shade(cc, 0.3), shade(cc, -0.15), false, 0.35)}" stroke="${shade(cc, -0.4)}" stroke-width="0.8"/><path d="${veins}" stroke="${x.o.col("calyxv", "#8a3a5a")}" stroke-width="1" fill="none" opacity="0.7"/>`,
      );
    }
    bloom(x.s, x.r, hx, hy, { ...b, c, tip, turn }, sc * size);
    // Edelweiss: felted bracts, their edges softened to wool.
    if (x.o.num("felt", 0)) {
      x.s.wrap(from, `filter="${x.s.blur(1.1)}"`);
      bloom(
        x.s,
        x.r,
        hx,
        hy,
        { ...b, len: b.len * 0.8, wid: b.wid * 0.7, c: shade(b.c, 0.1), throat: 0 },
        sc * size,
      );
    }
    if (sprays !== "") spray(x, hx, hy, sc * size, b.len, sprays, sprayed++);
  });
}

/** Purple shamrock: a few small pale flowers on thin stalks standing up out of the leaves. */
function spray(x: Ctx, hx: number, hy: number, k: number, len: number, c: string, i: number): void {
  if (i % 2 === 0) return;
  const top = hy - len * k * 1.3;
  let g = "";
  for (const [dx, dy] of [
    [-0.35, 0.1],
    [0, -0.15],
    [0.38, 0.05],
  ] as const) {
    const fx = hx + dx * len * k;
    const fy = top + dy * len * k;
    g += `<path d="M${f(hx)} ${f(hy)} Q ${f(hx + dx * len * k * 0.3)} ${f((hy + fy) / 2)} ${f(fx)} ${f(fy)}" stroke="${shade(x.green, 0.2)}" stroke-width="1.6" fill="none"/>`;
  }
  x.s.add(g);
  for (const [dx, dy] of [
    [-0.35, 0.1],
    [0, -0.15],
    [0.38, 0.05],
  ] as const)
    bloom(
      x.s,
      x.r,
      hx + dx * len * k,
      top + dy * len * k,
      {
        n: 5,
        shape: "oval",
        len: len * 0.28,
        wid: len * 0.2,
        c: shade(c, -0.05),
        tip: shade(c, 0.3),
        layers: 1,
        eye: "#f2d040",
        eye_r: len * 0.05,
        centre: "star",
        tilt: 0.85,
        turn: between(x.r, 0, 70),
        throat: 0,
      },
      k,
    );
}

export function rose(x: Ctx): void {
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

export function pansy(x: Ctx): void {
  const size = x.o.num("size", 1);
  const face = x.o.col("face", "#2a1040");
  for (let i = 0; i < 8; i += 1)
    leaf(
      x.s,
      x.leaf === "lance" ? "heart" : x.leaf,
      CX + between(x.r, -200, 200),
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

export function carnation(x: Ctx): void {
  on_stems(x, 1, 190, (hx, hy, sc) => {
    // A slim calyx tube, widening a little to its pointed teeth, with small scales at its foot.
    let g = `<path d="M-8 74 C -10 52 -14 30 -17 14 L -13 2 L -8 12 L -3 0 L 3 12 L 8 0 L 12 12 L 17 14 C 14 30 10 52 8 74 Z" fill="${x.s.grad("#4a7a4a", "#8ab07a")}" stroke="#2a5a2a"/><path d="M-8 74 l -8 -12 l 10 4 Z M8 74 l 8 -12 l -10 4 Z" fill="#5a8a4a"/><path d="M-4 70 C -6 50 -9 32 -11 16 M4 70 C 6 50 9 32 11 16" stroke="#b8d0a8" stroke-width="1" fill="none" opacity="0.6"/>`;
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

/** Bracts below, a tuft of threads on top: thistles and the artichoke. */
const bracted_head =
  (w: number, shape: PetalShape, base: string, tip: string) =>
  (x: Ctx): string => {
    let g = "";
    for (let row = 0; row < 4; row += 1)
      for (let i = 0; i < 7; i += 1) {
        const a = -70 + (140 * i) / 6;
        g += `<path transform="translate(0 ${row * 10}) rotate(${a}) " d="${petal_path(shape, w - row * 5, w * 0.6)}" fill="${x.s.grad(base, tip)}" stroke="#2a4a2a"/>`;
      }
    for (let i = 0; i < 40; i += 1) {
      const a = -80 + (160 * i) / 39;
      g += `<path transform="rotate(${f(a)})" d="M0 -20 L 0 ${f(-w - between(x.r, 18, 34))}" stroke="${shade(x.c, between(x.r, -0.2, 0.2))}" stroke-width="3.5" stroke-linecap="round"/>`;
    }
    return g;
  };

const thistle_heads = {
  thistle: bracted_head(42, "point", "#3f7a3a", "#6fa05a"),
  artichoke: bracted_head(60, "round", "#5a7a6a", "#b0c8a8"),
  // A perfect steel-blue sphere packed with tiny spiky star florets.
  globe: (x: Ctx): string => {
    let g = `<circle r="50" fill="${x.s.radial(shade(x.c, 0.05), shade(x.c, -0.5))}"/>`;
    for (let i = 0; i < 90; i += 1) {
      const a = i * 2.39996;
      const d = Math.sqrt(i / 90) * 52;
      const px = Math.cos(a) * d;
      const py = Math.sin(a) * d;
      let star = "";
      for (let k = 0; k < 5; k += 1) {
        const t = a + (k * Math.PI * 2) / 5;
        star += `M${f(px)} ${f(py)} l ${f(Math.cos(t) * 8)} ${f(Math.sin(t) * 8)} `;
      }
      const tone = shade(x.c, 0.3 - (0.55 * d) / 52 + (py < 0 ? 0.1 : -0.1));
      g += `<path d="${star}" stroke="${tone}" stroke-width="2.2" stroke-linecap="round"/>`;
    }
    return g;
  },
  // A cone of florets in a ruff of stiff spiny bracts.
  eryngo: (x: Ctx): string => {
    let g = "";
    for (let i = 0; i < 12; i += 1)
      g += `<path transform="rotate(${i * 30})" d="M0 0 L -6 -70 L 0 -60 L 6 -70 Z" fill="${shade(x.c, -0.1)}" stroke="${shade(x.c, -0.4)}"/>`;
    return (
      g + `<ellipse cx="0" cy="-20" rx="22" ry="32" fill="${x.s.radial(shade(x.c, 0.2), shade(x.c, -0.3))}"/>`
    );
  },
} satisfies Record<string, (x: Ctx) => string>;

export const thistle_kinds = Object.keys(thistle_heads);

export function thistle(x: Ctx): void {
  const head = thistle_heads[x.o.str("kind", "thistle") as keyof typeof thistle_heads];
  on_stems(x, 1, 200, (hx, hy, sc) => {
    x.s.add(
      `<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc * x.o.num("size", 1))})">${head(x)}</g>`,
    );
  });
}

/** How opaque each plant's seed clock is: the dandelion's bright, the salsify's paler. */
const clocks = { dandelion: 0.95, salsify: 0.8 } satisfies Record<string, number>;

export function dandelion(x: Ctx): void {
  const clock = clocks[x.o.str("kind", "dandelion") as keyof typeof clocks];
  for (let i = 0; i < 6; i += 1)
    leaf(x.s, "pinnate", CX + between(x.r, -60, 60), H + 10, between(x.r, 110, 150), -70 + i * 28, x.green);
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
  x.s.add(`<g stroke="#ffffff" stroke-width="0.8" opacity="${clock}">${puff}</g>`);
  x.s.add(
    `<circle cx="430" cy="160" r="70" fill="${x.s.radial("#ffffff", "#ffffff", true)}" opacity="0.6"/>`,
  );
  x.s.add(`<circle cx="430" cy="160" r="7" fill="#c8b070"/>`);
}

export function passion(x: Ctx): void {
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

export function protea(x: Ctx): void {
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

const size = num("size", 1, "scale of the heads");

export const bloom_forms: Record<string, FormDef> = {
  radial: define(
    "a bloom seen from the front: daisies, poppies, hibiscus, narcissi",
    radial,
    bloom_options,
    stem_options,
    num("y", 200, "height of the main head"),
    size,
    num("bracts", 0, "green bracts reaching out beyond the rays"),
    colours("colours", "flowers of several colours on one plant, comma separated"),
    flag("calyx", "the flower sits on a swollen veined calyx"),
    col("calyxc", "#c8d8a8", "the calyx's colour"),
    col("calyxv", "#8a3a5a", "its veins"),
    flag("felt", "felted, woolly petals"),
    col("sprays", "none", "small flowers of this colour on thin stalks above the heads"),
  ),
  rose: define(
    "a rose, many-petalled, on its stem",
    rose,
    stem_options,
    size,
    flag("loose", "a loose, open rose"),
    col("outer", "none", "colour of the outer petals"),
  ),
  pansy: define(
    "a pansy or viola face",
    pansy,
    stem_options,
    size,
    col("face", "#2a1040", "the dark face"),
    col("top", "c", "the two upper petals"),
    num("blotch", 1, "how strong the face blotch is"),
  ),
  carnation: define("a carnation with its fringed petals", carnation, stem_options, size),
  thistle: define(
    "a thistle head and its relatives",
    thistle,
    stem_options,
    choice("kind", thistle_kinds, "thistle", "which head"),
    size,
  ),
  dandelion: define(
    "a flower and a seed clock side by side",
    dandelion,
    choice("kind", Object.keys(clocks), "dandelion", "a dandelion's bright clock or a paler one"),
  ),
  passion: define("a passion flower with its corona of filaments", passion, stem_options),
  protea: define("a protea head in its bracts", protea, stem_options),
};
