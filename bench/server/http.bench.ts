// Throughput of the whole endpoint on loopback (wrk), beside bare node:http doing the same rank lookup,
// and the scaling of reads from 1 to 8 worker processes.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ENDPOINT } from "../../server/wire";
import { makeBoard } from "./fixture";

const root = new URL("../..", import.meta.url).pathname;
const tsx = join(root, "node_modules/tsx/dist/cli.mjs");
const seconds = Number(process.env.BENCH_SECONDS ?? 5);

if (spawnSync("wrk", ["--version"]).error) {
  console.log("wrk is not installed (Debian: apt-get install wrk); skipped");
  process.exit(0);
}

async function start(
  args: string[],
  env: Record<string, string>,
): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(process.execPath, [tsx, ...args], {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", LOG: "0", ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    proc.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) resolve(m[1]!);
    });
    proc.once("exit", (c) => reject(new Error(`exited ${c}`)));
  });
  return { url, proc };
}

function stop(proc: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (proc.exitCode !== null) return resolve();
    proc.once("exit", () => resolve());
    proc.kill("SIGTERM");
  });
}

function bodyOf(id: number, session: string): string {
  const text = `[${id}]`;
  return `_sessid_=${session}&F=my_rank&P=${encodeURIComponent(`${text.length}_${text}`)}`;
}

function wrk(
  url: string,
  bodies: string[],
  lua: string,
  threads: number,
  conns: number,
): { rps: number; bad: number } {
  writeFileSync(
    lua,
    `local bodies = {${bodies.map((b) => JSON.stringify(b)).join(",")}}
local i = 0
wrk.method = "POST"
wrk.headers["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8"
request = function()
  i = i % #bodies + 1
  return wrk.format(nil, nil, nil, bodies[i])
end
`,
  );
  const r = spawnSync(
    "wrk",
    [`-t${threads}`, `-c${conns}`, `-d${seconds}s`, "-s", lua, new URL(ENDPOINT.slice(1), url).href],
    {
      encoding: "utf8",
    },
  );
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(r.stdout)?.[1] ?? 0);
  const bad = Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(r.stdout)?.[1] ?? 0);
  return { rps, bad };
}

const board = makeBoard(100_000);
const lua = join(board.dataDir, "post.lua");
const env = { DATA_DIR: board.dataDir, SESSION_SECRET: "bench-secret-0123456789" };

// A session the server itself signed, as the game would send after its first call.
const first = await start(["server/main.ts"], { ...env, RATE_LIMIT: "0" });
const reply = await (
  await fetch(new URL(ENDPOINT.slice(1), first.url), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: "F=my_rank&P=3_%5B0%5D",
  })
).text();
await stop(first.proc);
const session = /_sessid_.([0-9a-f]{32})./.exec(reply)![1]!;
const bodies = board.ids.slice(0, 200).map((id) => bodyOf(id, session));

const rows: [string, number, number][] = [];
// One server process needs few client threads; several need more, or the client is what is measured.
const run = async (label: string, args: string[], extra: Record<string, string>, threads = 2, conns = 32) => {
  const s = await start(args, { ...env, ...extra });
  wrk(s.url, bodies, lua, threads, conns); // warm
  const r = wrk(s.url, bodies, lua, threads, conns);
  await stop(s.proc);
  rows.push([label, r.rps, r.bad]);
};

await run("bare node:http, same lookup", ["bench/server/bare-http.ts", board.file], {});
await run("endpoint, 1 process, limits off", ["server/main.ts"], { RATE_LIMIT: "0" });
await run("endpoint, 1 process, limits on", ["server/main.ts"], {
  READS_PER_ADDRESS: "100000000/60",
  READS_PER_SESSION: "100000000/60",
});
await run("endpoint, 1 process, 6 client threads", ["server/main.ts"], { RATE_LIMIT: "0" }, 6, 192);
for (const w of [2, 4, 8]) {
  await run(`endpoint, ${w} processes`, ["server/main.ts"], { RATE_LIMIT: "0", WORKERS: String(w) }, 6, 192);
}

const bare = rows[0]![1];
const one = rows[3]![1];
console.log(
  `my_rank on 100 000 players, wrk for ${seconds}s on loopback (2 threads, 32 connections; scaling: 6, 192)`,
);
console.log("what                                     req/s   of bare   of 1 process   non-2xx");
for (const [label, rps, bad] of rows) {
  console.log(
    `${label.padEnd(38)} ${rps.toFixed(0).padStart(7)}   ${(rps / bare).toFixed(2).padStart(7)}   ${(rps / one).toFixed(2).padStart(12)}   ${String(bad).padStart(7)}`,
  );
}
rmSync(board.dataDir, { recursive: true, force: true });
