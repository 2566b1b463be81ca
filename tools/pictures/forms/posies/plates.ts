// Flat plates of small flowers: yarrow and elder.
import { leaf_path } from "../../parts/leaves";
import { between, f, H, mix, shade, CX } from "../../svg";
import { type Pt, line, flatflower, plate, type Kind } from "./shapes";
import { feather, compound } from "./leaves";

/** Yarrow: upright herb stems, each with one flat plate of tiny daisies, over feathery leaves. */
export const yarrow: Kind = (x) => {
  const stems: Array<[number, number, number]> = [
    [170, 215, 0.72],
    [478, 200, 0.76],
    [CX, 150, 1],
  ];
  for (const [hx, hy, sc] of stems) {
    const R = 100 * sc;
    const foot: Pt = [hx + between(x.r, -20, 20), H + 10];
    // The stem stops 62 * sc below the head's centre, the same distance handed to plate as its
    // last argument, so it ends exactly where the forking stalks begin. Change both together.
    const top: Pt = [hx, hy + 62 * sc];
    x.s.add(line(foot, top, x.green, 4 * sc + 1));
    for (let i = 0; i < 5; i += 1) {
      const t = 0.04 + i * 0.14;
      const at: Pt = [foot[0] + (top[0] - foot[0]) * t, foot[1] + (top[1] - foot[1]) * t];
      const side = i % 2 ? 1 : -1;
      // Leaves alternate sides and shorten up the stem: the base length falls from 135 at i = 0 to
      // 63 at i = 4. The second factor softens the scaling, giving 0.916 where sc is 0.72.
      x.s.add(feather(x, at, (135 - i * 18) * (0.7 + sc * 0.3), side * between(x.r, 25, 45), x.green));
    }
    x.s.add(
      plate(
        x,
        hx,
        hy,
        R,
        Math.round(64 * sc),
        (px, py) => flatflower(x, px, py, 9.5 * sc, 5, shade(x.c, between(x.r, -0.06, 0.02)), x.eye, 0.42),
        shade(x.green, 0.15),
        62 * sc,
      ),
    );
  }
};

/** Elder: a big shrub with pinnate leaves, flat cream plates and hanging bunches of black berries. */
export const elder: Kind = (x) => {
  const bark = x.o.col("bark", "#7a6a58");
  const tops: Array<[number, number, number]> = [
    [140, 250, 0.62],
    [495, 235, 0.66],
    [CX, 165, 1],
  ];
  const berries: Array<[number, number, number]> = [
    [430, 300, 1.3],
    [205, 330, 1.1],
  ];
  // Only x and y are read here, so the berry bunches join the list with a dummy scale of 0.
  // Branches end 60 below their point and bunches are raised by 40, so one at y 300 gets a branch
  // ending at 320.
  for (const [hx, hy] of [...tops, ...berries.map(([a, b]): [number, number, number] => [a, b - 40, 0])])
    x.s.add(
      `<path d="M${f(CX + between(x.r, -30, 30))} ${H + 10} Q ${f((CX + hx) / 2 + between(x.r, -40, 40))} ${f((H + hy) / 2 + 30)} ${f(hx)} ${f(hy + 60)}" stroke="${bark}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    );
  const leaves: Array<[number, number, number, number]> = [
    [250, 300, -62, 120],
    [390, 290, 58, 120],
    [150, 380, -80, 110],
    [500, 370, 75, 110],
    [300, 400, -20, 100],
    [360, 410, 25, 100],
    [90, 300, -40, 90],
    [560, 300, 40, 90],
  ];
  for (const [lx, ly, a, len] of leaves)
    x.s.add(compound(x, [lx, ly], len * 1.15, a, 2, (l) => leaf_path("toothed", l), x.green, 55));
  for (const [bx, by, sc] of berries) {
    let g = "";
    for (let i = 0; i < 34; i += 1) {
      // Between 0.15 and 0.85 of pi the sine stays positive, and y grows downward, so the berries
      // land below the fan's centre and the bunch hangs.
      const a = Math.PI * between(x.r, 0.15, 0.85);
      // The square root spreads berries evenly over the fan's area; a plain random distance would
      // crowd them at its centre.
      const d = 55 * sc * Math.sqrt(x.r());
      const px = bx + Math.cos(a) * d;
      const py = by - 30 * sc + Math.sin(a) * d;
      g += `<path d="M${f(bx)} ${f(by - 40 * sc)} L ${f(px)} ${f(py)}" stroke="#6a2a3a" stroke-width="0.9"/>`;
      g += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(6 * sc)}" fill="${x.s.radial("#5a4a6a", "#141018", false, 0.35)}" stroke="#0a0608" stroke-width="0.6"/>`;
    }
    x.s.add(g);
  }
  for (const [hx, hy, sc] of tops)
    x.s.add(
      plate(
        x,
        hx,
        hy,
        120 * sc,
        Math.round(150 * sc),
        (px, py) => flatflower(x, px, py, 7 * sc, 5, mix(x.c, x.c2, x.r()), x.eye, 0.3),
        "#a0a070",
        60 * sc,
      ),
    );
};
