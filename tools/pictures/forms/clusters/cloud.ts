// Baby's breath: a cloud of tiny flowers on fine forking stems.
import type { Ctx } from "../form";
import { between, f, H, shade, CX } from "../../svg";

/** Baby's breath: a cloud of tiny flowers at the tips of fine stems that fork again and again. */
export function cloud(x: Ctx): void {
  const depth = x.o.num("depth", 6);
  let lines = "";
  const tips: Array<[number, number]> = [];
  const grow = (px: number, py: number, a: number, len: number, d: number): void => {
    const nx = px + Math.cos(a) * len;
    const ny = py + Math.sin(a) * len;
    lines += `M${f(px)} ${f(py)} L ${f(nx)} ${f(ny)}`;
    if (d === 0) {
      tips.push([nx, ny]);
      return;
    }
    const spread = between(x.r, 0.35, 0.6);
    grow(nx, ny, a - spread, len * between(x.r, 0.68, 0.8), d - 1);
    grow(nx, ny, a + spread, len * between(x.r, 0.68, 0.8), d - 1);
  };
  for (const a of [-1.95, -1.57, -1.2]) grow(CX, H + 10, a + between(x.r, -0.08, 0.08), 120, depth);
  x.s.add(`<path d="${lines}" stroke="${x.green}" stroke-width="1.1" fill="none"/>`);
  let dots = "";
  for (const [px, py] of tips)
    for (let k = 0; k < 3; k += 1)
      dots += `<circle cx="${f(px + between(x.r, -5, 5))}" cy="${f(py + between(x.r, -5, 5))}" r="${f(between(x.r, 2, 3.4))}"/>`;
  x.s.add(`<g fill="${x.c}" stroke="${shade(x.c, -0.2)}" stroke-width="0.5">${dots}</g>`);
}
