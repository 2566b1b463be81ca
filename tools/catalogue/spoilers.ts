// The line under an answer must not hand over a later question's answer, most often through a family name
// built on it («كاسنیان» before كاسنی).
import { normalise_name } from "./letters";

export interface AboutRow {
  n: number;
  name: string;
  about: string;
}

/** Family endings, as written after the word they are built on. */
export const family_endings = ["یان", "ییان", "ایان", "اسه"] as const;
/** Words too common to give an answer away. */
export const generic_words: ReadonlySet<string> = new Set(["گل", "درخت"]);
export const min_word_letters = 3;

/** The words of a text, with non-joiners read as spaces and punctuation dropped. */
export function words_of(text: string): string[] {
  return normalise_name(text)
    .split(/[\s.,،؛;:!?؟«»()[\]"'\-–—/]+/u)
    .filter((w) => w !== "");
}

/** Whether token is word followed by a family ending; an ending may share its first letter with the word's
 * last («كاسنی» + «یان» is written «كاسنیان», «كراسولا» + «اسه» «كراسولاسه»). */
function family_of(token: string, word: string): boolean {
  if (!token.startsWith(word)) return false;
  const rest = token.slice(word.length);
  return family_endings.some((e) => rest === e || (word.endsWith(e[0] as string) && rest === e.slice(1)));
}

/** One message per about line that spells a later answer. */
export function check_spoilers(rows: readonly AboutRow[]): string[] {
  const answers = rows.map((r) => words_of(r.name));
  const errors: string[] = [];
  const met = new Set<string>();
  rows.forEach((row, i) => {
    for (const w of answers[i] ?? []) met.add(w);
    const tokens = words_of(row.about);
    const telling = (w: string): boolean =>
      [...w].length >= min_word_letters && !generic_words.has(w) && !met.has(w);
    for (let j = i + 1; j < rows.length; j++) {
      const later = answers[j] ?? [];
      const hit = later
        .filter(telling)
        .find((w) =>
          tokens.some(
            (t, k) =>
              family_of(t, w) ||
              (k > 0 && tokens[k - 1] === w && (family_endings as readonly string[]).includes(t)) ||
              (later.length === 1 && t === w),
          ),
        );
      if (hit !== undefined)
        errors.push(
          `question ${row.n}: the about line spells «${hit}» of question ${rows[j]?.n} «${rows[j]?.name}»`,
        );
    }
  });
  return errors;
}
