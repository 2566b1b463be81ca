// The page's end of the store's worker. The worker is the game's own script (early.ts): the built file, which
// the page has just loaded, or under the development server its entry module.
import type { SqlHost, StoreNotice } from "./sql-core";
import { linked_host } from "./sql-link";

export function worker_host(name: string, notice: (n: StoreNotice) => void): SqlHost {
  let worker: Worker;
  try {
    const entry = "../main.ts";
    const url = import.meta.env.DEV ? new URL(entry, import.meta.url) : import.meta.url;
    worker = new Worker(url, { type: "module", name });
  } catch (e) {
    const host = linked_host({ postMessage: () => {}, onmessage: null }, notice);
    host.on_fault(e);
    return host;
  }
  const host = linked_host(worker, notice);
  worker.onerror = (e) => host.on_fault(new Error(e.message || "the store's worker failed"));
  return host;
}
