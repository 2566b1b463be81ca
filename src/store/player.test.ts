import { afterEach, describe, expect, it, vi } from "vitest";
import { memory_keeper, node_database, settle, type MemoryKeeper } from "../../tests/support/sql-node";
import type { SqlDatabase } from "../platform/sql";
import { fresh_store_file } from "../../vite.config";
import * as player from "./player";
import { change_coin } from "./wallet";

function rows(db: SqlDatabase, table: string): Promise<Record<string, unknown>[]> {
  return new Promise((resolve) => {
    let out: Record<string, unknown>[] = [];
    db.transaction((tx) =>
      tx.executeSql(`SELECT * FROM ${table}`, [], (_tx, rs) => {
        out = Array.from({ length: rs.rows.length }, (_, i) => ({ ...rs.rows.item(i) }));
        resolve(out);
      }),
    );
  });
}

function exec(db: SqlDatabase, sql: string, params: (string | number | null)[] = []): Promise<void> {
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => tx.executeSql(sql, params),
      (e) => reject(new Error(e.message)),
      resolve,
    ),
  );
}

let keeper: MemoryKeeper;
let db: SqlDatabase;
const hooks = {
  show_balance: vi.fn(),
  after_user_read: vi.fn(),
  after_user_insert: vi.fn(),
  after_rank_read: vi.fn(),
};

async function start(k: MemoryKeeper = memory_keeper(), fresh?: Uint8Array): Promise<void> {
  player._reset_player_for_tests();
  Object.values(hooks).forEach((h) => h.mockReset());
  keeper = k;
  db = (await node_database(keeper, fresh)).db;
  player.open_store(db);
  player.set_player_hooks(hooks);
  player.populateDB();
  player.get_rank_info();
  player.get_coin_info();
  player.get_user_info();
}

afterEach(() => vi.useRealTimers());

