// Low mounds and mats over rocks: santolina, felty germander and thyme.
import { leaf } from "../../parts/leaves";
import { between, f, H, mix, shade, CX } from "../../svg";
import { type Pt, line, rocks, type Kind, button } from "./shapes";

/** Santolina: a grey-green mound of fine, knobbly foliage with bright yellow buttons on bare stalks above it. */
export const santolina: Kind = (x) => {
  const body = x.o.col("body", "#8a9a88");
  const cy = H + 10;
  const rx = 250;
  x.s.add(
    `<path d="M${CX - rx} ${cy} C ${CX - rx} ${cy - 210} ${CX + rx} ${cy - 210} ${CX + rx} ${cy} Z" fill="${x.s.radial(shade(body, 0.2), shade(body, -0.3), false, 0.3)}"/>`,
  );
  let tex = "";
  for (let i = 0; i < 420; i += 1) {
    const u = between(x.r, -1, 1);
    const top = cy - 155 * Math.sqrt(Math.max(0, 1 - u * u));
    const px = CX + u * rx * 0.96;
    const py = top + x.r() * (cy - top);
    tex += `M${f(px)} ${f(py)} l ${f(between(x.r, -3, 3))} -7 l ${f(between(x.r, -2, 2))} -5`;
  }
  x.s.add(
    `<path d="${tex}" stroke="${shade(body, 0.4)}" stroke-width="2" stroke-linecap="round" fill="none" opacity="0.8"/>`,
  );
  const heads: Array<[number, number, number]> = [];
  for (let i = 0; i < 19; i += 1) {
    const u = -0.85 + (1.7 * (i + x.r() * 0.6)) / 19;
    const top = cy - 150 * Math.sqrt(1 - u * u);
    const lift = (i % 2 ? between(x.r, 90, 150) : between(x.r, 30, 70)) * (1 - Math.abs(u) * 0.5);
    const near = 1 - Math.abs(u);
    heads.push([CX + u * rx * 0.9, top - lift, 13 + 10 * near]);
  }
  heads.sort((a, b) => a[2] - b[2]);
  for (const [hx, hy, r] of heads) {
    const foot = cy - 150 * Math.sqrt(Math.max(0, 1 - ((hx - CX) / rx) ** 2)) + 25;
    x.s.add(line([hx + between(x.r, -6, 6), foot], [hx, hy + r * 0.6], shade(body, -0.1), 2));
    x.s.add(button(x, hx, hy, r, x.c, 0.72, 5));
  }
};

/** Felty germander: grey felted stems with small crinkled leaves among rocks, tipped with cream woolly heads. */
export const germander: Kind = (x) => {
  const body = x.o.col("body", "#b0b8a8");
  rocks(x, [
    [110, H + 6, 70],
    [540, H + 4, 80],
  ]);
  const cy = H + 10;
  const rx = 230;
  x.s.add(
    `<path d="M${CX - rx} ${cy} C ${CX - rx} ${cy - 230} ${CX + rx} ${cy - 230} ${CX + rx} ${cy} Z" fill="${x.s.radial(shade(body, 0.15), shade(body, -0.3), false, 0.3)}"/>`,
  );
  // Small crinkled leaves all over the mound, each pale with felt.
  for (let i = 0; i < 150; i += 1) {
    const u = between(x.r, -0.95, 0.95);
    const top = cy - 165 * Math.sqrt(1 - u * u);
    leaf(
      x.s,
      "toothed",
      CX + u * rx,
      top + x.r() * (cy - top) + 10,
      between(x.r, 18, 26),
      between(x.r, -80, 80),
      shade(body, between(x.r, -0.05, 0.2)),
    );
  }
  const tips: Array<[number, number, number]> = [];
  for (let i = 0; i < 13; i += 1) {
    const u = -0.88 + (1.76 * (i + x.r() * 0.7)) / 13;
    const near = 1 - Math.abs(u);
    tips.push([
      CX + u * rx * 0.95,
      cy - 165 * Math.sqrt(1 - u * u) - 22 - near * 25 + between(x.r, -8, 8),
      0.95 + 0.6 * near,
    ]);
  }
  // More heads over the face of the mound, the nearest largest.
  for (let i = 0; i < 6; i += 1) {
    const u = -0.6 + (1.2 * (i + x.r() * 0.6)) / 6;
    tips.push([CX + u * rx * 0.9, cy - 165 * Math.sqrt(1 - u * u) + between(x.r, 40, 80), 1.35]);
  }
  tips.sort((a, b) => a[1] - b[1]);
  for (const [hx, hy, sc] of tips) {
    x.s.add(line([hx + between(x.r, -5, 5), hy + 45], [hx, hy + 8 * sc], "#e4e6dc", 3 * sc));
    for (const s of [-1, 1]) leaf(x.s, "toothed", hx, hy + 28, 20 * sc, s * 60, shade(body, 0.15));
  }
  for (const [hx, hy, sc] of tips) {
    let g = "";
    for (const [dx, dy] of [
      [-10, 5],
      [10, 6],
      [0, -5],
    ] as const)
      g += button(x, hx + dx * sc, hy + dy * sc, 11 * sc, mix(x.c, x.c2, x.r()), 0.8, 3);
    // The woolly felt over heads and stems.
    let hairs = "";
    for (let k = 0; k < 14; k += 1) {
      const a = x.r() * Math.PI * 2;
      const d = 22 * sc;
      hairs += `M${f(hx + Math.cos(a) * d * 0.8)} ${f(hy + Math.sin(a) * d * 0.6)} l ${f(Math.cos(a) * 4)} ${f(Math.sin(a) * 4)}`;
    }
    g += `<path d="${hairs}" stroke="#f4f4ee" stroke-width="1" opacity="0.8"/>`;
    x.s.add(g);
  }
};

