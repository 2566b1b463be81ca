// Cacti and succulents.
import type { Ctx } from "./form";
import { floret } from "../parts/florets";
import { bloom, petal_path } from "../parts/flowers";
import { stem } from "../parts/stems";
import { between, f, H, shade, CX } from "../svg";
import { choice, col, flag, num } from "../options";
import { define, type FormDef } from "./form";
import { pot_options } from "../parts/stems";

/**
 * What cactus() hands to the drawing of a kind. A kind destructures what it needs, and those that
 * draw their own bloom leave out flower.
 */
interface CactusArgs {
  x: Ctx;
  body: string;
  /** How many flowers, where the kind takes a number. */
  flowers: number;
  /**
   * Draws one flower at a point at scale sc, with petals and colours already fixed by cactus().
   */
  flower: (px: number, py: number, sc: number) => void;
}

/**
 * The keys double as the choices offered for the kind option, so a new entry here is also a new
 * choice.
 */
const cactus_kinds = {
  globe: ({ x, body, flowers, flower }: CactusArgs): void => {
    // Mammillaria and the like: pups clustered round the main ball, woolly white spines in spirals.
    const woolly = x.o.num("wool", 0) === 1;
    // Draws one ball with its spines; k scales it, 1 being the main ball with radii 110 and 100.
    const ball = (cx: number, cy: number, k: number): void => {
      x.s.add(
        `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(110 * k)}" ry="${f(100 * k)}" fill="${x.s.radial(shade(body, 0.2), shade(body, -0.3), false, 0.4)}"/>`,
      );
      // Nine lines run from the top to the foot of the ball, bowed further out the further i is
      // from 0. They are left out under wool, which covers the surface.
      let ribs = "";
      for (let i = -4; i <= 4; i += 1)
        ribs += `<path d="M${f(cx)} ${f(cy - 98 * k)} Q ${f(cx + i * 30 * k)} ${f(cy)} ${f(cx)} ${f(cy + 100 * k)}" fill="none"/>`;
      if (!woolly) x.s.add(`<g stroke="${shade(body, -0.35)}" stroke-width="2">${ribs}</g>`);
      let sp = "";
      if (woolly) {
        for (let i = 0; i < 140; i += 1) {
          // A turn of 2.4 radians is close to the golden angle, so successive tufts don't line up
          // in spokes. The square root spreads them evenly over the area: tuft 35 of 140 lies at
          // 0.475 of the radius, not at a quarter of it. The factor 0.95 keeps them inside the
          // rim.
          const a = i * 2.4;
          const rr = Math.sqrt(i / 140) * 0.95;
          const px = cx + Math.cos(a) * rr * 110 * k;
          const py = cy + Math.sin(a) * rr * 100 * k;
          // The fixed 2 keeps spines visible on small pups: 7 on the main ball, 4 on one of scale
          // 0.4.
          const l = 5 * k + 2;
          sp += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(2.2 * k + 0.6)}" fill="#fbfaf2" stroke="none"/><path d="M${f(px - l)} ${f(py)} h ${f(2 * l)} M${f(px)} ${f(py - l)} v ${f(2 * l)} M${f(px - l * 0.7)} ${f(py - l * 0.7)} l ${f(1.4 * l)} ${f(1.4 * l)} M${f(px + l * 0.7)} ${f(py - l * 0.7)} l ${f(-1.4 * l)} ${f(1.4 * l)}"/>`;
        }
        x.s.add(`<g stroke="#f8f6ec" stroke-width="0.9" opacity="0.9">${sp}</g>`);
        // A woolly ball ends here, without the scattered spines below.
        return;
      }
      for (let i = 0; i < 70; i += 1) {
        const px = cx + between(x.r, -100, 100) * k;
        const py = cy + between(x.r, -90, 90) * k;
        // Points are drawn from a box whose corners lie outside the ball, and those beyond the
        // ellipse are dropped. So 70 is the number of tries, and fewer spines are drawn.
        if (((px - cx) / (110 * k)) ** 2 + ((py - cy) / (100 * k)) ** 2 > 0.95) continue;
        sp += `<path d="M${f(px)} ${f(py)} l -5 -5 M${f(px)} ${f(py)} l 5 -5 M${f(px)} ${f(py)} l 0 6"/>`;
      }
      x.s.add(`<g stroke="#f4f0da" stroke-width="1.1">${sp}</g>`);
    };
    // The pups come in two lots: these two go in before the main ball and are partly hidden by it,
    // the two after it lie in front.
    if (x.o.num("offsets", 0) === 1) {
      ball(190, 400, 0.55);
      ball(455, 395, 0.6);
    }
    ball(CX, 360, 1);
    if (x.o.num("offsets", 0) === 1) {
      ball(240, 435, 0.4);
      ball(410, 440, 0.38);
    }
    // Without a crown the flowers stand in a row 45 apart from x 270, the second raised by 12.
    if (x.o.num("crown", 0)) {
      // A ring of small flowers round the top of the ball, the back ones first.
      const ring = Array.from({ length: flowers }, (_, i) => (i / flowers) * Math.PI * 2 + 0.2);
      // A smaller sine means higher on the picture, which is the back of the ring, so sorting by
      // it lets the front flowers overlap the back ones.
      ring.sort((a, b) => Math.sin(a) - Math.sin(b));
      for (const a of ring) flower(CX + Math.cos(a) * 78, 285 + Math.sin(a) * 16, 0.5);
    } else for (let i = 0; i < flowers; i += 1) flower(270 + i * 45, 270 - (i === 1 ? 12 : 0), 1);
  },
  opuntia: ({ x, body, flower }: CactusArgs): void => {
    // Each pad grows from the rim of the one below it, the flowers sitting on the top rims.
    type At = (u: number, v: number) => [number, number];
    // Draws a pad whose foot is at (bx, by), leaning by deg, and returns a function that finds
    // points on it, from which the next pads and the flowers are placed.
    const pad = (bx: number, by: number, rr: number, deg: number): At => {
      const t = (deg * Math.PI) / 180;
      // Turns pad coordinates into picture coordinates about the foot; negative v runs up the pad,
      // so the centre is at (0, -rr).
      const at: At = (u, v) => [
        bx + u * Math.cos(t) - v * Math.sin(t),
        by + u * Math.sin(t) + v * Math.cos(t),
      ];
      const [cx, cy] = at(0, -rr);
      x.s.add(
        `<ellipse transform="translate(${f(cx)} ${f(cy)}) rotate(${deg})" rx="${f(rr * 0.72)}" ry="${f(rr)}" fill="${x.s.radial(shade(body, 0.2), shade(body, -0.2))}" stroke="${shade(body, -0.4)}" stroke-width="1.5"/>`,
      );
      let d = "";
      for (let i = 0; i < 16; i += 1) {
        // Even the corners of this box stay on the pad: (0.5 / 0.72)² + 0.65² is about 0.9, below
        // 1.
        const [ax, ay] = at(between(x.r, -0.5, 0.5) * rr, -rr * between(x.r, 0.35, 1.65));
        d += `<circle cx="${f(ax)}" cy="${f(ay)}" r="2"/><path d="M${f(ax)} ${f(ay)} l -4 -3 M${f(ax)} ${f(ay)} l 4 -3" stroke="#f4ecc0" stroke-width="0.8"/>`;
      }
      x.s.add(`<g fill="#f0e6b0">${d}</g>`);
      // The caller's u and v are fractions of the pad's half width and half height: (0, 0) is the
      // centre, (0, -1) the top and (0, 1) the foot.
      return (u, v) => at(u * rr * 0.72, -rr + v * rr);
    };
    const base = pad(CX, H + 40, 120, 0);
    // Both joints lie just inside the rim, as 0.55² + 0.8² is 0.94. The feet are then set 8 lower
    // still, so the pads overlap without a gap.
    const left = base(-0.55, -0.8);
    const right = base(0.5, -0.82);
    const right_pad = pad(right[0], right[1] + 8, 82, 34);
    const left_pad = pad(left[0], left[1] + 8, 86, -30);
    // Drawn again over the joints, so that the young pads grow out of it.
    pad(CX, H + 40, 120, 0);
    // The top pad comes after the second drawing of the base and lies over the left pad it grows
    // from.
    const top = left_pad(0.25, -0.9);
    const top_pad = pad(top[0], top[1] + 6, 60, 8);
    for (const [p, u] of [
      [top_pad, -0.4],
      [top_pad, 0.45],
      [right_pad, -0.2],
      [right_pad, 0.55],
      [left_pad, -0.6],
    ] as const) {
      // For a given u this is the height of the upper rim, taken at 0.98 to stay just inside it: u
      // -0.4 gives v -0.9.
      const [fx, fy] = p(u, -Math.sqrt(1 - u * u) * 0.98);
      flower(fx, fy - 10, 0.85);
    }
  },
  epiphyllum: ({ x, body }: CactusArgs): void => {
    x.s.add(
      `<path d="M200 480 C 220 380 260 330 300 300 L ${CX} 310 C 280 340 250 390 240 480 Z" fill="${body}"/>`,
    );
    x.s.add(`<path d="M300 300 C 300 260 310 240 330 230" stroke="#a05a5a" stroke-width="6" fill="none"/>`);
    // The bloom goes in last, so that its petals cover the end of the tube.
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
  },
  christmas: ({ x, body }: CactusArgs): void => {
    let segs = "";
    // The far end of each branch, kept until the pot is drawn so that the flowers can go over
    // everything else.
    const tips: Array<[number, number]> = [];
    for (let b = 0; b < 7; b += 1) {
      let px = CX;
      let py = 400;
      // Angles are in degrees with -90 straight up. The middle branch stands upright and the outer
      // ones start at -156 and -24.
      let a = -90 + (b - 3) * 22;
      for (let i = 0; i < 4; i += 1) {
        // A step of 55 equals the length of the pad drawn below, which makes the next pad start
        // where this one ends.
        const nx = px + Math.cos((a * Math.PI) / 180) * 55;
        const ny = py + Math.sin((a * Math.PI) / 180) * 55;
        // A flat jointed pad, narrow at the joint and toothed along its edges.
        const rot = a + 90;
        segs += `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(rot)})" d="M-4 0 L -12 -14 L -18 -18 L -14 -30 L -20 -38 L -16 -52 L -4 -55 L 4 -55 L 16 -52 L 20 -38 L 14 -30 L 18 -18 L 12 -14 L 4 0 Z"/>`;
        px = nx;
        py = ny;
        // Outer branches bend more at each joint: the last one goes -24, -6, 12, 30, and so arches
        // over and hangs.
        a += (b - 3) * 6;
      }
      tips.push([px, py]);
    }
    x.s.add(
      `<g fill="${x.s.grad(shade(body, -0.15), shade(body, 0.2))}" stroke="${shade(body, -0.4)}" stroke-width="1.2" stroke-linejoin="round">${segs}</g>`,
    );
    // The pot follows the pads because its rim has to hide the point at (CX, 400) where the seven
    // branches meet.
    x.s.add(
      `<path d="M250 400 h140 l-16 80 h-108 z" fill="${x.s.grad("#9a4a2a", "#d0784a")}" stroke="#7a3a1a"/><rect x="242" y="392" width="156" height="16" rx="4" fill="#c86a3a"/>`,
    );
    // A flower points along the line from the foot of the plant to its tip, not along the last
    // pad. The added 90 is there because the flower is drawn pointing up: the middle branch gives
    // -90 + 90, no turn.
    for (const [px, py] of tips) {
      x.s.add(
        `<g transform="translate(${f(px)} ${f(py)}) rotate(${f((Math.atan2(py - 400, px - CX) * 180) / Math.PI + 90)})"><path d="M-5 0 L -7 -34 L 7 -34 L 5 0 Z" fill="${shade(x.c, 0.25)}" stroke="${shade(x.c, -0.4)}"/><path d="M0 -30 C -14 -40 -30 -44 -40 -36 C -28 -36 -14 -30 -4 -24 Z M0 -30 C 14 -40 30 -44 40 -36 C 28 -36 14 -30 4 -24 Z M0 -44 C -10 -56 -24 -62 -32 -58 C -22 -54 -12 -46 -3 -38 Z M0 -44 C 10 -56 24 -62 32 -58 C 22 -54 12 -46 3 -38 Z M-4 -34 C -6 -50 0 -60 0 -60 C 0 -60 6 -50 4 -34 Z" fill="${x.s.grad(shade(x.c, -0.15), x.c2)}" stroke="${shade(x.c, -0.4)}"/><path d="M0 -40 Q -2 -60 -6 -72 M0 -40 Q 2 -60 6 -72" stroke="#f6e8f0" stroke-width="1.4" fill="none"/><circle cx="-6" cy="-72" r="2" fill="#f2e0a0"/><circle cx="6" cy="-72" r="2" fill="#f2e0a0"/></g>`,
      );
    }
  },
  column: ({ x, body }: CactusArgs): void => {
    // A ribbed spiny column with one arm, a large funnel flower on its crown.
    x.s.add(
      `<rect x="275" y="170" width="90" height="330" rx="45" fill="${x.s.radial(shade(body, 0.25), shade(body, -0.3), false, 0.4)}"/>`,
    );
    x.s.add(
      `<path d="M280 350 h -45 v -100" stroke="${shade(body, -0.1)}" stroke-width="46" fill="none" stroke-linecap="round"/>`,
    );
    let ribs = "";
    // The ribs are gathered into one path; the last two lines belong to the arm, whose stroke of
    // 46 covers x 212 to 258.
    for (const dx of [-30, -15, 0, 15, 30]) ribs += `M${CX + dx} 200 V 480`;
    ribs += "M222 255 V 350 M248 255 V 350";
    x.s.add(`<path d="${ribs}" stroke="${shade(body, -0.4)}" stroke-width="2" fill="none"/>`);
    let sp = "";
    for (let i = 0; i < 60; i += 1) {
      // The spines stand at x 290, 305, 320, 335 or 350, which are the ribs' places when CX is
      // 320. These are plain numbers, so they don't follow CX.
      const px = 290 + 15 * Math.floor(x.r() * 5);
      const py = between(x.r, 205, 470);
      sp += `M${f(px)} ${f(py)} l -4 -4 M${f(px)} ${f(py)} l 4 -4 M${f(px)} ${f(py)} l 0 5`;
    }
    x.s.add(`<path d="${sp}" stroke="#f4f0da" stroke-width="1"/>`);
    // Seen from the side: a long scaly tube flaring into a wide funnel of pointed petals.
    x.s.add(
      `<path d="M312 180 C 310 140 300 110 290 90 L 350 90 C 340 110 330 140 328 180 Z" fill="${x.s.grad(shade(x.c, -0.3), x.c)}" stroke="${shade(x.c, -0.45)}"/>`,
    );
    // The bloom is centred at the mouth of the tube and drawn after it, hiding the open edge.
    bloom(
      x.s,
      x.r,
      CX,
      88,
      {
        n: 16,
        shape: "point",
        len: 62,
        wid: 24,
        c: x.c,
        tip: x.c2,
        layers: 2,
        eye: x.eye,
        eye_r: 12,
        centre: "stamens",
        tilt: 0.45,
        turn: 0,
        throat: 0.5,
      },
      1,
    );
  },
} satisfies Record<string, (a: CactusArgs) => void>;

