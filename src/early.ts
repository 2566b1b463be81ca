// The first module the page runs: what start-up will wait for longest begins before everything else.
import fresh_store_file from "virtual:fresh-store";
import { has_cordova } from "./platform/mode";
import { begin_web_database, set_fresh_file } from "./platform/sql";
import { start_sql_wasm } from "./platform/sql-wasm";
import { STORE_NAME } from "./store/tables";

set_fresh_file(fresh_store_file);
// Under Cordova the native SQLite plugin serves, and the web store is needed only where the plugin is missing.
if (!has_cordova) {
  start_sql_wasm().catch(() => undefined);
  begin_web_database(STORE_NAME);
}
