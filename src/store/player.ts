// The player store: three one-row tables and their copies in memory.
// Memory follows the store only from a transaction's success callback, which the web engine runs once the
// write is on disk, so the game never acts on a change that could still be lost.
import { openDatabase, type SqlDatabase, type SqlTransaction, type SqlValue } from "../platform/sql";
import { trim } from "../../common/text";
import { first_coin } from "../../common/economy";
import { no_hints, read_hint_state, type HintState, type StoredHint2 } from "./hint-state";
import { APP_GIFT_COLUMNS, CREATE_TABLES, STORE_NAME } from "./tables";

export let user_coin = 0;
export let qu_num_last = 0;
export let user_hint1 = "";
export let user_hint2: StoredHint2 = "";
/** `user_hint1` and `user_hint2` as read, kept in step with them. */
export let hint_state: HintState = no_hints;
export let is_gift_nazar: number | undefined = undefined;
export let username = "";
export let uid: number | string | null = 0;
export const app_gift: (number | undefined)[] = [];
export let coin_pay: number | undefined = 0;
export let coin_gift: number | undefined = 0;
export let all_pay: number | undefined = 0;

export interface PlayerHooks {
  /** The balance just read, for the counter: counted to, or at_once for a new player's first row. Runs before
   * after_user_read and after_user_insert. */
  show_balance?: (coin: number, at_once: boolean) => void;
  /** After a read of the player record that found the row (memory already updated). */
  after_user_read?: () => void;
  /** After a read that found no row and issued the first row's insert. */
  after_user_insert?: () => void;
  /** After the read of the leaderboard identity that found the row. */
  after_rank_read?: () => void;
}
let hooks: PlayerHooks = {};
export function set_player_hooks(h: PlayerHooks): void {
  hooks = { ...h };
}

let db: SqlDatabase | null = null;

/** Opens the store once, at start-up; tests hand in a database of their own. */
export function open_store(database?: SqlDatabase): void {
  db = database ?? openDatabase(STORE_NAME, "1.0", "tavishDB", 200000);
}

// Store errors are absorbed: the operation's effect simply does not happen.
export function errorCB(): void {}
export function successCB(): void {}

function transaction(
  fill: (tx: SqlTransaction) => void,
  on_success: () => void = successCB,
  on_error: () => void = errorCB,
): void {
  db?.transaction(fill, on_error, on_success);
}

function set_hints(h1: string, h2: StoredHint2): void {
  user_hint1 = h1;
  user_hint2 = h2;
  hint_state = read_hint_state(h1, h2);
}

/** Advances of the frontier issued and not yet answered by the store, and what waits for their answer. */
let advances_in_flight = 0;
let waiting_for_advance: (() => void)[] = [];

/** Runs fn once the store has answered every advance of the frontier issued so far, stored or failed; at once
 * when none is in flight. So the next step after a solve sees the frontier as stored. */
export function after_frontier_stored(fn: () => void): void {
  if (advances_in_flight === 0) fn();
  else waiting_for_advance.push(fn);
}

function advance_answered(): void {
  advances_in_flight--;
  if (advances_in_flight > 0) return;
  const run = waiting_for_advance;
  waiting_for_advance = [];
  for (const fn of run) fn();
}

/** A stored value read as a whole number; NULL, empty or non-numeric values give none. */
function whole(v: SqlValue | undefined): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === "string" && /^\s*[+-]?\d+/.test(v)) return parseInt(v, 10);
  return undefined;
}
const text = (v: SqlValue | undefined): string => (v === null || v === undefined ? "" : String(v));

export function populateDB(): void {
  transaction((tx) => {
    for (const sql of CREATE_TABLES) tx.executeSql(sql);
  });
}

export function get_user_info(): void {
  transaction((tx) =>
    tx.executeSql("SELECT * FROM zarvanda_user", [], (_tx, rs) => {
      if (rs.rows.length === 0) return insert_user_db();
      const row = rs.rows.item(0);
      user_coin = whole(row.coin) ?? 0;
      qu_num_last = whole(row.lastAnNum) ?? 0;
      set_hints(text(row.hint1), typeof row.hint2 === "object" ? null : (row.hint2 ?? null));
      is_gift_nazar = whole(row.gift1);
      hooks.show_balance?.(user_coin, false);
      hooks.after_user_read?.();
    }),
  );
}

export function insert_user_db(): void {
  transaction((tx) =>
    tx.executeSql("INSERT INTO zarvanda_user (lastAnNum, coin, hint1) VALUES (?, ?, ?)", [1, first_coin, ""]),
  );
  // Not waiting for the insert: the new player's values are known already.
  user_coin = first_coin;
  qu_num_last = 1;
  hooks.show_balance?.(first_coin, true);
  hooks.after_user_insert?.();
}

export function get_rank_info(): void {
  transaction((tx) =>
    tx.executeSql("SELECT * FROM zarvanda_rank", [], (_tx, rs) => {
      if (rs.rows.length === 0) return insert_rank_db();
      const row = rs.rows.item(0);
      username = text(row.username);
      uid = typeof row.uid === "object" ? null : (row.uid ?? null);
      hooks.after_rank_read?.();
    }),
  );
}

