// The host names this server is for. A page whose name an attacker points at a server the player can
// reach (DNS rebinding: `npm start` on 127.0.0.1) names its own host, and a server that answered any
// host would take that page for its own origin.
import { isIP } from "node:net";

export interface Hosts {
  /** True when a request naming this host (as Host or X-Forwarded-Host gives it) is for this server. */
  serves(host: string | undefined): boolean;
  /** True when a page of this origin is the game's own, wherever the request itself says it went. */
  ownOrigin(originHost: string): boolean;
}

/** Names a browser reaches only on the player's own machine: no other page can be given one of them. */
export function isLoopback(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, "");
  if (h === "localhost" || h.endsWith(".localhost")) return true;
  if (isIP(h) === 4) return h.startsWith("127.");
  return h === "::1" || /^::ffff:127\./.test(h);
}

/** The loopback names at any port, and the public origin's host as it is written. */
export function hosts(publicOrigin?: string): Hosts {
  const publicHost = publicOrigin ? new URL(publicOrigin).host.toLowerCase() : undefined;
  const hostname = (host: string) => {
    try {
      return new URL(`http://${host}`).hostname;
    } catch {
      return undefined;
    }
  };
  return {
    serves(host) {
      // HTTP/1.0 may name no host: such a request is for no name this server is for.
      if (!host) return false;
      const h = host.toLowerCase();
      if (publicHost !== undefined && h === publicHost) return true;
      const name = hostname(h);
      return name !== undefined && isLoopback(name);
    },
    ownOrigin(originHost) {
      return publicHost !== undefined && originHost.toLowerCase() === publicHost;
    },
  };
}
