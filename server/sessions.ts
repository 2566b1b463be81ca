// Session ids that any process can check without shared state: 16 random hex digits and 16 of their
// keyed hash. They serve rate limits and log correlation only.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export interface Sessions {
  issue(): string;
  known(id: string): boolean;
}

export function sessions(secret: string): Sessions {
  const sign = (nonce: string) => createHmac("sha256", secret).update(nonce).digest("hex").slice(0, 16);
  return {
    issue() {
      const nonce = randomBytes(8).toString("hex");
      return nonce + sign(nonce);
    },
    known(id) {
      if (!/^[0-9a-f]{32}$/.test(id)) return false;
      return timingSafeEqual(Buffer.from(sign(id.slice(0, 16))), Buffer.from(id.slice(16)));
    },
  };
}
