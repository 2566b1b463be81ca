// Helpers for tests that drive the real server process over real HTTP.
import { spawnSync } from "node:child_process";
import type { RunningServer } from "./game-server";
import { encode_call, endpoint_path, FORM_TYPE, read_reply } from "../common/wire";

const root = new URL("..", import.meta.url).pathname;

/** A call's body with its parameters as given: no letter forms changed, so tests see the server's own. */
export function body(name: string, params: unknown[], session?: string): string {
  return encode_call(name, JSON.stringify(params), session);
}

export async function post(base: string, payload: string): Promise<{ status: number; text: string }> {
  const r = await fetch(new URL(endpoint_path, base), {
    method: "POST",
    headers: { "content-type": FORM_TYPE },
    body: payload,
  });
  return { status: r.status, text: await r.text() };
}

/** The JSON value of a framed reply. */
export function value(text: string): unknown {
  return read_reply(text).value;
}

/** The session a framed reply hands out, if any. */
export function session_of(text: string): string | undefined {
  return read_reply(text).session;
}

export function adminCli(server: RunningServer, ...args: string[]) {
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
