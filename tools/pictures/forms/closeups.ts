// Flowers whose structure is their name, drawn close: incurved balls, salvers, cannas, furled buds,
// nightshade stars, mallows, and leafy sprigs of shrubs.
import type { Ctx } from "./form";
import { define, type FormDef } from "./form";
import { bloom, petal_path } from "../parts/flowers";
import { leaf, type LeafKind } from "../parts/leaves";
import { stem } from "../parts/stems";
import { between, colour, CX, f, H, shade, type Svg } from "../svg";
import { choice, col, colours, num } from "../options";

type At = (t: number) => [number, number];

const deg = (rad: number): number => (rad * 180) / Math.PI;

/** The colours a record lists, or the main colour alone. */
function palette(x: Ctx): string[] {
  const v = x.o.str("colours", "");
  return v === "" ? [x.c] : v.split(",").map((c) => colour(c, x.c));
}

/** Two leaves facing each other on a stem, as opposite-leaved plants carry them. */
function pair(
  x: Ctx,
  kind: LeafKind,
  px: number,
  py: number,
  len: number,
  spread: number,
  green: string,
): void {
  leaf(x.s, kind, px, py, len * between(x.r, 0.9, 1.05), -spread, green);
  leaf(x.s, kind, px, py, len * between(x.r, 0.9, 1.05), spread, green);
}

/** A shine along a leaf's upper half, for glossy leaves. */
function gloss(s: Svg, px: number, py: number, len: number, angle: number): void {
  s.add(
    `<path transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})" d="M${f(-len * 0.08)} ${f(-len * 0.35)} Q ${f(-len * 0.12)} ${f(-len * 0.7)} ${f(-len * 0.02)} ${f(-len * 0.92)}" stroke="#ffffff" stroke-width="${f(Math.max(1.5, len * 0.05))}" stroke-linecap="round" fill="none" opacity="0.35"/>`,
  );
}

// ---- Chrysanthemum: a ball of incurved petals, every one curving up over the top.

function incurved(x: Ctx, cx: number, cy: number, R: number, c: string): void {
  let g = `<circle r="${f(R * 0.96)}" fill="${shade(c, -0.3)}"/>`;
  // A few loose outer petals hang below the ball.
  for (let j = 0; j < 9; j += 1) {
    const a = 200 + j * 17.5 + between(x.r, -4, 4);
    g += `<path transform="rotate(${f(a - 90)}) translate(0 ${f(-R * 0.62)})" d="${petal_path("spoon", R * 0.55, R * 0.24)}" fill="${x.s.grad(shade(c, -0.3), shade(c, -0.05))}" stroke="${shade(c, -0.45)}" stroke-width="0.8"/>`;
  }
  // Rows of petals over the front of the ball, from the crown down, every petal curving up toward the crown
  // so that each row laps over the bases of the row above.
  const rows = 7;
  for (let i = 0; i < rows; i += 1) {
    const lat0 = 74 - (i * 120) / (rows - 1);
    const n = Math.max(3, Math.round(Math.cos((lat0 * Math.PI) / 180) * 9 + 2));
    const tone = shade(c, 0.14 - 0.06 * i);
    for (let j = 0; j < n; j += 1) {
      const lon = (-84 + (168 * (j + 0.5 * (i % 2))) / Math.max(1, n - 0.5)) * (Math.PI / 180);
      if (Math.abs(lon) > (88 * Math.PI) / 180) continue;
      // Rows wander a little, so the ball does not read as a stack of tiers.
      const lat = ((lat0 + between(x.r, -7, 7)) * Math.PI) / 180;
      const px = R * Math.cos(lat) * Math.sin(lon);
      const py = -R * Math.sin(lat);
      const dx = -R * Math.sin(lat) * Math.sin(lon);
      const dy = -R * Math.cos(lat);
      const fore = Math.hypot(dx, dy) / R;
      const len = R * 0.72 * (0.4 + 0.6 * fore);
      const wid = R * 0.36 * Math.sqrt(Math.cos(lon)) + 2;
      const rot = deg(Math.atan2(dy, dx)) + 90 + between(x.r, -12, 12);
      const lit = shade(tone, 0.12 * Math.cos(lon) - 0.1);
      g += `<g transform="translate(${f(px)} ${f(py + len * 0.35)}) rotate(${f(rot)})"><path d="${petal_path("spoon", len, wid)}" fill="${x.s.grad(shade(lit, -0.14), shade(lit, 0.16))}" stroke="${shade(c, -0.42)}" stroke-width="0.9"/><path d="M${f(-wid * 0.34)} ${f(-len * 0.7)} Q 0 ${f(-len * 0.86)} ${f(wid * 0.34)} ${f(-len * 0.7)}" stroke="${shade(c, 0.3)}" stroke-width="1.4" fill="none"/><path d="M0 ${f(-len * 0.15)} L 0 ${f(-len * 0.6)}" stroke="${shade(c, -0.3)}" stroke-width="0.8" opacity="0.6"/></g>`;
    }
  }
  x.s.add(`<g transform="translate(${f(cx)} ${f(cy)})">${g}</g>`);
}

function ball(x: Ctx): void {
  const cs = palette(x);
  const spots: Array<[number, number, number]> = [
    [150, 262, 58],
    [496, 250, 62],
    [CX, 190, 96],
  ];
  const green = x.green;
  for (const [i, [hx, hy, R]] of spots.entries()) {
    const at = stem(
      x.s,
      hx + between(x.r, -30, 30),
      H + 20,
      hx,
      hy + R * 0.6,
      between(x.r, -20, 20),
      7,
      green,
    );
    for (const t of [0.25, 0.5, 0.72]) {
      const [px, py] = at(t);
      const side = (i + Math.round(t * 4)) % 2 ? 1 : -1;
      leaf(x.s, "cleft", px, py, 84 * between(x.r, 0.9, 1.1), side * between(x.r, 50, 70), green);
    }
  }
  // The main ball takes the first colour, the others the next ones.
  for (const [i, [hx, hy, R]] of spots.entries())
    incurved(x, hx, hy, R, cs[(spots.length - 1 - i) % cs.length] as string);
}

// ---- Four o'clock: a long slender tube flaring into a flat five-lobed limb, stamens standing out.

