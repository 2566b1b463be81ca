// Session ids that any process can check without shared state: 16 random hex digits and 16 of their
// keyed hash. They serve rate limits and log correlation only.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export interface Sessions {
  issue(): string;
  known(id: string): boolean;
}

const REMEMBERED = 50_000;

export function sessions(secret: string): Sessions {
  const sign = (nonce: string) => createHmac("sha256", secret).update(nonce).digest("hex").slice(0, 16);
  // Sessions seen lately skip the hash: a game sends the same one with every call.
  const recent = new Set<string>();
  const remember = (id: string) => {
    recent.add(id);
    if (recent.size > REMEMBERED) recent.delete(recent.values().next().value!);
    return id;
  };
  return {
    issue() {
      const nonce = randomBytes(8).toString("hex");
      return remember(nonce + sign(nonce));
    },
    known(id) {
      if (recent.has(id)) return true;
      if (!/^[0-9a-f]{32}$/.test(id)) return false;
      if (!timingSafeEqual(Buffer.from(sign(id.slice(0, 16))), Buffer.from(id.slice(16)))) return false;
      remember(id);
      return true;
    },
  };
}
