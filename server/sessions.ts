// Session ids that any process can read without shared state. They serve rate limits, log correlation,
// and carry the one record whose real id the session has shown it knows, so that every process can put
// that id back into the session's own row of the list.
//
// The game takes a session as 32 characters, so one id is one AES block, sealed with a key of the
// settings: 3 random bytes, the owned id in 7 (ids stay below 2^53), the minute it was issued in 3, and
// 3 zero bytes. The minute counts modulo 2^24 (about 32 years), so the age is the difference modulo that,
// and no epoch runs out. A made-up block passes only when its zero bytes come out zero (1 in 2^24), its
// id falls below 2^53 (1 in 2^3) and its minute falls inside the age (a day: 1 in 2^13.5), about 1 in
// 2^40 in all, and even then it names a random id. Without the age it was 1 in 2^43.
import { createCipheriv, createDecipheriv, createHash, randomFillSync } from "node:crypto";
import { MAX_ID } from "./rules";

export interface Session {
  /** The server id this session has proved it knows; 0 for none. */
  owner: number;
}

export interface Sessions {
  issue(owner?: number): string;
  /** The session's contents, or none when this server did not issue it or it is too old. */
  read(id: string): Session | undefined;
}

export interface SessionOptions {
  /** Minutes a session is good for. */
  maxAgeMinutes: number;
  clock?: () => number;
}

const REMEMBERED = 50_000;
/** Random bytes drawn this many at a time: one draw per session costs more than the sealing itself. */
const POOL = 3 * 1024;
const SHAPE = /^[0-9a-f]{32}$/;
const MINUTES = 2 ** 24;
/** Processes whose clocks run a little apart still take each other's fresh sessions. */
const SKEW_MINUTES = 5;

interface Held extends Session {
  minute: number;
}

export function sessions(secret: string, opts: SessionOptions): Sessions {
  const clock = opts.clock ?? Date.now;
  const key = createHash("sha256").update(`zarvanda session\0${secret}`).digest().subarray(0, 16);
  // ECB seals each block on its own, so one cipher each way serves every id, fed one block at a time and
  // never finished; making one per id cost more than all the rest of a rank call.
  const sealer = createCipheriv("aes-128-ecb", key, null).setAutoPadding(false);
  const opener = createDecipheriv("aes-128-ecb", key, null).setAutoPadding(false);
  const pool = Buffer.alloc(POOL);
  let drawn = POOL;
  const minuteNow = () => Math.floor(clock() / 60_000) % MINUTES;
  const fresh = (minute: number) => {
    const age = (minuteNow() - minute + MINUTES) % MINUTES;
    return age <= opts.maxAgeMinutes || age >= MINUTES - SKEW_MINUTES;
  };
  // Sessions seen lately skip the cipher: a game sends the same one with every call.
  // Two generations, the older dropped whole when the newer fills: forgetting the oldest id one at a time
  // made each new session walk the map's deleted entries, a seventh of a call that hands one out.
  let recent = new Map<string, Held>();
  let older = new Map<string, Held>();
  const remember = (id: string, s: Held) => {
    if (recent.size >= REMEMBERED / 2) {
      older = recent;
      recent = new Map();
    }
    recent.set(id, s);
    return s;
  };
  const held = (id: string): Held | undefined => {
    const seen = recent.get(id) ?? older.get(id);
    if (seen) return seen;
    if (!SHAPE.test(id)) return undefined;
    const block = opener.update(Buffer.from(id, "hex"));
    if (block.readUIntBE(13, 3) !== 0) return undefined;
    const owner = block.readUInt8(3) * 2 ** 48 + block.readUIntBE(4, 6);
    if (owner > MAX_ID) return undefined;
    return remember(id, { owner, minute: block.readUIntBE(10, 3) });
  };
  return {
    issue(owner = 0) {
      const block = Buffer.alloc(16);
      if (drawn === POOL) {
        randomFillSync(pool);
        drawn = 0;
      }
      pool.copy(block, 0, drawn, (drawn += 3));
      block.writeUInt8(Math.floor(owner / 2 ** 48), 3);
      block.writeUIntBE(owner % 2 ** 48, 4, 6);
      const minute = minuteNow();
      block.writeUIntBE(minute, 10, 3);
      const id = sealer.update(block).toString("hex");
      remember(id, { owner, minute });
      return id;
    },
    read(id) {
      const s = held(id);
      return s && fresh(s.minute) ? s : undefined;
    },
  };
}
