// Telling a store that is down (503: try again later) from a fault of the code (500).
import { StoreUnavailable } from "./types";

const SQLITE_DOWN = /^SQLITE_(BUSY|LOCKED|IOERR|FULL|CANTOPEN|READONLY|CORRUPT|NOTADB|NOMEM|PROTOCOL|PERM)/;
// Connection, resources, operator intervention, system and internal errors; contention that outlived the retries.
const PG_DOWN = /^(08|53|57|58|XX)...$|^40001$|^40P01$/;
const SOCKET = /^E[A-Z]+$/;
// What pg and its pool throw, without a code, when a connection cannot be had or is lost.
const PG_CONNECTION =
  /Connection terminated|timeout exceeded when trying to connect|not queryable|Cannot use a pool after calling end|connection error/i;

/** The error as it should reach the caller: a StoreUnavailable when the store is down, else unchanged. */
export function storeError(err: unknown): unknown {
  if (err instanceof StoreUnavailable || !(err instanceof Error)) return err;
  const code = (err as { code?: unknown }).code;
  if (typeof code === "string") {
    if (SQLITE_DOWN.test(code) || PG_DOWN.test(code) || SOCKET.test(code)) return new StoreUnavailable(err);
    return err;
  }
  if (err.message === "The database connection is not open" || PG_CONNECTION.test(err.message)) {
    return new StoreUnavailable(err);
  }
  return err;
}
