// What a leaderboard name may hold, for the game's record dialog and the server alike: only what the
// game's fonts draw, so that no name on the list shows blank, runs wide or spills over its neighbours.
import { standard_persian, trim } from "./text";

/** Code units, as the record dialog's field counts them. */
export const NAME_MAX = 15;

// Arabic letters hamza to ghain and feh to yeh, the Persian four and their keheh, yeh and heh forms,
// and basic Latin.
const LETTER = /^[\u0621-\u063a\u0641-\u064a\u067e\u0686\u0698\u06a9\u06af\u06c0\u06ccA-Za-z]$/;
// ASCII, Arabic-Indic and Persian digits.
const DIGIT = /^[0-9\u0660-\u0669\u06f0-\u06f9]$/;
// Short vowels, tanwin, shadda, sukun, hamza above, dagger alef: at most two on one letter.
const MARK = /^[\u064b-\u0652\u0654\u0670]$/;
const PUNCTUATION = new Set([".", "-", "_", "(", ")", "!", "?", "'", "\u060c", "\u061f"]);
const ZWNJ = "\u200c";

/** True when a name, as it is stored (composed, trimmed), may go on the list. */
export function name_fits(name: string): boolean {
  if (name.length < 1 || name.length > NAME_MAX) return false;
  const cs = [...name];
  let visible = false;
  let marks = 0;
  for (let i = 0; i < cs.length; i++) {
    const c = cs[i]!;
    const before = cs[i - 1];
    if (LETTER.test(c) || DIGIT.test(c)) {
      visible = true;
      marks = 0;
      continue;
    }
    if (MARK.test(c)) {
      // On a letter only, and no pile that climbs into the rows above.
      if (before === undefined || !(LETTER.test(before) || MARK.test(before)) || ++marks > 2) return false;
      continue;
    }
    marks = 0;
    if (c === " ") {
      if (i === 0 || i === cs.length - 1 || cs[i + 1] === " ") return false;
    } else if (c === ZWNJ) {
      // One, between two letters: the join it breaks is the only thing it shows.
      const after = cs[i + 1];
      if (!before || !after || !(LETTER.test(before) || MARK.test(before)) || !LETTER.test(after))
        return false;
    } else if (!PUNCTUATION.has(c)) return false;
  }
  return visible;
}

/**
 * The form a submitted name is stored in, or none when it may not go on the list: composed, in the
 * server's letter forms, trimmed, then checked.
 */
export function clean_name(name: string): string | undefined {
  const t = trim(standard_persian(name.normalize("NFC")));
  return name_fits(t) ? t : undefined;
}
