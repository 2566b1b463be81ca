/*
 * Drives the WebSQL-shaped engine against real SQLite, from start-up through queueing, rollback,
 * saving and reopening. Transactions go in through the callback API, and what comes out is read
 * from three places: the order of callbacks, the notices, and what the keeper holds. Memory
 * keepers can be held or made to fail on demand, while fake-indexeddb, which must be imported
 * before anything opens a database, serves the tests of the IndexedDB keeper. Opening a second
 * engine over the same keeper stands for the next visit.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memory_keeper, node_database, settle, sqljs } from "../../tests/support/sql-node";
import { open_idb_keeper } from "./keeper";
import { open_web_database, type SqlDatabase, type SqlError } from "./sql";
import { IDB_NAME, IDB_STORE } from "./store-names";

/**
 * Turns one single-statement transaction into a promise. It settles from the transaction's own
 * callbacks, not the statement's, so an awaited write has been through its save, and a failed
 * statement or save rejects with the engine's message. Rows are copied out through item because
 * the result is no array.
 */
function run(db: SqlDatabase, sql: string, params: (string | number | null)[] = []): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    let rows: unknown[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_tx, rs) => {
          rows = Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));
        }),
      (e) => reject(new Error(e.message)),
      () => resolve(rows),
    );
  });
}

