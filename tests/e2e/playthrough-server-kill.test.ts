// The reliability runs kill the game server outright; the test helper's SIGKILL must reach the server itself,
// not only a wrapper process in front of it, or the "killed" server goes on answering.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FAST_PLAY, startGameServer } from "../../harness/game-server";

describe("killing the game server", () => {
  it("stop('SIGKILL') leaves nothing answering on the server's port", async () => {
    const server = await startGameServer(FAST_PLAY);
    expect((await fetch(server.url)).status).toBe(200);
    const pid = server.proc.pid!;
    // What runs under the helper's process: after the check, whatever is still alive of it is ended here.
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8")
      .trim()
      .split(/\s+/)
      .filter(Boolean);
    await server.stop("SIGKILL");
    const after = await fetch(server.url, { signal: AbortSignal.timeout(3000) }).then(
      (r) => `answered ${r.status}`,
      () => "refused",
    );
    const leftover = children.map(Number).filter((c) => {
      try {
        process.kill(c, "SIGTERM");
        return true;
      } catch {
        return false;
      }
    });
    expect({ after, leftover }).toEqual({ after: "refused", leftover: [] });
  });
});