function limb_path(R: number): string {
  let d = "";
  for (let i = 0; i < 5; i += 1) {
    const a0 = (i / 5) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 1) / 5) * Math.PI * 2 - Math.PI / 2;
    const am = (a0 + a1) / 2;
    const p0 = [Math.cos(a0) * R * 0.88, Math.sin(a0) * R * 0.88];
    const p1 = [Math.cos(a1) * R * 0.88, Math.sin(a1) * R * 0.88];
    const m = [Math.cos(am) * R * 1.12, Math.sin(am) * R * 1.12];
    if (i === 0) d += `M${f(p0[0]!)} ${f(p0[1]!)}`;
    d += ` Q ${f(m[0]!)} ${f(m[1]!)} ${f(p1[0]!)} ${f(p1[1]!)}`;
  }
  return d + " Z";
}

function salver_flower(
  x: Ctx,
  bx: number,
  by: number,
  mx: number,
  my: number,
  R: number,
  c: string,
  tilt: number,
  streak: string,
): void {
  const s = x.s;
  const dir = Math.atan2(my - by, mx - bx);
  const nx = -Math.sin(dir);
  const ny = Math.cos(dir);
  const w = R * 0.12;
  // The tube, narrow at the foot and widening into the limb; a green cup of bracts at its foot.
  s.add(
    `<path d="M${f(bx + nx * w * 0.6)} ${f(by + ny * w * 0.6)} L ${f(mx + nx * w * 1.6)} ${f(my + ny * w * 1.6)} L ${f(mx - nx * w * 1.6)} ${f(my - ny * w * 1.6)} L ${f(bx - nx * w * 0.6)} ${f(by - ny * w * 0.6)} Z" fill="${shade(c, -0.12)}" stroke="${shade(c, -0.4)}" stroke-width="0.8"/>`,
  );
  s.add(
    `<g transform="translate(${f(bx)} ${f(by)}) rotate(${f(deg(dir) + 90)})"><path d="M-8 6 L -9 -8 L -4 -2 L 0 -11 L 4 -2 L 9 -8 L 8 6 Z" fill="${shade(x.green, 0.05)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.8"/></g>`,
  );
  let g = `<path d="${limb_path(R)}" fill="${s.radial(shade(c, 0.12), shade(c, -0.08))}" stroke="${shade(c, -0.35)}" stroke-width="1"/>`;
  // Pleats run from the throat to each lobe's tip and to each notch.
  let pleats = "";
  for (let i = 0; i < 10; i += 1) {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 ? R * 1.05 : R * 0.85;
    pleats += `M${f(Math.cos(a) * R * 0.12)} ${f(Math.sin(a) * R * 0.12)} L ${f(Math.cos(a) * rr)} ${f(Math.sin(a) * rr)}`;
  }
  g += `<path d="${pleats}" stroke="${shade(c, -0.3)}" stroke-width="1" opacity="0.55" fill="none"/>`;
  if (streak) {
    let fl = "";
    for (let i = 0; i < 6; i += 1) {
      const a = between(x.r, 0, Math.PI * 2);
      const r0 = R * between(x.r, 0.15, 0.4);
      const r1 = R * between(x.r, 0.7, 1.0);
      fl += `M${f(Math.cos(a) * r0)} ${f(Math.sin(a) * r0)} L ${f(Math.cos(a + 0.08) * r1)} ${f(Math.sin(a + 0.08) * r1)}`;
    }
    g += `<path d="${fl}" stroke="${streak}" stroke-width="${f(R * 0.07)}" stroke-linecap="round" fill="none"/>`;
  }
  g += `<circle r="${f(R * 0.13)}" fill="${shade(c, -0.55)}"/>`;
  s.add(
    `<g transform="translate(${f(mx)} ${f(my)}) rotate(${f(deg(dir) + 90)}) scale(1 ${f(tilt)})">${g}</g>`,
  );
  // Stamens and the longer style reach out of the throat, beyond the limb.
  let st = "";
  let heads = "";
  for (let i = 0; i < 6; i += 1) {
    const spread = (i - 2.5) * 0.09;
    const L = R * (i === 5 ? 1.3 : 1.05) * (tilt > 0.9 ? 0.5 : 1);
    const ex = mx + Math.cos(dir + spread) * L;
    const ey = my + Math.sin(dir + spread) * L;
    st += `M${f(mx)} ${f(my)} Q ${f(mx + Math.cos(dir) * L * 0.6)} ${f(my + Math.sin(dir) * L * 0.6)} ${f(ex)} ${f(ey)}`;
    heads += `<circle cx="${f(ex)}" cy="${f(ey)}" r="${f(i === 5 ? 2.6 : 2.1)}"/>`;
  }
  s.add(
    `<path d="${st}" stroke="${shade(c, -0.2)}" stroke-width="1.3" fill="none"/><g fill="${shade(c, -0.1)}" stroke="${shade(c, -0.45)}" stroke-width="0.6">${heads}</g>`,
  );
}

/** A closed four o'clock: the tube with its limb still furled at the tip. */
function salver_bud(x: Ctx, bx: number, by: number, mx: number, my: number, c: string): void {
  const dir = Math.atan2(my - by, mx - bx);
  const L = Math.hypot(mx - bx, my - by);
  x.s.add(
    `<g transform="translate(${f(bx)} ${f(by)}) rotate(${f(deg(dir) + 90)})"><path d="M-2.5 0 L -4 ${f(-L * 0.7)} C -7 ${f(-L * 0.85)} -3 ${f(-L)} 0 ${f(-L * 1.05)} C 3 ${f(-L)} 7 ${f(-L * 0.85)} 4 ${f(-L * 0.7)} L 2.5 0 Z" fill="${shade(c, -0.15)}" stroke="${shade(c, -0.4)}" stroke-width="0.8"/><path d="M-8 6 L -9 -8 L -4 -2 L 0 -11 L 4 -2 L 9 -8 L 8 6 Z" fill="${shade(x.green, 0.05)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.8"/></g>`,
  );
}

