// The board's rules as tables: a board before, one action, the board after. A board is written one token per
// slot: "_" empty, "ل3" the letter from tile 3, a trailing "!" when a hint revealed it, a leading ">" on the
// selected slot; then "|" and the tiles out of play that sit in no slot, as "x7".
import { describe, expect, it } from "vitest";
import {
  check_step,
  free_tile_with,
  new_board,
  next_empty,
  place,
  remove_extras,
  reveal,
  select_next,
  solved,
  take_back,
  tap_slot,
  type Board,
  type Move,
} from "./rules";

/** Tile t carries the t-th letter of pool. */
function board(answer: string, pool: string, row: string): Board {
  const b = new_board(Array.from(answer), Array.from(pool));
  const [slots, removed = ""] = row.split("|");
  slots!
    .trim()
    .split(/\s+/)
    .forEach((tok, i) => {
      const m = /^(>?)(_|(\D)(\d+))(!?)$/u.exec(tok);
      if (!m) throw new Error(`bad token ${tok}`);
      const s = b.slots[i]!;
      if (m[1]) b.selected = i + 1;
      if (m[3]) {
        s.letter = m[3];
        s.qalt = Number(m[4]);
        b.tiles[s.qalt - 1]!.place = "in_slot";
      }
      s.revealed = m[5] === "!";
    });
  for (const x of removed.match(/\d+/g) ?? []) b.tiles[Number(x) - 1]!.place = "removed";
  return b;
}

function show(b: Board): string {
  const held = new Set(b.slots.filter((s) => s.letter !== "").map((s) => s.qalt));
  b.tiles.forEach((x, i) => {
    if ((x.place === "in_slot") !== held.has(i + 1)) throw new Error(`tile ${i + 1} ${x.place}`);
  });
  const slots = b.slots.map(
    (s, i) =>
      `${b.selected === i + 1 ? ">" : ""}${s.letter ? `${s.letter}${s.qalt}` : "_"}${s.revealed ? "!" : ""}`,
  );
  const out = b.tiles.flatMap((x, i) => (x.place === "removed" ? [`x${i + 1}`] : []));
  return [slots.join(" "), ...(out.length ? ["|", ...out] : [])].join(" ");
}

// لاله with three lams in the pool (tiles 1, 3 and 5), and with exactly the two it needs (tiles 1 and 3).
const LALEH = "لاله";
const THREE_LAMS = "لالهلبپتجچحخدذرزژس";
const TWO_LAMS = "لالهبپتجچحخدذرزژسش";

