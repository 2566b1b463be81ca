// The WebSQL shape the store is written against, and its queue over a host that runs the statements.
export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;
export interface SqlRowList {
  readonly length: number;
  item(i: number): SqlRow;
}
export interface SqlResultSet {
  rows: SqlRowList;
  rowsAffected: number;
  insertId?: number;
}
export interface SqlError {
  code: number;
  message: string;
}
export type StatementCallback = (tx: SqlTransaction, rs: SqlResultSet) => void;
/** Returning exactly false lets the transaction go on; anything else rolls it back. */
export type StatementErrorCallback = (tx: SqlTransaction, err: SqlError) => boolean | void;
export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onRows?: StatementCallback,
    onError?: StatementErrorCallback,
  ): void;
}
export interface SqlDatabase {
  transaction(
    fill: (tx: SqlTransaction) => void,
    onError?: (err: SqlError) => void,
    onSuccess?: () => void,
  ): void;
}

/** What the web engine tells the player about: another tab holds the store, that tab has closed and this one
 * took over, the saved file could not be read (kept aside, started afresh), nothing can be saved at all, the
 * engine itself could not start. */
export type StoreNotice = "other_tab" | "took_over" | "unreadable" | "unsaved" | "failed";

/** What one statement gave: plain data, so that it can come from a worker. */
export interface StatementRows {
  rows: SqlRow[];
  rowsAffected: number;
  insertId: number | undefined;
}

/** The steps a host runs for the queue, in order: a transaction's start, its statements, its end, and the save of
 * what a batch wrote. */
export type SqlOp =
  | { op: "begin" }
  | { op: "sql"; sql: string; params: readonly SqlValue[] }
  | { op: "end"; commit: boolean }
  | { op: "save" };

export interface HostReply {
  /** One per statement that ran; the host stops at the first that fails, and `error` tells why. */
  rows: StatementRows[];
  error?: SqlError;
  /** One per transaction end: null once committed, or why the commit failed. */
  ended: (SqlError | null)[];
  /** After a save: null once what was written is on disk. */
  saved?: SqlError | null;
}

/** Where SQLite runs: this thread or a worker. */
export interface SqlHost {
  /** Rejects, with why, when the store cannot open at all. */
  ready: Promise<void>;
  run(ops: readonly SqlOp[]): Promise<HostReply>;
}

interface Job {
  fill: (tx: SqlTransaction) => void;
  onError: ((err: SqlError) => void) | undefined;
  onSuccess: (() => void) | undefined;
}

class Failure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const as_error = (e: unknown, code = 0): SqlError =>
  typeof e === "object" && e !== null && "code" in e && "message" in e && !(e instanceof Error)
    ? (e as SqlError)
    : {
        code: e instanceof Failure ? e.code : code,
        message: e instanceof Error ? e.message : String(e),
      };

// Runs each callback on its own, so a fault in one never stops the queue.
function call(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}

function result_set(r: StatementRows): SqlResultSet {
  const list = r.rows;
  return {
    rows: {
      length: list.length,
      item: (i) => {
        const row = list[i];
        if (!row) throw new RangeError(`no row ${i}`);
        return row;
      },
    },
    rowsAffected: r.rowsAffected,
    insertId: r.insertId,
  };
}

interface Pending {
  sql: string;
  params: readonly SqlValue[];
  onRows?: StatementCallback;
  onError?: StatementErrorCallback;
}

/** Runs a batch of transactions and has the host save what they wrote in one write of the file, then runs their
 * callbacks in issue order. The batch is every transaction issued in one step (a solve's coins and frontier, a
 * hint's mark and charge), so a browser killed mid-save finds the whole step or none of it. A transaction's
 * statements go to the host together; their row callbacks run once they have, and whatever those add goes next,
 * before the transaction ends. */
async function run_batch(host: SqlHost, batch: Job[]): Promise<void> {
  const outcome: (SqlError | null)[] = [];
  // Steps that need no answer of their own go with the next message.
  let carry: SqlOp[] = [];
  let ending: number[] = [];
  const send = async (ops: SqlOp[]): Promise<HostReply> => {
    const reply = await host.run([...carry, ...ops]);
    reply.ended.forEach((err, i) => {
      const job = ending[i]!;
      if (err) outcome[job] ??= err;
    });
    carry = [];
    ending = [];
    return reply;
  };
  for (const [index, job] of batch.entries()) {
    const pending: Pending[] = [];
    const tx: SqlTransaction = {
      executeSql(sql, params = [], onRows, onError) {
        pending.push({ sql, params, onRows, onError });
      },
    };
    let failure: SqlError | null = null;
    carry.push({ op: "begin" });
    try {
      job.fill(tx);
      while (pending.length) {
        const sent = pending.splice(0);
        const reply = await send(sent.map(({ sql, params }) => ({ op: "sql", sql, params: [...params] })));
        for (const [i, st] of sent.entries()) {
          const rows = reply.rows[i];
          if (rows) {
            st.onRows?.(tx, result_set(rows));
            continue;
          }
          const err = reply.error!;
          const go_on = st.onError ? st.onError(tx, err) === false : false;
          if (!go_on) throw new Failure(err.code, err.message);
          // The host ran none after the failed one: they go first, before what the callbacks added.
          pending.unshift(...sent.slice(i + 1));
          break;
        }
      }
    } catch (e) {
      failure = as_error(e);
    }
    outcome[index] = failure;
    carry.push({ op: "end", commit: !failure });
    ending.push(index);
  }
  const { saved } = await send([{ op: "save" }]);
  batch.forEach((job, i) => {
    const err = outcome[i] ?? saved ?? null;
    if (err) call(job.onError && (() => job.onError!(err)));
    else call(job.onSuccess);
  });
}

/** The WebSQL shape over a host: a queue that runs one transaction at a time, in issue order, each after the call
 * that issued it has returned. */
export function open_on(host: SqlHost): SqlDatabase {
  const queue: Job[] = [];
  let running = false;
  let broken: SqlError | null = null;
  const ready = host.ready.catch((e: unknown) => {
    broken = as_error(e);
  });

  const pump = async (): Promise<void> => {
    running = true;
    await ready;
    while (queue.length) {
      // Everything issued so far: whole steps, since a step issues its transactions before the pump runs.
      const batch = queue.splice(0);
      if (!broken)
        await run_batch(host, batch).catch((e: unknown) => {
          // The host itself went away: nothing more can run.
          console.error(e);
          broken = as_error(e);
          for (const job of batch) call(job.onError && (() => job.onError!(broken!)));
        });
      else {
        const err = broken;
        for (const job of batch) call(job.onError && (() => job.onError!(err)));
      }
    }
    running = false;
  };

  return {
    transaction(fill, onError, onSuccess) {
      queue.push({ fill, onError, onSuccess });
      // A microtask: after the issuing call and its event handler, yet untouched by tests' fake clocks.
      if (!running) {
        running = true;
        queueMicrotask(() => void pump());
      }
    },
  };
}