function salver(x: Ctx): void {
  const cs = palette(x);
  const streak = x.o.str("streak", "") === "" ? "" : x.o.col("streak", "#d8187a");
  const green = x.green;
  // A bushy herb: forking stems, each fork with a pair of leaves, a cluster of flowers at each tip.
  const tips: Array<[number, number, number]> = [
    [70, 330, 0.6],
    [575, 320, 0.6],
    [140, 250, 0.8],
    [505, 235, 0.85],
    [300, 175, 1],
  ];
  for (const [hx, hy, sc] of tips) {
    const at = stem(x.s, CX + between(x.r, -40, 40), H + 20, hx, hy + 40, between(x.r, -40, 40), 7, green);
    for (const t of [0.3, 0.62, 0.9]) {
      const [px, py] = at(t);
      pair(x, "oval", px, py, (62 + t * 10) * (0.6 + sc * 0.4), between(x.r, 55, 75), green);
    }
    // The flowers sit in a ruff of leaves at the top of each shoot.
    pair(x, "oval", hx, hy + 40, 60 * sc, between(x.r, 80, 100), shade(green, 0.06));
  }
  let k = 0;
  for (const [ci, [hx, hy, sc]] of tips.entries()) {
    const foot: [number, number] = [hx, hy + 40];
    const R = 46 * sc;
    // Side views leaning out, then one face on in front, so both the long tube and the flat limb show.
    const shots: Array<[number, number, number]> = [
      [-1.0, 0.95, 0.5],
      [1.05, 0.9, 0.5],
      [0.1, 1.1, 0.6],
      [-0.15, 0.55, 1],
    ];
    salver_bud(x, foot[0], foot[1], foot[0] + 78 * sc, foot[1] - 58 * sc, cs[(ci + 1) % cs.length] as string);
    salver_bud(x, foot[0], foot[1], foot[0] - 70 * sc, foot[1] - 40 * sc, cs[(ci + 2) % cs.length] as string);
    for (const [dx, up, tilt] of shots) {
      // The face-on flowers take the colours in turn, so the plant's colours show at once.
      const c = (tilt > 0.9 ? cs[ci % cs.length] : cs[(k + ci + 1) % cs.length]) as string;
      // One side flower flecked with another colour, as the plant's own sports are.
      const fl = k === 5 && streak ? streak : "";
      k += 1;
      const mx = foot[0] + dx * R * 1.3;
      const my = foot[1] - R * 2.1 * up;
      salver_flower(x, foot[0], foot[1], mx, my, R, c, tilt, fl);
    }
  }
}

// ---- Canna: ruffled, lopsided flowers crowded at the top of a tall stem among huge paddle leaves.

/** A broad petal with a ruffled outer edge. */
function ruffle(L: number, w: number, bumps: number): string {
  let d = `M${f(-w * 0.2)} 0 C ${f(-w * 0.9)} ${f(-L * 0.25)} ${f(-w * 1.1)} ${f(-L * 0.55)} ${f(-w)} ${f(-L * 0.7)}`;
  for (let i = 1; i <= bumps; i += 1) {
    const a = Math.PI + (Math.PI * i) / bumps;
    const px = Math.cos(a) * w;
    const py = -L * 0.7 + Math.sin(a) * L * 0.3;
    const qa = Math.PI + (Math.PI * (i - 0.5)) / bumps;
    const qx = Math.cos(qa) * w * 1.24;
    const qy = -L * 0.7 + Math.sin(qa) * L * 0.4;
    d += ` Q ${f(qx)} ${f(qy)} ${f(px)} ${f(py)}`;
  }
  return d + ` C ${f(w * 1.1)} ${f(-L * 0.55)} ${f(w * 0.9)} ${f(-L * 0.25)} ${f(w * 0.2)} 0 Z`;
}

/** A paddle leaf clasping the stem: broad, pointed, its veins running out from the midrib side by side. */
function paddle(x: Ctx, px: number, py: number, len: number, angle: number, green: string): void {
  const w = len * 0.25;
  const d = `M0 0 C ${f(w * 1.3)} ${f(-len * 0.12)} ${f(w * 1.15)} ${f(-len * 0.7)} 0 ${f(-len)} C ${f(-w * 1.15)} ${f(-len * 0.7)} ${f(-w * 1.3)} ${f(-len * 0.12)} 0 0 Z`;
  let veins = "";
  for (let i = 1; i < 16; i += 1) {
    const t = i / 16;
    const half = w * Math.sin(Math.PI * Math.min(1, t * 1.05)) * 0.95;
    veins += `M0 ${f(-len * t * 0.9)} Q ${f(half * 0.6)} ${f(-len * t * 0.9 - len * 0.03)} ${f(half)} ${f(-len * t * 0.9 - len * 0.08)} M0 ${f(-len * t * 0.9)} Q ${f(-half * 0.6)} ${f(-len * t * 0.9 - len * 0.03)} ${f(-half)} ${f(-len * t * 0.9 - len * 0.08)}`;
  }
  x.s.add(
    `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})"><path d="${d}" fill="${x.s.grad(shade(green, -0.2), shade(green, 0.15))}" stroke="${shade(green, -0.35)}" stroke-width="1.2"/><path d="${veins}" stroke="${shade(green, 0.22)}" stroke-width="1" fill="none" opacity="0.55"/><path d="M0 0 L 0 ${f(-len * 0.95)}" stroke="${shade(green, 0.3)}" stroke-width="2.5" fill="none"/></g>`,
  );
}

function canna_flower(x: Ctx, cx: number, cy: number, k: number, c: string, c2: string, lean: number): void {
  const s = x.s;
  let g = "";
  // Narrow sepals behind, then the broad staminodes splayed unevenly upward, the lip curled down in front.
  for (const a of [-40, 10, 55])
    g += `<path transform="rotate(${a})" d="${petal_path("point", 38, 10)}" fill="${shade(c, -0.3)}" stroke="${shade(c, -0.5)}" stroke-width="0.8"/>`;
  const staminodes: Array<[number, number, number]> = [
    [-52, 86, 42],
    [-10, 98, 46],
    [34, 84, 40],
  ];
  for (const [a, L, w] of staminodes)
    g += `<path transform="rotate(${a})" d="${ruffle(L, w * 0.5, 4)}" fill="${s.grad(shade(c, -0.18), c2)}" stroke="${shade(c, -0.45)}" stroke-width="1"/><path transform="rotate(${a})" d="M0 -6 Q 4 ${f(-L * 0.5)} 0 ${f(-L * 0.85)} M${f(-w * 0.12)} ${f(-L * 0.4)} Q ${f(-w * 0.3)} ${f(-L * 0.65)} ${f(-w * 0.22)} ${f(-L * 0.88)} M${f(w * 0.14)} ${f(-L * 0.45)} Q ${f(w * 0.32)} ${f(-L * 0.7)} ${f(w * 0.26)} ${f(-L * 0.9)}" stroke="${shade(c, -0.35)}" stroke-width="1" fill="none" opacity="0.6"/>`;
  g += `<path transform="rotate(150)" d="${ruffle(66, 16, 4)}" fill="${s.grad(shade(c, -0.25), shade(c, 0.05))}" stroke="${shade(c, -0.45)}" stroke-width="1"/>`;
  g += `<path d="M-4 -4 Q 2 -30 -6 -44" stroke="${shade(c, 0.2)}" stroke-width="5" stroke-linecap="round" fill="none"/>`;
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(lean)}) scale(${f(k)})">${g}</g>`);
}

