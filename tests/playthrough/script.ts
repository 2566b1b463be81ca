// One play-through: a fresh player plays questions 1..last through the game's controls, with hints paid and
// free, replays, paging, records, the rating gift and restarts of the browser on the same profile.
import { deepStrictEqual } from "node:assert/strict";
import { LAST_QUESTION, LEVELS } from "./model";
import { Player, rng } from "./player";

export interface PlayOptions {
  url: string;
  profile: string;
  /** The last question the player solves. */
  last: number;
  seed: number;
  /** Questions (of the frontier) after which the browser restarts; odd positions die by kill -9. */
  restarts: number[];
  /** Heap and DOM nodes every this many questions. */
  measure_every?: number;
  /** From this question on the browser runs on without restarts, so that its memory can be compared. */
  steady_from?: number;
  log?: (s: string) => void;
  /** Handed the player as soon as it exists, so that a failed run still has its figures. */
  on_player?: (p: Player) => void;
}

const NAME = " باغبان پير ";

export async function play(opts: PlayOptions): Promise<Player> {
  const p = new Player(opts.url, opts.profile, rng(opts.seed), undefined, opts.log);
  const restarts = new Map(opts.restarts.map((q, i) => [q, i % 2 === 0 ? "kill -9" : "close"] as const));
  opts.on_player?.(p);
  await p.start();
  try {
    await the_questions(p, opts, restarts);
  } catch (e) {
    const gone = p.gone();
    await p.stop().catch(() => undefined);
    if (gone && e instanceof Error) e.message += `\n${gone}`;
    throw e;
  }
  return p;
}

async function the_questions(
  p: Player,
  opts: PlayOptions,
  restarts: Map<number, "kill -9" | "close">,
): Promise<void> {
  // Other players on the board, so that the rank means something.
  for (const [solved, coins, name] of [
    [3, 150, "رقيب يك"],
    [12, 400, "رقيب دو"],
    [40, 900, "رقيب سه"],
    [150, 2000, "رقيب چهار"],
  ] as const)
    await p.rival(solved, coins, name);

  await p.open(1);
  for (let q = 1; q <= opts.last; q++) {
    const m = p.model;
    if (m.qu_current !== q || m.board?.q !== q || m.dialog !== null) {
      if (m.dialog === "ok" && m.qu_current === q - 1) await p.next_question();
      else await p.open(q);
    }
    // The record reminder stands over question 300's board.
    if (q === LAST_QUESTION && m.dialog === "alert") await p.close_alert();
    await frontier_question(p, q, opts);
    if (opts.measure_every && q % opts.measure_every === 0) await p.measure(q);
    const how = restarts.get(q);
    if (how) await p.restart(how);
  }

  if (full_run(opts)) await the_end(p);
  else {
    await p.submit(NAME);
    await p.restart("close");
  }
}

/** The frontier question q, solved one of several ways; now and then a solved question is replayed. */
async function frontier_question(p: Player, q: number, opts: PlayOptions): Promise<void> {
  const m = p.model;
  const coins = () => m.saved.coins;
  switch (q) {
    case 1:
      // 200 coins: the skip hint leaves 60.
      await p.hint(3);
      return;
    case 2:
      // 60 coins: no removal; one letter (20 left); then too few for another letter.
      await p.hint(2);
      await p.close_alert();
      await p.hint(1);
      await p.hint(1);
      await p.close_alert();
      await p.spell();
      return;
    case 3:
      // A letter bought, then the browser dies: the letter comes back with the question, free.
      await p.tap_slot(Math.min(2, m.board!.n));
      await p.hint(1);
      await p.restart("kill -9");
      await p.open(3);
      if (!(await p.spell_wrong_then_right())) await p.spell();
      return;
    case 4:
      await p.poke_hall();
      await p.open(4);
      await p.spell_and_take_back();
      return;
    case 6:
      // Rate now, but the browser is closed before the 30 s: no gift.
      await p.rate("kill");
      await p.open(6);
      break;
    case 11:
      await p.submit(NAME, true);
      await p.open(11);
      break;
    case 13:
      await p.rate("wait");
      await p.open(13);
      break;
    case 16:
      if (!full_run(opts)) {
        await p.submit(NAME);
        await p.open(16);
      }
      break;
  }
  // Hints on the frontier question now and then, when the purse allows.
  if (q > 4 && coins() >= 90 && p.chance(0.25)) {
    await p.hint(2);
    if (p.chance(0.5) && q < (opts.steady_from ?? Infinity)) {
      await p.restart(p.chance(0.5) ? "kill -9" : "close");
      await p.open(q);
      // A second removal on the same question is free.
      await p.hint(2);
    }
  }
  if (q > 4 && coins() >= 40 && p.chance(0.3)) {
    const b = m.board!;
    const empty = b.slots.flatMap((s, i) => (i > 0 && s.letter === "" && !s.revealed ? [i] : []));
    if (empty.length > 1) {
      await p.tap_slot(p.pick(empty));
      await p.hint(1);
    }
  }
  if (q > 4 && coins() >= 140 && p.chance(0.06)) {
    await p.hint(3);
  } else if (!(p.chance(0.15) && (await p.spell_wrong_then_right()))) await p.spell();

  // Replay a solved question now and then: free hints, no coins, no change of the frontier.
  if (q > 2 && p.chance(q % 7 === 0 ? 1 : 0.05)) await replay(p, 1 + Math.floor(p.random() * q));
}

const full_run = (o: PlayOptions) => o.last >= LAST_QUESTION;

async function replay(p: Player, q: number): Promise<void> {
  await p.open(q);
  const b = p.model.board!;
  if (b.n > 1) {
    await p.tap_slot(b.n);
    await p.hint(1);
  }
  await p.hint(2);
  if (p.chance(0.3)) await p.hint(3);
  else await p.spell();
  // Back to the frontier through the hall, as the next question after a replay is not always the frontier.
  await p.to_hall();
}

/** All 300 solved: the download tile, the end-of-catalogue alert, the record, and a restart on the end. */
async function the_end(p: Player): Promise<void> {
  const m = p.model;
  deepStrictEqual(m.saved.frontier, LAST_QUESTION + 1);
  // "مرحله بعدي" after 300: the end-of-catalogue alert, 300 stays on the board.
  await p.next_question();
  await p.close_alert();
  await p.to_hall();
  await p.page_to(LEVELS);
  await p.open(LAST_QUESTION + 1);
  await p.close_alert();
  // Question 300 again, still without a server id: the reminder, every time.
  await p.open(LAST_QUESTION);
  await p.close_alert();
  await p.submit(NAME);
  await p.open(LAST_QUESTION);
  await p.restart("kill -9");
  await p.page_to(LEVELS);
}
