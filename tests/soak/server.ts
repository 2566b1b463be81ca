// Reliability run against the real game server: many simulated players make a bounded, mixed load of calls for
// a while, the server is killed with SIGKILL and started again on the same data a few times, and at the end
// every acknowledged submission must still be in the store.
import { spawn, execFileSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { catalogue_size, first_coin, prize_coins } from "../../common/economy";
import { encode_call, endpoint_path, FORM_TYPE, read_reply } from "../../common/wire";

const root = join(import.meta.dirname, "../..");

export interface ServerSoakOptions {
  minutes: number;
  players: number;
  kills: number;
  log: (s: string) => void;
}

interface Life {
  pid: number;
  started_s: number;
  rss_mb: { at_s: number; mb: number }[];
}

export interface ServerSoakFigures {
  seconds: number;
  requests: number;
  per_call: Record<string, { n: number; p50_ms: number; p99_ms: number }>;
  outcomes: Record<string, number>;
  server_errors_5xx: number;
  acknowledged_submissions: number;
  players_checked: number;
  lost_submissions: { player: number; id: number; acked: string; found: string }[];
  lives: Life[];
  rate_limited_in_bursts: number;
  rate_limited_players: number;
}

/** The real server as one process (no wrapper between us and it), so that SIGKILL hits the server itself. */
function spawn_server(env: Record<string, string>): Promise<{ proc: ChildProcess; port: number }> {
  const proc = spawn(process.execPath, ["--import", "tsx", join(root, "server/main.ts")], {
    cwd: root,
    env: { ...process.env, HOST: "127.0.0.1", LOG: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let err = "";
  proc.stderr!.on("data", (d: Buffer) => (err += d.toString()));
  return new Promise((resolve, reject) => {
    let out = "";
    proc.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve({ proc, port: Number(m[1]) });
    });
    proc.once("exit", (code) => reject(new Error(`game server exited (${code}): ${err.slice(-2000)}`)));
  });
}

function rss_mb(pid: number): number {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
    return m ? Math.round((Number(m[1]) / 1024) * 10) / 10 : 0;
  } catch {
    return 0;
  }
}

/** The reply's JSON value and the session it hands out, or undefined for a reply that is not a frame. */
function unframe(body: string): { value: unknown; session?: string | undefined } | undefined {
  try {
    return read_reply(body);
  } catch {
    return undefined;
  }
}

const percentile = (xs: number[], p: number) => {
  if (!xs.length) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return Math.round(s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]! * 10) / 10;
};

const BAD_BODIES = [
  "F=get_recorders",
  "P=2_%5B%5D",
  "F=get_recorders&P=9_%5B%5D",
  "F=get_recorders&P=2_%5B%5D&F=my_rank",
  encode_call("save_recorde", '[0,"x",1,"y"]'),
  encode_call("my_rank", "[1,2]"),
  "F=get_recorders&P=%E0%A4%A",
  "F=no_such_call&P=2_%5B%5D",
  "F=get_recorders&P=2_%5B%5D&_sessid_=nothex",
  encode_call("save_recorde", `[0,5,100,"${"x".repeat(5000)}"]`),
];

