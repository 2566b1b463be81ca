// The hints' rules as tables: what a use costs, and what the restore does to a board record.
import { describe, expect, it } from "vitest";
import { read_hint_state } from "../store/hint-state";
import { can_pay, hint_cost, letter_hint, restore_hints, type HintKind } from "./hint-rules";
import { new_board, place, select_next, type Board } from "./rules";

describe("what a use costs", () => {
  const bought = read_hint_state("3_", "1");
  const none = read_hint_state("", null);
  it.each<[string, HintKind, boolean, boolean, typeof none, number]>([
    ["the letter hint on the frontier", 1, true, true, none, 40],
    ["the removal on the frontier", 2, true, true, none, 90],
    ["the skip on the frontier", 3, true, true, none, 140],
    ["the letter hint again after one was bought", 1, true, true, bought, 40],
    ["the removal once it was bought", 2, true, true, bought, 0],
    ["the removal as a restore", 2, true, false, none, 0],
    ["the letter hint on an earlier question", 1, false, true, none, 0],
    ["the removal on an earlier question", 2, false, true, none, 0],
    ["the skip on an earlier question", 3, false, true, none, 0],
  ])("%s", (_name, kind, frontier, from_screen, state, cost) => {
    expect(hint_cost(kind, { frontier, from_screen, state })).toBe(cost);
  });

  it.each([
    [40, 40, true],
    [39, 40, false],
    [0, 0, true],
    [-5, 0, false],
  ])("%i coins pay %i: %s", (coins, cost, ok) => {
    expect(can_pay(coins, cost)).toBe(ok);
  });
});

// لاله over a pool whose tiles 1 to 4 spell it and 5 to 18 are extras (a third lam at 5).
const pool = Array.from("لالهلبپتجچحخدذرزژس");
function fresh(): Board {
  const b = new_board(Array.from("لاله"), pool);
  select_next(b);
  return b;
}
const row = (b: Board) =>
  b.slots.map((s) => (s.letter ? `${s.letter}${s.revealed ? "!" : ""}` : "_")).join(" ");
const free = (b: Board) => b.tiles.flatMap((x, i) => (x.place === "free" ? [i + 1] : []));

describe("the restore on a fresh load", () => {
  it.each<[string, boolean, string, string | null, string, number[]]>([
    ["nothing bought", true, "", null, "_ _ _ _", [...Array(18).keys()].map((i) => i + 1)],
    ["the removal", true, "", "1", "_ _ _ _", [1, 2, 3, 4]],
    ["slots 3 then 1", true, "3_1_", null, "ل! _ ل! _", [2, 4, ...[...Array(14).keys()].map((i) => i + 5)]],
    ["the removal, then slot 4", true, "4_", "1", "_ _ _ ه!", [1, 2, 3]],
    ["a slot the question lacks", true, "9_", null, "_ _ _ _", [...Array(18).keys()].map((i) => i + 1)],
    [
      "anything, on an earlier question",
      false,
      "3_1_",
      "1",
      "_ _ _ _",
      [...Array(18).keys()].map((i) => i + 1),
    ],
  ])("%s", (_name, frontier, hint1, hint2, want_row, want_free) => {
    const b = fresh();
    restore_hints(b, frontier, read_hint_state(hint1, hint2));
    expect(row(b)).toBe(want_row);
    expect(free(b)).toEqual(want_free);
  });

  it("leaves the selection on the first empty slot after the last one revealed", () => {
    const b = fresh();
    restore_hints(b, true, read_hint_state("1_3_", null));
    expect(b.selected).toBe(4);
  });
});

describe("the letter hint", () => {
  it("says whether this use revealed the slot: once, and not where no tile carries the letter", () => {
    const b = fresh();
    expect(letter_hint(b, 1).revealed).toBe(true);
    expect(letter_hint(b, 1).revealed).toBe(false);
    const none = new_board(Array.from("رز"), Array.from("رابپتجچحخدذسشصطعغف"));
    select_next(none);
    place(none, 2);
    expect(letter_hint(none, 2).revealed).toBe(false);
  });
});
