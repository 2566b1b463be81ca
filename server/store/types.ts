// One interface over the store engines; the calls and the operators' commands see only this.

/**
 * A row of the board: name, questions solved, coins, record time in Unix seconds, server id, and the
 * stand-in that the public list shows in place of the id.
 */
export type BoardRow = [
  name: string,
  solved: number,
  coins: number,
  time: number,
  id: number,
  standIn: number,
];

export interface Submission {
  /** The player's server id, or 0 for a player the server has not seen. */
  id: number;
  solved: number;
  coins: number;
  name: string;
  /** Unix seconds. */
  now: number;
  /** Seconds of wall time each further question solved needs since the last accepted submission. */
  minSecondsPerQuestion?: number;
  /**
   * How long a record waits before it is listed, in seconds, when it is created above the probation
   * mark or gains more than that many solved in one submission.
   */
  probationSeconds?: number;
  /** The limit on new records of the submitter's address, counted in the store by every process. */
  newRecords?: NewRecordLimit;
}

export interface NewRecordLimit {
  /** The address as it is counted (an IPv6 one by its /64). */
  address: string;
  max: number;
  windowSeconds: number;
}

/**
 * The outcome of a submission: refused when it went faster than the speed limit, changing nothing;
 * limited (seconds to wait, no id) when its address may create no record now.
 */
export interface Submitted {
  id: number;
  created: boolean;
  refused?: true;
  limited?: number;
}

export interface Stored {
  id: number;
  name: string;
  solved: number;
  coins: number;
  time: number;
}

/** What operators switch: read by every call, so kept apart from the records. */
export interface Switches {
  maintenance: boolean;
  banned: ReadonlySet<number>;
}

export interface Seen {
  rank: number;
  /** The switches' version as it stood for the same read. */
  version: number | undefined;
}

/**
 * The store could not be reached or could not do its work (a lost connection, a full disk, a lock held
 * too long): the call may succeed later. Any other error is a fault of the code.
 */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super(`store unavailable: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

export interface Store {
  readonly engine: "sqlite" | "postgres";
  /** The best `limit` listed records with something solved, best first; `now` in Unix seconds, by default the store's clock. */
  top(limit: number, now?: number): Promise<BoardRow[]>;
  /** When the next record on probation comes onto the list, after `now`; none when none waits. */
  nextListing(now?: number): Promise<number | undefined>;
  /** Records on probation at `now`, best first, with the time each comes onto the list. */
  pending(now?: number): Promise<(Stored & { listedFrom: number })[]>;
  /** Lists a record on probation at once; false when the id is unknown. */
  approve(id: number): Promise<boolean>;
  /** 1-based place of that player on the whole board; 0 when the id is unknown. */
  rank(id: number): Promise<number>;
  /**
   * The rank with the switches' version as it stood for that read (none when the engine cannot tell), so
   * that a rank call costs one read of the store.
   */
  rankSeen(id: number): Promise<Seen>;
  /** The same read answered at once, for an engine that reads in-process. */
  rankSeenNow?(id: number): Seen;
  /** Keeps the better of the stored record and the submission; a new player when the id is unknown. */
  submit(s: Submission): Promise<Submitted>;
  get(id: number): Promise<Stored | undefined>;
  switches(): Promise<Switches>;
  /**
   * A number that changes whenever another connection (another process, an operator) has written,
   * or none when the engine cannot tell cheaply; callers then cache for a short time only.
   */
  outsideVersion(): number | undefined;
  /**
   * A number that changes whenever the bans or the maintenance switch change, through any connection, or
   * none when the engine cannot tell cheaply.
   */
  switchesVersion(): number | undefined;
  ban(id: number): Promise<void>;
  unban(id: number): Promise<void>;
  rename(id: number, name: string): Promise<boolean>;
  remove(id: number): Promise<boolean>;
  setMaintenance(on: boolean): Promise<void>;
  count(): Promise<number>;
  close(): Promise<void>;
}
