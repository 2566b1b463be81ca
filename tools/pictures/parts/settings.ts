// Settings behind the flower: each one says where the plant grows.
import { between, CX, f, H, mix, shade, Svg, W, type Rng } from "../svg";
import { choice, col, group } from "../options";

function sky(s: Svg, r: Rng, top = "#3f86d8", low = "#cfe6fa"): void {
  s.add(`<rect width="${W}" height="${H}" fill="${s.grad(low, top)}"/>`);
  const blur = s.blur(6);
  let clouds = "";
  for (let i = 0; i < 4; i += 1) {
    const cx = between(r, 0, W);
    const cy = between(r, 30, 150);
    for (let k = 0; k < 4; k += 1)
      clouds += `<ellipse cx="${f(cx + k * 28 - 40)}" cy="${f(cy + between(r, -8, 8))}" rx="${f(between(r, 30, 55))}" ry="${f(between(r, 14, 24))}"/>`;
  }
  s.add(`<g fill="#ffffff" opacity="0.85" filter="${blur}">${clouds}</g>`);
}

/** Rolling hills, a different line in every picture. */
function hills(s: Svg, r: Rng, y: number, colour: string, height = 30): void {
  const p = Array.from({ length: 5 }, () => y - between(r, 0, height));
  s.add(
    `<path d="M0 ${f(p[0] as number)} C 110 ${f((p[1] as number) - height * 0.4)} 200 ${f(p[1] as number)} 300 ${f(p[2] as number)} S 500 ${f((p[3] as number) - height * 0.5)} ${W} ${f(p[4] as number)} L ${W} ${H} L 0 ${H} Z" fill="${colour}" opacity="0.75"/>`,
  );
}

function grass(s: Svg, r: Rng, y: number, base: string, tint?: string): void {
  s.add(
    `<rect y="${y}" width="${W}" height="${H - y}" fill="${s.grad(shade(base, -0.35), shade(base, 0.15))}"/>`,
  );
  let blades = "";
  for (let i = 0; i < 170; i += 1) {
    const x = between(r, 0, W);
    const by = between(r, y + 10, H + 10);
    const h = between(r, 8, 22) * (0.4 + (by - y) / (H - y));
    blades += `M${f(x)} ${f(by)} q ${f(between(r, -4, 4))} ${f(-h / 2)} ${f(between(r, -6, 6))} ${f(-h)}`;
  }
  s.add(`<path d="${blades}" stroke="${shade(base, 0.25)}" stroke-width="1.4" fill="none" opacity="0.7"/>`);
  if (tint) {
    let dots = "";
    for (let i = 0; i < 60; i += 1)
      dots += `<circle cx="${f(between(r, 0, W))}" cy="${f(between(r, y + 4, y + 60))}" r="${f(between(r, 1.5, 3.5))}"/>`;
    s.add(`<g fill="${tint}" opacity="0.8">${dots}</g>`);
  }
}

const garden_palettes: ReadonlyArray<readonly [string, string, string]> = [
  ["#d6e6a6", "#6e8c44", "#fff8e0"],
  ["#e2eadb", "#8aa28a", "#ffffff"],
  ["#eee2c6", "#a6987a", "#fffaf0"],
  ["#cfe0e8", "#6e8ea2", "#f4faff"],
  ["#b8d496", "#4e7a3a", "#f0f8e0"],
];

function garden_palette(tint: string): readonly [string, string, string] {
  const v = parseInt(tint.slice(1), 16);
  const [red, green, blue] = [(v >> 16) & 255, (v >> 8) & 255, v & 255];
  if (red + green + blue > 600) return ["#9cc27a", "#2f5a26", "#e8f5d0"];
  return garden_palettes[(red * 7 + green * 3 + blue) % garden_palettes.length] as readonly [
    string,
    string,
    string,
  ];
}

function bokeh(s: Svg, r: Rng, a: string, b: string, light: string): void {
  s.add(`<rect width="${W}" height="${H}" fill="${s.radial(a, b, false, 0.45)}"/>`);
  const soft = s.radial(light, light, true);
  let spots = "";
  for (let i = 0; i < 26; i += 1) {
    const rr = between(r, 10, 42);
    spots += `<circle cx="${f(between(r, 0, W))}" cy="${f(between(r, 0, H))}" r="${f(rr)}" opacity="${f(between(r, 0.15, 0.5))}"/>`;
  }
  s.add(`<g fill="${soft}">${spots}</g>`);
}

