// Eggplant: nodding violet stars, each with its yellow beak of anthers, beside a glossy dark fruit.
import type { Ctx } from "../form";
import { leaf } from "../../parts/leaves";
import { stem } from "../../parts/stems";
import { between, f, H, shade } from "../../svg";

/**
 * Paints an eggplant branch in layers onto x.s, where later shapes cover earlier ones. The main
 * stem comes first, because stem returns a lookup from a fraction of its length to a point, and
 * the leaves and stalks are placed from it. Flowers and fruits are built round their own origin,
 * then turned and moved into place. Stalks must go on before the flower or fruit that hides their
 * ends.
 */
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
    // Even corners reach R and odd ones 0.7 R. With R = 50, corner 0 is (0, -50) and corner 1 lies
    // 35 out at -54 degrees.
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
    // The half step puts each sepal over a notch: the first points to -54 degrees, where the star
    // reaches only 0.7 R, so a tip at 0.86 R shows beyond it.
    const a = ((i + 0.5) / 5) * Math.PI * 2 - Math.PI / 2;
    sepals += `M${f(Math.cos(a - 0.25) * R * 0.5)} ${f(Math.sin(a - 0.25) * R * 0.5)} L ${f(Math.cos(a) * R * 0.86)} ${f(Math.sin(a) * R * 0.86)} L ${f(Math.cos(a + 0.25) * R * 0.5)} ${f(Math.sin(a + 0.25) * R * 0.5)} Z`;
  }
  let g = `<path d="${sepals}" fill="${shade(x.green, -0.1)}" stroke="${shade(x.green, -0.35)}" stroke-width="0.8"/><path d="${d}Z" fill="${s.radial(shade(c, 0.25), shade(c, -0.1))}" stroke="${shade(c, -0.4)}" stroke-width="1.2" stroke-linejoin="round"/><path d="${ribs}" stroke="${shade(c, -0.35)}" stroke-width="1.6" opacity="0.6"/>`;
  g += `<circle r="${f(R * 0.2)}" fill="${shade(c, 0.45)}"/>`;
  // The scale is applied before the rotation, so the star is flattened along its own axis whatever
  // nod is. The anther cone is a separate group without the squash and keeps its full length.
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(nod)}) scale(1 0.78)">${g}</g>`);
  // The anthers stand together in a cone, pointing out of the flower like a beak.
  s.add(
    `<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(nod + 20)})"><path d="M${f(-R * 0.26)} 0 L ${f(-R * 0.05)} ${f(R * 0.5)} L ${f(R * 0.05)} ${f(R * 0.5)} L ${f(R * 0.26)} 0 Z" fill="${s.grad(shade(eye, 0.2), shade(eye, -0.15))}" stroke="${shade(eye, -0.45)}" stroke-width="1"/><path d="M${f(-R * 0.1)} 0 L ${f(-R * 0.02)} ${f(R * 0.48)} M${f(R * 0.1)} 0 L ${f(R * 0.02)} ${f(R * 0.48)}" stroke="${shade(eye, -0.35)}" stroke-width="0.8"/><circle cy="${f(R * 0.56)}" r="2.4" fill="#7a9a3a"/></g>`,
  );
}

function aubergine(x: Ctx, tx: number, ty: number, L: number, c: string, lean: number): void {
  const s = x.s;
  const w = L * 0.34;
  // The lower control points lie at 1.05 L, yet the curve bottoms out at L: halfway along it is
  // 0.25 of 0.85 L plus 0.75 of 1.05 L.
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

export function beak(x: Ctx): void {
  const green = x.green;
  const fruit = x.o.col("fruit", "#3a1040");
  const stemc = shade(green, -0.15);
  const main = stem(x.s, 300, H + 20, 250, 120, 40, 9, stemc);
  for (const t of [0.25, 0.5, 0.75]) {
    const [px, py] = main(t);
    // The sign of the angle comes from t: 0.25 and 0.5 leave 0.5 and 1 and take -62, while 0.75
    // leaves 1.5 and takes 62.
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
  // The fruit's top is 4 above the end of its stalk, so the cap covers the joint.
  aubergine(x, 410, sy - 24, 190, fruit, -12);
  // Both flower stalks fork from this point and end inside the stars painted next, 20 and 30 above
  // their centres.
  const [fx, fy] = main(0.9);
  x.s.add(
    `<path d="M${f(fx)} ${f(fy)} Q ${f(fx - 40)} ${f(fy - 20)} 180 ${f(fy + 10)} M${f(fx)} ${f(fy)} Q ${f(fx + 30)} ${f(fy - 40)} 300 ${f(fy - 40)}" stroke="${stemc}" stroke-width="3" fill="none"/>`,
  );
  nightshade_star(x, 176, fy + 30, 50, x.c, x.eye, 18);
  nightshade_star(x, 300, fy - 10, 70, x.c, x.eye, -12);
  aubergine(x, 150, 330, 95, fruit, 20);
}
