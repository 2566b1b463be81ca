// The rules of the game as the scripted player understands them, written apart from the game's own code: what
// is kept for the player, what the board holds, and what the player must see after each step.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  first_coin,
  gift_nazar_coin,
  hint1_price,
  hint2_price,
  hint3_price,
  mazrab,
  prize_coins,
  tile_count,
} from "../../common/economy";
import * as say from "./texts";

const root = join(import.meta.dirname, "../..");
const entries = JSON.parse(readFileSync(join(root, "src/play/catalogue/questions.json"), "utf8")) as [
  string,
  string,
  string,
][];

export const LAST_QUESTION = entries.length;
export const LEVELS = 16;
export const LEVEL_SIZE = mazrab;
export const PRICE = { 1: hint1_price, 2: hint2_price, 3: hint3_price } as const;
export const PRIZE = prize_coins;
export const RATING_GIFT = gift_nazar_coin;
export const FIRST_COINS = first_coin;

export function display_answer(n: number): string {
  return decodeURIComponent(entries[n - 1]![0]).replace(/\+/g, " ");
}
export function answer_letters(n: number): string[] {
  return Array.from(display_answer(n).replace(/[ *]/g, ""));
}
export function pool(n: number): string[] {
  return entries[n - 1]![1].split("-");
}
export const level_of = (n: number): number => Math.floor((n + LEVEL_SIZE - 1) / LEVEL_SIZE);
export const has_entry = (n: number): boolean => n >= 1 && n <= LAST_QUESTION;

/** What survives a restart: the player store's rows as the player acts on them. */
export interface Saved {
  frontier: number;
  coins: number;
  hint1: string;
  hint2: boolean;
  gift: boolean;
  /** Whether the game server has given an id; its value is the server's. */
  has_uid: boolean;
  name: string;
}

export const fresh_player = (): Saved => ({
  frontier: 1,
  coins: FIRST_COINS,
  hint1: "",
  hint2: false,
  gift: false,
  has_uid: false,
  name: "",
});

interface Slot {
  letter: string;
  tile: number;
  revealed: boolean;
}

/** One question on the board: slots 1..n and tiles 1..18 (index 0 unused). */
export class Board {
  readonly answer: string[];
  readonly slots: Slot[] = [{ letter: "", tile: 0, revealed: false }];
  readonly tiles: { letter: string; used: boolean }[] = [{ letter: "", used: true }];
  selected = 0;
  /** A full row waits for its check. */
  check_pending = false;

  constructor(
    readonly q: number,
    tile_letters: string[],
  ) {
    this.answer = answer_letters(q);
    for (const l of tile_letters) this.tiles.push({ letter: l, used: false });
    for (let k = 0; k < this.answer.length; k++) this.slots.push({ letter: "", tile: 0, revealed: false });
    this.next_select();
  }

  get n(): number {
    return this.answer.length;
  }
  get filled(): number {
    return this.slots.slice(1).filter((s) => s.letter !== "").length;
  }
  get right(): boolean {
    return this.slots.slice(1).every((s, i) => s.letter === this.answer[i]);
  }

  next_select(): void {
    if (this.selected === 0) {
      this.selected = 1;
      return;
    }
    const k = this.selected;
    const order = [...range(k + 1, this.n), ...range(1, k - 1)];
    const j = order.find((i) => this.slots[i]!.letter === "");
    if (j !== undefined) this.tap_slot(j);
  }

  tap_tile(t: number): void {
    const s = this.slots[this.selected];
    if (this.selected === 0 || !s || s.letter !== "") return;
    const tile = this.tiles[t]!;
    if (tile.used) return;
    s.letter = tile.letter;
    s.tile = t;
    tile.used = true;
    this.next_select();
    if (this.filled === this.n) this.check_pending = true;
  }

  tap_slot(k: number): void {
    const s = this.slots[k]!;
    if (s.revealed) return;
    this.selected = k;
    if (s.letter !== "") {
      this.tiles[s.tile]!.used = false;
      s.letter = "";
      s.tile = 0;
      this.check_pending = false;
    }
  }

