// The browser's session history, as far as the game uses it: one entry of its own above the page's.
const MARK = "zarvanda_screen";

/** The current entry is the game's own. */
export function on_own_entry(): boolean {
  const state: unknown = history.state;
  return typeof state === "object" && state !== null && MARK in state;
}

/** Adds the game's entry above the current one (and drops any forward entries). */
export function push_own_entry(): void {
  history.pushState({ [MARK]: 1 }, "");
}

export function leave_page(): void {
  history.back();
}

/** fn runs when the browser moves through history within the page: its back or forward button. */
export function on_history_move(fn: () => void): void {
  window.addEventListener("popstate", fn);
}