function canna(x: Ctx): void {
  const green = x.green;
  const c = x.c;
  const c2 = x.o.col("tip", shade(c, 0.25));
  const top = x.o.num("y", 70);
  const at = stem(x.s, CX + 10, H + 20, CX, top, -14, 11, shade(green, -0.05));
  // Huge leaves from low on the stem, spreading out to the sides so the flowers stand clear above them.
  const leaves: Array<[number, number, number]> = [
    [0.0, -70, 290],
    [0.04, 66, 290],
    [0.14, -48, 270],
    [0.24, 44, 250],
    [0.36, -34, 210],
    [0.46, 30, 170],
  ];
  for (const [t, a, len] of leaves) {
    const [px, py] = at(t);
    paddle(x, px, py, len * between(x.r, 0.95, 1.05), a, shade(green, between(x.r, -0.08, 0.06)));
  }
  // Buds at the very top, then the flowers crowded round the tip.
  for (const [dx, dy] of [
    [-4, -14],
    [12, 2],
    [-14, 10],
  ] as const)
    x.s.add(
      `<ellipse cx="${f(CX + dx)}" cy="${f(top + dy)}" rx="8" ry="18" fill="${x.s.grad(shade(green, -0.1), shade(c, -0.2))}" stroke="${shade(green, -0.35)}"/>`,
    );
  canna_flower(x, CX + 58, top + 120, 0.85, c, c2, 34);
  canna_flower(x, CX - 62, top + 96, 0.9, c, c2, -34);
  canna_flower(x, CX + 8, top + 70, 1.15, c, c2, -4);
}

// ---- Lisianthus: satin cups, pale at the heart, beside long buds furled in a spiral.

function satin_cup(x: Ctx, cx: number, cy: number, k: number, c: string, heart: string): void {
  const s = x.s;
  // The outside of the cup below its mouth: broad petals overlapping, deep at the rim.
  let g = "";
  for (const [a, dx] of [
    [-34, -26],
    [34, 26],
    [0, 0],
  ] as const)
    g += `<path transform="translate(${dx} 0) rotate(${a})" d="M-24 -44 C -30 -20 -18 12 0 20 C 18 12 30 -20 24 -44 Z" fill="${s.grad(shade(c, 0.25), shade(c, -0.12))}" stroke="${shade(c, -0.35)}" stroke-width="1"/>`;
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(k)})">${g}</g>`);
  // The open face above it, seen from a little above: five broad satin petals, pale at the heart.
  bloom(
    s,
    x.r,
    cx,
    cy - 44 * k,
    {
      n: 5,
      shape: "round",
      len: 52,
      wid: 54,
      c: heart,
      tip: c,
      layers: 1,
      eye: "#e8e0a0",
      eye_r: 7,
      centre: "stamens",
      tilt: 0.55,
      turn: between(x.r, 0, 70),
      throat: 0,
    },
    k,
  );
  s.add(
    `<g transform="translate(${f(cx)} ${f(cy - 44 * k)}) scale(${f(k)})"><path d="M0 0 L 0 -16" stroke="#d8d8c0" stroke-width="2.4"/><circle cy="-17" r="3.5" fill="#f4f4e4" stroke="#b8b8a0"/></g>`,
  );
}

/** A long pointed bud, its petals wound round it in a spiral. */
function furled_bud(x: Ctx, bx: number, by: number, k: number, c: string, lean: number): void {
  const s = x.s;
  let spiral = "";
  for (let i = 0; i < 4; i += 1) {
    const y0 = -10 - i * 16;
    spiral += `M-9 ${y0} Q 0 ${y0 - 4} ${f(8 - i)} ${y0 - 14}`;
  }
  s.add(
    `<g transform="translate(${f(bx)} ${f(by)}) rotate(${f(lean)}) scale(${f(k)})"><path d="M-11 0 C -14 -24 -10 -50 0 -82 C 10 -50 14 -24 11 0 Z" fill="${s.grad(shade(x.green, 0.2), c, shade(c, -0.1))}" stroke="${shade(c, -0.4)}" stroke-width="1"/><path d="${spiral}" stroke="${shade(c, -0.45)}" stroke-width="1.6" fill="none"/><path d="M-10 2 L -5 -12 L 0 2 L 5 -12 L 10 2 Z" fill="${x.green}"/></g>`,
  );
}

function furl(x: Ctx): void {
  const green = x.green;
  const heart = x.o.col("heart", "#f4eef8");
  const c = x.c;
  const plan: Array<[number, number, number, string]> = [
    [180, 270, 0.85, "cup"],
    [462, 262, 0.8, "cup"],
    [318, 225, 1.25, "cup"],
    [236, 150, 1.15, "bud"],
    [408, 140, 1.2, "bud"],
    [120, 190, 0.9, "bud"],
    [530, 185, 0.9, "bud"],
  ];
  for (const [hx, hy] of plan) {
    const at = stem(x.s, CX + between(x.r, -50, 50), H + 20, hx, hy, between(x.r, -30, 30), 4.5, green);
    for (const t of [0.35, 0.7]) {
      const [px, py] = at(t);
      pair(x, "oval", px, py, 50, between(x.r, 45, 60), green);
    }
  }
  for (const [hx, hy, k] of plan.filter((p) => p[3] === "bud")) furled_bud(x, hx, hy, k, c, (hx - CX) * 0.05);
  for (const [hx, hy, k] of plan.filter((p) => p[3] === "cup")) satin_cup(x, hx, hy, k, c, heart);
}

// ---- Eggplant: nodding violet stars, each with its yellow beak of anthers, beside a glossy dark fruit.

