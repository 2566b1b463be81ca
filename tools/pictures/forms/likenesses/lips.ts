// Flowers of uneven petals and lips: Peruvian lily, monkey flower, orchid tree.
import { petal_path } from "../../parts/flowers";
import { leaf } from "../../parts/leaves";
import { between, f, shade, mix, CX } from "../../svg";
import { type Head, mark } from "./shared";

/** Peruvian lily: three broad outer tepals tipped green, the two upper inner ones yellow and streaked dark. */
export const alstroemeria: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const streak = mark(x, "#4a1a08");
  const turn = i === 0 ? 0 : between(x.r, -25, 25);
  const squash = i === 0 ? 1 : 0.82;
  let g = "";
  // The funnel behind the face, so that the flower reads as an open trumpet.
  g += `<path d="M-16 4 L -5 46 L 5 46 L 16 4 Z" fill="${shade(x.c, -0.25)}"/><path d="M-5 44 L 0 62 L 5 44 Z" fill="${x.green}"/>`;
  for (const a of [0, 122, -122]) {
    g += `<g transform="rotate(${a})"><path d="${petal_path("oval", 66, 44)}" fill="${s.grad(shade(x.c, -0.12), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/><ellipse cx="0" cy="-58" rx="5" ry="4" fill="${shade(x.green, 0.1)}"/></g>`;
  }
  g += `<g transform="rotate(180)"><path d="${petal_path("spoon", 46, 26)}" fill="${s.grad(shade(x.c, -0.05), x.c2)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/></g>`;
  for (const a of [-50, 50]) {
    let lines = "";
    for (const dx of [-9, -4.5, 0, 4.5, 9])
      lines += `M${f(dx * 0.3)} -8 Q ${f(dx * 0.8)} -22 ${f(dx * 1.1)} ${f(-36 - Math.abs(dx) * 0.3)}`;
    g += `<g transform="rotate(${a})"><path d="${petal_path("spoon", 58, 28)}" fill="${s.grad(x.eye, mix(x.eye, x.c, 0.6), x.eye)}" stroke="${shade(x.c, -0.35)}" stroke-width="1"/><path d="${lines}" stroke="${streak}" stroke-width="1.8" stroke-linecap="round" fill="none"/></g>`;
  }
  // Stamens sweep down over the lower tepal and turn up at their tips.
  let st = "";
  for (const dx of [-22, -13, -4, 5, 14, 23])
    st += `M0 4 Q ${f(dx * 0.5)} 44 ${f(dx)} ${f(40 - Math.abs(dx) * 0.5)}`;
  g += `<circle r="7" fill="${mix(x.eye, x.green, 0.3)}"/><path d="${st}" stroke="${shade(x.c, 0.35)}" stroke-width="1.3" fill="none"/>`;
  for (const dx of [-22, -13, -4, 5, 14, 23])
    g += `<ellipse cx="${dx}" cy="${f(40 - Math.abs(dx) * 0.5)}" rx="1.8" ry="2.8" fill="${shade(x.c, -0.45)}"/>`;
  s.add(
    `<g transform="translate(${f(hx)} ${f(hy)}) rotate(${f(turn)}) scale(${f(sc)} ${f(sc * squash)})">${g}</g>`,
  );
};

