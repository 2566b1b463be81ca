import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import fastifyStatic from "@fastify/static";
import fastifyCors from "@fastify/cors";
import { existsSync, readFileSync, realpathSync, statSync } from "node:fs";
import { join, sep } from "node:path";
import { type Answer, type Caller, Calls, CALLS, isCall } from "./calls";
import { addressKey, RateLimiter, type Limits } from "./limits";
import { ConnectionGuard } from "./connections";
import { LineGate, SampledLog, sessionDigest } from "./log";
import { hosts } from "./hosts";
import { peerAddress, rememberPeers, trustedPeer } from "./peers";
import { sessions as makeSessions } from "./sessions";
import { openSqlite } from "./store/sqlite";
import { StoreUnavailable, type Store } from "./store/types";
import { ENDPOINT, frame, parseForm, readCall, WireError } from "./wire";

export interface Timeouts {
  /** A whole request, headers and body. */
  requestMs: number;
  headersMs: number;
  keepAliveMs: number;
  /** A connection silent this long before it has sent a whole request is closed. */
  silentMs?: number;
}

export interface AppOptions {
  /** Folder of the built game to serve at /, or none to serve no game. */
  distDir?: string;
  /** The JSON request log: on (to stdout), off, or into a stream of one's own. */
  logger?: boolean | { stream: { write(line: string): void } };
  /** The leaderboard's store; an in-memory SQLite one when none is given. */
  store?: Store;
  bodyLimit?: number;
  sessionSecret?: string;
  /** Origins besides the game's own that may call the endpoint. */
  corsOrigins?: string[];
  /** Proxies in front: none, a hop count, or the balancers' addresses. */
  trustProxy?: false | number | string[];
  /** Where players reach the game (scheme://host[:port]); with none, only loopback names are served. */
  publicOrigin?: string;
  /** Per-client limits; none switches them off. */
  limits?: Limits | false;
  cacheMs?: number;
  clock?: () => number;
  minSecondsPerQuestion?: number;
  probationHours?: number;
  /** How long a session is good for; an older one is served like none. */
  sessionHours?: number;
  timeouts?: Timeouts;
  maxConnections?: number;
  /** Connections one address may hold that have not yet sent a whole request. */
  connectionsPerAddress?: number;
}

declare module "fastify" {
  interface FastifyRequest {
    session: string;
    /** Why the request was refused, for its log line. */
    refusal?: string;
    /** Set once the request has been counted against its client's limits. */
    counted?: boolean;
  }
}

export const DEFAULT_LIMITS: Limits = {
  readsPerAddress: { max: 600, windowMs: 60_000 },
  readsPerSession: { max: 120, windowMs: 60_000 },
  writesPerAddress: { max: 60, windowMs: 60_000 },
  writesPerSession: { max: 20, windowMs: 60_000 },
  newRecordsPerAddress: { max: 5, windowMs: 3_600_000 },
};

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  silentMs: 4_000,
};

