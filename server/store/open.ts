import { join } from "node:path";
import type { Settings } from "../config";
import { openPostgres } from "./postgres";
import { openSqlite } from "./sqlite";
import type { Store } from "./types";

export const SQLITE_FILE = "zarvanda.sqlite";

/** PostgreSQL when DATABASE_URL is set, else the SQLite file in the data folder. */
export function openStore(
  s: Pick<Settings, "databaseUrl" | "dataDir" | "sqliteSync" | "pgPoolSize">,
): Promise<Store> {
  if (s.databaseUrl) return openPostgres({ url: s.databaseUrl, poolSize: s.pgPoolSize });
  return Promise.resolve(openSqlite({ file: join(s.dataDir, SQLITE_FILE), synchronous: s.sqliteSync }));
}
