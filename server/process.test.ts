// Settings checked at start, and one board served by several worker processes.
import { describe, expect, it } from "vitest";
import { startGameServer } from "../tests/support/game-server";
import { body, post, value } from "./http-testing";

describe("settings", () => {
  it.each([
    ["PORT", "eighty"],
    ["WORKERS", "0"],
    ["SQLITE_SYNC", "OFF"],
    ["DATABASE_URL", "mysql://x"],
    ["READS_PER_ADDRESS", "lots"],
  ])("refuses %s=%s at start with a clear message", async (name, v) => {
    await expect(startGameServer({ [name]: v })).rejects.toThrow(name);
  });

  it("serves one board from several worker processes", async () => {
    const server = await startGameServer({ WORKERS: "3", RATE_LIMIT: "0" });
    try {
      const id = value((await post(server.url, body("save_recorde", [0, 200, 5, "همه"]))).text) as number;
      for (let i = 0; i < 12; i++) {
        const top = value((await post(server.url, body("get_recorders", []))).text) as unknown[][];
        expect(top[0]?.[4]).toBe(id);
      }
    } finally {
      await server.stop();
    }
  }, 60_000);
});
