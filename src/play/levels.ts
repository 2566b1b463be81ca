// The level table: 16 levels of 20 question numbers, whatever the catalogue holds.
import { lvl_count, mazrab } from "../../common/economy";

export interface Level {
  first: number;
  last: number;
}

/** Level i at index i; index 0 holds nothing. */
export const lvl_array: readonly (Level | undefined)[] = (() => {
  const t: (Level | undefined)[] = [undefined];
  for (let i = 1; i <= lvl_count; i++) t.push({ first: mazrab * (i - 1) + 1, last: mazrab * i });
  return t;
})();

/** The first level whose range holds n, or undefined. */
export function level_of(n: number): number | undefined {
  for (let i = 1; i <= lvl_count; i++) {
    const l = lvl_array[i]!;
    if (n >= l.first && n <= l.last) return i;
  }
  return undefined;
}
