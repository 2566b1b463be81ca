// Server processes on one PostgreSQL database serve one board. Two processes on a real server
// (TEST_DATABASE_URL); on PGlite, which is a single session, one process and the operators' tool.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startGameServer, type RunningServer } from "../harness/game-server";
import { body, post, session_of, value } from "../harness/http";
import { postgresTestStore, type TestStore } from "../harness/stores";

const root = new URL("..", import.meta.url).pathname;
const count = process.env.TEST_DATABASE_URL ? 2 : 1;

describe(`${count} server process(es) on PostgreSQL`, () => {
  let db: TestStore;
  let servers: RunningServer[] = [];
  beforeAll(async () => {
    db = await postgresTestStore();
    const env = {
      ...db.env,
      RATE_LIMIT: "0",
      PROBATION_HOURS: "0",
      CACHE_MS: "0",
      SESSION_SECRET: "one key for the whole board",
    };
    servers = [];
    for (let i = 0; i < count; i++) servers.push(await startGameServer(env));
  }, 60_000);
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    await db?.dispose();
  });

  const at = (i: number) => servers[i % servers.length]!.url;

  it("shares records, sessions and bans", async () => {
    const first = await post(at(0), body("save_recorde", [0, 150, 3, "دور"]));
    const id = value(first.text) as number;
    const session = session_of(first.text)!;
    const listed = await post(at(1), body("get_recorders", [], session));
    // Known to the other process too: no new session handed out.
    expect(listed.text).not.toContain("_sessid_");
    expect(value(listed.text)).toEqual([["دور", 149, 3, expect.any(Number), id]]);
    expect(value((await post(at(1), body("my_rank", [id]))).text)).toBe(1);

    // Not spawnSync: PGlite answers from this very process, which must stay free to serve the tool.
    await promisify(execFile)(
      process.execPath,
      [`${root}node_modules/tsx/dist/cli.mjs`, `${root}server/admin.ts`, "ban", String(id)],
      {
        cwd: root,
        env: { ...process.env, ...db.env },
      },
    );
    for (let i = 0; i < count; i++) expect((await post(at(i), body("my_rank", [id]))).text).toBe("Error 124");
  }, 60_000);
});
