// The leaderboard's one endpoint: the cross-site check, the strict form reading, the calls.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Answer, Calls, CALLS, isCall } from "../calls";
import type { Settings } from "../config";
import { addressKey } from "../limits";
import { peerAddress } from "../peers";
import { hosts, originHost } from "../hosts";
import type { Sessions } from "../sessions";
import type { Store } from "../store/types";
import { ENDPOINT, frame, parseForm, readCall, WireError } from "../wire";
import { type Refusals, TEXT } from "./limits";

export interface EndpointOptions {
  settings: Settings;
  store: Store;
  sessions: Sessions;
  refusals: Refusals;
  clock?: () => number;
}

export async function endpoint(app: FastifyInstance, opts: EndpointOptions): Promise<void> {
  const { settings: s, sessions, refusals } = opts;
  const calls = new Calls(opts.store, {
    cacheMs: s.cacheMs,
    clock: opts.clock,
    minSecondsPerQuestion: s.minSecondsPerQuestion,
    probationSeconds: s.probationHours * 3600,
    newRecordsPerAddress: s.rateLimit ? s.newRecordsPerAddress : undefined,
  });

  const origins = new Set(s.corsOrigins);
  const served = hosts(s.publicOrigin);
  // Refused before the body is read: a form post needs no preflight, so any page could make its visitors
  // submit records. The game's own page is same-host (the scheme may differ behind a TLS balancer) or the
  // public origin's host, which a balancer that rewrites Host hides; tools and curl send no Origin.
  app.addHook("onRequest", (req, reply, done) => {
    const origin = req.headers.origin;
    const listed = origin !== undefined && origins.has(origin);
    const from = origin === undefined ? undefined : originHost(origin);
    const own = from !== undefined && (from === req.host || served.ownOrigin(from));
    const foreign = origin !== undefined && !listed && !own;
    if (foreign || (!listed && req.headers["sec-fetch-site"] === "cross-site")) {
      req.refusal = "cross-site request";
      refusals.count(req);
      reply.code(403).type(TEXT).send("cross-site requests are refused");
      return;
    }
    done();
  });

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

  /** The reply's text for an answer; a call that showed it knows another record's real id is handed a session that carries it. */
  const answer = (
    req: FastifyRequest,
    reply: FastifyReply,
    a: Answer,
    owner: number,
    handed?: string,
  ): string => {
    if ("limited" in a) {
      req.refusal = "new records over the limit";
      reply.code(429).header("retry-after", String(a.limited));
      return "slow down";
    }
    if ("fatal" in a) return a.fatal;
    return frame(a.json, a.owns && a.owns !== owner ? sessions.issue(a.owns) : handed);
  };

  // Not async: a rank call read from memory and the in-process store is answered in the same tick.
  app.post(ENDPOINT, (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body;
    if (!(body instanceof Map)) throw new WireError("form-encoded body needed", 415);
    const call = readCall(body as Map<string, string>);
    const name = call.name;
    if (!isCall(name)) throw new WireError(`unknown call ${name}`, 404);
    // One this server did not issue, of whatever shape, is as good as none: the caller gets a fresh one.
    const held = call.session !== undefined ? sessions.read(call.session) : undefined;
    const owner = held ? held.owner : 0;
    const session = held ? call.session! : sessions.issue();
    req.session = session;
    // The request's line carries a digest of the session and the call, for correlation.
    req.call = name;
    // Worked out once: the limits and the limit on new records count the same key.
    const address = addressKey(peerAddress(req));
    const wait = refusals.hit(req, CALLS[name], address, session);
    if (wait) {
      req.refusal = "over the limit";
      reply.code(429).header("retry-after", String(wait)).type(TEXT).send("slow down");
      return;
    }
    reply.type(TEXT);
    // The list hands out none: the game sends it beside the rank call, whose reply carries the session
    // that knows the player's id, and the game keeps whichever session came last.
    const handed = held || name === "get_recorders" ? undefined : session;
    const a = calls.call(name, call.params, { owner, address });
    if (a instanceof Promise) return a.then((done) => answer(req, reply, done, owner, handed));
    // Sent without handing the reply back: a returned reply is a thenable that Fastify would wait on.
    reply.send(answer(req, reply, a, owner, handed));
  });
}
