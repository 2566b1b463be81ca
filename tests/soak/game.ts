// The game killed at random moments of play (between taps, right after a solve, during a hint, while the
// counter counts): after each restart the store must open without an error and hold either the state the
// player saw acted upon or the one just before it, never a mix of the two.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FAST_PLAY, startGameServer } from "../../harness/game-server";
import type { Saved } from "../playthrough/model";
import { Player, rng } from "../playthrough/player";

export interface GameSoakOptions {
  kills: number;
  seed: number;
  log: (s: string) => void;
}

export interface GameSoakFigures {
  seconds: number;
  seed: number;
  kills: { moment: string; found: string; state: string }[];
  faults: string[];
}

type Moment = "between taps" | "right after a solve" | "while the counter counts" | "during a hint";

const show = (s: Saved) =>
  `frontier ${s.frontier}, ${s.coins} coins, hint1 "${s.hint1}", hint2 ${s.hint2 ? 1 : 0}`;

export async function game_soak(opts: GameSoakOptions): Promise<GameSoakFigures> {
  const t0 = Date.now();
  const server = await startGameServer(FAST_PLAY);
  const profile = mkdtempSync(join(tmpdir(), "zarvanda-soak-profile-"));
  const random = rng(opts.seed);
  const p = new Player(server.url, profile, random, undefined, opts.log);
  const kills: GameSoakFigures["kills"] = [];
  const faults: string[] = [];
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  try {
    await p.start();
    for (let k = 1; k <= opts.kills; k++) {
      const m = p.model;
      // On the frontier question's board, with an empty slot or two to play with.
      if (m.board?.q !== m.saved.frontier || m.dialog !== null || m.screen !== "page_question")
        await p.open(m.saved.frontier);
      const b = m.board!;
      const coins = m.saved.coins;
      const hints = ([1, 2, 3] as const).filter(
        (h) => coins >= { 1: 40, 2: 90, 3: 140 }[h] && (h !== 2 || !m.saved.hint2),
      );
      const moments: Moment[] = ["between taps", "right after a solve", "while the counter counts"];
      if (hints.length) moments.push("during a hint", "during a hint");
      const moment = p.pick(moments);
      const before = { ...m.saved };
      // Mostly at once: the store's write is a matter of milliseconds.
      const wait = random() < 0.4 ? 0 : Math.floor(random() * 15);
      if (moment === "between taps") {
        const t = b.tiles_for([b.answer[b.selected - 1]!])[0]!;
        await p.raw_tap(`#qu_${t}`);
        b.tap_tile(t);
      } else if (moment === "during a hint") {
        const h = p.pick(hints);
        if (h === 1 && b.selected === 0)
          await p.tap_slot(b.slots.findIndex((s, i) => i > 0 && s.letter === ""));
        await p.raw_tap("#tb-hint");
        m.show("page_hint");
        await p.raw_tap(`#div_hint${h}`);
        if (h === 1) m.hint1();
        else if (h === 2) m.hint2();
        else m.hint3();
      } else {
        // Every slot but the last, then the last tile: the check runs 200 ms later and the store takes over.
        while (b.slots.slice(1).filter((s) => s.letter === "").length > 1) {
          const t = b.tiles_for([b.answer[b.selected - 1]!])[0]!;
          await p.tap_tile(t);
        }
        const t = b.tiles_for([b.answer[b.selected - 1]!])[0]!;
        await p.raw_tap(`#qu_${t}`);
        b.tap_tile(t);
        await p.page.clock.runFor(200);
        m.check();
        if (moment === "while the counter counts") {
          const shown = await p.page.locator("#tb-coin").textContent();
          const end = Date.now() + 5000;
          while ((await p.page.locator("#tb-coin").textContent()) === shown && Date.now() < end)
            await p.page.clock.runFor(20);
        }
      }
      const after = { ...m.saved };
      await sleep(wait);
      const r = await p.kill_and_expect([before, after]);
      const state =
        r.index === 0 && JSON.stringify(before) !== JSON.stringify(after)
          ? "the one before"
          : r.index >= 0
            ? "the one acted upon"
            : `A MIX: ${show(r.found)}`;
      const found = r.errors.length ? `errors: ${r.errors.join("; ")}` : "store opened, no error";
      kills.push({ moment: `${moment} (+${wait} ms)`, found, state });
      opts.log(`kill ${k}, ${moment}: ${state}; ${found}`);
      if (r.index < 0)
        faults.push(
          `kill ${k} ${moment}: found ${show(r.found)}; before ${show(before)}; after ${show(after)}`,
        );
      if (r.errors.length) faults.push(`kill ${k} ${moment}: ${r.errors.join("; ")}`);
      // Some play between the kills.
      if (random() < 0.5) {
        await p.open(p.model.saved.frontier);
        await p.spell();
      }
    }
  } finally {
    await p.stop().catch(() => undefined);
    await server.stop();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
  return { seconds: Math.round((Date.now() - t0) / 1000), seed: opts.seed, kills, faults };
}
