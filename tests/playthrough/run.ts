// The whole game played to its end (npm run playthrough): all 300 questions by the scripted player against the
// built game and the real game server, with time, heap and DOM nodes every 50 questions written to
// reports/playthrough.json and reports/playthrough.md.
//   npm run playthrough -- [--last N] [--seed S]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { buildIfStale } from "../../tools/build/stale";
import { FAST_PLAY, startGameServer } from "../../harness/game-server";
import { LAST_QUESTION } from "./model";
import { rng, type Player } from "./player";
import { play } from "./script";

const root = join(import.meta.dirname, "../..");
const { values } = parseArgs({
  options: { last: { type: "string" }, seed: { type: "string" } },
});
const last = Number(values.last ?? LAST_QUESTION);
const seed = Number(values.seed ?? Date.now() % 100000);
const MEASURE_EVERY = 50;
const MAX_GROWTH = 0.1;

buildIfStale();
const server = await startGameServer(FAST_PLAY);
const profile = mkdtempSync(join(tmpdir(), "zarvanda-playthrough-"));
// Restarts at random points well before the measured stretch, so that the page measured at question 50 has
// played 30 questions: a young page is still compiling code it meets for the first time and filling the
// browser's bounded buffers (resource timings, paint entries), which is not growth. The run ends with a kill -9
// after question 300.
const STEADY_FROM = 21;
const r = rng(seed);
const restarts = [...new Set(Array.from({ length: 4 }, () => 5 + Math.floor(r() * (STEADY_FROM - 6))))].sort(
  (a, b) => a - b,
);
const t0 = Date.now();
let failure: unknown;
let player: Player | undefined;
try {
  await play({
    url: server.url,
    profile,
    last,
    seed,
    restarts,
    measure_every: MEASURE_EVERY,
    steady_from: STEADY_FROM,
    log: (s) => console.log(`[${Math.round((Date.now() - t0) / 1000)} s] ${s}`),
    on_player: (p) => (player = p),
  });
  await player?.stop();
} catch (e) {
  failure = e;
} finally {
  await server.stop();
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
}

const figures = player && { ...player.figures, final: player.model.saved, rivals: player.rivals };
const seconds = Math.round((Date.now() - t0) / 1000);
const mem = figures?.memory ?? [];
const at = (q: number) => mem.find((m) => m.question === q);
const first = at(MEASURE_EVERY);
const end = at(LAST_QUESTION);
// The DOM node count held to the limit is the page's DOM: the nodes in its document. The renderer's own counter
// (reported beside it) also counts Attr objects that the test driver's click previews attach to every element it
// taps, once per element, and nodes held by the browser's bounded layout-shift entries.
const growth =
  first && end
    ? {
        heap: end.heap_mb / first.heap_mb - 1,
        nodes: end.document_nodes / first.document_nodes - 1,
        renderer_nodes: end.nodes / first.nodes - 1,
      }
    : undefined;
const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
const report = {
  seed,
  last,
  seconds,
  passed: failure === undefined,
  failure: failure ? String((failure as Error).stack ?? failure) : undefined,
  growth_50_to_300: growth,
  ...figures,
};
mkdirSync(join(root, "reports"), { recursive: true });
writeFileSync(join(root, "reports/playthrough.json"), JSON.stringify(report, null, 2));
const md = [
  `# Play-through, seed ${seed}`,
  "",
  `${failure ? "FAILED" : "Passed"}: questions 1 to ${last} in ${seconds} s; ${figures?.steps ?? "?"} checked steps, ${figures?.taps ?? "?"} taps.`,
  "",
  "| question | heap (MB) | DOM nodes in the document | renderer's node counter | elements | questions since the last restart | at (s) |",
  "|---|---|---|---|---|---|---|",
  ...mem.map(
    (m) =>
      `| ${m.question} | ${m.heap_mb} | ${m.document_nodes} | ${m.nodes} | ${m.elements} | ${m.since_restart} | ${m.at_s} |`,
  ),
  "",
  growth
    ? `Growth from question ${MEASURE_EVERY} to ${LAST_QUESTION}: heap ${pct(growth.heap)}, DOM nodes ${pct(growth.nodes)} (limit ${pct(MAX_GROWTH)}); the renderer's node counter ${pct(growth.renderer_nodes)}.`
    : "No growth figure (the run did not reach both measuring points).",
  "",
  "Restarts:",
  ...(figures?.restarts ?? []).map(
    (x) => `- after question ${x.at_question - 1}, ${x.how}: found ${x.found}`,
  ),
  "",
  failure ? "```\n" + String((failure as Error).stack ?? failure) + "\n```" : "",
].join("\n");
writeFileSync(join(root, "reports/playthrough.md"), md);
console.log(md);
const grew = growth && (growth.heap > MAX_GROWTH || growth.nodes > MAX_GROWTH);
process.exit(failure || grew ? 1 : 0);
