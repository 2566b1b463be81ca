// Throughput of the whole endpoint on loopback (wrk), beside bare node:http doing the same rank lookup,
// and the scaling of reads from 1 to 8 worker processes.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import { join } from "node:path";
import { seeded } from "../../common/seeded";
import { encode_call, endpoint_path, FORM_TYPE, read_reply } from "../../common/wire";
import { makeBoard } from "./fixture";

const root = new URL("../..", import.meta.url).pathname;
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

if (spawnSync("wrk", ["--version"]).error) {
  console.log("wrk is not installed (Debian: apt-get install wrk); skipped");
  process.exit(0);
}

// On a shared machine the scheduler moving the server between cores, or putting wrk beside it, swings the figures
// by a third: for the one-process comparison the server gets a core of its own and wrk two others.
const PIN = spawnSync("taskset", ["-c", "0", "true"]).status === 0 && os.availableParallelism() >= 4;
const pinned = (cpus: string | undefined, cmd: string, args: string[]): [string, string[]] =>
  PIN && cpus ? ["taskset", ["-c", cpus, cmd, ...args]] : [cmd, args];

async function start(
  args: string[],
  env: Record<string, string>,
  cpus?: string,
): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(...pinned(cpus, process.execPath, ["--import", "tsx", ...args]), {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", LOG: "0", ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out: string | undefined = "";
    // Once the address is read, the rest (the request log, when on) is drained and dropped.
    proc.stdout!.on("data", (d: Buffer) => {
      if (out === undefined) return;
      out += d.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) {
        out = undefined;
        resolve(m[1]!);
      }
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
  return encode_call("my_rank", [id], session);
}

async function wrk(
  url: string,
  bodies: string[],
  lua: string,
  threads: number,
  conns: number,
  secs: number,
  cpus?: string,
): Promise<{ rps: number; bad: number }> {
  writeFileSync(
    lua,
    `local bodies = {${bodies.map((b) => JSON.stringify(b)).join(",")}}
local i = 0
wrk.method = "POST"
wrk.headers["Content-Type"] = "${FORM_TYPE}"
wrk.headers["Origin"] = "${new URL(url).origin}"
request = function()
  i = i % #bodies + 1
  return wrk.format(nil, nil, nil, bodies[i])
end
`,
  );
  // Run without blocking: the server's log, when on, goes to a pipe that this process must keep draining.
  const w = spawn(
    ...pinned(cpus, "wrk", [
      `-t${threads}`,
      `-c${conns}`,
      `-d${secs}s`,
      "-s",
      lua,
      new URL(endpoint_path, url).href,
    ]),
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  let stdout = "";
  w.stdout.on("data", (d: Buffer) => (stdout += d.toString()));
  await new Promise((resolve) => w.once("close", resolve));
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(stdout)?.[1] ?? 0);
  const bad = Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(stdout)?.[1] ?? 0);
  return { rps, bad };
}

const board = makeBoard(100_000);
const lua = join(board.dataDir, "post.lua");
// A game folder, so that the static files and their headers are on as they are in service.
const dist = join(board.dataDir, "dist");
mkdirSync(dist);
writeFileSync(join(dist, "index.html"), "<!doctype html><title>Zarvanda</title>");
// Every connection of wrk comes from one address, and all open at once before they send.
const env = {
  DATA_DIR: board.dataDir,
  DIST_DIR: dist,
  SESSION_SECRET: "bench-secret-0123456789",
  CONNECTIONS_PER_ADDRESS: "100000",
};

// Sessions the server itself signed, as the game sends them after its first call: each player's carries its
// own id, which its rank call shows again. The second set is one session asking after all the ids, so that
// every reply hands out a new session: what a session costs to make.
const first = await start(["server/main.ts"], { ...env, RATE_LIMIT: "0" });
const sessionFor = async (id: number): Promise<string> => {
  const reply = await (
    await fetch(new URL(endpoint_path, first.url), {
      method: "POST",
      headers: { "content-type": FORM_TYPE, origin: new URL(first.url).origin },
      body: encode_call("my_rank", [id]),
    })
  ).text();
  return read_reply(reply).session!;
};
const ids = board.ids.slice(0, 200);
const bodies: string[] = [];
for (const id of ids) bodies.push(bodyOf(id, await sessionFor(id)));
const anon = await sessionFor(0);
await stop(first.proc);
const rotating = ids.map((id) => bodyOf(id, anon));

// One server process needs few client threads; several need more, or the client is what is measured.
const measure = async (
  args: string[],
  extra: Record<string, string>,
  threads: number,
  conns: number,
  pin?: { server: string; client: string },
  sent = bodies,
) => {
  const s = await start(args, { ...env, ...extra }, pin?.server);
  await wrk(s.url, sent, lua, threads, conns, 2, pin?.client); // warm
  const cpu0 = cpuMicros(s.proc.pid);
  const r = await wrk(s.url, sent, lua, threads, conns, seconds, pin?.client);
  const cpu = cpuMicros(s.proc.pid) - cpu0;
  await stop(s.proc);
  return { ...r, usPerCall: cpu / (r.rps * seconds) };
};

/**
 * The server's own CPU time (user and system) in microseconds, from Linux's /proc; NaN elsewhere. Per call it
 * swings less than the throughput when others' work shares the server's core, as its waits are not counted.
 */
function cpuMicros(pid: number | undefined): number {
  const file = `/proc/${pid}/stat`;
  if (pid === undefined || !existsSync(file)) return NaN;
  // The fields after the command name, whose parentheses may hold spaces: utime and stime are the 12th and 13th.
  const stat = readFileSync(file, "utf8");
  const f = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  // Counted in Linux's user ticks, a hundredth of a second.
  return ((Number(f[11]) + Number(f[12])) * 1e6) / 100;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// Rounds alternate between them all, so that a busy moment of the machine hits them alike.
const single: [string, string[], Record<string, string>, string[]?][] = [
  ["bare node:http, same lookup", ["bench/server/bare-http.ts", board.file], {}],
  ["least Fastify route, same", ["bench/server/fastify-minimal.ts", board.file], {}],
  ["endpoint, limits off", ["server/main.ts"], { RATE_LIMIT: "0" }],
  [
    "endpoint, limits on",
    ["server/main.ts"],
    { READS_PER_ADDRESS: "100000000/60", READS_PER_SESSION: "100000000/60" },
  ],
  [
    "endpoint, limits on, log on",
    ["server/main.ts"],
    { READS_PER_ADDRESS: "100000000/60", READS_PER_SESSION: "100000000/60", LOG: "1" },
  ],
  [
    "limits on, a new session each",
    ["server/main.ts"],
    { READS_PER_ADDRESS: "100000000/60", READS_PER_SESSION: "100000000/60" },
    rotating,
  ],
];
const got = single.map(() => [] as number[]);
const cpu = single.map(() => [] as number[]);
let bad = 0;
for (let round = 0; round < rounds; round++) {
  // A fresh order each round, so that none of them always runs right after the same other.
  const order = single.map((_, i) => i);
  const r01 = seeded(round + 1);
  for (let k = order.length - 1; k > 0; k--) {
    const j = Math.floor(r01() * (k + 1));
    [order[k], order[j]] = [order[j]!, order[k]!];
  }
  for (const i of order) {
    const [, args, extra, sent] = single[i]!;
    const r = await measure(args, extra, 2, 32, { server: "1", client: "2,3" }, sent);
    got[i]!.push(r.rps);
    cpu[i]!.push(r.usPerCall);
    bad += r.bad;
  }
}
const bare = median(got[0]!);
const least = median(got[1]!);
console.log(`my_rank on 100 000 players, wrk on loopback, ${seconds} s runs`);
console.log(
  `one process${PIN ? " on a core of its own" : ""}, 2 client threads, 32 connections, median of ${rounds} rounds (non-2xx replies: ${bad})`,
);
for (const [i, [label]] of single.entries()) {
  const m = median(got[i]!);
  const spread = `${((Math.min(...got[i]!) / m - 1) * 100).toFixed(0)}%..+${((Math.max(...got[i]!) / m - 1) * 100).toFixed(0)}%`;
  console.log(
    `  ${label.padEnd(30)} ${m.toFixed(0).padStart(7)} req/s  ${(m / bare).toFixed(2)} of bare  ${(m / least).toFixed(2)} of least Fastify  spread ${spread.padEnd(10)} [${got[i]!.map((x) => x.toFixed(0)).join(", ")}]  CPU ${median(cpu[i]!).toFixed(1)} µs a call, ${(median(cpu[0]!) / median(cpu[i]!)).toFixed(2)} of bare's, ${(median(cpu[1]!) / median(cpu[i]!)).toFixed(2)} of least's`,
  );
}
console.log(
  `load average at the end: ${os
    .loadavg()
    .map((x) => x.toFixed(1))
    .join(", ")} (${os.availableParallelism()} cores)`,
);

// BENCH_SCALING=0 leaves the scaling out, for the one-process comparison alone.
const scaling = process.env.BENCH_SCALING === "0" ? [] : [1, 2, 4, 8];
if (scaling.length) console.log("reads over worker processes (WORKERS), 6 client threads, 192 connections");
let one = 0;
for (const w of scaling) {
  const r = await measure(["server/main.ts"], { RATE_LIMIT: "0", WORKERS: String(w) }, 6, 192);
  if (w === 1) one = r.rps;
  console.log(
    `  ${String(w).padStart(2)} processes ${r.rps.toFixed(0).padStart(9)} req/s  ${(r.rps / one).toFixed(2)} of one   (non-2xx: ${r.bad})`,
  );
}
rmSync(board.dataDir, { recursive: true, force: true });
