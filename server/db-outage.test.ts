// A PostgreSQL that goes away under running servers: the outage is answered 503, no process dies, and
// the board serves again once the database is back.
import pg from "pg";
import { afterEach, describe, expect, it } from "vitest";
import { startGameServer, type RunningServer } from "../harness/game-server";
import { body, post } from "../harness/http";
import { postgresBin, startCluster, type Cluster } from "../harness/postgres-cluster";
import { postgresTestStore, type TestStore } from "../harness/stores";

const OPEN = { RATE_LIMIT: "0", PROBATION_HOURS: "0", MIN_SECONDS_PER_QUESTION: "0", CACHE_MS: "0" };

/** Clients submitting without pause until ended; the statuses they got, or that they got no answer. */
function writers(url: string, n = 8) {
  let ending = false;
  const got = new Map<number | "no answer", number>();
  let answers = 0;
  const loops = Array.from({ length: n }, async (_, i) => {
    while (!ending) {
      let status: number | "no answer";
      try {
        status = (await post(url, body("save_recorde", [0, 2 + (i % 5), i, "پايدار"]))).status;
      } catch {
        status = "no answer";
      }
      got.set(status, (got.get(status) ?? 0) + 1);
      answers++;
    }
  });
  return {
    /** Resolves once this many more answers have come in. */
    async more(k: number): Promise<void> {
      const target = answers + k;
      await expect.poll(() => answers, { timeout: 20_000, interval: 5 }).toBeGreaterThanOrEqual(target);
    },
    async end(): Promise<Map<number | "no answer", number>> {
      ending = true;
      await Promise.all(loops);
      return got;
    },
  };
}

const TERMINATE =
  "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()";

/** Cuts the server's connections again and again while it writes. */
async function cut(w: ReturnType<typeof writers>, query: (sql: string) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await query(TERMINATE);
    await w.more(20);
  }
}

/** What the server wrote to stderr from now on. */
function stderrOf(server: RunningServer): () => string {
  let text = "";
  server.proc.stderr?.on("data", (d: Buffer) => (text += d.toString()));
  return () => text;
}

const servesAgain = (url: string) =>
  expect
    .poll(async () => (await post(url, body("my_rank", [0]))).status, { timeout: 20_000, interval: 100 })
    .toBe(200);

let server: RunningServer | undefined;
let db: TestStore | undefined;
let cluster: Cluster | undefined;
afterEach(async () => {
  await server?.stop();
  await db?.dispose();
  cluster?.dispose();
  server = db = cluster = undefined;
});

describe.skipIf(!process.env.TEST_DATABASE_URL)("connections of PostgreSQL cut during writes", () => {
  it("answer 503 while they are cut, with no worker lost", async () => {
    db = await postgresTestStore();
    server = await startGameServer({ ...db.env, ...OPEN, WORKERS: "2" });
    const stderr = stderrOf(server);
    const w = writers(server.url);
    await w.more(20);
    await cut(w, (sql) => db!.query(sql));
    const got = await w.end();
    expect([...got.keys()].filter((s) => s !== 200 && s !== 503)).toEqual([]);
    expect(got.get(200)).toBeGreaterThan(0);
    // No worker replaced, no stack of a crash (an idle connection that fails is told in one line).
    expect(stderr()).not.toMatch(/ended|\n\s+at /);
    await servesAgain(server.url);
  }, 90_000);
});

const bin = postgresBin();
describe.skipIf(!bin)(
  bin
    ? "a PostgreSQL stopped and started"
    : "a PostgreSQL stopped and started (skipped: no PostgreSQL programs)",
  () => {
    it("cut or down, gets 503 from the one process, which serves again once it is back", async () => {
      cluster = await startCluster(bin!);
      server = await startGameServer({ DATABASE_URL: cluster.url, ...OPEN });
      const stderr = stderrOf(server);
      const w = writers(server.url);
      await w.more(20);
      const admin = new pg.Client({ connectionString: cluster.url });
      await admin.connect();
      await cut(w, (sql) => admin.query(sql));
      await admin.end();
      cluster.stop();
      await w.more(50);
      expect(server.proc.exitCode).toBeNull();
      cluster.start();
      await servesAgain(server.url);
      await w.more(20);
      const got = await w.end();
      expect([...got.keys()].filter((s) => s !== 200 && s !== 503)).toEqual([]);
      expect(got.get(503)).toBeGreaterThan(0);
      expect(server.proc.exitCode).toBeNull();
      expect(stderr()).not.toMatch(/\n\s+at /);
    }, 90_000);
  },
);
