// The hints' rules: what a use costs, whether it is paid, what it does to the board record, and what a load of
// the frontier question brings back. Pure: hints.ts tests the coins, shows, charges and stores.
import { hint1_price, hint2_price, hint3_price } from "../../common/economy";
import type { HintState } from "../store/hint-state";
import { remove_extras, reveal, tap_slot, type Board, type Move } from "./rules";

/** 1 the letter, 2 the removal of the extra letters, 3 the skip. */
export type HintKind = 1 | 2 | 3;

export const hint_price: Readonly<Record<HintKind, number>> = {
  1: hint1_price,
  2: hint2_price,
  3: hint3_price,
};

export interface HintUse {
  /** The question on the board is the frontier question, as judged when the use starts. */
  frontier: boolean;
  /** Bought from the hints screen (`ishint` 1), not a restore. */
  from_screen: boolean;
  state: HintState;
}

/** Paid only on the frontier question; the removal only once, and a restore never. */
export function is_paid(kind: HintKind, use: HintUse): boolean {
  if (!use.frontier || !use.from_screen) return false;
  return kind !== 2 || !use.state.removal;
}

/** What a use costs: its price when paid, else nothing. */
export function hint_cost(kind: HintKind, use: HintUse): number {
  return is_paid(kind, use) ? hint_price[kind] : 0;
}

/** A balance equal to the cost is enough. */
export function can_pay(coins: number, cost: number): boolean {
  return coins >= cost;
}

/** The letter hint on slot k: its right letter in, locked. revealed says whether this use revealed it, which is
 * what is recorded and charged. */
export function letter_hint(b: Board, k: number): { moves: Move[]; revealed: boolean } {
  const was = b.slots[k - 1]?.revealed ?? true;
  const moves = reveal(b, k);
  return { moves, revealed: !was && b.slots[k - 1]!.revealed };
}

/** The removal hint on the board record. */
export function removal_hint(b: Board): Move[] {
  return remove_extras(b);
}

/** What a load of the frontier question brings back: the removal first, then each bought slot in the order
 * bought, selected and revealed; on any other question nothing. A slot the question lacks changes nothing. */
export function restore_hints(b: Board, frontier: boolean, state: HintState): Move[] {
  if (!frontier) return [];
  const moves: Move[] = [];
  if (state.removal) moves.push(...removal_hint(b));
  for (const k of state.letters) moves.push(...tap_slot(b, k), ...letter_hint(b, k).moves);
  return moves;
}
