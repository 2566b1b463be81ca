import Fastify, { LogController, type FastifyInstance } from "fastify";
import fastifyCors from "@fastify/cors";
import pino from "pino";
import { DEFAULTS, randomSecret, type Settings } from "./config";
import { lazyLogger, type LogSink, SampledLog } from "./log";
import { endpoint } from "./plugins/endpoint";
import { game } from "./plugins/game";
import { health } from "./plugins/health";
import { limits, Refusals } from "./plugins/limits";
import { sessions } from "./sessions";
import { openSqlite } from "./store/sqlite";
import type { Store } from "./store/types";

/** The settings of one server, any left out taken from the defaults. */
export interface AppOptions extends Partial<Omit<Settings, "log">> {
  /** The JSON request log: on (to stdout), off, or into a stream of one's own. Off unless asked. */
  log?: boolean | { stream: { write(line: string): void } };
  /** The leaderboard's store; an in-memory SQLite one when none is given. */
  store?: Store;
  clock?: () => number;
}

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  // Built in-process, a server writes no log and serves no game folder unless told to.
  const s: Settings = {
    ...DEFAULTS,
    distDir: "",
    sessionSecret: randomSecret(),
    ...opts,
    log: Boolean(opts.log),
  };
  const clock = opts.clock ?? Date.now;
  const headersMs = Math.min(s.headersTimeoutMs, s.requestTimeoutMs);
  const out = opts.log === true ? logOut() : undefined;
  const tp = s.trustProxy;
  const sink = s.log ? (out?.stream ?? (opts.log as { stream: LogSink }).stream) : undefined;
  const app = Fastify({
    ...(sink ? { loggerInstance: lazyLogger(pino({}, sink)) } : { logger: false }),
    // With no log, no per-request line is even put together.
    logController: sink ? new SampledLog(clock, sink) : new LogController({ disableRequestLogging: true }),
    bodyLimit: s.bodyLimit,
    // A hop count trusts that many proxies nearest this server: the address counted is the one the
    // farthest of them saw, whatever a client writes further left in X-Forwarded-For.
    trustProxy: typeof tp === "number" ? (_addr: string, hop: number) => hop < tp : tp,
    requestTimeout: s.requestTimeoutMs,
    keepAliveTimeout: s.keepAliveTimeoutMs,
    http: {
      headersTimeout: headersMs,
      // Node looks for overdue requests this often; its default (30 s) would let one run to twice the limit.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersMs / 4))),
    },
  });
  app.server.maxConnections = s.maxConnections;
  if (out) app.addHook("onClose", (_app, done) => out.close(done));

  const store = opts.store ?? openSqlite({ file: ":memory:", clock: opts.clock });
  if (!opts.store) app.addHook("onClose", () => store.close());

  // First, so that its headers go on every reply, refusals included.
  if (s.distDir) await app.register(game, { distDir: s.distDir });
  const refusals = new Refusals(s, opts.clock);
  await app.register(limits, { settings: s, refusals, clock });
  // The game served from this host is same-origin and needs no header; other origins (the phone
  // app's) are listed in the settings.
  if (s.corsOrigins.length) await app.register(fastifyCors, { origin: s.corsOrigins, methods: ["POST"] });
  await app.register(endpoint, {
    settings: s,
    store,
    clock: opts.clock,
    refusals,
    sessions: sessions(s.sessionSecret, { maxAgeMinutes: s.sessionHours * 60, clock }),
  });
  await app.register(health);
  return app;
}

/**
 * Standard output for the log, written 16 KB at a time and at least each second: a write per line cost
 * more than making the line. Lines are encoded into a buffer as they come, rather than held as text
 * that is joined and encoded again at each write. What is left is written at close and when the process exits.
 */
function logOut(): { stream: LogSink; close(done: () => void): void } {
  // In buffer mode it takes bytes, which its types do not tell.
  const dest = pino.destination({ dest: 1, sync: true, contentMode: "buffer" }) as unknown as {
    write(bytes: Buffer): boolean;
  };
  const SIZE = 64 * 1024;
  const FULL = 16 * 1024;
  let buf = Buffer.allocUnsafe(SIZE);
  let used = 0;
  const flush = () => {
    if (!used) return;
    // Handed over whole: a write the pipe cannot take at once keeps the buffer until it is written.
    dest.write(buf.subarray(0, used));
    buf = Buffer.allocUnsafe(SIZE);
    used = 0;
  };
  const timer = setInterval(flush, 1000).unref();
  process.once("exit", flush);
  return {
    stream: {
      write(line: string) {
        // A UTF-16 unit takes at most 3 bytes.
        if (used + line.length * 3 > SIZE) {
          flush();
          if (line.length * 3 > SIZE) return void dest.write(Buffer.from(line));
        }
        used += buf.write(line, used);
        if (used >= FULL) flush();
      },
    },
    close(done) {
      clearInterval(timer);
      flush();
      done();
    },
  };
}
