import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

export interface RunningServer {
  url: string;
  port: number;
  dataDir: string;
  proc: ChildProcess;
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * The board's rules relaxed for scripted players, who solve and submit far faster than people, all from
 * 127.0.0.1, often past 20 questions in their first submission. Tests that play so pass it themselves.
 */
export const FAST_PLAY: Readonly<Record<string, string>> = {
  MIN_SECONDS_PER_QUESTION: "0",
  PROBATION_HOURS: "0",
  NEW_RECORDS_PER_ADDRESS: "10000/60",
};

/** Starts the real game server process on 127.0.0.1 with a fresh data folder (unless one is given). */
export async function startGameServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = env.DATA_DIR ?? mkdtempSync(join(tmpdir(), "zarvanda-data-"));
  // The server itself, not a launcher in front of it, so that a signal (SIGKILL included) reaches it.
  const proc = spawn(process.execPath, ["--import", "tsx", join(root, "server/main.ts")], {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", LOG: "0", DATA_DIR: dataDir, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let err = "";
  proc.stderr?.on("data", (d: Buffer) => (err += d.toString()));
  const port = await new Promise<number>((resolve, reject) => {
    let out = "";
    proc.stdout?.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve(Number(m[1]));
    });
    proc.once("exit", (code) => reject(new Error(`game server exited (${code}): ${err}`)));
  });
  const stop = (signal: NodeJS.Signals = "SIGTERM") =>
    new Promise<void>((resolve) => {
      if (proc.exitCode !== null || proc.signalCode) return resolve();
      proc.once("exit", () => resolve());
      proc.kill(signal);
    });
  return { url: `http://127.0.0.1:${port}/`, port, dataDir, proc, stop };
}
