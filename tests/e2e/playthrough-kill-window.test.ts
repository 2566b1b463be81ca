// A step that the store saves in two writes must not leave half of itself behind when the browser dies between
// them. Here the second write never reaches the disk (as when the browser is killed right after the first),
// then the browser is killed and started again on the same profile: the player must find the state before the
// step or the state after it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FAST_PLAY, startGameServer, type RunningServer } from "../../harness/game-server";
import { Player, rng } from "../playthrough/player";

let server: RunningServer;
const profiles: string[] = [];

beforeAll(async () => {
  server = await startGameServer(FAST_PLAY);
});
afterAll(async () => {
  await server?.stop();
  for (const p of profiles) rmSync(p, { recursive: true, force: true, maxRetries: 5 });
});

// Counts the saved file's writes; once told, lets one more through and drops the rest unwritten.
const drop_writes = `(() => {
  const put = IDBObjectStore.prototype.put;
  window.__puts = 0;
  IDBObjectStore.prototype.put = function (...args) {
    if (window.__allow !== undefined && window.__puts >= window.__allow) return {};
    window.__puts++;
    return put.apply(this, args);
  };
})();`;

type Step = "solve" | "hint 1" | "hint 2" | "hint 3";

describe("a kill between the two writes of one step", () => {
  it.each<Step>(["solve", "hint 1", "hint 2", "hint 3"])(
    "%s: the state before or after, never a mix",
    async (step) => {
      const profile = mkdtempSync(join(tmpdir(), "zarvanda-window-"));
      profiles.push(profile);
      const p = new Player(server.url, profile, rng(5));
      p.init_scripts.push(drop_writes);
      try {
        await p.start();
        await p.open(1);
        const b = p.model.board!;
        // Every slot but the last filled, as the player would; two left for the letter hint, so that the reveal
        // does not complete the row (the check that would follow is a step of its own).
        const left = step === "hint 1" ? 2 : 1;
        while (b.slots.slice(1).filter((s) => s.letter === "").length > left)
          await p.tap_tile(b.tiles_for([b.answer[b.selected - 1]!])[0]!);
        const before = { ...p.model.saved };
        await p.page.evaluate(() => {
          const w = window as unknown as { __puts: number; __allow: number };
          w.__allow = w.__puts + 1;
        });
        if (step === "solve") {
          const t = b.tiles_for([b.answer[b.selected - 1]!])[0]!;
          await p.raw_tap(`#qu_${t}`);
          b.tap_tile(t);
          await p.page.clock.runFor(200);
          p.model.check();
        } else {
          await p.raw_tap("#tb-hint");
          await p.raw_tap(`#div_hint${step.slice(-1)}`);
          if (step === "hint 1") p.model.hint1();
          else if (step === "hint 2") p.model.hint2();
          else p.model.hint3();
          await p.page.clock.runFor(200);
          p.model.check();
        }
        const after = { ...p.model.saved };
        // Both writes have been asked for by now.
        await expect
          .poll(() => p.page.evaluate(() => (window as unknown as { __puts: number }).__puts), {
            timeout: 5000,
          })
          .toBeGreaterThan(0);
        await new Promise((r) => setTimeout(r, 300));
        p.init_scripts.length = 0;
        const r = await p.kill_and_expect([before, after]);
        expect([before, after]).toContainEqual(r.found);
        expect(r.errors).toEqual([]);
      } finally {
        await p.stop().catch(() => undefined);
      }
    },
    60_000,
  );
});
