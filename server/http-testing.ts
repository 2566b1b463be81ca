// Helpers for tests that drive the real server process over real HTTP.
import { spawnSync } from "node:child_process";
import type { RunningServer } from "../tests/support/game-server";
import { ENDPOINT } from "./wire";

const FORM = "application/x-www-form-urlencoded; charset=UTF-8";
const root = new URL("..", import.meta.url).pathname;

export function body(name: string, params: unknown[]): string {
  // The length is counted on the JSON text before percent-encoding: an empty list gives 2_[] and
  // is sent as P=2_%5B%5D.
  const text = JSON.stringify(params);
  return `F=${name}&P=${encodeURIComponent(`${text.length}_${text}`)}`;
}

export async function post(base: string, payload: string): Promise<{ status: number; text: string }> {
  const r = await fetch(new URL(ENDPOINT.slice(1), base), {
    method: "POST",
    headers: { "content-type": FORM },
    body: payload,
  });
  return { status: r.status, text: await r.text() };
}

/** The JSON value of a framed reply. */
export function value(text: string): unknown {
  // Cuts the length up to the first underscore, then a session prefix of fixed size. A reply such
  // as "Error 108" has no underscore, so it stays whole and JSON.parse throws.
  const data = text.slice(text.indexOf("_") + 1);
  return JSON.parse(data.startsWith("_sessid_") ? data.slice(42) : data);
}

export function adminCli(server: RunningServer, ...args: string[]) {
  // Blocks until the command ends. DATA_DIR comes after the inherited environment, so the server's
  // folder wins.
  return spawnSync(
    process.execPath,
    [`${root}node_modules/tsx/dist/cli.mjs`, `${root}server/admin.ts`, ...args],
    {
      cwd: root,
      env: { ...process.env, DATA_DIR: server.dataDir },
      encoding: "utf8",
    },
  );
}
