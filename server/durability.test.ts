// A server killed with SIGKILL under load keeps every submission it acknowledged.
import { describe, expect, it } from "vitest";
import { startGameServer } from "../harness/game-server";
import { adminCli, body, post, value } from "../harness/http";

describe("a killed server loses no acknowledged submission", () => {
  it("after kill -9 mid-load, three times over", async () => {
    // Maps a record's id to the solved count of its last acknowledged submission. It outlives the
    // rounds, so the final check also covers records from earlier kills.
    const acked = new Map<number, { solved: number; coins: number }>();
    let dataDir: string | undefined;
    for (let round = 0; round < 3; round++) {
      const server = await startGameServer({
        RATE_LIMIT: "0",
        MIN_SECONDS_PER_QUESTION: "0",
        ...(dataDir ? { DATA_DIR: dataDir } : {}),
      });
      // The first round takes the folder the harness gives it. Later rounds and the final server
      // reopen that same store.
      dataDir = server.dataDir;
      let stop = false;
      const worker = async (w: number) => {
        let id = 0;
        let frontier = 2;
        while (!stop) {
          const params = [id, frontier, 0, `w${w}`];
          const r = await post(server.url, body("save_recorde", params)).catch(() => undefined);
          // A failed or refused call leaves id and frontier alone, so the same submission is sent
          // again until stop is set.
          if (!r || r.status !== 200) continue;
          const v = value(r.text) as number;
          if (v > 0) id = v;
          acked.set(id, { solved: frontier - 1, coins: 0 });
          frontier = Math.min(301, frontier + 1);
        }
      };
      const load = Array.from({ length: 8 }, (_, w) => worker(round * 8 + w));
      await new Promise((r) => setTimeout(r, 300 + 200 * round));
      await server.stop("SIGKILL");
      // Set only after the kill, so that the workers are still sending when the process dies.
      stop = true;
      await Promise.all(load);
    }
    const server = await startGameServer({ RATE_LIMIT: "0", DATA_DIR: dataDir! });
    try {
      expect(acked.size).toBeGreaterThan(0);
      for (const [id, rec] of acked) {
        const shown = adminCli(server, "show", String(id));
        expect(shown.status, `record ${id}: ${shown.stdout}${shown.stderr}`).toBe(0);
        const [, solved] = shown.stdout.split("\t");
        // At least, not exactly: a submission may have been stored just before the kill took its
        // reply.
        expect(Number(solved)).toBeGreaterThanOrEqual(rec.solved);
      }
    } finally {
      await server.stop();
    }
  }, 90_000);
});
