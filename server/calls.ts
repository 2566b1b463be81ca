// The three calls of the endpoint, over the store, with the short-lived caches in front of it.
import { cleanName, LAST_FRONTIER, maxCoins, MAX_ID } from "./rules";
import type { Store, Switches } from "./store/types";
import { FATAL_BANNED, FATAL_MAINTENANCE, WireError } from "./wire";

export const TOP_SIZE = 50;

export type CallName = "get_recorders" | "my_rank" | "save_recorde";
export type Kind = "read" | "write";

export const CALLS: Readonly<Record<CallName, Kind>> = {
  get_recorders: "read",
  my_rank: "read",
  save_recorde: "write",
};

export function isCall(name: string): name is CallName {
  return Object.prototype.hasOwnProperty.call(CALLS, name);
}

/** The answer of a call: JSON text for the frame, or one of the fatal replies as it is. */
export type Answer = { json: string } | { fatal: string };

export interface CallsOptions {
  /** How long the top list and the switches may be served from memory when the store cannot tell of outside writes. */
  cacheMs: number;
  clock?: () => number;
}

/** A server id as the game sends it: a number, its decimal text, null or "null" (none yet). */
function idOf(v: unknown): number {
  let n: number;
  if (typeof v === "number") n = v;
  else if (typeof v === "string" && /^\d{1,16}$/.test(v)) n = Number(v);
  else return 0;
  return Number.isInteger(n) && n >= 1 && n <= MAX_ID ? n : 0;
}

export class Calls {
  private topCache: { json: string; version: number | undefined; gen: number; at: number } | undefined;
  private switchCache: { value: Switches; version: number | undefined; at: number } | undefined;
  private gen = 0;
  private readonly clock: () => number;

  constructor(
    readonly store: Store,
    private readonly opts: CallsOptions,
  ) {
    this.clock = opts.clock ?? Date.now;
  }

  /**
   * A rank call answered without waiting, when the store reads in-process and the switches are in
   * memory; undefined sends the call the long way, through run.
   */
  runNow(name: CallName, params: unknown[]): Answer | undefined {
    if (name !== "my_rank" || params.length !== 1 || !this.store.rankSeenNow) return undefined;
    const id = idOf(params[0]);
    if (!id) return undefined;
    const seen = this.store.rankSeenNow(id);
    const c = this.switchCache;
    if (!c || !this.fresh(c, seen.version)) return undefined;
    if (c.value.maintenance) return { fatal: FATAL_MAINTENANCE };
    if (c.value.banned.has(id)) return { fatal: FATAL_BANNED };
    return { json: String(seen.rank) };
  }

  /** Throws a WireError (a 4xx) for parameters of the wrong count or type. */
  async run(name: CallName, params: unknown[]): Promise<Answer> {
    if (name === "my_rank" && params.length === 1 && this.store.rankSeen) {
      const id = idOf(params[0]);
      if (id) {
        const seen = await this.store.rankSeen(id);
        const sw = await this.switches(seen.version);
        if (sw.maintenance) return { fatal: FATAL_MAINTENANCE };
        if (sw.banned.has(id)) return { fatal: FATAL_BANNED };
        return { json: String(seen.rank) };
      }
    }
    const sw = await this.switches();
    if (sw.maintenance) return { fatal: FATAL_MAINTENANCE };
    switch (name) {
      case "get_recorders":
        arity(params, 0);
        return { json: await this.top() };
      case "my_rank": {
        arity(params, 1);
        const id = idOf(params[0]);
        if (id && sw.banned.has(id)) return { fatal: FATAL_BANNED };
        return { json: String(id ? await this.store.rank(id) : 0) };
      }
      case "save_recorde": {
        arity(params, 4);
        const [uid, frontier, coins, name] = params;
        if (!(uid === null || typeof uid === "number" || typeof uid === "string"))
          throw new WireError("bad server id");
        if (typeof frontier !== "number" || typeof coins !== "number" || typeof name !== "string") {
          throw new WireError("bad record");
        }
        const id = idOf(uid);
        if (id && sw.banned.has(id)) return { fatal: FATAL_BANNED };
        return { json: String(await this.save(id, frontier, coins, name)) };
      }
    }
  }

  private async save(id: number, frontier: number, coins: number, rawName: string): Promise<number> {
    if (!Number.isInteger(frontier) || frontier < 1 || frontier > LAST_FRONTIER) return -1;
    if (!Number.isInteger(coins) || coins < 0 || coins > maxCoins(frontier)) return -1;
    const name = cleanName(rawName);
    if (name === undefined) return -1;
    const now = Math.floor(this.clock() / 1000);
    const r = await this.store.submit({ id, solved: frontier - 1, coins, name, now });
    this.gen++;
    return r.created ? r.id : 0;
  }

  private fresh(entry: { version: number | undefined; at: number }, version: number | undefined): boolean {
    if (entry.version !== version) return false;
    return version !== undefined || this.clock() - entry.at < this.opts.cacheMs;
  }

  private async top(): Promise<string> {
    const version = this.store.outsideVersion();
    const c = this.topCache;
    if (c && c.gen === this.gen && this.fresh(c, version)) return c.json;
    const gen = this.gen;
    const json = JSON.stringify(await this.store.top(TOP_SIZE));
    this.topCache = { json, version, gen, at: this.clock() };
    return json;
  }

  async switches(version = this.store.outsideVersion()): Promise<Switches> {
    const c = this.switchCache;
    if (c && this.fresh(c, version)) return c.value;
    const value = await this.store.switches();
    this.switchCache = { value, version, at: this.clock() };
    return value;
  }
}

function arity(params: unknown[], n: number): void {
  if (params.length !== n) throw new WireError(`expected ${n} parameters`);
}