type Action = (b: Board) => unknown;
const cases: [name: string, pool: string, before: string, action: Action, after: string][] = [
  // placing a letter
  ["a fresh board selects slot 1", THREE_LAMS, "_ _ _ _", select_next, ">_ _ _ _"],
  [
    "a tile fills the selected slot, the selection moves on",
    THREE_LAMS,
    ">_ _ _ _",
    (b) => place(b, 2),
    "ا2 >_ _ _",
  ],
  ["a used tile does nothing", THREE_LAMS, "ا2 >_ _ _", (b) => place(b, 2), "ا2 >_ _ _"],
  ["a removed tile does nothing", THREE_LAMS, ">_ _ _ _ | x6", (b) => place(b, 6), ">_ _ _ _ | x6"],
  ["nothing selected: a tile does nothing", THREE_LAMS, "_ _ _ _", (b) => place(b, 1), "_ _ _ _"],
  [
    "with every later slot full, the selection goes to the first empty slot from slot 1",
    THREE_LAMS,
    "_ ا2 >_ ه4",
    (b) => place(b, 3),
    ">_ ا2 ل3 ه4",
  ],
  [
    "the last empty slot filled keeps the selection",
    THREE_LAMS,
    "ل1 ا2 ل3 >_",
    (b) => place(b, 6),
    "ل1 ا2 ل3 >ب6",
  ],
  ["a full row takes no tile", THREE_LAMS, "ل1 ا2 ل3 >ب6", (b) => place(b, 4), "ل1 ا2 ل3 >ب6"],
  // slots
  [
    "a filled slot tapped is selected and sends its tile back",
    THREE_LAMS,
    "ل1 ا2 >_ _",
    (b) => tap_slot(b, 1),
    ">_ ا2 _ _",
  ],
  [
    "an empty slot tapped only moves the selection",
    THREE_LAMS,
    ">_ _ _ _",
    (b) => tap_slot(b, 3),
    "_ _ >_ _",
  ],
  [
    "the selected empty slot tapped changes nothing",
    THREE_LAMS,
    "_ _ >_ _",
    (b) => tap_slot(b, 3),
    "_ _ >_ _",
  ],
  ["a revealed slot ignores taps", THREE_LAMS, "ل1! >_ _ _", (b) => tap_slot(b, 1), "ل1! >_ _ _"],
  [
    "the selection search passes a revealed slot by",
    THREE_LAMS,
    "ل1! _ _ >_",
    (b) => place(b, 4),
    "ل1! >_ _ ه4",
  ],
  ["take back frees the tile it is given", THREE_LAMS, "ل1 >_ _ _", (b) => take_back(b, 1, 1), "_ >_ _ _"],
  ["take back of an empty slot does nothing", THREE_LAMS, "ل1 >_ _ _", (b) => take_back(b, 2), "ل1 >_ _ _"],
  // the letter reveal
  [
    "reveal puts the right letter into the selected slot and locks it",
    THREE_LAMS,
    ">_ _ _ _",
    (b) => reveal(b, 1),
    "ل1! >_ _ _",
  ],
  [
    "reveal selects its slot first; the selection moves on past it",
    THREE_LAMS,
    ">_ _ _ _",
    (b) => reveal(b, 3),
    "_ _ ل1! >_",
  ],
  [
    "reveal filling the last empty slot leaves no slot selected",
    THREE_LAMS,
    "ل1 ا2 ل3 >_",
    (b) => reveal(b, 4),
    "ل1 ا2 ل3 ه4!",
  ],
  [
    "reveal gives a held wrong letter back before placing the right one",
    THREE_LAMS,
    "ل1 ا2 ل3 >ب6",
    (b) => reveal(b, 4),
    "ل1 ا2 ل3 ه4!",
  ],
  [
    "with no free tile, reveal takes the letter back from a slot where it is wrong",
    TWO_LAMS,
    "ل1 _ >_ ل3",
    (b) => reveal(b, 3),
    "ل1 _ ل3! >_",
  ],
  [
    "reveal of a slot that holds its right letter puts it back and locks it",
    TWO_LAMS,
    "ل1 ا2 >_ ل3",
    (b) => reveal(b, 1),
    "ل1! ا2 >_ ل3",
  ],
  ["a revealed slot is not revealed again", THREE_LAMS, "ل1! >_ _ _", (b) => reveal(b, 1), "ل1! >_ _ _"],
  [
    "reveal of a slot that does not exist does nothing",
    THREE_LAMS,
    ">_ _ _ _",
    (b) => reveal(b, 5),
    ">_ _ _ _",
  ],
  // the removal of extra letters
  [
    "removal empties the unrevealed slots and takes out every tile the answer does not need",
    THREE_LAMS,
    "ب6 ا2 >_ _",
    remove_extras,
    "_ >_ _ _ | x5 x6 x7 x8 x9 x10 x11 x12 x13 x14 x15 x16 x17 x18",
  ],
  [
    "removal counts a tile in a revealed slot after an earlier free tile with its letter",
    THREE_LAMS,
    "ل5! >_ _ _",
    remove_extras,
    "ل5! >_ _ _ | x6 x7 x8 x9 x10 x11 x12 x13 x14 x15 x16 x17 x18",
  ],
];

describe("board rules", () => {
  it.each(cases)("%s", (_name, pool, before, action, after) => {
    const b = board(LALEH, pool, before);
    action(b);
    expect(show(b)).toBe(after);
  });
});

