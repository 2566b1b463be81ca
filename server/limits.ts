// Per-client limits: a fixed window per address and per session, reads and submissions counted apart.
// One pass over four maps per call, with nothing awaited: the limits must cost less than the rank lookup
// they guard.
import type { Kind } from "./calls";
import type { Limit } from "./config";

export interface Limits {
  readsPerAddress: Limit;
  readsPerSession: Limit;
  writesPerAddress: Limit;
  writesPerSession: Limit;
  /** Counted by the store, not here: every process and machine of a board shares it. */
  newRecordsPerAddress: Limit;
}

/**
 * The key an address is counted under: an IPv4 address as it is, an IPv6 one by its /64, the block one
 * subscriber is usually given whole.
 */
export function addressKey(ip: string | undefined): string {
  // A connection reset before its request was read may leave none: such requests share one key.
  if (!ip) return "unknown";
  if (!ip.includes(":")) return ip;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1]!;
  const [head = "", tail = ""] = ip.toLowerCase().split("%")[0]!.split("::");
  const h = head ? head.split(":") : [];
  const t = ip.includes("::") ? (tail ? tail.split(":") : []) : [];
  const groups = ip.includes("::") ? [...h, ...Array<string>(8 - h.length - t.length).fill("0"), ...t] : h;
  return (
    groups
      .slice(0, 4)
      .map((g) => g.replace(/^0+(?=.)/, ""))
      .join(":") + "::/64"
  );
}

interface Window {
  n: number;
  /** When the window closes, in the clock's milliseconds. */
  ends: number;
}

/** Keys kept per map at most; past that the oldest window is forgotten, as a cache would. */
const KEPT = 100_000;

/** The windows of one limit. All share one length, so the map's order is the order in which they close. */
class Counter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly limit: Limit) {}

  /** Counts one call; milliseconds until the window closes when over the limit, else 0. */
  hit(key: string, now: number): number {
    let w = this.windows.get(key);
    if (w === undefined || w.ends <= now) {
      // Deleted and set again, so that the map stays in closing order.
      if (w !== undefined) this.windows.delete(key);
      else if (this.windows.size >= KEPT) this.makeRoom(now);
      w = { n: 0, ends: now + this.limit.windowMs };
      this.windows.set(key, w);
    }
    return ++w.n > this.limit.max ? w.ends - now : 0;
  }

  /** Drops the closed windows: the first ones of the map. */
  sweep(now: number): void {
    for (const [key, w] of this.windows) {
      if (w.ends > now) break;
      this.windows.delete(key);
    }
  }

  private makeRoom(now: number): void {
    this.sweep(now);
    if (this.windows.size >= KEPT) this.windows.delete(this.windows.keys().next().value!);
  }

  get size(): number {
    return this.windows.size;
  }
}

export class RateLimiter {
  private readonly counters: Record<Kind, { address: Counter; session: Counter }>;
  private nextSweep = 0;

  constructor(
    limits: Limits,
    private readonly clock: () => number = () => Date.now(),
  ) {
    this.counters = {
      read: { address: new Counter(limits.readsPerAddress), session: new Counter(limits.readsPerSession) },
      write: { address: new Counter(limits.writesPerAddress), session: new Counter(limits.writesPerSession) },
    };
  }

  /** Counts a call against both of its limits; the seconds to wait when over either, else 0. */
  hit(kind: Kind, address: string | undefined, session: string): number {
    return this.hitKey(kind, addressKey(address), session);
  }

  /** The same, for an address already turned into its key. */
  hitKey(kind: Kind, key: string, session: string): number {
    const now = this.clock();
    if (now >= this.nextSweep) this.sweep(now);
    const c = this.counters[kind];
    return seconds(Math.max(c.address.hit(key, now), c.session.hit(session, now)));
  }

  /** Counts a request refused before it was read as a call against its address's limit. */
  hitAddress(kind: Kind, address: string | undefined): number {
    const now = this.clock();
    if (now >= this.nextSweep) this.sweep(now);
    return seconds(this.counters[kind].address.hit(addressKey(address), now));
  }

  /** Windows held, for tests. */
  get size(): number {
    const { read, write } = this.counters;
    return read.address.size + read.session.size + write.address.size + write.session.size;
  }

  private sweep(now: number): void {
    this.nextSweep = now + 1000;
    for (const c of Object.values(this.counters)) {
      c.address.sweep(now);
      c.session.sweep(now);
    }
  }
}

function seconds(waitMs: number): number {
  return waitMs > 0 ? Math.max(1, Math.ceil(waitMs / 1000)) : 0;
}