/** A range of peaks along `y`, up to `height` above it; `round` folds them into long smooth ridges. */
function ridge(
  s: Svg,
  r: Rng,
  y: number,
  height: number,
  colour: string,
  peaks: number,
  opacity: number,
  round = false,
): void {
  const step = W / peaks;
  let d = `M0 ${H} L 0 ${f(y - between(r, 0, height * 0.5))}`;
  for (let i = 0; i < peaks; i += 1) {
    const px = step * (i + 0.5) + between(r, -step * 0.25, step * 0.25);
    const py = y - between(r, height * 0.5, height);
    const vx = step * (i + 1);
    const vy = y - between(r, 0, height * 0.35);
    d += round
      ? ` Q ${f(px)} ${f(py - height * 0.2)} ${f(vx)} ${f(vy)}`
      : ` L ${f(px)} ${f(py)} L ${f(vx)} ${f(vy)}`;
  }
  s.add(`<path d="${d} L ${W} ${H} Z" fill="${colour}" opacity="${opacity}"/>`);
}

/** A near slope, rising to one side, in thin dry grass. */
function slope(s: Svg, r: Rng, y: number, rise: number, base: string): void {
  const left = r() > 0.5;
  const y0 = left ? y - rise : y;
  const y1 = left ? y : y - rise;
  s.add(
    `<path d="M0 ${f(y0)} C 200 ${f(y0 + (y1 - y0) * 0.2)} 440 ${f(y0 + (y1 - y0) * 0.8)} ${W} ${f(y1)} L ${W} ${H} L 0 ${H} Z" fill="${s.grad(shade(base, -0.3), shade(base, 0.15))}"/>`,
  );
  let blades = "";
  for (let i = 0; i < 120; i += 1) {
    const x = between(r, 0, W);
    const by = between(r, Math.max(y0, y1), H + 10);
    const h = between(r, 6, 16) * (0.4 + (by - y) / (H - y));
    blades += `M${f(x)} ${f(by)} q ${f(between(r, -3, 3))} ${f(-h / 2)} ${f(between(r, -5, 5))} ${f(-h)}`;
  }
  s.add(`<path d="${blades}" stroke="${shade(base, 0.25)}" stroke-width="1.2" fill="none" opacity="0.6"/>`);
}

function scatter_stones(s: Svg, r: Rng, y: number, n: number): void {
  let stones = "";
  for (let i = 0; i < n; i += 1) {
    const sy = between(r, y, H);
    const k = 0.4 + (sy - y) / 160;
    stones += `<ellipse cx="${f(between(r, 0, W))}" cy="${f(sy)}" rx="${f(between(r, 5, 14) * k)}" ry="${f(between(r, 3, 7) * k)}" fill="${mix("#7a766c", "#c8c2b4", r())}"/>`;
  }
  s.add(`<g opacity="0.8">${stones}</g>`);
}

interface SettingArgs {
  s: Svg;
  r: Rng;
  tint: string;
}

