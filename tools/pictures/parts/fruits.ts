// Fruits hanging beside the flowers.
import { between, f, H, mix, shade } from "../svg";
import type { Ctx } from "../forms/form";
import { choice, col, num, group } from "../options";

interface FruitArgs {
  x: Ctx;
  fx: number;
  fy: number;
  r: number;
  col: string;
}

interface FruitShape {
  /** The fruit's radius at full scale. */
  size: number;
  /** Where its stalk meets it, below its centre (beaks hang from their foot). */
  joint: (fy: number, r: number) => number;
  /** One of several starts green, as on a real plant. */
  ripens?: boolean;
  /** Stands on a stem of its own from the ground, beside the flower (a poppy's capsule). */
  own_stem?: boolean;
  draw: (a: FruitArgs) => string;
}

const from_top = (fy: number, r: number): number => fy - r;

const fruit_shapes = {
  round: {
    size: 24,
    joint: from_top,
    ripens: true,
    draw: ({ x, fx, fy, r, col }) =>
      `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(r)}" fill="${x.s.radial(shade(col, 0.35), shade(col, -0.15), false, 0.35)}" stroke="${shade(col, -0.35)}"/><path d="M${f(fx - 8)} ${f(fy - r + 2)} L ${f(fx)} ${f(fy - r - 4)} L ${f(fx + 8)} ${f(fy - r + 2)} M${f(fx)} ${f(fy - r - 4)} L ${f(fx)} ${f(fy - r + 4)}" stroke="${x.green}" stroke-width="2.5"/>`,
  },
  bud: {
    size: 16,
    joint: from_top,
    draw: ({ x, fx, fy, r, col }) =>
      `<path d="M${f(fx)} ${f(fy - r)} C ${f(fx + r)} ${f(fy - r * 0.4)} ${f(fx + r * 0.8)} ${f(fy + r)} ${f(fx)} ${f(fy + r * 1.6)} C ${f(fx - r * 0.8)} ${f(fy + r)} ${f(fx - r)} ${f(fy - r * 0.4)} ${f(fx)} ${f(fy - r)} Z" fill="${x.s.grad(shade(col, -0.25), shade(col, 0.15))}" stroke="${shade(col, -0.4)}"/>`,
  },
  boll: {
    size: 24,
    joint: from_top,
    // Cotton: a fluffy white boll bursting from a brown husk.
    draw: ({ x, fx, fy, r }) => {
      let puff = `<path d="M${f(fx - r)} ${f(fy + r * 0.6)} L ${f(fx)} ${f(fy + r * 1.3)} L ${f(fx + r)} ${f(fy + r * 0.6)} Z" fill="#7a5a3a"/>`;
      for (const [dx, dy] of [
        [-0.5, 0.1],
        [0.5, 0.1],
        [0, -0.35],
        [-0.25, 0.5],
        [0.3, 0.5],
      ] as const)
        puff += `<circle cx="${f(fx + dx * r)}" cy="${f(fy + dy * r)}" r="${f(r * 0.62)}"/>`;
      return `<g fill="${x.s.radial("#ffffff", "#e4e0d8")}" stroke="#cfc8bc" stroke-width="0.8">${puff}</g>`;
    },
  },
  beak: {
    size: 24,
    joint: (fy, r) => fy + r * 0.5,
    // Cranesbill: a slender beak rising from a small star of sepals, curving a little, like a crane's bill.
    draw: ({ x, fx, fy, r, col }) => {
      let sepals = "";
      for (const a of [-70, -35, 0, 35, 70])
        sepals += `<path transform="translate(${f(fx)} ${f(fy + r * 0.45)}) rotate(${a})" d="M0 0 L ${f(-r * 0.1)} ${f(-r * 0.45)} L 0 ${f(-r * 0.6)} L ${f(r * 0.1)} ${f(-r * 0.45)} Z"/>`;
      const beak = `M${f(fx - r * 0.16)} ${f(fy + r * 0.3)} C ${f(fx - r * 0.12)} ${f(fy - r)} ${f(fx - r * 0.05)} ${f(fy - r * 2.2)} ${f(fx + r * 0.22)} ${f(fy - r * 3.2)} C ${f(fx + r * 0.05)} ${f(fy - r * 2.2)} ${f(fx + r * 0.12)} ${f(fy - r)} ${f(fx + r * 0.16)} ${f(fy + r * 0.3)} Z`;
      return `<g fill="${shade(col, -0.15)}" stroke="${shade(col, -0.4)}" stroke-width="0.6">${sepals}</g><path d="${beak}" fill="${x.s.grad(shade(col, -0.2), shade(col, 0.3))}" stroke="${shade(col, -0.4)}" stroke-width="0.8"/><ellipse cx="${f(fx)}" cy="${f(fy + r * 0.25)}" rx="${f(r * 0.22)}" ry="${f(r * 0.18)}" fill="${shade(col, -0.1)}"/>`;
    },
  },
  spiky: {
    size: 24,
    joint: from_top,
    // Thorn apple: a green egg covered in spines.
    draw: ({ x, fx, fy, r, col }) => {
      let spines = "";
      for (let k = 0; k < 22; k += 1) {
        const a = (k / 22) * Math.PI * 2;
        spines += `M${f(fx + Math.cos(a) * r * 0.8)} ${f(fy + Math.sin(a) * r)} l ${f(Math.cos(a) * 8)} ${f(Math.sin(a) * 8)}`;
      }
      return `<path d="${spines}" stroke="${shade(col, -0.3)}" stroke-width="1.6"/><ellipse cx="${f(fx)}" cy="${f(fy)}" rx="${f(r * 0.8)}" ry="${f(r)}" fill="${x.s.radial(shade(col, 0.3), shade(col, -0.2), false, 0.35)}" stroke="${shade(col, -0.4)}"/>`;
    },
  },
  capsule: {
    size: 30,
    joint: (fy, r) => fy + r * 0.9,
    own_stem: true,
    // Poppy: a grey-green urn crowned by a flat ribbed disc.
    draw: ({ x, fx, fy, r, col }) => {
      let rays = "";
      for (let k = 0; k < 9; k += 1) {
        const a = (k / 9) * Math.PI * 2;
        rays += `M${f(fx)} ${f(fy - r * 0.78)} l ${f(Math.cos(a) * r * 0.5)} ${f(Math.sin(a) * r * 0.16)}`;
      }
      return `<path d="M${f(fx - r * 0.35)} ${f(fy + r * 0.85)} C ${f(fx - r * 1.05)} ${f(fy + r * 0.5)} ${f(fx - r * 0.95)} ${f(fy - r * 0.6)} ${f(fx - r * 0.4)} ${f(fy - r * 0.72)} L ${f(fx + r * 0.4)} ${f(fy - r * 0.72)} C ${f(fx + r * 0.95)} ${f(fy - r * 0.6)} ${f(fx + r * 1.05)} ${f(fy + r * 0.5)} ${f(fx + r * 0.35)} ${f(fy + r * 0.85)} Z" fill="${x.s.radial(shade(col, 0.3), shade(col, -0.2), false, 0.35)}" stroke="${shade(col, -0.4)}"/><ellipse cx="${f(fx)}" cy="${f(fy - r * 0.78)}" rx="${f(r * 0.55)}" ry="${f(r * 0.18)}" fill="${shade(col, -0.15)}" stroke="${shade(col, -0.45)}"/><path d="${rays}" stroke="${shade(col, -0.45)}" stroke-width="1.2"/>`;
    },
  },
  berry: {
    size: 24,
    joint: from_top,
    // Strawberry: a red heart-shaped fruit speckled with seeds under a green ruff.
    draw: ({ x, fx, fy, r, col }) => {
      let seeds = "";
      for (let k = 0; k < 12; k += 1)
        seeds += `<circle cx="${f(fx + between(x.r, -0.5, 0.5) * r)}" cy="${f(fy + between(x.r, -0.3, 0.9) * r)}" r="1.4"/>`;
      return (
        `<path d="M${f(fx)} ${f(fy - r * 0.6)} C ${f(fx + r * 1.1)} ${f(fy - r * 0.8)} ${f(fx + r * 0.8)} ${f(fy + r * 0.8)} ${f(fx)} ${f(fy + r * 1.4)} C ${f(fx - r * 0.8)} ${f(fy + r * 0.8)} ${f(fx - r * 1.1)} ${f(fy - r * 0.8)} ${f(fx)} ${f(fy - r * 0.6)} Z" fill="${x.s.radial(shade(col, 0.3), shade(col, -0.2), false, 0.35)}" stroke="${shade(col, -0.4)}"/>` +
        `<g fill="#f4e070">${seeds}</g><path d="M${f(fx - r * 0.6)} ${f(fy - r * 0.55)} L ${f(fx)} ${f(fy - r * 0.9)} L ${f(fx + r * 0.6)} ${f(fy - r * 0.55)} L ${f(fx)} ${f(fy - r * 0.45)} Z" fill="${x.green}"/>`
      );
    },
  },
} satisfies Record<string, FruitShape>;