describe("web SQL engine", () => {
  it("runs transactions one at a time in issue order, never inside the issuing call", async () => {
    const { db } = await node_database();
    const log: string[] = [];
    db.transaction((tx) => {
      log.push("fill 1");
      tx.executeSql("CREATE TABLE t (id INTEGER PRIMARY KEY, v)", [], () => {
        log.push("rows 1");
        // Issued from a callback: queues behind everything issued before it.
        db.transaction((tx3) => tx3.executeSql("SELECT 1", [], () => log.push("rows 3")));
      });
    });
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO t (v) VALUES (?)", ["a"], () => log.push("rows 2")),
      () => log.push("error 2"),
      () => log.push("done 2"),
    );
    // Not even the first fill has run yet: transaction only queues the job and leaves the pump to
    // a microtask.
    expect(log).toEqual([]);
    await settle();
    // The first two transactions form one batch, so both run their statements before "done 2" is
    // called. The third is queued while that batch runs and waits for the next one. The first has
    // no success callback, hence no "done 1".
    expect(log).toEqual(["fill 1", "rows 1", "rows 2", "done 2", "rows 3"]);
  });

  it("reads rows by column name, with bound parameters kept exactly", async () => {
    const { db } = await node_database();
    await run(db, "CREATE TABLE t (id INTEGER PRIMARY KEY, name text)");
    // The quote would end a string literal if the value were pasted into the SQL, and the percent
    // sign, underscore and backslash would show any escaping. Bound, it comes back unchanged.
    const name = `Robert'); DROP TABLE t;-- "x" % _ \\`;
    await run(db, "INSERT INTO t (name) VALUES (?)", [name]);
    expect(await run(db, "SELECT * FROM t WHERE name = ?", [name])).toEqual([{ id: 1, name }]);
  });

  it("tells the row id after an insert only, and the rows an update changed", async () => {
    const { db } = await node_database();
    await run(db, "CREATE TABLE t (id INTEGER PRIMARY KEY, v)");
    const seen: [number | undefined, number][] = [];
    await new Promise<void>((resolve) =>
      db.transaction(
        (tx) => {
          // The second insert is lower case with leading spaces, which the engine's test for an
          // insert must still recognise. The update and the select come after inserts on purpose:
          // SQLite would still report row id 2 if asked, and the engine must leave it out.
          for (const sql of [
            "INSERT INTO t (v) VALUES (1)",
            "  insert into t (v) values (2)",
            "UPDATE t SET v = 3",
            "SELECT * FROM t",
          ])
            tx.executeSql(sql, [], (_tx, rs) => seen.push([rs.insertId, rs.rowsAffected]));
        },
        undefined,
        resolve,
      ),
    );
    expect(seen.map(([id]) => id)).toEqual([1, 2, undefined, undefined]);
    expect(seen[2]![1]).toBe(2);
  });

  // Only exactly false lets a transaction go on. The undefined a callback gives by returning
  // nothing, and even true, count as a refusal.
  it.each([
    ["no statement error callback", undefined],
    ["an error callback that returns nothing", () => undefined],
    ["an error callback that returns true", () => true],
  ])("rolls the whole transaction back on a failing statement with %s", async (_, onStmtError) => {
    const { db } = await node_database();
    await run(db, "CREATE TABLE t (v)");
    const outcome = await new Promise<string>((resolve) =>
      db.transaction(
        (tx) => {
          // This insert succeeds, so the empty table at the end shows that the rollback takes back
          // earlier statements too, not just the failing one.
          tx.executeSql("INSERT INTO t VALUES (?)", [1]);
          tx.executeSql("INSERT INTO nowhere VALUES (?)", [2], undefined, onStmtError);
        },
        (e: SqlError) => resolve(`error: ${e.message}`),
        () => resolve("success"),
      ),
    );
    expect(outcome).toMatch(/^error: .*nowhere/);
    expect(await run(db, "SELECT * FROM t")).toEqual([]);
  });

  it("goes on past a failing statement whose error callback returns false", async () => {
    const { db } = await node_database();
    await run(db, "CREATE TABLE t (v)");
    await new Promise<void>((resolve) =>
      db.transaction(
        (tx) => {
          // The table does not exist, so this statement fails. The next one is already waiting in
          // the same transaction and is run and committed once the callback has returned false.
          tx.executeSql("INSERT INTO nowhere VALUES (1)", [], undefined, () => false);
          tx.executeSql("INSERT INTO t VALUES (2)");
        },
        undefined,
        resolve,
      ),
    );
    expect(await run(db, "SELECT * FROM t")).toEqual([{ v: 2 }]);
  });

  it("runs no success callback before the save of a write has committed", async () => {
    const keeper = memory_keeper();
    const { db } = await node_database(keeper);
    await run(db, "CREATE TABLE t (v)");
    const release = keeper.hold();
    const log: string[] = [];
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO t VALUES (1)"),
      undefined,
      () => log.push("write done"),
    );
    // The read writes nothing itself, but it is issued in the same step as the insert and so
    // shares its batch. Its success callback waits for the batch's save as well, which also keeps
    // the callbacks in issue order.
    db.transaction(
      (tx) => tx.executeSql("SELECT * FROM t"),
      undefined,
      () => log.push("read done"),
    );
    await settle(5);
    expect(log).toEqual([]);
    release();
    await settle();
    expect(log).toEqual(["write done", "read done"]);
  });

  it("saves only transactions that changed something", async () => {
    const keeper = memory_keeper();
    const { db } = await node_database(keeper);
    // A fresh store that is only read is never written.
    await run(db, "SELECT 1");
    expect(keeper.saves).toBe(0);
    // The engine compares SQLite's total of changed rows and its schema version before and after a
    // batch. This first creation changes no row but moves the schema version, so it is saved. The
    // repeat moves neither, and the update below finds an empty table and changes no row, so the
    // count stays at 1.
    await run(db, "CREATE TABLE IF NOT EXISTS t (v)");
    expect(keeper.saves).toBe(1);
    await run(db, "CREATE TABLE IF NOT EXISTS t (v)");
    await run(db, "SELECT * FROM t");
    await run(db, "UPDATE t SET v = 1");
    expect(keeper.saves).toBe(1);
    await run(db, "INSERT INTO t VALUES (5)");
    expect(keeper.saves).toBe(2);
  });

  it("reports a failed save as an error and undoes the change", async () => {
    const keeper = memory_keeper();
    const { db } = await node_database(keeper);
    await run(db, "CREATE TABLE t (v)");
    // The insert is already committed in memory when the save fails, so ROLLBACK can no longer
    // help. The engine closes the database and opens the last saved bytes again, here the file
    // holding the empty table.
    keeper.fail(true);
    await expect(run(db, "INSERT INTO t VALUES (1)")).rejects.toThrow("disk full");
    keeper.fail(false);
    expect(await run(db, "SELECT * FROM t")).toEqual([]);
  });

  it("starts a store never saved from the file it is given, and goes back to that file when a save fails", async () => {
    const SQL = await sqljs();
    const made = new SQL.Database();
    made.run("CREATE TABLE t (v)");
    const keeper = memory_keeper();
    // The given file counts as the last saved one until a first save succeeds. Without that, the
    // failed save below would go back to an empty database and the next SELECT would find no table
    // t.
    const { db } = await node_database(keeper, made.export());
    made.close();
    expect(await run(db, "SELECT * FROM t")).toEqual([]);
    expect(keeper.saves).toBe(0);
    keeper.fail(true);
    await expect(run(db, "INSERT INTO t VALUES (1)")).rejects.toThrow("disk full");
    keeper.fail(false);
    expect(await run(db, "SELECT * FROM t")).toEqual([]);
    await run(db, "INSERT INTO t VALUES (2)");
    // This engine is given no starting file, so the table and its row can only come from the
    // keeper.
    const again = await node_database(keeper);
    expect(await run(again.db, "SELECT * FROM t")).toEqual([{ v: 2 }]);
  });

  it("saves the writes of one step in one write of the file, or none of them", async () => {
    const keeper = memory_keeper();
    const { db } = await node_database(keeper);
    await run(db, "CREATE TABLE t (v)");
    const saves = keeper.saves;
    // One step: two writes and a read, as a solve issues its coins, its frontier and a read-back.
    const steps = [
      run(db, "INSERT INTO t VALUES (1)"),
      run(db, "INSERT INTO t VALUES (2)"),
      run(db, "SELECT v FROM t"),
    ];
    expect(await steps[2]).toEqual([{ v: 1 }, { v: 2 }]);
    await Promise.all(steps);
    expect(keeper.saves).toBe(saves + 1);

    keeper.fail(true);
    const failed = [run(db, "INSERT INTO t VALUES (3)"), run(db, "INSERT INTO t VALUES (4)")];
    // Each insert succeeded on its own in memory, but they share the one save, so its error is
    // handed to both and neither row survives.
    for (const f of failed) await expect(f).rejects.toThrow("disk full");
    keeper.fail(false);
    expect(await run(db, "SELECT v FROM t")).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it("reopens the saved file on the next visit", async () => {
    const keeper = memory_keeper();
    const first = await node_database(keeper);
    await run(first.db, "CREATE TABLE t (v)");
    await run(first.db, "INSERT INTO t VALUES (?)", ["kept"]);
    const again = await node_database(keeper);
    expect(await run(again.db, "SELECT * FROM t")).toEqual([{ v: "kept" }]);
  });

  // The two cases are turned down at different points: the text is a byte array that SQLite fails
  // to read, while the object is no byte array and is never offered to SQLite.
  it.each([
    ["bytes that are no database", new TextEncoder().encode("certainly not an SQLite file, just text")],
    ["a record of the wrong kind", { some: "object" }],
  ])("keeps %s aside, starts afresh and says so", async (_, junk) => {
    const keeper = memory_keeper(junk);
    const { db, notices } = await node_database(keeper);
    await run(db, "CREATE TABLE t (v)");
    expect(await run(db, "SELECT * FROM t")).toEqual([]);
    expect(notices).toEqual(["unreadable"]);
    const aside = [...keeper.files].filter(([k]) => k.startsWith("zarvanda.unreadable."));
    // The very value that was loaded must be under the new key, so nothing of the player's file is
    // lost when the fresh store is saved.
    expect(aside.map(([, v]) => v)).toEqual([junk]);
  });

  it("still works, saving nothing, when there is nowhere to keep the file", async () => {
    const { db, notices } = await node_database(null);
    await run(db, "CREATE TABLE t (v)");
    await run(db, "INSERT INTO t VALUES (1)");
    expect(await run(db, "SELECT * FROM t")).toEqual([{ v: 1 }]);
    expect(notices).toEqual(["unsaved"]);
  });
});

