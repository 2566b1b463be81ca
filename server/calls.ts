// The three calls of the endpoint, over the store, with the short-lived caches in front of it.
import type { Limit } from "./config";
import { cleanName, LAST_FRONTIER, maxCoins, MAX_ID } from "./rules";
import type { BoardRow, Store, Switches } from "./store/types";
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

/**
 * The answer of a call: JSON text for the frame (with the id whose real value the call showed it knows),
 * one of the fatal replies as it is, or the seconds to wait when the caller may not create a record now.
 */
export type Answer = { json: string; owns?: number } | { fatal: string } | { limited: number };

export interface CallsOptions {
  /** How long the top list and the switches may be served from memory when the store cannot tell of outside writes. */
  cacheMs: number;
  clock?: () => number;
  /** The board's speed limit: seconds of wall time per further question solved. */
  minSecondsPerQuestion: number;
  /** How long a new high record, or a big jump, waits before it is listed, in seconds. */
  probationSeconds: number;
  /** New records one address may create; none for no limit. */
  newRecordsPerAddress?: Limit;
}

/** What a call knows of its caller. */
export interface Caller {
  /** The id the caller's session has shown it knows: its row of the list carries the real id. */
  owner?: number;
  /** The caller's address as limits count it, for the limit on new records. */
  address?: string;
}

interface TopCache {
  rows: BoardRow[];
  /** The list as everybody sees it: stand-ins in place of ids. */
  json: string;
  version: number | undefined;
  gen: number;
  at: number;
  /** Clock milliseconds at which a record on probation comes onto the list. */
  until: number;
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
  private topCache: TopCache | undefined;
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
   * Answers a call: at once when nothing needs waiting for (a rank read in-process, the switches in
   * memory), else later. Throws a WireError (a 4xx) for parameters of the wrong count or type.
   */
  call(name: CallName, params: unknown[], caller: Caller = {}): Answer | Promise<Answer> {
    if (name === "my_rank" && params.length === 1) return this.myRank(idOf(params[0]));
    return this.run(name, params, caller);
  }

  /** The rank and the switches as they stood for the same read of the store. */
  private myRank(id: number): Answer | Promise<Answer> {
    if (!id) return this.switches().then((sw) => rankAnswer(id, 0, sw));
    const seen = this.store.rankSeenNow?.(id);
    if (seen) {
      const c = this.switchCache;
      if (c && this.fresh(c, seen.version)) return rankAnswer(id, seen.rank, c.value);
      return this.switches(seen.version).then((sw) => rankAnswer(id, seen.rank, sw));
    }
    return this.store.rankSeen(id).then(async (s) => rankAnswer(id, s.rank, await this.switches(s.version)));
  }

  private async run(name: CallName, params: unknown[], caller: Caller): Promise<Answer> {
    const sw = await this.switches();
    if (sw.maintenance) return { fatal: FATAL_MAINTENANCE };
    switch (name) {
      case "get_recorders":
        arity(params, 0);
        return { json: await this.top(caller.owner ?? 0) };
      case "my_rank":
        arity(params, 1);
        return this.myRank(idOf(params[0]));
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
        return this.save(id, frontier, coins, name, caller);
      }
    }
  }

  private async save(
    id: number,
    frontier: number,
    coins: number,
    rawName: string,
    caller: Caller,
  ): Promise<Answer> {
    const refused = { json: "-1" };
    if (!Number.isInteger(frontier) || frontier < 1 || frontier > LAST_FRONTIER) return refused;
    if (!Number.isInteger(coins) || coins < 0 || coins > maxCoins(frontier)) return refused;
    const name = cleanName(rawName);
    if (name === undefined) return refused;
    const now = Math.floor(this.clock() / 1000);
    const limit = this.opts.newRecordsPerAddress;
    const r = await this.store.submit({
      id,
      solved: frontier - 1,
      coins,
      name,
      now,
      minSecondsPerQuestion: this.opts.minSecondsPerQuestion,
      probationSeconds: this.opts.probationSeconds,
      newRecords:
        limit && caller.address !== undefined
          ? { address: caller.address, max: limit.max, windowSeconds: Math.ceil(limit.windowMs / 1000) }
          : undefined,
    });
    if (r.limited) return { limited: r.limited };
    // Presenting the real id, even too fast, shows the caller knows it.
    if (r.refused) return { json: "-1", owns: r.id };
    this.gen++;
    return { json: r.created ? String(r.id) : "0", owns: r.id };
  }

  private fresh(entry: { version: number | undefined; at: number }, version: number | undefined): boolean {
    if (entry.version !== version) return false;
    return version !== undefined || this.clock() - entry.at < this.opts.cacheMs;
  }

  /** The list, each row with its stand-in but the owner's own, which carries the real id. */
  private async top(owner: number): Promise<string> {
    const version = this.store.outsideVersion();
    let c = this.topCache;
    if (!(c && c.gen === this.gen && this.fresh(c, version) && this.clock() < c.until)) {
      const gen = this.gen;
      const at = this.clock();
      const now = Math.floor(at / 1000);
      const [rows, next] = await Promise.all([this.store.top(TOP_SIZE, now), this.store.nextListing(now)]);
      const json = JSON.stringify(rows.map(([n, s, k, t, , standIn]) => [n, s, k, t, standIn]));
      c = this.topCache = {
        rows,
        json,
        version,
        gen,
        at,
        until: next === undefined ? Infinity : next * 1000,
      };
    }
    if (!owner || !c.rows.some((r) => r[4] === owner)) return c.json;
    return JSON.stringify(
      c.rows.map(([n, s, k, t, id, standIn]) => [n, s, k, t, id === owner ? id : standIn]),
    );
  }

  async switches(version = this.store.switchesVersion()): Promise<Switches> {
    const c = this.switchCache;
    if (c && this.fresh(c, version)) return c.value;
    const value = await this.store.switches();
    this.switchCache = { value, version, at: this.clock() };
    return value;
  }
}

/** A rank above 0 means the id is a record's: the caller has shown it knows it. */
function rankAnswer(id: number, rank: number, sw: Switches): Answer {
  if (sw.maintenance) return { fatal: FATAL_MAINTENANCE };
  if (id && sw.banned.has(id)) return { fatal: FATAL_BANNED };
  return rank > 0 ? { json: String(rank), owns: id } : { json: String(rank) };
}

function arity(params: unknown[], n: number): void {
  if (params.length !== n) throw new WireError(`expected ${n} parameters`);
}
