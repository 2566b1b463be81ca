// Settings behind the flower: each one says where the plant grows.
import { between, f, H, mix, shade, Svg, W, type Rng } from "./svg";

export type Background =
  "meadow" | "garden" | "water" | "wood" | "desert" | "indoor" | "field" | "mountain" | "sky";

export const backgrounds: readonly Background[] = [
  "meadow",
  "garden",
  "water",
  "wood",
  "desert",
  "indoor",
  "field",
  "mountain",
  "sky",
];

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

function hills(s: Svg, y: number, colour: string): void {
  s.add(
    `<path d="M0 ${y} C 120 ${y - 30} 220 ${y - 10} 320 ${y - 22} S 520 ${y - 34} ${W} ${y - 8} L ${W} ${H} L 0 ${H} Z" fill="${colour}" opacity="0.75"/>`,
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

/** Draws the setting and returns the ground line. `tint` colours distant flowers where there are any. */
export function draw_background(s: Svg, r: Rng, bg: Background, tint: string): number {
  switch (bg) {
    case "meadow":
      sky(s, r);
      hills(s, 300, "#8fb889");
      grass(s, r, 318, "#4f9a35");
      return 330;
    case "field":
      sky(s, r);
      hills(s, 290, "#8fb889");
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
    case "garden":
      bokeh(s, r, "#9cc27a", "#2f5a26", "#e8f5d0");
      return 400;
    case "indoor":
      bokeh(s, r, "#f3ede4", "#c9bfae", "#ffffff");
      s.add(`<rect y="400" width="${W}" height="80" fill="#b59a7a" opacity="0.5"/>`);
      return 420;
    case "wood": {
      s.add(`<rect width="${W}" height="${H}" fill="${s.grad("#3d5a2a", "#a9c98a")}"/>`);
      let trunks = "";
      for (let i = 0; i < 6; i += 1)
        trunks += `<rect x="${f(between(r, 0, W))}" y="0" width="${f(between(r, 18, 40))}" height="${H}"/>`;
      s.add(`<g fill="#4a3a28" opacity="0.45" filter="${s.blur(5)}">${trunks}</g>`);
      grass(s, r, 360, "#3f7a2c", tint === "#000000" ? undefined : tint);
      return 380;
    }
    case "water": {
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
    }
    case "desert":
      sky(s, r, "#4f96d8", "#f1e6c8");
      s.add(
        `<path d="M0 310 C 160 290 300 320 420 300 S ${W} 300 ${W} 300 L ${W} ${H} L 0 ${H} Z" fill="${s.grad("#c49a5a", "#e8c98e")}"/>`,
      );
      s.add(`<path d="M440 300 l 40 -24 h 80 l 30 24 z" fill="#b98a60" opacity="0.6"/>`);
      return 360;
    case "mountain":
      sky(s, r, "#4a86c8", "#e3eef6");
      s.add(
        `<path d="M0 280 L 120 170 L 200 230 L 320 140 L 450 240 L 540 190 L ${W} 260 V ${H} H 0 Z" fill="#8c94a6"/>`,
      );
      s.add(`<path d="M290 166 L 320 140 L 352 170 L 336 168 L 322 180 Z" fill="#ffffff" opacity="0.9"/>`);
      grass(s, r, 310, mix("#6f8a4a", "#9a8a6a", 0.4));
      return 340;
    case "sky":
      sky(s, r, "#2f78cf", "#d7ebfb");
      return 600;
  }
}
