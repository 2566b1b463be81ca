// The first module the page runs: what start-up will wait for longest begins before everything else. The store's
// worker runs this same script (sql-worker-host.ts): there it serves the store, and nothing of the page runs.
import { has_cordova } from "./platform/mode";
import { begin_web_database } from "./platform/sql";
import { serve_store_worker } from "./platform/sql-worker";
import { STORE_NAME } from "./store/tables";

export const in_page = typeof document !== "undefined";

if (!in_page) serve_store_worker();
// Under Cordova the native SQLite plugin serves, and the web store is needed only where the plugin is missing.
else if (!has_cordova) begin_web_database(STORE_NAME);
