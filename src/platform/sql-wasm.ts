// SQLite's wasm, fetched and compiled from the page's first moment: the compile then runs on the browser's own
// threads while the rest of the script loads and the screens are tied, instead of after them.
import wasm_url from "sql.js/dist/sql-wasm-browser.wasm?url";
import { head_start } from "./head-start";

let compiled: Promise<WebAssembly.Module> | null = null;

/** early: the compile the page's head script began, before this script had even arrived. */
async function compile(early: Promise<WebAssembly.Module> | undefined): Promise<WebAssembly.Module> {
  if (early)
    try {
      return await early;
    } catch {
      /* served as something else than wasm, say: on below */
    }
  // The same request as the page's preload of the file, so that it is the one download.
  const get = () => fetch(wasm_url, { credentials: "same-origin" });
  try {
    if (typeof WebAssembly.compileStreaming !== "function") throw new Error("no streaming compile");
    return await WebAssembly.compileStreaming(get());
  } catch {
    // Served with another type than application/wasm, or no streaming compile: from the bytes instead.
    const res = await get();
    if (!res.ok) throw new Error(`SQLite wasm: HTTP ${res.status}`);
    return WebAssembly.compile(await res.arrayBuffer());
  }
}

/** Starts the compile, once; start-up calls it first thing. */
export function start_sql_wasm(): Promise<WebAssembly.Module> {
  if (compiled) return compiled;
  const early = head_start.zarvanda_wasm;
  compiled = compile(early);
  // So that a head script still to run leaves the compile to this one.
  head_start.zarvanda_wasm ??= compiled;
  return compiled;
}

/** The hook by which sql.js takes an instance from our compiled module. A failure to instantiate rejects `failed`,
 * since sql.js itself would wait for the instance for ever. */
export function instantiate_from(module: WebAssembly.Module): {
  instantiateWasm: (
    imports: WebAssembly.Imports,
    ok: (i: WebAssembly.Instance) => void,
  ) => WebAssembly.Exports;
  failed: Promise<never>;
} {
  let fail: (e: unknown) => void = () => {};
  const failed = new Promise<never>((_, reject) => (fail = reject));
  return {
    instantiateWasm: (imports, ok) => {
      WebAssembly.instantiate(module, imports).then(ok, fail);
      return {};
    },
    failed,
  };
}
