// The web build plays offline through its service worker. A new version waits until the next start,
// and is taken then only while no puzzle is open, so an update never reloads a game in progress.
import { has_cordova } from "./mode";

/** The build this page runs, for support and for tests. */
export const build_id: string = (import.meta.env.VITE_BUILD_ID as string | undefined) ?? "dev";

export function init_offline(is_idle: () => boolean, after_start_up: (fn: () => void) => void): void {
  document.documentElement.dataset.build = build_id;
  if (has_cordova || import.meta.env.DEV || !("serviceWorker" in navigator)) return;
  // A returning player's worker is installed: look for a new version at once, to take it before a puzzle opens.
  // A first visit's install downloads the whole game; it waits until the game has started and the page has
  // loaded, so that it takes nothing from either.
  if (navigator.serviceWorker.controller) register(is_idle);
  else after_start_up(() => after_load(() => register(is_idle)));
}

function after_load(fn: () => void): void {
  if (document.readyState === "complete") fn();
  else window.addEventListener("load", fn, { once: true });
}

function register(is_idle: () => boolean): void {
  navigator.serviceWorker.register("./sw.js").then(
    (reg: ServiceWorkerRegistration | undefined) => {
      // A blocked registration (an embedding browser's policy) may resolve with nothing.
      const waiting = reg?.waiting;
      // A version that arrived during an earlier run: take it now, before the player is into a puzzle.
      if (!waiting || !navigator.serviceWorker.controller || !is_idle()) return;
      navigator.serviceWorker.addEventListener("controllerchange", () => location.reload(), { once: true });
      waiting.postMessage({ type: "SKIP_WAITING" });
    },
    () => undefined,
  );
}
