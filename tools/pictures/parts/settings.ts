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
    sky(s, r, "#4f96d8", "#f1e6c8");
    s.add(
      `<path d="M0 310 C 160 290 300 320 420 300 S ${W} 300 ${W} 300 L ${W} ${H} L 0 ${H} Z" fill="${s.grad("#c49a5a", "#e8c98e")}"/>`,
    );
    s.add(`<path d="M440 300 l 40 -24 h 80 l 30 24 z" fill="#b98a60" opacity="0.6"/>`);
    return 360;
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
  return settings[bg]({ s, r, tint });
}

export const setting_options = group(
  "setting",
  choice("bg", backgrounds, "meadow", "the setting behind the plant"),
  col("tint", "c", "far flowers in the setting"),
);
