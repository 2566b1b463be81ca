// Catkins along bare twigs: musk willow.
import type { Ctx } from "../form";
import { stem } from "../../parts/stems";
import { f, H, shade } from "../../svg";

/**
 * Draws three bark-coloured twigs and strings seven ellipses along each, placed by the position
 * function that stem returns for that twig.
 */
export function catkin(x: Ctx): void {
  const bark = x.o.col("bark", "#6a3a2a");
  for (let b = 0; b < 3; b += 1) {
    const at = stem(x.s, 200 + b * 120, H + 10, 260 + b * 110, 40 + b * 30, 40 - b * 30, 5, bark);
    for (let i = 0; i < 7; i += 1) {
      // The fraction runs from 0.2 to about 0.89 (0.2 + 0.8 * 6 / 7), so the twig's foot and its
      // very tip stay bare.
      const [px, py] = at(0.2 + (0.8 * i) / 7);
      const side = i % 2 ? 1 : -1;
      x.s.add(
        `<ellipse transform="translate(${f(px + side * 12)} ${f(py)}) rotate(${side * 30})" rx="11" ry="19" fill="${x.s.radial(x.c2, x.c)}" stroke="${shade(x.c, -0.2)}" stroke-width="0.8"/><path d="M${f(px)} ${f(py + 10)} l ${side * 6} 0" stroke="#7a3a1a" stroke-width="3"/>`,
      );
    }
  }
}