export function insert_rank_db(): void {
  transaction((tx) => tx.executeSql("INSERT INTO zarvanda_rank (username, uid) VALUES (?, ?)", ["", 0]));
}

export function get_coin_info(): void {
  transaction((tx) =>
    tx.executeSql("SELECT * FROM zarvanda_coin", [], (_tx, rs) => {
      if (rs.rows.length === 0) return insert_coin_db();
      const row = rs.rows.item(0);
      APP_GIFT_COLUMNS.forEach((col, i) => (app_gift[i + 1] = whole(row[col])));
      coin_pay = whole(row.coin_pay);
      coin_gift = whole(row.coin_gift);
      all_pay = whole(row.all_pay);
    }),
  );
}

export function insert_coin_db(): void {
  const cols = ["coin_pay", "coin_gift", "all_pay", ...APP_GIFT_COLUMNS];
  transaction((tx) =>
    tx.executeSql(
      `INSERT INTO zarvanda_coin (${cols.join(", ")}) VALUES (${cols.map(() => "?").join(", ")})`,
      cols.map(() => 0),
    ),
  );
}

/** The wallet's half of a coin change: adds plus to the stored balance; then runs on_saved. */
export function add_coin(plus: number, on_saved: () => void): void {
  transaction(
    (tx) => tx.executeSql("UPDATE zarvanda_user SET coin = coin + ? WHERE id = 1", [plus]),
    on_saved,
  );
}

export function plus_qu_num(): void {
  if (!db) return;
  advances_in_flight++;
  transaction(
    (tx) =>
      tx.executeSql("UPDATE zarvanda_user SET lastAnNum = lastAnNum + 1, hint1 = ?, hint2 = ? WHERE id = 1", [
        "",
        "",
      ]),
    () => {
      qu_num_last += 1;
      set_hints("", "");
      advance_answered();
    },
    advance_answered,
  );
}

/** Appends `slot`_ to hint1 (nothing when slot < 1). */
export function save_hint1(slot: number): void {
  if (!(slot >= 1)) return;
  transaction((tx) =>
    tx.executeSql("UPDATE zarvanda_user SET hint1 = ifnull(hint1, '') || ? WHERE id = 1", [`${slot}_`]),
  );
}

export function save_hint2(): void {
  transaction((tx) => tx.executeSql("UPDATE zarvanda_user SET hint2 = ? WHERE id = 1", ["1"]));
}

/** Sets a one-time flag inside one transaction unless the stored flag is 1 already; reports a grant. */
function grant_once(table: string, column: string, on_granted: () => void): void {
  let granted = false;
  transaction(
    (tx) =>
      tx.executeSql(`SELECT ${column} AS flag FROM ${table} WHERE id = 1`, [], (tx2, rs) => {
        if (rs.rows.length === 0 || whole(rs.rows.item(0).flag) === 1) return;
        tx2.executeSql(`UPDATE ${table} SET ${column} = 1 WHERE id = 1`, [], (_t, up) => {
          granted = up.rowsAffected === 1;
        });
      }),
    () => {
      if (granted) on_granted();
    },
  );
}

/** Rating gift: inside one transaction, unless is_gift_nazar is 1, sets gift1 to 1; on success sets
 * is_gift_nazar to 1 and runs on_granted (still inside the transaction's callbacks). */
export function write_gift_nazar(on_granted: () => void): void {
  if (is_gift_nazar === 1) return;
  grant_once("zarvanda_user", "gift1", () => {
    is_gift_nazar = 1;
    on_granted();
  });
}

/** Sister-app gift num (1-10): the same, for app_gift<num> and app_gift[num]. */
export function write_app_gift(num: number, on_granted: () => void): void {
  const column = APP_GIFT_COLUMNS[num - 1];
  if (!Number.isInteger(num) || !column || app_gift[num] === 1) return;
  grant_once("zarvanda_coin", column, () => {
    app_gift[num] = 1;
    on_granted();
  });
}

/** Stores name and server id; `username` takes the name. */
export function save_username(name: string, id: number | string | null): void {
  const clean = trim(name);
  transaction(
    (tx) => tx.executeSql("UPDATE zarvanda_rank SET username = ?, uid = ? WHERE id = 1", [clean, id]),
    () => {
      username = clean;
    },
  );
}

/** Sets the server id in memory (from a submission's reply). */
export function set_uid(id: number | string | null): void {
  uid = id;
}
export function set_user_hint1(v: string): void {
  set_hints(v, user_hint2);
}
export function set_user_hint2(v: string): void {
  set_hints(user_hint1, v);
}

/** Back to the values before any read, with no store (tests). */
export function _reset_player_for_tests(): void {
  db = null;
  hooks = {};
  user_coin = 0;
  qu_num_last = 0;
  set_hints("", "");
  advances_in_flight = 0;
  waiting_for_advance = [];
  is_gift_nazar = undefined;
  username = "";
  uid = 0;
  app_gift.length = 0;
  coin_pay = coin_gift = all_pay = 0;
}
