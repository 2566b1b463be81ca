// The first module the page runs: what start-up will wait for longest begins before everything else.
import { has_cordova } from "./platform/mode";
import { start_sql_wasm } from "./platform/sql-wasm";

// Under Cordova the native SQLite plugin serves, and the wasm is needed only where the plugin is missing.
if (!has_cordova) start_sql_wasm().catch(() => undefined);