describe("IndexedDB keeper", () => {
  afterEach(() => vi.useRealTimers());

  it("holds a write's success callback until its IndexedDB commit has completed", async () => {
    const SQL = await sqljs();
    // Each call builds a new engine over the same IndexedDB name, so the second one at the end
    // sees only what was really committed there.
    const open = () =>
      open_web_database({
        sql: async () => SQL,
        keeper: () => open_idb_keeper("durable"),
        locks: null,
        lock_name: "t",
        notice: () => {},
      });
    const db = open();
    await run(db, "CREATE TABLE t (v)");
    // IndexedDB's own tasks wait on this fake clock: the commit cannot complete until it moves.
    vi.useFakeTimers({ toFake: ["setImmediate"] });
    const log: string[] = [];
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO t VALUES (?)", ["safe"], () => log.push("statement")),
      () => log.push("error"),
      () => log.push("success"),
    );
    await settle(10);
    // Row callbacks run with the statements, before the save, so "statement" is there already
    // while "success" still waits for the commit.
    expect(log).toEqual(["statement"]);
    await vi.runAllTimersAsync();
    await settle();
    expect(log).toEqual(["statement", "success"]);
    // The second engine has to read through IndexedDB, which would stall on a clock that nobody
    // moves.
    vi.useRealTimers();
    expect(await run(open(), "SELECT * FROM t")).toEqual([{ v: "safe" }]);
  });

  it("saves, loads and sets aside under its own keys", async () => {
    const k = await open_idb_keeper("keeper-test");
    // Undefined is how the engine tells a store that was never saved from one it cannot read.
    expect(await k.load()).toBeUndefined();
    const SQL = await sqljs();
    const bytes = new SQL.Database().export();
    await k.save(bytes);
    expect(new Uint8Array((await k.load()) as Uint8Array)).toEqual(bytes);
    // Setting something aside must not touch the saved file, which the second keeper reads back
    // below.
    await k.set_aside("junk");
    const again = await open_idb_keeper("keeper-test");
    expect(new Uint8Array((await again.load()) as Uint8Array)).toEqual(bytes);
  });
});