export const cactus_kind_names = Object.keys(cactus_kinds);

export function cactus(x: Ctx): void {
  // The cast takes the option to be one of the keys above, the same list that the form offers as
  // its choices.
  const kind = cactus_kinds[x.o.str("kind", "globe") as keyof typeof cactus_kinds];
  // The default colour is repeated in the form's options at the end; change both together.
  const body = x.o.col("body", "#3f8a3a");
  const flowers = x.o.num("n", 3);
  // The globe and opuntia kinds share this small flower and choose just its place and scale.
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
  kind({ x, body, flowers, flower });
}

/** Living stones: pairs of fat leaves half in the ground, a daisy between them. */
function living_stones(x: Ctx): void {
  // This group stays open across the calls below and is closed at the end of the function, so what
  // is added between is doubled in size. The shift keeps the point (CX, 400) in place, since 2 *
  // CX - CX is CX; a flower at y 350 lands at 300.
  x.s.add(`<g transform="translate(-${CX} -400) scale(2)">`);
  for (let i = 0; i < 5; i += 1) {
    const px = 200 + i * 60 + between(x.r, -10, 10);
    // The halves end at x -2 and 2, leaving a slit of 4 between the leaves.
    x.s.add(
      `<g transform="translate(${f(px)} 400)"><path d="M-26 0 C -28 -40 -2 -44 -2 -40 L -2 10 Z M26 0 C 28 -40 2 -44 2 -40 L 2 10 Z" fill="${x.s.grad("#8a7a6a", "#c8b89a")}" stroke="#6a5a4a"/></g>`,
    );
  }
  bloom(
    x.s,
    x.r,
    CX,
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
  // Closes the scaling group opened at the top; without it the doubling would carry on into
  // whatever is added next.
  x.s.add(`</g>`);
}

function jade_plant(x: Ctx, body: string): void {
  // A little tree: a thick trunk forking into stout branches, fleshy paired leaves rimmed red at
  // their ends, and round heads of small starry flowers at the branch tips.
  const bark = "#7a6a4a";
  // Sideways reach from the trunk, height of the tip, and bend of each branch.
  const forks: Array<[number, number, number]> = [
    [-120, 210, -40],
    [-30, 170, 20],
    [60, 180, -20],
    [140, 230, 40],
  ];
  const tips: Array<[number, number]> = [];
  stem(x.s, CX, H, CX, 330, between(x.r, -8, 8), 26, bark);
  for (const [dx, ty, bend] of forks) {
    // Branches start at 340, ten below the top of the trunk, so that the joint is overlapped.
    stem(x.s, CX + dx * 0.1, 340, CX + dx, ty, bend, 11, bark);
    tips.push([CX + dx, ty]);
  }
  let lv = "";
  for (const [tx, ty] of tips)
    for (let i = 0; i < 6; i += 1) {
      // Leaves go left and right by turns, splaying from about 35 to 95 degrees while they move
      // outwards and down from the tip.
      const a = (i % 2 ? 1 : -1) * (35 + i * 12) + between(x.r, -8, 8);
      const d = 16 + i * 7;
      const lx = tx + Math.sin((a * Math.PI) / 180) * d;
      const ly = ty + 20 + i * 9 - Math.cos((a * Math.PI) / 180) * d * 0.5;
      lv += `<ellipse transform="translate(${f(lx)} ${f(ly)}) rotate(${f(a)})" rx="17" ry="27"/>`;
    }
  x.s.add(
    `<g fill="${x.s.grad(shade(body, -0.2), shade(body, 0.2))}" stroke="#b04040" stroke-width="2.2">${lv}</g>`,
  );
  // A second pass over the tips, after the leaves, keeps the flower heads on top of them.
  for (const [tx, ty] of tips)
    for (let i = 0; i < 9; i += 1) {
      const a = (i / 9) * Math.PI * 2;
      // The first floret sits in the middle and the other eight ring it at 40 degree steps, 12 to
      // 26 away.
      const d = i === 0 ? 0 : between(x.r, 12, 26);
      x.s.add(floret(x, "star", tx + Math.cos(a) * d, ty - 14 + Math.sin(a) * d * 0.7, 11, x.c, 1));
    }
}

/**
 * The measures by which rosette_plant draws several plants with the same code.
 */
interface RosetteKind {
  /** Leaves to a ring, and their length. */
  n: number;
  L: number;
  /** Height of the rosette's heart. */
  cy: number;
  /** A full rosette seen from above (houseleek), or a fan of leaves seen from the side (aloe, agave). */
  full: boolean;
  /** The colour of the tube flowers on a tall spike, if it flowers so. */
  spike?: (x: Ctx) => string;
}

const rosette_kinds = {
  rosette: { n: 14, L: 150, cy: 360, full: true },
  aloe: { n: 10, L: 150, cy: 430, full: false, spike: (x: Ctx) => x.c },
  agave: { n: 14, L: 170, cy: 430, full: false, spike: (x: Ctx) => x.c2 },
} satisfies Record<string, RosetteKind>;

function rosette_plant(x: Ctx, body: string, kind: RosetteKind): void {
  const { n, L } = kind;
  const cx = CX;
  const cy = kind.cy;
  // The spike is drawn before the leaves so that they hide its foot in the heart. Its florets
  // stand on the upper part, from 0.55 to 0.98 of the height, in two ranks.
  if (kind.spike) {
    const at = stem(x.s, cx, cy, cx + 20, 60, 20, 6, "#7a8a4a");
    for (let i = 0; i < 22; i += 1) {
      const [px, py] = at(0.55 + (0.45 * i) / 22);
      x.s.add(floret(x, "tube", px + (i % 2 ? 5 : -5), py, 9, kind.spike(x), i % 2 ? 1 : -1));
    }
  }
  // The mat flag counts just for a full rosette; aloe and agave ignore it.
  const mat = kind.full && x.o.num("mat", 0) === 1;
  const rosette = (rx: number, ry: number, sc: number): void => {
    // A full rosette has three rings of length 1, 0.75 and 0.5 of L, the shorter ones laid over
    // the longer.
    for (let ring = 0; ring < (kind.full ? 3 : 1); ring += 1)
      for (let i = 0; i < n; i += 1) {
        // A full ring divides by n, as a leaf at 360 would fall on the one at 0. The fan divides
        // by n - 1 to reach both ends, -80 and 80; ten leaves stand about 17.8 degrees apart. It
        // therefore needs at least two leaves.
        const a = kind.full ? (360 * i) / n + ring * 15 : -80 + (160 * i) / (n - 1);
        const sq = kind.full ? 0.72 : 1;
        // Houseleek leaves are narrow and sharp, their tips flushed purple.
        const fill = mat
          ? x.s.grad(x.c, shade(body, 0.2), body)
          : x.s.grad(shade(body, -0.2), shade(body, 0.2));
        // SVG applies the rotation first and the scale after it, so the rosette is flattened as a
        // whole, as if seen at a slant. Dividing the outline by sc undoes the scaling: at 0.5 a
        // width of 4 is drawn as 2.
        x.s.add(
          `<path transform="translate(${f(rx)} ${f(ry)}) scale(${f(sc)} ${f(sq * sc)}) rotate(${f(a)})" d="${petal_path("point", L * (1 - ring * 0.25), L * (kind.full ? (mat ? 0.38 : 0.6) : 0.22))}" fill="${fill}" stroke="${kind.full ? x.c : shade(body, -0.4)}" stroke-width="${kind.full ? 2 / sc : 1}"/>`,
        );
      }
  };
  if (!mat) {
    rosette(cx, cy, 1);
    return;
  }
  // A mat of rosettes with their offsets, one sending up a leafy stalk of pink stars.
  const spots: Array<[number, number, number]> = [
    [150, 330, 0.42],
    [500, 335, 0.45],
    [240, 400, 0.55],
    [440, 410, 0.6],
    [95, 420, 0.35],
    [560, 430, 0.38],
    [330, 440, 0.7],
  ];
  // The stalk starts at (240, 390), inside the rosette at (240, 400). Since the rosettes are drawn
  // last, that one covers its foot.
  const at = stem(x.s, 240, 390, 280, 90, 30, 9, shade(body, -0.05));
  for (let i = 0; i < 12; i += 1) {
    const [px, py] = at(0.1 + (0.75 * i) / 12);
    x.s.add(
      `<path transform="translate(${f(px)} ${f(py)}) rotate(${i % 2 ? 40 : -40})" d="${petal_path("point", 22, 9)}" fill="${shade(body, 0.05)}" stroke="${x.c}" stroke-width="1"/>`,
    );
  }
  const [tx, ty] = at(1);
  // Angles from -π to 0 give the upper half of a circle, flattened by half, so the stars form a
  // low dome over the end of the stalk.
  for (let i = 0; i < 18; i += 1) {
    const a = between(x.r, -Math.PI, 0);
    const d = between(x.r, 10, 70);
    x.s.add(floret(x, "star", tx + Math.cos(a) * d, ty + 20 + Math.sin(a) * d * 0.5, 11, x.c2, 1));
  }
  // The spots are listed from the top of the picture down, and drawing them in that order lets the
  // nearer rosettes overlap those behind.
  for (const [px, py, sc] of spots) rosette(px, py, sc);
}

/**
 * The entries share one signature so that succulent() can call whichever is chosen; three of them
 * are rosette_plant with different measures.
 */
const succulent_plants = {
  rosette: (x, body) => rosette_plant(x, body, rosette_kinds.rosette),
  aloe: (x, body) => rosette_plant(x, body, rosette_kinds.aloe),
  agave: (x, body) => rosette_plant(x, body, rosette_kinds.agave),
  jade: jade_plant,
  // Living stones have fixed colours for their leaves, so the body colour is not passed on.
  lithops: (x) => living_stones(x),
} satisfies Record<string, (x: Ctx, body: string) => void>;

export const succulent_kinds = Object.keys(succulent_plants);

export function succulent(x: Ctx): void {
  // As in cactus(), the option is taken to be one of the keys, which the form lists as its
  // choices.
  const plant = succulent_plants[x.o.str("kind", "rosette") as keyof typeof succulent_plants];
  plant(x, x.o.col("body", "#6fa07a"));
}

/**
 * Defaults here repeat those in the drawing functions and must agree with them. The flags are read
 * there as numbers: wool, offsets and mat count when equal to 1, crown when it is not 0.
 */
export const succulent_forms: Record<string, FormDef> = {
  cactus: define(
    "cacti: globe, opuntia, epiphyllum, christmas, column",
    cactus,
    choice("kind", cactus_kind_names, "globe", "which cactus"),
    col("body", "#3f8a3a", "the cactus's body"),
    num("n", 3, "how many flowers"),
    flag("crown", "a ring of flowers round the crown"),
    flag("wool", "woolly spiral spines"),
    flag("offsets", "clustered pups"),
  ),
  succulent: define(
    "succulents: rosette, aloe, agave, jade, living stones",
    succulent,
    pot_options,
    choice("kind", succulent_kinds, "rosette", "which plant"),
    col("body", "#6fa07a", "the leaves"),
    flag("mat", "a houseleek mat of rosettes"),
  ),
};
