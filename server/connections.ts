// Connections that have not yet brought a whole request: one address may hold only so many, and one
// that goes silent is closed long before the headers time-out. Else one host opening thousands of idle
// connections takes every slot of the process and the players are refused. A connection is let go of
// once its first request is in; kept-alive ones between requests are the keep-alive time-out's.
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { addressKey } from "./limits";

export interface GuardOptions {
  /** Connections one address (an IPv6 /64) may hold before each has sent a whole request. */
  perAddress: number;
  /** A connection that has sent no further byte of its first request for this long is closed. */
  silentMs: number;
  /** Peers not counted: the trusted balancers, through which every player comes. */
  exempt(address: string | undefined): boolean;
  clock?: () => number;
  /** Told of each connection refused over the cap, with the address counted. */
  refused?(address: string): void;
}

interface Waiting {
  key: string;
  bytes: number;
  /** When a byte last arrived, or the connection opened. */
  heard: number;
}

export class ConnectionGuard {
  private readonly byAddress = new Map<string, Set<Socket>>();
  private readonly waiting = new Map<Socket, Waiting>();
  private readonly clock: () => number;
  private readonly timer: NodeJS.Timeout;
  private readonly server: Server;
  /** Heard only while a connection waits: kept-alive connections' requests then pay for no listener. */
  private readonly onRequest = (req: IncomingMessage, res: ServerResponse) => {
    if (!this.waiting.has(req.socket)) return;
    const done = () => this.release(req.socket);
    req.once("end", done);
    res.once("finish", done);
  };

  constructor(
    server: Server,
    private readonly opts: GuardOptions,
  ) {
    this.clock = opts.clock ?? Date.now;
    this.server = server;
    server.on("connection", (socket: Socket) => this.opened(socket));
    server.once("close", () => clearInterval(this.timer));
    this.timer = setInterval(() => this.sweep(), Math.max(50, Math.min(1000, opts.silentMs / 4)));
    this.timer.unref();
  }

  /** Closes the connections that have been silent too long. */
  sweep(): void {
    const now = this.clock();
    for (const [socket, w] of this.waiting) {
      if (socket.bytesRead !== w.bytes) {
        w.bytes = socket.bytesRead;
        w.heard = now;
      } else if (now - w.heard >= this.opts.silentMs) {
        this.release(socket);
        socket.destroy();
      }
    }
  }

  /** Connections waiting on their first request, for tests. */
  get size(): number {
    return this.waiting.size;
  }

  private opened(socket: Socket): void {
    const address = socket.remoteAddress;
    if (this.opts.exempt(address)) return;
    const key = addressKey(address);
    let held = this.byAddress.get(key);
    if (held && held.size >= this.opts.perAddress) {
      socket.destroy();
      this.opts.refused?.(key);
      return;
    }
    if (!held) this.byAddress.set(key, (held = new Set()));
    held.add(socket);
    if (this.waiting.size === 0) this.server.on("request", this.onRequest);
    this.waiting.set(socket, { key, bytes: socket.bytesRead, heard: this.clock() });
    socket.once("close", () => this.release(socket));
  }

  private release(socket: Socket): void {
    const w = this.waiting.get(socket);
    if (!w) return;
    this.waiting.delete(socket);
    if (this.waiting.size === 0) this.server.off("request", this.onRequest);
    const held = this.byAddress.get(w.key);
    held?.delete(socket);
    if (held?.size === 0) this.byAddress.delete(w.key);
  }
}