describe("start of the web engine", () => {
  // Faults of the platform are logged for the developer; the player hears of them through the notice.
  beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("fails each transaction, and says so once, when the engine cannot load", async () => {
    const notices: string[] = [];
    const db = open_web_database({
      sql: () => Promise.reject(new Error("no wasm")),
      keeper: async () => memory_keeper(),
      locks: null,
      lock_name: "t",
      notice: (n) => notices.push(n),
    });
    await expect(run(db, "SELECT 1")).rejects.toThrow("no wasm");
    // The start is tried once and its error kept, so later transactions fail with the same message
    // and no second notice is given.
    await expect(run(db, "SELECT 1")).rejects.toThrow("no wasm");
    expect(notices).toEqual(["failed"]);
  });

  it("plays on without the tab guard where locks are refused", async () => {
    // The refusal comes as a rejected request. The engine logs it and goes on as if it held the
    // lock, since waiting would leave the store shut for good.
    const locks = { request: () => Promise.reject(new DOMException("denied", "SecurityError")) };
    const db = open_web_database({
      sql: sqljs,
      keeper: async () => memory_keeper(),
      locks: locks as unknown as LockManager,
      lock_name: "t",
      notice: () => {},
    });
    expect(await run(db, "SELECT 1 AS one")).toEqual([{ one: 1 }]);
  });
});

describe("taking over what the page's head began", () => {
  it("takes over the database's opening, or opens it itself where that failed", async () => {
    // Creates the object store as well, since a keeper that takes over this connection does no
    // upgrade of its own.
    const begun = new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(IDB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(IDB_STORE);
      open.onsuccess = () => resolve(open.result);
    });
    // Any attempt to open through this factory throws, so the save below can only have gone
    // through the connection handed over.
    const no_second_opening = {
      open: () => {
        throw new Error("opened again");
      },
    } as unknown as IDBFactory;
    const bytes = new (await sqljs()).Database().export();
    await (await open_idb_keeper("head-start", no_second_opening, begun)).save(bytes);
    // The early opening failed, so the keeper has to open the database through the factory.
    // Reading the bytes saved above shows that it reached the same record.
    const own = await open_idb_keeper("head-start", indexedDB, Promise.reject(new Error("blocked")));
    expect(new Uint8Array((await own.load()) as Uint8Array)).toEqual(bytes);
  });

  /** Locks whose every asking-if-free finds the lock free, and whose waiting requests wait until granted. */
  function fake_locks() {
    const asked: string[] = [];
    const waiting: ((lock: unknown) => unknown)[] = [];
    const locks = {
      // Web Locks takes its callback second, or third when options are given, so the presence of b
      // tells the two kinds of asking apart. The waiting kind returns a promise that never
      // settles, as a real request does while its lock is held.
      request(name: string, a: unknown, b?: (lock: unknown) => unknown) {
        asked.push(b ? "if free" : "waits");
        if (b) return Promise.resolve(b({ name }));
        waiting.push(a as (lock: unknown) => unknown);
        return new Promise(() => {});
      },
    };
    // Hands the lock to the longest waiting request. An empty object is enough, because the
    // engine's waiting callback ignores its argument.
    return { asked, locks: locks as unknown as LockManager, grant: () => waiting.shift()?.({}) };
  }

  const engine = (locks: LockManager, lock_asked: Promise<boolean>, notices: string[]) =>
    open_web_database({
      sql: sqljs,
      keeper: async () => memory_keeper(),
      locks,
      lock_name: "t",
      lock_asked,
      notice: (n) => notices.push(n),
    });

  // When the early asking reports true, the lock is already held and no request is made. When it
  // rejects, whether the lock is held is unknown, so the engine asks once more itself.
  it.each([
    ["held", () => Promise.resolve(true), []],
    ["asking failed", () => Promise.reject(new Error("refused")), ["if free"]],
  ])(
    "lock %s: the store opens, asking for it again only where the first asking failed",
    async (_, first, asks) => {
      const { asked, locks } = fake_locks();
      const notices: string[] = [];
      expect(await run(engine(locks, first(), notices), "SELECT 1 AS one")).toEqual([{ one: 1 }]);
      expect(asked).toEqual(asks);
      expect(notices).toEqual([]);
    },
  );

  it("lock taken by another tab: says so, and the store waits for it", async () => {
    const { asked, locks, grant } = fake_locks();
    const notices: string[] = [];
    // Not awaited here, because the read cannot finish before the lock is granted further down.
    const read = run(engine(locks, Promise.resolve(false), notices), "SELECT 1 AS one");
    await settle();
    expect(notices).toEqual(["other_tab"]);
    // The early answer was already no, so the engine does not ask again whether the lock is free
    // but goes straight to a waiting request.
    expect(asked).toEqual(["waits"]);
    grant();
    expect(await read).toEqual([{ one: 1 }]);
    // The takeover is announced before the store is loaded, so the notice is there by the time the
    // read resolves.
    expect(notices).toEqual(["other_tab", "took_over"]);
  });
});
