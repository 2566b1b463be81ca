// Corollas drawn close: one flower at a size where its tube, lobes, lips and spur can be seen.
// Each is drawn from its foot at the origin, opening toward -y; the caller turns and places it.
import { f, shade, type Svg } from "../svg";
import { petal_path } from "./flowers";

export interface CorollaArgs {
  s: Svg;
  size: number;
  col: string;
  c2: string;
  eye: string;
  /** 1 or -1: which way an uneven flower faces. */
  side: number;
}

/** A funnel seen from the side: a narrow tube widening to a mouth of flared lobes. */
interface FunnelShape {
  lobes: number;
  /** Length of the tube against the size. */
  tube: number;
  /** Half-width of the mouth against the size. */
  mouth: number;
  /** How far the lobes fold back from the mouth. */
  flare: number;
}

function funnel(a: CorollaArgs, sh: FunnelShape): string {
  const s = a.size;
  const l = s * sh.tube;
  const m = s * sh.mouth;
  const body = `M${f(-s * 0.12)} 0 C ${f(-s * 0.14)} ${f(-l * 0.5)} ${f(-m * 0.6)} ${f(-l * 0.8)} ${f(-m)} ${f(-l)} L ${f(m)} ${f(-l)} C ${f(m * 0.6)} ${f(-l * 0.8)} ${f(s * 0.14)} ${f(-l * 0.5)} ${f(s * 0.12)} 0 Z`;
  let back = "";
  let front = "";
  // Lobes round the mouth: those behind it show above the rim, the near ones fall forward below it.
  for (let i = 0; i < sh.lobes; i += 1) {
    const u = (i + 0.5) / sh.lobes;
    const ang = -90 + (u - 0.5) * 200 * sh.flare;
    const lx = (u - 0.5) * 2 * m * 0.95;
    const lobe = `<path transform="translate(${f(lx)} ${f(-l)}) rotate(${f(ang + 90)})" d="${petal_path("round", s * 0.62, s * 0.6)}"/>`;
    if (i % 2 === 0) back += lobe;
    else front += lobe;
  }
  return (
    `<path d="${body}" fill="${a.s.grad(shade(a.col, -0.2), a.c2)}" stroke="${shade(a.col, -0.35)}" stroke-width="0.8"/>` +
    `<g fill="${a.c2}" stroke="${shade(a.col, -0.3)}" stroke-width="0.8">${back}</g>` +
    `<ellipse cy="${f(-l)}" rx="${f(m * 0.9)}" ry="${f(s * 0.18)}" fill="${a.eye}"/>` +
    `<g fill="${a.col}" stroke="${shade(a.col, -0.3)}" stroke-width="0.8">${front}</g>`
  );
}

/** A face of ruffled lobes about a darker throat, turned a little to one side. */
function ruffled(a: CorollaArgs): string {
  const s = a.size;
  // Gladiolus: three broad upper tepals, three lower ones narrower, each lower one with a pale flash.
  const tepals: Array<[number, number, number]> = [
    [-148, 1.1, 0.78],
    [-32, 1.1, 0.78],
    [-90, 1.2, 0.85],
    [150, 0.95, 0.62],
    [30, 0.95, 0.62],
    [90, 1.05, 0.66],
  ];
  let g = "";
  let flash = "";
  for (const [ang, len, wid] of tepals) {
    g += `<path transform="rotate(${ang + 90})" d="${petal_path("wavy", s * len, s * wid)}"/>`;
    if (ang > 0)
      flash += `<path transform="rotate(${ang + 90}) translate(0 ${f(-s * 0.2)})" d="${petal_path("oval", s * len * 0.6, s * wid * 0.4)}"/>`;
  }
  return (
    `<g transform="rotate(${f(a.side * 12)}) scale(1 0.9)">` +
    `<g fill="${a.s.radial(shade(a.col, -0.15), a.c2, false, 0.5)}" stroke="${shade(a.col, -0.35)}" stroke-width="0.9">${g}</g>` +
    `<g fill="${a.eye}" opacity="0.85">${flash}</g>` +
    `<circle r="${f(s * 0.3)}" fill="${a.s.radial(shade(a.col, -0.45), shade(a.col, -0.15))}"/>` +
    `<path d="M0 ${f(s * 0.1)} q ${f(-s * 0.1)} ${f(-s * 0.4)} ${f(-s * 0.2)} ${f(-s * 0.7)} M0 ${f(s * 0.1)} l 0 ${f(-s * 0.8)} M0 ${f(s * 0.1)} q ${f(s * 0.1)} ${f(-s * 0.4)} ${f(s * 0.2)} ${f(-s * 0.7)}" stroke="#f8f0f0" stroke-width="${f(Math.max(1, s * 0.05))}" fill="none"/>` +
    `</g>`
  );
}

