// One interface over the store engines; the calls and the operators' commands see only this.

/** A row of the board: name, questions solved, coins, record time in Unix seconds, server id. */
export type BoardRow = [name: string, solved: number, coins: number, time: number, id: number];

export interface Submission {
  /** The player's server id, or 0 for a player the server has not seen. */
  id: number;
  solved: number;
  coins: number;
  name: string;
  /** Unix seconds. */
  now: number;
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

export interface Store {
  readonly engine: "sqlite" | "postgres";
  /** The best `limit` records with something solved, best first. */
  top(limit: number): Promise<BoardRow[]>;
  /** 1-based place of that player on the whole board; 0 when the id is unknown. */
  rank(id: number): Promise<number>;
  /**
   * The rank with the outside version read in the same snapshot, where the engine can do both in one
   * read: a rank call then costs one read of the store instead of two.
   */
  rankSeen?(id: number): Promise<{ rank: number; version: number }>;
  /** The same read answered at once, for an engine that reads in-process. */
  rankSeenNow?(id: number): { rank: number; version: number };
  /** Keeps the better of the stored record and the submission; a new player when the id is unknown. */
  submit(s: Submission): Promise<{ id: number; created: boolean }>;
  get(id: number): Promise<Stored | undefined>;
  switches(): Promise<Switches>;
  /**
   * A number that changes whenever another connection (another process, an operator) has written,
   * or none when the engine cannot tell cheaply; callers then cache for a short time only.
   */
  outsideVersion(): number | undefined;
  ban(id: number): Promise<void>;
  unban(id: number): Promise<void>;
  rename(id: number, name: string): Promise<boolean>;
  remove(id: number): Promise<boolean>;
  setMaintenance(on: boolean): Promise<void>;
  count(): Promise<number>;
  close(): Promise<void>;
}