export async function server_soak(opts: ServerSoakOptions): Promise<ServerSoakFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), "zarvanda-soak-data-"));
  // Players here submit a question every second or so, far faster than people: the speed limit would
  // refuse most of what the run is there to check.
  const env = { DATA_DIR: dataDir, TRUST_PROXY: "1", MIN_SECONDS_PER_QUESTION: "0" };
  const t0 = Date.now();
  const at_s = () => Math.round((Date.now() - t0) / 100) / 10;
  const first = await spawn_server({ ...env, PORT: "0" });
  const port = first.port;
  let proc = first.proc;
  const lives: Life[] = [{ pid: proc.pid!, started_s: 0, rss_mb: [] }];
  const url = `http://127.0.0.1:${port}/${endpoint_path}`;
  const end = t0 + opts.minutes * 60_000;
  const latencies: Record<string, number[]> = {};
  const outcomes: Record<string, number> = {};
  let requests = 0;
  let fivexx = 0;
  let burst_limited = 0;
  let players_limited = 0;
  const count = (k: string) => (outcomes[k] = (outcomes[k] ?? 0) + 1);

  async function call(
    addr: string,
    name: string,
    body: string,
  ): Promise<{ status: number; text: string } | undefined> {
    const started = performance.now();
    requests++;
    try {
      const res = await fetch(url, {
        method: "POST",
        headers: {
          "Content-Type": FORM_TYPE,
          "X-Forwarded-For": addr,
        },
        body,
        signal: AbortSignal.timeout(20_000),
      });
      const text = await res.text();
      (latencies[name] ??= []).push(performance.now() - started);
      if (res.status >= 500) {
        fivexx++;
        count(`${name}: ${res.status}`);
      }
      return { status: res.status, text };
    } catch (e) {
      const err = e as Error & { cause?: { code?: string } };
      count(
        `${name}: ${err.name === "TimeoutError" ? "timed out" : (err.cause?.code ?? err.name)} (server down)`,
      );
      return undefined;
    }
  }

  interface Sim {
    n: number;
    addr: string;
    session?: string;
    uid: number;
    frontier: number;
    coins: number;
    acked?: { solved: number; coins: number };
  }
  const sims: Sim[] = Array.from({ length: opts.players }, (_, n) => ({
    n,
    addr: `10.1.${n >> 8}.${n & 255}`,
    uid: 0,
    frontier: 1,
    coins: first_coin,
  }));
  let acked = 0;

  const form = (s: Sim, f: string, params: unknown[]) => encode_call(f, JSON.stringify(params), s.session);

  async function player(s: Sim): Promise<void> {
    while (Date.now() < end) {
      const r = Math.random();
      if (r < 0.45) {
        const res = await call(s.addr, "get_recorders", form(s, "get_recorders", []));
        judge(s, "get_recorders", res, (v) => Array.isArray(v));
      } else if (r < 0.75) {
        const res = await call(s.addr, "my_rank", form(s, "my_rank", [s.uid]));
        judge(s, "my_rank", res, (v) => typeof v === "number" || typeof v === "string");
      } else if (r < 0.95) {
        const next = { frontier: Math.min(catalogue_size + 1, s.frontier + 1), coins: s.coins + prize_coins };
        const res = await call(
          s.addr,
          "save_recorde",
          form(s, "save_recorde", [s.uid, next.frontier, next.coins, `بازيكن ${s.n}`]),
        );
        const v = judge(s, "save_recorde", res, (x) => Number(x) >= 0);
        if (v !== undefined && Number(v) >= 0) {
          if (Number(v) > 0) s.uid = Number(v);
          s.frontier = next.frontier;
          s.coins = next.coins;
          if (s.uid > 0) s.acked = { solved: next.frontier - 1, coins: next.coins };
          acked++;
        }
      } else {
        const body = BAD_BODIES[Math.floor(Math.random() * BAD_BODIES.length)]!;
        const res = await call(s.addr, "bad body", body);
        if (res) count(`bad body: ${res.status}`);
      }
      await new Promise((r) => setTimeout(r, 300 + Math.random() * 1200));
    }
  }

  function judge(
    s: Sim,
    name: string,
    res: { status: number; text: string } | undefined,
    good: (v: unknown) => boolean,
  ): unknown {
    if (!res) return undefined;
    if (res.status === 429) {
      players_limited++;
      count(`${name}: 429`);
      return undefined;
    }
    if (res.status !== 200) {
      if (res.status < 500) count(`${name}: ${res.status}`);
      return undefined;
    }
    const u = unframe(res.text);
    if (!u) {
      count(`${name}: unreadable reply`);
      return undefined;
    }
    if (u.session) s.session = u.session;
    count(good(u.value) ? `${name}: ok` : `${name}: refused`);
    return u.value;
  }

  async function bursts(): Promise<void> {
    let b = 0;
    while (Date.now() < end - 5000) {
      await new Promise((r) => setTimeout(r, 20_000));
      // One address and one session asking far faster than a player can: the limits must answer 429.
      const addr = `10.2.0.${b++ & 255}`;
      // The rank call hands out a session (the list does not); the burst then reads the list on it.
      const first = await call(addr, "burst", "F=my_rank&P=3_%5B0%5D");
      const session = first && unframe(first.text)?.session;
      const body = encode_call("get_recorders", [], session);
      const res: ({ status: number; text: string } | undefined)[] = [];
      for (let wave = 0; wave < 5; wave++)
        res.push(...(await Promise.all(Array.from({ length: 50 }, () => call(addr, "burst", body)))));
      for (const x of res) {
        if (x?.status === 429) burst_limited++;
        if (x) count(`burst: ${x.status}`);
      }
    }
  }

  let stopping = false;
  const sampler = (async () => {
    while (!stopping) {
      const life = lives[lives.length - 1]!;
      life.rss_mb.push({ at_s: at_s(), mb: rss_mb(life.pid) });
      await new Promise((r) => setTimeout(r, 5000));
    }
  })();

  async function kills(): Promise<void> {
    for (let k = 1; k <= opts.kills; k++) {
      const at = t0 + (k * opts.minutes * 60_000) / (opts.kills + 1);
      await new Promise((r) => setTimeout(r, Math.max(0, at - Date.now())));
      const gone = new Promise((r) => proc.once("exit", r));
      proc.kill("SIGKILL");
      await gone;
      opts.log(`server killed with SIGKILL at ${at_s()} s`);
      ({ proc } = await spawn_server({ ...env, PORT: String(port) }));
      lives.push({ pid: proc.pid!, started_s: at_s(), rss_mb: [] });
      opts.log(`server up again at ${at_s()} s`);
    }
  }

  opts.log(`server soak: ${opts.players} players for ${opts.minutes} min, ${opts.kills} kills, port ${port}`);
  await Promise.all([...sims.map(player), bursts(), kills()]);
  stopping = true;
  await sampler;

  // Every acknowledged submission, as the operators' tool reads the store.
  const top = execFileSync(
    process.execPath,
    ["--import", "tsx", join(root, "server/admin.ts"), "top", "100000"],
    {
      cwd: root,
      env: { ...process.env, DATA_DIR: dataDir },
      encoding: "utf8",
      maxBuffer: 64 << 20,
    },
  );
  const stored = new Map<number, { solved: number; coins: number }>();
  for (const line of top.split("\n")) {
    const [, id, solved, coins] = line.split("\t");
    if (id) stored.set(Number(id), { solved: Number(solved), coins: Number(coins) });
  }
  const lost: ServerSoakFigures["lost_submissions"] = [];
  let checked = 0;
  for (const s of sims) {
    if (!s.acked) continue;
    checked++;
    const got = stored.get(s.uid);
    if (!got || got.solved < s.acked.solved || (got.solved === s.acked.solved && got.coins < s.acked.coins))
      lost.push({
        player: s.n,
        id: s.uid,
        acked: `${s.acked.solved} solved, ${s.acked.coins} coins`,
        found: got ? `${got.solved} solved, ${got.coins} coins` : "no record",
      });
  }
  const gone = new Promise((r) => proc.once("exit", r));
  proc.kill("SIGTERM");
  await gone;

  const per_call = Object.fromEntries(
    Object.entries(latencies).map(([k, xs]) => [
      k,
      { n: xs.length, p50_ms: percentile(xs, 50), p99_ms: percentile(xs, 99) },
    ]),
  );
  return {
    seconds: Math.round((Date.now() - t0) / 1000),
    requests,
    per_call,
    outcomes: Object.fromEntries(Object.entries(outcomes).sort()),
    server_errors_5xx: fivexx,
    acknowledged_submissions: acked,
    players_checked: checked,
    lost_submissions: lost,
    lives,
    rate_limited_in_bursts: burst_limited,
    rate_limited_players: players_limited,
  };
}
