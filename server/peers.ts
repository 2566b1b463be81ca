// The address a request comes from, also once its connection is gone: a client that resets the
// connection before its request is handled leaves the socket without one.
import type { Server } from "node:http";
import type { FastifyRequest } from "fastify";

/**
 * Reads each connection's address as it opens: the socket keeps what it read, so the address is
 * still there after a reset.
 */
export function rememberPeers(server: Server): void {
  server.on("connection", (socket) => void socket.remoteAddress);
}

/** The client's address as the limits count it (behind trusted proxies, the one they saw); none if unknown. */
export function peerAddress(req: FastifyRequest): string | undefined {
  try {
    return req.ip ?? req.raw.socket?.remoteAddress;
  } catch {
    // The proxy rules cannot read an address that is gone.
    return req.raw.socket?.remoteAddress;
  }
}
