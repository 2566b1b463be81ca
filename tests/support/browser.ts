import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type LaunchOptions } from "playwright-core";

let cachedPath: string | undefined;

/** CHROMIUM_PATH, else Debian's chromium, else the one shipped inside @sparticuz/chromium. */
export async function chromiumPath(): Promise<string> {
  if (cachedPath) return cachedPath;
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return (cachedPath = fromEnv);
  for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser"]) if (existsSync(p)) return (cachedPath = p);
  const mod = (await import("@sparticuz/chromium")) as unknown as {
    default: { executablePath(): Promise<string> };
  };
  return (cachedPath = await mod.default.executablePath());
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
  return chromium.launch({ executablePath: await chromiumPath(), headless: true, args: chromiumArgs, ...opts });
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
