// The three hints: reveal a letter, remove the extra letters, skip the question. (Contract stub: the owner fills
// the bodies.)

/** The slot number of the last bought letter hint, appended to the stored hint state. */
export let hint1_num = 0;

/** Re-applies the hints already bought on the frontier question; the board calls it once a question is loaded. */
export function check_hints(): void {}

/** Prices on the frontier question, "free" labels on any other; the board calls it at every load. */
export function set_hint_labels(_frontier: boolean): void {}

export function hint1(): void {
  hint1_num = 0;
}
export function hint2(_ishint: number): void {}
export function hint3(): void {}
export function view_a_letter(_slot: number, _ishint: number): boolean {
  return false;
}