function nightshade_star(
  x: Ctx,
  cx: number,
  cy: number,
  R: number,
  c: string,
  eye: string,
  nod: number,
): void {
  const s = x.s;
  let d = "";
  for (let i = 0; i < 10; i += 1) {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 ? R * 0.7 : R;
    d += `${i ? "L" : "M"} ${f(Math.cos(a) * rr)} ${f(Math.sin(a) * rr)} `;
  }
  let ribs = "";
  for (let i = 0; i < 5; i += 1) {
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    ribs += `M0 0 L ${f(Math.cos(a) * R * 0.95)} ${f(Math.sin(a) * R * 0.95)}`;
  }
  // The calyx's green points show between the lobes, from behind.
  let sepals = "";
  for (let i = 0; i < 5; i += 1) {
    const a = ((i + 0.5) / 5) * Math.PI * 2 - Math.PI / 2;
    sepals += `M${f(Math.cos(a - 0.25) * R * 0.5)} ${f(Math.sin(a - 0.25) * R * 0.5)} L ${f(Math.cos(a) * R * 0.86)} ${f(Math.sin(a) * R * 0.86)} L ${f(Math.cos(a + 0.25) * R * 0.5)} ${f(Math.sin(a + 0.25) * R * 0.5)} Z`;
  }
  let g = `<path d="${sepals}" fill="${shade(x.green, -0.1)}" stroke="${shade(x.green, -0.35)}" stroke-width="0.8"/><path d="${d}Z" fill="${s.radial(shade(c, 0.25), shade(c, -0.1))}" stroke="${shade(c, -0.4)}" stroke-width="1.2" stroke-linejoin="round"/><path d="${ribs}" stroke="${shade(c, -0.35)}" stroke-width="1.6" opacity="0.6"/>`;
  g += `<circle r="${f(R * 0.2)}" fill="${shade(c, 0.45)}"/>`;
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(nod)}) scale(1 0.78)">${g}</g>`);
  // The anthers stand together in a cone, pointing out of the flower like a beak.
  s.add(
    `<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(nod + 20)})"><path d="M${f(-R * 0.26)} 0 L ${f(-R * 0.05)} ${f(R * 0.5)} L ${f(R * 0.05)} ${f(R * 0.5)} L ${f(R * 0.26)} 0 Z" fill="${s.grad(shade(eye, 0.2), shade(eye, -0.15))}" stroke="${shade(eye, -0.45)}" stroke-width="1"/><path d="M${f(-R * 0.1)} 0 L ${f(-R * 0.02)} ${f(R * 0.48)} M${f(R * 0.1)} 0 L ${f(R * 0.02)} ${f(R * 0.48)}" stroke="${shade(eye, -0.35)}" stroke-width="0.8"/><circle cy="${f(R * 0.56)}" r="2.4" fill="#7a9a3a"/></g>`,
  );
}

function aubergine(x: Ctx, tx: number, ty: number, L: number, c: string, lean: number): void {
  const s = x.s;
  const w = L * 0.34;
  const body = `M0 0 C ${f(w * 0.9)} ${f(L * 0.05)} ${f(w * 1.25)} ${f(L * 0.55)} ${f(w * 0.9)} ${f(L * 0.85)} C ${f(w * 0.6)} ${f(L * 1.05)} ${f(-w * 0.6)} ${f(L * 1.05)} ${f(-w * 0.9)} ${f(L * 0.85)} C ${f(-w * 1.25)} ${f(L * 0.55)} ${f(-w * 0.9)} ${f(L * 0.05)} 0 0 Z`;
  let cap = "";
  for (let i = 0; i < 5; i += 1) {
    const a = -0.9 + i * 0.45;
    cap += `M${f(Math.sin(a) * w * 0.5)} ${f(L * 0.05)} L ${f(Math.sin(a) * w * 1.05)} ${f(L * (0.25 - Math.abs(a) * 0.08))} L ${f(Math.sin(a + 0.22) * w * 0.65)} ${f(L * 0.08)}`;
  }
  s.add(
    `<g transform="translate(${f(tx)} ${f(ty)}) rotate(${f(lean)})"><path d="${body}" fill="${s.radial(shade(c, 0.3), shade(c, -0.35), false, 0.4)}" stroke="${shade(c, -0.5)}" stroke-width="1.2"/><path d="M${f(-w * 0.45)} ${f(L * 0.3)} Q ${f(-w * 0.65)} ${f(L * 0.55)} ${f(-w * 0.4)} ${f(L * 0.78)}" stroke="#ffffff" stroke-width="${f(w * 0.16)}" stroke-linecap="round" fill="none" opacity="0.45"/><ellipse cy="${f(L * 0.06)}" rx="${f(w * 0.62)}" ry="${f(L * 0.08)}" fill="#5a7a3a"/><path d="${cap}" fill="#5a7a3a" stroke="#3a5a2a" stroke-width="0.8"/><path d="M0 ${f(L * 0.02)} L 0 ${f(-L * 0.14)}" stroke="#5a7a3a" stroke-width="${f(w * 0.22)}" stroke-linecap="round"/></g>`,
  );
}

function beak(x: Ctx): void {
  const green = x.green;
  const fruit = x.o.col("fruit", "#3a1040");
  const stemc = shade(green, -0.15);
  const main = stem(x.s, 300, H + 20, 250, 120, 40, 9, stemc);
  for (const t of [0.25, 0.5, 0.75]) {
    const [px, py] = main(t);
    leaf(
      x.s,
      "sinuate",
      px,
      py,
      110 * between(x.r, 0.9, 1.05),
      (t * 10) % 2 > 1 ? 62 : -62,
      shade(green, -0.05),
    );
  }
  const [sx, sy] = main(0.55);
  x.s.add(
    `<path d="M${f(sx)} ${f(sy)} Q ${f(sx + 90)} ${f(sy - 40)} 410 ${f(sy - 20)}" stroke="${stemc}" stroke-width="5" fill="none"/>`,
  );
  aubergine(x, 410, sy - 24, 190, fruit, -12);
  const [fx, fy] = main(0.9);
  x.s.add(
    `<path d="M${f(fx)} ${f(fy)} Q ${f(fx - 40)} ${f(fy - 20)} 180 ${f(fy + 10)} M${f(fx)} ${f(fy)} Q ${f(fx + 30)} ${f(fy - 40)} 300 ${f(fy - 40)}" stroke="${stemc}" stroke-width="3" fill="none"/>`,
  );
  nightshade_star(x, 176, fy + 30, 50, x.c, x.eye, 18);
  nightshade_star(x, 300, fy - 10, 70, x.c, x.eye, -12);
  aubergine(x, 150, 330, 95, fruit, 20);
}