describe("the moves a rule reports, which the board's answer check follows", () => {
  it.each<[string, string, Action, Move[]]>([
    ["a placement", ">_ _ _ _", (b) => place(b, 1), [{ kind: "placed", slot: 1, tile: 1 }]],
    ["a take back", "ل1 >_ _ _", (b) => tap_slot(b, 1), [{ kind: "returned", slot: 1, tile: 1 }]],
    ["a refused tile", "ل1 >_ _ _", (b) => place(b, 1), []],
    [
      "a reveal on a full wrong row: the wrong letter out, then the right one in",
      "ل1 ا2 ل3 >ب6",
      (b) => reveal(b, 4),
      [
        { kind: "returned", slot: 4, tile: 6 },
        { kind: "placed", slot: 4, tile: 4 },
      ],
    ],
  ])("%s", (_name, before, action, moves) => {
    expect(action(board(LALEH, THREE_LAMS, before))).toEqual(moves);
  });
});

describe("the answer check after a move", () => {
  it.each<[string, string, string, Action, string]>([
    ["a placement that fills the row starts it", THREE_LAMS, "ل1 ا2 ل3 >_", (b) => place(b, 4), "start"],
    [
      "a placement that leaves a slot empty keeps it as it was",
      THREE_LAMS,
      ">_ _ _ _",
      (b) => place(b, 1),
      "keep",
    ],
    ["a refused tile on a full row keeps it", THREE_LAMS, "ل1 ا2 ل3 >ب6", (b) => place(b, 4), "keep"],
    ["a letter leaving the row drops it", THREE_LAMS, "ل1 ا2 ل3 >ه4", (b) => tap_slot(b, 2), "drop"],
    ["a tap on an empty slot keeps it", THREE_LAMS, "ل1 ا2 >_ _", (b) => tap_slot(b, 4), "keep"],
    [
      "a reveal that swaps a wrong last letter starts it again",
      THREE_LAMS,
      "ل1 ا2 ل3 >ب6",
      (b) => reveal(b, 4),
      "start",
    ],
    [
      "a reveal that borrows from another slot drops it",
      TWO_LAMS,
      "ل1 ا2 >_ ل3",
      (b) => reveal(b, 3),
      "drop",
    ],
    ["the removal drops it", THREE_LAMS, "ب6 ا2 ل3 >ه4", remove_extras, "drop"],
  ])("%s", (_name, pool, before, action, want) => {
    const b = board(LALEH, pool, before);
    const moves = action(b) as Move[];
    expect(check_step(b, moves)).toBe(want);
  });
});

describe("queries", () => {
  it.each([
    ["the next empty slot after k", "ل1 _ >_ _", 3, 4],
    ["wrapping round to slot 1", "_ ا2 ل3 >_", 4, 1],
    ["none when every other slot is full", "ل1 ا2 ل3 >_", 4, 0],
  ])("next_empty: %s", (_name, row, k, want) => {
    expect(next_empty(board(LALEH, THREE_LAMS, row), k)).toBe(want);
  });

  it.each([
    ["ل1 ا2 ل3 ه4", true],
    ["ل1 ا2 ل3 >ب6", false],
    ["ل1 ا2 ل3 >_", false],
    ["ل5! ا2 ل3 ه4", true],
  ])("solved(%s) is %s", (row, want) => {
    expect(solved(board(LALEH, THREE_LAMS, row))).toBe(want);
  });

  it("compares letters exactly: Persian keheh and yeh are not Arabic kaf and yeh", () => {
    const b = board("كي", "کیكيابپتثجچحخدذرزس", ">_ _");
    place(b, 1);
    place(b, 2);
    expect(solved(b)).toBe(false);
    tap_slot(b, 1);
    tap_slot(b, 2);
    tap_slot(b, 1);
    place(b, 3);
    place(b, 4);
    expect(show(b)).toBe("ك3 >ي4");
  });

  it("finds the first free tile with a letter", () => {
    const b = board(LALEH, THREE_LAMS, "ل1 >_ _ _");
    expect([free_tile_with(b, "ل"), free_tile_with(b, "ژ"), free_tile_with(b, "ك")]).toEqual([3, 17, 0]);
  });
});
