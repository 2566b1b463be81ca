import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type LaunchOptions } from "playwright-core";

let cachedPath: string | undefined;

/**
 * CHROMIUM_PATH, else Debian's chromium, else the one shipped inside @sparticuz/chromium.
 * CHROMIUM_PATH=bundled takes the shipped one even where a system one exists.
 */
export async function chromiumPath(): Promise<string> {
  if (cachedPath) return cachedPath;
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fromEnv !== "bundled" && existsSync(fromEnv)) return (cachedPath = fromEnv);
  if (fromEnv !== "bundled")
    for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser"])
      if (existsSync(p)) return (cachedPath = p);
  return (cachedPath = await unpackBundled());
}

/**
 * The shipped browser unpacks itself into the temporary folder on first use; processes that unpack it at
 * once launch a binary another one is still writing (ETXTBSY). One unpacks, under a lock, the rest wait.
 */
async function unpackBundled(): Promise<string> {
  const mod = (await import("@sparticuz/chromium")) as unknown as {
    default: { executablePath(): Promise<string> };
  };
  const lock = join(tmpdir(), "zarvanda-chromium.lock");
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
      // A holder that died leaves its lock behind; unpacking takes seconds, not minutes.
      try {
        if (Date.now() - statSync(lock).mtimeMs > 120_000) rmSync(lock, { recursive: true, force: true });
      } catch {
        // gone meanwhile
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  try {
    return await mod.default.executablePath();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

export async function launchBrowser(opts: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: chromiumArgs,
    ...opts,
  });
}

/** A persistent profile, for tests that restart the browser on the same player. */
export async function launchProfile(userDataDir: string, opts: LaunchOptions = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: await chromiumPath(),
    headless: true,
    args: chromiumArgs,
    ...opts,
  });
}

export interface OwnChromium {
  proc: ChildProcess;
  browser: Browser;
  /** The end of what Chromium wrote to stderr: the first thing to read when it went away unasked. */
  stderr(): string;
}

/** Our own Chromium process on a profile folder, in its own process group, reached over CDP, so that a test can
 * kill it outright (SIGKILL) and start it again on the same profile. */
export async function spawnChromium(profile: string): Promise<OwnChromium> {
  const proc = spawn(
    await chromiumPath(),
    [
      ...chromiumArgs,
      "--headless=new",
      // As Playwright does: the sandbox cannot run as root.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      // Market links open new windows; outside hosts fail at once instead of reaching out.
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
      `--user-data-dir=${profile}`,
      "--remote-debugging-port=0",
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "pipe", "pipe"] },
  );
  let err = "";
  const ws = await new Promise<string>((resolve, reject) => {
    proc.stdout!.resume();
    proc.stderr!.on("data", (d: Buffer) => {
      err = (err + d.toString()).slice(-20_000);
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m) resolve(m[1]!);
    });
    proc.once("exit", (code) => reject(new Error(`chromium exited (${code}): ${err.slice(-2000)}`)));
  });
  return { proc, browser: await chromium.connectOverCDP(ws), stderr: () => err.slice(-3000) };
}

/** SIGKILL to the whole process group: the browser and its renderers. */
export function killChromium(c: OwnChromium): Promise<void> {
  return new Promise((resolve) => {
    if (c.proc.exitCode !== null || c.proc.signalCode) return resolve();
    c.proc.once("exit", () => resolve());
    process.kill(-c.proc.pid!, "SIGKILL");
  });
}
