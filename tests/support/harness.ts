import { afterAll, beforeAll } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../../harness/browser";
import { startGameServer, type RunningServer } from "../../harness/game-server";

export interface Game {
  server: RunningServer;
  browser: Browser;
}

/** One real game server (fresh data folder) and one Chromium for a whole test file; a fresh browser context
 * in it is a fresh player. */
export function use_game(env: Record<string, string> = {}): Game {
  const game = {} as Game;
  beforeAll(async () => {
    [game.server, game.browser] = await Promise.all([startGameServer(env), launchBrowser()]);
  });
  afterAll(async () => {
    await game.browser?.close();
    await game.server?.stop();
  });
  return game;
}
