// The first module the page runs: what start-up will wait for longest begins before everything else.
import { has_cordova } from "./platform/mode";
import { begin_web_database } from "./platform/sql";
import { STORE_NAME } from "./store/tables";

// Under Cordova the native SQLite plugin serves, and the web store is needed only where the plugin is missing.
if (!has_cordova) begin_web_database(STORE_NAME);
