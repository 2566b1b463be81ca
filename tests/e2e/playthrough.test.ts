// The first 25 questions played through the game's own controls by the scripted player, every step checked
// against its model of the rules; the browser is restarted on the same profile along the way.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FAST_PLAY, startGameServer, type RunningServer } from "../../harness/game-server";
import type { Player } from "../playthrough/player";
import { play } from "../playthrough/script";

let server: RunningServer;
let profile: string;
let player: Player | undefined;

beforeAll(async () => {
  server = await startGameServer(FAST_PLAY);
  profile = mkdtempSync(join(tmpdir(), "zarvanda-playthrough-"));
});
afterAll(async () => {
  await player?.stop().catch(() => undefined);
  await server?.stop();
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
});

describe("play-through, first 25 questions", () => {
  it("hints, replays, paging, records, the rating gift and restarts all agree with the rules", async () => {
    player = await play({
      url: server.url,
      profile,
      last: 25,
      seed: Number(process.env.PLAYTHROUGH_SEED ?? 12),
      restarts: [8, 19],
    });
    const m = player.model;
    expect(m.saved.frontier).toBe(26);
    expect(m.saved.gift).toBe(true);
    expect(m.saved.has_uid).toBe(true);
    expect(player.figures.restarts.some((r) => r.how === "kill -9")).toBe(true);
  }, 600_000);
});
