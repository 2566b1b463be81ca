// What a likeness is made of (a head drawn close and the plant that carries it), and the helpers its heads share.
import type { Ctx } from "../form";

export type Head = (x: Ctx, hx: number, hy: number, sc: number, i: number) => void;

export interface Kind {
  head: Head;
  /** How the plant carries its heads, when not one of the usual habits. */
  plant?: (x: Ctx, head: Head) => void;
}

/** A point on a cubic from (0,0) through the controls, for marks along a curved petal. */
export function cubic(p: number[], t: number): [number, number] {
  const [ax, ay, bx, by, cx, cy] = p as [number, number, number, number, number, number];
  const u = 1 - t;
  return [
    3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * cx,
    3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * cy,
  ];
}

export const mark = (x: Ctx, d: string): string => x.o.col("mark", d);