const corolla_shapes = {
  // Gladiolus: a big ruffled funnel with a sheathing green bract at its foot.
  glad: (a: CorollaArgs): string => {
    const s = a.size;
    return (
      `<path d="M0 ${f(s * 0.2)} q ${f(-a.side * s * 0.5)} ${f(-s * 0.4)} ${f(-a.side * s * 0.15)} ${f(-s * 0.9)} q ${f(a.side * s * 0.25)} ${f(s * 0.5)} ${f(a.side * s * 0.35)} ${f(s * 0.9)} Z" fill="${shade("#5a8a3a", 0.1)}"/>` +
      `<g transform="translate(${f(a.side * s * 0.35)} ${f(-s * 0.7)})">${ruffled(a)}</g>`
    );
  },
  // Freesia: a slim tube swelling into an upturned funnel of six even lobes.
  freesia: (a: CorollaArgs): string => funnel(a, { lobes: 6, tube: 1.5, mouth: 0.72, flare: 0.6 }),
  // Weigela: a bell-funnel narrowing sharply at its foot, five lobes spread flat at the mouth.
  weigela: (a: CorollaArgs): string => funnel(a, { lobes: 5, tube: 1.7, mouth: 0.55, flare: 0.9 }),
  // Garden balsam: an uneven flower held face out on a short stalk, a curved spur behind it.
  balsam: (a: CorollaArgs): string => {
    const s = a.size;
    // Two broad notched wings hanging below, two rounded petals above, a small hood on top; the
    // curved spur of the sac hooks down behind toward the stem.
    const petals =
      `<path transform="rotate(140)" d="${petal_path("heart", s * 1.1, s * 1.05)}"/>` +
      `<path transform="rotate(-140)" d="${petal_path("heart", s * 1.1, s * 1.05)}"/>` +
      `<path transform="rotate(40)" d="${petal_path("round", s * 0.85, s * 0.8)}"/>` +
      `<path transform="rotate(-40)" d="${petal_path("round", s * 0.85, s * 0.8)}"/>` +
      `<path d="${petal_path("round", s * 0.65, s * 0.6)}"/>`;
    return (
      `<path d="M${f(a.side * s * 0.3)} ${f(s * 0.1)} C ${f(a.side * s * 1.2)} ${f(s * 0.1)} ${f(a.side * s * 1.4)} ${f(s * 0.8)} ${f(a.side * s * 1.05)} ${f(s * 1.2)}" stroke="${shade(a.col, 0.25)}" stroke-width="${f(s * 0.16)}" fill="none" stroke-linecap="round"/>` +
      `<g transform="scale(0.9 0.9)" fill="${a.s.radial(a.c2, a.col, false, 0.5)}" stroke="${shade(a.col, -0.35)}" stroke-width="0.8">${petals}</g>` +
      `<ellipse cy="${f(-s * 0.05)}" rx="${f(s * 0.28)}" ry="${f(s * 0.24)}" fill="${shade(a.col, -0.25)}"/>` +
      `<circle cy="${f(-s * 0.08)}" r="${f(s * 0.1)}" fill="${a.eye}"/>`
    );
  },
  // Fumitory: a narrow tube held flat, a round spur behind and a blackish-purple lip at the mouth.
  fumitory: (a: CorollaArgs): string => {
    const s = a.size;
    return (
      `<g transform="scale(${a.side} 1)">` +
      `<path d="M${f(-s * 1.1)} ${f(-s * 0.05)} C ${f(-s * 1.6)} ${f(-s * 0.55)} ${f(-s * 1.55)} ${f(s * 0.45)} ${f(-s * 1.05)} ${f(s * 0.3)} L ${f(s * 0.9)} ${f(s * 0.32)} C ${f(s * 1.1)} ${f(s * 0.2)} ${f(s * 1.1)} ${f(-s * 0.3)} ${f(s * 0.9)} ${f(-s * 0.36)} L ${f(-s * 0.6)} ${f(-s * 0.42)} Z" fill="${a.s.grad(a.col, a.c2)}" stroke="${shade(a.col, -0.35)}" stroke-width="0.8"/>` +
      `<path d="M${f(-s * 0.6)} ${f(-s * 0.4)} Q ${f(0)} ${f(-s * 0.75)} ${f(s * 0.8)} ${f(-s * 0.38)}" fill="${shade(a.col, 0.15)}" stroke="${shade(a.col, -0.35)}" stroke-width="0.7"/>` +
      `<ellipse cx="${f(s * 0.95)}" rx="${f(s * 0.42)}" ry="${f(s * 0.38)}" fill="${a.eye}"/>` +
      `</g>`
    );
  },
  // Crossandra: a long thin tube, then five flat lobes spread to one side like a hand of cards.
  fan: (a: CorollaArgs): string => {
    const s = a.size;
    let lobes = "";
    for (let i = 0; i < 5; i += 1)
      lobes += `<path transform="rotate(${f(-72 + i * 36)})" d="${petal_path("heart", s * 0.95, s * 0.72)}"/>`;
    return (
      `<path d="M0 0 L 0 ${f(-s * 0.9)}" stroke="${shade(a.col, 0.25)}" stroke-width="${f(s * 0.14)}" stroke-linecap="round"/>` +
      `<g transform="translate(0 ${f(-s * 0.9)}) scale(${a.side} 1) rotate(-30)" fill="${a.s.radial(shade(a.col, 0.2), a.col, false, 0.9)}" stroke="${shade(a.col, -0.3)}" stroke-width="0.8">${lobes}<circle r="${f(s * 0.1)}" fill="${a.eye}"/></g>`
    );
  },
  // Firebush: a slim tube, a little swollen at its foot, five tiny teeth at its tip.
  tube: (a: CorollaArgs): string => {
    const s = a.size;
    return (
      `<ellipse cy="${f(-s * 0.15)}" rx="${f(s * 0.16)}" ry="${f(s * 0.22)}" fill="${shade("#5a8a2a", 0.1)}"/>` +
      `<path d="M${f(-s * 0.1)} ${f(-s * 0.2)} C ${f(-s * 0.16)} ${f(-s * 1)} ${f(-s * 0.2)} ${f(-s * 1.6)} ${f(-s * 0.2)} ${f(-s * 2)} L ${f(s * 0.2)} ${f(-s * 2)} C ${f(s * 0.2)} ${f(-s * 1.6)} ${f(s * 0.16)} ${f(-s * 1)} ${f(s * 0.1)} ${f(-s * 0.2)} Z" fill="${a.s.grad(a.col, a.c2)}" stroke="${shade(a.col, -0.3)}" stroke-width="0.7"/>` +
      `<path d="M${f(-s * 0.2)} ${f(-s * 2)} l ${f(-s * 0.14)} ${f(-s * 0.12)} M${f(-s * 0.07)} ${f(-s * 2.02)} l ${f(-s * 0.04)} ${f(-s * 0.17)} M${f(s * 0.07)} ${f(-s * 2.02)} l ${f(s * 0.04)} ${f(-s * 0.17)} M${f(s * 0.2)} ${f(-s * 2)} l ${f(s * 0.14)} ${f(-s * 0.12)}" stroke="${a.c2}" stroke-width="${f(Math.max(1, s * 0.1))}" stroke-linecap="round"/>`
    );
  },
  // Golden shower: five round cupped petals open wide, three long stamens curving down and up from the heart.
  cassia: (a: CorollaArgs): string => {
    const s = a.size;
    let petals = "";
    let veins = "";
    for (let i = 0; i < 5; i += 1) {
      petals += `<path transform="rotate(${i * 72 + 36})" d="${petal_path("spoon", s, s * 0.95)}"/>`;
      veins += `<path transform="rotate(${i * 72 + 36})" d="M0 ${f(-s * 0.3)} L 0 ${f(-s * 0.85)}"/>`;
    }
    return (
      `<g fill="${a.s.radial(a.c2, a.col, false, 0.6)}" stroke="${shade(a.col, -0.3)}" stroke-width="0.8">${petals}</g>` +
      `<g stroke="${shade(a.col, -0.2)}" stroke-width="0.8" opacity="0.7">${veins}</g>` +
      `<path d="M0 0 C ${f(-s * 0.5)} ${f(s * 0.8)} ${f(-s * 0.3)} ${f(s * 1.5)} ${f(s * 0.3)} ${f(s * 1.5)} M0 0 C ${f(s * 0.2)} ${f(s * 0.9)} ${f(s * 0.8)} ${f(s * 1.3)} ${f(s * 1.1)} ${f(s * 1)} M0 0 C ${f(-s * 0.8)} ${f(s * 0.6)} ${f(-s * 1.2)} ${f(s * 1.1)} ${f(-s * 0.9)} ${f(s * 1.3)}" stroke="${shade(a.eye, -0.25)}" stroke-width="${f(Math.max(1.2, s * 0.08))}" fill="none"/>` +
      `<g fill="${shade(a.eye, -0.45)}"><circle cx="${f(s * 0.3)}" cy="${f(s * 1.5)}" r="${f(s * 0.1)}"/><circle cx="${f(s * 1.1)}" cy="${f(s * 1)}" r="${f(s * 0.1)}"/><circle cx="${f(-s * 0.9)}" cy="${f(s * 1.3)}" r="${f(s * 0.1)}"/></g>` +
      `<circle r="${f(s * 0.2)}" fill="${a.eye}"/>`
    );
  },
  // Lavender and mint: a tiny two-lipped flower, its lower lip spread, from a tight calyx.
  lipped: (a: CorollaArgs): string => {
    const s = a.size;
    return (
      `<path d="M${f(-s * 0.25)} 0 L ${f(-s * 0.3)} ${f(-s * 0.7)} L ${f(s * 0.3)} ${f(-s * 0.7)} L ${f(s * 0.25)} 0 Z" fill="${shade(a.col, -0.35)}"/>` +
      `<ellipse cy="${f(-s * 1)}" rx="${f(s * 0.5)}" ry="${f(s * 0.42)}" fill="${a.col}" stroke="${shade(a.col, -0.3)}" stroke-width="0.5"/>` +
      `<ellipse cx="${f(a.side * s * 0.4)}" cy="${f(-s * 0.75)}" rx="${f(s * 0.38)}" ry="${f(s * 0.28)}" fill="${a.c2}"/>`
    );
  },
} satisfies Record<string, (a: CorollaArgs) => string>;

export type CorollaName = keyof typeof corolla_shapes;
export const corolla_names = Object.keys(corolla_shapes) as CorollaName[];

/** One flower at (x, y), its foot there and its mouth turned `angle` degrees from straight up. */
export function corolla(name: CorollaName, x: number, y: number, angle: number, a: CorollaArgs): string {
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})">${corolla_shapes[name](a)}</g>`;
}