// ---- Mallows: five broad petals round a dark red eye and a pale stamen column (roselle, rose of Sharon).

function mallow_flower(
  x: Ctx,
  cx: number,
  cy: number,
  k: number,
  c: string,
  eye: string,
  tilt: number,
): void {
  const s = x.s;
  const turn = between(x.r, 0, 72);
  let g = "";
  for (let i = 0; i < 5; i += 1) {
    const a = turn + i * 72;
    g += `<path transform="rotate(${f(a)})" d="${petal_path("round", 56, 60)}" fill="${s.grad(shade(c, -0.08), shade(c, 0.15))}" stroke="${shade(c, -0.3)}" stroke-width="1"/>`;
    // The eye: a dark blotch at the petal's base, its veins running out into the petal.
    g += `<path transform="rotate(${f(a)})" d="M0 0 C 12 -6 14 -16 9 -22 Q 0 -26 -9 -22 C -14 -16 -12 -6 0 0 Z" fill="${eye}"/><path transform="rotate(${f(a)})" d="M0 -18 L 0 -40 M-5 -18 L -12 -36 M5 -18 L 12 -36" stroke="${eye}" stroke-width="1.2" opacity="0.7"/>`;
  }
  g += `<path d="M0 0 L 4 -26" stroke="#f4ecd0" stroke-width="5" stroke-linecap="round"/><g fill="#f8e890">${[0.45, 0.6, 0.75, 0.9].map((t) => `<circle cx="${f(4 * t + 3)}" cy="${f(-26 * t)}" r="2.2"/><circle cx="${f(4 * t - 3)}" cy="${f(-26 * t)}" r="2.2"/>`).join("")}</g><circle cx="4.5" cy="-29" r="3" fill="#f8f0e0" stroke="#c0b080"/>`;
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(k)} ${f(k * tilt)})">${g}</g>`);
}

/** Roselle's fruit: a fat fleshy red calyx, its five pointed lobes closed over the pod, spiky bracts at its foot. */
function calyx(x: Ctx, cx: number, cy: number, k: number, c: string, lean: number): void {
  const s = x.s;
  let bracts = "";
  for (let i = 0; i < 8; i += 1) {
    const a = -70 + i * 20;
    bracts += `<path transform="rotate(${a})" d="M-1.6 0 L 0 -26 L 1.6 0 Z"/>`;
  }
  s.add(
    `<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(lean)}) scale(${f(k)})"><g fill="${shade(c, -0.2)}">${bracts}</g><path d="M0 -70 C 8 -56 26 -44 26 -22 C 26 -4 14 4 0 4 C -14 4 -26 -4 -26 -22 C -26 -44 -8 -56 0 -70 Z" fill="${s.radial(shade(c, 0.3), shade(c, -0.15), false, 0.4)}" stroke="${shade(c, -0.45)}" stroke-width="1.2"/><path d="M0 -68 Q -14 -40 -12 2 M0 -68 Q 14 -40 12 2 M0 -68 L 0 4" stroke="${shade(c, -0.35)}" stroke-width="1.4" fill="none"/><path d="M-16 -30 Q -18 -18 -12 -8" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.35" stroke-linecap="round"/></g>`,
  );
}

interface MallowKind {
  draw: (x: Ctx) => void;
}

const mallow_kinds = {
  // A low upright plant on red stems, the calyces sitting tight along them, a few flowers at the top.
  roselle: {
    draw: (x: Ctx): void => {
      const stemc = x.o.col("stemc", "#8a2434");
      const calyc = x.o.col("calyxc", "#b81830");
      const plan: Array<[number, number]> = [
        [175, 140],
        [320, 95],
        [470, 135],
      ];
      const stems = plan.map(([tx, ty]) =>
        stem(x.s, CX + (tx - CX) * 0.3, H + 20, tx, ty, between(x.r, -20, 20), 8, stemc),
      );
      for (const at of stems)
        for (const t of [0.28, 0.6]) {
          const [px, py] = at(t);
          leaf(x.s, "hand", px, py, 80, t > 0.5 ? -65 : 65, x.green);
        }
      for (const [i, at] of stems.entries())
        for (const t of [0.42, 0.62, 0.82]) {
          const [px, py] = at(t);
          const side = (i + Math.round(t * 5)) % 2 ? 1 : -1;
          calyx(x, px + side * 18, py + 6, 0.82 + t * 0.15, calyc, side * 22);
        }
      mallow_flower(x, 320, 150, 1.05, x.c, x.eye, 0.92);
      mallow_flower(x, 190, 205, 0.7, x.c, x.eye, 0.85);
    },
  },
  // An upright shrub, vase-shaped, dotted all over with flowers.
  sharon: {
    draw: (x: Ctx): void => {
      const bark = x.o.col("stemc", "#6a5040");
      const plan: Array<[number, number, number]> = [
        [130, 150, 0.62],
        [520, 140, 0.62],
        [220, 300, 0.58],
        [430, 305, 0.6],
        [90, 330, 0.5],
        [560, 320, 0.5],
        [210, 190, 0.72],
        [440, 200, 0.74],
        [318, 175, 1],
      ];
      const tips = plan.map(([hx, hy]) =>
        stem(x.s, CX + between(x.r, -30, 30), H + 20, hx, hy + 20, between(x.r, -20, 20), 4.5, bark),
      );
      // The bush's foliage: small toothed leaves all along the upright stems, thickest toward the top.
      for (const at of tips)
        for (let j = 0; j < 7; j += 1) {
          const t = 0.32 + j * 0.1;
          const [px, py] = at(t);
          leaf(
            x.s,
            "toothed",
            px,
            py,
            between(x.r, 34, 46),
            (j % 2 ? 1 : -1) * between(x.r, 40, 80),
            shade(x.green, between(x.r, -0.12, 0.08)),
          );
        }
      for (const [i, at] of tips.entries())
        if (i % 2 === 0) {
          const [px, py] = at(0.72);
          x.s.add(
            `<ellipse cx="${f(px + 8)}" cy="${f(py - 10)}" rx="6" ry="11" fill="${x.s.grad(x.green, shade(x.c, -0.1))}" stroke="${shade(x.green, -0.3)}"/>`,
          );
        }
      for (const [hx, hy, k] of plan) mallow_flower(x, hx, hy, k, x.c, x.eye, 0.92);
    },
  },
} satisfies Record<string, MallowKind>;