  /** The free tiles, in tile order, that spell letters (each tile once). */
  tiles_for(letters: string[]): number[] {
    const taken = new Set<number>();
    return letters.map((l) => {
      const t = this.tiles.findIndex((x, i) => i > 0 && !x.used && !taken.has(i) && x.letter === l);
      if (t < 1) throw new Error(`no free tile for ${l} on question ${this.q}`);
      taken.add(t);
      return t;
    });
  }

  /** The letter hint on the selected slot (empty here): the first free tile with the right letter. */
  reveal(k: number): void {
    const wanted = this.answer[k - 1]!;
    const t = this.tiles.findIndex((x, i) => i > 0 && !x.used && x.letter === wanted);
    if (t < 1) throw new Error(`the script asked for a reveal no free tile serves (slot ${k})`);
    this.tap_tile(t);
    this.slots[k]!.revealed = true;
    if (this.selected === k) this.selected = 0;
  }

  /** The removal hint: placed letters go back, then every tile the answer does not need leaves play. */
  remove_extra(): void {
    for (let k = 1; k <= this.n; k++) {
      const s = this.slots[k]!;
      if (s.letter !== "" && !s.revealed) this.tap_slot(k);
    }
    const want = [...this.answer];
    for (let t = 1; t <= tile_count; t++) {
      const i = want.indexOf(this.tiles[t]!.letter);
      if (i >= 0) want.splice(i, 1);
      else this.tiles[t]!.used = true;
    }
  }
}

function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

export interface SeenHall {
  title: string;
  tiles: string[];
  left: string;
  right: string;
  dot: number;
}
export interface SeenBoard {
  num: string;
  slots: string[];
  tiles: string[];
  prices: boolean;
}
/** What the player sees, in the form both the page and the model give it. */
export interface Seen {
  screen: string;
  block: string | null;
  alert: string | null;
  coins: string;
  hall: SeenHall | null;
  board: SeenBoard | null;
  ok: { answer: string; plus: string } | null;
  gift_entry: boolean | null;
}

export type Dialog = "ok" | "alert" | "save_recorde" | "gift_nazar" | "connecting" | null;

/** The game as the player should find it. */
export class Model {
  saved: Saved;
  cur_lvl = 1;
  qu_current = 0;
  board: Board | null = null;
  prices = true;
  screen = "page_hall";
  last_page = "page_hall";
  dialog: Dialog = null;
  alert: string | null = null;
  /** The success dialog: the display answer shown, and whether the +25 shows. */
  ok: { answer: string; plus: string } | null = null;

  constructor(saved: Saved = fresh_player()) {
    this.saved = { ...saved };
    this.restart();
  }

  /** A new start of the game on the stored player. */
  restart(): void {
    this.qu_current = this.saved.frontier;
    this.cur_lvl = level_of(this.saved.frontier);
    this.board = null;
    this.screen = "page_hall";
    this.last_page = "page_hall";
    this.dialog = null;
    this.alert = null;
    this.ok = null;
  }

  get on_frontier(): boolean {
    return this.qu_current === this.saved.frontier;
  }

  show(screen: string): void {
    this.screen = screen;
    this.dialog = null;
    if (["page_hall", "page_question", "page_coin"].includes(screen)) this.last_page = screen;
  }

  show_alert(text: string): void {
    this.screen = "page_alert";
    this.dialog = "alert";
    this.alert = text;
  }

  /** The text alert's own button, and back from any dialog. */
  back_from_dialog(): void {
    this.show(this.last_page);
  }

  /** A hall tile, or the next-question button (num undefined). tiles are the letters read from the board. */
  fill_question(num: number | undefined, tile_letters: () => string[]): void {
    const n = num ?? this.qu_current + 1;
    if (!has_entry(n)) return this.show_alert(say.end_of_catalogue);
    this.show("page_question");
    this.qu_current = n;
    this.cur_lvl = level_of(n);
    this.prices = this.on_frontier;
    const b = new Board(n, tile_letters());
    this.board = b;
    if (this.on_frontier) {
      if (this.saved.hint2) b.remove_extra();
      for (const item of this.saved.hint1.split("_").filter((x) => /^[1-9]\d*$/.test(x))) {
        b.tap_slot(Number(item));
        b.reveal(Number(item));
      }
    }
    if (n === LAST_QUESTION && !this.saved.has_uid) this.show_alert(say.record_reminder);
  }

