import { describe, expect, it } from "vitest";
import { storeError } from "./outage";
import { StoreUnavailable } from "./types";

const coded = (code: string, message = code) => Object.assign(new Error(message), { code });

describe("a store error", () => {
  it.each([
    ["a locked SQLite file", coded("SQLITE_BUSY"), true],
    ["a SQLite write that failed on disk", coded("SQLITE_IOERR_WRITE"), true],
    ["a full disk", coded("SQLITE_FULL"), true],
    ["a closed SQLite connection", new TypeError("The database connection is not open"), true],
    ["PostgreSQL shutting down", coded("57P01", "terminating connection due to administrator command"), true],
    ["too many PostgreSQL connections", coded("53300"), true],
    ["a lost connection", coded("08006"), true],
    ["a refused connection", coded("ECONNREFUSED"), true],
    ["a deadlock past the retries", coded("40P01"), true],
    ["a connection lost mid-query", new Error("Connection terminated unexpectedly"), true],
    ["a pool that waited too long", new Error("timeout exceeded when trying to connect"), true],
    ["bad SQL in SQLite", coded("SQLITE_ERROR", "no such column: x"), false],
    ["a broken constraint", coded("SQLITE_CONSTRAINT_PRIMARYKEY"), false],
    ["bad SQL in PostgreSQL", coded("42601", "syntax error"), false],
    ["a value out of range", coded("22003"), false],
    ["a fault of the code", new TypeError("cannot read properties of undefined"), false],
  ])("%s: down = %s", (_what, err, down) => {
    const out = storeError(err);
    expect(out instanceof StoreUnavailable).toBe(down);
    if (!down) expect(out).toBe(err);
  });
});
