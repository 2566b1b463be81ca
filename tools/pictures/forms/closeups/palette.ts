// The colours a record lists for a close-up's flowers.
import type { Ctx } from "../form";
import { colour } from "../../svg";

/** The colours a record lists, or the main colour alone. */
export function palette(x: Ctx): string[] {
  const v = x.o.str("colours", "");
  return v === "" ? [x.c] : v.split(",").map((c) => colour(c, x.c));
}
