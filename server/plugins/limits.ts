// What every request must pass, and what is refused is counted: connections per address, the host names
// served, the per-client call limits; refusals and faults answered as text.
import type { FastifyInstance, FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import type { Kind } from "../calls";
import type { Settings } from "../config";
import { ConnectionGuard } from "../connections";
import { hosts } from "../hosts";
import { RateLimiter } from "../limits";
import { LineGate } from "../log";
import { peerAddress, rememberPeers, trustedPeer } from "../peers";
import { StoreUnavailable } from "../store/types";
import { WireError } from "../wire";

declare module "fastify" {
  interface FastifyRequest {
    session: string;
    /** Why the request was refused, for its log line. */
    refusal?: string;
    /** Set once the request has been counted against its client's limits. */
    counted?: boolean;
  }
  interface FastifyInstance {
    connections: ConnectionGuard;
  }
}

export const TEXT = "text/plain; charset=utf-8";

/** The per-client limits, when on, and the counting of refused requests against them. */
export class Refusals {
  private readonly limiter: RateLimiter | undefined;

  constructor(settings: Settings, clock?: () => number) {
    this.limiter = settings.rateLimit ? new RateLimiter(settings, clock) : undefined;
  }

  get on(): boolean {
    return this.limiter !== undefined;
  }

  /** Counts a call against its limits, its address given as its key: the seconds to wait when over one, else 0. */
  hit(req: FastifyRequest, kind: Kind, addressKey: string, session: string): number {
    if (!this.limiter) return 0;
    req.counted = true;
    return this.limiter.hitKey(kind, addressKey, session);
  }

  /** A refused request counts against its address like any call, once, so that junk cannot be sent without end. */
  count(req: FastifyRequest): void {
    if (!this.limiter || req.counted) return;
    req.counted = true;
    this.limiter.hitAddress("read", peerAddress(req));
  }
}

export interface LimitsOptions {
  settings: Settings;
  refusals: Refusals;
  clock: () => number;
}

async function plugin(app: FastifyInstance, { settings: s, refusals, clock }: LimitsOptions): Promise<void> {
  // Set on the request from the start, so that every request keeps one shape: fields added on the way
  // each gave it another, and Fastify's own reads of the request slowed.
  for (const field of ["session", "refusal", "counted", "call", "fault"] as const)
    app.decorateRequest(field, field === "session" ? "" : undefined);
  rememberPeers(app.server);
  const fromBalancer = trustedPeer(s.trustProxy);
  const lines = new LineGate(clock);
  app.decorate(
    "connections",
    new ConnectionGuard(app.server, {
      perAddress: s.connectionsPerAddress,
      silentMs: Math.min(s.silentMs, s.headersTimeoutMs, s.requestTimeoutMs),
      exempt: fromBalancer,
      clock,
      refused: (address) => {
        if (s.log && lines.open(address))
          app.log.info({ ip: address }, "connection refused: too many waiting from one address");
      },
    }),
  );

  const served = hosts(s.publicOrigin);
  // Only the names this server is for. A balancer that rewrites Host and sends no X-Forwarded-Host
  // answers for the name itself: the request names the balancer's pick, not the page's.
  app.addHook("onRequest", (req, reply, done) => {
    if (served.serves(req.host)) return done();
    // Asked only here: the route's options are put together afresh at each asking.
    if (req.routeOptions.url === "/healthz") return done();
    const rewritten =
      req.headers["x-forwarded-host"] === undefined && fromBalancer(req.raw.socket.remoteAddress);
    if (rewritten) return done();
    req.refusal = "host not served";
    refusals.count(req);
    reply.code(421).type(TEXT).send("this server does not serve that host");
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode ?? (err instanceof WireError ? err.status : 500);
    if (status >= 400 && status < 500) {
      req.refusal = err.message;
      refusals.count(req);
      return reply.code(status).type(TEXT).send(err.message);
    }
    // Logged with the request's own line, sampled like refusals: an outage must not flood the log.
    req.fault = err;
    if (err instanceof StoreUnavailable) return reply.code(503).type(TEXT).send("service unavailable");
    return reply.code(500).type(TEXT).send("internal error");
  });
}

export const limits = fp(plugin, { name: "zarvanda-limits" });
