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

/**
 * A function's answers for the few texts every request repeats (its Host, its Origin), so that they are
 * not parsed as URLs each time; forgotten all at once when a client sends too many different ones.
 */
function remembered<T>(f: (text: string) => T, max = 256): (text: string) => T {
  const seen = new Map<string, T>();
  return (text) => {
    const known = seen.get(text);
    if (known !== undefined || seen.has(text)) return known as T;
    if (seen.size >= max) seen.clear();
    const answer = f(text);
    seen.set(text, answer);
    return answer;
  };
}

/** The host of an origin (scheme://host[:port]), or none when it is no such thing. */
export const originHost = remembered((origin: string): string | undefined => {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
});

/** The loopback names at any port, and the public origin's host as it is written. */
export function hosts(publicOrigin?: string): Hosts {
  const publicHost = publicOrigin ? new URL(publicOrigin).host.toLowerCase() : undefined;
  const loopback = remembered((host: string) => {
    let name: string;
    try {
      name = new URL(`http://${host}`).hostname;
    } catch {
      return false;
    }
    return isLoopback(name);
  });
  return {
    serves(host) {
      // HTTP/1.0 may name no host: such a request is for no name this server is for.
      if (!host) return false;
      const h = host.toLowerCase();
      if (publicHost !== undefined && h === publicHost) return true;
      return loopback(h);
    },
    ownOrigin(originHost) {
      return publicHost !== undefined && originHost.toLowerCase() === publicHost;
    },
  };
}
