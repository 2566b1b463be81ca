// Synthetic boards for the server's benchmarks: a SQLite file of N players, made in bulk.
import Database from "better-sqlite3";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { catalogue_size, first_coin, gift_nazar_coin, prize_coins } from "../../common/economy";
import { seeded } from "../../common/seeded";
import { maxCoins } from "../../server/rules";
import { SQLITE_FILE } from "../../server/store/open";
import { REBUILD_COUNTS } from "../../server/store/records";
import { openSqlite } from "../../server/store/sqlite";

export interface Board {
  dataDir: string;
  file: string;
  /** A sample of the players' ids, to look up. */
  ids: number[];
}

/** N players: most stuck early, few near the end; coins spread as play and gifts spread them; times over a year. */
export function makeBoard(n: number, seed = 1, crowd = false): Board {
  const dataDir = mkdtempSync(join(tmpdir(), "zarvanda-bench-"));
  const file = join(dataDir, SQLITE_FILE);
  void openSqlite({ file }).close(); // the schema, by the server's own migrations
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = OFF");
  const rnd = seeded(seed);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO players (id, name, solved, coins, record_time, stand_in, accepted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  const now = Math.floor(Date.now() / 1000);
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      // A crowd: every player fresh, nothing solved, the 200 coins of the start: one long tie.
      const solved = crowd ? 0 : Math.min(catalogue_size, Math.floor((catalogue_size + 1) * rnd() ** 2));
      const earned = first_coin + prize_coins * solved;
      const gifts = rnd() < 0.3 ? gift_nazar_coin : 0;
      const coins = crowd ? first_coin : Math.min(maxCoins(solved + 1), Math.floor(rnd() * earned) + gifts);
      const id = 1 + Math.floor(rnd() * (Number.MAX_SAFE_INTEGER - 1));
      const time = now - Math.floor(rnd() * 365 * 86400);
      insert.run(id, `player${i}`, solved, coins, time, -1 - i, time);
      if (ids.length < 5000 && rnd() < 20000 / n) ids.push(id);
    }
    db.exec(REBUILD_COUNTS.join(";\n"));
  })();
  db.exec("ANALYZE");
  db.close();
  return { dataDir, file, ids };
}

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}
