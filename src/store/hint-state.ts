// The hint state of the frontier question as the game reads it from `hint1` and `hint2`: read once, each time
// either changes, into one typed value.

/** The stored `hint2` as it comes from the store: usually "1", the empty text or NULL, but any value. */
export type StoredHint2 = string | number | null;

export interface HintState {
  /** The slots that letter hints revealed, in the order bought. */
  readonly letters: readonly number[];
  /** Whether the removal hint was bought. */
  readonly removal: boolean;
}

export const no_hints: HintState = { letters: [], removal: false };

/** The removal mark counts only when it reads as the number 1. */
export function reads_as_one(v: StoredHint2 | undefined): boolean {
  if (v === null || v === undefined) return false;
  const s = String(v).trim();
  return s !== "" && Number(s) === 1;
}

/** The items of `hint1` split at each "_" that are whole numbers of 1 or more; none unless the split gives more
 * than one item, so a lone "3" with no "_" stands for nothing. */
export function bought_letters(hint1: string): number[] {
  const items = hint1.split("_");
  if (items.length <= 1) return [];
  return items.filter((item) => /^\d+$/.test(item) && Number(item) >= 1).map(Number);
}

export function read_hint_state(hint1: string, hint2: StoredHint2 | undefined): HintState {
  return { letters: bought_letters(hint1), removal: reads_as_one(hint2) };
}

/** The stored `hint1` after a letter hint on slot k: the slot number followed by "_". */
export function with_letter(hint1: string, k: number): string {
  return `${hint1}${k}_`;
}
