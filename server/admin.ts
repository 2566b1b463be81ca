// Operators' commands: `npm run admin -- <command>`, on the store the server uses (same settings).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { readSettings } from "./config";
import { cleanName, MAX_ID } from "./rules";
import { openStore, SQLITE_FILE } from "./store/open";
import type { Store } from "./store/types";

const USAGE = `usage: npm run admin -- <command>
  top [N]               the best N listed records (50), real ids, as the board ranks them
  pending               new high records waiting out their probation, unlisted
  approve ID            list a record on probation at once
  show ID               one record
  ban ID | unban ID     a banned id gets "Error 124" on every call that carries it
  rename ID NAME        give a record another name
  remove ID             delete a record
  maintenance on|off    "Error 108" to every call while on
  status                maintenance switch, banned ids, number of records`;

class UsageError extends Error {}

function id(arg: string | undefined): number {
  const n = Number(arg);
  if (!arg || !/^\d+$/.test(arg) || n < 1 || n > MAX_ID)
    throw new UsageError(`not a server id: ${arg ?? "(none)"}`);
  return n;
}

export async function admin(args: string[], store: Store, out: (line: string) => void): Promise<number> {
  const [cmd, a, ...rest] = args;
  switch (cmd) {
    case "top": {
      const n = a === undefined ? 50 : Number(a);
      if (a !== undefined && (!/^\d{1,7}$/.test(a) || n < 1))
        throw new UsageError(`top takes a count from 1 to 9999999, not "${a}"`);
      const rows = await store.top(n);
      rows.forEach(([name, solved, coins, time, rid], i) =>
        out(`${i + 1}\t${rid}\t${solved}\t${coins}\t${iso(time)}\t${shown(name)}`),
      );
      if (!rows.length) out("no records");
      return 0;
    }
    case "pending": {
      const rows = await store.pending();
      for (const r of rows)
        out(
          `${r.id}\t${r.solved}\t${r.coins}\t${iso(r.time)}\tlisted from ${iso(r.listedFrom)}\t${shown(r.name)}`,
        );
      if (!rows.length) out("none pending");
      return 0;
    }
    case "approve":
      if (!(await store.approve(id(a)))) return notFound(out, a);
      out(`approved ${a}`);
      return 0;
    case "show": {
      const r = await store.get(id(a));
      if (!r) return notFound(out, a);
      out(`${r.id}\t${r.solved}\t${r.coins}\t${iso(r.time)}\t${shown(r.name)}`);
      out(`rank ${await store.rank(r.id)}`);
      return 0;
    }
    case "ban": {
      // Banning an id whose record was removed is a real use: the ban holds all the same.
      const banned = id(a);
      await store.ban(banned);
      out((await store.get(banned)) ? `banned ${a}` : `banned ${a} (no record holds that id)`);
      return 0;
    }
    case "unban":
      await store.unban(id(a));
      out(`unbanned ${a}`);
      return 0;
    case "rename": {
      const name = cleanName(rest.join(" "));
      if (name === undefined)
        throw new UsageError(
          "a name is 1 to 15 characters: Persian, Arabic or basic Latin letters, digits, single spaces",
        );
      if (!(await store.rename(id(a), name))) return notFound(out, a);
      out(`renamed ${a} to ${shown(name)}`);
      return 0;
    }
    case "remove":
      if (!(await store.remove(id(a)))) return notFound(out, a);
      out(`removed ${a}`);
      return 0;
    case "maintenance":
      if (a !== "on" && a !== "off") throw new UsageError("maintenance on|off");
      await store.setMaintenance(a === "on");
      out(`maintenance ${a}`);
      return 0;
    case "status": {
      const s = await store.switches();
      out(`maintenance ${s.maintenance ? "on" : "off"}`);
      out(`banned ${[...s.banned].join(" ") || "none"}`);
      out(`records ${await store.count()}`);
      return 0;
    }
    default:
      throw new UsageError(cmd ? `unknown command: ${cmd}` : "no command");
  }
}

/**
 * A name as a Persian reader expects to see it: the game sends Arabic yeh and kaf, which a terminal's font
 * draws in their Arabic shapes. Only the printed line changes; the store keeps what it was sent.
 */
function shown(name: string): string {
  return name.replace(/[\u064a\u0649]/g, "\u06cc").replace(/\u0643/g, "\u06a9");
}

function iso(unixSeconds: number): string {
  return new Date(unixSeconds * 1000).toISOString();
}

function notFound(out: (line: string) => void, arg: string | undefined): number {
  out(`no record ${arg}`);
  return 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  (async () => {
    const settings = readSettings();
    // A mistyped folder would otherwise get a fresh, empty store, and every command would find nothing.
    if (!settings.databaseUrl && !existsSync(join(settings.dataDir, SQLITE_FILE))) {
      throw new Error(`no store in ${settings.dataDir} (no ${SQLITE_FILE}); check DATA_DIR`);
    }
    const store = await openStore(settings);
    try {
      process.exitCode = await admin(process.argv.slice(2), store, (l) => console.log(l));
    } finally {
      await store.close();
    }
  })().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    if (err instanceof UsageError) console.error(USAGE);
    process.exit(2);
  });
}
