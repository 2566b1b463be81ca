// Where a cold start spends its time: one fresh player's load under Chromium's performance trace, at a CPU
// throttling rate (default 1 and 6), 360 × 640. Prints the page's main-thread time by kind of work (self time),
// the scripts and wasm by the time they ran, and every file the page asked for before the first read of the
// player record, with when it was asked for and when it arrived. `npx tsx bench/startup-trace.ts [rate…]`;
// ZARVANDA_TRACE_OUT=dir also writes each trace there, to open in the browser's performance panel;
// ZARVANDA_TRACE_WARM=1 traces a returning player's start instead; ZARVANDA_TRACE_DIST=dir traces that build.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../harness/browser";
import { startGameServer } from "../harness/game-server";
import { MARK, open_throttled, time_to_mark } from "./startup-load";

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

const root = new URL("..", import.meta.url).pathname;
const rates = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n >= 1);
const out_dir = process.env.ZARVANDA_TRACE_OUT;
const warm = process.env.ZARVANDA_TRACE_WARM === "1";

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "loading",
  "v8",
  "v8.wasm",
  "blink",
  "navigation",
  "disabled-by-default-v8.cpu_profiler",
].join(",");

function main_thread(events: TraceEvent[]): { pid: number; tid: number } {
  // The renderer whose main thread ran the game's script.
  const run = events.find(
    (e) =>
      (e.name === "v8.compileModule" || e.name === "EvaluateScript") &&
      String(e.args?.data?.url ?? "").includes("/assets/index-"),
  );
  if (!run) throw new Error("no run of the game's script in the trace");
  return { pid: run.pid, tid: run.tid };
}

/** Self time of each kind of complete event on one thread, between two times. */
function self_times(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const spans = events
    .filter((e) => e.ph === "X" && e.dur !== undefined && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; end: number }[] = [];
  const add = (name: string, us: number) => self.set(name, (self.get(name) ?? 0) + us);
  for (const e of spans) {
    const end = e.ts + e.dur!;
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) add(label(parent.e), -Math.min(e.dur!, parent.end - e.ts));
    add(label(e), e.dur!);
    stack.push({ e, end });
  }
  return self;
}

function label(e: TraceEvent): string {
  const url = String(e.args?.data?.url ?? e.args?.url ?? e.args?.fileName ?? "");
  const file = url ? ` ${url.replace(/^.*\//, "").replace(/-[\w-]{8}\./, ".")}` : "";
  if (["EvaluateScript", "v8.compile", "v8.compileModule", "v8.evaluateModule", "ParseHTML"].includes(e.name))
    return e.name + file;
  return e.name;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number; columnNumber?: number };
}

/** Self time of each JS function on the page's main thread, from the sampling profiler's chunks (which a thread
 * of their own writes, under the id of the main thread's profile). */
function js_self_times(
  events: TraceEvent[],
  pid: number,
  tid: number,
  from: number,
  to: number,
  where: (url: string, line: number, column: number) => string,
): Map<string, number> {
  const profile = events.find((e) => e.name === "Profile" && e.pid === pid && e.tid === tid) as
    (TraceEvent & { id?: string }) | undefined;
  const self = new Map<string, number>();
  if (!profile) return self;
  const nodes = new Map<number, ProfileNode>();
  let t = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? profile.ts);
  let last: number | undefined;
  for (const e of events as (TraceEvent & { id?: string })[]) {
    if (e.name !== "ProfileChunk" || e.pid !== pid || e.id !== profile.id) continue;
    const d = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const deltas = d.timeDeltas ?? [];
    (d.cpuProfile?.samples ?? []).forEach((id, i) => {
      const dt = deltas[i] ?? 0;
      // A sample stands for the time up to the next one.
      if (last !== undefined && t >= from && t < to) self.set(key(last), (self.get(key(last)) ?? 0) + dt);
      t += dt;
      last = id;
    });
  }
  function key(id: number): string {
    const f = nodes.get(id)?.callFrame;
    if (!f) return "?";
    if (!f.url) return f.functionName || "(anonymous)";
    return `${f.functionName || "(anonymous)"} ${where(f.url, f.lineNumber ?? 0, f.columnNumber ?? 0)}`;
  }
  self.delete("(idle)");
  return self;
}

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** A source map's segments by generated line: [column, source, line, column, name?]. */
function decode_mappings(mappings: string): number[][][] {
  const lines: number[][][] = [];
  const state = [0, 0, 0, 0, 0];
  for (const text of mappings.split(";")) {
    const segs: number[][] = [];
    state[0] = 0;
    for (const seg of text.split(",")) {
      if (!seg) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = shift = 0;
        }
      }
      fields.forEach((f, i) => (state[i] = state[i]! + f));
      segs.push(state.slice(0, fields.length));
    }
    lines.push(segs);
  }
  return lines;
}

