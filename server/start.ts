// `npm start`: build the game when its build is missing or stale, then serve it.
import { buildIfStale } from "../tools/build/stale";
import { main } from "./main";

buildIfStale();
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
