// The question board's rules: one plain record and the moves on it. Nothing here draws or keeps time; the
// board module paints the record after each move and keeps the answer check's timer.

export interface Slot {
  /** "" while empty. */
  letter: string;
  /** The source tile of the letter; meaningful only while it holds one. */
  qalt: number;
  /** Locked by a hint; a revealed slot always holds its right letter. */
  revealed: boolean;
}
/** Where a tile is: free in the pool, its letter in a slot, or taken out of play by the removal hint. */
export type TilePlace = "free" | "in_slot" | "removed";
export interface Tile {
  letter: string;
  place: TilePlace;
}
export interface Board {
  /** What slot k must hold, at index k − 1. */
  readonly answer: readonly string[];
  /** Slot k at index k − 1. */
  readonly slots: Slot[];
  /** Tile t at index t − 1. */
  readonly tiles: Tile[];
  /** The selected slot, 0 for none. */
  selected: number;
}
/** A letter that went into a slot or came back out of one. */
export interface Move {
  kind: "placed" | "returned";
  slot: number;
  tile: number;
}

export function new_board(answer: readonly string[], tile_letters: readonly string[]): Board {
  return {
    answer: [...answer],
    slots: answer.map(() => ({ letter: "", qalt: 0, revealed: false })),
    tiles: tile_letters.map((letter): Tile => ({ letter, place: "free" })),
    selected: 0,
  };
}

/** A used tile, in the board's own words: one that sits in a slot or is out of play. */
export function used(x: Tile): boolean {
  return x.place !== "free";
}

/** How many slots hold a letter. */
export function fill_count(b: Board): number {
  return b.slots.reduce((n, s) => (s.letter === "" ? n : n + 1), 0);
}

const slot_at = (b: Board, k: number): Slot | undefined => (k >= 1 ? b.slots[k - 1] : undefined);
const tile_at = (b: Board, t: number): Tile | undefined => (t >= 1 ? b.tiles[t - 1] : undefined);

/** The first empty slot after k, wrapping round and leaving k out; 0 when there is none. */
export function next_empty(b: Board, k: number): number {
  const n = b.slots.length;
  for (let i = 1; i < n; i++) {
    const j = ((k - 1 + i) % n) + 1;
    if (b.slots[j - 1]!.letter === "") return j;
  }
  return 0;
}

/** Moves the selection to the next empty slot; slot 1 when none is selected; it stays when none is empty. */
export function select_next(b: Board): void {
  if (b.selected === 0) {
    if (b.slots.length >= 1) b.selected = 1;
    return;
  }
  const j = next_empty(b, b.selected);
  if (j !== 0) tap_slot(b, j);
}

/** Empties slot k and frees tile t, its source tile unless told otherwise. */
export function take_back(b: Board, k: number, t = slot_at(b, k)?.qalt ?? 0): Move[] {
  const s = slot_at(b, k);
  if (!s || s.letter === "") return [];
  const x = tile_at(b, t);
  if (x) x.place = "free";
  s.letter = "";
  s.qalt = 0;
  return [{ kind: "returned", slot: k, tile: t }];
}

/** A tap on slot k: it becomes the selected slot, and a letter it holds goes back. A revealed slot is locked. */
export function tap_slot(b: Board, k: number): Move[] {
  const s = slot_at(b, k);
  if (!s || s.revealed) return [];
  b.selected = k;
  return s.letter !== "" ? take_back(b, k, s.qalt) : [];
}

/** Puts a letter from tile t into the selected slot, when that slot is empty; the selection moves on. */
export function add_letter(b: Board, letter: string, t: number): Move[] {
  const k = b.selected;
  const s = slot_at(b, k);
  if (!s || s.letter !== "") return [];
  s.letter = letter;
  s.qalt = t;
  select_next(b);
  return [{ kind: "placed", slot: k, tile: t }];
}

/** A tap on tile t: its letter goes into the selected slot when that slot is empty and the tile free. */
export function place(b: Board, t: number): Move[] {
  const s = slot_at(b, b.selected);
  if (!s || s.letter !== "") return [];
  const x = tile_at(b, t);
  if (!x || used(x)) return [];
  const moves = add_letter(b, x.letter, t);
  x.place = "in_slot";
  return moves;
}

/** Every slot holds its answer letter, compared code point for code point. */
export function solved(b: Board): boolean {
  return b.slots.every((s, i) => s.letter === b.answer[i]);
}

/** The first free tile that carries letter; 0 when none does. */
export function free_tile_with(b: Board, letter: string): number {
  return b.tiles.findIndex((x) => x.place === "free" && x.letter === letter) + 1;
}

/** An unrevealed slot other than k that holds letter: one where it is wrong if there is one. */
function holder_of(b: Board, letter: string, k: number): number {
  let fallback = 0;
  for (let j = 1; j <= b.slots.length; j++) {
    const s = b.slots[j - 1]!;
    if (j === k || s.revealed || s.letter !== letter) continue;
    if (b.answer[j - 1] !== letter) return j;
    if (fallback === 0) fallback = j;
  }
  return fallback;
}

/** Puts slot k's right letter into it and locks it; the selection leaves it. Nothing is revealed when no tile
 * at all carries the letter. */
export function reveal(b: Board, k: number): Move[] {
  const s = slot_at(b, k);
  if (!s || s.revealed) return [];
  const wanted = b.answer[k - 1];
  if (wanted === undefined) return [];
  const moves: Move[] = [];
  // A held letter goes back first, so that a revealed slot never holds a wrong one.
  if (s.letter !== "" || b.selected !== k) moves.push(...tap_slot(b, k));
  let t = free_tile_with(b, wanted);
  if (t === 0) {
    // Every tile with the letter sits in another slot: take it back from one, preferring a slot where it is
    // wrong, then select this slot again.
    const j = holder_of(b, wanted, k);
    if (j === 0) return moves;
    moves.push(...tap_slot(b, j), ...tap_slot(b, k));
    t = free_tile_with(b, wanted);
    if (t === 0) return moves;
  }
  moves.push(...place(b, t));
  if (s.letter !== wanted) return moves;
  s.revealed = true;
  if (b.selected === k) b.selected = 0;
  return moves;
}

/** Empties every filled slot that no hint locked, then takes out of play each tile whose letter the answer no
 * longer needs, counting every tile in tile order, used or not; a tile in a revealed slot stays there. */
export function remove_extras(b: Board): Move[] {
  const moves: Move[] = [];
  b.slots.forEach((s, i) => {
    if (s.letter !== "" && !s.revealed) moves.push(...tap_slot(b, i + 1));
  });
  const left = [...b.answer];
  for (const x of b.tiles) {
    const i = left.indexOf(x.letter);
    if (i >= 0) left.splice(i, 1);
    else if (x.place === "free") x.place = "removed";
  }
  return moves;
}

/** What the answer check does after a move: starts when a placement fills the row, is dropped when a letter
 * leaves it, else stays as it was. The last of these in the moves decides. */
export type CheckStep = "start" | "drop" | "keep";

export function check_step(b: Board, moves: readonly Move[]): CheckStep {
  // Walk back from the fill after the moves to the fill before each one.
  let fill = fill_count(b);
  for (let i = moves.length - 1; i >= 0; i--) {
    const m = moves[i]!;
    if (m.kind === "returned") return "drop";
    if (fill === b.slots.length) return "start";
    fill--;
  }
  return "keep";
}
