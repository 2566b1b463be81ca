// A catalogue entry, and its answer as stored (form-encoded UTF-8) and as played (one letter per slot).

/** One stored entry of the catalogue. */
export type Entry = [answer: string, pool: string, about: string];

const utf8 = new TextDecoder("utf-8");
const utf8_out = new TextEncoder();

/** Form-encodes an answer: every letter byte as %XX, a space as +, the line-break mark as %2A. */
export function encode_answer(display: string): string {
  let out = "";
  for (const ch of display) {
    if (ch === " ") {
      out += "+";
      continue;
    }
    for (const byte of utf8_out.encode(ch)) out += "%" + byte.toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

/** Percent-decodes the UTF-8 bytes, then turns "+" into a space. A stray "%" stays as it is. */
export function decode_answer(stored: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < stored.length; i++) {
    const hex = stored[i] === "%" ? stored.slice(i + 1, i + 3) : "";
    if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const cp = stored.codePointAt(i)!;
      const ch = String.fromCodePoint(cp);
      bytes.push(...utf8_out.encode(ch));
      i += ch.length - 1;
    }
  }
  return utf8.decode(new Uint8Array(bytes)).replace(/\+/g, " ");
}

/** The checker's reading: none unless every byte is written as %XX (upper-case hex) or "+", and the bytes are
 * UTF-8; the game's own reading forgives both. */
export function decode_answer_strict(stored: string): string | null {
  if (!/^(?:%[0-9A-F]{2}|\+)*$/.test(stored)) return null;
  const bytes = (stored.match(/%[0-9A-F]{2}|\+/g) ?? []).map((t) =>
    t === "+" ? 0x20 : parseInt(t.slice(1), 16),
  );
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(new Uint8Array(bytes));
  } catch {
    return null;
  }
}

/** The display answer with its spaces and line-break marks taken out. */
export function replace_answer(text: string): string {
  return text.replace(/[ *]/g, "");
}

/** One code point per letter: what slot k must hold. */
export function answer_letters(display: string): string[] {
  return Array.from(replace_answer(display));
}
