// Settings of the game server, read once from the environment and checked before anything starts.
import { randomBytes } from "node:crypto";
import { isIP } from "node:net";
import { fileURLToPath } from "node:url";
import { isLoopback } from "./hosts";

export interface Limit {
  max: number;
  windowMs: number;
}

export interface Settings {
  port: number;
  host: string;
  log: boolean;
  distDir: string;
  dataDir: string;
  /** PostgreSQL connection string; none means the embedded SQLite file under dataDir. */
  databaseUrl: string | undefined;
  /** SQLite's synchronous setting: NORMAL survives a killed process, FULL also a lost machine. */
  sqliteSync: "NORMAL" | "FULL";
  workers: number;
  pgPoolSize: number;
  bodyLimit: number;
  /** Origins besides the game's own that may call the endpoint (the Cordova app's). */
  corsOrigins: string[];
  /** Proxies in front: none, a hop count, or the balancers' addresses (CIDR ranges allowed). */
  trustProxy: false | number | string[];
  /** Where players reach the game; the only host name served besides the loopback ones. */
  publicOrigin: string | undefined;
  /** Key that signs session ids, so that every process knows the sessions of the others. */
  sessionSecret: string;
  /** How long a session is good for, in hours; an older one is served like none. */
  sessionHours: number;
  rateLimit: boolean;
  readsPerAddress: Limit;
  readsPerSession: Limit;
  writesPerAddress: Limit;
  writesPerSession: Limit;
  /** New records one address (an IPv6 /64) may create. */
  newRecordsPerAddress: Limit;
  /** The board's speed limit: seconds per further question solved since the last accepted submission. */
  minSecondsPerQuestion: number;
  /** How long a new record above 20 solved waits before it is listed, in hours. */
  probationHours: number;
  /** A whole request, headers and body, must arrive within this; then the connection is cut. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection that sends nothing of its first request for this long is closed. */
  silentMs: number;
  /** Connections held at once; past it new ones are refused at once. */
  maxConnections: number;
  /** Connections one address may hold, per process, before each has sent a whole request. */
  connectionsPerAddress: number;
  /** How long a process may serve the top list, bans and the maintenance switch from memory (PostgreSQL). */
  cacheMs: number;
  shutdownMs: number;
}

export class SettingsError extends Error {}

/** Every setting's default, the one place each is written; the session key alone is drawn afresh at start. */
export const DEFAULTS: Readonly<Omit<Settings, "sessionSecret">> = {
  port: 8080,
  host: "127.0.0.1",
  log: true,
  distDir: fileURLToPath(new URL("../dist", import.meta.url)),
  dataDir: fileURLToPath(new URL("../data", import.meta.url)),
  databaseUrl: undefined,
  sqliteSync: "NORMAL",
  workers: 1,
  pgPoolSize: 10,
  bodyLimit: 4096,
  corsOrigins: [],
  trustProxy: false,
  publicOrigin: undefined,
  sessionHours: 24,
  rateLimit: true,
  readsPerAddress: { max: 600, windowMs: 60_000 },
  readsPerSession: { max: 120, windowMs: 60_000 },
  writesPerAddress: { max: 60, windowMs: 60_000 },
  writesPerSession: { max: 20, windowMs: 60_000 },
  newRecordsPerAddress: { max: 5, windowMs: 3_600_000 },
  minSecondsPerQuestion: 5,
  probationHours: 24,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  silentMs: 4_000,
  maxConnections: 4096,
  connectionsPerAddress: 64,
  cacheMs: 1000,
  shutdownMs: 10_000,
};

/** A session key of its own, for a process that is given none. */
export function randomSecret(): string {
  return randomBytes(32).toString("hex");
}

function int(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || !Number.isSafeInteger(n) || n < min || n > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return n;
}

function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  if (/^(1|true|yes|on)$/i.test(raw)) return true;
  if (/^(0|false|no|off)$/i.test(raw)) return false;
  throw new SettingsError(`${name} must be 1 or 0, not "${raw}"`);
}

/** "120/60" is 120 calls per 60 seconds. */
function limit(env: NodeJS.ProcessEnv, name: string, fallback: Limit): Limit {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const m = /^(\d+)\/(\d+)$/.exec(raw.trim());
  if (!m || Number(m[1]) < 1 || Number(m[2]) < 1) {
    throw new SettingsError(`${name} must be CALLS/SECONDS such as 120/60, not "${raw}"`);
  }
  return { max: Number(m[1]), windowMs: Number(m[2]) * 1000 };
}

