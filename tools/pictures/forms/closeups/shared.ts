// What the close-up forms share: the listed colours and angles.
import type { Ctx } from "../form";
import { colour } from "../../svg";

export type At = (t: number) => [number, number];

export const deg = (rad: number): number => (rad * 180) / Math.PI;

/** The colours a record lists, or the main colour alone. */
export function palette(x: Ctx): string[] {
  const v = x.o.str("colours", "");
  return v === "" ? [x.c] : v.split(",").map((c) => colour(c, x.c));
}
