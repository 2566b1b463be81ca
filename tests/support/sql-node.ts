// The game's web SQL engine on real SQLite (sql.js) in Node, with an in-memory keeper in place of IndexedDB.
import initSqlJs, { type SqlJsStatic } from "sql.js";
import type { Keeper } from "../../src/platform/keeper";
import { open_web_database, type SqlDatabase, type StoreNotice } from "../../src/platform/sql";

let engine: Promise<SqlJsStatic> | undefined;
export const sqljs = (): Promise<SqlJsStatic> => (engine ??= initSqlJs());

export interface MemoryKeeper extends Keeper {
  files: Map<string, unknown>;
  /** Holds back every save until the returned release is called. */
  hold(): () => void;
  /** Makes the next saves fail. */
  fail(on: boolean): void;
  saves: number;
}

export function memory_keeper(initial?: unknown): MemoryKeeper {
  const files = new Map<string, unknown>();
  if (initial !== undefined) files.set("zarvanda", initial);
  let gate: Promise<void> | null = null;
  let failing = false;
  const k: MemoryKeeper = {
    files,
    saves: 0,
    load: async () => files.get("zarvanda"),
    save: async (bytes) => {
      if (gate) await gate;
      if (failing) throw new Error("disk full");
      files.set("zarvanda", bytes.slice());
      k.saves++;
    },
    set_aside: async (value) => {
      files.set(`zarvanda.unreadable.${files.size}`, value);
    },
    hold() {
      let release = () => {};
      gate = new Promise((r) => (release = r));
      return () => {
        gate = null;
        release();
      };
    },
    fail(on) {
      failing = on;
    },
  };
  return k;
}

/** A database on sql.js and the given keeper; notices are collected in the returned list. */
export async function node_database(
  keeper: Keeper | null = memory_keeper(),
  fresh?: Uint8Array,
): Promise<{ db: SqlDatabase; notices: StoreNotice[] }> {
  const SQL = await sqljs();
  const notices: StoreNotice[] = [];
  const db = open_web_database({
    sql: async () => SQL,
    keeper: async () => keeper,
    locks: null,
    lock_name: "test",
    notice: (n) => notices.push(n),
    fresh: () => fresh,
  });
  return { db, notices };
}

const real_immediate = globalThis.setImmediate;
/** Lets every queued transaction run: the engine moves on microtasks only, which fake clocks leave alone. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => real_immediate(r));
}
