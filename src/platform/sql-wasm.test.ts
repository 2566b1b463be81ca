import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const wasm = readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm-browser.wasm"));

let asked = 0;
function serve(type: string, status = 200): void {
  asked = 0;
  vi.stubGlobal(
    "fetch",
    vi.fn(() => {
      asked++;
      return Promise.resolve(new Response(wasm, { status, headers: { "content-type": type } }));
    }),
  );
}

beforeEach(() => vi.resetModules());
afterEach(() => vi.unstubAllGlobals());

describe("SQLite wasm compile", () => {
  it.each([
    ["streamed when served as wasm", "application/wasm", 1],
    ["from the bytes when served as anything else", "application/octet-stream", 2],
  ])("compiles once, %s", async (_, type, requests) => {
    serve(type);
    const { start_sql_wasm } = await import("./sql-wasm");
    const first = start_sql_wasm();
    expect(start_sql_wasm()).toBe(first);
    const module = await first;
    expect(WebAssembly.Module.exports(module).length).toBeGreaterThan(0);
    expect(asked).toBe(requests);
  });

  it("fails, rather than waiting for ever, when the file is missing or cannot be instantiated", async () => {
    serve("text/html", 404);
    const { start_sql_wasm } = await import("./sql-wasm");
    await expect(start_sql_wasm()).rejects.toThrow(/404/);

    serve("application/wasm");
    vi.resetModules();
    const again = await import("./sql-wasm");
    const { instantiateWasm, failed } = again.instantiate_from(await again.start_sql_wasm());
    const ok = vi.fn();
    // No imports: sql.js would never hear back.
    instantiateWasm({}, ok);
    await expect(failed).rejects.toThrow();
    expect(ok).not.toHaveBeenCalled();
  });
});
