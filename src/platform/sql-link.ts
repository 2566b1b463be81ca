// The store's host across a message port: the worker's side serves a host, the page's side is one. Replies come
// in the order of the requests, one request at a time, and a save's reply only once the save is on disk.
import { as_error, type HostReply, type SqlHost, type SqlOp, type StoreNotice } from "./sql-core";

/** A worker, a worker's own scope or one end of a MessageChannel. */
export interface Port {
  postMessage(message: unknown): void;
  onmessage: ((e: MessageEvent) => void) | null;
}

type FromHost =
  | { ready: true }
  | { ready: false; error: unknown }
  | { notice: StoreNotice }
  | { reply: HostReply }
  | { fault: unknown };

/** The worker's side: make_host gets the notice sender, since a host tells of notices while it opens. */
export function serve_host(port: Port, make_host: (notice: (n: StoreNotice) => void) => SqlHost): void {
  const post = (m: FromHost) => port.postMessage(m);
  const host = make_host((notice) => post({ notice }));
  host.ready.then(
    () => post({ ready: true }),
    (error: unknown) => post({ ready: false, error: as_error(error) }),
  );
  let turn: Promise<void> = Promise.resolve();
  port.onmessage = (e: MessageEvent<{ ops: SqlOp[] }>) => {
    turn = turn.then(() =>
      host.run(e.data.ops).then(
        (reply) => post({ reply }),
        (fault: unknown) => post({ fault: as_error(fault) }),
      ),
    );
  };
}

/** The page's side. on_fault: the port failed before the host opened (its worker could not load), which fails
 * the store. */
export function linked_host(
  port: Port,
  notice: (n: StoreNotice) => void,
): SqlHost & { on_fault: (e: unknown) => void } {
  let settled = false;
  let opened: (ok: boolean, error?: unknown) => void = () => {};
  const ready = new Promise<void>((resolve, reject) => {
    opened = (ok, error) => {
      settled = true;
      if (ok) resolve();
      else reject(as_error(error));
    };
  });
  ready.catch(() => {});
  const waiting: { resolve: (r: HostReply) => void; reject: (e: unknown) => void }[] = [];
  let gone: unknown = null;
  const on_fault = (e: unknown) => {
    // Once open, the host answers every request itself, a fault of a statement included; an error of its
    // thread then is no reason to give up on it.
    if (settled) return console.error(e);
    gone = e;
    notice("failed");
    opened(false, e);
    for (const w of waiting.splice(0)) w.reject(as_error(e));
  };
  port.onmessage = (e: MessageEvent<FromHost>) => {
    const m = e.data;
    if ("ready" in m) opened(m.ready, m.ready ? undefined : m.error);
    else if ("notice" in m) notice(m.notice);
    else if ("reply" in m) waiting.shift()?.resolve(m.reply);
    else waiting.shift()?.reject(m.fault);
  };
  return {
    ready,
    on_fault,
    run: (ops) =>
      new Promise<HostReply>((resolve, reject) => {
        if (gone !== null) return reject(as_error(gone));
        waiting.push({ resolve, reject });
        port.postMessage({ ops });
      }),
  };
}