/** Where a place in a built file came from, by the build's hidden source maps; the file's name otherwise. */
function source_locator(dir: string): (url: string, line: number, column: number) => string {
  const maps = new Map<string, { sources: string[]; names: string[]; lines: number[][][] }>();
  for (const f of readdirSync(join(dir, "assets")).filter((f) => f.endsWith(".js.map"))) {
    const m = JSON.parse(readFileSync(join(dir, "assets", f), "utf8")) as {
      sources: string[];
      names: string[];
      mappings: string;
    };
    maps.set(f.replace(/\.map$/, ""), { ...m, lines: decode_mappings(m.mappings) });
  }
  return (url, line, column) => {
    const file = url.replace(/^.*\//, "");
    const map = maps.get(file);
    let seg: number[] | undefined;
    for (const s of map?.lines[line] ?? []) if (s[0]! <= column) seg = s;
    if (!map || !seg || seg.length < 4) return file;
    const src = map.sources[seg[1]!]!.replace(/^(\.\.\/)+/, "")
      .replace(/^.*?node_modules\//, "")
      .replace(root.slice(1), "");
    return `${src}:${seg[2]! + 1}`;
  };
}

const ms = (us: number) => (us / 1000).toFixed(1).padStart(7);

async function trace_one(
  rate: number,
  url: string,
  where: (url: string, line: number, column: number) => string,
): Promise<void> {
  const browser = await launchBrowser();
  try {
    const tab = await open_throttled(browser, rate);
    if (warm) {
      // A returning player: its service worker installed, and two loads before, since the browser keeps the
      // script's compiled code only from the second on; then a pause for the caches to settle.
      await time_to_mark(tab, url);
      await tab.cdp.send("Runtime.evaluate", {
        expression: "navigator.serviceWorker.ready",
        awaitPromise: true,
      });
      await time_to_mark(tab, url);
      await time_to_mark(tab, url);
      await new Promise((r) => setTimeout(r, 2000));
    }
    await browser.startTracing(tab.page, { categories: CATEGORIES.split(",") });
    const mark_ms = await time_to_mark(tab, url);
    // A little past the mark, so that what runs on to it shows whole.
    await new Promise((r) => setTimeout(r, 200));
    const buf = await browser.stopTracing();
    await tab.close();
    if (out_dir) writeFileSync(join(out_dir, `startup-x${rate}.json`), buf);
    const events = (JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const main = main_thread(events);
    const on_main = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
    const nav = events.find(
      (e) =>
        e.name === "navigationStart" &&
        e.pid === main.pid &&
        String(e.args?.data?.documentLoaderURL ?? "").startsWith(url),
    );
    const mark = events.find((e) => e.name === MARK && e.pid === main.pid);
    const t0 = nav?.ts ?? Math.min(...on_main.map((e) => e.ts));
    const t1 = mark?.ts ?? t0 + mark_ms * 1000;
    console.log(
      `\n×${rate}, ${warm ? "warm" : "cold"}: first read of the player record at ${mark_ms.toFixed(0)} ms`,
    );

    const self = self_times(on_main, t0, t1);
    const busy = [...self.values()].reduce((a, b) => a + b, 0);
    console.log(`main thread busy ${ms(busy).trim()} ms of ${ms(t1 - t0).trim()} ms; by self time:`);
    for (const [name, us] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 18))
      if (us >= 500) console.log(`  ${ms(us)} ms  ${name}`);

    // The long tasks in order, each with what took most of it: the road to the mark.
    const tops = on_main
      .filter((e) => e.ph === "X" && e.name === "RunTask" && e.ts >= t0 && e.ts < t1 && e.dur! >= 1000 * rate)
      .sort((a, b) => a.ts - b.ts);
    const outer: TraceEvent[] = [];
    for (const e of tops) {
      const last = outer[outer.length - 1];
      if (!last || e.ts >= last.ts + last.dur!) outer.push(e);
    }
    console.log(`tasks of ${rate} ms or longer on the main thread (start, length, most of it):`);
    for (const task of outer) {
      const inner = self_times(
        on_main.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur!),
        task.ts,
        task.ts + task.dur!,
      );
      inner.delete("RunTask");
      const most = [...inner.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([n, us]) => `${n} ${(us / 1000).toFixed(1)}`)
        .join(", ");
      console.log(`  ${ms(task.ts - t0)} ${ms(task.dur!)}  ${most}`);
    }

    const js = js_self_times(events, main.pid, main.tid, t0, t1, where);
    console.log("JS and wasm on the main thread, by function (sampled self time):");
    for (const [name, us] of [...js.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20))
      console.log(`  ${ms(us)} ms  ${name}`);

    // Work off the main thread that start-up waits on: wasm compiles, script streaming.
    const off = events.filter(
      (e) =>
        e.ph === "X" && e.pid === main.pid && e.tid !== main.tid && e.ts >= t0 && e.ts < t1 && e.dur! > 2000,
    );
    const off_self = new Map<string, number>();
    for (const e of off) off_self.set(e.name, (off_self.get(e.name) ?? 0) + e.dur!);
    console.log("other threads of the page (longer than 2 ms):");
    for (const [name, us] of [...off_self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`  ${ms(us)} ms  ${name}`);

    // Requests by the page's main thread; the service worker's (its precache) are counted apart.
    const sent = new Map<string, { url: string; at: number; page: boolean; done?: number; size?: number }>();
    for (const e of events) {
      const d = e.args?.data;
      if (!d || e.pid !== main.pid) continue;
      if (e.name === "ResourceSendRequest")
        sent.set(String(d.requestId), { url: String(d.url), at: e.ts, page: e.tid === main.tid });
      if (e.name === "ResourceFinish") {
        const r = sent.get(String(d.requestId));
        if (r) {
          r.done = Number(d.finishTime) * 1e6 || e.ts;
          r.size = Number(d.encodedDataLength);
        }
      }
    }
    const before = [...sent.values()].filter((r) => r.at < t1).sort((a, b) => a.at - b.at);
    console.log("files the page asked for before the mark (asked at → arrived at, ms from navigation):");
    for (const r of before.filter((r) => r.page)) {
      const name = r.url.replace(/^https?:\/\/[^/]+\//, "") || "(the page)";
      const done = r.done !== undefined ? ms(r.done - t0) : "      -";
      console.log(`  ${ms(r.at - t0)} → ${done}  ${String(r.size ?? "").padStart(7)} B  ${name}`);
    }
    const worker = before.filter((r) => !r.page);
    const worker_bytes = worker.reduce((a, r) => a + (r.size ?? 0), 0);
    const first = worker[0];
    console.log(
      `files the service worker asked for before the mark: ${worker.length}, ${(worker_bytes / 1024).toFixed(0)} KB` +
        (first ? `, from ${ms(first.at - t0).trim()} ms` : ""),
    );
  } finally {
    await browser.close();
  }
}

// A build of its own, with source maps beside it that the page never asks for; or one given, such as an
// earlier version's built the same way (ZARVANDA_TRACE_DIST=dir), to compare.
const given = process.env.ZARVANDA_TRACE_DIST;
const dist = given ?? mkdtempSync(join(tmpdir(), "zarvanda-trace-dist-"));
if (!given)
  execFileSync(
    process.execPath,
    [
      join(root, "node_modules/vite/bin/vite.js"),
      "build",
      "--outDir",
      dist,
      "--emptyOutDir",
      "--sourcemap",
      "hidden",
      "--logLevel",
      "warn",
    ],
    { cwd: root, stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } },
  );
if (!existsSync(join(dist, "index.html"))) throw new Error(`no page in ${dist}`);
const where = source_locator(dist);
const server = await startGameServer({ DIST_DIR: dist });
try {
  for (const rate of rates.length ? rates : [1, 6]) await trace_one(rate, server.url, where);
} finally {
  await server.stop();
  if (!given) rmSync(dist, { recursive: true, force: true });
}
