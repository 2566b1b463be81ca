// Numbered migrations: migrations/<engine>/NNN_what.sql, applied in order, each once.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";

export interface Migration {
  version: number;
  sql: string;
}

export function migrations(engine: "sqlite" | "postgres"): Migration[] {
  const dir = fileURLToPath(new URL(`./migrations/${engine}`, import.meta.url));
  return readdirSync(dir)
    .filter((f) => /^\d+_.*\.sql$/.test(f))
    .map((f) => ({ version: Number(f.slice(0, f.indexOf("_"))), sql: readFileSync(join(dir, f), "utf8") }))
    .sort((a, b) => a.version - b.version);
}