function mallow(x: Ctx): void {
  mallow_kinds[x.o.str("kind", "sharon") as keyof typeof mallow_kinds].draw(x);
}

// ---- Sprigs of shrubs, close: a leafy shoot across the frame, flowers at its nodes.

interface SprigKind {
  leaf: LeafKind;
  /** Leaves in pairs (opposite) rather than one by one. */
  opposite: boolean;
  flower: (x: Ctx, px: number, py: number, k: number, main: boolean) => void;
  bud: (x: Ctx, px: number, py: number, k: number) => void;
  /** Flowers at each tip, in a little cluster with the buds. */
  per_tip: number;
  /** Size of the flowers against the usual. */
  size: number;
}

function double_star(x: Ctx, px: number, py: number, k: number): void {
  const base = {
    n: 9,
    shape: "point" as const,
    len: 40,
    wid: 17,
    c: shade(x.c, -0.06),
    tip: x.c,
    layers: 3,
    eye: x.eye,
    eye_r: 4,
    centre: "none" as const,
    tilt: 0.95,
    turn: between(x.r, 0, 40),
    throat: 0,
  };
  bloom(x.s, x.r, px, py, base, k);
  x.s.add(`<circle cx="${f(px)}" cy="${f(py)}" r="${f(5 * k)}" fill="${shade(x.eye, -0.1)}"/>`);
}

function pointed_bud(x: Ctx, px: number, py: number, k: number): void {
  x.s.add(
    `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(between(x.r, -25, 25))}) scale(${f(k)})"><path d="M-2 10 L -3 -6 C -9 -12 -6 -26 0 -32 C 6 -26 9 -12 3 -6 L 2 10 Z" fill="${x.s.grad(shade(x.c, -0.15), "#f4d8e0")}" stroke="#c8b8b0" stroke-width="0.8"/><path d="M0 10 L -8 -4 M0 10 L 8 -4 M0 10 L -3 -8 M0 10 L 4 -8" stroke="${x.green}" stroke-width="1.2"/></g>`,
  );
}

/** A white cup hanging from the shoot at (px, py), its face down and forward, a thick golden boss filling it. */
function nodding_cup(x: Ctx, px: number, py: number, k: number, main: boolean): void {
  const s = x.s;
  const side = main || px < CX ? -1 : 1;
  const fx = px + side * 30 * k;
  const fy = py + 60 * k;
  s.add(
    `<path d="M${f(px)} ${f(py)} Q ${f(px + side * 32 * k)} ${f(py + 4 * k)} ${f(fx)} ${f(fy - 30 * k)}" stroke="${shade(x.green, -0.1)}" stroke-width="${f(3.2 * k)}" fill="none" stroke-linecap="round"/>`,
  );
  const c = x.c;
  const from = s.mark();
  // Sepals behind, then cupped petals, grey at the base where they curve in, each outlined.
  s.add(
    `<path d="M-14 -36 L -8 -48 L 0 -40 L 8 -48 L 14 -36 Q 0 -28 -14 -36 Z" fill="${x.green}" stroke="${shade(x.green, -0.3)}"/>`,
  );
  const turn = between(x.r, 0, 50);
  let g = "";
  for (let i = 0; i < 6; i += 1) {
    const a = turn + i * 60;
    g += `<path transform="rotate(${f(a)})" d="${petal_path("round", 42, 44)}" fill="${s.grad(shade(c, -0.28), c)}" stroke="${shade(c, -0.45)}" stroke-width="1.3"/><path transform="rotate(${f(a)})" d="M0 -8 L 0 -34" stroke="${shade(c, -0.25)}" stroke-width="1" opacity="0.6"/>`;
  }
  // The boss: a thick dome of white filaments tipped with gold.
  let boss = `<circle r="22" fill="${shade(x.eye, -0.35)}"/>`;
  for (let i = 0; i < 60; i += 1) {
    const a = i * 2.4;
    const d = 6 + Math.sqrt(i / 60) * 17;
    const ex = Math.cos(a) * d;
    const ey = Math.sin(a) * d;
    boss += `<path d="M${f(ex * 0.25)} ${f(ey * 0.25)} L ${f(ex)} ${f(ey)}" stroke="#f4ecd0" stroke-width="0.9"/><circle cx="${f(ex)}" cy="${f(ey)}" r="2.7" fill="${i % 3 ? x.eye : shade(x.eye, -0.2)}"/>`;
  }
  s.add(`<g transform="scale(1 0.78)">${g}${boss}<circle r="3" fill="#d8e0a0"/></g>`);
  s.wrap(from, `transform="translate(${f(fx)} ${f(fy)}) rotate(${f(side * -24)}) scale(${f(k)})"`);
}

function round_bud(x: Ctx, px: number, py: number, k: number): void {
  x.s.add(
    `<circle cx="${f(px)}" cy="${f(py)}" r="${f(10 * k)}" fill="${x.s.radial("#ffffff", shade(x.green, 0.35))}" stroke="${shade(x.green, -0.2)}"/>`,
  );
}

const sprig_kinds = {
  jasmine: { leaf: "oval", opposite: true, flower: double_star, bud: pointed_bud, per_tip: 3, size: 0.8 },
  tea: { leaf: "toothed", opposite: false, flower: nodding_cup, bud: round_bud, per_tip: 1, size: 1 },
} satisfies Record<string, SprigKind>;

/** Clipped bushes behind the sprig in rows down a slope, as tea is grown: flat-topped masses of small dark
 * leaves, pale new shoots along their tops. */
