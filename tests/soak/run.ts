// The reliability run (npm run soak), by hand: the game server under a mixed load with SIGKILLs, then the game
// in Chromium killed at random moments of play. Figures go to reports/soak.json and reports/soak.md.
//   npm run soak -- [--part server|game|both] [--minutes 10] [--players 80] [--kills 20]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { buildIfStale } from "../../tools/build/stale";
import { game_soak, type GameSoakFigures } from "./game";
import { server_soak, type ServerSoakFigures } from "./server";

const root = join(import.meta.dirname, "../..");
const { values } = parseArgs({
  options: {
    part: { type: "string", default: "both" },
    minutes: { type: "string", default: "10" },
    players: { type: "string", default: "80" },
    kills: { type: "string", default: "20" },
    seed: { type: "string" },
  },
});
const t0 = Date.now();
const log = (s: string) => console.log(`[${Math.round((Date.now() - t0) / 1000)} s] ${s}`);
let server: ServerSoakFigures | undefined;
let game: GameSoakFigures | undefined;
let failed = false;

if (values.part !== "game") {
  server = await server_soak({
    minutes: Number(values.minutes),
    players: Number(values.players),
    kills: 3,
    log,
  });
  failed ||= server.server_errors_5xx > 0 || server.lost_submissions.length > 0;
}
if (values.part !== "server") {
  buildIfStale();
  game = await game_soak({
    kills: Number(values.kills),
    seed: Number(values.seed ?? Date.now() % 100000),
    log,
  });
  failed ||= game.faults.length > 0;
}

mkdirSync(join(root, "reports"), { recursive: true });
writeFileSync(join(root, "reports/soak.json"), JSON.stringify({ server, game }, null, 2));
const lines: string[] = ["# Reliability run", ""];
if (server) {
  lines.push(
    `## Game server: ${server.seconds} s, ${server.requests} requests, ${server.lives.length - 1} SIGKILLs`,
    "",
    "| call | requests | p50 (ms) | p99 (ms) |",
    "|---|---|---|---|",
    ...Object.entries(server.per_call).map(([k, v]) => `| ${k} | ${v.n} | ${v.p50_ms} | ${v.p99_ms} |`),
    "",
    "Outcomes by kind:",
    ...Object.entries(server.outcomes).map(([k, v]) => `- ${k}: ${v}`),
    "",
    `5xx replies: ${server.server_errors_5xx}. Acknowledged submissions: ${server.acknowledged_submissions}; ` +
      `players checked against the store: ${server.players_checked}; lost: ${server.lost_submissions.length}.`,
    `Rate-limited (429): ${server.rate_limited_in_bursts} in bursts, ${server.rate_limited_players} for ordinary players.`,
    "",
    "Server memory (RSS, MB) per life: first sample after 30 s, last sample, highest:",
    ...server.lives.map((l) => {
      const xs = l.rss_mb.filter((x) => x.mb > 0);
      const warm = xs.find((x) => x.at_s >= l.started_s + 30) ?? xs[0];
      const last = xs[xs.length - 1];
      const top = Math.max(0, ...xs.map((x) => x.mb));
      return `- pid ${l.pid} from ${l.started_s} s: ${warm?.mb ?? "?"} → ${last?.mb ?? "?"} (highest ${top})`;
    }),
    "",
  );
  for (const x of server.lost_submissions)
    lines.push(`- LOST: player ${x.player} id ${x.id}: acked ${x.acked}, found ${x.found}`);
}
if (game) {
  lines.push(
    `## Game: ${game.kills.length} browser kills in ${game.seconds} s`,
    "",
    "| # | moment | after the restart | state found |",
    "|---|---|---|---|",
    ...game.kills.map((k, i) => `| ${i + 1} | ${k.moment} | ${k.found} | ${k.state} |`),
    "",
    `Faults: ${game.faults.length}`,
    ...game.faults.map((f) => `- ${f}`),
  );
}
writeFileSync(join(root, "reports/soak.md"), lines.join("\n"));
console.log(lines.join("\n"));
process.exit(failed ? 1 : 0);