/** "0" or nothing: no proxy; "2": two hops; "10.0.0.5,10.1.0.0/16": those balancers. */
function proxies(env: NodeJS.ProcessEnv): false | number | string[] {
  const raw = (env.TRUST_PROXY ?? "").trim();
  if (raw === "" || raw === "0") return false;
  if (/^\d{1,2}$/.test(raw)) return Number(raw);
  const list = raw.split(",").map((s) => s.trim());
  for (const a of list) {
    const [addr, bits, ...more] = a.split("/");
    const v = isIP(addr ?? "");
    const okBits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (v === 6 ? 128 : 32));
    if (!v || !okBits || more.length) {
      throw new SettingsError(
        `TRUST_PROXY must be a hop count or balancer addresses such as 10.0.0.5,10.1.0.0/16, not "${raw}"`,
      );
    }
  }
  return list;
}

/**
 * The origin players reach the game at. Listening beyond loopback without one, any host name would be
 * served: a page that points its own name at this server would pass for the game's.
 */
function publicOrigin(env: NodeJS.ProcessEnv, host: string): string | undefined {
  const raw = (env.PUBLIC_ORIGIN ?? "").trim();
  if (raw === "") {
    if (isLoopback(host)) return undefined;
    throw new SettingsError(
      `HOST=${host} listens beyond this machine: set PUBLIC_ORIGIN to where players reach the game, such as https://zarvanda.example`,
    );
  }
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== raw.replace(/\/$/, "").toLowerCase()) {
    throw new SettingsError(`PUBLIC_ORIGIN must be an origin such as https://zarvanda.example, not "${raw}"`);
  }
  return url.origin;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const databaseUrl = env.DATABASE_URL || undefined;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new SettingsError("DATABASE_URL must be a postgres:// connection string");
  }
  const d = DEFAULTS;
  const sync = (env.SQLITE_SYNC || d.sqliteSync).toUpperCase();
  if (sync !== "NORMAL" && sync !== "FULL")
    throw new SettingsError(`SQLITE_SYNC must be NORMAL or FULL, not "${sync}"`);
  const secret = env.SESSION_SECRET || randomSecret();
  if (secret.length < 16) throw new SettingsError("SESSION_SECRET must be at least 16 characters");
  const origins = (env.CORS_ORIGINS ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  for (const o of origins) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]*$/i.test(o)) {
      throw new SettingsError(`CORS_ORIGINS holds "${o}", which is no origin (scheme://host[:port])`);
    }
  }
  const host = env.HOST || d.host;
  return {
    port: int(env, "PORT", d.port, 0, 65535),
    host,
    publicOrigin: publicOrigin(env, host),
    log: flag(env, "LOG", d.log),
    distDir: env.DIST_DIR || d.distDir,
    dataDir: env.DATA_DIR || d.dataDir,
    databaseUrl,
    sqliteSync: sync,
    workers: int(env, "WORKERS", d.workers, 1, 256),
    pgPoolSize: int(env, "PG_POOL", d.pgPoolSize, 1, 1000),
    bodyLimit: int(env, "BODY_LIMIT", d.bodyLimit, 256, 1 << 20),
    corsOrigins: origins,
    trustProxy: proxies(env),
    sessionSecret: secret,
    sessionHours: int(env, "SESSION_HOURS", d.sessionHours, 1, 24 * 365),
    rateLimit: flag(env, "RATE_LIMIT", d.rateLimit),
    readsPerAddress: limit(env, "READS_PER_ADDRESS", d.readsPerAddress),
    readsPerSession: limit(env, "READS_PER_SESSION", d.readsPerSession),
    writesPerAddress: limit(env, "WRITES_PER_ADDRESS", d.writesPerAddress),
    writesPerSession: limit(env, "WRITES_PER_SESSION", d.writesPerSession),
    newRecordsPerAddress: limit(env, "NEW_RECORDS_PER_ADDRESS", d.newRecordsPerAddress),
    minSecondsPerQuestion: int(env, "MIN_SECONDS_PER_QUESTION", d.minSecondsPerQuestion, 0, 3600),
    probationHours: int(env, "PROBATION_HOURS", d.probationHours, 0, 24 * 365),
    requestTimeoutMs: int(env, "REQUEST_TIMEOUT_MS", d.requestTimeoutMs, 100, 600_000),
    headersTimeoutMs: int(env, "HEADERS_TIMEOUT_MS", d.headersTimeoutMs, 100, 600_000),
    keepAliveTimeoutMs: int(env, "KEEP_ALIVE_TIMEOUT_MS", d.keepAliveTimeoutMs, 100, 600_000),
    silentMs: int(env, "SILENT_MS", d.silentMs, 100, 600_000),
    maxConnections: int(env, "MAX_CONNECTIONS", d.maxConnections, 1, 1_000_000),
    connectionsPerAddress: int(env, "CONNECTIONS_PER_ADDRESS", d.connectionsPerAddress, 1, 1_000_000),
    cacheMs: int(env, "CACHE_MS", d.cacheMs, 0, 3_600_000),
    shutdownMs: int(env, "SHUTDOWN_MS", d.shutdownMs, 0, 600_000),
  };
}
