import { buildIfStale } from "../../tools/build/stale";
import { chromiumPath } from "../../harness/browser";

// End-to-end tests run against the built game, as a player gets it. The browser is found (and, when it is
// the bundled one, unpacked) once here; the test files, started side by side, are handed its path.
export default async function setup(): Promise<void> {
  buildIfStale();
  process.env.CHROMIUM_PATH = await chromiumPath();
}