function hedge(x: Ctx, top: number): void {
  for (const [i, [y, dim]] of (
    [
      [top - 120, 0.28],
      [top - 62, 0.14],
      [top, 0],
    ] as const
  ).entries()) {
    const green = shade(x.green, -0.15 + dim);
    const inset = 40 - i * 20;
    x.s.add(
      `<path d="M${-20 + inset} ${H + 10} L ${-20 + inset} ${f(y + 24)} Q ${-10 + inset} ${f(y)} ${60 + inset} ${f(y)} L ${580 - inset} ${f(y)} Q ${650 - inset} ${f(y)} ${660 - inset} ${f(y + 24)} L ${660 - inset} ${H + 10} Z" fill="${x.s.grad(shade(green, -0.25), shade(green, 0.1))}"/>`,
    );
    let tex = "";
    for (let j = 0; j < 110; j += 1) {
      const px = between(x.r, inset, 640 - inset);
      const py = between(x.r, y + 4, Math.min(H, y + 140));
      tex += `<ellipse cx="${f(px)}" cy="${f(py)}" rx="7" ry="3.5" transform="rotate(${f(between(x.r, -50, 50))} ${f(px)} ${f(py)})"/>`;
    }
    x.s.add(`<g fill="${shade(green, 0.2)}" opacity="0.55">${tex}</g>`);
    let flush = "";
    // Two leaves and a bud, the tips the pickers take.
    for (let px = 50 + inset; px < 600 - inset; px += between(x.r, 40, 60))
      flush += `<path transform="translate(${f(px)} ${f(y + 4)}) rotate(${f(between(x.r, -15, 15))})" d="M0 0 L 0 -16 M0 -5 C -6 -6 -14 -10 -17 -18 C -9 -17 -3 -12 0 -5 Z M0 -9 C 6 -10 13 -15 15 -24 C 7 -21 2 -16 0 -9 Z M0 -14 C -3 -18 -2 -24 0 -28 C 2 -24 3 -18 0 -14 Z"/>`;
    x.s.add(
      `<g stroke="${shade(x.green, 0.5)}" fill="${shade(x.green, 0.55)}" stroke-width="1">${flush}</g>`,
    );
  }
}

function sprig(x: Ctx): void {
  const kind: SprigKind = sprig_kinds[x.o.str("kind", "jasmine") as keyof typeof sprig_kinds];
  const green = x.green;
  const hedged = x.o.num("hedge", 0);
  if (hedged) hedge(x, hedged);
  const bark = x.o.col("bark", "#6a5a40");
  const shoots: Array<[number, number, number, number]> = [
    [40, 470, 330, 170],
    [620, 460, 480, 200],
    [100, 480, 170, 250],
    ...(kind.per_tip > 1
      ? ([
          [330, 490, 250, 330],
          [560, 490, 560, 330],
        ] as Array<[number, number, number, number]>)
      : []),
  ];
  const flowers: Array<[number, number, number, boolean]> = [];
  const buds: Array<[number, number, number]> = [];
  const leaf_len = x.o.num("leaflen", 70);
  for (const [i, [x0, y0, x1, y1]] of shoots.entries()) {
    const at: At = stem(x.s, x0, y0, x1, y1, i === 0 ? 60 : -40, i === 0 ? 7 : 5, bark);
    for (let j = 1; j <= 5; j += 1) {
      const t = j / 5.6;
      const [px, py] = at(t);
      const len = leaf_len * (i === 0 ? 1 : 0.85);
      if (kind.opposite) {
        const a = between(x.r, 50, 70);
        pair(x, kind.leaf, px, py, len, a, green);
        gloss(x.s, px, py, len * 0.85, a);
        gloss(x.s, px, py, len * 0.85, -a);
      } else {
        const a = (j % 2 ? 1 : -1) * between(x.r, 55, 80);
        leaf(x.s, kind.leaf, px, py, len, a, green);
        gloss(x.s, px, py, len * 0.85, a);
      }
    }
    const k = (i === 0 ? 1.35 : 1) * kind.size;
    if (kind.per_tip > 1) {
      // A little cluster: flowers on short stalks round the tip, pointed buds between them.
      const around: Array<[number, number]> = [
        [-34, 18],
        [36, 10],
        [0, -26],
      ];
      for (const [dx, dy] of around.slice(0, kind.per_tip - 1))
        flowers.push([x1 + dx * k, y1 + dy * k, k * 0.82, false]);
      for (const [dx, dy] of [
        [-20, -38],
        [26, -34],
        [48, -12],
      ] as const)
        buds.push([x1 + dx * k, y1 + dy * k, k]);
    } else {
      const [bx, by] = at(0.72);
      buds.push([bx + 26, by - 22, 1]);
      buds.push([x1 + 32, y1 - 18, 0.9]);
    }
    flowers.push([x1, y1, k, i === 0]);
  }
  for (const [px, py, k] of buds) kind.bud(x, px, py, k);
  for (const [px, py, k, main] of flowers) kind.flower(x, px, py, k, main);
}

export const closeup_forms: Record<string, FormDef> = {
  ball: define(
    "balls of incurved petals on leafy stems: chrysanthemums.",
    ball,
    colours("colours", "the balls' colours, the main one first, comma separated"),
  ),
  salver: define(
    "long slender tubes flaring into flat five-lobed faces, stamens standing out: four o'clocks.",
    salver,
    colours("colours", "flowers of several colours on one plant, comma separated"),
    col("streak", "none", "flecks of this colour on one flower"),
  ),
  canna: define(
    "ruffled lopsided flowers crowded at the top of a tall stem among huge paddle leaves.",
    canna,
    col("tip", "c lightened", "colour toward the petal edges"),
    num("y", 70, "height of the stem's tip"),
  ),
  furl: define(
    "satin cups, pale at the heart, beside long buds furled in a spiral: lisianthus.",
    furl,
    col("heart", "#f4eef8", "the pale heart of the cups"),
  ),
  beak: define(
    "nightshade stars, each with a beak of anthers, beside the glossy fruit: eggplant.",
    beak,
    col("fruit", "#3a1040", "the fruit's colour"),
  ),
  mallow: define(
    "mallows close: five broad petals round a dark eye and a pale stamen column.",
    mallow,
    choice(
      "kind",
      Object.keys(mallow_kinds),
      "sharon",
      "roselle: red stems set with fleshy calyces; sharon: an upright shrub",
    ),
    col("stemc", "#6a5040", "colour of the stems"),
    col("calyxc", "#b81830", "colour of roselle's calyces"),
  ),
  sprig: define(
    "leafy sprigs of a shrub, close, flowers at their tips: jasmine, tea.",
    sprig,
    choice("kind", Object.keys(sprig_kinds), "jasmine", "which shrub"),
    num("hedge", 0, "top of a clipped bush behind the sprigs, 0 for none"),
    col("bark", "#6a5a40", "the shoots' bark"),
    num("leaflen", 70, "length of the leaves"),
  ),
};