/** Thyme: a flat mat of wiry stems and tiny paired leaves over rocks, with round heads of small lipped flowers. */
export const thyme: Kind = (x) => {
  const bark = x.o.col("bark", "#6a4a3a");
  const sprig = (fx: number, fy: number, hx: number, hy: number, sc: number): void => {
    const a: Pt = [fx, fy];
    const b: Pt = [hx, hy + 10 * sc];
    x.s.add(line(a, b, bark, 1.8 * sc + 0.4));
    for (let i = 0; i < 5; i += 1) {
      const t = 0.2 + i * 0.16;
      const px = a[0] + (b[0] - a[0]) * t;
      const py = a[1] + (b[1] - a[1]) * t;
      for (const s of [-1, 1])
        x.s.add(
          `<ellipse transform="translate(${f(px + s * 5 * sc)} ${f(py)}) rotate(${s * 35})" rx="${f(2.6 * sc)}" ry="${f(5 * sc)}" fill="${shade(x.green, between(x.r, -0.1, 0.1))}" stroke="${shade(x.green, -0.35)}" stroke-width="0.5"/>`,
        );
    }
    let g = "";
    const r = 19 * sc;
    const flowers: Array<[number, number, number]> = [];
    for (let k = 0; k < 11; k += 1) {
      const ang = (Math.PI * 2 * k) / 11 + x.r() * 0.3;
      const d = k === 0 ? 0 : r * between(x.r, 0.45, 0.85);
      flowers.push([hx + Math.cos(ang) * d, hy + Math.sin(ang) * d * 0.85, ang]);
    }
    flowers.sort((p, q) => p[1] - q[1]);
    for (const [px, py] of flowers) {
      const c = mix(x.c, x.c2, x.r());
      const s = 6.5 * sc;
      // A little two-lipped flower: a small hood above, a three-lobed lip below.
      g += `<g transform="translate(${f(px)} ${f(py)})" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="0.5"><ellipse cy="${f(-s * 0.4)}" rx="${f(s * 0.55)}" ry="${f(s * 0.45)}"/><ellipse cx="${f(-s * 0.7)}" cy="${f(s * 0.25)}" rx="${f(s * 0.42)}" ry="${f(s * 0.38)}"/><ellipse cx="${f(s * 0.7)}" cy="${f(s * 0.25)}" rx="${f(s * 0.42)}" ry="${f(s * 0.38)}"/><ellipse cy="${f(s * 0.55)}" rx="${f(s * 0.5)}" ry="${f(s * 0.45)}"/><circle r="${f(s * 0.2)}" fill="${shade(c, -0.45)}"/></g>`;
    }
    x.s.add(
      `<ellipse cx="${f(hx)}" cy="${f(hy + 2)}" rx="${f(r * 0.9)}" ry="${f(r * 0.7)}" fill="${shade(x.c, -0.45)}" opacity="0.5"/>` +
        g,
    );
  };
  // The mat itself: a low, flat sheet of tiny leaves spread between grey rocks.
  // Seen from a little above: its far edge a low line of small bumps, its sides running out of the frame.
  let mat = `M-10 ${H + 10} L -10 370`;
  for (let i = 0; i <= 16; i += 1) {
    const px = -10 + i * 41;
    const py = 292 + Math.pow(Math.abs(px - CX) / CX, 2) * 70 + Math.sin(i * 1.7) * 5;
    mat += ` Q ${f(px + 10)} ${f(py - 12)} ${f(px + 20)} ${f(py)}`;
  }
  x.s.add(`<path d="${mat} L 650 ${H + 10} Z" fill="${shade(x.green, -0.15)}"/>`);
  let tiny = "";
  for (let i = 0; i < 900; i += 1) {
    const px = between(x.r, 40, 600);
    const edge = Math.pow(Math.abs(px - CX) / CX, 2) * 70;
    const py = between(x.r, 296 + edge, H + 5);
    tiny += `<ellipse transform="translate(${f(px)} ${f(py)}) rotate(${f(between(x.r, -60, 60))})" rx="2" ry="3.6"/>`;
  }
  x.s.add(`<g fill="${shade(x.green, 0.2)}" stroke="${shade(x.green, -0.3)}" stroke-width="0.4">${tiny}</g>`);
  rocks(x, [
    [40, H + 10, 120],
    [610, H + 10, 110],
    [470, H + 30, 70],
  ]);
  // Short flowering shoots all over the mat, the nearest largest.
  for (let row = 0; row < 4; row += 1) {
    const y = 286 + row * 48;
    const n = 6 + row;
    const sc = 0.75 + row * 0.22;
    for (let i = 0; i < n; i += 1) {
      const u = -1 + (2 * (i + 0.1 + x.r() * 0.8)) / n;
      const hx = CX + u * (230 + row * 25);
      const hy = y + between(x.r, -14, 14) + u * u * (60 - row * 12);
      sprig(hx + between(x.r, -6, 6), hy + 30 * sc, hx, hy, sc);
    }
  }
};
