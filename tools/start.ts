// `npm start`: build the game when its build is missing or stale, then serve it.
import { main } from "../server/main";
import { buildIfStale } from "./build/stale";

buildIfStale();
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
