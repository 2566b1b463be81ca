// The standard Persian keyboard (ISIRI 9147): the letter each key position gives, without and with Shift.
// A player whose active layout is another one (English, say) still types Persian by where the keys sit.

/** KeyboardEvent.code → [the key's letter, its letter with Shift]; "" where that level holds no letter. */
const LETTERS: Readonly<Record<string, readonly [string, string]>> = {
  KeyQ: ["ض", ""],
  KeyW: ["ص", ""],
  KeyE: ["ث", ""],
  KeyR: ["ق", ""],
  KeyT: ["ف", ""],
  KeyY: ["غ", ""],
  KeyU: ["ع", ""],
  KeyI: ["ه", ""],
  KeyO: ["خ", ""],
  KeyP: ["ح", ""],
  BracketLeft: ["ج", ""],
  BracketRight: ["چ", ""],
  KeyA: ["ش", "ؤ"],
  KeyS: ["س", "ئ"],
  KeyD: ["ی", "ي"],
  KeyF: ["ب", "إ"],
  KeyG: ["ل", "أ"],
  KeyH: ["ا", "آ"],
  KeyJ: ["ت", "ة"],
  KeyK: ["ن", ""],
  KeyL: ["م", ""],
  Semicolon: ["ک", ""],
  Quote: ["گ", ""],
  KeyZ: ["ظ", "ك"],
  KeyX: ["ط", ""],
  KeyC: ["ز", "ژ"],
  KeyV: ["ر", ""],
  KeyB: ["ذ", ""],
  KeyN: ["د", ""],
  KeyM: ["پ", "ء"],
  Comma: ["و", ""],
};

/** The letter the key at this position types on the Persian layout, if it types one. */
export function persian_key(code: string, shift: boolean): string | undefined {
  return LETTERS[code]?.[shift ? 1 : 0] || undefined;
}

/** Whether a typed character is a letter of the Persian or Arabic script, as the tiles carry. */
export const is_persian_letter = (ch: string): boolean => /^(?=\p{L})\p{Script=Arabic}$/u.test(ch);