const settings = {
  meadow: ({ s, r }: SettingArgs): number => {
    sky(s, r);
    hills(s, r, 300, "#8fb889");
    grass(s, r, 318, "#4f9a35");
    return 330;
  },
  field: ({ s, r, tint }: SettingArgs): number => {
    sky(s, r);
    hills(s, r, 290, "#8fb889");
    grass(s, r, 300, "#5a9a3a");
    {
      // Far flowers of the same kind: small soft dots thinning out toward the hills.
      let dots = "";
      for (let i = 0; i < 260; i += 1) {
        const y = between(r, 300, 380);
        const k = (y - 300) / 80;
        dots += `<ellipse cx="${f(between(r, 0, W))}" cy="${f(y)}" rx="${f(2 + k * 4)}" ry="${f(1.5 + k * 3)}"/>`;
      }
      s.add(`<g fill="${tint}" opacity="0.85" filter="${s.blur(1.2)}">${dots}</g>`);
    }
    return 340;
  },
  garden: ({ s, r, tint }: SettingArgs): number => {
    // The palette follows the flower, not the random stream, so the plant's layout stays put:
    // pale flowers keep the deep green that sets them off, the rest get lighter, varied settings.
    const [a, b, light] = garden_palette(tint);
    bokeh(s, r, a, b, light);
    return 400;
  },
  indoor: ({ s, r }: SettingArgs): number => {
    // A soft room behind the plant, with no table for it to grow out of.
    bokeh(s, r, "#f3ede4", "#c9bfae", "#ffffff");
    return 420;
  },
  wood: ({ s, r, tint }: SettingArgs): number => {
    s.add(`<rect width="${W}" height="${H}" fill="${s.grad("#3d5a2a", "#a9c98a")}"/>`);
    let trunks = "";
    for (let i = 0; i < 6; i += 1)
      trunks += `<rect x="${f(between(r, 0, W))}" y="0" width="${f(between(r, 18, 40))}" height="${H}"/>`;
    s.add(`<g fill="#4a3a28" opacity="0.45" filter="${s.blur(5)}">${trunks}</g>`);
    grass(s, r, 360, "#3f7a2c", tint === "#000000" ? undefined : tint);
    return 380;
  },
  water: ({ s, r }: SettingArgs): number => {
    sky(s, r, "#6fa7d6", "#dbeadf");
    s.add(`<rect y="250" width="${W}" height="30" fill="#6f9a63" filter="${s.blur(4)}"/>`);
    s.add(`<rect y="270" width="${W}" height="${H - 270}" fill="${s.grad("#1f4f6f", "#5f8fad")}"/>`);
    let ripples = "";
    for (let i = 0; i < 40; i += 1) {
      const y = between(r, 280, H);
      const x = between(r, 0, W);
      ripples += `M${f(x)} ${f(y)} h ${f(between(r, 20, 70))}`;
    }
    s.add(`<path d="${ripples}" stroke="#cfe4f0" stroke-width="1.5" opacity="0.45"/>`);
    return 330;
  },
  desert: ({ s, r }: SettingArgs): number => {
    // The open plain of the central desert: a soft far range, low dunes, a few dark shrubs.
    sky(s, r, "#5a9ad6", "#f4ead2");
    ridge(s, r, 262, 26, "#c9b6a4", 9, 0.8);
    const y = 300;
    s.add(
      `<path d="M0 ${y} C 140 ${f(y - 14 + between(r, -6, 6))} 260 ${f(y + 12)} 380 ${f(y - 4)} S ${W} ${f(y - 10)} ${W} ${f(y + 2)} L ${W} ${H} L 0 ${H} Z" fill="${s.grad("#c9a066", "#ead2a0")}"/>`,
    );
    let dunes = "";
    for (let i = 0; i < 3; i += 1) {
      const dy = 330 + i * 45 + between(r, -8, 8);
      const dx = between(r, -120, 120);
      dunes += `M${f(dx - 60)} ${f(dy + 30)} C ${f(dx + 120)} ${f(dy - 22)} ${f(dx + 320)} ${f(dy - 20)} ${f(dx + 560)} ${f(dy + 26)}`;
    }
    s.add(`<path d="${dunes}" stroke="#f4e2b8" stroke-width="5" fill="none" opacity="0.6"/>`);
    let shrubs = "";
    for (let i = 0; i < 9; i += 1) {
      const sy = between(r, 305, 360);
      shrubs += `<ellipse cx="${f(between(r, 0, W))}" cy="${f(sy)}" rx="${f(4 + (sy - 300) * 0.12)}" ry="${f(2 + (sy - 300) * 0.05)}"/>`;
    }
    s.add(`<g fill="#7a6a3a" opacity="0.55">${shrubs}</g>`);
    return 360;
  },
  alborz: ({ s, r }: SettingArgs): number => {
    // A high slope of the Alborz: snow on the far crest, scree and thin grass below.
    sky(s, r, "#3f7fc8", "#e2eef8");
    ridge(s, r, 205, 95, "#f4f6f8", 6, 0.9);
    ridge(s, r, 222, 80, "#8e9cb2", 6, 0.9);
    ridge(s, r, 268, 45, "#9a9470", 8, 0.85);
    slope(s, r, 300, 40, mix("#8a9a58", "#a89a6a", 0.35));
    scatter_stones(s, r, 320, 24);
    return 340;
  },
  zagros: ({ s, r }: SettingArgs): number => {
    // The Zagros: pale limestone ridges in long folds, dotted with dark oaks, dry grass in front.
    sky(s, r, "#4a8ad0", "#efe8dc");
    ridge(s, r, 215, 70, "#c8b8a2", 5, 0.85, true);
    ridge(s, r, 255, 50, "#b49e7e", 6, 0.9, true);
    let oaks = "";
    for (let i = 0; i < 34; i += 1) {
      const oy = between(r, 240, 300);
      const k = 0.5 + (oy - 240) / 60;
      oaks += `<ellipse cx="${f(between(r, 0, W))}" cy="${f(oy)}" rx="${f(7 * k)}" ry="${f(5 * k)}"/>`;
    }
    s.add(`<g fill="#4a5a2e" opacity="0.7">${oaks}</g>`);
    slope(s, r, 300, 30, "#a8a060");
    return 340;
  },
  caspian: ({ s, r }: SettingArgs): number => {
    // The edge of the Caspian forest: layers of round crowns fading into the mist, a wet meadow in front.
    s.add(`<rect width="${W}" height="${H}" fill="${s.grad("#c8d8c8", "#e8eee8")}"/>`);
    const layers: Array<[number, string, number]> = [
      [150, "#9ab4a0", 0.7],
      [200, "#6f9478", 0.8],
      [250, "#3f6a48", 0.9],
    ];
    for (const [y, colour, opacity] of layers) {
      let crowns = "";
      for (let x = -20; x < W + 40; x += between(r, 34, 56)) {
        const rr = between(r, 26, 44);
        crowns += `<circle cx="${f(x)}" cy="${f(y + between(r, -14, 14))}" r="${f(rr)}"/>`;
      }
      s.add(
        `<g fill="${colour}" opacity="${opacity}">${crowns}<rect y="${y}" width="${W}" height="${H - y}"/></g>`,
      );
      s.add(
        `<rect y="${y - 40}" width="${W}" height="60" fill="#e8eee8" opacity="0.25" filter="${s.blur(8)}"/>`,
      );
    }
    grass(s, r, 330, "#4f8a3a");
    return 370;
  },
  pool: ({ s, r }: SettingArgs): number => {
    // A Persian garden: a long pool between rows of cypresses, a pavilion at its far end.
    sky(s, r, "#5a96d8", "#eef4f8");
    s.add(`<rect y="250" width="${W}" height="${H - 250}" fill="${s.grad("#6a8a4a", "#9ab070")}"/>`);
    s.add(
      `<g fill="#efe4cc" stroke="#c8b898"><rect x="272" y="196" width="96" height="56"/><path d="M300 252 V 222 Q ${CX} 200 340 222 V 252 Z" fill="#8a7a68"/></g>`,
    );
    let cypresses = "";
    for (let i = 0; i < 6; i += 1) {
      const k = 1 - i / 7;
      const y = 252 + 110 * k * k - 20;
      for (const side of [-1, 1]) {
        const cx = CX + side * (70 + 260 * k * k);
        cypresses += `<ellipse cx="${f(cx)}" cy="${f(y - 60 * k)}" rx="${f(6 + 12 * k)}" ry="${f(24 + 80 * k)}"/>`;
      }
    }
    s.add(`<g fill="#2f5a32" opacity="0.85">${cypresses}</g>`);
    s.add(
      `<path d="M300 254 L 340 254 L 470 ${H} L 170 ${H} Z" fill="#d8ccb4"/><path d="M306 256 L 334 256 L 440 ${H} L 200 ${H} Z" fill="${s.grad("#3a78a8", "#a8cce0")}"/>`,
    );
    return 400;
  },
  courtyard: ({ s, r }: SettingArgs): number => {
    // A courtyard: a brick wall with a tiled arch, its niche in shade, the paving in front.
    s.add(`<rect width="${W}" height="${H}" fill="${s.grad("#c8a880", "#e2caa4")}"/>`);
    let bricks = "";
    for (let y = 12; y < 400; y += 16)
      bricks +=
        `M0 ${y} H ${W} ` +
        Array.from({ length: 14 }, (_, i) => `M${f(i * 48 + ((y / 16) % 2) * 24)} ${y} v 16`).join(" ");
    s.add(`<path d="${bricks}" stroke="#a88a64" stroke-width="1" opacity="0.45"/>`);
    const ax = CX + between(r, -40, 40);
    s.add(
      `<path d="M${f(ax - 130)} 400 V 170 Q ${f(ax - 130)} 60 ${f(ax)} 30 Q ${f(ax + 130)} 60 ${f(ax + 130)} 170 V 400 Z" fill="#3f8a9a"/><path d="M${f(ax - 112)} 400 V 176 Q ${f(ax - 112)} 78 ${f(ax)} 50 Q ${f(ax + 112)} 78 ${f(ax + 112)} 176 V 400 Z" fill="${s.grad("#8a6a4a", "#5a4634")}"/>`,
    );
    s.add(`<rect y="396" width="${W}" height="${H - 396}" fill="${s.grad("#a8785a", "#c89a78")}"/>`);
    let tiles = "";
    for (let i = -6; i <= 6; i += 1) tiles += `M${f(CX + i * 30)} 396 L ${f(CX + i * 110)} ${H}`;
    tiles += " M0 420 H 640 M0 448 H 640";
    s.add(`<path d="${tiles}" stroke="#8a5a40" stroke-width="1.2" opacity="0.5"/>`);
    return 410;
  },
  mountain: ({ s, r }: SettingArgs): number => {
    // Soft ridges fading with distance, snow lying in their folds.
    sky(s, r, "#4a86c8", "#e3eef6");
    hills(s, r, 230, "#a9b4c8", 70);
    s.add(
      `<g fill="#ffffff" opacity="0.7" filter="${s.blur(4)}"><ellipse cx="${f(between(r, 150, 250))}" cy="180" rx="40" ry="9"/><ellipse cx="${f(between(r, 380, 520))}" cy="176" rx="50" ry="10"/></g>`,
    );
    hills(s, r, 280, "#7f9474", 40);
    grass(s, r, 310, mix("#6f8a4a", "#9a8a6a", 0.4));
    return 340;
  },
  rock: ({ s, r }: SettingArgs): number => {
    // Scree on a mountainside: grey stones in thin grass.
    sky(s, r, "#4a86c8", "#e8eef2");
    hills(s, r, 250, "#9aa2ac", 60);
    s.add(`<rect y="300" width="${W}" height="${H - 300}" fill="${s.grad("#7a7468", "#a8a294")}"/>`);
    let stones = "";
    for (let i = 0; i < 70; i += 1) {
      const y = between(r, 300, H);
      const k = 0.4 + (y - 300) / 180;
      stones += `<ellipse cx="${f(between(r, 0, W))}" cy="${f(y)}" rx="${f(between(r, 6, 18) * k)}" ry="${f(between(r, 3, 9) * k)}" fill="${mix("#6a665e", "#c8c2b4", r())}"/>`;
    }
    s.add(`<g stroke="#4a463e" stroke-width="0.6">${stones}</g>`);
    return 360;
  },
  sill: ({ s, r }: SettingArgs): number => {
    // A window behind a white sill, daylight in the panes.
    s.add(`<rect width="${W}" height="${H}" fill="${s.grad("#d8cbb6", "#efe6d6")}"/>`);
    s.add(`<rect x="90" y="30" width="460" height="380" fill="${s.grad("#bcd8ee", "#eaf4fb")}"/>`);
    s.add(
      `<g fill="${s.radial("#ffffff", "#ffffff", true)}" opacity="0.7"><circle cx="${f(between(r, 160, 480))}" cy="140" r="140"/></g>`,
    );
    s.add(
      `<path d="M${CX} 30 V 410 M90 220 H 550" stroke="#f4f0e8" stroke-width="12"/><rect x="90" y="30" width="460" height="380" fill="none" stroke="#f4f0e8" stroke-width="16"/>`,
    );
    s.add(
      `<rect x="40" y="410" width="560" height="22" rx="3" fill="#fbf8f2" stroke="#d0c8b8"/><rect x="40" y="432" width="560" height="${H - 432}" fill="#e0d8c8"/>`,
    );
    return 440;
  },
  table: ({ s, r }: SettingArgs): number => {
    // A table top against a plain wall.
    bokeh(s, r, "#efe4d2", "#b8a88e", "#ffffff");
    s.add(`<rect y="415" width="${W}" height="${H - 415}" fill="${s.grad("#7a5234", "#a8764c")}"/>`);
    let grain = "";
    for (let i = 0; i < 10; i += 1) {
      const y = between(r, 425, H);
      grain += `M0 ${f(y)} C 200 ${f(y + between(r, -4, 4))} 420 ${f(y + between(r, -4, 4))} ${W} ${f(y)}`;
    }
    s.add(
      `<path d="${grain}" stroke="#5a3a22" stroke-width="1" opacity="0.35" fill="none"/><rect y="412" width="${W}" height="5" fill="#c08a5a"/>`,
    );
    return 440;
  },
  sky: ({ s, r }: SettingArgs): number => {
    sky(s, r, "#2f78cf", "#d7ebfb");
    return 600;
  },
} satisfies Record<string, (a: SettingArgs) => number>;

export type Background = keyof typeof settings;
export const backgrounds = Object.keys(settings) as Background[];

/** Draws the setting and returns the ground line. `tint` colours distant flowers where there are any. */
export function draw_background(s: Svg, r: Rng, bg: Background, tint: string): number {
  const from = s.mark();
  const ground = settings[bg]({ s, r, tint });
  // Softened and a little paler, so that nothing in the setting draws the eye from the flower.
  s.wrap(from, `filter="${s.blur(1.4)}"`);
  s.add(`<rect width="${W}" height="${H}" fill="#ffffff" opacity="0.14"/>`);
  return ground;
}

export const setting_options = group(
  "setting",
  choice("bg", backgrounds, "meadow", "the setting behind the plant"),
  col("tint", "c", "far flowers in the setting"),
);