const TEXT = "text/plain; charset=utf-8";
const YEAR = 365 * 24 * 3600;

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const clock = opts.clock ?? Date.now;
  const t = opts.timeouts ?? DEFAULT_TIMEOUTS;
  const tp = opts.trustProxy ?? false;
  const app = Fastify({
    logger: opts.logger ?? false,
    // With no log, no per-request line is even put together.
    logController: opts.logger ? new SampledLog(clock) : new LogController({ disableRequestLogging: true }),
    bodyLimit: opts.bodyLimit ?? 4096,
    // A hop count trusts that many proxies nearest this server: the address counted is the one the
    // farthest of them saw, whatever a client writes further left in X-Forwarded-For.
    trustProxy: typeof tp === "number" ? (_addr: string, hop: number) => hop < tp : tp,
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
    http: {
      headersTimeout: Math.min(t.headersMs, t.requestMs),
      // Node looks for overdue requests this often; its default (30 s) would let one run to twice the limit.
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(Math.min(t.headersMs, t.requestMs) / 4)),
      ),
    },
  });
  app.server.maxConnections = opts.maxConnections ?? 4096;
  rememberPeers(app.server);
  const refusals = new LineGate(clock);
  app.decorate(
    "connections",
    new ConnectionGuard(app.server, {
      perAddress: opts.connectionsPerAddress ?? 64,
      silentMs: Math.min(t.silentMs ?? 4_000, t.headersMs, t.requestMs),
      exempt: trustedPeer(tp),
      clock,
      refused: (address) => {
        if (opts.logger && refusals.open(address))
          app.log.info({ ip: address }, "connection refused: too many waiting from one address");
      },
    }),
  );
  const store = opts.store ?? openSqlite({ file: ":memory:", clock: opts.clock });
  if (!opts.store) app.addHook("onClose", () => store.close());
  const limits = opts.limits === undefined ? DEFAULT_LIMITS : opts.limits;
  const calls = new Calls(store, {
    cacheMs: opts.cacheMs ?? 1000,
    clock: opts.clock,
    minSecondsPerQuestion: opts.minSecondsPerQuestion ?? 5,
    probationSeconds: (opts.probationHours ?? 24) * 3600,
    newRecordsPerAddress: limits ? limits.newRecordsPerAddress : undefined,
  });
  const sessions = makeSessions(opts.sessionSecret ?? cryptoSecret(), {
    maxAgeMinutes: (opts.sessionHours ?? 24) * 60,
    clock,
  });
  app.decorate("calls", calls);

  const limiter = limits ? new RateLimiter(limits, opts.clock) : undefined;
  // A refused request counts against its address like any call, once, so that junk cannot be sent without end.
  const countRefusal = (req: FastifyRequest): void => {
    if (!limiter || req.counted) return;
    req.counted = true;
    limiter.hitAddress("read", peerAddress(req));
  };

  const served = hosts(opts.publicOrigin);
  const fromBalancer = trustedPeer(tp);
  // Only the names this server is for. A balancer that rewrites Host and sends no X-Forwarded-Host
  // answers for the name itself: the request names the balancer's pick, not the page's.
  app.addHook("onRequest", (req, reply, done) => {
    if (req.routeOptions.url === "/healthz") return done();
    const rewritten =
      req.headers["x-forwarded-host"] === undefined && fromBalancer(req.raw.socket.remoteAddress);
    if (rewritten || served.serves(req.host)) return done();
    req.refusal = "host not served";
    countRefusal(req);
    reply.code(421).type(TEXT).send("this server does not serve that host");
  });

  const origins = new Set(opts.corsOrigins ?? []);
  // Refused before the body is read: a form post needs no preflight, so any page could make its visitors
  // submit records. The game's own page is same-host (the scheme may differ behind a TLS balancer) or the
  // public origin's host, which a balancer that rewrites Host hides; tools and curl send no Origin.
  app.addHook("onRequest", (req, reply, done) => {
    if (req.routeOptions.url !== ENDPOINT) return done();
    const origin = req.headers.origin;
    const listed = origin !== undefined && origins.has(origin);
    const from = origin === undefined ? undefined : hostOf(origin);
    const own = from !== undefined && (from === req.host || served.ownOrigin(from));
    const foreign = origin !== undefined && !listed && !own;
    if (foreign || (!listed && req.headers["sec-fetch-site"] === "cross-site")) {
      req.refusal = "cross-site request";
      countRefusal(req);
      reply.code(403).type(TEXT).send("cross-site requests are refused");
      return;
    }
    done();
  });

  // The game served from this host is same-origin and needs no header; other origins (the phone
  // app's) are listed in the settings.
  if (origins.size) {
    await app.register(fastifyCors, { origin: [...origins], methods: ["POST"] });
  }

  // Read as bytes and decoded strictly: a raw byte that is not UTF-8 refuses the body instead of turning
  // into a replacement character inside a stored name; so does a malformed escape.
  const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "buffer" }, (_req, body, done) => {
    try {
      let text: string;
      try {
        text = utf8.decode(body as Buffer);
      } catch {
        throw new WireError("body is not UTF-8");
      }
      done(null, parseForm(text));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode ?? (err instanceof WireError ? err.status : 500);
    if (status >= 400 && status < 500) {
      req.refusal = err.message;
      countRefusal(req);
      return reply.code(status).type(TEXT).send(err.message);
    }
    // Logged with the request's own line, sampled like refusals: an outage must not flood the log.
    req.fault = err;
    if (err instanceof StoreUnavailable) return reply.code(503).type(TEXT).send("service unavailable");
    return reply.code(500).type(TEXT).send("internal error");
  });

  // Not async: a rank call read from memory and the in-process store is answered in the same tick.
  app.post(ENDPOINT, (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body;
    if (!(body instanceof Map)) throw new WireError("form-encoded body needed", 415);
    const call = readCall(body as Map<string, string>);
    if (!isCall(call.name)) throw new WireError(`unknown call ${call.name}`, 404);
    const held = call.session !== undefined ? sessions.read(call.session) : undefined;
    const owner = held?.owner ?? 0;
    req.session = held ? call.session! : sessions.issue();
    // The list hands out none: the game sends it beside the rank call, whose reply carries the session
    // that knows the player's id, and the game keeps whichever session came last.
    let handed = held || call.name === "get_recorders" ? undefined : req.session;
    // The completion line of the request carries a digest of the session and the call, for correlation.
    if (opts.logger)
      reply.log = req.log = req.log.child({ sess: sessionDigest(req.session), call: call.name });
    if (limiter) {
      req.counted = true;
      const wait = limiter.hit(CALLS[call.name], peerAddress(req), req.session);
      if (wait) {
        req.refusal = "over the limit";
        reply.code(429).header("retry-after", String(wait)).type(TEXT).send("slow down");
        return;
      }
    }
    reply.header("content-type", TEXT);
    const answer = (a: Answer): string => {
      if ("limited" in a) {
        req.refusal = "new records over the limit";
        reply.code(429).header("retry-after", String(a.limited));
        return "slow down";
      }
      if ("fatal" in a) return a.fatal;
      // A call that showed it knows another record's real id gets a session that carries it.
      if (a.owns && a.owns !== owner) handed = sessions.issue(a.owns);
      return frame(a.json, handed);
    };
    const caller: Caller = { owner, address: addressKey(peerAddress(req)) };
    const a = calls.call(call.name, call.params, caller);
    if (a instanceof Promise) return a.then(answer);
    // Sent without handing the reply back: a returned reply is a thenable that Fastify would wait on.
    reply.send(answer(a));
  });

  if (opts.distDir && existsSync(opts.distDir)) await serveGame(app, opts.distDir);
  app.get("/healthz", async () => ({ ok: true }));
  return app;
}

