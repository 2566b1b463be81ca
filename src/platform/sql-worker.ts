// The worker the page's store runs in: SQLite's compile, its first statements and every save happen here, off
// the page's thread. Its name is the store's.
import initSqlJs from "sql.js";
import fresh_store_file from "virtual:fresh-store";
import { open_idb_keeper } from "./keeper";
import { local_host } from "./sql-host";
import { serve_host, type Port } from "./sql-link";
import { instantiate_from, start_sql_wasm } from "./sql-wasm";

const scope = self as unknown as Port & { name: string; navigator: Navigator };
const name = scope.name;
serve_host(scope, (notice) =>
  local_host({
    sql: async () => {
      const { instantiateWasm, failed } = instantiate_from(await start_sql_wasm());
      return Promise.race([initSqlJs({ instantiateWasm }), failed]);
    },
    keeper: () => (typeof indexedDB === "undefined" ? Promise.resolve(null) : open_idb_keeper(name)),
    locks: scope.navigator.locks ?? null,
    lock_name: `${name}-store`,
    notice,
    fresh: fresh_store_file,
  }),
);
