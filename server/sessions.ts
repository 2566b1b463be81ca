// Session ids that any process can read without shared state. They serve rate limits, log correlation,
// and carry the one record whose real id the session has shown it knows, so that every process can put
// that id back into the session's own row of the list.
//
// The game takes a session as 32 characters, so one id is one AES block, sealed with a key of the
// settings: 4 random bytes, the owned id in 8, and 4 zero bytes that a made-up block keeps only by chance
// (one in 2^32, and even then it names a random id).
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";
import { MAX_ID } from "./rules";

export interface Session {
  /** The server id this session has proved it knows; 0 for none. */
  owner: number;
}

export interface Sessions {
  issue(owner?: number): string;
  /** The session's contents, or none when this server did not issue it. */
  read(id: string): Session | undefined;
}

const REMEMBERED = 50_000;
const SHAPE = /^[0-9a-f]{32}$/;

export function sessions(secret: string): Sessions {
  const key = createHash("sha256").update(`zarvanda session\0${secret}`).digest().subarray(0, 16);
  // Sessions seen lately skip the cipher: a game sends the same one with every call.
  const recent = new Map<string, Session>();
  const remember = (id: string, s: Session) => {
    recent.set(id, s);
    if (recent.size > REMEMBERED) recent.delete(recent.keys().next().value!);
    return s;
  };
  return {
    issue(owner = 0) {
      const block = Buffer.alloc(16);
      randomBytes(4).copy(block, 0);
      block.writeBigUInt64BE(BigInt(owner), 4);
      const c = createCipheriv("aes-128-ecb", key, null).setAutoPadding(false);
      const id = Buffer.concat([c.update(block), c.final()]).toString("hex");
      remember(id, { owner });
      return id;
    },
    read(id) {
      const seen = recent.get(id);
      if (seen) return seen;
      if (!SHAPE.test(id)) return undefined;
      const d = createDecipheriv("aes-128-ecb", key, null).setAutoPadding(false);
      const block = Buffer.concat([d.update(Buffer.from(id, "hex")), d.final()]);
      if (block.readUInt32BE(12) !== 0) return undefined;
      const owner = block.readBigUInt64BE(4);
      if (owner > BigInt(MAX_ID)) return undefined;
      return remember(id, { owner: Number(owner) });
    },
  };
}