/** The built game: nothing from outside its folder, its page's policy as a header, hashed files cached for good. */
async function serveGame(app: FastifyInstance, distDir: string): Promise<void> {
  const root = realpathSync(distDir);
  const policy = pagePolicy(join(root, "index.html"));
  app.addHook("onSend", (_req, reply, payload, done) => {
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", "no-referrer");
    const type = String(reply.getHeader("content-type") ?? "");
    if (type.startsWith("text/html")) reply.header("content-security-policy", policy());
    done(null, payload);
  });
  await app.register(fastifyStatic, {
    root,
    index: ["index.html"],
    cacheControl: false,
    // A symbolic link inside the folder may point anywhere; what it reaches must still lie inside.
    allowedPath: (path) => {
      let real: string;
      try {
        real = realpathSync(join(root, path));
      } catch {
        return true; // not there: the plain 404
      }
      return real === root || real.startsWith(root + sep);
    },
    setHeaders: (res, path) => {
      const hashed = path.startsWith(join(root, "assets") + sep);
      res.header("cache-control", hashed ? `public, max-age=${YEAR}, immutable` : "no-cache");
    },
  });
}

/**
 * The policy the build wrote into the page, with what only a header can say: no framing by others. Read
 * again when the page changes, as a build into a folder already served does.
 */
function pagePolicy(index: string): () => string {
  let seen = -1;
  let policy = "";
  return () => {
    const mtime = existsSync(index) ? statSync(index).mtimeMs : 0;
    if (mtime !== seen) {
      seen = mtime;
      const html = mtime ? readFileSync(index, "utf8") : "";
      const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
      policy = [...(meta ? [meta[1]] : []), "frame-ancestors 'self'"].join("; ");
    }
    return policy;
  };
}

function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
}

function cryptoSecret(): string {
  return globalThis.crypto.randomUUID() + globalThis.crypto.randomUUID();
}

declare module "fastify" {
  interface FastifyInstance {
    calls: Calls;
    connections: ConnectionGuard;
  }
}
