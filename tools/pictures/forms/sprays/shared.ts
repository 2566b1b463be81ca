// What every spray layout is given, and their toothed leaves.
import type { Ctx } from "../form";
import type { CorollaArgs, CorollaName } from "../../parts/corollas";
import { f, shade } from "../../svg";

export interface Spray {
  x: Ctx;
  flower: CorollaName;
  size: number;
  n: number;
  k: number;
  top: number;
  args: (col: string, side: number, size: number) => CorollaArgs;
}

/** A long narrow leaf with a saw-toothed edge (balsam, mint), `wid` its width against its length. */
export function serrate(x: Ctx, px: number, py: number, len: number, angle: number, wid: number): string {
  const teeth = 12;
  const side = (sd: number): string => {
    let d = "";
    for (let i = 1; i <= teeth; i += 1) {
      const t = i / teeth;
      const w = len * wid * Math.sin(Math.PI * Math.pow(t, 0.8)) * sd;
      const tm = (i - 0.5) / teeth;
      const wm = len * wid * Math.sin(Math.PI * Math.pow(tm, 0.8)) * sd;
      d += ` L ${f(wm * 1.12)} ${f(-len * (tm + 0.02))} L ${f(w)} ${f(-len * t)}`;
    }
    return d;
  };
  const left = side(-1);
  const right = side(1);
  return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})"><path d="M0 0${right} L 0 ${f(-len)} M0 0${left} Z" fill="${x.s.grad(shade(x.green, -0.2), shade(x.green, 0.15))}" stroke="${shade(x.green, -0.3)}" stroke-width="0.8"/><path d="M0 0 L 0 ${f(-len * 0.92)}" stroke="${shade(x.green, 0.3)}" stroke-width="1" opacity="0.6"/></g>`;
}
