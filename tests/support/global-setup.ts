import { buildIfStale } from "../../tools/build/stale";

// End-to-end tests run against the built game, as a player gets it.
export default function setup(): void {
  buildIfStale();
}
