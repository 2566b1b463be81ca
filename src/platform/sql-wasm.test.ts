/*
 * Checks that SQLite's wasm is compiled once and shared, whoever starts the compile first. The
 * real wasm file is served by a counted fetch, and the page's head script is played by setting
 * zarvanda_wasm on the global object. The module under test keeps its promise in a module
 * variable, so a test that needs a fresh start resets the module registry and imports it again.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const wasm = readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm-browser.wasm"));

let asked = 0;
/**
 * Starts the count again at zero and answers with the real wasm bytes whatever the type and
 * status, so a test varies only what the headers or status say.
 */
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
afterEach(() => {
  vi.unstubAllGlobals();
  // Where a compile leaves itself for the page's head script.
  delete (globalThis as { zarvanda_wasm?: unknown }).zarvanda_wasm;
});

describe("SQLite wasm compile", () => {
  // The last column counts requests: streaming refuses octet-stream after one fetch, and the
  // fallback fetches again for the bytes, making 2.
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

  it("takes over the compile the page's head began, and leaves its own to a head script that runs after it", async () => {
    serve("application/wasm");
    const begun = WebAssembly.compile(wasm);
    vi.stubGlobal("zarvanda_wasm", begun);
    const { start_sql_wasm } = await import("./sql-wasm");
    expect(await start_sql_wasm()).toBe(await begun);
    expect(asked).toBe(0);

    // A head script whose compile failed: the game fetches and compiles for itself.
    vi.stubGlobal("zarvanda_wasm", Promise.reject(new Error("not wasm")));
    vi.resetModules();
    expect(
      WebAssembly.Module.exports(await (await import("./sql-wasm")).start_sql_wasm()).length,
    ).toBeGreaterThan(0);
    expect(asked).toBe(1);

    // With nothing there to take over, start_sql_wasm puts its own promise on the global before it
    // returns, so this holds before the compile ends.
    vi.stubGlobal("zarvanda_wasm", undefined);
    vi.resetModules();
    const own = (await import("./sql-wasm")).start_sql_wasm();
    expect((globalThis as { zarvanda_wasm?: unknown }).zarvanda_wasm).toBe(own);
    await own;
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