describe("player store", () => {
  it.each([
    ["from nothing", async () => undefined],
    ["from the build's prepared file", fresh_store_file],
  ])(
    "on a fresh store %s inserts each table's first row and holds the new player's values",
    async (_, file) => {
      await start(memory_keeper(), await file());
      // Nothing happens inside the issuing calls.
      expect(player.user_coin).toBe(0);
      expect(hooks.show_balance).not.toHaveBeenCalled();
      await settle();
      expect(await rows(db, "zarvanda_user")).toEqual([
        { id: 1, lastAnNum: 1, coin: 200, hint1: "", hint2: null, gift1: null },
      ]);
      expect(await rows(db, "zarvanda_rank")).toEqual([{ id: 1, username: "", uid: 0 }]);
      const coin = (await rows(db, "zarvanda_coin"))[0]!;
      expect(Object.keys(coin)).toHaveLength(14);
      expect(Object.entries(coin).every(([k, v]) => v === (k === "id" ? 1 : 0))).toBe(true);
      expect([player.user_coin, player.qu_num_last, player.username, player.uid]).toEqual([200, 1, "", 0]);
      expect(player.is_gift_nazar).toBeUndefined();
      expect(hooks.show_balance.mock.calls).toEqual([[200, true]]);
      expect(hooks.after_user_insert).toHaveBeenCalledTimes(1);
      expect(hooks.after_user_read).not.toHaveBeenCalled();
      expect(hooks.after_rank_read).not.toHaveBeenCalled();
    },
  );

  it("starts a new player from a prepared file holding exactly the tables the creation makes", async () => {
    const schema = async (fresh?: Uint8Array) => {
      await start(memory_keeper(), fresh);
      await settle();
      return rows(db, "sqlite_master");
    };
    const made = await schema();
    expect(made.map((t) => t.name)).toEqual(["zarvanda_user", "zarvanda_rank", "zarvanda_coin"]);
    expect(await schema(await fresh_store_file())).toEqual(made);
    // The tables there already, only the first rows are saved: one write of the file, not two.
    expect(keeper.saves).toBe(1);
  });

  it("on an existing store inserts nothing and loads every value", async () => {
    await start();
    await settle();
    await exec(
      db,
      "UPDATE zarvanda_user SET coin = 620, lastAnNum = 7, hint1 = '3_', hint2 = '1', gift1 = 1",
    );
    await exec(db, "UPDATE zarvanda_rank SET username = 'گل', uid = 42");
    await exec(db, "UPDATE zarvanda_coin SET app_gift3 = 1");
    await start(keeper);
    await settle();
    for (const t of ["zarvanda_user", "zarvanda_rank", "zarvanda_coin"])
      expect(await rows(db, t)).toHaveLength(1);
    expect(player.user_coin).toBe(620);
    expect(player.qu_num_last).toBe(7);
    expect([player.user_hint1, player.user_hint2, player.is_gift_nazar]).toEqual(["3_", "1", 1]);
    expect([player.username, player.uid]).toEqual(["گل", 42]);
    expect(player.app_gift.slice(1)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(hooks.show_balance.mock.calls).toEqual([[620, false]]);
    expect(hooks.show_balance.mock.invocationCallOrder[0]).toBeLessThan(
      hooks.after_user_read.mock.invocationCallOrder[0]!,
    );
    expect(hooks.after_user_read).toHaveBeenCalledTimes(1);
    expect(hooks.after_rank_read).toHaveBeenCalledTimes(1);
    expect(hooks.after_user_insert).not.toHaveBeenCalled();
  });

  it.each([
    [null, undefined],
    ["", undefined],
    ["1", 1],
    [2, 2],
    ["yes", undefined],
  ])("reads gift1 %j as %j", async (stored, read) => {
    await start();
    await settle();
    await exec(db, "UPDATE zarvanda_user SET gift1 = ?", [stored]);
    player.get_user_info();
    await settle();
    expect(player.is_gift_nazar).toBe(read);
  });

  it("keeps a name with quotes and SQL characters exactly, trimmed", async () => {
    await start();
    await settle();
    const name = `x'); DROP TABLE zarvanda_rank;-- "گل" %_\\`;
    player.save_username(`  ${name}\u200b\n`, 77);
    expect(player.username).toBe("");
    await settle();
    expect(player.username).toBe(name);
    expect(await rows(db, "zarvanda_rank")).toEqual([{ id: 1, username: name, uid: 77 }]);
  });

  it("appends letter hints and clears the hint state when the frontier advances", async () => {
    await start();
    await settle();
    player.save_hint1(3);
    player.save_hint1(0);
    player.save_hint1(5);
    player.save_hint2();
    await settle();
    expect((await rows(db, "zarvanda_user"))[0]).toMatchObject({ hint1: "3_5_", hint2: "1" });
    player.set_user_hint1("3_5_");
    player.plus_qu_num();
    expect(player.qu_num_last).toBe(1);
    await settle();
    expect([player.qu_num_last, player.user_hint1, player.user_hint2]).toEqual([2, "", ""]);
    expect((await rows(db, "zarvanda_user"))[0]).toMatchObject({ lastAnNum: 2, hint1: "", hint2: "" });
  });

  it("advances memory only once the advance is saved", async () => {
    await start();
    await settle();
    const release = keeper.hold();
    player.plus_qu_num();
    await settle(5);
    expect(player.qu_num_last).toBe(1);
    release();
    await settle();
    expect(player.qu_num_last).toBe(2);
  });

  it("grants each one-time gift once, even when asked twice in one step", async () => {
    await start();
    await settle();
    const nazar = vi.fn();
    const app = vi.fn();
    player.write_gift_nazar(nazar);
    player.write_gift_nazar(nazar);
    player.write_app_gift(4, app);
    player.write_app_gift(4, app);
    player.write_app_gift(11, app);
    await settle();
    expect(nazar).toHaveBeenCalledTimes(1);
    expect(app).toHaveBeenCalledTimes(1);
    expect(player.is_gift_nazar).toBe(1);
    expect(player.app_gift[4]).toBe(1);
    expect((await rows(db, "zarvanda_coin"))[0]).toMatchObject({ app_gift4: 1, app_gift5: 0 });
  });

  it("absorbs a failing write: no effect in the store, memory or counter", async () => {
    await start();
    await settle();
    // A write that cannot be saved did not happen.
    keeper.fail(true);
    change_coin(25);
    player.plus_qu_num();
    await settle();
    keeper.fail(false);
    expect([player.user_coin, player.qu_num_last]).toEqual([200, 1]);
    expect(hooks.show_balance.mock.calls).toEqual([[200, true]]);
    expect((await rows(db, "zarvanda_user"))[0]).toMatchObject({ coin: 200, lastAnNum: 1 });
    // A read of a missing table changes nothing either.
    await exec(db, "DROP TABLE zarvanda_user");
    hooks.after_user_read.mockReset();
    change_coin(25);
    await settle();
    expect(player.user_coin).toBe(200);
    expect(hooks.after_user_read).not.toHaveBeenCalled();
  });
});
