// Lilies of six tepals swept back: Ledebour's lily, martagon.
import { between, f, shade, mix, rad } from "../../svg";
import { type Head, cubic, mark } from "./shared";

/** Ledebour's lily: an upright cream trumpet, its six tepals swept back at the tips, spotted inside. */
export const ledebour: Head = (x, hx, hy, sc, i) => {
  const s = x.s;
  const spot = mark(x, "#6a2a3a");
  const fill = s.grad(x.c, x.c2);
  const line = shade(x.c, -0.3);
  let g = "";
  // The trumpet's tube below the face.
  g += `<path d="M-22 8 L -6 70 L 6 70 L 22 8 Z" fill="${s.grad(mix(x.c, x.green, 0.35), x.c)}" stroke="${line}"/>`;
  // Painting order, since later tepals cover earlier ones. The rotation by a - 90 makes 150 and
  // 210 point right, and they go down first; their cosine is -0.87, so they are cut to 66 * 0.8 =
  // 52.8 long and filled with the darker shade.
  const order = [150, 210, 90, 270, 30, 330];
  for (const a of order) {
    const back = Math.cos(rad(a)) < 0 ? 0.8 : 1;
    const L = 66 * back;
    // The tepal, then its swept tip curling back out.
    let spots = "";
    // Seven spots run from y -10 to -35.2, short enough to stay on a tepal of 52.8. They sit
    // inside the tepal's group and so turn with it.
    for (let k = 0; k < 7; k += 1)
      spots += `<circle cx="${f(between(x.r, -5, 5))}" cy="${f(-10 - k * 4.2)}" r="1.8"/>`;
    g +=
      `<g transform="rotate(${a - 90})"><path d="M-6 0 C -20 ${f(-L * 0.4)} -12 ${f(-L * 0.8)} 6 ${f(-L)} C 14 ${f(-L * 1.04)} 20 ${f(-L * 0.96)} 24 ${f(-L * 0.84)} C 10 ${f(-L * 0.84)} 12 ${f(-L * 0.5)} 6 0 Z" fill="${back < 1 ? shade(x.c, -0.1) : fill}" stroke="${line}" stroke-width="1"/>` +
      `<path d="M0 -4 L 2 ${f(-L * 0.8)}" stroke="${mix(x.c, x.green, 0.4)}" stroke-width="1.6"/><g fill="${spot}">${spots}</g></g>`;
  }
  let st = "";
  let an = "";
  for (const a of [-60, -30, 0, 30, 60, 90]) {
    // The angle is measured from straight up: 0 ends at (0, -38) and 90 at (34, -12). The anther
    // takes the same angle about its own centre, so it lies across its filament.
    const ex = Math.sin(rad(a)) * 34;
    const ey = -Math.cos(rad(a)) * 26 - 12;
    st += `M0 0 L ${f(ex)} ${f(ey)}`;
    an += `<ellipse cx="${f(ex)}" cy="${f(ey)}" rx="5" ry="2.4" transform="rotate(${a} ${f(ex)} ${f(ey)})"/>`;
  }
  g += `<path d="${st}" stroke="#d8d890" stroke-width="1.5"/><g fill="${x.eye}" stroke="${shade(x.eye, -0.3)}" stroke-width="0.6">${an}</g>`;
  const turn = i === 0 ? 0 : i % 2 ? -28 : 28;
  s.add(
    `<g transform="translate(${f(hx)} ${f(hy)}) rotate(${turn}) scale(${f(sc)} ${f(sc * 0.85)})">${g}</g>`,
  );
};

/** Martagon: turk's caps nodding from long stalks up one stem, above a whorl of leaves. */
export const martagon: Head = (x, hx, hy, sc) => {
  const s = x.s;
  const spot = mark(x, "#5a1030");
  let g = "";
  const order = [30, 90, 150, 210, 270, 330];
  // Sorts from back to front: the cosine rises from -0.87 at 150 and 210 to 0.87 at 30 and 330, so
  // the nearest petals are painted last.
  order.sort((a, b) => Math.cos(rad(a)) - Math.cos(rad(b)));
  const L = 46;
  g += `<path d="M0 -2 L 0 24" stroke="${x.green}" stroke-width="6"/>`;
  for (const a of order) {
    const dx = Math.sin(rad(a)) * L;
    const front = Math.cos(rad(a));
    // Control points relative to the petal's start at (0, 22). At 90 degrees dx is 46, giving
    // (32.2, 16), (69, -4) and (48.3, -28.5): the petal dips, swings out, then rises past its
    // start.
    const p = [dx * 0.7, 16, dx * 1.5, -4, dx * 1.05, -L * 0.62];
    const d = `M0 22 c ${f(p[0]!)} ${f(p[1]!)} ${f(p[2]!)} ${f(p[3]!)} ${f(p[4]!)} ${f(p[5]!)} q ${f(-dx * 0.05)} ${f(-L * 0.22)} ${f(-dx * 0.4)} ${f(-L * 0.16)}`;
    const c = front < 0 ? shade(x.c, -0.2) : x.c;
    let spots = "";
    for (const t of [0.3, 0.42, 0.55, 0.68]) {
      // cubic measures from (0,0) while the path starts at y 22, hence the 22 added to py below.
      // Both must change together or the spots leave the petal.
      const [px, py] = cubic(p, t);
      spots += `<circle cx="${f(px + between(x.r, -3, 3))}" cy="${f(py + 22)}" r="2.6"/>`;
    }
    // One path stroked three times: 21 wide in the dark shade, then 18 wide, which leaves a 1.5
    // outline on either side, then a faint stripe down the middle.
    g += `<path d="${d}" stroke="${shade(c, -0.35)}" stroke-width="21" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${c}" stroke-width="18" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${x.c2}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.5"/><g fill="${spot}">${spots}</g>`;
  }
  // Stamens and style hang straight down out of the cap.
  let st = "";
  let an = "";
  for (const dx of [-16, -9, -3, 3, 9, 16]) {
    st += `M0 24 L ${dx} 72`;
    an += `<rect x="${dx - 2.5}" y="70" width="5" height="12" rx="2"/>`;
  }
  g += `<path d="${st}" stroke="#b8a878" stroke-width="1.4"/><path d="M0 24 L 0 80" stroke="#9a6a8a" stroke-width="1.8"/><g fill="${x.eye}" stroke="${shade(x.eye, -0.35)}" stroke-width="0.6">${an}</g>`;
  s.add(`<g transform="translate(${f(hx)} ${f(hy)}) scale(${f(sc)})">${g}</g>`);
};