export type FruitShapeName = keyof typeof fruit_shapes;
export const fruit_shape_names = Object.keys(fruit_shapes) as FruitShapeName[];

/** Fruit hanging beside the flowers (tomatoes, roselle's red calyces, cotton, cranesbill's beaks). */
export function fruits(x: Ctx, list: Array<[number, number, number]>): void {
  const c = x.o.col("fruit", "#d82a1a");
  const shape: FruitShape = fruit_shapes[x.o.str("fruitshape", "round") as FruitShapeName];
  const n = x.o.num("fruitk", 3);
  for (let i = 0; i < n; i += 1) {
    const [hx, hy, sc] = list[i % list.length] as [number, number, number];
    const fx = hx + (i % 2 ? 1 : -1) * between(x.r, 40, 70) * sc;
    const fy = hy + between(x.r, 70, 120) * sc;
    const r = shape.size * sc * between(x.r, 0.85, 1.15) * x.o.num("fruitsize", 1);
    const col = i === 0 && shape.ripens && n > 1 ? mix(c, "#7ab040", 0.6) : c;
    if (shape.own_stem) {
      // Well clear of the flower, at about its height, on a stem from the ground.
      const sx = hx + (i % 2 ? 1 : -1) * (r * 2.2 + 70 * sc);
      const sy = hy + 30 * sc;
      x.s.add(
        `<path d="M${f(sx + (i % 2 ? 30 : -30))} ${H + 10} Q ${f(sx)} ${f((sy + H) / 2)} ${f(sx)} ${f(shape.joint(sy, r))}" stroke="${x.green}" stroke-width="${f(3 + 2 * sc)}" fill="none"/>`,
      );
      x.s.add(shape.draw({ x, fx: sx, fy: sy, r, col: c }));
      continue;
    }
    x.s.add(
      `<path d="M${f(hx)} ${f(hy + 20 * sc)} Q ${f(fx)} ${f(hy + 30 * sc)} ${f(fx)} ${f(shape.joint(fy, r))}" stroke="${x.green}" stroke-width="2" fill="none"/>`,
    );
    x.s.add(shape.draw({ x, fx, fy, r, col }));
  }
}

export const fruit_options = group(
  "fruit",
  col("fruit", "none", "fruit of this colour hangs beside the flowers"),
  choice("fruitshape", fruit_shape_names, "round", "its shape"),
  num("fruitk", 3, "how many"),
  num("fruitsize", 1, "their size against the usual"),
);
