// SQLite's wasm, fetched and compiled as the store's worker starts.
import wasm_url from "sql.js/dist/sql-wasm-browser.wasm?url";

let compiled: Promise<WebAssembly.Module> | null = null;

async function compile(): Promise<WebAssembly.Module> {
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

/** Starts the compile, once. */
export function start_sql_wasm(): Promise<WebAssembly.Module> {
  return (compiled ??= compile());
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
