// The address a request comes from, also once its connection is gone: a client that resets the
// connection before its request is handled leaves the socket without one.
import type { Server } from "node:http";
import { BlockList, isIP } from "node:net";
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

/**
 * Whether a connection's peer is one of the trusted balancers: with a hop count every peer is (nothing
 * else reaches the servers), with a list those addresses and ranges.
 */
export function trustedPeer(trust: false | number | string[]): (address: string | undefined) => boolean {
  if (trust === false || trust === 0) return () => false;
  if (typeof trust === "number") return () => true;
  const list = new BlockList();
  for (const entry of trust) {
    const [addr = "", bits] = entry.split("/");
    const type = isIP(addr) === 6 ? "ipv6" : "ipv4";
    if (bits === undefined) list.addAddress(addr, type);
    else list.addSubnet(addr, Number(bits), type);
  }
  return (address) => {
    if (!address) return false;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
    const a = mapped ? mapped[1]! : address;
    return list.check(a, isIP(a) === 6 ? "ipv6" : "ipv4");
  };
}
