// The page's end of the store's worker.
import type { SqlHost, StoreNotice } from "./sql-core";
import { linked_host } from "./sql-link";

export function worker_host(name: string, notice: (n: StoreNotice) => void): SqlHost {
  let worker: Worker;
  try {
    worker = new Worker(new URL("./sql-worker.ts", import.meta.url), { type: "module", name });
  } catch (e) {
    // With no worker to talk to, the host is linked to a port that drops what is posted, and the
    // fault reaches it through on_fault, as a later worker error does.
    const host = linked_host({ postMessage: () => {}, onmessage: null }, notice);
    host.on_fault(e);
    return host;
  }
  const host = linked_host(worker, notice);
  worker.onerror = (e) => host.on_fault(new Error(e.message || "the store's worker failed"));
  return host;
}