/** Monkey flower: two-lipped, the mouth open, each lobe blotched red; side-on flowers show the tube. */
export const mimulus: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const spot = mark(x, "#c81e1a");
  const fill = s.grad(x.c, x.c2);
  const line = shade(x.c, -0.35);
  const lobe = (a: number, len: number, wid: number, blotch: boolean): string =>
    `<g transform="rotate(${a})"><path d="${petal_path("round", len, wid)}" fill="${fill}" stroke="${line}" stroke-width="1"/>` +
    (blotch
      ? `<ellipse cx="0" cy="${f(-len * 0.55)}" rx="${f(wid * 0.22)}" ry="${f(len * 0.17)}" fill="${spot}"/>`
      : "") +
    `</g>`;
  let g = "";
  if (i % 2 === 1) {
    // From the side: calyx, tube, and the two lips opening to the right.
    g += `<path d="M-70 8 L -40 -6 L -36 14 Z" fill="${x.green}"/>`;
    g += `<path d="M-44 -4 C -20 -8 0 -16 14 -26 L 18 22 C 0 14 -20 12 -44 10 Z" fill="${fill}" stroke="${line}"/>`;
    g += `<g transform="translate(14 -24) rotate(35)"><path d="${petal_path("round", 32, 30)}" fill="${fill}" stroke="${line}"/></g>`;
    g += `<g transform="translate(16 20) rotate(120)"><path d="${petal_path("round", 40, 40)}" fill="${fill}" stroke="${line}"/><ellipse cx="0" cy="-22" rx="7" ry="7" fill="${spot}"/><circle cx="-9" cy="-10" r="2.5" fill="${spot}"/><circle cx="8" cy="-12" r="2.5" fill="${spot}"/></g>`;
    g += `<ellipse cx="18" cy="-2" rx="7" ry="16" fill="${shade(x.c, -0.3)}"/>`;
    const dir = hx < CX ? -1 : 1;
    s.add(
      `<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc * dir * 1.3)} ${f(sc * 1.3)}) rotate(-12)">${g}</g>`,
    );
    return;
  }
  // Face on: the tube behind, two small upper lobes, three big lower ones with a notch between the lips.
  g += lobe(-26, 36, 32, true) + lobe(26, 36, 32, true);
  g += lobe(112, 54, 46, true) + lobe(-112, 54, 46, true) + lobe(180, 58, 50, true);
  g += `<ellipse cx="0" cy="2" rx="21" ry="12" fill="${x.s.radial(mix(spot, "#000000", 0.45), mix(x.c, spot, 0.5))}"/><ellipse cx="0" cy="9" rx="13" ry="6" fill="${shade(x.c, -0.1)}"/>`;
  g += `<path d="M-5 10 L -7 38 M5 10 L 7 38" stroke="${shade(x.c, -0.15)}" stroke-width="4" stroke-linecap="round"/>`;
  let dots = "";
  for (const [dx, dy] of [
    [-10, 20],
    [10, 22],
    [-2, 30],
    [-16, 34],
    [16, 34],
    [0, 44],
  ] as const)
    dots += `<circle cx="${dx}" cy="${dy}" r="2.8"/>`;
  g += `<g fill="${spot}">${dots}</g>`;
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
};

/** Orchid tree: five clawed petals spread unevenly, the upper one darker and veined, long stamens curving out. */
export const bauhinia: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  // A leaf either side below the flower, its cleft tip clear of the petals.
  if (x.leaf !== "none")
    for (const side of [-1, 1])
      leaf(
        s,
        x.leaf,
        hx + side * 40 * sc,
        hy + 46 * sc,
        x.o.num("leaflen", 72) * sc * 0.75,
        side * (i % 2 ? 105 : 125),
        x.green,
      );
  const dark = x.eye;
  const pale = s.grad(x.c, x.o.col("tip", x.c2));
  const vein = (len: number): string =>
    `<path d="M0 -8 L 0 ${f(-len * 0.9)} M0 -14 Q 8 ${f(-len * 0.5)} 10 ${f(-len * 0.8)} M0 -14 Q -8 ${f(-len * 0.5)} -10 ${f(-len * 0.8)}" stroke="${shade(dark, -0.15)}" stroke-width="1.3" fill="none" opacity="0.8"/>`;
  let g = "";
  const petals: Array<[number, number, number]> = [
    [-70, 62, 36],
    [70, 62, 36],
    [-142, 58, 34],
    [142, 58, 34],
  ];
  for (const [a, len, wid] of petals)
    g += `<g transform="rotate(${a})"><path d="M-3 -4 L -4 -14 ${petal_path("spoon", len, wid).replace(/^M0 0/, "")}" fill="${pale}" stroke="${shade(x.c, -0.3)}" stroke-width="1"/>${vein(len)}</g>`;
  g += `<g transform="rotate(0)"><path d="${petal_path("spoon", 64, 38)}" fill="${s.grad(dark, x.c)}" stroke="${shade(dark, -0.3)}" stroke-width="1"/>${vein(64)}<ellipse cx="0" cy="-30" rx="9" ry="12" fill="${shade(dark, -0.25)}" opacity="0.6"/></g>`;
  // Five long stamens and the style, arching down and out like an orchid's column.
  let st = "";
  let an = "";
  for (const [ex, ey] of [
    [-40, 70],
    [-18, 82],
    [8, 84],
    [30, 74],
    [50, 58],
  ] as const) {
    st += `M0 4 Q ${f(ex * 0.4)} ${f(ey * 0.9)} ${f(ex)} ${f(ey)}`;
    an += `<ellipse cx="${ex}" cy="${ey}" rx="4" ry="2.5" fill="#f0e0a0" stroke="#8a6a30" stroke-width="0.6"/>`;
  }
  g += `<path d="${st}" stroke="${shade(x.c, 0.3)}" stroke-width="2" fill="none"/><path d="M0 4 Q -30 50 -62 58" stroke="#b8d080" stroke-width="2.4" fill="none"/>${an}`;
  g += `<circle r="6" fill="${shade(dark, -0.2)}"/>`;
  const turn = i === 0 ? -8 : between(x.r, -40, 40);
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) rotate(${f(turn)}) scale(${f(sc)})">${g}</g>`);
};