  /** The pending check has run. */
  check(): void {
    const b = this.board!;
    if (!b.check_pending) return;
    b.check_pending = false;
    if (b.right) this.success(false);
  }

  success(by_skip: boolean): void {
    const b = this.board!;
    b.check_pending = false;
    this.screen = "page_alert";
    this.dialog = "ok";
    const frontier = this.on_frontier;
    this.ok = { answer: display_answer(b.q), plus: frontier && !by_skip ? "1" : "0" };
    if (frontier) {
      if (!by_skip) this.saved.coins += PRIZE;
      this.saved.frontier += 1;
      this.saved.hint1 = "";
      this.saved.hint2 = false;
    }
  }

  hint1(): void {
    this.show("page_question");
    const b = this.board!;
    const paid = this.on_frontier;
    if (paid && this.saved.coins < PRICE[1]) return this.show_alert(say.no_coins);
    const k = b.selected;
    if (k === 0) return this.show_alert(say.select_first);
    b.reveal(k);
    if (paid) {
      this.saved.hint1 += `${k}_`;
      this.saved.coins -= PRICE[1];
    }
    if (b.check_pending) {
      /* the check runs 200 ms later, like any full row */
    }
  }

  hint2(): void {
    this.show("page_question");
    const paid = this.on_frontier && !this.saved.hint2;
    if (paid && this.saved.coins < PRICE[2]) return this.show_alert(say.no_coins);
    this.board!.remove_extra();
    if (paid) {
      this.saved.coins -= PRICE[2];
      this.saved.hint2 = true;
    }
  }

  hint3(): void {
    const paid = this.on_frontier;
    if (paid && this.saved.coins < PRICE[3]) return this.show_alert(say.no_coins);
    this.success(true);
    if (paid) this.saved.coins -= PRICE[3];
  }

  page(lvl: number): void {
    this.cur_lvl = Math.min(LEVELS, Math.max(1, lvl));
  }

  rating_granted(): void {
    if (this.saved.gift) return;
    this.saved.gift = true;
    this.saved.coins += RATING_GIFT;
  }

  hall_view(): SeenHall {
    const first = (this.cur_lvl - 1) * LEVEL_SIZE + 1;
    const last = this.cur_lvl * LEVEL_SIZE;
    const f = this.saved.frontier;
    const tiles = range(first, last).map((i) => {
      const state = i < f ? "solved" : i > f ? "locked" : has_entry(i) ? "frontier" : "download";
      return `${i}:${state}`;
    });
    return {
      title: `${say.hall_title_word} ${first} ${say.hall_title_to} ${last}`,
      tiles,
      left: this.cur_lvl === 1 ? "0" : "1",
      right: this.cur_lvl === LEVELS ? "0" : "1",
      dot: this.cur_lvl,
    };
  }

  board_view(): SeenBoard | null {
    const b = this.board;
    if (!b) return null;
    return {
      num: String(b.q),
      slots: b.slots.slice(1).map((s, i) => {
        const state = s.revealed
          ? "an_letter_hinted"
          : i + 1 === b.selected
            ? "an_letter_selected"
            : "an_letter";
        return `${s.letter}|${state}`;
      }),
      tiles: b.tiles.slice(1).map((t) => `${t.letter}|${t.used ? "qu_letter2" : "qu_letter"}`),
      prices: this.prices,
    };
  }

  view(): Seen {
    const block =
      this.screen !== "page_alert" ? null : this.dialog === "ok" ? "div_qu_ok" : `div_${this.dialog}`;
    return {
      screen: this.screen,
      block: block === "div_alert" ? "div_textalert" : block,
      alert: this.dialog === "alert" ? this.alert : null,
      coins: String(this.saved.coins),
      hall: this.screen === "page_hall" ? this.hall_view() : null,
      board: this.board_view(),
      ok: this.dialog === "ok" ? this.ok : null,
      gift_entry: this.screen === "page_coin_gift" ? !this.saved.gift : null,
    };
  }
}
