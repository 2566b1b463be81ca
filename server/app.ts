import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";
import fastifyCors from "@fastify/cors";
import { existsSync } from "node:fs";
import { type Answer, Calls, CALLS, isCall } from "./calls";
import { RateLimiter, type Limits } from "./limits";
import { sessions as makeSessions } from "./sessions";
import { openSqlite } from "./store/sqlite";
import type { Store } from "./store/types";
import { ENDPOINT, frame, parseForm, readCall, WireError } from "./wire";

export interface AppOptions {
  /** Folder of the built game to serve at /, or none to serve no game. */
  distDir?: string;
  logger?: boolean;
  /** The leaderboard's store; an in-memory SQLite one when none is given. */
  store?: Store;
  bodyLimit?: number;
  sessionSecret?: string;
  /** Origins besides the game's own that may read the endpoint's replies. */
  corsOrigins?: string[];
  trustProxy?: boolean;
  /** Per-client limits; none switches them off. */
  limits?: Limits | false;
  cacheMs?: number;
  clock?: () => number;
}

declare module "fastify" {
  interface FastifyRequest {
    session: string;
  }
}

const DEFAULT_LIMITS = {
  readsPerAddress: { max: 600, windowMs: 60_000 },
  readsPerSession: { max: 120, windowMs: 60_000 },
  writesPerAddress: { max: 60, windowMs: 60_000 },
  writesPerSession: { max: 20, windowMs: 60_000 },
};

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: opts.bodyLimit ?? 4096,
    trustProxy: opts.trustProxy ?? false,
  });
  const store = opts.store ?? openSqlite({ file: ":memory:" });
  if (!opts.store) app.addHook("onClose", () => store.close());
  const calls = new Calls(store, { cacheMs: opts.cacheMs ?? 1000, clock: opts.clock });
  const sessions = makeSessions(opts.sessionSecret ?? cryptoSecret());
  app.decorate("calls", calls);

  // The game served from this host is same-origin and needs no header; other origins (the phone
  // app's) are listed in the settings.
  if (opts.corsOrigins?.length) {
    await app.register(fastifyCors, { origin: opts.corsOrigins, methods: ["POST"] });
  }

  // Strict form parsing: a malformed escape is a refused body, not a name full of replacement characters.
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    try {
      done(null, parseForm(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  const limits = opts.limits === undefined ? DEFAULT_LIMITS : opts.limits;
  const limiter = limits ? new RateLimiter(limits, opts.clock) : undefined;

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode ?? (err instanceof WireError ? err.status : 500);
    if (status >= 400 && status < 500) {
      req.log.info({ reason: err.message }, "refused");
      return reply.code(status).type("text/plain; charset=utf-8").send(err.message);
    }
    req.log.error(err);
    return reply.code(503).type("text/plain; charset=utf-8").send("service unavailable");
  });

  const TEXT = "text/plain; charset=utf-8";
  const answerOf = (answer: Answer, handed: string | undefined) =>
    "fatal" in answer ? answer.fatal : frame(answer.json, handed);

  // Not async: a rank call read from memory and the in-process store is answered in the same tick.
  app.post(ENDPOINT, (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body;
    if (!(body instanceof Map)) throw new WireError("form-encoded body needed", 415);
    const call = readCall(body as Map<string, string>);
    if (!isCall(call.name)) throw new WireError(`unknown call ${call.name}`, 404);
    const known = call.session !== undefined && sessions.known(call.session);
    req.session = known ? call.session! : sessions.issue();
    const handed = known ? undefined : req.session;
    // The completion line of the request carries the session and the call, for correlation.
    reply.log = req.log = req.log.child({ sess: req.session, call: call.name });
    if (limiter) {
      const wait = limiter.hit(CALLS[call.name], req.ip, req.session);
      if (wait) {
        reply.code(429).header("retry-after", String(wait)).type(TEXT).send("slow down");
        return;
      }
    }
    reply.header("content-type", TEXT);
    const now = calls.runNow(call.name, call.params);
    // Sent without handing the reply back: a returned reply is a thenable that Fastify would wait on.
    if (now) {
      reply.send(answerOf(now, handed));
      return;
    }
    return calls.run(call.name, call.params).then((answer) => answerOf(answer, handed));
  });

  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: opts.distDir, index: ["index.html"] });
  }
  app.get("/healthz", async () => ({ ok: true }));
  return app;
}

function cryptoSecret(): string {
  return globalThis.crypto.randomUUID() + globalThis.crypto.randomUUID();
}

declare module "fastify" {
  interface FastifyInstance {
    calls: Calls;
  }
}
