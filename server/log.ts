// The request log: a line per served request; refusals and faults sampled, so that a flood of junk,
// resets or outages cannot become a flood of log.
import { createHash } from "node:crypto";
import { hostname } from "node:os";
import { LogController, type FastifyBaseLogger, type FastifyReply, type FastifyRequest } from "fastify";
import { addressKey } from "./limits";
import { peerAddress } from "./peers";

declare module "fastify" {
  interface FastifyRequest {
    /** The fault behind a 5xx reply, logged with the request's one line. */
    fault?: Error;
    /** The call the request was read as, for its line beside a digest of its session. */
    call?: string;
  }
}

/** At most one line per address per second. */
export class LineGate {
  private second = -1;
  private readonly seen = new Set<string>();

  constructor(private readonly clock: () => number) {}

  /** True when a line about this address may be written now. */
  open(address: string | undefined): boolean {
    const s = Math.floor(this.clock() / 1000);
    if (s !== this.second) {
      this.second = s;
      this.seen.clear();
    }
    const key = addressKey(address);
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    return true;
  }
}

const DIGESTS = 10_000;
const digests = new Map<string, string>();

/**
 * What the log says of a session: a short digest, enough to follow one client's calls. The session
 * itself names its owner's real id to whoever holds it, so it stays out of the log.
 */
export function sessionDigest(session: string): string {
  let d = digests.get(session);
  if (d === undefined) {
    d = createHash("sha256").update(session).digest("hex").slice(0, 12);
    // A game sends the same session with every call: the digests of the latest ones are kept.
    if (digests.size >= DIGESTS) digests.clear();
    digests.set(session, d);
  }
  return d;
}

interface Line {
  req: { method: string; url: string; ip: string | undefined };
  res: { statusCode: number };
  responseTime: number;
  sess?: string;
  call?: string;
  reason?: string;
  err: Error;
}

/** Where the log's lines go, one JSON text each. */
export interface LogSink {
  write(line: string): unknown;
}

export class SampledLog extends LogController {
  private readonly gate: LineGate;
  /** What the logger writes before a line's own fields: the same on every line. */
  private readonly head = `"pid":${process.pid},"hostname":${JSON.stringify(hostname())}`;

  /** Served requests' lines, the commonest by far, go straight to `sink`, in the logger's own form. */
  constructor(
    clock: () => number,
    private readonly sink: LogSink,
  ) {
    super();
    this.gate = new LineGate(clock);
  }

  private sampled(req: FastifyRequest): boolean {
    return this.gate.open(peerAddress(req));
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    const status = reply.statusCode;
    if (status >= 400 && !this.sampled(req)) return;
    const err = error ?? req.fault;
    if (!err) return void this.sink.write(this.completed(req, status, reply.elapsedTime));
    const line: Line = {
      req: { method: req.method, url: req.url, ip: peerAddress(req) },
      res: { statusCode: status },
      responseTime: reply.elapsedTime,
      // Put in the line itself rather than bound to a child logger made for every request.
      ...(req.call !== undefined ? { sess: sessionDigest(req.session), call: req.call } : {}),
      ...(req.refusal ? { reason: req.refusal } : {}),
      err,
    };
    reply.log.error(line, "request errored");
  }

  /**
   * The line the logger would write for a served request at level info, bound to the request's id. Only
   * what a client may choose is escaped: the method is a token the HTTP parser checked, the digest hex,
   * the call one of the calls' names and the time a number.
   */
  private completed(req: FastifyRequest, status: number, responseTime: number): string {
    const q = JSON.stringify;
    const ip = peerAddress(req);
    const call = req.call;
    const reason = req.refusal;
    return (
      `{"level":30,"time":${Date.now()},${this.head},"reqId":${q(req.id)},` +
      `"req":{"method":"${req.method}","url":${q(req.url)}${ip === undefined ? "" : `,"remoteAddress":${q(ip)}`}},` +
      `"res":{"statusCode":${status}},"responseTime":${responseTime}` +
      (call === undefined ? "" : `,"sess":"${sessionDigest(req.session)}","call":"${call}"`) +
      (reason ? `,"reason":${q(reason)}` : "") +
      `,"msg":"request completed"}\n`
    );
  }

  override routeNotFound(req: FastifyRequest): void {
    if (this.sampled(req)) req.log.info({ url: req.url }, "not found");
  }

  override streamError(error: Error, req: FastifyRequest): void {
    if (this.sampled(req)) req.log.info({ err: error.message }, "reply cut short");
  }

  override writeHeadError(error: Error, req: FastifyRequest): void {
    if (this.sampled(req)) req.log.warn({ err: error.message }, "reply not written");
  }
}

/**
 * The logger handed to Fastify, whose children, each request's among them, are made only when something is
 * written through them. The served requests' lines do not go through them, and making the logger's child
 * for every request cost more than writing the line. Handed over as the logger itself rather than as a
 * factory of children: Fastify checks a factory's every child for the logger's methods.
 */
export function lazyLogger(root: FastifyBaseLogger): FastifyBaseLogger {
  return new LazyChild(root, {}, {});
}

type Bindings = Parameters<FastifyBaseLogger["child"]>[0];
type ChildOptions = Parameters<FastifyBaseLogger["child"]>[1];

class LazyChild {
  private made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger | LazyChild,
    private readonly bindings: Bindings,
    private readonly opts: ChildOptions,
  ) {}

  /** The logger itself, made (and its parents before it) at the first line written through it. */
  get real(): FastifyBaseLogger {
    const parent = this.parent instanceof LazyChild ? this.parent.real : this.parent;
    return (this.made ??= parent.child(this.bindings, this.opts));
  }

  get level(): string {
    return this.made?.level ?? this.opts?.level ?? this.parent.level;
  }

  set level(level: string) {
    this.real.level = level;
  }

  child(bindings: Bindings, opts?: ChildOptions): FastifyBaseLogger {
    return new LazyChild(this, bindings, opts) as unknown as FastifyBaseLogger;
  }
  fatal(...a: Parameters<FastifyBaseLogger["fatal"]>): void {
    this.real.fatal(...a);
  }
  error(...a: Parameters<FastifyBaseLogger["error"]>): void {
    this.real.error(...a);
  }
  warn(...a: Parameters<FastifyBaseLogger["warn"]>): void {
    this.real.warn(...a);
  }
  info(...a: Parameters<FastifyBaseLogger["info"]>): void {
    this.real.info(...a);
  }
  debug(...a: Parameters<FastifyBaseLogger["debug"]>): void {
    this.real.debug(...a);
  }
  trace(...a: Parameters<FastifyBaseLogger["trace"]>): void {
    this.real.trace(...a);
  }
  silent(...a: Parameters<FastifyBaseLogger["silent"]>): void {
    this.real.silent(...a);
  }
}
